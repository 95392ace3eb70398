import type { MiddlewareHandler } from 'hono';

import type { AppEnv } from './env';
import { ApiFailure } from './errors';

interface StoredAnswer {
  readonly status: number;
  readonly body: string;
  readonly contentType: string | null;
}

interface Entry {
  readonly fingerprint: string;
  answer: StoredAnswer | null;
}

function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.keys(value)
        .sort()
        .map((key) => [key, canonical((value as Record<string, unknown>)[key])]),
    );
  }
  return value;
}

/** The same request whatever the order of the body's keys. */
function fingerprintOf(method: string, path: string, body: string): string {
  let normal = body;
  try {
    normal = body.trim() === '' ? '' : JSON.stringify(canonical(JSON.parse(body)));
  } catch {
    // Not JSON: the text itself.
  }
  return `${method} ${path}\n${normal}`;
}

/**
 * Writes that carry "Idempotency-Key" are stored once per rider and key: a repeat with the same request
 * gets the stored answer, a repeat while the first still runs gets REQUEST_IN_PROGRESS, and the key with
 * another request is refused. A write that was refused stores nothing, so its key may be tried again.
 */
export class IdempotencyStore {
  private entries = new Map<string, Entry>();

  clear(): void {
    this.entries = new Map();
  }

  middleware(): MiddlewareHandler<AppEnv> {
    return async (c, next) => {
      const method = c.req.method;
      const key = c.req.header('Idempotency-Key');
      if (key === undefined || method === 'GET' || method === 'HEAD' || method === 'OPTIONS') return next();
      if (!/^[\x21-\x7e]{1,255}$/.test(key)) {
        throw new ApiFailure(400, 'VALIDATION_FAILED', 'The idempotency key must be 1 to 255 visible characters.', {
          field: 'Idempotency-Key',
        });
      }
      const scope = `${c.get('rider').id} ${key}`;
      const fingerprint = fingerprintOf(method, c.req.path, await c.req.text());
      const known = this.entries.get(scope);
      if (known !== undefined) {
        if (known.fingerprint !== fingerprint) {
          throw new ApiFailure(422, 'IDEMPOTENCY_KEY_REUSED', 'This idempotency key was used for another request.');
        }
        if (known.answer === null) {
          throw new ApiFailure(
            409,
            'REQUEST_IN_PROGRESS',
            'A request with this idempotency key is still being processed.',
          );
        }
        c.set('replayed', true);
        const headers = new Headers({ 'Idempotent-Replayed': 'true' });
        if (known.answer.contentType !== null) headers.set('Content-Type', known.answer.contentType);
        return new Response(known.answer.status === 204 ? null : known.answer.body, {
          status: known.answer.status,
          headers,
        });
      }
      const entry: Entry = { fingerprint, answer: null };
      this.entries.set(scope, entry);
      try {
        await next();
      } catch (error) {
        this.entries.delete(scope);
        throw error;
      }
      if (c.res.status >= 200 && c.res.status < 300) {
        entry.answer = {
          status: c.res.status,
          body: await c.res.clone().text(),
          contentType: c.res.headers.get('Content-Type'),
        };
      } else {
        this.entries.delete(scope);
      }
    };
  }
}
