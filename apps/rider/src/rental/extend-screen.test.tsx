/*
 * Renders ExtendScreen on a real page stack and works it as a rider would, by pressing buttons and
 * reading texts, with a fake transport answering each route. `openExtend` opens the page through
 * `Opener` and returns the transport and a `results` array, which receives the value the page
 * closes with. An empty array therefore means the page is still open, `[undefined]` that the rider
 * went back, and `[true]` that the extension needed no payment. Each press that starts a request
 * or a page change is followed by `settle` before anything is checked.
 */
import { CoreL10nHi, Instant, usePageStack } from '@quelta/core';
import {
  fakeTransport,
  refusal,
  renderWithHosts,
  settle,
  testStore,
  type FakeReply,
  type Routes,
} from '@quelta/core/test-support';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { chargeJson, extensionQuoteJson, planJson, rentalJson, rentalOf, vehicleJson } from '../test-support';
import { ExtendScreen } from './extend-screen';

const PLANS = 'GET /api/v1/rider/plans';
const QUOTE = 'GET /api/v1/rider/rentals/7001/extension-quote';
const EXTEND = 'POST /api/v1/rider/rentals/7001/extend';
const CHECKOUT = 'POST /api/v1/rider/checkout';
/**
 * One day before the due time in `riding`, so the rental is not late by default. The expected
 * texts show Indian time: 06:30Z reads as 12:00 pm.
 */
const NOW = Instant.parse('2026-11-17T06:30:00Z');
const WEEKLY = planJson({ id: 1, name: 'Weekly', durationDays: 7, pricePaise: 99_900, kmAllowed: 800 });
/**
 * The list tests rely on the defaults of `planJson`: named Monthly, 28 days long, and with the id
 * of the rental's own plan.
 */
const MONTHLY = planJson();
const riding = (fields: Record<string, unknown> = {}) =>
  rentalJson({
    status: 'active',
    awaitingHandover: false,
    vehicle: vehicleJson(),
    dueAt: '2026-11-18T06:30:00Z',
    ...fields,
  });
/**
 * Its ₹999 differs from the ₹3,500 of the default quote, so a test can tell whether a total comes
 * from the charges or from the quote.
 */
const extensionCharge = chargeJson({
  id: 502,
  type: 'extension',
  amountPaise: 99_900,
  description: 'Weekly extension',
});
const ok = (body: unknown): FakeReply => ({ status: 200, body });

type Options = { planId?: number; rental?: Record<string, unknown>; routes?: Routes; hindi?: boolean };

/**
 * `usePageStack` is a hook, so the page has to be opened from inside a rendered component.
 */
function Opener({ options, results }: { options: Options; results: unknown[] }) {
  const pages = usePageStack();
  const open = () =>
    void pages
      .openPage<boolean>((page) => (
        <ExtendScreen
          rental={rentalOf(options.rental ?? riding())}
          planId={options.planId}
          swapsEnabled
          clock={() => NOW}
          page={page}
        />
      ))
      .then((result) => results.push(result));
  return (
    <Pressable accessibilityRole="button" onPress={open}>
      <Text>open</Text>
    </Pressable>
  );
}

async function openExtend(options: Options = {}) {
  // A test's own routes are spread last and replace the default for the same key. Extend and
  // checkout have no default, so a test that pays has to supply them.
  const transport = fakeTransport({
    [PLANS]: ok([WEEKLY, MONTHLY]),
    // A URL with planId=1 gets the Weekly bill of ₹999; other plans get the default Monthly bill
    // of ₹3,500.
    [QUOTE]: (request) =>
      ok(
        extensionQuoteJson(
          request.url.includes('planId=1')
            ? { planId: 1, planName: 'Weekly', totalPaise: 99_900, planPricePaise: 99_900, durationDays: 7 }
            : {},
        ),
      ),
    ...options.routes,
  });
  const { store } = testStore({ transport });
  const results: unknown[] = [];
  renderWithHosts(<Opener options={options} results={results} />, {
    store,
    l10n: options.hindi === true ? CoreL10nHi : undefined,
  });
  fireEvent.press(screen.getByRole('button', { name: 'open' }));
  await settle();
  return { transport, results };
}

const back = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await settle();
};
/** The names of the plans that read as chosen. */
const chosen = () =>
  screen
    .queryAllByRole('radio', { checked: true })
    .map((node) => String(node.props.accessibilityLabel).split(' — ')[0]);

