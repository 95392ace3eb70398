import {
  AxiosError,
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import type { TokenManager } from '../auth/token-manager';
import type { MorvaneRequestExtras } from '../generated/clients/request-extras';
import { ApiError } from './api-error';

// Sign-in requests never carry a bearer token, and their refusals are the caller's to handle.
const SIGN_IN_PATH = /\/api\/v1\/auth\/(refresh|otp\/request|otp\/verify|hub\/login)$/;

const SESSION_OVER = new Set(['SESSION_EXPIRED', 'SESSION_REVOKED', 'ACCOUNT_DISABLED']);

const DEFAULT_PORTS: Readonly<Record<string, number>> = { 'http:': 80, 'https:': 443 };

interface Origin {
  readonly scheme: string;
  readonly host: string;
  readonly port: number;
}

function parsed(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** Scheme, host and port of an http(s) address; null for anything else, user information included. */
function originOf(url: URL): Origin | null {
  const defaultPort = DEFAULT_PORTS[url.protocol];
  if (defaultPort === undefined) return null;
  // "https://api.host:443@evil.example/" goes to evil.example; never let such an address pass.
  if (url.username !== '' || url.password !== '') return null;
  return {
    scheme: url.protocol,
    host: url.hostname.toLowerCase(),
    port: url.port === '' ? defaultPort : Number(url.port),
  };
}

function sameOrigin(a: Origin, b: Origin): boolean {
  return a.scheme === b.scheme && a.host === b.host && a.port === b.port;
}

/**
 * Puts the access token on every request to the backend's own origin and handles the backend's
 * refusals of it: a session that is over ends, a demanded password change is reported, and an
 * expired token is refreshed once for all waiting requests, after which each request is sent once
 * more with the new token, unless its session has ended meanwhile.
 */
export class AuthInterceptor {
  readonly tokenManager: TokenManager;
  readonly client: AxiosInstance;
  private readonly apiOrigin: Origin | null;

  constructor(tokenManager: TokenManager, client: AxiosInstance) {
    this.tokenManager = tokenManager;
    this.client = client;
    const base = client.defaults.baseURL === undefined ? null : parsed(client.defaults.baseURL);
    this.apiOrigin = base === null ? null : originOf(base);
  }

  /**
   * Adds the interceptor to `client`, which must have no request interceptor yet: axios runs request
   * interceptors last-added-first, so the first one added sees each request as it will be sent.
   */
  static install(client: AxiosInstance, tokenManager: TokenManager): AuthInterceptor {
    if ((client.interceptors.request.handlers ?? []).some((handler) => handler !== null)) {
      throw new Error('AuthInterceptor must be the first interceptor added to its client.');
    }
    const interceptor = new AuthInterceptor(tokenManager, client);
    client.interceptors.request.use((config) => interceptor.onRequest(config));
    client.interceptors.response.use(undefined, (failure: unknown) => interceptor.onError(failure));
    return interceptor;
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const extras = config.morvane;
    if (extras?.asIs === true) return config;

    const target = this.target(config);
    const token = target.onApiOrigin && !target.signIn ? this.tokenManager.accessToken : null;
    config.morvane = { ...extras, sentWith: token, generation: this.tokenManager.generation };
    if (token === null) config.headers.delete('Authorization');
    else config.headers.set('Authorization', `Bearer ${token}`);
    return config;
  }

  async onError(failure: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(failure)) throw failure;
    const config = failure.config;
    if (config === undefined) throw failure;
    const extras = config.morvane;
    if (extras?.asIs === true) throw failure;

    const status = failure.response?.status;
    if (status !== 401 && status !== 403) throw failure;
    const target = this.target(config);
    if (!target.onApiOrigin || target.signIn) throw failure;

    const error = ApiError.fromTransport(failure);
    const sentWith = extras?.sentWith ?? null;

    if (error.code === 'PASSWORD_CHANGE_REQUIRED') {
      this.tokenManager.reportPasswordChangeRequired();
      throw failure;
    }
    if (SESSION_OVER.has(error.code)) {
      await this.tokenManager.endSession(error, sentWith);
      throw failure;
    }
    if (error.code !== 'UNAUTHENTICATED') throw failure;

    const held = this.tokenManager.accessToken;
    if (extras?.retried === true || sentWith === null || held === null) throw failure;
    // A request of a session that has ended since (a sign-out, perhaps another rider's sign-in) is
    // never sent again: the token held now is not one it was meant to carry.
    if (!this.sameSession(extras)) throw failure;
    // A token that differs from the one sent was already renewed by another request.
    if (held === sentWith) {
      try {
        await this.tokenManager.refresh();
      } catch (refreshFailure) {
        if (!(refreshFailure instanceof ApiError)) throw refreshFailure;
        // Refused: the session has ended, and the caller learns it from its own refusal.
        if (refreshFailure.status === 401 || refreshFailure.status === 403) throw failure;
        const wrapped = new AxiosError(refreshFailure.message, undefined, config, failure.request);
        wrapped.cause = refreshFailure;
        throw wrapped;
      }
    }

    // The same request, body and Idempotency-Key included; onRequest puts in the new token.
    return this.client.request({ ...config, morvane: { ...extras, retried: true } });
  }

  private sameSession(extras: MorvaneRequestExtras | undefined): boolean {
    return extras?.generation === this.tokenManager.generation;
  }

  /** Where a request goes, resolved against the base URL as axios resolves it. */
  private target(config: InternalAxiosRequestConfig): { readonly onApiOrigin: boolean; readonly signIn: boolean } {
    if (this.apiOrigin === null) return { onApiOrigin: false, signIn: false };
    let url: URL | null;
    try {
      url = parsed(this.client.getUri(config));
    } catch {
      url = null;
    }
    if (url === null) return { onApiOrigin: false, signIn: false };
    const origin = originOf(url);
    return {
      onApiOrigin: origin !== null && sameOrigin(origin, this.apiOrigin),
      signIn: SIGN_IN_PATH.test(url.pathname),
    };
  }
}
