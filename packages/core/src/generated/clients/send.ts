import type { AxiosInstance, Method } from 'axios';

import { type JsonObject, type RecordType, type RecordValue, type Fields } from '../runtime';
import type { MorvaneRequestExtras } from './request-extras';

type HttpMethod = Extract<Method, 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE'>;

type ParamNames<P extends string> = P extends `${string}{${infer Name}}${infer Rest}` ? Name | ParamNames<Rest> : never;

/** The values of a path's `{name}` placeholders: an integer id or a text. */
type PathParams<P extends string> = { readonly [K in ParamNames<P>]: number | string };

type QueryValue = string | number | boolean | null | undefined;
/** Query parameters in declared order; entries without a value are left out of the URL. */
type QueryParams = Readonly<Record<string, QueryValue>>;

/** A request body: a record together with its writer. */
export interface RequestBody {
  readonly json: () => JsonObject;
}

export function bodyOf<F extends Fields>(type: RecordType<F>, value: RecordValue<F>): RequestBody {
  return { json: () => type.toJson(value) };
}

/** How an answer is read. Reading failures are TypeErrors (FormatErrors for date texts and unsafe integers). */
export interface ResultReader<T> {
  readonly read: (data: unknown) => T;
}

function hasNoBody(data: unknown): boolean {
  return data === undefined || data === null || data === '';
}

export function recordResult<F extends Fields>(type: RecordType<F>): ResultReader<RecordValue<F>> {
  return {
    read(data) {
      if (hasNoBody(data)) throw new TypeError(`${type.recordName}: the answer has no body`);
      return type.fromJson(data);
    },
  };
}

export function listResult<F extends Fields>(type: RecordType<F>): ResultReader<readonly RecordValue<F>[]> {
  return {
    read(data) {
      if (hasNoBody(data)) throw new TypeError(`list of ${type.recordName}: the answer has no body`);
      if (!Array.isArray(data)) throw new TypeError(`list of ${type.recordName}: expected an array`);
      return Object.freeze(
        data.map((item: unknown, index) => {
          if (typeof item !== 'object' || item === null || Array.isArray(item)) {
            throw new TypeError(`list of ${type.recordName}[${index}]: expected an object`);
          }
          return type.fromJson(item);
        }),
      );
    },
  };
}

/** The answer's body is ignored. */
export const noResult: ResultReader<void> = Object.freeze({ read: () => undefined });

type PathPart<P extends string> = [ParamNames<P>] extends [never]
  ? { readonly pathParams?: undefined }
  : { readonly pathParams: PathParams<P> };

export type Operation<T, P extends string = string> = PathPart<P> & {
  readonly method: HttpMethod;
  /** Relative to the client's base URL, with `{name}` placeholders for whole path segments. */
  readonly path: P;
  readonly query?: QueryParams;
  /** Sent as "Idempotency-Key" only when given. */
  readonly idempotencyKey?: string | null;
  readonly body?: RequestBody;
  readonly result: ResultReader<T>;
  /** Gives the request up when aborted; the failure has no answer. */
  readonly signal?: AbortSignal;
};

function segment(name: string, value: unknown): string {
  if (typeof value === 'number') {
    if (!Number.isSafeInteger(value)) throw new TypeError(`path parameter ${name}: not a safe integer`);
    return String(value);
  }
  if (typeof value === 'string') {
    // These would name another path even when encoded.
    if (value === '' || value === '.' || value === '..') {
      throw new TypeError(`path parameter ${name}: not a usable path segment`);
    }
    return encodeURIComponent(value);
  }
  throw new TypeError(`path parameter ${name}: expected an integer or a text`);
}

function fillPath(path: string, params: Readonly<Record<string, unknown>> | undefined): string {
  return path.replace(/\{([^{}]+)\}/g, (_match, name: string) => {
    if (params === undefined || !Object.prototype.hasOwnProperty.call(params, name)) {
      throw new TypeError(`path parameter ${name}: missing`);
    }
    return segment(name, params[name]);
  });
}

function presentEntries(query: QueryParams | undefined): Record<string, string | number | boolean> | undefined {
  if (query === undefined) return undefined;
  const present: Record<string, string | number | boolean> = {};
  let any = false;
  for (const [key, value] of Object.entries(query)) {
    if (value === null || value === undefined) continue;
    present[key] = value;
    any = true;
  }
  return any ? present : undefined;
}

/**
 * Sends one backend operation. Transport failures are left as the HTTP client's own errors; an answer
 * that cannot be read fails with a TypeError. Nothing is sent when a path parameter is refused.
 */
export async function send<T, P extends string>(client: AxiosInstance, operation: Operation<T, P>): Promise<T> {
  const url = fillPath(operation.path, operation.pathParams);
  const extras: MorvaneRequestExtras = {};
  const headers: Record<string, string> = {};
  const key = operation.idempotencyKey;
  if (key !== undefined && key !== null) headers['Idempotency-Key'] = key;
  const data = operation.body === undefined ? undefined : { ...operation.body.json() };
  if (data !== undefined) headers['Content-Type'] = 'application/json';

  const response = await client.request({
    method: operation.method,
    url,
    params: presentEntries(operation.query),
    headers,
    data,
    signal: operation.signal,
    morvane: extras,
  });
  return operation.result.read(response.data);
}
