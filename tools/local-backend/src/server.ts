import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createAdaptorServer } from '@hono/node-server';
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';

import { authRoutes } from './auth-routes';
import { breakdownRoutes } from './breakdown-routes';
import { requireRider } from './bearer';
import { checkoutRoutes } from './checkout-routes';
import { depositRoutes } from './deposit-routes';
import type { AppEnv } from './env';
import { ApiFailure, errorBody, failureResponse, INTERNAL_MESSAGE } from './errors';
import { Faults } from './faults';
import { filesRoutes } from './files-routes';
import { IdempotencyStore } from './idempotency';
import { hostOfHeader, isLoopbackHost, isLoopbackOrigin, isServedHost, originFor } from './loopback';
import { meRoutes } from './me-routes';
import { onboardingRoutes } from './onboarding-routes';
import { paymentHistoryRoutes } from './payment-history-routes';
import { paymentsRoutes, paymentsTestRoutes } from './payments-routes';
import { promotionRoutes } from './promotion-routes';
import { rentalChangeRoutes } from './rental-change-routes';
import { rentalRoutes } from './rental-routes';
import type { Rider } from './riders';
import { LocalState } from './state';
import { swapRoutes } from './swaps-routes';
import { testRoutes } from './test-routes';
import { WriteLog } from './write-log';

export interface LocalBackendOptions {
  /** A loopback address only; anything else is refused. */
  readonly host?: string;
  /** 0 (the default) takes a free port. */
  readonly port?: number;
  readonly projectId?: string;
  readonly accessTokenTtlSeconds?: number;
  readonly sessionIdleSeconds?: number;
  /** How long a refresh token replaced by a rotation still gets that rotation's pair; 10 s by default. */
  readonly refreshReuseSeconds?: number;
  readonly uploadTtlSeconds?: number;
  readonly downloadTtlSeconds?: number;
  /** The clock, in milliseconds; tests pass one they can move. */
  readonly now?: () => number;
  /** Mounts the /__test routes (fault switches, the write log, session revocation). */
  readonly testRoutes?: boolean;
  /** Starts with the seeded riders (the default). */
  readonly seed?: boolean;
}

export interface LocalBackend {
  readonly app: Hono<AppEnv>;
  readonly server: Server;
  /** The origin it answers on, such as "http://127.0.0.1:8787". */
  readonly url: string;
  readonly state: LocalState;
  readonly faults: Faults;
  readonly writeLog: WriteLog;
  readonly idempotency: IdempotencyStore;
  close(): Promise<void>;
}

const JSON_LIMIT = 1_048_576;
const RIDER_ROUTES = ['/api/v1/rider/*', '/api/v1/me/*', '/api/v1/files/*'];

interface AppParts {
  readonly state: LocalState;
  readonly faults: Faults;
  readonly writeLog: WriteLog;
  readonly idempotency: IdempotencyStore;
  readonly projectId: string;
  readonly testRoutes: boolean;
  /** The origin of the addresses handed out to a request with this Host header. */
  readonly baseUrl: (hostHeader: string | undefined) => string;
}

