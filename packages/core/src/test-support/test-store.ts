import { queryClientAtom } from 'jotai-tanstack-query';
import { createStore } from 'jotai/vanilla';

import { ApiConfig } from '../api/api-config';
import { apiConfigProvider, httpTransportProvider, tokenStoreProvider } from '../api/providers';
import { devicePreferencesSlot } from '../device/device-preferences';
import { deviceLocaleProvider } from '../l10n/mor-language-controller';
import { phoneVerifierSlot } from '../login/phone-verifier';
import { createQueryClient } from '../state/query-client';
import { FakePhoneVerifier } from './fake-phone-verifier';
import { FakePreferences } from './fake-preferences';
import { FakeTokenStore } from './fake-token-store';
import { FakeTransport, TEST_API_BASE } from './fake-transport';

export type TestStore = ReturnType<typeof createStore>;

export type BackendStoreOptions = {
  /** The backend's transport; a new one answering 200 "{}" by default. */
  readonly transport?: FakeTransport;
  /** The refresh token found stored at start; none by default. */
  readonly storedToken?: string | null;
};

export type TestStoreOptions = BackendStoreOptions & {
  readonly preferences?: FakePreferences;
  /** The phone's locale; "en-IN" by default. */
  readonly locale?: string;
};

/**
 * A fresh store with only the backend's slots filled: its address, its transport and the token
 * store. This is the store the app's start-up receives; it fills the rest.
 */
export function backendStore(options: BackendStoreOptions = {}) {
  const store = createStore();
  const transport = options.transport ?? new FakeTransport();
  const tokens = new FakeTokenStore(options.storedToken ?? null);
  store.set(apiConfigProvider, new ApiConfig(TEST_API_BASE));
  store.set(httpTransportProvider, transport.adapter);
  store.set(tokenStoreProvider, tokens);
  return { store, transport, tokens };
}

/**
 * A fresh store with the slots a start-up fills: the query client as the app makes it, the backend
 * address and transport, the token store, the device preferences and locale, and a phone verifier.
 */
export function testStore(options: TestStoreOptions = {}) {
  const backend = backendStore(options);
  const { store } = backend;
  const preferences = options.preferences ?? new FakePreferences();
  const verifier = new FakePhoneVerifier();
  store.set(queryClientAtom, createQueryClient());
  store.set(devicePreferencesSlot, preferences);
  store.set(deviceLocaleProvider, options.locale ?? 'en-IN');
  store.set(phoneVerifierSlot, verifier);
  return { ...backend, preferences, verifier };
}
