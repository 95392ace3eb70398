/*
 * Checks the bill rows, the renewal card and the grace card of ./bill, partly as plain functions
 * and partly as rendered components. The plain rules run through tables of cases, with the time
 * rules measured from one fixed instant and probed right at their limits. Rendered cases that need
 * data use a fake transport whose replies are keyed by method and path, so a test can also check
 * which requests went out. Replies arrive during settle(), so whatever depends on one is asserted
 * after awaiting it.
 */
import { ChargeDto, CoreL10nHi, Instant, MorPalette, PublicOfferDto } from '@quelta/core';
import { fakeTransport, renderWithHosts, settle, testStore, type FakeReply } from '@quelta/core/test-support';
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  after,
  chargeJson,
  extensionQuoteJson,
  HOUR,
  MINUTE,
  offerJson,
  periodJson,
  planJson,
  rentalOf,
  SECOND,
  vehicleJson,
} from '../test-support';
import { BillLine, BillLines, BillPart, GraceBanner, RenewPrompt, billRows, graceBodyText } from './bill';
import { CalendarOffIcon, ClockLockIcon } from '../widgets/rental-icons';
import { RentalL10nEn as en } from '../rental/rental-l10n-en';
import { RentalL10nHi as hi } from '../rental/rental-l10n-hi';

/**
 * Due and lock times below are offsets from this instant and it is passed in as `now`, so results
 * do not depend on the real clock.
 */
const NOW = Instant.utc(2026, 11, 15, 6, 30);
const OFFERS = 'GET /api/v1/public/coupons';

const charge = (fields: Record<string, unknown>) => ChargeDto.fromJson(chargeJson(fields));
const OFFER = PublicOfferDto.fromJson(offerJson({ code: 'NEW50', titleEn: '₹50 off', titleHi: '₹50 की छूट' }));
/**
 * amountPaise is what remains after the coupon, so the gross price is 45000 + 5000 = 50000 paise.
 */
const COUPONED = charge({ id: 1, amountPaise: 45000, discountPaise: 5000, couponCode: 'NEW50' });

describe('billRows', () => {
  // Leaves out the row key and keeps label, amount and note as a tuple. The locale comes from the
  // same l10n object, so labels and offer titles cannot be asked for in different languages.
  const rowsOf = (charges: ChargeDto[], part: BillPart, offers = [OFFER], l10n = en) =>
    billRows(l10n, l10n.localeName, charges, part, offers).map(({ label, amountPaise, note }) => [
      label,
      amountPaise,
      note,
    ]);

  // The codeless discount must still give a row, only without a code or a note. 'new50' keeps its
  // own spelling in the label but finds no offer, because codes are compared exactly.
  test.each([
    ['a plain charge, all', [charge({ amountPaise: 45000 })], BillPart.all, [['Monthly plan', 45000, undefined]]],
    ['a plain charge, discounts only', [charge({ amountPaise: 45000 })], BillPart.discounts, []],
    [
      'a charge with a coupon, all: its gross price, then minus the discount with the offer title',
      [COUPONED],
      BillPart.all,
      [
        ['Monthly plan', 50000, undefined],
        ['Coupon NEW50', -5000, '₹50 off'],
      ],
    ],
    ['a charge with a coupon, charges only', [COUPONED], BillPart.charges, [['Monthly plan', 50000, undefined]]],
    ['a charge with a coupon, discounts only', [COUPONED], BillPart.discounts, [['Coupon NEW50', -5000, '₹50 off']]],
    [
      'a discount without a code',
      [charge({ discountPaise: 5000, couponCode: null })],
      BillPart.discounts,
      [['Coupon', -5000, undefined]],
    ],
    [
      'an offer whose code differs only in case gives no note',
      [charge({ discountPaise: 5000, couponCode: 'new50' })],
      BillPart.discounts,
      [['Coupon new50', -5000, undefined]],
    ],
    [
      'several charges keep the given order',
      [charge({ id: 2, type: 'deposit', amountPaise: 200000, description: 'Deposit' }), COUPONED],
      BillPart.charges,
      [
        ['Refundable deposit', 200000, undefined],
        ['Monthly plan', 50000, undefined],
      ],
    ],
    ['no charges', [], BillPart.all, []],
  ])('%s', (_name, charges, part, expected) => {
    expect(rowsOf(charges, part)).toEqual(expected);
  });

  test('in Hindi the labels and the offer title are Hindi', () => {
    expect(rowsOf([COUPONED], BillPart.all, [OFFER], hi)).toEqual([
      ['Monthly प्लान', 50000, undefined],
      ['कूपन NEW50', -5000, '₹50 की छूट'],
    ]);
  });
});

test('a deduction reads with the minus sign U+2212 before the rupees', () => {
  // The amount is negated before formatting, so -5000 paise becomes ₹50 with the sign put in
  // front. A plain hyphen would not match the expected text.
  renderWithHosts(<BillLine label="Coupon" amountPaise={-5000} />);
  expect(screen.getByText('\u2212₹50')).toBeTruthy();
});

