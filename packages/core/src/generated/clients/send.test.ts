/*
 * Pins down what send makes of an operation, from the URL it builds to the value or error its
 * promise settles with. A test queues an answer on a FakeTransport when the outcome depends on
 * one, sends through that transport's client, then checks the recorded requests or the settled
 * promise. Transports are not shared between tests, so queued answers and recorded requests cannot
 * leak from one case to another. Two kinds of failure are kept apart: a TypeError for refused
 * input or an unreadable answer, and an Axios error for an HTTP error status.
 */
import { isAxiosError } from 'axios';

import { FakeTransport } from '../../test-support';
import { defineRecord, f } from '../runtime';
import { bodyOf, listResult, noResult, recordResult, send } from './send';

const ItemDto = defineRecord('ItemDto', { id: f.int, label: f.text, note: f.opt(f.text) });
/**
 * Has no id, unlike ItemDto, so the body test shows that the JSON is written from the body's own
 * definition and not from the result's.
 */
const ItemPatchDto = defineRecord('ItemPatchDto', { label: f.text, note: f.opt(f.text) });

describe('request', () => {
  test('path, query without absent entries, key header and JSON body', async () => {
    const backend = new FakeTransport();
    backend.answer({ status: 200, text: '{"id":7,"label":"x"}' });
    await send(backend.client(), {
      method: 'POST',
      path: '/api/v1/items/{id}/notes/{orderId}',
      pathParams: { id: 7, orderId: 'order_9' },
      query: { cursor: null, limit: 30, after: undefined, q: 'a b' },
      idempotencyKey: '0123456789abcdef0123456789abcdef',
      body: bodyOf(ItemPatchDto, ItemPatchDto.create({ label: 'x' })),
      result: recordResult(ItemDto),
    });
    const [request] = backend.sent;
    const config = request?.config;
    expect(config?.method).toBe('post');
    // Both null and undefined count as absent: cursor and after vanish, while limit and q stay.
    expect(config?.params).toEqual({ limit: 30, q: 'a b' });
    // The space in the query becomes a plus sign, whereas the path tests below expect %20 for a
    // space.
    expect(request?.url).toBe('https://api.quelta.test/api/v1/items/7/notes/order_9?limit=30&q=a+b');
    expect(config?.headers.get('Idempotency-Key')).toBe('0123456789abcdef0123456789abcdef');
    expect(config?.headers.get('Content-Type')).toBe('application/json');
    // The note was never given to create, yet it is written as null: an unset optional field stays
    // visible in the JSON.
    expect(config?.data).toBe('{"label":"x","note":null}');
  });

  test('without a key, body or query: no key header, no body, no query', async () => {
    const backend = new FakeTransport();
    await send(backend.client(), {
      method: 'POST',
      path: '/api/v1/items/{id}/cancel',
      pathParams: { id: 3 },
      query: { cursor: undefined },
      result: noResult,
    });
    const [request] = backend.sent;
    const config = request?.config;
    expect(config?.headers.has('Idempotency-Key')).toBe(false);
    expect(config?.data).toBeUndefined();
    // A query whose entries are all absent counts as no query at all, so the URL ends without a
    // question mark.
    expect(config?.params).toBeUndefined();
    expect(request?.url).toBe('https://api.quelta.test/api/v1/items/3/cancel');
  });

  test('null key sends no key header either', async () => {
    const backend = new FakeTransport();
    await send(backend.client(), { method: 'GET', path: '/a', idempotencyKey: null, result: noResult });
    expect(backend.sent[0]?.config.headers.has('Idempotency-Key')).toBe(false);
  });

  test('every request gets its own fresh, empty extras', async () => {
    const backend = new FakeTransport();
    // The const assertion keeps the method and path as literal types instead of widening them to
    // string, and lets the very same object be sent twice.
    const operation = { method: 'GET', path: '/a', result: noResult } as const;
    await send(backend.client(), operation);
    await send(backend.client(), operation);
    const [first, second] = backend.sent.map((request) => request.config);
    expect(first?.morvane).toEqual({});
    expect(second?.morvane).toEqual({});
    // Two empty objects are equal even when shared, so identity is checked too. One shared object
    // would let a value written for the first request show up in the second.
    expect(first?.morvane).not.toBe(second?.morvane);
  });
});

