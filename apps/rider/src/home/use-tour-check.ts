import { showTourOnce, tourStoreProvider, useTourContext, type RiderStateDto } from '@quelta/core';
import { useStore } from 'jotai/react';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { currentTour, riderTours, riderTourSteps } from './rider-tours';
import { useToursL10n } from './tours-l10n';

/**
 * The tab shell's tour check: shows the tour of the rider's stage and tab once per rider, after the
 * tabs' first frame, after every call of the returned `tourSoon` (a tab switch), whenever the stage
 * changes and whenever a screen pokes. Each check reads the rider state and tab of its moment.
 */
export function useTourCheck(riderState: RiderStateDto, tab: number): () => void {
  const store = useStore();
  const context = useTourContext();
  const l10n = useToursL10n();
  const now = useRef({ riderState, tab, l10n, context });
  useLayoutEffect(() => {
    now.current = { riderState, tab, l10n, context };
  });
  const shown = useRef(false);

  const check = useCallback(
    async function check(): Promise<void> {
      if (!shown.current) return;
      const at = now.current;
      const tour = currentTour(at.riderState, at.tab);
      if (tour === undefined) return;
      const tours = store.get(tourStoreProvider(at.riderState.userId));
      if (tours.seen(tour)) return;
      await showTourOnce(at.context, riderTourSteps(tour, at.l10n, riderTours), tours, tour);
      // The rider changed tab or stage while it ran.
      if (shown.current && currentTour(now.current.riderState, now.current.tab) !== tour) await check();
    },
    [store],
  );

  const tourSoon = useCallback(() => {
    requestAnimationFrame(() => void check());
  }, [check]);

  useEffect(() => {
    shown.current = true;
    tourSoon();
    const unsubscribe = store.sub(riderTours.pokes, tourSoon);
    return () => {
      shown.current = false;
      unsubscribe();
    };
  }, [store, tourSoon]);

  const screen = useRef(riderState.screen);
  useEffect(() => {
    if (screen.current === riderState.screen) return;
    screen.current = riderState.screen;
    tourSoon();
  }, [riderState.screen, tourSoon]);

  return tourSoon;
}
