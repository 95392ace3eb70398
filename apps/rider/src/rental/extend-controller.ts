import {
  ApiError,
  apiCall,
  ChargeDtoType,
  ExtendRentalDto,
  morvaneApiProvider,
  newIdempotencyKey,
  ViewSource,
  type Instant,
  type RentalDto,
} from '@quelta/core';
import { queryClientAtom } from 'jotai-tanstack-query';
import type { createStore } from 'jotai/vanilla';

import { pendingCharges } from './current-rental';
import { extensionQuoteProvider, invalidateExtensionQuote } from './rental-providers';
import { invalidatePlans } from '../plans/plans-providers';

type Store = ReturnType<typeof createStore>;

export type ExtendView = {
  /** The rental whose pending charges the pay stage shows; the page is at the pay stage once set. */
  readonly payRental: RentalDto | undefined;
  /** The payment starts by itself: the rider has just agreed to the total. */
  readonly autoPay: boolean;
  /** The due time after the extension, once known. */
  readonly newDueAt: Instant | undefined;
  /** The plan picked in the list. */
  readonly picked: number | undefined;
  /** The plan whose quote is shown; the list shows while there is none. */
  readonly quotePlanId: number | undefined;
  /** The quote was opened from the list, so back returns to it. */
  readonly fromList: boolean;
  /** The plan just quoted is no longer offered: the list says so. */
  readonly retiredNotice: boolean;
  /** The backend refused the last extension because its total had changed. */
  readonly billChanged: boolean;
  readonly extending: boolean;
  /** The last extension request's failure, worded when shown. */
  readonly failure: { readonly error: unknown } | undefined;
};

/**
 * The extension page's state: the plan list, the quote of one plan and the pay stage. Each plan keeps
 * the idempotency key of its extension until the backend has taken it or shown that it stored nothing
 * under it (the plan retired, the total changed), so a Pay repeated after a lost answer sends the same
 * request and cannot extend twice.
 */
export class ExtendController extends ViewSource<ExtendView> {
  private readonly keys = new Map<number, string>();
  private shown = false;
  private closing = false;
  /** The plan whose quote gives the due time of an extension already waiting for payment. */
  private readonly readNewDueAtFor: number | undefined;

  constructor(
    private readonly store: Store,
    private readonly rental: RentalDto,
    planId: number | undefined,
    private readonly newKey: () => string = newIdempotencyKey,
  ) {
    const waiting = pendingCharges(rental).some((charge) => charge.type === ChargeDtoType.valueExtension);
    super({
      payRental: waiting ? rental : undefined,
      autoPay: false,
      newDueAt: undefined,
      picked: undefined,
      quotePlanId: waiting ? undefined : planId,
      fromList: false,
      retiredNotice: false,
      billChanged: false,
      extending: false,
      failure: undefined,
    });
    this.readNewDueAtFor = waiting ? (planId ?? rental.planId) : undefined;
  }

  attach(): () => void {
    this.shown = true;
    const stopReading = this.readNewDueAtOnce();
    return () => {
      this.shown = false;
      stopReading();
    };
  }

  /** Reads the due time of a waiting extension from its quote, once; loading and failures are passed over. */
  private readNewDueAtOnce(): () => void {
    const planId = this.readNewDueAtFor;
    if (planId === undefined || this.view.newDueAt !== undefined) return () => undefined;
    const quote = extensionQuoteProvider({ planId, rentalId: this.rental.id });
    let stop: (() => void) | undefined;
    let done = false;
    const check = () => {
      const data = this.store.get(quote).data;
      if (done || data === undefined) return;
      done = true;
      stop?.();
      if (this.shown && this.view.newDueAt === undefined) this.publish({ ...this.view, newDueAt: data.newDueAt });
    };
    stop = this.store.sub(quote, check);
    check();
    return () => {
      done = true;
      stop?.();
    };
  }

  pick(planId: number): void {
    this.publish({ ...this.view, picked: planId });
  }

  /** From the list to the quote of `planId`. */
  quote(planId: number): void {
    this.publish({
      ...this.view,
      quotePlanId: planId,
      fromList: true,
      failure: undefined,
      retiredNotice: false,
      billChanged: false,
    });
  }

  /** Back to the plan list; the plan picked stays. */
  toList(): void {
    this.publish({
      ...this.view,
      quotePlanId: undefined,
      fromList: false,
      failure: undefined,
      retiredNotice: false,
      billChanged: false,
    });
  }

  /** The plan is no longer offered: back to a list fetched anew, which says so. */
  retired(planId: number): void {
    this.keys.delete(planId);
    const client = this.store.get(queryClientAtom);
    void invalidatePlans(client);
    void invalidateExtensionQuote(client, { planId, rentalId: this.rental.id });
    this.publish({
      ...this.view,
      quotePlanId: undefined,
      picked: undefined,
      fromList: false,
      failure: undefined,
      billChanged: false,
      retiredNotice: true,
    });
  }

  /** Whether the page is to close now for want of anything to pay; true once only. */
  closeOnce(): boolean {
    if (this.closing || !this.shown) return false;
    this.closing = true;
    return true;
  }

  /** Extends by one period of `planId` at the quoted total; the pay stage follows and pays by itself. */
  async extend(planId: number, newDueAt: Instant, totalPaise: number): Promise<void> {
    if (this.view.extending) return;
    let key = this.keys.get(planId);
    if (key === undefined) {
      key = this.newKey();
      this.keys.set(planId, key);
    }
    this.publish({ ...this.view, extending: true, failure: undefined, billChanged: false });
    try {
      const api = this.store.get(morvaneApiProvider);
      const body = ExtendRentalDto.create({ planId, expectedTotalPaise: totalPaise });
      const sentKey = key;
      const extended = await apiCall(() => api.rider.riderRentalsControllerExtend(body, this.rental.id, sentKey));
      this.keys.delete(planId);
      if (this.shown) this.publish({ ...this.view, payRental: extended, autoPay: true, newDueAt, extending: false });
    } catch (error) {
      if (!(error instanceof ApiError)) {
        // An answer that cannot be read: the extension may be stored, so the key stays for Pay again.
        if (this.shown) this.publish({ ...this.view, failure: { error }, extending: false });
        return;
      }
      if (error.code === 'PLAN_NOT_AVAILABLE') {
        if (this.shown) this.retired(planId);
      } else if (error.details?.['reason'] === 'quote_changed') {
        this.keys.delete(planId);
        void invalidateExtensionQuote(this.store.get(queryClientAtom), { planId, rentalId: this.rental.id });
        if (this.shown) this.publish({ ...this.view, billChanged: true });
      } else if (this.shown) {
        // The key stays: Pay again repeats the same request.
        this.publish({ ...this.view, failure: { error } });
      }
      if (this.shown) this.publish({ ...this.view, extending: false });
    }
  }
}
