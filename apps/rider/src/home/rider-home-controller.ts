import {
  apiCall,
  languageSyncProvider,
  morLanguageProvider,
  morvaneApiProvider,
  paymentInProgressProvider,
  pushServiceProvider,
  registeredPushTokenProvider,
  RegisterDeviceDto,
  RegisterDeviceDtoPlatform,
  RiderStateDtoScreen,
  type PushMessage,
  type PushService,
  type RiderStateDto,
} from '@quelta/core';
import type { QueryObserverResult } from '@tanstack/react-query';
import { queryClientAtom } from 'jotai-tanstack-query';
import type { createStore } from 'jotai/vanilla';
import { AppState } from 'react-native';

import { swapsRefreshProvider } from '../swaps/swaps-refresh';
import { noticePushMessage, type PushSnack } from './push-snack';
import { RiderRefresh, riderAreas, riderRefreshProvider } from './rider-refresh';
import { invalidateRiderState, riderStateProvider } from './rider-state-provider';

type Store = ReturnType<typeof createStore>;

/** What the home screen shows: the first state still loading, its failure, or the last state received. */
export type HomeShown =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'ready'; readonly state: RiderStateDto };

const LOADING: HomeShown = Object.freeze({ kind: 'loading' });

/**
 * What the home shows after a new result of the rider state. Once a state was shown it stays through
 * reloads and failed reloads; the error page stays while its retry runs.
 */
export function nextShown(before: HomeShown, result: QueryObserverResult<RiderStateDto>): HomeShown {
  if (result.status === 'success') {
    return before.kind === 'ready' && before.state === result.data ? before : { kind: 'ready', state: result.data };
  }
  if (result.status === 'error') {
    if (before.kind === 'ready') return before;
    return before.kind === 'failed' && before.error === result.error ? before : { kind: 'failed', error: result.error };
  }
  return before;
}

export type HomeGuardFacts = {
  /** The home screen is still shown. */
  readonly shown: boolean;
  /** The rejected rider is fixing the application. */
  readonly fixing: boolean;
  /** A gateway checkout is open. */
  readonly paymentInProgress: boolean;
  /** The last rider state received, if any. */
  readonly lastState: RiderStateDto | undefined;
};

/**
 * Whether a bump, a resume or a push message may reload the rider state. Fixing holds reloads back only
 * while the rider is still rejected: once the state has moved on, the flag no longer shows anything.
 */
export function mayReload({ shown, fixing, paymentInProgress, lastState }: HomeGuardFacts): boolean {
  if (!shown) return false;
  if (fixing && lastState?.screen === RiderStateDtoScreen.rejected) return false;
  if (paymentInProgress) return false;
  return lastState?.screen !== RiderStateDtoScreen.onboarding;
}

/** What the home screen shows and whether the rejected rider is fixing the application. */
export type HomeView = { readonly shown: HomeShown; readonly fixing: boolean };

export type HomeEffects = {
  /** Shows a snack bar in the host in reach, if any. */
  readonly showSnack: (content: PushSnack) => void;
};

/**
 * The rider home's logic: what is shown, the reload guard, and what runs while the screen is shown (the
 * home-area listener, app resume, push messages and token registration, the language push).
 */
export class RiderHomeController {
  private readonly store: Store;
  private attached = false;
  private view: HomeView = Object.freeze({ shown: LOADING, fixing: false });
  private readonly listeners = new Set<() => void>();

  constructor(store: Store) {
    this.store = store;
  }

  /** For `useSyncExternalStore`. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getView = (): HomeView => this.view;

  /** The last rider state received, if any. */
  get lastState(): RiderStateDto | undefined {
    const { shown } = this.view;
    return shown.kind === 'ready' ? shown.state : undefined;
  }

  /** Fetches the rider state again, whatever the guard says, and refreshes the swaps data. */
  readonly reload = (): void => {
    void invalidateRiderState(this.store.get(queryClientAtom));
    this.store.set(swapsRefreshProvider);
  };

  readonly startFixing = (): void => this.setFixing(true);

  readonly stopFixing = (): void => this.setFixing(false);

  /** The fixing flow has sent the application. */
  readonly fixingSent = (): void => {
    this.setFixing(false);
    this.reload();
  };

  mayReload(): boolean {
    return mayReload({
      shown: this.attached,
      fixing: this.view.fixing,
      paymentInProgress: this.store.get(paymentInProgressProvider),
      lastState: this.lastState,
    });
  }

  /** Starts the screen's work; the returned function stops it. */
  attach(effects: HomeEffects): () => void {
    this.attached = true;
    const stops: (() => void)[] = [];

    stops.push(this.store.sub(riderRefreshProvider.home, () => this.reloadUnlessFillingIn()));
    stops.push(this.store.sub(riderStateProvider, () => this.take(this.store.get(riderStateProvider))));
    this.take(this.store.get(riderStateProvider));

    const lifecycle = AppState.addEventListener('change', (status) => {
      if (status === 'active') this.onResume();
    });
    stops.push(() => lifecycle.remove());

    stops.push(this.startPush(effects));
    this.tellServerTheLanguage();

    return () => {
      this.attached = false;
      for (const stop of stops) stop();
    };
  }

  private reloadUnlessFillingIn(): void {
    if (this.mayReload()) this.reload();
  }

  private onResume(): void {
    if (this.mayReload()) RiderRefresh.bump(this.store, riderAreas);
  }

  private take(result: QueryObserverResult<RiderStateDto>): void {
    const shown = nextShown(this.view.shown, result);
    if (shown !== this.view.shown) this.publish({ ...this.view, shown });
  }

  private setFixing(fixing: boolean): void {
    if (fixing !== this.view.fixing) this.publish({ ...this.view, fixing });
  }

  private publish(view: HomeView): void {
    this.view = Object.freeze(view);
    for (const listener of [...this.listeners]) listener();
  }

  /** Listens to push messages and token refreshes, then registers the current token; push is optional. */
  private startPush(effects: HomeEffects): () => void {
    let push: PushService;
    try {
      push = this.store.get(pushServiceProvider);
    } catch {
      return () => {};
    }
    const stopMessages = push.messages.listen((message) => this.onNotice(message, effects));
    const stopTokens = push.tokenRefreshes.listen((token) => void this.registerPhone(token));
    void (async () => {
      try {
        await push.requestPermission();
        const token = await push.token();
        if (token !== undefined && token !== '') await this.registerPhone(token);
      } catch {
        // The home works without push.
      }
    })();
    return () => {
      stopMessages();
      stopTokens();
    };
  }

  private onNotice(message: PushMessage, effects: HomeEffects): void {
    if (!this.attached) return;
    noticePushMessage(message, {
      bump: (areas) => RiderRefresh.bump(this.store, areas),
      showSnack: effects.showSnack,
    });
  }

  /** Records the token as registered before the backend answers: sign-out unregisters it. */
  private async registerPhone(token: string): Promise<void> {
    if (!this.attached) return;
    this.store.set(registeredPushTokenProvider, token);
    try {
      const api = this.store.get(morvaneApiProvider);
      await apiCall(() =>
        api.devices.devicesControllerRegister(
          RegisterDeviceDto.create({ platform: RegisterDeviceDtoPlatform.android, token }),
        ),
      );
    } catch {
      // The next start or token refresh registers again.
    }
  }

  private tellServerTheLanguage(): void {
    void (async () => {
      try {
        await this.store.get(languageSyncProvider).push(this.store.get(morLanguageProvider));
      } catch {
        // The backend keeps its previous language until the next push.
      }
    })();
  }
}