describe('path parameters', () => {
  // Slashes, question marks and hashes must not end the segment. In the %2e%2e case the percent
  // sign itself becomes %25, so decoding once gives back the original text and not two dots.
  test.each([
    ['a/b?c#d', '/api/v1/x/a%2Fb%3Fc%23d/y'],
    ['../admin', '/api/v1/x/..%2Fadmin/y'],
    ['%2e%2e', '/api/v1/x/%252e%252e/y'],
    ['order 1&x=2', '/api/v1/x/order%201%26x%3D2/y'],
  ])('text %j is encoded as one segment', async (value, path) => {
    const backend = new FakeTransport();
    await send(backend.client(), {
      method: 'POST',
      path: '/api/v1/x/{orderId}/y',
      pathParams: { orderId: value },
      result: noResult,
    });
    expect(backend.sent[0]?.url).toBe(`https://api.quelta.test${path}`);
  });

  // Percent-encoding leaves dots unchanged, so "." and ".." have to be refused rather than
  // encoded. 2 ** 53 is refused because neighbouring integers collapse there: 2 ** 53 + 1
  // evaluates to the same number, and the id could name another record.
  test.each([
    ['..', '..'],
    ['.', '.'],
    ['empty text', ''],
    ['a fraction', 1.5],
    ['an unsafe integer', 2 ** 53],
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
  ])('%s is refused before anything is sent', async (_name, value) => {
    const backend = new FakeTransport();
    await expect(
      send(backend.client(), { method: 'GET', path: '/api/v1/x/{id}', pathParams: { id: value }, result: noResult }),
    ).rejects.toBeInstanceOf(TypeError);
    // The rejection alone would not show that the request stayed unsent; the empty record does.
    expect(backend.sent).toHaveLength(0);
  });

  // Covers both guards: the directive breaks type checking if the call ever starts to compile, and
  // the assertions cover callers that get past the types.
  test('a missing parameter is refused, and does not compile', async () => {
    const backend = new FakeTransport();
    // @ts-expect-error the path needs its id
    const sending = send(backend.client(), { method: 'GET', path: '/x/{id}', result: noResult });
    await expect(sending).rejects.toBeInstanceOf(TypeError);
    expect(backend.sent).toHaveLength(0);
  });

  test('the largest safe integer is written in decimal', async () => {
    const backend = new FakeTransport();
    // This is 2 ** 53 - 1, the accepted neighbour of the refused 2 ** 53, so the two tests fix the
    // boundary from both sides.
    const id = Number.MAX_SAFE_INTEGER;
    await send(backend.client(), { method: 'GET', path: '/x/{id}', pathParams: { id }, result: noResult });
    expect(backend.sent[0]?.url).toBe('https://api.quelta.test/x/9007199254740991');
  });
});

describe('results', () => {
  // Returns the pending promise instead of awaiting it, so one helper serves both the success and
  // the failure tests.
  const readItem = (body: string | undefined, status = 200) => {
    const backend = new FakeTransport();
    backend.answer({ status, text: body });
    return send(backend.client(), { method: 'GET', path: '/item', result: recordResult(ItemDto) });
  };

  test('a record result is read from the JSON answer', async () => {
    // One answer checks three reading rules: 4.9 is cut to 4 and not rounded to 5, the unknown
    // member extra is dropped, and the absent note becomes null.
    const item = await readItem('{"id":4.9,"label":"a","extra":1}');
    expect(item).toEqual({ id: 4, label: 'a', note: null });
  });

  test.each([
    ['204 without a body', undefined, 204],
    ['an empty 200', '', 200],
    ['JSON null', 'null', 200],
    ['a body that is not JSON', '<html>oops</html>', 200],
    ['an array', '[]', 200],
    ['a missing required member', '{"id":1}', 200],
  ])('%s fails with a reading failure, not a transport failure', async (_name, body, status) => {
    // Success is mapped to undefined, so an answer that is wrongly accepted fails the TypeError
    // check below instead of slipping through.
    const failure = await readItem(body, status).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(TypeError);
    // Callers can use isAxiosError to tell a failed exchange from an answer that arrived but could
    // not be read.
    expect(isAxiosError(failure)).toBe(false);
  });

  test('a none result ignores whatever body comes', async () => {
    // Text that is not JSON is among the bodies on purpose: the promise would reject if send tried
    // to read it as a record.
    for (const body of [undefined, '', 'not json', '{"a":1}']) {
      const backend = new FakeTransport();
      backend.answer({ status: body === undefined ? 204 : 200, text: body });
      await expect(send(backend.client(), { method: 'PUT', path: '/x', result: noResult })).resolves.toBeUndefined();
    }
  });

  test('a list result keeps the order of the array', async () => {
    const backend = new FakeTransport();
    // The ids run 2, 1, so sorting by id would be noticed. The first element also lacks a note and
    // must come back with null.
    backend.answer({ status: 200, text: '[{"id":2,"label":"b"},{"id":1,"label":"a","note":"n"}]' });
    const items = await send(backend.client(), { method: 'GET', path: '/items', result: listResult(ItemDto) });
    expect(items).toEqual([
      { id: 2, label: 'b', note: null },
      { id: 1, label: 'a', note: 'n' },
    ]);
  });

  test.each([
    ['an object', '{"id":1,"label":"a"}'],
    ['an element that is not an object', '[{"id":1,"label":"a"},7]'],
    ['a null element', '[null]'],
    ['no body', ''],
  ])('a list answer that is %s fails with a TypeError', async (_name, body) => {
    const backend = new FakeTransport();
    backend.answer({ status: 200, body });
    const sending = send(backend.client(), { method: 'GET', path: '/items', result: listResult(ItemDto) });
    await expect(sending).rejects.toBeInstanceOf(TypeError);
  });

  test('an error status stays the HTTP client failure', async () => {
    const backend = new FakeTransport();
    backend.answer({ status: 409, text: '{"code":"REQUEST_IN_PROGRESS"}' });
    const failure = await send(backend.client(), { method: 'GET', path: '/item', result: recordResult(ItemDto) }).catch(
      (error: unknown) => error,
    );
    expect(isAxiosError(failure)).toBe(true);
    // The isAxiosError call narrows the unknown value so that response can be read; the 409 shows
    // that the error still carries the backend's answer.
    expect(isAxiosError(failure) && failure.response?.status).toBe(409);
  });
});
