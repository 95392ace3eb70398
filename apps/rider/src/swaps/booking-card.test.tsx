import { CoreL10nEn, CoreL10nHi, mapLauncherSlot, SwapExtraDto, type CoreText } from '@quelta/core';
import {
  deferred,
  FakeLauncher,
  refusal,
  renderWithHosts,
  routed,
  settle,
  testStore,
  type FakeReply,
} from '@quelta/core/test-support';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { queryClientAtom } from 'jotai-tanstack-query';

import { currentRentalQueryKey } from '../rental/rental-providers';
import { chargeJson, rentalJson, rentalOf, swap, swapJson, swapPageJson } from '../test-support';
import { BookingCard, feePartOf, onlineFeeShown, type FeePart } from './booking-card';
import { swapsRefreshProvider } from './swaps-refresh';

type Json = Record<string, unknown>;

const RENTAL = 'GET /api/v1/rider/rentals/current';
const CANCEL = 'POST /api/v1/rider/swaps/5531/cancel';
const HISTORY = 'GET /api/v1/rider/swaps';
const FEE_ID = 9101;
const extraJson = (chargeStatus = 'pending', payment: string | null = 'online'): Json => ({
  chargeId: FEE_ID,
  feePaise: 4900,
  chargeStatus,
  payment,
});
const feeCharge = (status = 'pending') =>
  chargeJson({ id: FEE_ID, type: 'extra_swap', amountPaise: 4900, status, description: 'Extra swap' });
const rentalWith = (...charges: Json[]): FakeReply => ({ status: 200, body: { rental: rentalJson({ charges }) } });
const ok = (body: Json): FakeReply => ({ status: 200, body });

type Setup = {
  readonly change?: Json;
  /** The current rental's answers in turn (the last one stays). */
  readonly rental?: (FakeReply | Promise<FakeReply>)[];
  readonly mapsOpen?: boolean;
  readonly l10n?: typeof CoreL10nHi;
  /** The first page of the swap history. */
  readonly history?: FakeReply;
};

function setup({ change = {}, rental = [rentalWith(feeCharge())], mapsOpen = true, l10n, history }: Setup = {}) {
  const { store, transport } = testStore();
  const rentals = [...rental];
  const cancels: FakeReply[] = [];
  transport.replyWith({
    [RENTAL]: () => (rentals.length > 1 ? rentals.shift()! : rentals[0]!),
    [CANCEL]: () => cancels.shift() ?? refusal(500, 'INTERNAL'),
    [HISTORY]: history,
  });
  const maps = new FakeLauncher(mapsOpen);
  store.set(mapLauncherSlot, maps);
  const messages: CoreText[] = [];
  const card = (fields: Json) => <BookingCard swap={swap(fields)} onMessage={(text) => messages.push(text)} />;
  const view = renderWithHosts(card(change), { store, l10n });
  const client = store.get(queryClientAtom);
  const invalidated = jest.spyOn(client, 'invalidateQueries');
  return {
    store,
    transport,
    maps,
    view,
    cancels,
    /** The notices given to the tab, in English. */
    notices: () => messages.map((text) => text(CoreL10nEn)),
    reloads: () => ({
      rental: invalidated.mock.calls.filter(
        ([f]) => JSON.stringify(f?.queryKey) === JSON.stringify(currentRentalQueryKey),
      ).length,
      swaps: store.get(swapsRefreshProvider),
    }),
    cancelRequests: () => transport.sentTo(CANCEL).length,
    historyReads: () => transport.sentTo(HISTORY).length,
    showSwap: (fields: Json) => view.rerender(card(fields)),
  };
}

afterEach(() => jest.restoreAllMocks());

const shows = (text: string) => expect(screen.getByText(text)).toBeTruthy();
const absent = (text: string) => expect(screen.queryByText(text)).toBeNull();
const cancelButton = () => screen.getByTestId('booking-cancel');
const dialog = () => screen.queryByTestId('cancel-booking-dialog');

