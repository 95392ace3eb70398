/*
 * Renders the whole deposit page over a fake transport and checks what the rider sees and which
 * requests go out. Each test passes its own replies by route; a route given as a function hands
 * out the next reply on each call, which is how a reload gets a different answer from the first
 * load. Steps are found by test ids that carry their index and state, so one list of ids shows the
 * progress of the deposit. settle() has to follow each render or press before the page is read,
 * since the replies arrive asynchronously.
 */
import { CoreL10nEn, CoreL10nHi } from '@quelta/core';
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
import { RefreshControl } from 'react-native';

import { depositJson, refundJson, rentalJson, returnQuoteJson, vehicleJson } from '../test-support';
import { DepositScreen } from './deposit-screen';

const SUMMARY = 'GET /api/v1/rider/deposit';
const REFUND = 'POST /api/v1/rider/deposit/refund-requests';
/**
 * Amounts are in paise: 200000 is shown as ₹2,000. The paid date is sent as a UTC timestamp and
 * shown as 20 Oct 2026.
 */
const HELD = depositJson({ heldPaise: 200000, topUpPaise: 0, paidAt: '2026-10-20T05:00:00Z', canRequestRefund: true });
const REQUESTED = depositJson({
  heldPaise: 200000,
  topUpPaise: 0,
  paidAt: '2026-10-20T05:00:00Z',
  refund: refundJson(),
});
const ok = (body: unknown): FakeReply => ({ status: 200, body });

function open(routes: Routes, { hindi = false } = {}) {
  // The test's routes are spread last, so a test that names the summary route replaces the held
  // deposit given here.
  const transport = fakeTransport({ [SUMMARY]: ok(HELD), ...routes });
  const { store } = testStore({ transport });
  const view = renderWithHosts(<DepositScreen />, { store, l10n: hindi ? CoreL10nHi : undefined });
  return { transport, view };
}

const stepIds = () => screen.getAllByTestId(/^deposit-step-/).map((row) => row.props.testID);
/**
 * The accessible name carries the step's state in words, which the visible text does not.
 */
const stepNames = () => screen.getAllByTestId(/^deposit-step-/).map((row) => row.props.accessibilityLabel);

