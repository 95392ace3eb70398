/*
 * Renders the checkout screen against a fake transport whose routes are keyed by method and path,
 * then presses its buttons as a rider would. A test sets up the answers, settles so that the
 * rental loads, acts, settles again, and looks at the texts on screen, the requests that were sent
 * and how often the home was asked to reload. Where the rental must change between two reads, the
 * answers come from an array emptied by shift, so the number and order of requests matter as much
 * as their content.
 */
import { CoreL10nHi } from '@quelta/core';
import {
  deferred,
  fakeTransport,
  refusal,
  renderWithHosts,
  settle,
  testStore,
  type FakeReply,
  type Routes,
} from '@quelta/core/test-support';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { shownRiderStateProvider } from '../shell/rider-state-providers';
import { swapsRefreshProvider } from '../swaps/swaps-refresh';
import { chargeJson, offerJson, periodJson, rentalJson, riderStateOf } from '../test-support';
import { CheckoutScreen } from './checkout-screen';
import { pendingCouponProvider } from './pending-coupon';

/**
 * The screen builds its paths from the id of the loaded rental, so 7001 in these keys has to be
 * the id that rentalJson gives.
 */
const CURRENT = 'GET /api/v1/rider/rentals/current';
const OFFERS = 'GET /api/v1/public/coupons';
const APPLY = 'POST /api/v1/rider/rentals/7001/coupon';
const REMOVE = 'DELETE /api/v1/rider/rentals/7001/coupon';
const CANCEL = 'POST /api/v1/rider/rentals/7001/cancel';
const ORDER = 'POST /api/v1/rider/checkout';

/**
 * Amounts are in paise: 350000 shows as ₹3,500.
 */
const RENT = chargeJson({ id: 501, amountPaise: 350000, createdAt: '2026-11-15T06:00:00Z' });
const DEPOSIT = chargeJson({
  id: 502,
  type: 'deposit',
  amountPaise: 200000,
  description: 'Deposit',
  createdAt: '2026-11-15T06:00:00Z',
});
/**
 * The same charge 501 after a coupon. amountPaise is what is left to pay, so the price before the
 * discount is 300000 + 50000 = 350000, the amount of RENT.
 */
const COUPONED_RENT = chargeJson({ id: 501, amountPaise: 300000, discountPaise: 50000, couponCode: 'MONSOON500' });
/**
 * The 28 days feed the line on how long the plan runs. The price equals that of RENT, and the
 * coupon field compares it with the plan price of an offer before it shows the offer's price.
 */
const PERIOD = periodJson({ status: 'pending', durationDays: 28, pricePaise: 350000 });

/**
 * The extra fields are spread last, so a test can replace the status, for example with 'active' or
 * 'cancelled'. Without them the rental still waits for its payment, which the coupon tests rely
 * on.
 */
const atCheckout = (charges: unknown[], fields: Record<string, unknown> = {}) =>
  rentalJson({ charges, periods: [PERIOD], ...fields });
/**
 * Only the read of the current rental wraps it in a rental field; the coupon and cancel routes
 * answer with the bare rental.
 */
const current = (rental: unknown): FakeReply => ({ status: 200, body: { rental } });

/**
 * Builds the store, fills it and renders the screen. The routes of a test come after the offers
 * route, so a test may also replace the offers. The rider state and the saved coupon go into the
 * store before rendering, because the screen looks for a saved coupon as soon as it has mounted
 * with the rental. The returned reloads is a function, so it reads the counter at the moment of
 * the check.
 */
function setup(routes: Routes, options: { hindi?: boolean; savedCode?: string } = {}) {
  const transport = fakeTransport({
    [OFFERS]: { status: 200, body: [offerJson({ code: 'MONSOON500', planId: 3 })] },
    ...routes,
  });
  const { store } = testStore({ transport });
  store.set(shownRiderStateProvider, riderStateOf());
  if (options.savedCode !== undefined) store.set(pendingCouponProvider, options.savedCode);
  renderWithHosts(<CheckoutScreen onSwaps={undefined} onPlans={jest.fn()} />, {
    store,
    l10n: options.hindi === true ? CoreL10nHi : undefined,
  });
  /** How often the home was asked to reload. */
  const reloads = () => store.get(swapsRefreshProvider);
  return { store, transport, reloads };
}

