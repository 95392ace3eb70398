import { isAxiosError } from 'axios';

import { FakeTransport, type FakeAnswer } from '../../test-support';
import {
  FirebaseLoginDto,
  FirebaseLoginDtoRole,
  RefreshDto,
  RegisterDeviceDto,
  RegisterDeviceDtoPlatform,
  SetLanguageDto,
  SetLanguageDtoLanguage,
} from '../models/auth';
import { CreateUploadDto, CreateUploadDtoPurpose, FileConfirmDtoStatus } from '../models/files';
import { AuthClient } from './auth-client';
import { DevicesClient } from './devices-client';
import { FilesClient } from './files-client';
import { MeClient } from './me-client';

interface OperationCase {
  readonly name: string;
  readonly call: (backend: FakeTransport) => Promise<unknown>;
  readonly method: string;
  readonly path: string;
  readonly body: string | undefined;
  readonly answer: FakeAnswer;
}

const signIn = FirebaseLoginDto.create({ role: FirebaseLoginDtoRole.rider, idToken: 'id-token' });
const signInAnswer = '{"accessExpiresIn":900.0,"isNewUser":false,"accessToken":"a","refreshToken":"r"}';
const refresh = RefreshDto.create({ refreshToken: 'r1' });
const hindi = SetLanguageDto.create({ language: SetLanguageDtoLanguage.hi });
const device = RegisterDeviceDto.create({ platform: RegisterDeviceDtoPlatform.android, token: 'push-1' });
const upload = CreateUploadDto.create({
  sizeBytes: 0,
  purpose: CreateUploadDtoPurpose.kycDocument,
  contentType: 'image/jpeg',
});
const uploadAnswer =
  '{"fileId":41,"uploadHeaders":{"x-amz-acl":"private"},"expiresInSeconds":300,"uploadUrl":"https://s.test/u"}';

const operations: OperationCase[] = [
  {
    name: 'authControllerFirebaseLogin',
    call: (b) => new AuthClient(b.client()).authControllerFirebaseLogin(signIn),
    method: 'POST',
    path: '/api/v1/auth/firebase',
    body: '{"role":"rider","idToken":"id-token","deviceInfo":null}',
    answer: { status: 200, text: signInAnswer },
  },
  {
    name: 'authControllerRefresh',
    call: (b) => new AuthClient(b.client()).authControllerRefresh(refresh),
    method: 'POST',
    path: '/api/v1/auth/refresh',
    body: '{"refreshToken":"r1"}',
    answer: { status: 200, text: '{"accessExpiresIn":900,"accessToken":"a2"}' },
  },
  {
    name: 'meLanguageControllerSetLanguage',
    call: (b) => new MeClient(b.client()).meLanguageControllerSetLanguage(hindi),
    method: 'PUT',
    path: '/api/v1/me/language',
    body: '{"language":"hi"}',
    answer: { status: 204 },
  },
  {
    name: 'devicesControllerRegister',
    call: (b) => new DevicesClient(b.client()).devicesControllerRegister(device),
    method: 'POST',
    path: '/api/v1/me/devices',
    body: '{"platform":"android","token":"push-1"}',
    answer: { status: 201, text: '{"ok":true}' },
  },
  {
    name: 'filesControllerCreateUpload',
    call: (b) => new FilesClient(b.client()).filesControllerCreateUpload(upload),
    method: 'POST',
    path: '/api/v1/files/uploads',
    body: '{"sizeBytes":0,"purpose":"kyc_document","contentType":"image/jpeg"}',
    answer: { status: 201, text: uploadAnswer },
  },
  {
    name: 'filesControllerConfirm',
    call: (b) => new FilesClient(b.client()).filesControllerConfirm(41),
    method: 'POST',
    path: '/api/v1/files/41/confirm',
    body: undefined,
    answer: { status: 200, text: '{"fileId":41,"status":"uploaded"}' },
  },
  {
    name: 'filesControllerUrl',
    call: (b) => new FilesClient(b.client()).filesControllerUrl(41),
    method: 'GET',
    path: '/api/v1/files/41/url',
    body: undefined,
    answer: { status: 200, text: '{"expiresInSeconds":60,"url":"https://s.test/f"}' },
  },
];

test.each(operations)('$name sends $method $path', async ({ call, method, path, body, answer }) => {
  const backend = new FakeTransport();
  backend.answer(answer);
  await call(backend);
  expect(backend.sent).toHaveLength(1);
  const [request] = backend.sent;
  const config = request?.config;
  expect(request?.method).toBe(method);
  expect(request?.url).toBe(`https://api.quelta.test${path}`);
  expect(config?.params).toBeUndefined();
  expect(config?.headers.has('Idempotency-Key')).toBe(false);
  expect(config?.data).toBe(body);
  expect(config?.morvane).toEqual({});
});

describe('answers', () => {
  test('sign-in reads 900.0 as the integer 900', async () => {
    const backend = new FakeTransport();
    backend.answer({ status: 200, text: signInAnswer });
    const result = await new AuthClient(backend.client()).authControllerFirebaseLogin(signIn);
    expect(result).toEqual({ accessExpiresIn: 900, isNewUser: false, accessToken: 'a', refreshToken: 'r' });
  });

  test('a refresh answer without refreshToken reads fine', async () => {
    const backend = new FakeTransport();
    backend.answer({ status: 200, text: '{"accessExpiresIn":900,"accessToken":"a2"}' });
    const result = await new AuthClient(backend.client()).authControllerRefresh(refresh);
    expect(result).toEqual({ accessExpiresIn: 900, accessToken: 'a2', refreshToken: null });
  });

  test('a 204 to the language push succeeds', async () => {
    const backend = new FakeTransport();
    backend.answer({ status: 204 });
    await expect(new MeClient(backend.client()).meLanguageControllerSetLanguage(hindi)).resolves.toBeUndefined();
  });

  test.each([
    ['filesControllerUrl', (b: FakeTransport) => new FilesClient(b.client()).filesControllerUrl(41)],
    ['authControllerRefresh', (b: FakeTransport) => new AuthClient(b.client()).authControllerRefresh(refresh)],
  ])('a 204 to %s is a reading failure, not a transport failure', async (_name, call) => {
    const backend = new FakeTransport();
    backend.answer({ status: 204 });
    const failure = await call(backend).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TypeError);
    expect(isAxiosError(failure)).toBe(false);
  });

  test('upload creation keeps the upload headers in order; confirmation reads an unknown status', async () => {
    const backend = new FakeTransport();
    backend.answer({
      status: 201,
      text: '{"fileId":41.0,"uploadHeaders":{"b":"2","a":"1"},"expiresInSeconds":300,"uploadUrl":"https://s.test/u"}',
    });
    backend.answer({ status: 200, text: '{"fileId":41,"status":"scanned"}' });
    const files = new FilesClient(backend.client());
    const created = await files.filesControllerCreateUpload(upload);
    expect(created.fileId).toBe(41);
    expect([...created.uploadHeaders]).toEqual([
      ['b', '2'],
      ['a', '1'],
    ]);
    const confirmed = await files.filesControllerConfirm(created.fileId);
    expect(confirmed.status).toBe(FileConfirmDtoStatus.$unknown);
  });

  test('a file id that is not a safe integer is refused before sending', async () => {
    const backend = new FakeTransport();
    await expect(new FilesClient(backend.client()).filesControllerUrl(2 ** 53 + 2)).rejects.toBeInstanceOf(TypeError);
    expect(backend.sent).toHaveLength(0);
  });
});
