import { DepositSummaryDto, Instant } from '@quelta/core';

import { after, depositJson, HOUR, MINUTE, periodJson, refundJson, rentalOf, SECOND, US } from '../test-support';
import { AmountSign, CardTone } from '../widgets';
import { RentalL10nEn as en } from './rental-l10n-en';
import { RentalL10nHi as hi } from './rental-l10n-hi';
import {
  chargeLabel,
  depositBannerText,
  dueChipText,
  dueTone,
  formatGrouped,
  lateText,
  planDays,
  planSummary,
  renewPromptText,
  rentalDatesText,
  rentalMoney,
  rentalStatusText,
  rentalTone,
  timeLeft,
} from './rental-text';

const NOW = Instant.utc(2026, 11, 15, 6, 30);

describe('rental status', () => {
  test.each([
    ['pending_payment', 'Waiting for payment', 'पेमेंट का इंतज़ार', CardTone.warning],
    ['active', 'On the road', 'सड़क पर', CardTone.good],
    ['grace', 'Past its due time', 'तय समय से ज़्यादा हो गया', CardTone.warning],
    ['locked', 'Locked', 'लॉक', CardTone.danger],
    ['return_requested', 'Return asked for', 'वापसी माँगी गई', CardTone.warning],
    ['returned', 'Scooter returned', 'स्कूटर लौटा दिया गया', CardTone.warning],
    ['closed', 'Closed', 'बंद', CardTone.neutral],
    ['cancelled', 'Cancelled', 'रद्द', CardTone.neutral],
    ['on_hold', 'Update the app to see this', 'इसे देखने के लिए ऐप अपडेट करें', CardTone.neutral],
    [undefined, 'Update the app to see this', 'इसे देखने के लिए ऐप अपडेट करें', CardTone.neutral],
  ])('%p reads %p / %p in the %p tone', (status, english, hindi, tone) => {
    expect(rentalStatusText(en, status)).toBe(english);
    expect(rentalStatusText(hi, status)).toBe(hindi);
    expect(rentalTone(status)).toBe(tone);
  });
});

describe('due times', () => {
  test.each([
    ['overdue by an hour', -HOUR, undefined, CardTone.danger],
    ['due now', 0, undefined, CardTone.danger],
    ['1 µs left', US, { unit: 'hours', count: 1 }, CardTone.warning],
    ['exactly 1 h left', HOUR, { unit: 'hours', count: 1 }, CardTone.warning],
    ['47 h 1 s left', 47 * HOUR + SECOND, { unit: 'hours', count: 48 }, CardTone.warning],
    ['1 µs short of 48 h', 48 * HOUR - US, { unit: 'hours', count: 48 }, CardTone.warning],
    ['exactly 48 h left', 48 * HOUR, { unit: 'days', count: 2 }, CardTone.warning],
    ['48 h 1 µs left', 48 * HOUR + US, { unit: 'days', count: 2 }, CardTone.good],
    ['71 h 59 min left', 71 * HOUR + 59 * MINUTE, { unit: 'days', count: 2 }, CardTone.good],
    ['72 h left', 72 * HOUR, { unit: 'days', count: 3 }, CardTone.good],
  ])('%s: time left %p, tone %p', (_name, micros, left, tone) => {
    const due = after(NOW, micros);
    expect(timeLeft(due, NOW)).toEqual(left);
    expect(dueTone(due, NOW)).toBe(tone);
  });

  test.each([
    [0, 'Overdue', 'देर हो चुकी है'],
    [US, 'Due in 1 h', '1 घंटे में देय'],
    [5 * HOUR - MINUTE, 'Due in 5 h', '5 घंटे में देय'],
    [48 * HOUR, 'Due in 2 days', '2 दिन में देय'],
    [30 * 24 * HOUR, 'Due in 30 days', '30 दिन में देय'],
  ])('the due chip %p µs ahead reads %p / %p', (micros, english, hindi) => {
    const due = after(NOW, micros);
    expect(dueChipText(en, due, NOW, 'en-IN')).toBe(english);
    expect(dueChipText(hi, due, NOW, 'hi-IN')).toBe(hindi);
  });

  test.each([
    [30 * MINUTE, '1 hour left. Renew now to keep riding', '1 घंटा बाकी। चलाते रहने के लिए अभी प्लान बढ़ाएँ'],
    [47 * HOUR + SECOND, '48 hours left. Renew now to keep riding', '48 घंटे बाकी। चलाते रहने के लिए अभी प्लान बढ़ाएँ'],
    [48 * HOUR, '2 days left. Renew now to keep riding', '2 दिन बाकी। चलाते रहने के लिए अभी प्लान बढ़ाएँ'],
  ])('the renew prompt %p µs ahead reads %p / %p', (micros, english, hindi) => {
    const due = after(NOW, micros);
    expect(renewPromptText(en, due, NOW)).toBe(english);
    expect(renewPromptText(hi, due, NOW)).toBe(hindi);
  });

  test('the renew prompt refuses a due time that has come', () => {
    expect(() => renewPromptText(en, NOW, NOW)).toThrow(RangeError);
  });

  test.each([
    [0, '0 hours late', '0 घंटे की देरी'],
    [1, '1 hour late', '1 घंटे की देरी'],
    [23, '23 hours late', '23 घंटे की देरी'],
    [24, '1 day late', '1 दिन की देरी'],
    [47, '1 day late', '1 दिन की देरी'],
    [48, '2 days late', '2 दिन की देरी'],
  ])('%p late hours read %p / %p', (lateHours, english, hindi) => {
    expect(lateText(en, lateHours)).toBe(english);
    expect(lateText(hi, lateHours)).toBe(hindi);
  });
});