describe('BillLines', () => {
  // Returns the transport so that a test can inspect the calls. It does not settle, which lets a
  // test look at the first render before the offers arrive.
  function setup(charges: ChargeDto[]) {
    const transport = fakeTransport({
      [OFFERS]: { status: 200, body: [offerJson({ code: 'NEW50', titleEn: '₹50 off' })] },
    });
    const { store } = testStore({ transport });
    renderWithHosts(<BillLines charges={charges} part={BillPart.all} />, { store });
    return transport;
  }

  test('a bill without coupons never fetches the offers', async () => {
    const transport = setup([charge({ amountPaise: 45000 })]);
    // Settling first gives a stray request time to show up; without it the empty call list would
    // prove little.
    await settle();
    expect(transport.calls()).toEqual([]);
    expect(screen.getByText('₹450')).toBeTruthy();
  });

  test("a coupon's row takes its offer's title once the offers arrive", async () => {
    const transport = setup([COUPONED]);
    // The label needs only the charge's own code, so the row is complete before the offers arrive
    // and the note is added later.
    expect(screen.getByText('Coupon NEW50')).toBeTruthy();
    await settle();
    expect(transport.calls()).toEqual([OFFERS]);
    expect(screen.getByText('₹50 off')).toBeTruthy();
  });
});

describe('RenewPrompt.showsFor', () => {
  // The defaults meet every condition of the rule, so each refusing row below changes one field
  // and shows that this field alone hides the card.
  const riding = (fields: Record<string, unknown> = {}) =>
    rentalOf({
      status: 'active',
      vehicle: vehicleJson(),
      awaitingHandover: false,
      dueAt: after(NOW, 72 * HOUR).toIsoString(),
      periods: [periodJson()],
      charges: [chargeJson({ status: 'paid' })],
      ...fields,
    });

  // Offsets are in microseconds, so + 1 is the smallest step past the limit. The window includes
  // 72 hours exactly and excludes zero time left.
  test.each([
    ['due in exactly 72 hours', {}, true],
    ['due in a minute', { dueAt: after(NOW, MINUTE).toIsoString() }, true],
    ['due in 72 hours and a microsecond', { dueAt: after(NOW, 72 * HOUR + 1).toIsoString() }, false],
    ['due exactly now', { dueAt: NOW.toIsoString() }, false],
    ['no due time', { dueAt: null }, false],
    ['in grace', { status: 'grace' }, false],
    ['no vehicle', { vehicle: null }, false],
    ['awaiting handover', { awaitingHandover: true }, false],
    [
      'a pending extension period',
      { periods: [periodJson(), periodJson({ id: 602, kind: 'extension', status: 'pending' })] },
      false,
    ],
    [
      'a pending extension charge',
      { charges: [chargeJson({ status: 'paid' }), chargeJson({ id: 502, type: 'extension' })] },
      false,
    ],
  ])('%s: %p', (_name, fields, shows) => {
    expect(RenewPrompt.showsFor(riding(fields), NOW)).toBe(shows);
  });
});

