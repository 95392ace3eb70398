import { randomBytes } from 'node:crypto';

import { CreateUploadDtoPurpose, type CreateUploadDto } from '@quelta/core/api';

import { ApiFailure } from './errors';

export type FilePurpose = CreateUploadDto['purpose'];

export interface StoredFile {
  readonly id: number;
  readonly riderId: number;
  readonly purpose: FilePurpose;
  readonly contentType: string;
  readonly sizeBytes: number;
  readonly uploadKey: string;
  readonly uploadExpiresAt: number;
  bytes: Uint8Array<ArrayBuffer> | null;
  confirmed: boolean;
}

const PHOTO_TYPES = ['image/jpeg', 'image/png'];

const LIMITS: ReadonlyMap<FilePurpose, { maxBytes: number; types: readonly string[] }> = new Map<
  FilePurpose,
  { maxBytes: number; types: readonly string[] }
>([
  [CreateUploadDtoPurpose.selfie, { maxBytes: 5_242_880, types: PHOTO_TYPES }],
  [CreateUploadDtoPurpose.faultPhoto, { maxBytes: 5_242_880, types: PHOTO_TYPES }],
  [CreateUploadDtoPurpose.kycDocument, { maxBytes: 10_485_760, types: PHOTO_TYPES }],
  [CreateUploadDtoPurpose.payoutProof, { maxBytes: 10_485_760, types: [...PHOTO_TYPES, 'application/pdf'] }],
]);

/** The largest upload of any purpose; the storage address refuses bigger bodies before reading them. */
export const MAX_UPLOAD_BYTES = 10_485_760;

export interface FileSettings {
  readonly uploadTtlSeconds: number;
  readonly downloadTtlSeconds: number;
}

const mediaType = (contentType: string): string => (contentType.split(';')[0] ?? '').trim().toLowerCase();

/** Stored files and the storage addresses that take their bytes and hand them out again. */
export class FileStore {
  private nextId = 5001;
  private readonly files = new Map<number, StoredFile>();
  private readonly byUploadKey = new Map<string, StoredFile>();
  private readonly downloads = new Map<string, { fileId: number; expiresAt: number }>();

  constructor(
    readonly settings: FileSettings,
    private readonly now: () => number,
  ) {}

  createUpload(riderId: number, request: CreateUploadDto): StoredFile {
    const limits = LIMITS.get(request.purpose);
    const contentType = mediaType(request.contentType);
    if (limits === undefined || !limits.types.includes(contentType)) {
      throw new ApiFailure(400, 'FILE_TYPE_NOT_ALLOWED', 'This type of file is not allowed for this purpose.', {
        field: 'contentType',
      });
    }
    if (request.sizeBytes < 0) {
      throw new ApiFailure(400, 'VALIDATION_FAILED', 'The size cannot be negative.', { field: 'sizeBytes' });
    }
    if (request.sizeBytes > limits.maxBytes) {
      throw new ApiFailure(400, 'FILE_TOO_LARGE', `Files of this purpose may have at most ${limits.maxBytes} bytes.`, {
        field: 'sizeBytes',
        maxBytes: limits.maxBytes,
      });
    }
    const file: StoredFile = {
      id: this.nextId++,
      riderId,
      purpose: request.purpose,
      contentType,
      sizeBytes: request.sizeBytes,
      uploadKey: randomBytes(18).toString('base64url'),
      uploadExpiresAt: this.now() + this.settings.uploadTtlSeconds * 1000,
      bytes: null,
      confirmed: false,
    };
    this.files.set(file.id, file);
    this.byUploadKey.set(file.uploadKey, file);
    return file;
  }

  /** Puts an already confirmed file in place (seeded applications). */
  seed(riderId: number, purpose: FilePurpose, contentType: string, bytes: Uint8Array<ArrayBuffer>): StoredFile {
    const file = this.createUpload(riderId, { sizeBytes: bytes.length, purpose, contentType });
    file.bytes = bytes;
    file.confirmed = true;
    return file;
  }

  /** What the storage address does with a PUT; the text is the storage's refusal, never the backend's form. */
  receive(
    uploadKey: string,
    contentType: string | undefined,
    bytes: Uint8Array<ArrayBuffer>,
  ): StoredFile | { refused: 400 | 403 } {
    const file = this.byUploadKey.get(uploadKey);
    if (file === undefined || file.confirmed || file.uploadExpiresAt <= this.now()) return { refused: 403 };
    // The address is only good for the announced type and size, as with a signed storage URL.
    if (contentType === undefined || mediaType(contentType) !== file.contentType) return { refused: 403 };
    if (bytes.length !== file.sizeBytes) return { refused: 400 };
    file.bytes = bytes;
    return file;
  }

  /** A file of this rider; another rider's file is as unknown as a missing one. */
  ownFile(riderId: number, fileId: number): StoredFile {
    const file = this.files.get(fileId);
    if (file === undefined || file.riderId !== riderId) {
      throw new ApiFailure(404, 'FILE_NOT_FOUND', 'There is no such file.');
    }
    return file;
  }

  confirm(riderId: number, fileId: number): StoredFile {
    const file = this.ownFile(riderId, fileId);
    if (file.bytes === null) {
      throw new ApiFailure(409, 'FILE_NOT_UPLOADED', 'The file has not been uploaded yet.');
    }
    file.confirmed = true;
    return file;
  }

  /** A temporary read address token for a confirmed file of this rider. */
  downloadToken(riderId: number, fileId: number): string {
    const file = this.ownFile(riderId, fileId);
    if (!file.confirmed) throw new ApiFailure(409, 'FILE_NOT_UPLOADED', 'The file has not been uploaded yet.');
    const token = randomBytes(18).toString('base64url');
    this.downloads.set(token, { fileId, expiresAt: this.now() + this.settings.downloadTtlSeconds * 1000 });
    return token;
  }

  download(token: string): StoredFile | null {
    const grant = this.downloads.get(token);
    if (grant === undefined || grant.expiresAt <= this.now()) return null;
    const file = this.files.get(grant.fileId);
    return file?.confirmed === true && file.bytes !== null ? file : null;
  }

  /** True for a confirmed file of this rider with this purpose: what an application may refer to. */
  isUsable(riderId: number, fileId: number, purpose: FilePurpose): boolean {
    const file = this.files.get(fileId);
    return file !== undefined && file.riderId === riderId && file.confirmed && file.purpose === purpose;
  }
}