describe('plans', () => {
  test.each([
    [0, '0'],
    [999, '999'],
    [3000, '3,000'],
    [100000, '1,00,000'],
    [1234567, '12,34,567'],
  ])('%p groups as %p', (n, text) => {
    expect(formatGrouped(n)).toBe(text);
  });

  test.each([
    ['28 days, 3,000 km, 2 swaps a day', en, true, 2, 28, 3000],
    ['28 दिन, 3,000 किमी, रोज़ 2 स्वैप', hi, true, 2, 28, 3000],
    ['28 days, 1,00,000 km', en, false, 2, 28, 100000],
    ['1 day, 120 km', en, false, 2, 1, 120],
    ['1 दिन, 120 किमी', hi, false, 2, 1, 120],
  ])('the plan summary reads %p', (line, l10n, withSwaps, swaps, days, km) => {
    expect(planSummary(l10n, withSwaps, swaps, days, km)).toBe(line);
  });

  const periods = [
    periodJson({ id: 1, status: 'paid', durationDays: 28 }),
    periodJson({ id: 2, kind: 'extension', status: 'paid', durationDays: 7 }),
    periodJson({ id: 3, kind: 'extension', status: 'pending', durationDays: 7 }),
    periodJson({ id: 4, kind: 'extension', status: 'cancelled', durationDays: 7 }),
  ];

  test.each([
    // 23:30 IST on the 14th, then 00:10 IST on the 15th: the same UTC day, the next day in India.
    ['across IST midnight', '2026-11-14T18:00:00Z', '2026-11-14T18:40:00Z', 1],
    // 00:30 IST on the 15th, then 06:30 IST the same day: two UTC days, one day in India.
    ['across UTC midnight only', '2026-11-14T19:00:00Z', '2026-11-15T01:00:00Z', 0],
    ['40 days in, paid for 35', '2026-10-06T06:30:00Z', '2026-11-15T06:30:00Z', 35],
    ['a start after now', '2026-11-16T06:30:00Z', '2026-11-15T06:30:00Z', 0],
  ])('%s: %p to %p uses %p days', (_name, startAt, now, used) => {
    const rental = rentalOf({ startAt, periods });
    expect(planDays(rental, Instant.parse(now))).toEqual({ paid: 35, used });
  });

  test('a rental not started yet has used no days', () => {
    expect(planDays(rentalOf({ startAt: null, periods }), NOW)).toEqual({ paid: 35, used: 0 });
  });
});

