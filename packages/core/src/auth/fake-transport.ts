import { AxiosError, create, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

/** What the fake backend answers: a status with a JSON body, or nothing at all. */
export type FakeReply = { readonly status: number; readonly body?: unknown } | 'no answer';

/** A request as the transport received it. */
export interface SeenRequest {
  readonly method: string;
  readonly url: string;
  readonly path: string;
  readonly authorization: string | undefined;
  readonly idempotencyKey: string | undefined;
  readonly body: unknown;
}

const uriBuilder = create();

function seen(config: InternalAxiosRequestConfig): SeenRequest {
  const url = uriBuilder.getUri(config);
  const header = (name: string) => {
    const value = config.headers.get(name);
    return value === undefined || value === null ? undefined : String(value);
  };
  return {
    method: (config.method ?? 'get').toUpperCase(),
    url,
    // A base for addresses that are not absolute, such as protocol-relative ones.
    path: new URL(url, 'http://unresolved.invalid').pathname,
    authorization: header('Authorization'),
    idempotencyKey: header('Idempotency-Key'),
    body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
  };
}

/**
 * A transport that records each request and answers with what `reply` gives for it. `aborted` lists
 * the requests whose sender gave them up before an answer.
 */
export function fakeTransport(reply: (request: SeenRequest) => FakeReply | Promise<FakeReply>) {
  const sent: SeenRequest[] = [];
  const aborted: SeenRequest[] = [];
  const adapter: AxiosAdapter = async (config) => {
    const request = seen(config);
    sent.push(request);
    config.signal?.addEventListener?.('abort', () => aborted.push(request));
    const answer = await reply(request);
    if (answer === 'no answer') throw new AxiosError('no answer', AxiosError.ERR_NETWORK, config, {});
    const response = {
      data: answer.body === undefined ? '' : JSON.stringify(answer.body),
      status: answer.status,
      statusText: '',
      headers: {},
      config,
      request: {},
    };
    if (answer.status >= 400) {
      throw new AxiosError('answer with an error status', AxiosError.ERR_BAD_RESPONSE, config, {}, response);
    }
    return response;
  };
  return { adapter, sent, aborted };
}

/** An error body of the backend. */
export function refusal(status: number, code: string): FakeReply {
  return { status, body: { error: { code, message: `backend says ${code}` } } };
}

export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}
