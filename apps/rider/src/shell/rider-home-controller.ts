import {
  nextShownQuery,
  paymentInProgressProvider,
  RiderStateDtoScreen,
  ViewSource,
  type RiderStateDto,
  type ShownQuery,
} from '@quelta/core';
import type { QueryObserverResult } from '@tanstack/react-query';
import type { Atom, createStore } from 'jotai/vanilla';
import { AppState } from 'react-native';

import { currentRentalProvider } from '../rental/rental-providers';
import { riderSwapStatusProvider } from '../swaps/swaps-providers';
import { promosProvider } from '../promotions/promo-providers';
import { RiderRefresh, riderAreas, riderRefreshProvider } from './rider-refresh';
import { reloadRiderHome, riderStateProvider, shownRiderStateProvider } from './rider-state-providers';

type Store = ReturnType<typeof createStore>;

/**
 * What the home screen shows: the first state still loading, its failure, or the last state received. Once
 * a state was shown it stays through reloads and failed reloads; the error page stays while its retry runs.
 */
type HomeShown = ShownQuery<RiderStateDto>;

const LOADING: HomeShown = Object.freeze({ kind: 'loading' });

type HomeGuardFacts = {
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
function mayReload({ shown, fixing, paymentInProgress, lastState }: HomeGuardFacts): boolean {
  if (!shown) return false;
  if (fixing && lastState?.screen === RiderStateDtoScreen.rejected) return false;
  if (paymentInProgress) return false;
  return lastState?.screen !== RiderStateDtoScreen.onboarding;
}

/** The reads that the Home tab of a rider state shows besides the state itself. */
export type HomeRead = 'currentRental' | 'swapStatus' | 'promotions';

const readAtoms: Readonly<Record<HomeRead, Atom<unknown>>> = {
  currentRental: currentRentalProvider,
  swapStatus: riderSwapStatusProvider,
  promotions: promosProvider,
};

const RENTAL_PAGES: readonly RiderStateDtoScreen[] = [
  RiderStateDtoScreen.checkout,
  RiderStateDtoScreen.rental,
  RiderStateDtoScreen.locked,
];
const CAROUSEL_PAGES: readonly RiderStateDtoScreen[] = [
  RiderStateDtoScreen.pendingReview,
  RiderStateDtoScreen.plans,
  RiderStateDtoScreen.rental,
];

/**
 * What the Home tab of `state` reads: the current rental on the rental pages, the day's swaps on the
 * rental home while swaps are on, and the promotions under the pages that carry the carousel.
 */
function homeReads(state: RiderStateDto): readonly HomeRead[] {
  const reads: HomeRead[] = [];
  if (RENTAL_PAGES.includes(state.screen)) reads.push('currentRental');
  if (state.screen === RiderStateDtoScreen.rental && state.features.batterySwaps) reads.push('swapStatus');
  if (CAROUSEL_PAGES.includes(state.screen)) reads.push('promotions');
  return reads;
}

/** What the home screen shows and whether the rejected rider is fixing the application. */
export type HomeView = { readonly shown: HomeShown; readonly fixing: boolean };

const FIRST_VIEW: HomeView = Object.freeze({ shown: LOADING, fixing: false });

/**
 * The rider home's logic: what is shown, the fixing flag and the reload guard, with what runs while the
 * screen is shown (the home-area listener and app resume). The state shown is also kept in
 * `shownRiderStateProvider` for the screens below the home.
 */
export class RiderHomeController extends ViewSource<HomeView> {
  private readonly store: Store;
  private attached = false;
  // The reads of the shown state's Home tab, watched from here so that they all go out as soon as the
  // state is known, rather than each when the view that shows it is drawn after the one before.
  private readonly reads = new Map<HomeRead, () => void>();

  constructor(store: Store) {
    super(FIRST_VIEW);
    this.store = store;
  }

  /** The last rider state received, if any. */
  get lastState(): RiderStateDto | undefined {
    const { shown } = this.view;
    return shown.kind === 'ready' ? shown.data : undefined;
  }

  /** Fetches the rider state again, whatever the guard says, and refreshes the swaps data. */
  readonly reload = (): void => reloadRiderHome(this.store);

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
  attach(): () => void {
    this.attached = true;
    const stops: (() => void)[] = [];

    stops.push(this.store.sub(riderRefreshProvider.home, () => this.reloadUnlessFillingIn()));
    stops.push(this.store.sub(riderStateProvider, () => this.take(this.store.get(riderStateProvider))));
    this.take(this.store.get(riderStateProvider));

    const lifecycle = AppState.addEventListener('change', (status) => {
      if (status === 'active') this.onResume();
    });
    stops.push(() => lifecycle.remove());

    return () => {
      this.attached = false;
      for (const stop of stops) stop();
      this.watchReads([]);
      if (this.store.get(shownRiderStateProvider) === this.lastState)
        this.store.set(shownRiderStateProvider, undefined);
    };
  }

  private reloadUnlessFillingIn(): void {
    if (this.mayReload()) this.reload();
  }

  private onResume(): void {
    if (this.mayReload()) RiderRefresh.bump(this.store, riderAreas);
  }

  private take(result: QueryObserverResult<RiderStateDto>): void {
    const shown = nextShownQuery(this.view.shown, result, { keepValueOnError: true });
    if (shown === this.view.shown) return;
    if (shown.kind === 'ready') {
      this.store.set(shownRiderStateProvider, shown.data);
      if (this.attached) this.watchReads(homeReads(shown.data));
    }
    this.update({ shown });
  }

  private watchReads(wanted: readonly HomeRead[]): void {
    for (const [read, stop] of this.reads) {
      if (wanted.includes(read)) continue;
      stop();
      this.reads.delete(read);
    }
    for (const read of wanted) {
      if (!this.reads.has(read))
        this.reads.set(
          read,
          this.store.sub(readAtoms[read], () => {}),
        );
    }
  }

  private setFixing(fixing: boolean): void {
    if (fixing !== this.view.fixing) this.update({ fixing });
  }

  private update(change: Partial<HomeView>): void {
    this.publish(Object.freeze({ ...this.view, ...change }));
  }
}