describe('deposit line', () => {
  const summary = (fields: Record<string, unknown>) => DepositSummaryDto.fromJson(depositJson(fields));
  const refund = (status: string) => refundJson({ amountPaise: 300000, status });

  test.each([
    [
      'a refund requested',
      { heldPaise: 300000, topUpPaise: 0, refund: refund('requested') },
      'Your deposit refund is in progress. You can rent again once it is paid.',
    ],
    [
      'a refund being paid',
      { heldPaise: 0, topUpPaise: 300000, refund: refund('paying') },
      'Your deposit refund is in progress. You can rent again once it is paid.',
    ],
    [
      'the whole deposit held',
      { heldPaise: 300000, topUpPaise: 0 },
      'Your deposit of ₹3,000 is still held, so no deposit is added.',
    ],
    [
      'part held, after a paid refund',
      { heldPaise: 200000, requiredPaise: 300000, topUpPaise: 100000, refund: refund('paid') },
      'Your deposit is ₹2,000 of ₹3,000. ₹1,000 is added to this payment.',
    ],
    ['nothing held', { heldPaise: 0, topUpPaise: 300000 }, 'A refundable deposit of ₹3,000 is added to this payment.'],
    ['no deposit asked for', { heldPaise: 0, requiredPaise: 0, topUpPaise: 0 }, undefined],
  ])('%s: %p', (_name, fields, line) => {
    expect(depositBannerText(en, summary(fields))).toBe(line);
  });

  test('no summary gives no line', () => {
    expect(depositBannerText(en, undefined)).toBeUndefined();
  });

  test('the Hindi line names the required amount before the held one', () => {
    expect(depositBannerText(hi, summary({ heldPaise: 200000, requiredPaise: 300000, topUpPaise: 100000 }))).toBe(
      'आपका डिपॉज़िट ₹3,000 में से ₹2,000 है। इस पेमेंट में ₹1,000 जोड़े गए हैं।',
    );
  });
});

describe('rental list rows', () => {
  const start = Instant.parse('2026-11-14T18:40:00Z');
  const end = Instant.parse('2026-12-12T10:00:00Z');

  test.each([
    ['Not started', 'शुरू नहीं हुआ', null, null],
    ['Not started', 'शुरू नहीं हुआ', null, end],
    ['From 15 Nov 2026', '15 नवंबर 2026 से', start, null],
    ['15 Nov 2026 to 12 Dec 2026', '15 नवंबर 2026 से 12 दिसंबर 2026 तक', start, end],
  ])('the dates read %p / %p', (english, hindi, from, to) => {
    expect(rentalDatesText(en, from, to, 'en-IN')).toBe(english);
    expect(rentalDatesText(hi, from, to, 'hi-IN')).toBe(hindi);
  });

  test.each([
    ['owed money', 120000, 350000, 'active', { label: 'Still to pay', amountPaise: 120000, sign: AmountSign.paid }],
    ['closed with nothing paid', 0, 0, 'closed', { label: 'Paid', amountPaise: 0, sign: AmountSign.none }],
    ['cancelled after paying', 0, 650000, 'cancelled', { label: 'Paid', amountPaise: 650000, sign: AmountSign.paid }],
    ['running', 0, 650000, 'active', { label: 'Paid so far', amountPaise: 650000, sign: AmountSign.paid }],
    ['waiting for payment', 0, 0, 'pending_payment', { label: 'Paid so far', amountPaise: 0, sign: AmountSign.none }],
    ['a status not known', 0, 100, undefined, { label: 'Paid so far', amountPaise: 100, sign: AmountSign.paid }],
  ])('%s', (_name, due, paid, status, money) => {
    expect(rentalMoney(en, due, paid, status)).toEqual(money);
  });

  test('the Hindi labels', () => {
    expect(
      [rentalMoney(hi, 1, 0, 'active'), rentalMoney(hi, 0, 0, 'closed'), rentalMoney(hi, 0, 0, 'active')].map(
        (m) => m.label,
      ),
    ).toEqual(['अभी देना बाकी', 'चुकाया', 'अब तक चुकाया']);
  });
});