describe('the booking', () => {
  test('the hub, the slot and the expiry in IST, and the QR code with its hint', async () => {
    setup({ change: { qrToken: 'swp_abc' } });
    await settle();
    ['Your booking', 'Koramangala 5th Block', '80 Feet Rd, Koramangala, Bengaluru 560095'].forEach(shows);
    shows('Slot 5 Mar 2026, 3:30 pm');
    shows('Expires at 5 Mar 2026, 4:00 pm');
    expect(screen.getByRole('image', { name: 'QR code for your swap booking' })).toBeTruthy();
    shows('Show this at the hub counter. The hub scans it to start your swap.');
  });

  test('without a QR token there is no code and no counter hint', async () => {
    setup();
    await settle();
    expect(screen.queryByRole('image')).toBeNull();
    absent('Show this at the hub counter. The hub scans it to start your swap.');
  });

  test('in Hindi', async () => {
    setup({ change: { qrToken: 'swp_abc' }, l10n: CoreL10nHi });
    await settle();
    ['आपकी बुकिंग', 'स्लॉट 5 मार्च 2026, दोपहर 3:30', '5 मार्च 2026, शाम 4:00 तक मान्य', 'रास्ता देखें', 'बुकिंग रद्द करें'].forEach(
      shows,
    );
    expect(screen.getByRole('image', { name: 'आपकी स्वैप बुकिंग का QR कोड' })).toBeTruthy();
  });
});

describe('the fee part', () => {
  test.each<[string, string | null, FeePart]>([
    ['pending', 'online', 'online'],
    ['pending', 'cash', 'cash'],
    ['pending', null, 'cash'],
    ['pending', 'upi_later', 'cash'],
    ['paid', 'online', 'paid'],
    ['paid', 'cash', 'paid'],
    ['waived', null, 'waived'],
    ['cancelled', 'online', 'none'],
    ['written_off', 'online', 'none'],
  ])('a fee %s, to pay by %s, shows the %s part', (chargeStatus, payment, part) => {
    expect(feePartOf(SwapExtraDto.fromJson(extraJson(chargeStatus, payment)))).toBe(part);
  });

  test('no fee, no part', () => {
    expect(feePartOf(null)).toBe('none');
  });

  test.each([
    ['cash', extraJson('pending', 'cash'), 'Pay ₹49 in cash at the hub'],
    ['paid', extraJson('paid', 'online'), 'Extra swap paid'],
    ['waived', extraJson('waived', null), 'Extra swap fee waived'],
  ])('the %s part reads as its note, with no pay panel', async (_, extra, text) => {
    setup({ change: { extra } });
    await settle();
    shows(text);
    expect(screen.queryByTestId('pay-panel-pay')).toBeNull();
  });

  test('a cancelled fee shows nothing of the fee', async () => {
    setup({ change: { extra: extraJson('cancelled') } });
    await settle();
    ['Extra swap paid', 'Extra swap fee waived', 'Pay ₹49 in cash at the hub'].forEach(absent);
    expect(screen.queryByTestId('pay-panel-pay')).toBeNull();
  });
});

