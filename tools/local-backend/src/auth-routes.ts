import type { Hono } from 'hono';

import {
  FirebaseLoginDto,
  LogoutDto,
  MobileLogoutDto,
  OtpLoginResultDto,
  RefreshDto,
  RefreshResultDto,
} from '@quelta/core/api';

import { bearerToken } from './bearer';
import { readOptionalRecord, readRecord } from './body';
import type { AppEnv } from './env';
import { ApiFailure } from './errors';
import { verifyEmulatorIdToken } from './id-token';
import type { LocalState } from './state';

export function authRoutes(app: Hono<AppEnv>, state: LocalState, projectId: string): void {
  app.post('/api/v1/auth/firebase', async (c) => {
    const login = await readRecord(c, FirebaseLoginDto);
    const { phoneNumber } = verifyEmulatorIdToken(login.idToken, projectId, state.now());
    const rider = state.riderByPhone(phoneNumber) ?? state.addRider(phoneNumber);
    const isNewUser = !rider.signedIn;
    rider.signedIn = true;
    const pair = state.sessions.start(rider.id);
    c.set('writer', rider.id);
    return c.json(OtpLoginResultDto.toJson(OtpLoginResultDto.create({ ...pair, isNewUser })));
  });

  app.post('/api/v1/auth/refresh', async (c) => {
    const { refreshToken } = await readRecord(c, RefreshDto);
    const pair = state.sessions.refresh(refreshToken);
    c.set('writer', pair.riderId);
    return c.json(
      RefreshResultDto.toJson(
        RefreshResultDto.create({
          accessExpiresIn: pair.accessExpiresIn,
          accessToken: pair.accessToken,
          refreshToken: pair.refreshToken,
        }),
      ),
    );
  });

  // Ends the session of the access token; a refused token (401) is what sends the app to the mobile logout.
  app.post('/api/v1/auth/logout', async (c) => {
    const { riderId, sessionId } = state.sessions.authenticate(bearerToken(c.req.header('Authorization')));
    const body = await readOptionalRecord(c, LogoutDto);
    if (body?.pushToken != null) forgetDevice(state, riderId, body.pushToken);
    endSession(state, sessionId);
    c.set('writer', riderId);
    return c.body(null, 204);
  });

  app.post('/api/v1/auth/mobile/logout', async (c) => {
    const body = await readRecord(c, MobileLogoutDto);
    const ended = state.sessions.endByRefreshToken(body.refreshToken);
    if (ended === null) throw new ApiFailure(401, 'REFRESH_INVALID', 'Please sign in again.');
    if (body.pushToken !== null) forgetDevice(state, ended.riderId, body.pushToken);
    forgetSessionDevices(state, ended.sessionId);
    c.set('writer', ended.riderId);
    return c.body(null, 204);
  });
}

/** A sign-out: the session ends, and the phones registered under it receive nothing more. */
function endSession(state: LocalState, sessionId: string): void {
  state.sessions.end(sessionId);
  forgetSessionDevices(state, sessionId);
}

function forgetSessionDevices(state: LocalState, sessionId: string): void {
  for (const [token, device] of state.devices) if (device.sessionId === sessionId) state.devices.delete(token);
}

export function forgetDevice(state: LocalState, riderId: number, token: string): void {
  if (state.devices.get(token)?.riderId === riderId) state.devices.delete(token);
}
