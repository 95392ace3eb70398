import type { AxiosError, InternalAxiosRequestConfig } from 'axios';

import { deferred, FakeTransport, outcome, TEST_API_BASE, type FakeReply, type Outcome } from '../test-support';
import { ApiConfig } from './api-config';
import { ApiError, apiCall } from './api-error';
import { createPlainClient } from './http-client';

const OK: FakeReply = { status: 200, body: { ok: true } };

/** A transport that records each request and answers only when the test gives `answer`. */
function heldTransport() {
  const answer = deferred<FakeReply>();
  return { transport: new FakeTransport(() => answer.promise), answer };
}

/** A transport that reports `count` chunks of progress, one every `every` ms, and answers with the last. */
function trickling(count: number, every: number, report: (config: InternalAxiosRequestConfig, chunks: number) => void) {
  return new FakeTransport(
    ({ config }) =>
      new Promise((resolve) => {
        let chunks = 0;
        const tick = () => {
          chunks += 1;
          report(config, chunks);
          if (chunks === count) resolve(OK);
          else setTimeout(tick, every);
        };
        setTimeout(tick, every);
      }),
  );
}

function clientOver(transport: FakeTransport) {
  return createPlainClient(new ApiConfig(TEST_API_BASE), transport.adapter);
}

/** What `pending` ends with once `advance` has run. */
async function outcomeAfter<T>(pending: Promise<T>, advance: () => Promise<void>): Promise<Outcome<T>> {
  const result = outcome(pending);
  await advance();
  return result;
}

describe('createPlainClient', () => {
  test('sends against the base URL through the given transport and decodes JSON answers', async () => {
    const transport = new FakeTransport(() => OK);
    const client = clientOver(transport);

    const response = await client.get('/api/v1/plans', { params: { city: 'BLR' } });

    expect(transport.sent).toHaveLength(1);
    expect(transport.sent[0]?.url).toBe(`${TEST_API_BASE}/api/v1/plans?city=BLR`);
    expect(transport.sent[0]?.authorization).toBeUndefined();
    expect(response.data).toEqual({ ok: true });
  });
});

describe('receive limit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a backend that sends nothing for 20 seconds gives the NETWORK error', async () => {
    const { transport } = heldTransport();
    const client = clientOver(transport);
    const result = client.get('/api/v1/rider/me/state');
    const pending = apiCall(() => result);
    let settled = false;
    void pending.catch(() => undefined).finally(() => (settled = true));

    await jest.advanceTimersByTimeAsync(19_999);
    expect(settled).toBe(false);

    const { error } = await outcomeAfter(pending, () => jest.advanceTimersByTimeAsync(1));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 0, code: 'NETWORK' });
    // The transport is told to drop the connection.
    expect(transport.sent[0]?.config.signal?.aborted).toBe(true);
  });

  test('an answer that keeps trickling in is not cut off', async () => {
    const transport = trickling(4, 15_000, (config, chunks) =>
      config.onDownloadProgress?.({ loaded: chunks * 100, bytes: 100, lengthComputable: false }),
    );

    const { value } = await outcomeAfter(clientOver(transport).get('/api/v1/rider/payments'), () =>
      jest.advanceTimersByTimeAsync(60_000),
    );

    expect(value?.data).toEqual({ ok: true });
  });

  test('a slow upload that keeps moving is not cut off, and the caller still hears its progress', async () => {
    const heard: number[] = [];
    const transport = trickling(3, 19_000, (config, chunks) =>
      config.onUploadProgress?.({ loaded: chunks * 1_000, bytes: 1_000, lengthComputable: false }),
    );

    const { value } = await outcomeAfter(
      clientOver(transport).put('https://storage.quelta.test/upload/1', 'bytes', {
        onUploadProgress: (event) => heard.push(event.loaded),
      }),
      () => jest.advanceTimersByTimeAsync(57_000),
    );

    expect(value?.status).toBe(200);
    expect(heard).toEqual([1_000, 2_000, 3_000]);
  });

  test('a pause of 20 seconds in the middle of an answer gives the NETWORK error', async () => {
    const transport = new FakeTransport(
      ({ config }) =>
        new Promise(() => {
          setTimeout(() => config.onDownloadProgress?.({ loaded: 1, bytes: 1, lengthComputable: false }), 10_000);
        }),
    );

    const { error } = await outcomeAfter(
      apiCall(() => clientOver(transport).get('/api/v1/rider/rentals')),
      () => jest.advanceTimersByTimeAsync(30_000),
    );

    expect(error).toMatchObject({ status: 0, code: 'NETWORK' });
  });

  test("the caller's own signal aborts the request", async () => {
    const { transport } = heldTransport();
    const caller = new AbortController();
    const pending = apiCall(() => clientOver(transport).get('/api/v1/hubs', { signal: caller.signal }));

    const { error } = await outcomeAfter(pending, async () => {
      await jest.advanceTimersByTimeAsync(1_000);
      caller.abort();
    });

    expect(error).toMatchObject({ status: 0, code: 'NETWORK' });
    expect(transport.sent[0]?.config.signal?.aborted).toBe(true);
  });

  test('an answered request leaves no timer behind', async () => {
    const { transport, answer } = heldTransport();
    const pending = clientOver(transport).get('/api/v1/plans');
    await jest.advanceTimersByTimeAsync(5_000);
    expect(jest.getTimerCount()).toBe(1);

    answer.resolve(OK);
    await pending;

    expect(jest.getTimerCount()).toBe(0);
  });

  test("a failure carries the caller's config, so a repeat still listens to the caller's signal", async () => {
    const caller = new AbortController();
    const transport = new FakeTransport(() => ({ status: 401 }));

    const { error } = await outcomeAfter(
      clientOver(transport).get('/api/v1/me', { signal: caller.signal }),
      async () => {
        await jest.advanceTimersByTimeAsync(0);
      },
    );

    expect((error as AxiosError).config?.signal).toBe(caller.signal);
  });
});
