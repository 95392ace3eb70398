import { AxiosError, CanceledError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { ApiError, apiCall, INTERNAL_ERROR, INTERNAL_MESSAGE, NETWORK_ERROR, NETWORK_MESSAGE } from './api-error';
import { ApiConfig } from './api-config';
import { createPlainClient } from './http-client';

const requestConfig = { url: '/api/v1/rider/me/state', headers: {} } as InternalAxiosRequestConfig;

function answered(status: number | undefined, data: unknown): AxiosError {
  const response = { status, data, statusText: '', headers: {}, config: requestConfig } as AxiosResponse;
  return new AxiosError('failed', AxiosError.ERR_BAD_REQUEST, requestConfig, {}, response);
}

function unanswered(code: string, cause?: Error): AxiosError {
  const failure = new AxiosError('failed', code, requestConfig, {});
  if (cause) failure.cause = cause;
  return failure;
}

interface Expected {
  status: number;
  code: string;
  message: string;
  details?: object;
  mayHaveLanded: boolean;
}

const network: Expected = { status: 0, code: 'NETWORK', message: NETWORK_MESSAGE, mayHaveLanded: true };
const internal = (status: number, mayHaveLanded: boolean): Expected => ({
  status,
  code: 'INTERNAL',
  message: INTERNAL_MESSAGE,
  mayHaveLanded,
});
const errorBody = (error: unknown) => ({ error });

describe('ApiError.fromTransport', () => {
  test.each<[string, AxiosError, Expected]>([
    ['connection refused', unanswered(AxiosError.ERR_NETWORK, new Error('connect ECONNREFUSED')), network],
    ['time-out', unanswered(AxiosError.ETIMEDOUT), network],
    ['cancelled', new CanceledError(undefined, requestConfig), network],
    [
      '404 with code and message',
      answered(404, errorBody({ code: 'COUPON_NOT_FOUND', message: 'No such coupon.' })),
      { status: 404, code: 'COUPON_NOT_FOUND', message: 'No such coupon.', mayHaveLanded: false },
    ],
    [
      '409 still in progress',
      answered(409, errorBody({ code: 'REQUEST_IN_PROGRESS', message: 'Still working.' })),
      { status: 409, code: 'REQUEST_IN_PROGRESS', message: 'Still working.', mayHaveLanded: true },
    ],
    [
      '409 with another code',
      answered(409, errorBody({ code: 'RENTAL_ACTION_NOT_ALLOWED', message: 'Not now.' })),
      { status: 409, code: 'RENTAL_ACTION_NOT_ALLOWED', message: 'Not now.', mayHaveLanded: false },
    ],
    [
      '400 with a code in another case than the in-progress one',
      answered(400, errorBody({ code: 'request_in_progress', message: 'x' })),
      { status: 400, code: 'request_in_progress', message: 'x', mayHaveLanded: false },
    ],
    ['502 with an HTML page', answered(502, '<html><body>Bad gateway</body></html>'), internal(502, true)],
    [
      '500 with an error object',
      answered(500, errorBody({ code: 'DB_DOWN', message: 'Database down.' })),
      { status: 500, code: 'DB_DOWN', message: 'Database down.', mayHaveLanded: true },
    ],
    [
      'numeric code and list details',
      answered(422, errorBody({ code: 42, message: 'Bad field.', details: [{ field: 'dob' }] })),
      { status: 422, code: 'INTERNAL', message: 'Bad field.', mayHaveLanded: false },
    ],
    [
      'object details',
      answered(422, errorBody({ code: 'VALIDATION_FAILED', message: 'Bad.', details: { field: 'dob', max: [1, 2] } })),
      {
        status: 422,
        code: 'VALIDATION_FAILED',
        message: 'Bad.',
        details: { field: 'dob', max: [1, 2] },
        mayHaveLanded: false,
      },
    ],
    [
      'null details',
      answered(400, errorBody({ code: 'X', message: 'm', details: null })),
      {
        status: 400,
        code: 'X',
        message: 'm',
        mayHaveLanded: false,
      },
    ],
    ['"error" is a text', answered(400, errorBody('COUPON_NOT_FOUND')), internal(400, false)],
    ['"error" is a list', answered(400, errorBody([{ code: 'COUPON_NOT_FOUND' }])), internal(400, false)],
    ['"error" is null', answered(400, errorBody(null)), internal(400, false)],
    ['the body is a list', answered(400, [errorBody({ code: 'X', message: 'm' })]), internal(400, false)],
    ['the body is empty', answered(404, ''), internal(404, false)],
    [
      'blank message',
      answered(403, errorBody({ code: 'FORBIDDEN', message: '  \n ' })),
      { status: 403, code: 'FORBIDDEN', message: INTERNAL_MESSAGE, mayHaveLanded: false },
    ],
    [
      'message that is not a text',
      answered(403, errorBody({ code: 'FORBIDDEN', message: { en: 'No.' } })),
      { status: 403, code: 'FORBIDDEN', message: INTERNAL_MESSAGE, mayHaveLanded: false },
    ],
    [
      'answer without a status',
      answered(undefined, errorBody({ code: 'X', message: 'm' })),
      {
        status: 500,
        code: 'X',
        message: 'm',
        mayHaveLanded: true,
      },
    ],
  ])('%s', (_name, failure, expected) => {
    const error = ApiError.fromTransport(failure);

    expect(error).toBeInstanceOf(ApiError);
    expect({
      status: error.status,
      code: error.code,
      message: error.message,
      details: error.details,
      mayHaveLanded: error.mayHaveLanded,
    }).toEqual({ details: undefined, ...expected });
  });

  test('keeps the inner failure of a failure without an answer as the cause', () => {
    const inner = new Error('connect ECONNREFUSED 127.0.0.1:8787');

    expect(ApiError.fromTransport(unanswered(AxiosError.ERR_NETWORK, inner)).cause).toBe(inner);
  });

  test('gives back an inner ApiError itself, whatever the answer says', () => {
    const inner = new ApiError(0, 'NETWORK', NETWORK_MESSAGE);
    const failure = answered(401, errorBody({ code: 'UNAUTHENTICATED', message: 'Sign in.' }));
    failure.cause = inner;

    expect(ApiError.fromTransport(failure)).toBe(inner);
  });
});

describe('ApiError', () => {
  test('reads as its status, code and message', () => {
    const error = new ApiError(404, 'COUPON_NOT_FOUND', 'No such coupon.');

    expect(String(error)).toBe('ApiError(404, COUPON_NOT_FOUND, No such coupon.)');
    expect(error).toBeInstanceOf(Error);
  });

  test('has the two fixed errors', () => {
    expect(String(NETWORK_ERROR)).toBe(
      'ApiError(0, NETWORK, Cannot reach Quelta. Check your internet connection and try again.)',
    );
    expect(String(INTERNAL_ERROR)).toBe('ApiError(500, INTERNAL, Something went wrong on our side. Please try again.)');
  });
});

describe('apiCall', () => {
  test('gives the result of the operation', async () => {
    await expect(apiCall(async () => 7)).resolves.toBe(7);
  });

  test.each<[string, unknown]>([
    ['a type error', new TypeError("Cannot read properties of undefined (reading 'id')")],
    ['an ApiError', new ApiError(409, 'REQUEST_IN_PROGRESS', 'Still working.')],
    ['a thrown text', 'not an error object'],
  ])('passes %s through as the same object', async (_name, failure) => {
    const stack = failure instanceof Error ? failure.stack : undefined;

    const caught = await apiCall(async () => {
      throw failure;
    }).catch((error: unknown) => error);

    expect(caught).toBe(failure);
    if (failure instanceof Error) expect((caught as Error).stack).toBe(stack);
  });

  test('passes through a failure thrown before the operation returns', async () => {
    const failure = new RangeError('bad id');

    await expect(
      apiCall(() => {
        throw failure;
      }),
    ).rejects.toBe(failure);
  });

  test("turns the client's failure for an error answer into an ApiError", async () => {
    const client = createPlainClient(new ApiConfig('https://api.quelta.test'), async (config) => {
      const response = {
        data: '{"error":{"code":"COUPON_NOT_FOUND","message":"No such coupon.","details":{"coupon":"X1"}}}',
        status: 404,
        statusText: 'Not Found',
        headers: { 'content-type': 'application/json' },
        config,
      };
      throw new AxiosError('Request failed with status code 404', AxiosError.ERR_BAD_REQUEST, config, {}, response);
    });

    const caught = await apiCall(() => client.get('/api/v1/coupons/X1')).catch((error: unknown) => error);

    expect(caught).toBeInstanceOf(ApiError);
    expect(caught).toMatchObject({
      status: 404,
      code: 'COUPON_NOT_FOUND',
      message: 'No such coupon.',
      details: { coupon: 'X1' },
    });
  });
});
