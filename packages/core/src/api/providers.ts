import type { AxiosAdapter, AxiosInstance } from 'axios';
import { atom, type Getter } from 'jotai/vanilla';
import { atomWithLazy } from 'jotai/vanilla/utils';

import { SecureTokenStore } from '../auth/secure-token-store';
import { TokenManager } from '../auth/token-manager';
import type { TokenStore } from '../auth/token-store';
import { AuthClient } from '../generated/clients/auth-client';
import { MorvaneApi } from '../generated/morvane-api';
import { ApiConfig } from './api-config';
import { AuthInterceptor } from './auth-interceptor';
import { createPlainClient } from './http-client';

/** The backend configuration of this build, read on first use so that a bad setting fails then. */
export const apiConfigProvider = atomWithLazy(() => ApiConfig.fromEnvironment());

// Boxed, because jotai would take a bare function given to `set` for an updater.
const transportBox = atom<{ readonly adapter: AxiosAdapter } | null>(null);

/** A replacement transport under every client; none in the app. */
export const httpTransportProvider = atom(
  (get): AxiosAdapter | null => get(transportBox)?.adapter ?? null,
  (_get, set, transport: AxiosAdapter | null) => set(transportBox, transport === null ? null : { adapter: transport }),
);

/** A new client over the current configuration and transport. */
export function plainClient(get: Getter): AxiosInstance {
  return createPlainClient(get(apiConfigProvider), get(httpTransportProvider) ?? undefined);
}

/** Where the refresh token is kept. */
export const tokenStoreProvider = atom<TokenStore>(SecureTokenStore);

/** The token pair; its refreshes go through a client of their own, without the auth interceptor. */
export const tokenManagerProvider = atom(
  (get) => new TokenManager(new AuthClient(plainClient(get)), get(tokenStoreProvider)),
);

/** The shared client that every backend operation uses. */
export const httpClientProvider = atom((get) => {
  const client = plainClient(get);
  AuthInterceptor.install(client, get(tokenManagerProvider));
  return client;
});

/** The one entry to the backend's operations. */
export const morvaneApiProvider = atom((get) => new MorvaneApi(get(httpClientProvider)));
