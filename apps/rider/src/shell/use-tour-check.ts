import { showTourOnce, tourStoreProvider, useShown, useSnack, useTourContext, type RiderStateDto } from '@quelta/core';
import { useStore } from 'jotai/react';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { currentTour, riderTours, riderTourSteps, tourPokeProvider, tourTab } from './rider-tours';
import { useToursL10n } from './tours-l10n';

export type TourCheck = {
  /** Looks for a tour after the next frame. */
  readonly tourSoon: () => void;
  /** "Show me around again": every tour counts as not shown, and the stage's tour plays on its tab. */
  readonly showAround: (selectTab: (tab: number) => void) => Promise<void>;
};

/**
 * The tab shell's tour check: shows the tour of the rider's stage and tab once per rider, after the
 * tabs' first frame, after every `tourSoon` (a tab switch), whenever the stage changes and whenever a
 * screen pokes. Each check reads the rider state, tab and Swaps offer of its moment.
 */
export function useTourCheck(riderState: RiderStateDto, tab: number, swapsOffered: boolean): TourCheck {
  const store = useStore();
  const context = useTourContext();
  const l10n = useToursL10n();
  const snack = useSnack();
  const now = useRef({ riderState, tab, swapsOffered, l10n, context });
  useLayoutEffect(() => {
    now.current = { riderState, tab, swapsOffered, l10n, context };
  });
  const shown = useShown();

  const check = useCallback(
    async function check(): Promise<void> {
      if (!shown()) return;
      const at = now.current;
      const tour = currentTour(at.riderState, at.tab);
      if (tour === undefined) return;
      const tours = store.get(tourStoreProvider(at.riderState.userId));
      if (tours.seen(tour)) return;
      await showTourOnce(at.context, riderTourSteps(tour, at.l10n, riderTours, at.swapsOffered), tours, tour);
      // The rider changed tab or stage while it ran.
      if (shown() && currentTour(now.current.riderState, now.current.tab) !== tour) await check();
    },
    [store, shown],
  );

  // Each request is checked once the render it caused is done (a switched tab shows), after a frame.
  const [requests, setRequests] = useState(0);
  const tourSoon = useCallback(() => setRequests((count) => count + 1), []);

  useEffect(() => store.sub(tourPokeProvider, tourSoon), [store, tourSoon]);

  // The first frame, every request and every new stage.
  const { screen } = riderState;
  useEffect(() => {
    const frame = requestAnimationFrame(() => void check());
    return () => cancelAnimationFrame(frame);
  }, [requests, screen, check]);

  const showAround = useCallback(
    async (selectTab: (tab: number) => void) => {
      await store.get(tourStoreProvider(now.current.riderState.userId)).resetAll();
      if (!shown()) return;
      const at = now.current;
      const target = tourTab(at.riderState);
      if (target === undefined) {
        snack.showSnack(at.l10n.toursLater);
      } else if (target === at.tab) {
        tourSoon();
      } else {
        selectTab(target);
      }
    },
    [store, snack, tourSoon, shown],
  );

  return useMemo(() => ({ tourSoon, showAround }), [tourSoon, showAround]);
}
