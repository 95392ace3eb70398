/*
 * Checks the coupon field on its own, first its two pure helpers for filtering typed text and
 * wording errors, then the rendered component. The component is given a fixed rental, plan and
 * list of offers, and the fake transport records the codes it sends. A code can arrive by a tap on
 * an offer, by typing or through the prefill handle. The tests pin down that these three ways
 * share one application at a time, and what is left in the entry after a success or a refusal.
 */
import { ApiError, CoreL10nEn, CoreL10nHi, PublicOfferDto, RentalDto } from '@quelta/core';
import {
  deferred,
  fakeTransport,
  refusal,
  renderWithHosts,
  settle,
  testStore,
  type FakeReply,
} from '@quelta/core/test-support';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { offerJson, rentalJson } from '../test-support';
import { CouponField, couponErrorText, filterCouponText, type CouponFieldHandle } from './coupon-field';

/**
 * The 7001 matches the rentalId given to the field in setup; a request for another rental would
 * find no route.
 */
const APPLY = 'POST /api/v1/rider/rentals/7001/coupon';

describe('filterCouponText', () => {
  // Each row gives the text before the change, the text after it and the expected result.
  // Filtering comes before the cut at 20: the pasted code has 22 letters once its hyphens are
  // gone, so it ends at T. Only A to Z and 0 to 9 survive, which drops accented letters and
  // Devanagari digits, so 'ÉTÉ२०' leaves just 'T'.
  test.each([
    ['letters and digits', '', 'NEW50', 'NEW50'],
    ['lower case turns upper', '', 'new50', 'NEW50'],
    ['a hyphen is left out', 'NEW', 'NEW-', 'NEW'],
    ['spaces and signs are left out', '', ' mon soon!@# 5 ', 'MONSOON5'],
    ['letters beyond a to z are left out', '', 'ÉTÉ२०', 'T'],
    ['20 characters are taken', '', 'ABCDEFGHIJ0123456789', 'ABCDEFGHIJ0123456789'],
    ['a 21st character is refused', 'ABCDEFGHIJ0123456789', 'ABCDEFGHIJ0123456789K', 'ABCDEFGHIJ0123456789'],
    ['a paste is cut at 20 after filtering', '', 'ABCD-EFGH-IJKL-MNOP-QRST-UV', 'ABCDEFGHIJKLMNOPQRST'],
    ['everything cleared', 'NEW50', '', ''],
  ])('%s', (_name, previous, next, expected) => {
    expect(filterCouponText(previous, next)).toBe(expected);
  });
});

describe('couponErrorText', () => {
  // The reason payment_in_flight wins over the error code. Any other reason, such as 'limit' in
  // the last row, leaves the choice to the code.
  test.each([
    [
      'a payment still going through, whatever the code',
      new ApiError(409, 'RENTAL_ACTION_NOT_ALLOWED', 'busy', { reason: 'payment_in_flight' }),
      'A payment for this bill is still going through. Try again in a few minutes.',
      'इस बिल का भुगतान अभी हो रहा है। कुछ मिनट बाद फिर कोशिश करें।',
    ],
    [
      'a coupon code of the table',
      new ApiError(410, 'COUPON_EXPIRED', 'gone'),
      'This code has expired.',
      'यह कोड एक्सपायर हो चुका है।',
    ],
    [
      'another reason',
      new ApiError(409, 'COUPON_LIMIT_REACHED', 'used', { reason: 'limit' }),
      'This code has been fully used.',
      'यह कोड पूरी तरह इस्तेमाल हो चुका है।',
    ],
  ])('%s', (_name, error, english, hindi) => {
    expect(couponErrorText(CoreL10nEn, error)).toBe(english);
    expect(couponErrorText(CoreL10nHi, error)).toBe(hindi);
  });
});

/**
 * Three offers for a rental on plan 3 at 350000 paise. The first matches plan and price. The
 * second was worked out for a price of 400000, so its offer price would be wrong here. The third
 * belongs to plan 2 and must not show.
 */
const OFFERS = [
  PublicOfferDto.fromJson(
    offerJson({ code: 'MONSOON500', planId: 3, planPricePaise: 350000, offerPricePaise: 300000 }),
  ),
  PublicOfferDto.fromJson(
    offerJson({ code: 'OLDPRICE', planId: 3, planPricePaise: 400000, offerPricePaise: 300000, titleEn: 'Old price' }),
  ),
  PublicOfferDto.fromJson(offerJson({ code: 'WEEKLY99', planId: 2, titleEn: 'Weekly offer' })),
];

