import { randomBytes } from 'node:crypto';

import { ApiFailure, unauthenticated } from './errors';

export interface SessionSettings {
  /** Life of an access token, in seconds. */
  readonly accessTokenTtlSeconds: number;
  /** A session not refreshed for this long has expired, in seconds. */
  readonly sessionIdleSeconds: number;
  /**
   * How long the refresh token before the last rotation is still accepted, in seconds: it is answered
   * with the pair that rotation gave, in case that answer never reached the app.
   */
  readonly refreshReuseSeconds: number;
}

export interface TokenPair {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly accessExpiresIn: number;
}

interface Session {
  readonly id: string;
  readonly riderId: number;
  /** The refresh token that rotates; earlier ones of the session stay known only to be refused. */
  refreshToken: string;
  /** The last rotation: the token it replaced is accepted once more until `reusableUntil`. */
  lastRotation: { readonly replaced: string; readonly pair: TokenPair; readonly reusableUntil: number } | null;
  expiresAt: number;
  ended: 'revoked' | null;
}

interface AccessGrant {
  readonly sessionId: string;
  expiresAt: number;
}

export interface Authenticated {
  readonly riderId: number;
  readonly sessionId: string;
}

const newToken = (prefix: string): string => `${prefix}_${randomBytes(24).toString('base64url')}`;

const refreshInvalid = (): ApiFailure => new ApiFailure(401, 'REFRESH_INVALID', 'Please sign in again.');
const sessionRevoked = (): ApiFailure =>
  new ApiFailure(401, 'SESSION_REVOKED', 'This session was ended. Please sign in again.');
const sessionExpired = (): ApiFailure =>
  new ApiFailure(401, 'SESSION_EXPIRED', 'This session has expired. Please sign in again.');

/** Sign-in sessions: opaque access tokens with a short life, and a refresh token that rotates at each use. */
export class Sessions {
  private readonly sessions = new Map<string, Session>();
  private readonly access = new Map<string, AccessGrant>();
  private readonly refreshIndex = new Map<string, string>();

  constructor(
    private readonly settings: SessionSettings,
    private readonly now: () => number,
  ) {}

  start(riderId: number): TokenPair {
    const session: Session = {
      id: newToken('s'),
      riderId,
      refreshToken: newToken('qr'),
      lastRotation: null,
      expiresAt: this.now() + this.settings.sessionIdleSeconds * 1000,
      ended: null,
    };
    this.sessions.set(session.id, session);
    this.refreshIndex.set(session.refreshToken, session.id);
    return { ...this.grantAccess(session), refreshToken: session.refreshToken };
  }

  /** The session of a bearer token, or the refusal the app acts on. */
  authenticate(accessToken: string | null): Authenticated {
    const grant = accessToken === null ? undefined : this.access.get(accessToken);
    const session = grant === undefined ? undefined : this.sessions.get(grant.sessionId);
    if (grant === undefined || session === undefined) throw unauthenticated();
    this.checkLive(session);
    // An expired access token is a plain UNAUTHENTICATED, so that the app refreshes the pair.
    if (grant.expiresAt <= this.now()) throw unauthenticated();
    return { riderId: session.riderId, sessionId: session.id };
  }

  /**
   * Exchanges the current refresh token for a new pair; the old refresh token stops working once the
   * reuse interval is over. Until then it gets the same new pair again, as backends with rotation do.
   */
  refresh(refreshToken: string): TokenPair & Authenticated {
    const session = this.sessionOfRefresh(refreshToken);
    if (session === undefined) throw refreshInvalid();
    this.checkLive(session);
    const who = { riderId: session.riderId, sessionId: session.id };
    const last = session.lastRotation;
    if (last !== null && last.replaced === refreshToken && this.now() < last.reusableUntil) {
      return { ...last.pair, ...who };
    }
    if (session.refreshToken !== refreshToken) throw refreshInvalid();
    session.refreshToken = newToken('qr');
    this.refreshIndex.set(session.refreshToken, session.id);
    session.expiresAt = this.now() + this.settings.sessionIdleSeconds * 1000;
    const pair = { ...this.grantAccess(session), refreshToken: session.refreshToken };
    session.lastRotation = {
      replaced: refreshToken,
      pair,
      reusableUntil: this.now() + this.settings.refreshReuseSeconds * 1000,
    };
    return { ...pair, ...who };
  }

  /** Ends a session (sign-out); its tokens are refused from now on. */
  end(sessionId: string): void {
    const session = this.sessions.get(sessionId);
    if (session !== undefined) session.ended = 'revoked';
  }

  /**
   * Ends the live session whose current refresh token this is, or whose last rotation replaced it within
   * the reuse interval (as `refresh` still takes it then: the app may never have seen the new pair);
   * null when there is none.
   */
  endByRefreshToken(refreshToken: string): Authenticated | null {
    const session = this.sessionOfRefresh(refreshToken);
    if (session === undefined || session.ended !== null || session.expiresAt <= this.now()) return null;
    const last = session.lastRotation;
    const replacedJustNow = last !== null && last.replaced === refreshToken && this.now() < last.reusableUntil;
    if (session.refreshToken !== refreshToken && !replacedJustNow) return null;
    session.ended = 'revoked';
    return { riderId: session.riderId, sessionId: session.id };
  }

  /** Revokes every session of a rider, as staff would. */
  revokeRider(riderId: number): number {
    return this.forRider(riderId, (session) => {
      session.ended = 'revoked';
    });
  }

  /** Makes every session of a rider expired, as if the app had not been used for a while. */
  expireRider(riderId: number): number {
    const past = this.now() - 1;
    return this.forRider(riderId, (session) => {
      session.expiresAt = past;
    });
  }

  /** Makes the access tokens of a rider's sessions expired (the refresh tokens still work). */
  expireAccessTokens(riderId: number): number {
    const past = this.now() - 1;
    let count = 0;
    for (const grant of this.access.values()) {
      if (this.sessions.get(grant.sessionId)?.riderId === riderId) {
        grant.expiresAt = past;
        count += 1;
      }
    }
    return count;
  }

  private checkLive(session: Session): void {
    if (session.ended === 'revoked') throw sessionRevoked();
    if (session.expiresAt <= this.now()) throw sessionExpired();
  }

  private sessionOfRefresh(refreshToken: string): Session | undefined {
    const id = this.refreshIndex.get(refreshToken);
    return id === undefined ? undefined : this.sessions.get(id);
  }

  private grantAccess(session: Session): { accessToken: string; accessExpiresIn: number } {
    const accessToken = newToken('qa');
    this.access.set(accessToken, {
      sessionId: session.id,
      expiresAt: this.now() + this.settings.accessTokenTtlSeconds * 1000,
    });
    return { accessToken, accessExpiresIn: this.settings.accessTokenTtlSeconds };
  }

  private forRider(riderId: number, change: (session: Session) => void): number {
    let count = 0;
    for (const session of this.sessions.values()) {
      if (session.riderId === riderId) {
        change(session);
        count += 1;
      }
    }
    return count;
  }
}
