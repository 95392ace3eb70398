import type { AxiosInstance } from 'axios';

import { SetLanguageDto } from '../models/auth';
import { bodyOf, noResult, send } from './send';

export class MeClient {
  constructor(readonly client: AxiosInstance) {}

  meLanguageControllerSetLanguage(body: SetLanguageDto): Promise<void> {
    return send(this.client, {
      method: 'PUT',
      path: '/api/v1/me/language',
      body: bodyOf(SetLanguageDto, body),
      result: noResult,
    });
  }
}
