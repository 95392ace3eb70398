import type { MiddlewareHandler } from 'hono';

import type { AppEnv } from './env';
import { errorBody, INTERNAL_MESSAGE } from './errors';
import { pathPattern } from './write-log';

type FaultKind =
  /** Hold the connection and never answer; with `land` (the default) the request is handled first. */
  | 'noAnswer'
  /** Handle the request (the write is stored), then answer 500. */
  | 'landThen500'
  /** Answer 409 REQUEST_IN_PROGRESS without handling the request. */
  | 'inProgress'
  /** Handle the request after `delayMs`; an idempotency key stays in progress meanwhile. */
  | 'delay';

export interface FaultSpec {
  readonly kind: FaultKind;
  /** Exact path, or a pattern with ":name" parts or a closing "*". */
  readonly path: string;
  /** Any method when absent. */
  readonly method?: string;
  /** Matching requests let through before the fault starts; 0 when absent. */
  readonly after?: number;
  /** How many matching requests get the fault; 1 when absent, every one when null. */
  readonly times?: number | null;
  readonly delayMs?: number;
  readonly land?: boolean;
}

interface Armed {
  readonly spec: FaultSpec;
  readonly pattern: RegExp;
  seen: number;
  fired: number;
}

const KINDS: readonly FaultKind[] = ['noAnswer', 'landThen500', 'inProgress', 'delay'];

/** Checks a fault given over HTTP; a text saying what is wrong, or the fault. */
export function parseFault(value: unknown): FaultSpec | string {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return 'a fault is an object';
  const v = value as Record<string, unknown>;
  if (!KINDS.includes(v.kind as FaultKind)) return `kind must be one of ${KINDS.join(', ')}`;
  if (typeof v.path !== 'string' || !v.path.startsWith('/')) return 'path must start with "/"';
  const count = (x: unknown) => x === undefined || (Number.isSafeInteger(x) && (x as number) >= 0);
  if (v.method !== undefined && typeof v.method !== 'string') return 'method must be a text';
  if (!count(v.after)) return 'after must be a count';
  if (v.times !== null && !count(v.times)) return 'times must be a count or null';
  if (!count(v.delayMs)) return 'delayMs must be a count of milliseconds';
  if (v.land !== undefined && typeof v.land !== 'boolean') return 'land must be true or false';
  if (v.kind === 'delay' && v.delayMs === undefined) return 'a delay needs delayMs';
  return {
    kind: v.kind as FaultKind,
    path: v.path,
    method: typeof v.method === 'string' ? v.method.toUpperCase() : undefined,
    after: v.after as number | undefined,
    times: v.times as number | null | undefined,
    delayMs: v.delayMs as number | undefined,
    land: v.land as boolean | undefined,
  };
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Switches that make chosen requests fail the ways a real network and backend fail. */
export class Faults {
  private armed: Armed[] = [];
  private readonly held = new Set<() => void>();

  add(spec: FaultSpec): void {
    this.armed.push({ spec, pattern: pathPattern(spec.path), seen: 0, fired: 0 });
  }

  clear(): void {
    this.armed = [];
  }

  list(): readonly (FaultSpec & { readonly seen: number; readonly fired: number })[] {
    return this.armed.map((a) => ({ ...a.spec, seen: a.seen, fired: a.fired }));
  }

  /** Lets every held request go (their connections are closed by then). */
  releaseHeld(): void {
    for (const release of this.held) release();
    this.held.clear();
  }

  private take(method: string, path: string): FaultSpec | null {
    let chosen: FaultSpec | null = null;
    for (const a of this.armed) {
      if (a.spec.method !== undefined && a.spec.method !== method) continue;
      if (!a.pattern.test(path)) continue;
      a.seen += 1;
      const times = a.spec.times === undefined ? 1 : a.spec.times;
      if (chosen === null && a.seen > (a.spec.after ?? 0) && (times === null || a.fired < times)) {
        a.fired += 1;
        chosen = a.spec;
      }
    }
    return chosen;
  }

  /** The outer switch: runs before anything else of the request. */
  outer(): MiddlewareHandler<AppEnv> {
    return async (c, next) => {
      const fault = this.take(c.req.method, c.req.path);
      if (fault === null) return next();
      c.set('fault', fault);
      switch (fault.kind) {
        case 'inProgress':
          return c.json(
            errorBody('REQUEST_IN_PROGRESS', 'A request with this idempotency key is still being processed.'),
            409,
          );
        case 'landThen500':
          await next();
          c.res = c.json(errorBody('INTERNAL', INTERNAL_MESSAGE), 500);
          return;
        case 'noAnswer':
          if (fault.land !== false) await next();
          await new Promise<void>((resolve) => this.held.add(resolve));
          c.res = c.json(errorBody('INTERNAL', INTERNAL_MESSAGE), 500);
          return;
        case 'delay':
          return next();
      }
    };
  }

  /** The inner switch: a slow answer is slow inside the handler, after the idempotency key is taken. */
  inner(): MiddlewareHandler<AppEnv> {
    return async (c, next) => {
      const fault = c.get('fault') as FaultSpec | undefined;
      if (fault?.kind === 'delay') await sleep(fault.delayMs ?? 0);
      return next();
    };
  }
}
