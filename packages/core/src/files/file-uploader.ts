import type { AxiosInstance } from 'axios';
import { atom } from 'jotai/vanilla';

import { ApiError, apiCall, INTERNAL_MESSAGE } from '../api/api-error';
import { mayUsePlainHttp, thisBuild, type BuildKind } from '../settings/build-kind';
import { httpClientProvider, morvaneApiProvider } from '../api/providers';
import type { MorvaneApi } from '../generated/morvane-api';
import { CreateUploadDto, type CreateUploadDtoPurpose } from '../generated/models/files';
import type { TextMap } from '../generated/runtime';

/**
 * Whether a file's bytes may go to or come from `address`: the files are identity documents and the
 * rider's photos, so only over https (plain http only where the backend's address may use it: to this
 * machine, and to the emulator's host in an Android development build).
 */
export function isFileAddress(address: string, build: BuildKind = thisBuild()): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return url.protocol === 'https:' || (url.protocol === 'http:' && mayUsePlainHttp(url.hostname, build));
}

/**
 * The headers of the storage PUT: the ones the backend asked for, and nothing axios would add. The
 * file's own type stands in when the backend names none (React Native on Android refuses a binary body
 * without one); Content-Length is left to the platform, since browsers refuse to have it set.
 */
function uploadHeaders(asked: TextMap, contentType: string): Record<string, string | null> {
  const headers: Record<string, string | null> = {};
  const named = new Set<string>();
  for (const [name, value] of asked) {
    const lower = name.toLowerCase();
    if (lower === 'content-length') continue;
    headers[name] = value;
    named.add(lower);
  }
  if (!named.has('content-type')) headers['Content-Type'] = contentType;
  // Null drops axios' default Accept.
  if (!named.has('accept')) headers['Accept'] = null;
  return headers;
}

/**
 * Exactly the bytes of the view: axios would send the whole buffer behind a view, which for a view
 * with an offset is more than the file.
 */
function exactBuffer(bytes: Uint8Array): ArrayBuffer {
  const whole =
    bytes.buffer instanceof ArrayBuffer && bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
  return whole ? (bytes.buffer as ArrayBuffer) : bytes.slice().buffer;
}

/** Uploads files to the storage addresses the backend hands out, in three steps: create, send, confirm. */
export class FileUploader {
  constructor(
    readonly api: MorvaneApi,
    readonly client: AxiosInstance,
  ) {}

  /** Uploads the whole file and gives the stored file's id; fails with the `ApiError` of the step that failed. */
  async upload(bytes: Uint8Array, contentType: string, purpose: CreateUploadDtoPurpose): Promise<number> {
    const created = await apiCall(() =>
      this.api.files.filesControllerCreateUpload(
        CreateUploadDto.create({ sizeBytes: bytes.byteLength, purpose, contentType }),
      ),
    );
    if (!isFileAddress(created.uploadUrl)) {
      throw new ApiError(500, 'INTERNAL', INTERNAL_MESSAGE, undefined, {
        cause: new Error('The storage address is not https.'),
      });
    }
    await apiCall(() =>
      this.client.request({
        method: 'PUT',
        url: created.uploadUrl,
        headers: uploadHeaders(created.uploadHeaders, contentType),
        data: exactBuffer(bytes),
        responseType: 'text',
        // No bearer token for the storage, even when it shares the API's origin; never refreshed or repeated.
        morvane: { asIs: true },
      }),
    );
    await apiCall(() => this.api.files.filesControllerConfirm(created.fileId));
    return created.fileId;
  }
}

/** The uploader over the shared client. */
export const fileUploaderProvider = atom((get) => new FileUploader(get(morvaneApiProvider), get(httpClientProvider)));
