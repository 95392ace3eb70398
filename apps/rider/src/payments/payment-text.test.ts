/*
 * Pins down how a payment feed row reads, as an amount sign and a line of word and date, and how
 * rows are grouped into months. Rows come from `feedRow` with just the fields that matter to a
 * case, and the expected values are written out in full.
 */
import { feedRow, type FeedRowJson } from '../test-support';
import { AmountSign } from '../widgets/rider-cards';
import { PaymentsL10nEn } from './payments-l10n-en';
import { PaymentsL10nHi } from './payments-l10n-hi';
import { amountSign, paymentMonths, paymentSubline } from './payment-text';

/**
 * No sign or subline case sets `at`, so they all share the date `feedRow` gives by default.
 */
const DATE = '2 Nov 2026';

describe('sign and subline of a feed row', () => {
  // A paid row gets `paid`, or `back` when its direction is `in`; the other statuses get `none`,
  // even with direction `in`. The status word wins over the method, so a waived cash row reads
  // "Waived". With no word to show, as for `upi_direct` or `on_hold`, the date stands alone.
  test.each<[FeedRowJson, AmountSign, string]>([
    [{ status: 'paid', method: 'razorpay' }, AmountSign.paid, `Online · ${DATE}`],
    [
      { status: 'paid', method: 'payu', direction: 'in', type: 'fee_refund' },
      AmountSign.back,
      `Back to how you paid · ${DATE}`,
    ],
    [{ status: 'paid', method: 'cash' }, AmountSign.paid, `Cash · ${DATE}`],
    [{ status: 'paid', method: 'deposit' }, AmountSign.paid, `From your deposit · ${DATE}`],
    [
      { status: 'paid', method: 'bank_transfer', direction: 'in', type: 'deposit_refund' },
      AmountSign.back,
      `To your bank · ${DATE}`,
    ],
    [{ status: 'paid', method: null }, AmountSign.paid, DATE],
    [{ status: 'paid', method: 'upi_direct' }, AmountSign.paid, DATE],
    [{ status: 'pending', method: null }, AmountSign.none, DATE],
    [{ status: 'waived', method: 'cash' }, AmountSign.none, `Waived · ${DATE}`],
    [{ status: 'cancelled' }, AmountSign.none, `Cancelled · ${DATE}`],
    [{ status: 'requested', direction: 'in' }, AmountSign.none, `Asked for · ${DATE}`],
    [{ status: 'paying', direction: 'in' }, AmountSign.none, `On its way · ${DATE}`],
    [{ status: 'rejected', direction: 'in' }, AmountSign.none, `Declined · ${DATE}`],
    [{ status: 'on_hold' }, AmountSign.none, DATE],
  ])('%j', (fields, sign, subline) => {
    const row = feedRow(fields);
    expect(amountSign(row)).toBe(sign);
    expect(paymentSubline(PaymentsL10nEn, row, 'en')).toBe(subline);
  });

  test('in Hindi the word and the date are in Hindi', () => {
    const row = feedRow({ status: 'paid', method: 'payu', direction: 'in' });
    expect(paymentSubline(PaymentsL10nHi, row, 'hi')).toBe('जिस तरीके से दिया था उसी से वापस · 2 नवंबर 2026');
  });
});

describe('months of the feed', () => {
  // India is 5:30 ahead of UTC: 20:00 on 31 October is 01:30 on 1 November there, while 18:29:59
  // is 23:59:59, the last second of October.
  test('20:00 UTC on the last day of a month is the next month in India', () => {
    const months = paymentMonths([feedRow({ at: '2026-10-31T20:00:00Z' }), feedRow({ at: '2026-10-31T18:29:59Z' })]);
    expect(months.map((month) => [month.key, month.rows.length])).toEqual([
      ['2026-11', 1],
      ['2026-10', 1],
    ]);
  });

  // Row c rejoins a although b lies between them, and d stays apart because the key holds the year
  // as well as the month.
  test('a row joins its month even after rows of another month; months keep their first order', () => {
    const rows = [
      feedRow({ at: '2026-12-03T10:00:00Z', key: 'a' }),
      feedRow({ at: '2026-11-20T10:00:00Z', key: 'b' }),
      feedRow({ at: '2026-12-01T10:00:00Z', key: 'c' }),
      feedRow({ at: '2025-12-09T10:00:00Z', key: 'd' }),
    ];
    expect(paymentMonths(rows).map((month) => [month.key, month.rows.map((row) => row.key)])).toEqual([
      ['2026-12', ['a', 'c']],
      ['2026-11', ['b']],
      ['2025-12', ['d']],
    ]);
  });
});
