import type { AxiosInstance } from 'axios';

import { CreateUploadDto, FileConfirmDto, FileUploadDto, FileUrlDto } from '../models/files';
import { bodyOf, recordResult, send } from './send';

export class FilesClient {
  constructor(readonly client: AxiosInstance) {}

  filesControllerCreateUpload(body: CreateUploadDto): Promise<FileUploadDto> {
    return send(this.client, {
      method: 'POST',
      path: '/api/v1/files/uploads',
      body: bodyOf(CreateUploadDto, body),
      result: recordResult(FileUploadDto),
    });
  }

  filesControllerConfirm(id: number): Promise<FileConfirmDto> {
    return send(this.client, {
      method: 'POST',
      path: '/api/v1/files/{id}/confirm',
      pathParams: { id },
      result: recordResult(FileConfirmDto),
    });
  }

  filesControllerUrl(id: number): Promise<FileUrlDto> {
    return send(this.client, {
      method: 'GET',
      path: '/api/v1/files/{id}/url',
      pathParams: { id },
      result: recordResult(FileUrlDto),
    });
  }
}
