import {
  ApiError,
  apiCall,
  morvaneApiProvider,
  newIdempotencyKey,
  StartRentalDto,
  ViewSource,
  type PlanDto,
} from '@quelta/core';
import { queryClientAtom } from 'jotai-tanstack-query';
import type { createStore } from 'jotai/vanilla';

import { invalidatePlans } from './plans-providers';

type Store = ReturnType<typeof createStore>;

export type PlanStartView = {
  /** The plan whose start is running; every Choose waits meanwhile. */
  readonly startingPlanId: number | undefined;
  /** The last failed start of each plan, worded when shown. */
  readonly failures: ReadonlyMap<number, unknown>;
};

const IDLE: PlanStartView = Object.freeze({ startingPlanId: undefined, failures: new Map() });

/**
 * Starting a rental from the plan list, one start at a time. Each plan keeps the idempotency key of its
 * attempt until the backend has stored the start or shown that it stored nothing, so choosing the same
 * plan again after a lost answer repeats the same request and cannot start two rentals.
 */
export class PlanStartController extends ViewSource<PlanStartView> {
  private readonly keys = new Map<number, string>();
  private shown = false;

  constructor(
    private readonly store: Store,
    private readonly newKey: () => string = newIdempotencyKey,
  ) {
    super(IDLE);
  }

  attach(): () => void {
    this.shown = true;
    return () => {
      this.shown = false;
    };
  }

  /** Starts a rental on `plan`; `onStarted` runs, while the list is shown, once a rental is open. */
  async choose(plan: PlanDto, onStarted: () => void): Promise<void> {
    if (this.view.startingPlanId !== undefined) return;
    let key = this.keys.get(plan.id);
    if (key === undefined) {
      key = this.newKey();
      this.keys.set(plan.id, key);
    }
    this.publish({ startingPlanId: plan.id, failures: without(this.view.failures, plan.id) });

    let failure: unknown;
    try {
      const api = this.store.get(morvaneApiProvider);
      const body = StartRentalDto.create({ planId: plan.id, couponCode: null });
      await apiCall(() => api.rider.riderRentalsControllerStart(body, key));
      this.keys.delete(plan.id);
    } catch (error) {
      failure = error;
    }
    const code = failure instanceof ApiError ? failure.code : undefined;
    // Both are refusals that stored nothing under this key: the next attempt is a new one.
    if (code === 'OPEN_RENTAL_EXISTS' || code === 'PLAN_NOT_AVAILABLE') this.keys.delete(plan.id);
    if (!this.shown) return;

    if (code === 'OPEN_RENTAL_EXISTS') {
      // The rental already open is where the rider goes; nothing to show on the card.
      failure = undefined;
    } else if (code === 'PLAN_NOT_AVAILABLE') {
      void invalidatePlans(this.store.get(queryClientAtom));
    }

    const failures = failure === undefined ? this.view.failures : new Map([...this.view.failures, [plan.id, failure]]);
    this.publish({ startingPlanId: undefined, failures });
    if (failure === undefined) onStarted();
  }
}

function without<K, V>(map: ReadonlyMap<K, V>, key: K): ReadonlyMap<K, V> {
  if (!map.has(key)) return map;
  const copy = new Map(map);
  copy.delete(key);
  return copy;
}