describe('RenewPrompt', () => {
  // The query string is not part of the key, so the planId sent with the request has to be checked
  // separately.
  const QUOTE = 'GET /api/v1/rider/rentals/7001/extension-quote';
  const PLANS = 'GET /api/v1/rider/plans';
  const riding = (leftMicros: number) =>
    rentalOf({
      status: 'active',
      vehicle: vehicleJson(),
      awaitingHandover: false,
      dueAt: after(NOW, leftMicros).toIsoString(),
    });

  // The default of 60 hours lies inside the 72-hour window and above the 48-hour limit of the
  // warning tone.
  async function shown(quote: FakeReply, plans: FakeReply, leftMicros = 60 * HOUR) {
    const transport = fakeTransport({ [QUOTE]: quote, [PLANS]: plans });
    const { store } = testStore({ transport });
    renderWithHosts(
      <RenewPrompt rental={riding(leftMicros)} now={NOW} onRenew={jest.fn()} onOtherPlans={jest.fn()} />,
      { store },
    );
    await settle();
    return transport;
  }
  const ok = (body: unknown): FakeReply => ({ status: 200, body });
  const refused: FakeReply = { status: 500, body: { error: { code: 'INTERNAL', message: 'down' } } };

  // The rows walk down the fallbacks: a final quote for plan 3, then that plan's days, then the
  // plain call. The first row refuses the plans to show that the quote is enough; a quote for plan
  // 9 is ignored, and a listed plan 8 does not stand in for plan 3.
  test.each([
    ['a final quote for the own plan', ok(extensionQuoteJson()), refused, 'Extend 28 days · ₹3,500'],
    [
      'a quote still pending: the plan days',
      ok(extensionQuoteJson({ pending: true })),
      ok([planJson()]),
      'Extend 28 days',
    ],
    [
      'a quote for another plan: the plan days',
      ok(extensionQuoteJson({ planId: 9 })),
      ok([planJson({ durationDays: 1 })]),
      'Extend 1 day',
    ],
    ['no quote and no plans', refused, refused, 'Renew now'],
    ['no quote and the plan not listed', refused, ok([planJson({ id: 8 })]), 'Renew now'],
  ])('%s: %p', async (_name, quote, plans, label) => {
    // 60 hours are two and a half days, and the title counts only the whole ones.
    await shown(quote, plans);
    expect(screen.getByText('2 days left. Renew now to keep riding')).toBeTruthy();
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Other plans' })).toBeTruthy();
  });

  test("the quote is asked for one period of the rental's own plan", async () => {
    const transport = await shown(ok(extensionQuoteJson()), ok([planJson()]));
    const asked = transport.sentTo(QUOTE);
    // Comparing the whole array also proves that exactly one quote request was sent. The id is a
    // string here because it is read back from the URL.
    expect(asked.map((request) => new URL(request.url).searchParams.get('planId'))).toEqual(['3']);
  });

  // The two rows differ by one microsecond, which fixes 48 hours itself on the warning side.
  test.each([
    ['48 hours exactly: the warning tone', 48 * HOUR, MorPalette.light.warningTone.bg],
    ['48 hours and a microsecond: the good tone', 48 * HOUR + 1, MorPalette.light.goodTone.bg],
  ])('%s', async (_name, left, background) => {
    await shown(refused, refused, left);
    // The card's style is an array of a fixed part and the tone's colours, so it must be flattened
    // before the background can be read.
    expect(StyleSheet.flatten(screen.getByTestId('renew-prompt').props.style).backgroundColor).toBe(background);
  });

  test('shows nothing when the rule says no', async () => {
    // The quote would succeed here, so only the time limit, one microsecond exceeded, can be what
    // hides the card.
    await shown(ok(extensionQuoteJson()), refused, 72 * HOUR + 1);
    expect(screen.queryByTestId('renew-prompt')).toBeNull();
  });
});

describe('the grace card', () => {
  // Hours are rounded up: an hour and a second is just over 1 and reads as 2, while exactly one
  // hour stays 1. Anything below an hour shares one text, including a lock time already past,
  // where the time left is negative.
  test.each([
    ['no lock time', null, 'Renew or return your scooter.', 'प्लान बढ़ाएँ या स्कूटर लौटाएँ।'],
    [
      'locked 30 minutes ago',
      -30 * MINUTE,
      'Less than an hour left before your scooter is locked',
      'स्कूटर लॉक होने में एक घंटे से कम बाकी',
    ],
    [
      '59 minutes left',
      59 * MINUTE,
      'Less than an hour left before your scooter is locked',
      'स्कूटर लॉक होने में एक घंटे से कम बाकी',
    ],
    ['exactly one hour left', HOUR, '1 hour left before your scooter is locked', 'स्कूटर लॉक होने में 1 घंटे बाकी'],
    [
      'one hour and a second left',
      HOUR + SECOND,
      '2 hours left before your scooter is locked',
      'स्कूटर लॉक होने में 2 घंटे बाकी',
    ],
  ])('%s', (_name, left, english, hindi) => {
    // null means there is no lock time at all, which has its own text and must not be turned into
    // an offset of zero.
    const locksAt = left === null ? null : after(NOW, left);
    expect(graceBodyText(en, locksAt, NOW)).toBe(english);
    expect(graceBodyText(hi, locksAt, NOW)).toBe(hindi);
  });

  test.each([
    ['without a lock time, the crossed calendar', null, CalendarOffIcon],
    ['with one, the clock with a lock', after(NOW, 5 * HOUR).toIsoString(), ClockLockIcon],
  ])('%s; the card announces itself and offers both ways out', (_name, locksAt, icon) => {
    const onRenew = jest.fn();
    const onReturn = jest.fn();
    // The banner takes its language from the host, unlike graceBodyText above, which is handed its
    // l10n directly.
    renderWithHosts(
      <GraceBanner rental={rentalOf({ status: 'grace', locksAt })} now={NOW} onRenew={onRenew} onReturn={onReturn} />,
      { l10n: CoreL10nHi },
    );
    expect(screen.getByTestId('grace-banner').props.accessibilityLiveRegion).toBe('polite');
    expect(screen.getByText('तय तारीख निकल गई')).toBeTruthy();
    // The icon has no text to search for, so it is found by component type; the icon depends only
    // on whether locksAt is null.
    expect(screen.UNSAFE_getAllByType(icon)).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'अभी प्लान बढ़ाएँ' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'अभी लौटाएँ' })).toBeTruthy();
  });
});