function buildApp(parts: AppParts): Hono<AppEnv> {
  const { state, faults, writeLog, idempotency } = parts;
  const app = new Hono<AppEnv>();

  app.onError((error, c) => {
    if (error instanceof ApiFailure) return failureResponse(c, error);
    return c.json(errorBody('INTERNAL', INTERNAL_MESSAGE), 500);
  });
  app.notFound((c) => c.json(errorBody('NOT_FOUND', 'There is no such route.'), 404));

  // Only names of this machine: a page elsewhere cannot reach the server through a name of its own.
  app.use('*', async (c, next) => {
    if (!isServedHost(hostOfHeader(c.req.header('Host') ?? ''))) {
      return c.json(
        errorBody(
          'FORBIDDEN',
          "This server answers only on loopback names and the Android emulator's address of this machine.",
        ),
        403,
      );
    }
    return next();
  });
  app.use(
    '*',
    cors({
      origin: (origin) => (isLoopbackOrigin(origin) ? origin : null),
      allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
      allowHeaders: ['Authorization', 'Content-Type', 'Idempotency-Key'],
      maxAge: 600,
    }),
  );

  const forTests = (path: string) => path.startsWith('/__test/');
  const faultSwitch = faults.outer();
  app.use('*', (c, next) => (forTests(c.req.path) ? next() : faultSwitch(c, next)));
  app.use('*', async (c, next) => {
    await next();
    const method = c.req.method;
    if (method === 'GET' || method === 'HEAD' || method === 'OPTIONS' || forTests(c.req.path)) return;
    if (c.get('replayed') === true || c.res.status < 200 || c.res.status >= 300) return;
    const rider = c.get('rider') as Rider | undefined;
    writeLog.add({
      method,
      path: c.req.path,
      riderId: rider?.id ?? (c.get('writer') as number | undefined) ?? null,
      idempotencyKey: c.req.header('Idempotency-Key') ?? null,
      status: c.res.status,
    });
  });
  app.use(
    '/api/*',
    bodyLimit({
      maxSize: JSON_LIMIT,
      onError: (c) => c.json(errorBody('PAYLOAD_TOO_LARGE', 'The request body is too large.'), 413),
    }),
  );
  for (const path of RIDER_ROUTES) app.use(path, requireRider(state));
  for (const path of RIDER_ROUTES) app.use(path, idempotency.middleware());
  app.use('*', faults.inner());

  authRoutes(app, state, parts.projectId);
  meRoutes(app, state);
  filesRoutes(app, state, parts.baseUrl);
  onboardingRoutes(app, state);
  paymentsRoutes(app, state);
  paymentHistoryRoutes(app, state);
  rentalRoutes(app, state);
  checkoutRoutes(app, state);
  rentalChangeRoutes(app, state);
  swapRoutes(app, state);
  breakdownRoutes(app, state);
  depositRoutes(app, state);
  promotionRoutes(app, parts.baseUrl);
  if (parts.testRoutes) testRoutes(app, parts);
  if (parts.testRoutes) paymentsTestRoutes(app, state);
  return app;
}

/**
 * Starts the local stand-in backend. It accepts the Firebase Auth emulator's unsigned ID tokens, so
 * whoever reaches it can sign in as any number: it refuses to listen anywhere but on loopback.
 */
export async function createLocalBackend(options: LocalBackendOptions = {}): Promise<LocalBackend> {
  const host = options.host ?? '127.0.0.1';
  if (!isLoopbackHost(host)) {
    throw new Error(`The local backend accepts unsigned sign-in tokens and binds only to loopback, not to ${host}.`);
  }
  const now = options.now ?? Date.now;
  const state = new LocalState(
    {
      accessTokenTtlSeconds: options.accessTokenTtlSeconds ?? 900,
      sessionIdleSeconds: options.sessionIdleSeconds ?? 30 * 86_400,
      refreshReuseSeconds: options.refreshReuseSeconds ?? 10,
      uploadTtlSeconds: options.uploadTtlSeconds ?? 900,
      downloadTtlSeconds: options.downloadTtlSeconds ?? 300,
    },
    now,
    options.seed ?? true,
  );
  const faults = new Faults();
  const writeLog = new WriteLog();
  const idempotency = new IdempotencyStore();
  let url = '';
  const app = buildApp({
    state,
    faults,
    writeLog,
    idempotency,
    projectId: options.projectId ?? 'demo-quelta',
    testRoutes: options.testRoutes ?? false,
    baseUrl: (hostHeader) => originFor(hostHeader, url),
  });

  const server = createAdaptorServer({ fetch: app.fetch, hostname: host }) as Server;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address() as AddressInfo;
  if (!isLoopbackHost(address.address)) {
    server.close();
    throw new Error(`The local backend must listen on loopback, but got ${address.address}.`);
  }
  url = `http://${address.family === 'IPv6' ? `[${address.address}]` : address.address}:${address.port}`;

  const close = () =>
    new Promise<void>((resolve, reject) => {
      server.close((error) => (error === undefined ? resolve() : reject(error)));
      server.closeAllConnections();
      faults.releaseHeld();
    });
  return { app, server, url, state, faults, writeLog, idempotency, close };
}