/**
 * Renders the field with defaults that a test can override. A null plan price is a case of its
 * own, a rental with no first period, so only undefined falls back to 350000; the ?? operator
 * would swallow the null.
 */
function setup(
  options: { apply?: FakeReply | (() => Promise<FakeReply>); hindi?: boolean; planPricePaise?: number | null } = {},
) {
  const transport = fakeTransport({
    [APPLY]: options.apply ?? { status: 200, body: rentalJson({ charges: [] }) },
  });
  const { store } = testStore({ transport });
  const onApplied = jest.fn<Promise<void> | void, [RentalDto]>();
  const ref = createRef<CouponFieldHandle>();
  renderWithHosts(
    <CouponField
      ref={ref}
      rentalId={7001}
      planId={3}
      offers={OFFERS}
      planPricePaise={options.planPricePaise === undefined ? 350000 : options.planPricePaise}
      onApplied={onApplied}
    />,
    { store, l10n: options.hindi === true ? CoreL10nHi : undefined },
  );
  // Reads the sent bodies when called, so one check covers both the codes and the number of
  // requests.
  const applied = () => transport.sentTo(APPLY).map((request) => request.body);
  return { transport, onApplied, ref, applied };
}

const openEntry = () => fireEvent.press(screen.getByRole('button', { name: 'Have a code?' }));
/**
 * changeText passes the complete new text of the field, not the added characters, which is also
 * how the filter receives it.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('coupon-code'), text);
/**
 * Applying starts a request, so the press needs an async act, while opening the entry and typing
 * are synchronous.
 */
const tapApply = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Apply' })));

describe('the offers', () => {
  test("show the plan's own offers only; a price only for an offer worked out for this plan price", () => {
    setup();
    expect(screen.getByRole('button', { name: 'MONSOON500 · ₹3,000' })).toBeTruthy();
    expect(screen.getByText('₹500 off your first month')).toBeTruthy();
    // The name is matched whole, so finding plain 'OLDPRICE' proves that no price follows the
    // code.
    expect(screen.getByRole('button', { name: 'OLDPRICE' })).toBeTruthy();
    expect(screen.queryByText('Weekly offer')).toBeNull();
  });

  test('show the price when the rental has no first period to compare with, and Hindi titles in Hindi', () => {
    setup({ planPricePaise: null, hindi: true });
    // With no plan price to compare against, the offer price is shown as it is: 300000 paise,
    // ₹3,000.
    expect(screen.getByRole('button', { name: 'OLDPRICE · ₹3,000' })).toBeTruthy();
    // Both plan 3 offers keep the same Hindi title, since only the English one was replaced for
    // OLDPRICE. The offer for plan 2 does not add a third.
    expect(screen.getAllByText('पहले महीने पर ₹500 की छूट')).toHaveLength(2);
    expect(screen.queryByText('₹500 off your first month')).toBeNull();
  });

  test('a tap applies the code at once, without opening the entry', async () => {
    const { applied, onApplied } = setup();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'MONSOON500 · ₹3,000' })));
    await settle();
    expect(applied()).toEqual([{ code: 'MONSOON500' }]);
    // The parent receives the rental from the answer, because it needs the status to choose
    // between reading the bill again and reloading the home.
    expect(onApplied).toHaveBeenCalledWith(expect.objectContaining({ id: 7001 }));
    expect(screen.queryByTestId('coupon-code')).toBeNull();
  });
});

