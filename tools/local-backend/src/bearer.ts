import type { MiddlewareHandler } from 'hono';

import type { AppEnv } from './env';
import type { LocalState } from './state';

export function bearerToken(header: string | undefined): string | null {
  const m = header === undefined ? null : /^Bearer +([A-Za-z0-9._~+/-]+=*) *$/i.exec(header);
  return m?.[1] ?? null;
}

/** Every rider and me route: the bearer token must belong to a live session. */
export function requireRider(state: LocalState): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const { riderId, sessionId } = state.sessions.authenticate(bearerToken(c.req.header('Authorization')));
    c.set('rider', state.rider(riderId));
    c.set('sessionId', sessionId);
    await next();
  };
}
