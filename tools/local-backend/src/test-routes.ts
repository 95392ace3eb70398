/*
 * Adds routes under `/__test` that let a test steer a running backend and look inside it over
 * HTTP. The handlers keep no data of their own: they work on the state, faults, write log and
 * idempotency store passed in, so a change made here acts on those same objects. Bad input is
 * refused by throwing `ApiFailure`, before the handler changes anything.
 */
import type { Hono } from 'hono';

import { RiderStateDtoScreen } from '@quelta/core/api';

import { readJson } from './body';
import type { AppEnv } from './env';
import { ApiFailure } from './errors';
import { parseFault, type Faults, type FaultSpec } from './faults';
import type { IdempotencyStore } from './idempotency';
import type { LocalState } from './state';
import type { WriteLog } from './write-log';

interface TestHooks {
  readonly state: LocalState;
  readonly faults: Faults;
  readonly writeLog: WriteLog;
  readonly idempotency: IdempotencyStore;
}

/**
 * Accepts any string, without checking its format. A missing body, a missing `phone` or a value of
 * another type ends in a 400.
 */
function phoneOf(body: unknown): string {
  const phone = (body as { phone?: unknown } | undefined)?.phone;
  if (typeof phone !== 'string') throw new ApiFailure(400, 'VALIDATION_FAILED', 'Give the rider as {"phone": "+91…"}.');
  return phone;
}

/** Switches for browser tests; mounted only when the server is started for tests. */
export function testRoutes(app: Hono<AppEnv>, { state, faults, writeLog, idempotency }: TestHooks): void {
  app.get('/__test/faults', (c) => c.json({ faults: faults.list() }));

  app.post('/__test/faults', async (c) => {
    const body = await readJson(c);
    // Takes either `{"faults": [...]}` or one bare fault as the whole body, which is wrapped in a
    // list. An empty list adds nothing.
    const given = Array.isArray((body as { faults?: unknown })?.faults)
      ? (body as { faults: unknown[] }).faults
      : [body];
    // Parse everything before adding anything: with one good and one bad item, the request gets a
    // 400 and the good one is not added either.
    const parsed: FaultSpec[] = [];
    for (const item of given) {
      const fault = parseFault(item);
      // `parseFault` reports a problem by returning its message as a string.
      if (typeof fault === 'string') throw new ApiFailure(400, 'VALIDATION_FAILED', fault);
      parsed.push(fault);
    }
    parsed.forEach((fault) => faults.add(fault));
    return c.json({ faults: faults.list() });
  });

  app.delete('/__test/faults', (c) => {
    faults.clear();
    return c.body(null, 204);
  });

  app.get('/__test/writes', (c) => {
    // The filter needs both parameters; with only one of them the whole log is returned. The
    // method is upper-cased because the log compares it exactly, so `post` finds `POST`. The path
    // may hold `:name` parts.
    const method = c.req.query('method');
    const path = c.req.query('path');
    const writes =
      method !== undefined && path !== undefined ? writeLog.to(method.toUpperCase(), path) : writeLog.entries();
    return c.json({ writes });
  });

  app.delete('/__test/writes', (c) => {
    writeLog.clear();
    return c.body(null, 204);
  });

  // The push tokens registered to the rider: the phones that receive the rider's messages.
  app.get('/__test/devices', (c) => {
    const rider = state.riderByPhone(c.req.query('phone') ?? '');
    if (rider === undefined) throw new ApiFailure(404, 'NOT_FOUND', 'There is no rider with this number.');
    // The map's keys are the tokens, so a rider without devices gets an empty list.
    const tokens = [...state.devices].filter(([, device]) => device.riderId === rider.id).map(([token]) => token);
    return c.json({ tokens });
  });

  app.post('/__test/revoke', async (c) => c.json({ sessions: state.revokeSessions(phoneOf(await readJson(c))) }));

  // {"phone", "what": "session"} ends the sessions as expired; "access" only expires their access tokens.
  app.post('/__test/expire', async (c) => {
    const body = await readJson(c);
    const phone = phoneOf(body);
    // `phoneOf` has already refused a null or missing body, so this read cannot throw. An explicit
    // null also means "session".
    const what = (body as { what?: unknown }).what ?? 'session';
    if (what !== 'session' && what !== 'access') {
      throw new ApiFailure(400, 'VALIDATION_FAILED', '"what" must be "session" or "access".');
    }
    const count = what === 'session' ? state.expireSessions(phone) : state.expireAccessTokens(phone);
    return c.json({ [what === 'session' ? 'sessions' : 'accessTokens']: count });
  });

  // The review of a pending application ends in approval: the rider may choose a plan.
  app.post('/__test/approve', async (c) => {
    const rider = state.riderByPhone(phoneOf(await readJson(c)));
    // An unknown number gives undefined here and so gets the same 409, not a 404. A second
    // approval is refused too, as the screen is then `plans`.
    if (rider?.screen !== RiderStateDtoScreen.pendingReview) {
      throw new ApiFailure(409, 'NOT_IN_REVIEW', 'Only a rider whose application is in review can be approved.');
    }
    rider.screen = RiderStateDtoScreen.plans;
    rider.wait = null;
    return c.body(null, 204);
  });

  app.post('/__test/reset', (c) => {
    state.reset();
    faults.clear();
    // Empties the entries but not the counter: after three writes, the next one logged still gets
    // `seq` 4.
    writeLog.clear();
    idempotency.clear();
    return c.body(null, 204);
  });
}
