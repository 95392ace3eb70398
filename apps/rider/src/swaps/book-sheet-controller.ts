import {
  ApiError,
  apiCall,
  BookSwapDto,
  newIdempotencyKey,
  ViewSource,
  type BookSwapDtoPayExtra,
  type ModalHandle,
  type MorvaneApi,
  type NearbyHubDto,
  type RiderSwapStatusDto,
  type SwapDto,
} from '@quelta/core';

import { SwapSlot, type Clock } from './swap-slot';

/** The sheet's inline message: a failure worded at render time, or the sheet's own past-time text. */
export type BookSheetMessage = { readonly kind: 'failure'; readonly error: unknown } | { readonly kind: 'timePassed' };

export type BookSheetView = {
  readonly slot: SwapSlot;
  /** The extra-swap fee of this booking; none when no fee applies. */
  readonly feePaise: number | undefined;
  readonly payExtra: BookSwapDtoPayExtra | undefined;
  /** The last failure may have been stored: the details stay as sent, and a tap sends them again. */
  readonly locked: boolean;
  readonly busy: boolean;
  readonly message: BookSheetMessage | undefined;
};

/** Whether "Book swap" has an action: a fee needs a way to pay it first. */
export function canBook({ feePaise, payExtra }: BookSheetView): boolean {
  return feePaise === undefined || payExtra !== undefined;
}

/** Whether the choices may change: not while the details are locked or a request runs. */
export function editable({ locked, busy }: BookSheetView): boolean {
  return !locked && !busy;
}

/** One attempt at the booking: its key and the very request sent under it, kept together. */
type Attempt = { readonly key: string; readonly body: BookSwapDto };

export type BookSheetInputs = {
  readonly api: MorvaneApi;
  /** The sheet's own handle: it closes with the booked swap and holds still while a request runs. */
  readonly modal: ModalHandle<SwapDto>;
  readonly hub: NearbyHubDto;
  readonly status: RiderSwapStatusDto;
  readonly clock: Clock;
};

/** The fee that applies when the sheet opens: once today's allowance is used, and only if there is one. */
function feeAtStart({ extraSwapFeePaise, swapsToday, dailySwapLimit }: RiderSwapStatusDto): number | undefined {
  return extraSwapFeePaise > 0 && swapsToday >= dailySwapLimit ? extraSwapFeePaise : undefined;
}

function isPastSlot(error: ApiError): boolean {
  return error.code === 'VALIDATION_FAILED' && error.details?.['field'] === 'slotAt' && !error.mayHaveLanded;
}

/**
 * Books a swap at one hub, never twice. An attempt takes its key and its arrival time at the first tap
 * and keeps both, with the choices, until an answer ends it: a success, or a refusal that shows nothing
 * was stored. While a failed request may still have been stored, the attempt is locked and a tap sends
 * the same key and body again, however much later.
 */
export class BookSheetController extends ViewSource<BookSheetView> {
  private attempt: Attempt | undefined;
  private shown = false;

  constructor(private readonly inputs: BookSheetInputs) {
    super(
      Object.freeze({
        slot: SwapSlot.now,
        feePaise: feeAtStart(inputs.status),
        payExtra: undefined,
        locked: false,
        busy: false,
        message: undefined,
      }),
    );
  }

  attach(): () => void {
    this.shown = true;
    return () => {
      this.shown = false;
    };
  }

  readonly chooseSlot = (slot: SwapSlot): void => this.edit({ slot });

  readonly choosePayExtra = (payExtra: BookSwapDtoPayExtra): void => this.edit({ payExtra });

  readonly book = (): void => {
    if (this.view.busy || !canBook(this.view)) return;
    let attempt: Attempt;
    try {
      attempt = this.attempt ?? this.newAttempt();
    } catch (error) {
      this.update({ message: { kind: 'failure', error } });
      return;
    }
    this.attempt = attempt;
    this.update({ busy: true, message: undefined });
    this.inputs.modal.setDismissible(false);
    void this.send(attempt);
  };

  private newAttempt(): Attempt {
    const { slot, feePaise, payExtra } = this.view;
    const body = BookSwapDto.create({
      hubId: this.inputs.hub.id,
      slotAt: slot.slotAt(this.inputs.clock()),
      payExtra: feePaise === undefined ? null : (payExtra ?? null),
    });
    return { key: newIdempotencyKey(), body };
  }

  private async send(attempt: Attempt): Promise<void> {
    const { api, modal } = this.inputs;
    try {
      const swap = await apiCall(() => api.rider.riderSwapsControllerBook(attempt.body, attempt.key));
      if (this.shown) modal.close(swap);
    } catch (error) {
      if (this.shown) this.failed(error);
    } finally {
      if (this.shown) {
        this.update({ busy: false });
        modal.setDismissible(true);
      }
    }
  }

  private failed(error: unknown): void {
    if (!(error instanceof ApiError)) {
      // The request went out and nothing says what became of it: hold it as one that may have landed.
      this.update({ message: { kind: 'failure', error }, locked: true });
      return;
    }
    if (isPastSlot(error)) {
      this.attempt = undefined;
      this.update({ message: { kind: 'timePassed' }, locked: false });
      return;
    }
    if (error.mayHaveLanded) {
      this.update({ message: { kind: 'failure', error }, locked: true });
      return;
    }
    this.attempt = undefined;
    const message: BookSheetMessage = { kind: 'failure', error };
    if (error.code !== 'SWAP_LIMIT_EXCEEDED') {
      this.update({ message, locked: false });
      return;
    }
    // The allowance ran out meanwhile: the fee applies now, and the rider chooses how to pay it.
    const fee = error.details?.['feePaise'];
    const feePaise =
      typeof fee === 'number' && Number.isFinite(fee) ? Math.trunc(fee) : this.inputs.status.extraSwapFeePaise;
    this.update({ message, locked: false, feePaise, payExtra: undefined });
  }

  /** A new choice starts a new attempt; nothing changes while locked or busy. */
  private edit(change: Pick<Partial<BookSheetView>, 'slot' | 'payExtra'>): void {
    if (!editable(this.view)) return;
    this.attempt = undefined;
    this.update({ ...change, message: undefined });
  }

  private update(change: Partial<BookSheetView>): void {
    this.publish(Object.freeze({ ...this.view, ...change }));
  }
}
