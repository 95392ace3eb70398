import { request as httpRequest } from 'node:http';
import { after } from 'node:test';

import {
  ApiConfig,
  ApiError,
  apiCall,
  AuthClient,
  AuthInterceptor,
  createPlainClient,
  MorvaneApi,
  refreshThrough,
  TokenManager,
  type TokenStore,
} from '@quelta/core/api';

import { SEEDED_RIDERS } from './seed';
import { createLocalBackend, type LocalBackend, type LocalBackendOptions } from './server';

/** The phone number of the seeded rider of this description in `SEEDED_RIDERS`. */
export function seededPhone(description: string): string {
  const rider = SEEDED_RIDERS.find((candidate) => candidate.description === description);
  if (rider === undefined) throw new Error(`no seeded rider "${description}"`);
  return rider.phone;
}

/** A clock that only moves when told to. */
export class TestClock {
  ms = Date.UTC(2026, 10, 15, 6, 30);
  readonly now = () => this.ms;
  advance(seconds: number): void {
    this.ms += seconds * 1000;
  }
}

/** Starts a backend on a free loopback port, stopped when the test file ends. */
export async function startBackend(options: LocalBackendOptions = {}): Promise<LocalBackend & { clock: TestClock }> {
  const clock = new TestClock();
  const backend = await createLocalBackend({ now: clock.now, ...options });
  after(() => backend.close());
  return { ...backend, clock };
}

const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** An ID token as the Firebase Auth emulator issues it: unsigned, with an empty signature part. */
export function emulatorIdToken(
  claims: Record<string, unknown>,
  header: Record<string, unknown> = { alg: 'none', typ: 'JWT' },
): string {
  return `${b64(header)}.${b64(claims)}.`;
}

export function phoneClaims(phone: string, nowMs: number, project = 'demo-quelta'): Record<string, unknown> {
  const iat = Math.floor(nowMs / 1000);
  return {
    iss: `https://securetoken.google.com/${project}`,
    aud: project,
    auth_time: iat,
    user_id: 'u1',
    sub: 'u1',
    iat,
    exp: iat + 3600,
    phone_number: phone,
    firebase: { identities: { phone: [phone] }, sign_in_provider: 'phone' },
  };
}

export interface Answer {
  readonly status: number;
  readonly headers: Headers;
  readonly json: any;
}

export interface CallOptions {
  readonly token?: string;
  readonly body?: unknown;
  readonly headers?: Record<string, string>;
  readonly signal?: AbortSignal;
}

/** One request to the backend; the answer's body read as JSON when it has one. */
export async function call(
  backend: LocalBackend,
  method: string,
  path: string,
  options: CallOptions = {},
): Promise<Answer> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
  if (options.body !== undefined) headers['Content-Type'] = 'application/json';
  const response = await fetch(`${backend.url}${path}`, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
    signal: options.signal,
  });
  const text = await response.text();
  return { status: response.status, headers: response.headers, json: text === '' ? null : JSON.parse(text) };
}

export interface SignedIn {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly isNewUser: boolean;
}

export async function signIn(backend: LocalBackend & { clock: TestClock }, phone: string): Promise<SignedIn> {
  const answer = await call(backend, 'POST', '/api/v1/auth/firebase', {
    body: { role: 'rider', idToken: emulatorIdToken(phoneClaims(phone, backend.clock.ms)), deviceInfo: null },
  });
  if (answer.status !== 200) throw new Error(`sign-in answered ${answer.status}`);
  return answer.json as SignedIn;
}

/** The error code of an answer in the backend's error form. */
export const codeOf = (answer: Answer): unknown => answer.json?.error?.code;

/** A raw request with a Host header of our choosing (fetch does not let one set it). */
export function rawRequest(
  backend: LocalBackend,
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: string,
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; text: string }> {
  const url = new URL(backend.url);
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: url.hostname, port: url.port, method, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text: Buffer.concat(chunks).toString('utf8') }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** The app's own client stack (token manager, auth interceptor, generated clients) aimed at the backend. */
export function appClient(backend: LocalBackend): { api: MorvaneApi; tokens: TokenManager } {
  let stored: string | null = null;
  const store: TokenStore = {
    read: async () => stored,
    write: async (token) => {
      stored = token;
    },
    delete: async () => {
      stored = null;
    },
  };
  const config = new ApiConfig(backend.url);
  const tokens = new TokenManager(refreshThrough(new AuthClient(createPlainClient(config))), store);
  const client = createPlainClient(config);
  AuthInterceptor.install(client, tokens);
  return { api: new MorvaneApi(client), tokens };
}

/** The app's own client, signed in as `phone`. */
export async function riderApi(
  backend: LocalBackend & { clock: TestClock },
  phone: string,
): Promise<MorvaneApi['rider']> {
  const { api, tokens } = appClient(backend);
  const pair = await signIn(backend, phone);
  await tokens.startSession(pair.accessToken, pair.refreshToken);
  return api.rider;
}

/** The status and code of the refusal `promise` ends in; fails the test when it is not refused. */
export async function refusalCode(promise: Promise<unknown>): Promise<[number, string]> {
  try {
    await apiCall(() => promise);
  } catch (error) {
    if (error instanceof ApiError) return [error.status, error.code];
    throw error;
  }
  throw new Error('the call was not refused');
}
