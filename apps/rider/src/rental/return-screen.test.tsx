/*
 * Drives the return quote section and the return page against fake backend replies, from the texts
 * they show to the requests they send. `setup` opens either one as a page on the real page stack
 * and collects what the page closes with, and `section` wraps it for the quote alone. The quote
 * and the current rental are separate replies, so a test can make them disagree or arrive at
 * different times. Every test settles after opening or pressing, since the screen is filled from
 * those replies.
 */
import { CoreL10nHi, usePageStack, type PageRender } from '@quelta/core';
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
import { Pressable, Text } from 'react-native';

import { RiderArea, RiderRefresh } from '../shell/rider-refresh';
import { chargeJson, rentalJson, rentalOf, returnQuoteJson, vehicleJson } from '../test-support';
import { ReturnQuoteSection, ReturnScreen } from './return-screen';

const CURRENT = 'GET /api/v1/rider/rentals/current';
const QUOTE = 'GET /api/v1/rider/rentals/7001/return-quote';
const RETURN = 'POST /api/v1/rider/rentals/7001/return';
const ok = (body: unknown): FakeReply => ({ status: 200, body });
/**
 * `LATE` and `LATER` have the same amount and description, so only their ids, 801 and 802, tie
 * them to the lines of the quote.
 */
const LATE = chargeJson({ id: 801, type: 'late_fee', amountPaise: 20_000, description: 'Late fee' });
const LATER = chargeJson({
  id: 802,
  type: 'late_fee',
  amountPaise: 20_000,
  description: 'Late fee',
  createdAt: '2026-11-16T06:00:00.000Z',
});
/**
 * `fields` comes last, so a test that passes `charges` replaces both late fees rather than adding
 * to them.
 */
const riding = (fields: Record<string, unknown> = {}) =>
  rentalJson({ status: 'grace', awaitingHandover: false, vehicle: vehicleJson(), charges: [LATE, LATER], ...fields });
const line = (chargeId: number, fromDeposit: boolean) => ({
  chargeId,
  type: 'late_fee',
  amountPaise: 20_000,
  fromDeposit,
  description: 'Late fee',
});

/** Two days late: the deposit pays the first fee, the rider the second. */
const quoteJson = (fields: Record<string, unknown> = {}) =>
  returnQuoteJson({
    depositHeldPaise: 20_000,
    lateHours: 30,
    lateFeeDays: 2,
    lateFeesPaise: 40_000,
    lateFeePerDayPaise: 20_000,
    accruing: true,
    lines: [line(801, true), line(802, false)],
    fromDepositPaise: 20_000,
    toPayPaise: 20_000,
    refundEstimatePaise: 0,
    ...fields,
  });

/**
 * The page is opened by a press inside a rendered component because `usePageStack` is a hook.
 * Without `l10n` the texts are the English ones.
 */
function setup(routes: Routes, ui: PageRender<boolean>, l10n?: typeof CoreL10nHi) {
  // Looked up at each request, so a test may change what the backend answers.
  const answers: Routes = { [CURRENT]: ok({ rental: riding() }), ...routes };
  const transport = fakeTransport(answers);
  const { store } = testStore({ transport });
  // Filled when the promise of `openPage` resolves, so an empty list means the page has not closed
  // with a result.
  const results: unknown[] = [];
  function Opener() {
    const pages = usePageStack();
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => void pages.openPage<boolean>(ui).then((result) => results.push(result))}
      >
        <Text>open</Text>
      </Pressable>
    );
  }
  renderWithHosts(<Opener />, { store, l10n });
  fireEvent.press(screen.getByRole('button', { name: 'open' }));
  // `routes` is the very object the transport was given, so assigning to a key changes the reply
  // to later requests.
  return { transport, results, store, routes: answers };
}

/**
 * `rental` is what the section is given as a prop and `current` is what the backend answers. Both
 * are the same riding rental unless a test sets them apart.
 */
async function section(quote: Record<string, unknown>, { showPay = true, rental = riding(), current = riding() } = {}) {
  const setupResult = setup({ [QUOTE]: ok(quoteJson(quote)), [CURRENT]: ok({ rental: current }) }, () => (
    <ReturnQuoteSection rental={rentalOf(rental)} showPay={showPay} />
  ));
  await settle();
  return setupResult;
}