describe('the plan list', () => {
  test("the rental's plan is chosen at first; another plan is quoted, and back from its quote is the list", async () => {
    const { results } = await openExtend();
    expect(screen.getByRole('header', { name: 'Extend your rental' })).toBeTruthy();
    expect(screen.getByText('Now due back 18 Nov 2026, 12:00 pm.')).toBeTruthy();
    // Nothing has been picked yet, so the choice falls to the plan the rental is on.
    expect(chosen()).toEqual(['Monthly']);
    expect(screen.getByRole('radio', { name: 'Weekly — ₹999, 7 days, 800 km, 2 swaps a day' })).toBeTruthy();

    fireEvent.press(screen.getByRole('radio', { name: /^Weekly/ }));
    expect(chosen()).toEqual(['Weekly']);
    // The button's label follows the chosen plan: 7 days for Weekly, 28 for Monthly.
    fireEvent.press(screen.getByRole('button', { name: 'Extend by 7 days' }));
    await settle();
    expect(screen.getByText('Weekly extension')).toBeTruthy();

    // The quote was opened from the list, so the first Back only returns there and `results` stays
    // empty; the second one closes the page.
    await back();
    expect(chosen()).toEqual(['Weekly']);
    expect(results).toEqual([]);
    await back();
    expect(results).toEqual([undefined]);
  });

  test('a quote opened at once: back closes the page', async () => {
    // A plan given on opening skips the list, so there is no list for Back to return to.
    const { results } = await openExtend({ planId: 3 });
    expect(screen.getByText('Monthly extension')).toBeTruthy();
    await back();
    expect(results).toEqual([undefined]);
  });

  test.each<[string, FakeReply, string]>([
    ['no plans', ok([]), 'No plans are on offer right now. Check again later.'],
    ['a failure', refusal(500, 'INTERNAL'), 'Something went wrong on our side. Please try again.'],
  ])('%s', async (_name, reply, text) => {
    await openExtend({ routes: { [PLANS]: reply } });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Extend by/ })).toBeNull();
  });

  test('a plan no longer offered, from its quote: the list again, fetched anew, with the notice', async () => {
    // The second answer lacks Monthly, so the list can only lose that plan by being fetched again.
    const plans: FakeReply[] = [ok([WEEKLY, MONTHLY]), ok([WEEKLY])];
    const { transport } = await openExtend({
      routes: { [PLANS]: () => plans.shift()!, [QUOTE]: refusal(422, 'PLAN_NOT_AVAILABLE') },
    });
    // Monthly is chosen from the start, so this opens its quote, which the backend refuses with
    // PLAN_NOT_AVAILABLE.
    fireEvent.press(screen.getByRole('button', { name: 'Extend by 28 days' }));
    await settle();
    // Lets one animation frame pass inside `act`, so that updates made during it are rendered
    // before the checks.
    await act(async () => {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    });
    await settle();
    expect(screen.getByText('That plan is no longer offered. Pick another one.')).toBeTruthy();
    expect(screen.queryByRole('radio', { name: /^Monthly/ })).toBeNull();
    // The rental's own plan is gone from the list, so the choice moves to one that is still
    // offered.
    expect(chosen()).toEqual(['Weekly']);
    expect(transport.sentTo(PLANS)).toHaveLength(2);
  });
});

