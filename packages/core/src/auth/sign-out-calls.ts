import { isAxiosError, type AxiosInstance } from 'axios';

import { LogoutDto, MobileLogoutDto } from '../generated/models/auth';
import type { JsonObject } from '../generated/runtime';
import { SIGN_OUT_CALL_LIMIT_MS } from './sign-out-limit';

/** What sign-out captured before it forgot the session; null where there was none. */
export interface SignOutCapture {
  readonly accessToken: string | null;
  readonly refreshToken: string | null;
  readonly pushToken: string | null;
}

interface TellApiRequest {
  readonly method: 'POST' | 'DELETE';
  readonly path: string;
  /** Sent as the bearer token; no "Authorization" header without one. */
  readonly bearer: string | null;
  readonly body?: JsonObject;
}

/**
 * One best-effort request on the shared client, outside the auth interceptor's care. Gives the
 * answer's status, or null when no answer came within the limit; never fails.
 */
async function tellApi(client: AxiosInstance, request: TellApiRequest): Promise<number | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), SIGN_OUT_CALL_LIMIT_MS);
  try {
    const answer = await client.request({
      method: request.method,
      url: request.path,
      headers: request.bearer === null ? {} : { Authorization: `Bearer ${request.bearer}` },
      data: request.body,
      signal: controller.signal,
      morvane: { asIs: true },
    });
    return answer.status;
  } catch (failure) {
    return isAxiosError(failure) ? (failure.response?.status ?? null) : null;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Tells the backend that this phone signed out: unregisters the push token and ends the session with
 * the access token; with the refresh token only when no access token was held or the backend refused
 * it. Every answer and failure is ignored; never fails.
 */
export async function tellBackendOfSignOut(client: AxiosInstance, captured: SignOutCapture): Promise<void> {
  const { accessToken, refreshToken, pushToken } = captured;
  if (accessToken !== null) {
    if (pushToken !== null) {
      await tellApi(client, {
        method: 'DELETE',
        path: `/api/v1/me/devices/${encodeURIComponent(pushToken)}`,
        bearer: accessToken,
      });
    }
    const status = await tellApi(client, {
      method: 'POST',
      path: '/api/v1/auth/logout',
      bearer: accessToken,
      body: pushToken === null ? undefined : LogoutDto.toJson(LogoutDto.create({ pushToken })),
    });
    if (status !== 401) return;
  }
  if (refreshToken !== null) {
    await tellApi(client, {
      method: 'POST',
      path: '/api/v1/auth/mobile/logout',
      bearer: null,
      body: MobileLogoutDto.toJson(MobileLogoutDto.create({ refreshToken, pushToken })),
    });
  }
}