/**
 * The async act lets the promises started by the press run before the test goes on. A string name
 * has to match the whole accessible name of the button, amount included.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

describe('the bill', () => {
  test('the pending charges at their prices, the coupon offers, the total, the plan days, Pay and Cancel', async () => {
    // The total follows from the two charges: 200000 + 350000 = 550000 paise, shown as ₹5,500 both
    // in the total row and on the Pay button.
    setup({ [CURRENT]: current(atCheckout([DEPOSIT, RENT])) });
    await settle();

    expect(screen.getByRole('header', { name: 'Pay for your rental' })).toBeTruthy();
    expect(screen.getByText('Your Monthly plan starts when you collect the scooter.')).toBeTruthy();
    // The text content of a row joins its label and its amount without a space between them.
    expect(screen.getByTestId('bill-502-charge')).toHaveTextContent('Refundable deposit₹2,000');
    expect(screen.getByTestId('bill-501-charge')).toHaveTextContent('Monthly plan₹3,500');
    expect(screen.getByRole('button', { name: 'MONSOON500 · ₹3,000' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Have a code?' })).toBeTruthy();
    expect(screen.getByTestId('bill-total')).toHaveTextContent('Total₹5,500');
    expect(screen.getByText('Your plan runs 28 days from when you collect your scooter')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pay ₹5,500' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cancel and choose another plan' })).toBeTruthy();
  });

  test('the journey card says to pay, both over the bill and while the rental loads', async () => {
    // The held answer keeps the rental loading until the test resolves it, so the card can be
    // checked in both states with the same label.
    const answer = deferred<FakeReply>();
    setup({ [CURRENT]: () => answer.promise });
    await settle();
    const label = 'Step 4 of 7: Pay. Do this now: Pay to confirm your rental.';
    expect(screen.getByLabelText(label)).toBeTruthy();
    expect(screen.getByTestId('rental-loading')).toBeTruthy();

    answer.resolve(current(atCheckout([RENT])));
    await settle();
    expect(screen.getByLabelText(label)).toBeTruthy();
    expect(screen.getByTestId('bill-501-charge')).toBeTruthy();
  });

  test('an applied coupon: its row with Remove instead of the field, and minus the discount in the bill', async () => {
    // The total is 300000 + 200000 = 500000 paise. The charge row still shows the full ₹3,500, and
    // the discount has a row of its own, so the rows add up to the total: 3,500 - 500 + 2,000 =
    // 5,000.
    setup({ [CURRENT]: current(atCheckout([COUPONED_RENT, DEPOSIT])) });
    await settle();

    expect(screen.getByText('Coupon MONSOON500 applied')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Remove' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Have a code?' })).toBeNull();
    expect(screen.getByTestId('bill-501-charge')).toHaveTextContent('Monthly plan₹3,500');
    // The sign before the discount is the Unicode minus U+2212, not a hyphen, so a plain "-" here
    // would not match.
    expect(screen.getByTestId('bill-501-discount')).toHaveTextContent(
      'Coupon MONSOON500₹500 off your first month\u2212₹500',
    );
    expect(screen.getByTestId('bill-total')).toHaveTextContent('Total₹5,000');
  });

  // Neither case leaves a pending charge; only the discount on the paid plan charge picks the
  // banner. With 350000 paise off and 0 to pay, the coupon covered the month. Without a discount,
  // the rider's own payment did.
  test.each([
    [
      'a paid plan charge with a discount',
      [chargeJson({ status: 'paid', amountPaise: 0, discountPaise: 350000, couponCode: 'FREEMONTH' })],
      'Nothing to pay. Your rental is confirmed.',
    ],
    [
      'paid charges without a discount',
      [chargeJson({ status: 'paid' })],
      'Your payment is in. Getting your rental ready.',
    ],
  ])(
    'nothing to pay, %s: its banner and "Check again", no total, payment or cancel',
    async (_name, charges, banner) => {
      const { reloads } = setup({ [CURRENT]: current(atCheckout(charges)) });
      await settle();

      expect(screen.getByText(banner)).toBeTruthy();
      expect(screen.queryByTestId('bill-total')).toBeNull();
      // The pattern catches a Pay button with any amount, which an exact name could miss.
      expect(screen.queryByRole('button', { name: /^Pay / })).toBeNull();
      expect(screen.queryByRole('button', { name: 'Cancel and choose another plan' })).toBeNull();

      await press('Check again');
      expect(reloads()).toBe(1);
    },
  );

  test('in Hindi', async () => {
    // The coupon code and the number of days stay as they are inside the Hindi sentences.
    setup({ [CURRENT]: current(atCheckout([COUPONED_RENT])) }, { hindi: true });
    await settle();
    expect(screen.getByRole('header', { name: 'अपने रेंटल का पेमेंट करें' })).toBeTruthy();
    expect(screen.getByText('कूपन MONSOON500 लगा दिया गया')).toBeTruthy();
    expect(screen.getByText('स्कूटर लेने के समय से आपका प्लान 28 दिन चलेगा')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'रद्द करें और दूसरा प्लान चुनें' })).toBeTruthy();
  });
});

describe('coupons', () => {
  test('an applied coupon fetches the rental again, and the page shows it applied', async () => {
    // The first read gives the bill without the coupon, the second the bill with it. A third read
    // would find the array empty, so the mock also depends on the screen reading no more than
    // twice.
    const rentals = [current(atCheckout([RENT])), current(atCheckout([COUPONED_RENT]))];
    const { transport, reloads } = setup({
      [CURRENT]: () => rentals.shift()!,
      [APPLY]: { status: 200, body: atCheckout([COUPONED_RENT]) },
    });
    await settle();

    await press('MONSOON500 · ₹3,000');
    await settle();

    expect(transport.sentTo(APPLY).map((request) => request.body)).toEqual([{ code: 'MONSOON500' }]);
    // One read is the initial load and the other follows the applied coupon. The page shows the
    // coupon from that second read, not from the answer to the coupon request.
    expect(transport.sentTo(CURRENT)).toHaveLength(2);
    expect(screen.getByText('Coupon MONSOON500 applied')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pay ₹3,000' })).toBeTruthy();
    // The rental still waits for its payment, so the rider stays on this page and the home has no
    // reason to reload.
    expect(reloads()).toBe(0);
  });

  test('a coupon that took the rental past its payment reloads the home instead', async () => {
    const { reloads } = setup({
      [CURRENT]: current(atCheckout([RENT])),
      [APPLY]: { status: 200, body: atCheckout([COUPONED_RENT], { status: 'active' }) },
    });
    await settle();

    await press('MONSOON500 · ₹3,000');
    await settle();

    expect(reloads()).toBe(1);
  });

  test('removing the coupon brings the field back; a refusal shows under the applied coupon, which stays', async () => {
    // The second rental is served only after the removal that succeeds, since a refused one ends
    // before the bill is read again. A read after the refusal would use it up too early and the
    // coupon would vanish.
    const rentals = [current(atCheckout([COUPONED_RENT])), current(atCheckout([RENT]))];
    const removals: FakeReply[] = [
      refusal(409, 'RENTAL_ACTION_NOT_ALLOWED', { reason: 'payment_in_flight' }),
      { status: 200, body: atCheckout([RENT]) },
    ];
    const { transport } = setup({ [CURRENT]: () => rentals.shift()!, [REMOVE]: () => removals.shift()! });
    await settle();

    await press('Remove');
    await settle();
    expect(
      screen.getByText('A payment for this bill is still going through. Try again in a few minutes.'),
    ).toBeTruthy();
    expect(screen.getByText('Coupon MONSOON500 applied')).toBeTruthy();

    await press('Remove');
    await settle();
    expect(transport.sentTo(REMOVE)).toHaveLength(2);
    expect(screen.queryByText('Coupon MONSOON500 applied')).toBeNull();
    expect(screen.getByRole('button', { name: 'Have a code?' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pay ₹3,500' })).toBeTruthy();
  });
});

describe('the pending coupon', () => {
  test('is applied once, on the first frame of checkout, and is then gone', async () => {
    // The saved code is sent without a press: the coupon request comes between these two reads.
    const rentals = [current(atCheckout([RENT])), current(atCheckout([COUPONED_RENT]))];
    const { store, transport } = setup(
      { [CURRENT]: () => rentals.shift()!, [APPLY]: { status: 200, body: atCheckout([COUPONED_RENT]) } },
      { savedCode: 'MONSOON500' },
    );
    await settle();

    expect(transport.sentTo(APPLY).map((request) => request.body)).toEqual([{ code: 'MONSOON500' }]);
    // The code leaves the store when it is taken, so opening checkout again does not send it a
    // second time.
    expect(store.get(pendingCouponProvider)).toBeUndefined();
    expect(screen.getByText('Coupon MONSOON500 applied')).toBeTruthy();
  });

  test('stays saved while a coupon is already applied', async () => {
    // With a coupon on the bill the field is not rendered, so the screen returns before it takes
    // the code from the store.
    const { store, transport } = setup({ [CURRENT]: current(atCheckout([COUPONED_RENT])) }, { savedCode: 'OTHER' });
    await settle();

    expect(transport.sentTo(APPLY)).toEqual([]);
    expect(store.get(pendingCouponProvider)).toBe('OTHER');
  });
});

describe('cancelling', () => {
  test('a refusal shows its text above the button; a cancellation reloads the home', async () => {
    // The first attempt gets no response at all, which shows as the connection text. The second is
    // answered with a cancelled rental.
    const answers: FakeReply[] = ['no answer', { status: 200, body: atCheckout([], { status: 'cancelled' }) }];
    const { transport, reloads } = setup({ [CURRENT]: current(atCheckout([RENT])), [CANCEL]: () => answers.shift()! });
    await settle();

    await press('Cancel and choose another plan');
    await settle();
    expect(screen.getByText('Cannot reach Quelta. Check your internet connection and try again.')).toBeTruthy();
    expect(reloads()).toBe(0);

    await press('Cancel and choose another plan');
    await settle();
    expect(transport.sentTo(CANCEL)).toHaveLength(2);
    // The repeated cancellation carries no idempotency key, so the server cannot match it to the
    // first by a key. The next group covers what the screen does about that.
    expect(transport.sentTo(CANCEL)[1]?.idempotencyKey).toBeUndefined();
    expect(reloads()).toBe(1);
  });
});

describe('cancelling again after the answer of the first was lost', () => {
  const RENTAL = 'GET /api/v1/rider/rentals/7001';
  // A failure of this kind leaves open whether the cancellation took effect, so a refusal of the
  // next attempt may only mean that the rental is already cancelled.
  const LOST: FakeReply = { status: 500, body: { error: { code: 'INTERNAL', message: 'lost' } } };
  const REFUSED = refusal(409, 'RENTAL_ACTION_NOT_ALLOWED');

  // The columns are the case name, the answers to the two cancel requests, the answer to reading
  // the rental by its id, the error expected on screen, and the number of such reads. No expected
  // error means that the cancellation counts as done.
  test.each<[string, FakeReply[], FakeReply, string | undefined, number]>([
    [
      'the rental reads cancelled: the home reloads, no refusal',
      [LOST, REFUSED],
      { status: 200, body: atCheckout([], { status: 'cancelled' }) },
      undefined,
      1,
    ],
    [
      'the rental was paid meanwhile: the refusal stays',
      [LOST, REFUSED],
      { status: 200, body: atCheckout([], { status: 'active' }) },
      'backend says RENTAL_ACTION_NOT_ALLOWED',
      1,
    ],
    [
      'the rental cannot be read: its failure shows',
      [LOST, REFUSED],
      'no answer',
      'Cannot reach Quelta. Check your internet connection and try again.',
      1,
    ],
    [
      'a refusal with no lost answer before is not checked',
      [REFUSED, REFUSED],
      { status: 200, body: atCheckout([], { status: 'cancelled' }) },
      'backend says RENTAL_ACTION_NOT_ALLOWED',
      0,
    ],
  ])('%s', async (_name, cancels, reading, shownError, readings) => {
    const { transport, reloads } = setup({
      [CURRENT]: current(atCheckout([RENT])),
      [CANCEL]: () => cancels.shift()!,
      [RENTAL]: reading,
    });
    await settle();

    await press('Cancel and choose another plan');
    await settle();
    await press('Cancel and choose another plan');
    await settle();

    expect(transport.sentTo(CANCEL)).toHaveLength(2);
    // The rental is read only when a refusal follows a lost answer. In the last case both attempts
    // are plainly refused, so there are 0 reads and the refusal shows although the rental would
    // read cancelled.
    expect(transport.sentTo(RENTAL)).toHaveLength(readings);
    if (shownError === undefined) {
      expect(reloads()).toBe(1);
      expect(screen.queryByText('backend says RENTAL_ACTION_NOT_ALLOWED')).toBeNull();
    } else {
      expect(reloads()).toBe(0);
      expect(screen.getByText(shownError)).toBeTruthy();
    }
  });
});

test('while a payment runs, the coupon area and the cancel are hidden, and the coupon rows stay', async () => {
  // As long as the order is unanswered the payment counts as running, which is the state under
  // test.
  const order = deferred<FakeReply>();
  setup({ [CURRENT]: current(atCheckout([COUPONED_RENT])), [ORDER]: () => order.promise });
  await settle();

  await press('Pay ₹3,000');
  await settle();

  expect(screen.queryByText('Coupon MONSOON500 applied')).toBeNull();
  expect(screen.queryByTestId('tour-coupon')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Cancel and choose another plan' })).toBeNull();
  // The discount rows stay because they explain the amount being paid: ₹3,500 less ₹500 gives the
  // ₹3,000 on the button.
  expect(screen.getByTestId('bill-501-discount')).toBeTruthy();

  // A refused order ends the payment, and the coupon area and the cancel button must come back so
  // that the rider is not stuck.
  await act(async () => order.resolve(refusal(503, 'ONLINE_PAYMENT_UNAVAILABLE')));
  await settle();
  expect(screen.getByText('Coupon MONSOON500 applied')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Cancel and choose another plan' })).toBeTruthy();
});