describe('the online fee', () => {
  const pending = rentalOf({ charges: [feeCharge()] });
  test.each([
    ['found pending', 'pay', pending, false],
    ['found paid', 'paid', rentalOf({ charges: [feeCharge('paid')] }), false],
    ['found waived', 'missing', rentalOf({ charges: [feeCharge('waived')] }), false],
    ['missing from the rental', 'missing', rentalOf({ charges: [chargeJson()] }), false],
    ['missing while the rental is fetched again', 'missing', rentalOf({ charges: [chargeJson()] }), true],
    ['with no rental', 'missing', null, false],
    ['before the rental has come', 'loading', undefined, true],
    ['when the rental could not be fetched', 'missing', undefined, false],
  ] as const)('%s shows the %s part', (_, kind, rental, loading) => {
    expect(onlineFeeShown(FEE_ID, rental, loading).kind).toBe(kind);
  });

  test('pending in the rental: the fee and the pay panel for that charge', async () => {
    setup({ change: { extra: extraJson() } });
    await settle();
    shows('Extra swap fee ₹49');
    expect(screen.getByRole('button', { name: 'Pay ₹49' })).toBeTruthy();
    expect(cancelButton()).toBeEnabled();
  });

  test('paid in the rental: "Extra swap paid"', async () => {
    setup({ change: { extra: extraJson() }, rental: [rentalWith(feeCharge('paid'))] });
    await settle();
    shows('Extra swap paid');
    expect(screen.queryByTestId('pay-panel-pay')).toBeNull();
  });

  test('while the rental is loading, a loading block', async () => {
    const answer = deferred<FakeReply>();
    setup({ change: { extra: extraJson() }, rental: [answer.promise] });
    await settle();
    expect(screen.getByLabelText('Please wait')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Check again' })).toBeNull();
    answer.resolve(rentalWith(feeCharge()));
    await settle();
    expect(screen.getByRole('button', { name: 'Pay ₹49' })).toBeTruthy();
  });

  test.each([
    ['missing from the rental', rentalWith(chargeJson())],
    ['when the rental cannot be fetched', refusal(503, 'INTERNAL')],
  ])(
    '%s: the note and "Check again", which fetches the rental and the status again; cancelling stays open',
    async (_, reply) => {
      const { reloads } = setup({ change: { extra: extraJson() }, rental: [reply, rentalWith(feeCharge())] });
      await settle();
      shows('Your extra swap fee of ₹49 could not be loaded. Check again, or pay it in cash at the hub.');
      expect(cancelButton()).toBeEnabled();

      fireEvent.press(screen.getByRole('button', { name: 'Check again' }));
      await settle();

      expect(reloads()).toEqual({ rental: 1, swaps: 1 });
      expect(screen.getByRole('button', { name: 'Pay ₹49' })).toBeTruthy();
    },
  );

  test('while the pay panel holds the payment, the booking cannot be cancelled; once the swap reads paid, it can', async () => {
    const { transport, showSwap } = setup({ change: { extra: extraJson() } });
    await settle();
    const order = {
      gateway: 'mock',
      amountPaise: 4900,
      currency: 'INR',
      chargeIds: [FEE_ID],
      params: {},
      orderId: 'order_9',
    };
    transport.replyWith(
      routed(
        {
          'POST /api/v1/rider/checkout': ok(order),
          'POST /api/v1/rider/checkout/mock-pay': ok({ paymentId: 'pay_9', signature: 'sig_9' }),
          'POST /api/v1/rider/checkout/verify': ok({ status: 'pending' }),
        },
        rentalWith(feeCharge()),
      ),
    );

    fireEvent.press(screen.getByRole('button', { name: 'Pay ₹49' }));
    await settle();
    // The test gateway's sheet is open: the payment runs.
    expect(screen.getByTestId('test-payment-sheet')).toBeTruthy();
    expect(cancelButton()).toBeDisabled();

    fireEvent.press(screen.getByTestId('test-payment-pay'));
    await settle();
    // Verification pending: the panel waits for the confirmation and still holds.
    shows('We are confirming your payment. This usually takes less than a minute.');
    expect(cancelButton()).toBeDisabled();

    showSwap({ extra: extraJson('paid') });
    await settle();
    shows('Extra swap paid');
    expect(cancelButton()).toBeEnabled();
  });
});

describe('navigate', () => {
  test('opens the maps on the hub address; when nothing opens, a note that the next tap on cancel clears', async () => {
    const { maps } = setup({ mapsOpen: false });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Navigate' }));
    await settle();
    expect(maps.opened).toContain('80 Feet Rd, Koramangala, Bengaluru 560095');
    shows('Maps could not be opened. Search for the hub address in your maps app.');

    fireEvent.press(cancelButton());
    await settle();
    absent('Maps could not be opened. Search for the hub address in your maps app.');
    expect(dialog()).toBeTruthy();
  });
});

describe('cancel', () => {
  const confirm = async () => {
    fireEvent.press(screen.getByTestId('confirm-cancel-booking'));
    await settle();
  };

  test('asks first, with what cancelling gives up; a paid fee is kept', async () => {
    setup({ change: { extra: extraJson('paid') } });
    await settle();
    fireEvent.press(cancelButton());
    await settle();
    shows('Cancel this booking?');
    shows(
      "The hub stops holding a battery for you. The extra swap fee you paid is kept for your next extra swap. If you don't use it, it is refunded when you return the scooter.",
    );
    expect(screen.getByRole('button', { name: 'Keep booking' })).toBeTruthy();
  });

  test('confirmed: the cancel request, the notice, and the rental and status fetched again', async () => {
    const { cancels, notices, reloads, cancelRequests } = setup();
    await settle();
    cancels.push(ok(swapJson({ status: 'cancelled', cancelledAt: '2026-03-05T09:50:00.000Z' })));
    fireEvent.press(cancelButton());
    await settle();
    expect(cancelButton()).toBeDisabled();
    await confirm();

    expect(cancelRequests()).toBe(1);
    expect(notices()).toEqual(['Your booking is cancelled.']);
    expect(reloads()).toEqual({ rental: 1, swaps: 1 });
  });

  test.each([
    ['"Keep booking"', () => fireEvent.press(screen.getByRole('button', { name: 'Keep booking' }))],
    ['a tap outside', () => fireEvent(screen.getAllByTestId('modal-scrim').at(-1)!, 'responderRelease')],
  ])('%s sends nothing and frees the button', async (_, close) => {
    const { cancelRequests, notices, reloads } = setup();
    await settle();
    fireEvent.press(cancelButton());
    await settle();
    act(() => close());
    await settle();

    expect(dialog()).toBeNull();
    expect(cancelRequests()).toBe(0);
    expect(notices()).toEqual([]);
    expect(reloads()).toEqual({ rental: 0, swaps: 0 });
    expect(cancelButton()).toBeEnabled();
  });

  test('SWAP_NOT_ALLOWED: its message as the notice, and the status fetched again', async () => {
    const { cancels, notices, reloads } = setup();
    await settle();
    cancels.push(refusal(409, 'SWAP_NOT_ALLOWED'));
    fireEvent.press(cancelButton());
    await settle();
    await confirm();

    expect(notices()).toEqual(['backend says SWAP_NOT_ALLOWED']);
    expect(reloads()).toEqual({ rental: 1, swaps: 1 });
    absent('backend says SWAP_NOT_ALLOWED');
  });

  test.each([
    ['a server failure', refusal(503, 'INTERNAL'), 'Something went wrong on our side. Please try again.'],
    ['no answer', 'no answer' as FakeReply, 'Cannot reach Quelta. Check your internet connection and try again.'],
  ])('%s: the message in the card, the booking stays, and the next tap asks again', async (_, reply, text) => {
    const { cancels, notices, reloads } = setup();
    await settle();
    cancels.push(reply);
    fireEvent.press(cancelButton());
    await settle();
    await confirm();

    shows(text);
    expect(notices()).toEqual([]);
    expect(reloads()).toEqual({ rental: 0, swaps: 0 });
    expect(cancelButton()).toBeEnabled();
    shows('Your booking');

    fireEvent.press(cancelButton());
    await settle();
    absent(text);
    expect(dialog()).toBeTruthy();
  });
  const LOST = refusal(500, 'INTERNAL');
  const ENDED = refusal(409, 'SWAP_NOT_ALLOWED');
  const historyWith = (status: string): FakeReply => ok(swapPageJson([swapJson({ status })]));

  test.each<[string, FakeReply[], FakeReply, string, number]>([
    [
      'the history lists it cancelled: the cancel notice, no refusal',
      [LOST, ENDED],
      historyWith('cancelled'),
      'Your booking is cancelled.',
      1,
    ],
    [
      'the history lists it expired: the refusal',
      [LOST, ENDED],
      historyWith('expired'),
      'backend says SWAP_NOT_ALLOWED',
      1,
    ],
    [
      'a refusal with no lost answer before: the refusal, the history not read',
      [ENDED],
      historyWith('cancelled'),
      'backend says SWAP_NOT_ALLOWED',
      0,
    ],
  ])('cancelled again after an answer lost, %s', async (_, replies, history, notice, reads) => {
    const { cancels, notices, reloads, cancelRequests, historyReads } = setup({ history });
    await settle();
    cancels.push(...replies);
    for (let tap = 0; tap < replies.length; tap += 1) {
      fireEvent.press(cancelButton());
      await settle();
      await confirm();
    }

    expect(cancelRequests()).toBe(replies.length);
    expect(historyReads()).toBe(reads);
    expect(notices()).toEqual([notice]);
    expect(reloads()).toEqual({ rental: 1, swaps: 1 });
  });
});
