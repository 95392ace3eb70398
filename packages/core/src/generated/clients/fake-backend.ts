import { AxiosError, create, type AxiosAdapter, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

export interface FakeAnswer {
  readonly status: number;
  /** The raw body as the network gives it (text), as axios' own adapters do. */
  readonly body?: string;
}

export interface FakeBackend {
  readonly client: AxiosInstance;
  readonly sent: InternalAxiosRequestConfig[];
  answer(next: FakeAnswer): void;
}

export const FAKE_BASE_URL = 'https://api.quelta.test';

/** An axios instance whose transport records each request and gives the queued answers (200 "{}" by default). */
export function fakeBackend(): FakeBackend {
  const sent: InternalAxiosRequestConfig[] = [];
  const answers: FakeAnswer[] = [];
  const adapter: AxiosAdapter = async (config) => {
    sent.push(config);
    const next = answers.shift() ?? { status: 200, body: '{}' };
    const response = {
      data: next.body ?? '',
      status: next.status,
      statusText: '',
      headers: {},
      config,
      request: {},
    };
    if (next.status >= 400) {
      throw new AxiosError('answer with an error status', AxiosError.ERR_BAD_RESPONSE, config, {}, response);
    }
    return response;
  };
  return {
    client: create({ baseURL: FAKE_BASE_URL, adapter }),
    sent,
    answer: (next) => answers.push(next),
  };
}

const uriBuilder = create();

/** The full URL of a recorded request, query included. */
export function sentUrl(config: InternalAxiosRequestConfig): string {
  return uriBuilder.getUri(config);
}