describe('the return quote', () => {
  test('late days with what the deposit takes and what is left, the deposit, and the payment of what is left', async () => {
    await section({});
    expect(screen.getByText('2 unpaid late days · ₹400')).toBeTruthy();
    expect(screen.getByText('Taken from your deposit')).toBeTruthy();
    expect(screen.getByText('To pay now')).toBeTruthy();
    expect(screen.getByText('Deducted')).toBeTruthy();
    // The escape is the true minus sign, not a hyphen; a hyphen here would not match.
    expect(screen.getByText('\u2212 ₹200')).toBeTruthy();
    expect(screen.getByText('Refund estimate ₹0')).toBeTruthy();
    expect(screen.getByText('₹200 more for each day until the hub takes it back')).toBeTruthy();
    expect(
      screen.getByText(
        'Your deposit will not cover ₹200. Pay it now so your rental can close once the scooter is back',
      ),
    ).toBeTruthy();
    // Only the charge the deposit does not take.
    expect(screen.getByRole('button', { name: 'Pay ₹200' })).toBeTruthy();
  });

  // Each row holds changes to the quote, options for `section`, texts that must show and texts
  // that must not. In the "no longer pending" row the quote still asks for 802 while the rental
  // has only 801, so nothing matches and the bill counts as changed.
  test.each<
    [string, Record<string, unknown>, { showPay?: boolean; current?: Record<string, unknown> }, string[], string[]]
  >([
    [
      'nothing to pay now',
      { toPayPaise: 0, lines: [line(801, true), line(802, true)] },
      {},
      ['Taken from your deposit'],
      ['To pay now', 'Pay ₹200', 'Pay ₹400'],
    ],
    ['without the payment', {}, { showPay: false }, ['To pay now'], ['Pay ₹200']],
    [
      'no late days, nothing from the deposit',
      { lateFeeDays: 0, fromDepositPaise: 0, accruing: false, lines: [], toPayPaise: 0 },
      {},
      ['Deposit held'],
      ['Deducted', 'To pay now', 'Taken from your deposit'],
    ],
    [
      'a charge to pay no longer pending',
      {},
      { current: riding({ charges: [LATE] }) },
      ['Your bill has changed. Check again to see what to pay.'],
      ['Pay ₹200'],
    ],
    [
      'returned',
      {},
      { current: riding({ status: 'returned' }) },
      ['Your deposit does not cover ₹200. Pay it to close your rental'],
      [],
    ],
  ])('%s', async (_name, quote, options, present, absent) => {
    await section(quote, options);
    // Takes one match or more, because a text may stand in several places of the section.
    for (const text of present) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    for (const text of absent) {
      expect(screen.queryByText(text)).toBeNull();
      // Looks by accessible name as well, so a pay button is ruled out as a button and not just as
      // plain text.
      expect(screen.queryByRole('button', { name: text })).toBeNull();
    }
  });

  test('after a payment the rental arrives before the quote: a spinner until the quote does, never "bill changed"', async () => {
    const { store, routes } = await section({});
    expect(screen.getByRole('button', { name: 'Pay ₹200' })).toBeTruthy();
    // Paid: the rental has no charge left to pay, and the new quote is on its way.
    const quote = deferred<FakeReply>();
    // Both replies are swapped before the refresh below, so the refetch gets the paid rental at
    // once while the quote stays open.
    routes[QUOTE] = () => quote.promise;
    routes[CURRENT] = ok({ rental: riding({ charges: [LATE, { ...LATER, status: 'paid' }] }) });
    // Marks the rentals area as stale, which makes the section fetch again as it would after a
    // payment.
    act(() => RiderRefresh.bump(store, [RiderArea.rentals]));
    await settle();
    // At this point the old quote still wants 802 and the new rental has it paid. The two
    // disagree, but a fetch is running, so the rider is asked to wait.
    expect(screen.queryByText('Your bill has changed. Check again to see what to pay.')).toBeNull();
    expect(screen.getByLabelText('Please wait')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Pay ₹200' })).toBeNull();

    // The new quote has no line outside the deposit. `returnPayment` never answers ready for an
    // empty set, so the last check below makes sure that a bill with nothing to pay does not read
    // as changed.
    await act(async () => quote.resolve(ok(quoteJson({ toPayPaise: 0, lines: [line(801, true)] }))));
    await settle();
    expect(screen.queryByLabelText('Please wait')).toBeNull();
    expect(screen.queryByText(/Your deposit will not cover/)).toBeNull();
    expect(screen.queryByText('Your bill has changed. Check again to see what to pay.')).toBeNull();
  });

  test('a current rental of another id is passed over for the rental given', async () => {
    // If rental 7002 were used, its empty charge list would leave 802 unmatched and the pay button
    // would be gone.
    await section({}, { current: riding({ id: 7002, charges: [] }) });
    expect(screen.getByRole('button', { name: 'Pay ₹200' })).toBeTruthy();
  });

  test('"Check again" fetches the quote and the rental again', async () => {
    const { transport } = await section({}, { current: riding({ charges: [LATE] }) });
    // Counted after the first load, so the slice below holds only the requests made by the press.
    // Both sides are sorted because the order of the two requests does not matter.
    const before = transport.calls().length;
    fireEvent.press(screen.getByRole('button', { name: 'Check again' }));
    await settle();
    expect(transport.calls().slice(before).sort()).toEqual([CURRENT, QUOTE].sort());
  });

  test('a quote that fails to load says so, with a retry', async () => {
    setup({ [QUOTE]: refusal(500, 'INTERNAL') }, () => <ReturnQuoteSection rental={rentalOf(riding())} showPay />);
    await settle();
    expect(screen.getByText('Something went wrong on our side. Please try again.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });
});

describe('the return page', () => {
  test('asking to return closes the page with true', async () => {
    const { transport, results } = setup(
      { [QUOTE]: ok(quoteJson()), [RETURN]: ok(riding({ status: 'return_requested' })) },
      (page) => <ReturnScreen rental={rentalOf(riding())} page={page} />,
    );
    await settle();
    expect(screen.getByRole('header', { name: 'Return the scooter' })).toBeTruthy();
    expect(screen.getByText('KA01EV4821')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ask to return' }));
    await settle();
    // One request for one press, checked along with the result so that the page cannot close
    // without having asked.
    expect(transport.sentTo(RETURN)).toHaveLength(1);
    expect(results).toEqual([true]);
  });

  test.each<[string, typeof CoreL10nHi | undefined, string]>([
    ['English', undefined, 'A payment for this bill is still going through. Try again in a few minutes.'],
    ['Hindi', CoreL10nHi, 'इस बिल का भुगतान अभी हो रहा है। कुछ मिनट बाद फिर कोशिश करें।'],
  ])(
    'a request refused while a payment of the rental goes through says so in %s, and the page stays',
    async (_name, l10n, text) => {
      // The `reason` is what `rentalChangeErrorText` looks for before it falls back to the general
      // message for the error.
      const inFlight = refusal(409, 'RENTAL_ACTION_NOT_ALLOWED', { reason: 'payment_in_flight' });
      const { results } = setup(
        { [QUOTE]: ok(quoteJson()), [RETURN]: inFlight },
        (page) => <ReturnScreen rental={rentalOf(riding())} page={page} />,
        l10n,
      );
      await settle();
      // Found by testID because the button's label changes with the language.
      fireEvent.press(screen.getByTestId('return-ask'));
      await settle();
      expect(screen.getByText(text)).toBeTruthy();
      // Nothing was collected, so the page is still open and the rider can try again.
      expect(results).toEqual([]);
    },
  );

  test('a refused request is said above the button, and the page stays', async () => {
    // Here the request gets no reply at all, unlike the refusal with a status above, so the text
    // is about the connection.
    const { results } = setup({ [QUOTE]: ok(quoteJson()), [RETURN]: 'no answer' }, (page) => (
      <ReturnScreen rental={rentalOf(riding())} page={page} />
    ));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Ask to return' }));
    await settle();
    expect(screen.getByText('Cannot reach Quelta. Check your internet connection and try again.')).toBeTruthy();
    expect(results).toEqual([]);
  });
});