describe('the quote', () => {
  type Expected = { texts: string[]; absent: string[] };
  // Each row lays its fields over the default quote, then names texts that must and must not
  // appear. In the late row, 170 hours read as 7 days (170 / 24 is just over 7), the discount of
  // 5_000 paise as ₹50 after a true minus sign, and the fee of 10_000 paise as ₹100.
  test.each<[string, Record<string, unknown>, Expected]>([
    [
      'on time',
      {},
      {
        texts: ['Now due back 18 Nov 2026, 12:00 pm.', 'Your plan runs until 16 Dec 2026, 12:00 pm', 'Other plans'],
        absent: [
          'An extension is already waiting for payment.',
          'The extension starts from your due date, so the late time is covered',
        ],
      },
    ],
    [
      'late, still overdue after it, with a late fee and a coupon',
      {
        currentDueAt: '2026-11-10T06:30:00Z',
        lateHours: 170,
        stillOverdue: true,
        discountPaise: 5_000,
        couponCode: 'RIDE50',
        lines: [{ chargeId: 77, type: 'late_fee', amountPaise: 10_000, description: 'Late fee for 11 Nov 2026' }],
      },
      {
        texts: [
          'Was due back 10 Nov 2026, 12:00 pm.',
          '7 days late',
          'The extension starts from your due date, so the late time is covered',
          'Still past the due date after this. Choose a longer plan or return the scooter.',
          'Coupon RIDE50',
          '\u2212₹50',
          'Late fee for 11 Nov 2026',
          '₹100 for each day after the due date',
        ],
        absent: [],
      },
    ],
    [
      'an extension already waiting',
      { pending: true },
      { texts: ['An extension is already waiting for payment.'], absent: ['Other plans'] },
    ],
  ])('%s', async (_name, quote, expected) => {
    await openExtend({ planId: 3, routes: { [QUOTE]: ok(extensionQuoteJson(quote)) } });
    for (const text of expected.texts) expect(screen.getByText(text)).toBeTruthy();
    for (const text of expected.absent) expect(screen.queryByText(text)).toBeNull();
    // No row changes `totalPaise`, not even the one with a coupon and a late fee, so the figure
    // shown has to be the quote's own total.
    expect(screen.getByTestId('extend-total')).toHaveTextContent('Total₹3,500');
  });

  test('a changed total: the bill fetched again under the notice, paid only on a new tap', async () => {
    // The first quote serves the opening; the second answers the fetch that follows once the
    // refusal has invalidated the first.
    const quotes = [ok(extensionQuoteJson()), ok(extensionQuoteJson({ totalPaise: 360_000 }))];
    const { transport } = await openExtend({
      planId: 3,
      routes: {
        [QUOTE]: () => quotes.shift()!,
        [EXTEND]: refusal(409, 'RENTAL_ACTION_NOT_ALLOWED', { reason: 'quote_changed' }),
      },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Pay ₹3,500' }));
    await settle();
    expect(screen.getByText('The bill changed. Check it before paying.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pay ₹3,600' })).toBeTruthy();
    // The refusal leaves the page at the quote, so no checkout may start until the rider taps Pay
    // with the new total.
    expect(transport.sentTo(CHECKOUT)).toEqual([]);
  });

  // In both cases the backend may already have stored the extension. Pay again must therefore
  // carry the same key, so that the backend can recognise the repeat.
  test.each<[string, FakeReply, string]>([
    ['no answer', 'no answer', 'Cannot reach Quelta. Check your internet connection and try again.'],
    [
      'an answer that cannot be read',
      { status: 200, text: '<!doctype html><title>Gateway</title>' },
      'Something went wrong on our side. Please try again.',
    ],
  ])(
    'another failure (%s) is said above Pay, the quote stays, and Pay again sends the same request',
    async (_, reply, text) => {
      const { transport } = await openExtend({ planId: 3, routes: { [EXTEND]: reply } });
      fireEvent.press(screen.getByRole('button', { name: 'Pay ₹3,500' }));
      await settle();
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByText('Monthly extension')).toBeTruthy();

      // The button still says ₹3,500 because these failures do not invalidate the quote.
      fireEvent.press(screen.getByRole('button', { name: 'Pay ₹3,500' }));
      await settle();
      const keys = transport.sentTo(EXTEND).map((request) => request.idempotencyKey);
      expect(keys).toHaveLength(2);
      expect(keys[1]).toBe(keys[0]);
    },
  );

  test('in Hindi', async () => {
    // The plan name comes from the quote and stays as sent; only the words around it are
    // translated. Five late hours are shown as hours, not days.
    await openExtend({ planId: 3, hindi: true, routes: { [QUOTE]: ok(extensionQuoteJson({ lateHours: 5 })) } });
    expect(screen.getByRole('header', { name: 'अपना रेंटल बढ़ाएँ' })).toBeTruthy();
    expect(screen.getByText('Monthly एक्सटेंशन')).toBeTruthy();
    expect(screen.getByText('5 घंटे की देरी')).toBeTruthy();
    expect(screen.getByRole('button', { name: '₹3,500 का पेमेंट करें' })).toBeTruthy();
  });
});

describe('the payment', () => {
  test('an extension taken: its charges, the new due time, and the payment starting by itself', async () => {
    // The checkout answer matches the charge that the extension returns: id 502 and 99_900 paise.
    const { transport } = await openExtend({
      planId: 3,
      routes: {
        [EXTEND]: ok(riding({ charges: [extensionCharge] })),
        [CHECKOUT]: ok({
          gateway: 'mock',
          amountPaise: 99_900,
          currency: 'INR',
          chargeIds: [502],
          params: {},
          orderId: 'o1',
        }),
      },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Pay ₹3,500' }));
    await settle();
    expect(screen.getByRole('header', { name: 'Pay to extend' })).toBeTruthy();
    // The returned rental still has its due time of 18 Nov, so this date has to come from the
    // quote the rider agreed to.
    expect(screen.getByText('Your plan runs until 16 Dec 2026, 12:00 pm')).toBeTruthy();
    expect(screen.getByTestId('extend-total')).toHaveTextContent('Total₹999');
    // The only tap was on the quote's Pay, so this one checkout was started by the pay stage
    // itself.
    expect(transport.sentTo(CHECKOUT)).toHaveLength(1);
    expect(screen.getByTestId('test-payment-sheet')).toBeTruthy();
  });

  test('opening with an extension waiting: the payment waits for a tap', async () => {
    // The rental arrives with the unpaid charge, so the page opens at the payment with `autoPay`
    // off. The new due time is then read from a quote.
    const { transport } = await openExtend({ rental: riding({ charges: [extensionCharge] }) });
    expect(screen.getByRole('header', { name: 'Pay to extend' })).toBeTruthy();
    expect(screen.getByText('Your plan runs until 16 Dec 2026, 12:00 pm')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pay ₹999' })).toBeTruthy();
    expect(transport.calls()).not.toContain(CHECKOUT);
  });

  test('nothing left to pay once the extension is taken: the page closes with true, once', async () => {
    // The extension is taken but the returned rental has no charge to pay, so the pay stage has
    // nothing to show and the page closes by itself.
    const { results } = await openExtend({ planId: 3, routes: { [EXTEND]: ok(riding()) } });
    fireEvent.press(screen.getByRole('button', { name: 'Pay ₹3,500' }));
    await settle();
    await act(async () => {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    });
    await settle();
    // A single entry shows that the page closed once, even though a further frame has passed.
    expect(results).toEqual([true]);
  });
});