describe('charge labels', () => {
  test.each([
    ['plan', 'Monthly plan', 'Monthly प्लान', 'Monthly plan'],
    ['plan', 'Weekly special', 'Weekly special', 'Weekly special'],
    ['extension', 'Weekly extension', 'Weekly एक्सटेंशन', 'Weekly extension'],
    ['deposit', 'Deposit top-up', 'डिपॉज़िट टॉप-अप', 'Deposit top-up'],
    ['deposit', 'Security deposit', 'रिफ़ंड होने वाला डिपॉज़िट', 'Refundable deposit'],
    ['extra_swap', 'Swap at Koramangala hub', 'एक्स्ट्रा स्वैप', 'Extra swap'],
    ['late_fee', 'Late fee for 5 Sept 2026', '5 सितंबर 2026 की लेट फ़ीस', 'Late fee for 5 Sep 2026'],
    ['late_fee', 'Late fee for 14 Nov 2026', '14 नवंबर 2026 की लेट फ़ीस', 'Late fee for 14 Nov 2026'],
    ['late_fee', 'Late fee for 5 September 2026', 'लेट फ़ीस', 'Late fee for 5 September 2026'],
    ['late_fee', 'Late fee for 5 sep 2026', 'लेट फ़ीस', 'Late fee for 5 sep 2026'],
    ['late_fee', 'Late fee for 31 Feb 2026', 'लेट फ़ीस', 'Late fee for 31 Feb 2026'],
    ['over_km', '12.5 km over the allowance', 'सीमा से 12.5 किमी ज़्यादा', '12.5 km over the allowance'],
    ['over_km', 'About 12 km too far', 'About 12 km too far', 'About 12 km too far'],
    ['damage', 'Damage: cracked mirror', 'नुकसान: cracked mirror', 'Damage: cracked mirror'],
    ['damage', 'Scratched panel', 'Scratched panel', 'Scratched panel'],
    ['deposit_refund', 'Deposit refund', 'डिपॉज़िट रिफ़ंड', 'Deposit refund'],
    ['fee_refund', 'Refund: Extra swap', 'रिफ़ंड: एक्स्ट्रा स्वैप', 'Refund: Extra swap'],
    [
      'fee_refund',
      'Refund: Late fee for 5 Sept 2026',
      'रिफ़ंड: 5 सितंबर 2026 की लेट फ़ीस',
      'Refund: Late fee for 5 Sep 2026',
    ],
    ['fee_refund', 'Refund: 3 km over the allowance', 'रिफ़ंड: सीमा से 3 किमी ज़्यादा', 'Refund: 3 km over the allowance'],
    ['fee_refund', 'Refund: goodwill', 'रिफ़ंड: goodwill', 'Refund: goodwill'],
    ['fee_refund', 'Goodwill credit', 'Goodwill credit', 'Goodwill credit'],
    [undefined, 'Battery rental', 'Battery rental', 'Battery rental'],
  ])('%p %p reads %p / %p', (type, description, hindi, english) => {
    expect(chargeLabel(hi, 'hi-IN', type, description)).toBe(hindi);
    expect(chargeLabel(en, 'en-IN', type, description)).toBe(english);
  });

  test('a late fee without a date follows the locale, worded in the bundle', () => {
    expect(chargeLabel(en, 'hi-IN', 'late_fee', 'Late fee')).toBe('Late fee');
    expect(chargeLabel(en, 'hi-IN', 'late_fee', 'Overdue charge')).toBe('Late fee');
    expect(chargeLabel(hi, 'en-IN', 'late_fee', 'Overdue charge')).toBe('Overdue charge');
  });
});
