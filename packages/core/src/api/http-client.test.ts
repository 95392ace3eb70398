import { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { ApiConfig } from './api-config';
import { ApiError, apiCall } from './api-error';
import { createPlainClient } from './http-client';

const BASE_URL = 'https://api.quelta.test';

function okAnswer(config: InternalAxiosRequestConfig, body = '{"ok":true}'): AxiosResponse {
  return { data: body, status: 200, statusText: 'OK', headers: {}, config };
}

/** A transport that records each request and answers only when told to. */
function heldTransport() {
  const sent: InternalAxiosRequestConfig[] = [];
  const answers: ((response: AxiosResponse) => void)[] = [];
  const adapter: AxiosAdapter = (config) => {
    sent.push(config);
    return new Promise((resolve) => answers.push(resolve));
  };
  return { adapter, sent, answer: (index: number) => answers[index]!(okAnswer(sent[index]!)) };
}

function clientOver(adapter: AxiosAdapter) {
  return createPlainClient(new ApiConfig(BASE_URL), adapter);
}

async function outcome<T>(pending: Promise<T>, settle: () => Promise<void>): Promise<{ value?: T; error?: unknown }> {
  const result = pending.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  await settle();
  return result;
}

describe('createPlainClient', () => {
  test('sends against the base URL through the given transport and decodes JSON answers', async () => {
    const sent: InternalAxiosRequestConfig[] = [];
    const client = clientOver(async (config) => {
      sent.push(config);
      return okAnswer(config);
    });

    const response = await client.get('/api/v1/plans', { params: { city: 'BLR' } });

    expect(sent).toHaveLength(1);
    expect(client.getUri(sent[0])).toBe(`${BASE_URL}/api/v1/plans?city=BLR`);
    expect(sent[0]?.headers.Authorization).toBeUndefined();
    expect(response.data).toEqual({ ok: true });
  });
});

describe('receive limit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a backend that sends nothing for 20 seconds gives the NETWORK error', async () => {
    const transport = heldTransport();
    const client = clientOver(transport.adapter);
    const result = client.get('/api/v1/rider/me/state');
    const pending = apiCall(() => result);
    let settled = false;
    void pending.catch(() => undefined).finally(() => (settled = true));

    await jest.advanceTimersByTimeAsync(19_999);
    expect(settled).toBe(false);

    const { error } = await outcome(pending, () => jest.advanceTimersByTimeAsync(1));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 0, code: 'NETWORK' });
    // The transport is told to drop the connection.
    expect(transport.sent[0]?.signal?.aborted).toBe(true);
  });

  test('an answer that keeps trickling in is not cut off', async () => {
    const adapter: AxiosAdapter = (config) =>
      new Promise((resolve) => {
        let chunks = 0;
        const tick = () => {
          chunks += 1;
          config.onDownloadProgress?.({ loaded: chunks * 100, bytes: 100, lengthComputable: false });
          if (chunks === 4) resolve(okAnswer(config));
          else setTimeout(tick, 15_000);
        };
        setTimeout(tick, 15_000);
      });

    const { value } = await outcome(clientOver(adapter).get('/api/v1/rider/payments'), () =>
      jest.advanceTimersByTimeAsync(60_000),
    );

    expect(value?.data).toEqual({ ok: true });
  });

  test('a slow upload that keeps moving is not cut off, and the caller still hears its progress', async () => {
    const heard: number[] = [];
    const adapter: AxiosAdapter = (config) =>
      new Promise((resolve) => {
        let sentBytes = 0;
        const tick = () => {
          sentBytes += 1_000;
          config.onUploadProgress?.({ loaded: sentBytes, bytes: 1_000, lengthComputable: false });
          if (sentBytes === 3_000) resolve(okAnswer(config));
          else setTimeout(tick, 19_000);
        };
        setTimeout(tick, 19_000);
      });

    const { value } = await outcome(
      clientOver(adapter).put('https://storage.quelta.test/upload/1', 'bytes', {
        onUploadProgress: (event) => heard.push(event.loaded),
      }),
      () => jest.advanceTimersByTimeAsync(57_000),
    );

    expect(value?.status).toBe(200);
    expect(heard).toEqual([1_000, 2_000, 3_000]);
  });

  test('a pause of 20 seconds in the middle of an answer gives the NETWORK error', async () => {
    const adapter: AxiosAdapter = (config) =>
      new Promise(() => {
        setTimeout(() => config.onDownloadProgress?.({ loaded: 1, bytes: 1, lengthComputable: false }), 10_000);
      });

    const { error } = await outcome(apiCall(() => clientOver(adapter).get('/api/v1/rider/rentals')), () =>
      jest.advanceTimersByTimeAsync(30_000),
    );

    expect(error).toMatchObject({ status: 0, code: 'NETWORK' });
  });

  test("the caller's own signal aborts the request", async () => {
    const transport = heldTransport();
    const caller = new AbortController();
    const pending = apiCall(() => clientOver(transport.adapter).get('/api/v1/hubs', { signal: caller.signal }));

    const { error } = await outcome(pending, async () => {
      await jest.advanceTimersByTimeAsync(1_000);
      caller.abort();
    });

    expect(error).toMatchObject({ status: 0, code: 'NETWORK' });
    expect(transport.sent[0]?.signal?.aborted).toBe(true);
  });

  test('an answered request leaves no timer behind', async () => {
    const transport = heldTransport();
    const pending = clientOver(transport.adapter).get('/api/v1/plans');
    await jest.advanceTimersByTimeAsync(5_000);
    expect(jest.getTimerCount()).toBe(1);

    transport.answer(0);
    await pending;

    expect(jest.getTimerCount()).toBe(0);
  });

  test("a failure carries the caller's config, so a repeat still listens to the caller's signal", async () => {
    const caller = new AbortController();
    const adapter: AxiosAdapter = async (config) => {
      const response = { data: '', status: 401, statusText: '', headers: {}, config };
      throw new AxiosError('Request failed with status code 401', AxiosError.ERR_BAD_REQUEST, config, {}, response);
    };

    const { error } = await outcome(clientOver(adapter).get('/api/v1/me', { signal: caller.signal }), async () => {
      await jest.advanceTimersByTimeAsync(0);
    });

    expect((error as AxiosError).config?.signal).toBe(caller.signal);
  });
});
