import type { AxiosAdapter, AxiosInstance } from 'axios';
import { atom, type Getter } from 'jotai/vanilla';

import { SecureTokenStore } from '../auth/secure-token-store';
import { TokenManager } from '../auth/token-manager';
import type { TokenStore } from '../auth/token-store';
import type { AuthClient } from '../generated/clients/auth-client';
import type { MorvaneApi } from '../generated/morvane-api';
import { lazyAtom } from '../state/lazy-atom';
import { ApiConfig } from './api-config';
import { backendCode, loadBackendCode } from './backend-code';

// The backend client's code (axios, the clients) is read only where a backend call is made, so that
// the start needs none of it: the token manager fetches it for its first refresh, and the session for
// its sign-in; every other read is a signed-in rider's, after that.

/** The backend configuration of this build, read on first use so that a bad setting fails then. */
export const apiConfigProvider = lazyAtom(() => ApiConfig.fromEnvironment());

// Boxed, because jotai would take a bare function given to `set` for an updater.
const transportBox = atom<{ readonly adapter: AxiosAdapter } | null>(null);

/** A replacement transport under every client; none in the app. */
export const httpTransportProvider = atom(
  (get): AxiosAdapter | null => get(transportBox)?.adapter ?? null,
  (_get, set, transport: AxiosAdapter | null) => set(transportBox, transport === null ? null : { adapter: transport }),
);

/** A new client over the current configuration and transport. */
function plainClient(get: Getter): AxiosInstance {
  return backendCode().createPlainClient(get(apiConfigProvider), get(httpTransportProvider) ?? undefined);
}

/** Where the refresh token is kept. */
export const tokenStoreProvider = atom<TokenStore>(SecureTokenStore);

/** The token pair; its refreshes go through a client of their own, without the auth interceptor. */
export const tokenManagerProvider = atom((get) => {
  const config = get(apiConfigProvider);
  const transport = get(httpTransportProvider) ?? undefined;
  let auth: AuthClient | undefined;
  return new TokenManager(async (refreshToken, options) => {
    const code = await loadBackendCode();
    auth ??= new code.AuthClient(code.createPlainClient(config, transport));
    return code.refreshThrough(auth)(refreshToken, options);
  }, get(tokenStoreProvider));
});

/** The shared client that every backend operation uses. */
export const httpClientProvider = atom((get) => {
  const client = plainClient(get);
  backendCode().AuthInterceptor.install(client, get(tokenManagerProvider));
  return client;
});

/** The one entry to the backend's operations. */
export const morvaneApiProvider = atom((get): MorvaneApi => new (backendCode().MorvaneApi)(get(httpClientProvider)));
