/*
 * Checks `returnPayment` by feeding it a quote and a rental built from JSON and comparing the kind
 * and the charge ids it gives. The lines and charges vary from case to case, while the quote's
 * totals stay fixed, since the function reads only the lines.
 */
import { ReturnQuoteDto } from '@quelta/core';

import { chargeJson, rentalOf, returnQuoteJson } from '../test-support';
import { returnPayment } from './return-quote';

const line = (chargeId: number, fromDeposit: boolean) => ({
  chargeId,
  type: 'late_fee',
  amountPaise: 20_000,
  fromDeposit,
  description: 'Late fee',
});
const quoteOf = (lines: unknown[]) =>
  ReturnQuoteDto.fromJson(
    returnQuoteJson({
      depositHeldPaise: 0,
      lateHours: 30,
      lateFeeDays: 2,
      lateFeesPaise: 40_000,
      accruing: true,
      lines,
      toPayPaise: 40_000,
      refundEstimatePaise: 0,
    }),
  );
const pending = (id: number, createdAt = '2026-11-15T06:00:00.000Z') =>
  chargeJson({ id, type: 'late_fee', amountPaise: 20_000, createdAt });
const paid = (id: number) => chargeJson({ id, type: 'late_fee', status: 'paid' });

describe('what the return quote lets the rider pay now', () => {
  // Each row holds the quote lines, the rental's charges, `fetching`, the expected kind and the
  // expected ids. In the paid-elsewhere rows the quote wants {1, 2} but only 1 is pending, so 1 of
  // 2 matches and `fetching` picks between waiting and changed.
  test.each<[string, unknown[], unknown[], boolean, string, number[]]>([
    [
      'every line to pay is pending',
      [line(1, false), line(2, false)],
      [pending(2, '2026-11-16T06:00:00Z'), pending(1)],
      false,
      'ready',
      [1, 2],
    ],
    [
      'lines from the deposit are not paid online',
      [line(1, true), line(2, false)],
      [pending(1), pending(2)],
      false,
      'ready',
      [2],
    ],
    ['a line paid elsewhere', [line(1, false), line(2, false)], [pending(1), paid(2)], false, 'changed', []],
    [
      'a line paid elsewhere, while the rental is fetched again',
      [line(1, false), line(2, false)],
      [pending(1), paid(2)],
      true,
      'waiting',
      [],
    ],
    ['a line whose charge the rental no longer has', [line(9, false)], [pending(1)], false, 'changed', []],
  ])('%s', (_name, lines, charges, fetching, kind, ids) => {
    const payment = returnPayment(quoteOf(lines), rentalOf({ charges }), fetching);
    expect(payment.kind).toBe(kind);
    // Only the ready kind carries charges, so the other kinds are compared as an empty list.
    expect(payment.kind === 'ready' ? payment.charges.map((charge) => charge.id) : []).toEqual(ids);
  });
});
