import type { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';

import { CreateUploadDto, FileConfirmDto, FileConfirmDtoStatus, FileUploadDto, FileUrlDto } from '@quelta/core/api';

import { idParam, readRecord } from './body';
import type { AppEnv } from './env';
import { MAX_UPLOAD_BYTES } from './files';
import type { LocalState } from './state';

/** The files API, and the storage addresses it hands out (which take no bearer token, like signed URLs). */
export function filesRoutes(
  app: Hono<AppEnv>,
  state: LocalState,
  baseUrl: (hostHeader: string | undefined) => string,
): void {
  app.post('/api/v1/files/uploads', async (c) => {
    const request = await readRecord(c, CreateUploadDto);
    const file = state.files.createUpload(c.get('rider').id, request);
    const answer = FileUploadDto.create({
      fileId: file.id,
      uploadHeaders: { 'content-type': file.contentType },
      expiresInSeconds: state.files.settings.uploadTtlSeconds,
      uploadUrl: `${baseUrl(c.req.header('Host'))}/uploads/${file.uploadKey}`,
    });
    return c.json(FileUploadDto.toJson(answer));
  });

  app.post('/api/v1/files/:id/confirm', (c) => {
    const file = state.files.confirm(c.get('rider').id, idParam(c, 'id'));
    return c.json(
      FileConfirmDto.toJson(FileConfirmDto.create({ fileId: file.id, status: FileConfirmDtoStatus.uploaded })),
    );
  });

  app.get('/api/v1/files/:id/url', (c) => {
    const token = state.files.downloadToken(c.get('rider').id, idParam(c, 'id'));
    const answer = FileUrlDto.create({
      expiresInSeconds: state.files.settings.downloadTtlSeconds,
      url: `${baseUrl(c.req.header('Host'))}/downloads/${token}`,
    });
    return c.json(FileUrlDto.toJson(answer));
  });

  app.put(
    '/uploads/:key',
    bodyLimit({ maxSize: MAX_UPLOAD_BYTES, onError: (c) => c.text('Request body too large', 413) }),
    async (c) => {
      const bytes = new Uint8Array(await c.req.arrayBuffer());
      const result = state.files.receive(c.req.param('key'), c.req.header('Content-Type'), bytes);
      if ('refused' in result) return c.text(result.refused === 403 ? 'Forbidden' : 'Bad Request', result.refused);
      c.set('writer', result.riderId);
      return c.body(null, 200);
    },
  );

  app.get('/downloads/:token', (c) => {
    const file = state.files.download(c.req.param('token'));
    if (file === null || file.bytes === null) return c.text('Forbidden', 403);
    return c.body(file.bytes, 200, { 'Content-Type': file.contentType, 'Cache-Control': 'private, no-store' });
  });
}