describe('the code entry', () => {
  test('opens behind "Have a code?" and takes the focus', () => {
    setup();
    expect(screen.queryByTestId('coupon-code')).toBeNull();
    openEntry();
    // The rider asked for the entry here, so the keyboard may open. The prefill tests expect the
    // opposite.
    expect(screen.getByTestId('coupon-code').props.autoFocus).toBe(true);
    expect(screen.getByLabelText('Code')).toBeTruthy();
  });

  test('spaces only send nothing', async () => {
    const { applied } = setup();
    openEntry();
    // The filter removes the spaces, so the code is empty. Both the button and the keyboard are
    // tried, since each is a separate way to submit.
    type('   ');
    await tapApply();
    fireEvent(screen.getByTestId('coupon-code'), 'submitEditing');
    await settle();
    expect(applied()).toEqual([]);
  });

  test('the keyboard submits the code in upper case; a success closes and clears the entry', async () => {
    const { applied, onApplied } = setup();
    openEntry();
    type('new50');
    expect(screen.getByTestId('coupon-code').props.value).toBe('NEW50');
    await act(async () => fireEvent(screen.getByTestId('coupon-code'), 'submitEditing'));
    await settle();
    expect(applied()).toEqual([{ code: 'NEW50' }]);
    expect(onApplied).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('coupon-code')).toBeNull();
  });

  test('a refusal shows its text under the field and keeps the typed code; the next try clears it', async () => {
    // The answers are used in order, the refusal for the first code and the success for the
    // second.
    const answers: FakeReply[] = [refusal(404, 'COUPON_NOT_FOUND'), { status: 200, body: rentalJson() }];
    const { applied, onApplied } = setup({ apply: async () => answers.shift()! });
    openEntry();
    type('NOPE');
    await tapApply();
    await settle();
    expect(screen.getByText('This code is not valid.')).toBeTruthy();
    // Keeping the refused text lets the rider correct a typing mistake instead of starting over.
    expect(screen.getByTestId('coupon-code').props.value).toBe('NOPE');
    expect(onApplied).not.toHaveBeenCalled();

    type('NEW50');
    await tapApply();
    await settle();
    expect(screen.queryByText('This code is not valid.')).toBeNull();
    expect(applied()).toEqual([{ code: 'NOPE' }, { code: 'NEW50' }]);
  });

  test('one application at a time: Apply and the chips wait meanwhile', async () => {
    const answer = deferred<FakeReply>();
    const { applied } = setup({ apply: () => answer.promise });
    openEntry();
    type('NEW50');
    // There is no settle here, as the answer is still held back and the busy state is what gets
    // checked next.
    await tapApply();
    expect(screen.getByRole('button', { name: 'Apply' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'MONSOON500 · ₹3,000' })).toBeDisabled();
    // The keyboard can submit even while the button is disabled, so the field has to ignore this
    // itself. The count after the answer proves that it did.
    fireEvent(screen.getByTestId('coupon-code'), 'submitEditing');

    await act(async () => answer.resolve({ status: 200, body: rentalJson() }));
    await settle();
    expect(applied()).toHaveLength(1);
  });
});

describe('prefill', () => {
  test('puts the code into the entry and applies it, without taking the focus', async () => {
    // A refusal is used because a success would close the entry and leave nothing to inspect.
    const { ref, applied } = setup({ apply: refusal(410, 'COUPON_EXPIRED') });
    await act(async () => ref.current!.prefill('MONSOON500'));
    await settle();
    expect(applied()).toEqual([{ code: 'MONSOON500' }]);
    // Refused, it stays in the open entry with the reason under it.
    expect(screen.getByTestId('coupon-code').props.value).toBe('MONSOON500');
    // The rider did not open this entry, so the keyboard must not jump up over the bill.
    expect(screen.getByTestId('coupon-code').props.autoFocus).toBe(false);
    expect(screen.getByText('This code has expired.')).toBeTruthy();
  });

  test('does nothing once the rider has typed a code', async () => {
    const { ref, applied } = setup();
    openEntry();
    type('MINE');
    // What the rider typed takes precedence: the prefill neither replaces the text nor sends its
    // own code.
    await act(async () => ref.current!.prefill('MONSOON500'));
    await settle();
    expect(applied()).toEqual([]);
    expect(screen.getByTestId('coupon-code').props.value).toBe('MINE');
  });

  test('does nothing while an application runs', async () => {
    const answer = deferred<FakeReply>();
    const { ref, applied } = setup({ apply: () => answer.promise });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'MONSOON500 · ₹3,000' })));
    // The first application is still waiting for its answer at this point. The second code is
    // dropped rather than queued, so even after the answer arrives only MONSOON500 has been sent
    // and the entry has not opened.
    await act(async () => ref.current!.prefill('OTHER'));
    await act(async () => answer.resolve({ status: 200, body: rentalJson() }));
    await settle();
    expect(applied()).toEqual([{ code: 'MONSOON500' }]);
    expect(screen.queryByTestId('coupon-code')).toBeNull();
  });
});
