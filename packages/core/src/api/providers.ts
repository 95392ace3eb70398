import type { AxiosAdapter, AxiosInstance } from 'axios';
import { atom, type Getter } from 'jotai/vanilla';
import { atomWithLazy } from 'jotai/vanilla/utils';

import { ApiConfig } from './api-config';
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

/** The shared client that every backend operation uses. */
export const httpClientProvider = atom((get) => plainClient(get));