test('a held deposit: the amount and chip, the steps, what may be taken and the refund button', async () => {
  open({});
  await settle();
  expect(screen.getByRole('header', { name: 'Deposit' })).toBeTruthy();
  expect(screen.getByTestId('deposit-amount')).toHaveTextContent('₹2,000');
  expect(screen.getByTestId('deposit-chip')).toHaveTextContent('Held');
  // While the scooter is still being ridden the second step already counts as done, and the refund
  // is the current one.
  expect(stepIds()).toEqual(['deposit-step-0-done', 'deposit-step-1-done', 'deposit-step-2-current']);
  expect(stepNames()).toEqual([
    'Paid on 20 Oct 2026, done',
    'Held while you ride, done',
    'Refunded after return (minus any dues), current step',
  ]);
  expect(screen.getByText('Paid on 20 Oct 2026')).toBeTruthy();
  for (const row of ['Unpaid rent', 'Late days', 'Damage', 'Fines']) expect(screen.getByText(row)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Ask for my deposit back' })).toBeTruthy();
  // The button and the hint to ask after the return come from one action value, so the page never
  // shows both.
  expect(screen.queryByText(/^You can ask for it back/)).toBeNull();
});

test('the refund asked for with its answer lost: the message, then the same key again, and the page shows the request', async () => {
  // Two summaries are enough: the lost answer triggers no reload, so the second one is fetched
  // only after the accepted request.
  const summaries = [ok(HELD), ok(REQUESTED)];
  const refunds: FakeReply[] = ['no answer', { status: 201, body: refundJson() }];
  const { transport } = open({ [SUMMARY]: () => summaries.shift()!, [REFUND]: () => refunds.shift()! });
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Ask for my deposit back' }));
  await settle();
  expect(screen.getByText(CoreL10nEn.errorNetwork)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Ask for my deposit back' }));
  await settle();
  const keys = transport.sentTo(REFUND).map((request) => request.idempotencyKey);
  expect(keys).toHaveLength(2);
  expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
  // The lost answer may hide a stored request, so the second tap has to repeat the key for the
  // backend to recognise it.
  expect(keys[1]).toBe(keys[0]);
  expect(screen.getByTestId('deposit-chip')).toHaveTextContent('Being refunded');
  expect(screen.getByText('You asked for ₹2,000 back on 1 Nov 2026. Our team will review it soon.')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Ask for my deposit back' })).toBeNull();
  // The second tap clears the earlier failure before it sends, and the success leaves it empty.
  expect(screen.queryByText(CoreL10nEn.errorNetwork)).toBeNull();
});

test('a failed fetch replaces the card shown with the error, and its retry fetches again', async () => {
  // One reply each for the first load, the pull to refresh and the retry, which is why three
  // requests are counted at the end.
  const summaries = [ok(HELD), refusal(500, 'INTERNAL'), ok(REQUESTED)];
  const { transport } = open({ [SUMMARY]: () => summaries.shift()! });
  await settle();
  // The pull gesture is replaced by calling the handler directly; act lets the updates it causes
  // finish.
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await settle();
  expect(screen.queryByTestId('deposit-card')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await settle();
  expect(screen.getByTestId('deposit-chip')).toHaveTextContent('Being refunded');
  expect(transport.sentTo(SUMMARY)).toHaveLength(3);
});

describe('the refund estimate', () => {
  const QUOTE = 'GET /api/v1/rider/rentals/7001/return-quote';
  const rentalIn = (status: string): FakeReply =>
    ok({ rental: rentalJson({ status, awaitingHandover: false, vehicle: vehicleJson() }) });

  // The columns are the current rental, the reply to the quote, the estimate's text and the number
  // of quote requests. An estimate of 0 paise must show as ₹0, while a failed quote shows no line
  // at all. For a riding rental, or none, the quote must not even be asked for.
  test.each<[string, FakeReply, FakeReply, string | undefined, number]>([
    [
      'a rental being returned',
      rentalIn('return_requested'),
      ok(returnQuoteJson({ refundEstimatePaise: 150000 })),
      'Refund estimate ₹1,500',
      1,
    ],
    [
      'a returned rental',
      rentalIn('returned'),
      ok(returnQuoteJson({ refundEstimatePaise: 0 })),
      'Refund estimate ₹0',
      1,
    ],
    ['a rental being returned whose quote fails', rentalIn('return_requested'), refusal(500, 'INTERNAL'), undefined, 1],
    ['a riding rental', rentalIn('active'), ok(returnQuoteJson()), undefined, 0],
    ['no rental', ok({ rental: null }), ok(returnQuoteJson()), undefined, 0],
  ])('%s: %p', async (_name, current, quote, text, quotesAsked) => {
    const { transport } = open({ 'GET /api/v1/rider/rentals/current': current, [QUOTE]: quote });
    await settle();
    expect(screen.getByTestId('deposit-chip')).toHaveTextContent('Held');
    // When the estimate is absent the query gives null, and the optional chain turns that into the
    // undefined of the table.
    expect(screen.queryByTestId('deposit-estimate')?.props.children).toBe(text);
    expect(transport.sentTo(QUOTE)).toHaveLength(quotesAsked);
  });
});

test('in Hindi, with nothing held', async () => {
  open({ [SUMMARY]: ok(depositJson()) }, { hindi: true });
  await settle();
  expect(screen.getByRole('header', { name: 'डिपॉज़िट' })).toBeTruthy();
  expect(screen.getByTestId('deposit-chip')).toHaveTextContent('कोई नहीं');
  expect(screen.getByText('रेंटल शुरू करते समय जमा करना होता है')).toBeTruthy();
  expect(stepIds()).toEqual(['deposit-step-0-current', 'deposit-step-1-todo', 'deposit-step-2-todo']);
  expect(stepNames()).toEqual([
    'रेंटल शुरू करते समय जमा करना होता है, अभी का चरण',
    'चलाते समय हमारे पास रहता है',
    'लौटाने के बाद वापस (बकाया काटकर)',
  ]);
  // With nothing held there is nothing to ask back, so the page has no refund button, and a loaded
  // page has no retry either.
  expect(screen.queryByRole('button')).toBeNull();
});
