import type { Context } from 'hono';

import { FormatError, type Fields, type RecordType, type RecordValue } from '@quelta/core/api';

import { ApiFailure } from './errors';

/** The request body as JSON; undefined for an empty body. */
export async function readJson(c: Context): Promise<unknown> {
  const text = await c.req.text();
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new ApiFailure(400, 'VALIDATION_FAILED', 'The request body is not valid JSON.');
  }
}

/** Reads the body with the client's own record reader, so the two cannot disagree on the shape. */
export async function readRecord<F extends Fields>(c: Context, type: RecordType<F>): Promise<RecordValue<F>> {
  return parseRecord(type, await readJson(c));
}

/** Like `readRecord`, but an empty body gives null. */
export async function readOptionalRecord<F extends Fields>(
  c: Context,
  type: RecordType<F>,
): Promise<RecordValue<F> | null> {
  const json = await readJson(c);
  return json === undefined ? null : parseRecord(type, json);
}

function parseRecord<F extends Fields>(type: RecordType<F>, json: unknown): RecordValue<F> {
  try {
    return type.fromJson(json);
  } catch (error) {
    if (!(error instanceof TypeError || error instanceof FormatError)) throw error;
    // The reader names the failing member as "<Record>.<key>…: <why>".
    const prefix = `${type.recordName}.`;
    const key = error.message.startsWith(prefix) ? /^[A-Za-z0-9_]+/.exec(error.message.slice(prefix.length)) : null;
    const message = `The request body is not a valid ${type.recordName}.`;
    throw new ApiFailure(400, 'VALIDATION_FAILED', message, key === null ? undefined : { field: key[0] });
  }
}

/** A path parameter that must be a positive decimal id. */
export function idParam(c: Context, name: string): number {
  const text = c.req.param(name) ?? '';
  const id = /^[1-9][0-9]{0,15}$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(id)) throw new ApiFailure(404, 'NOT_FOUND', 'Not found.');
  return id;
}
