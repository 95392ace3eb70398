import {
  apiCall,
  languageSyncProvider,
  morLanguageProvider,
  morvaneApiProvider,
  pushServiceProvider,
  registeredPushTokenProvider,
  RegisterDeviceDto,
  RegisterDeviceDtoPlatform,
  useSnack,
  type PushService,
} from '@quelta/core';
import { useStore } from 'jotai/react';
import type { createStore } from 'jotai/vanilla';
import { useEffect } from 'react';

import { noticePushMessage, type PushSnack } from './push-snack';
import { RiderRefresh } from './rider-refresh';

type Store = ReturnType<typeof createStore>;

/**
 * What runs for as long as a rider is signed in, whichever screen is shown: push messages (their areas
 * bumped, their titles in a snack bar), the push token registered with the backend, and the app language
 * told to the backend once. Returns the function that stops it; nothing is applied after that.
 */
function startSignedInWork(store: Store, showSnack: (content: PushSnack) => void): () => void {
  let running = true;
  const stopPush = startPush(store, {
    running: () => running,
    showSnack,
  });
  tellServerTheLanguage(store);
  return () => {
    running = false;
    stopPush();
  };
}

type PushEffects = { readonly running: () => boolean; readonly showSnack: (content: PushSnack) => void };

/** Listens to push messages and token refreshes, then registers the current token; push is optional. */
function startPush(store: Store, effects: PushEffects): () => void {
  let push: PushService;
  try {
    push = store.get(pushServiceProvider);
  } catch {
    return () => {};
  }
  const stopMessages = push.messages.listen((message) => {
    if (!effects.running()) return;
    noticePushMessage(message, { bump: (areas) => RiderRefresh.bump(store, areas), showSnack: effects.showSnack });
  });
  const stopTokens = push.tokenRefreshes.listen((token) => void registerPhone(store, token, effects));
  void (async () => {
    try {
      await push.requestPermission();
      const token = await push.token();
      if (token !== undefined && token !== '') await registerPhone(store, token, effects);
    } catch {
      // The app works without push.
    }
  })();
  return () => {
    stopMessages();
    stopTokens();
  };
}

/** Records the token as registered before the backend answers: sign-out unregisters it. */
async function registerPhone(store: Store, token: string, effects: PushEffects): Promise<void> {
  if (!effects.running()) return;
  store.set(registeredPushTokenProvider, token);
  try {
    const api = store.get(morvaneApiProvider);
    await apiCall(() =>
      api.devices.devicesControllerRegister(
        RegisterDeviceDto.create({ platform: RegisterDeviceDtoPlatform.android, token }),
      ),
    );
  } catch {
    // The next start or token refresh registers again.
  }
}

function tellServerTheLanguage(store: Store): void {
  void (async () => {
    try {
      await store.get(languageSyncProvider).push(store.get(morLanguageProvider));
    } catch {
      // The backend keeps its previous language until the next push.
    }
  })();
}

/** Runs `startSignedInWork` while this view is shown. */
export function SignedInWork() {
  const store = useStore();
  const { showSnack } = useSnack();
  useEffect(() => startSignedInWork(store, showSnack), [store, showSnack]);
  return null;
}
