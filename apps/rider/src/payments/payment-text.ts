import { type PaymentFeedRowDto } from '@quelta/core';
import { formatIstDate, toIst } from '@quelta/core/signed-in';

import { AmountSign } from '../widgets/rider-cards';
import type { PaymentsL10n } from './payments-l10n';

// The texts of the payment rows: pure functions of what the backend sent. Enumerated values are read as
// wire values, so a value this version does not know falls to each rule's last case.

/** The sign of a feed row's amount: only a paid row moved money, in its direction. */
export function amountSign(row: PaymentFeedRowDto): AmountSign {
  if (row.status.wireValue !== 'paid') return AmountSign.none;
  return row.direction.wireValue === 'in' ? AmountSign.back : AmountSign.paid;
}

function paidWord(l10n: PaymentsL10n, row: PaymentFeedRowDto): string | undefined {
  switch (row.method?.wireValue) {
    case 'razorpay':
    case 'payu':
      return row.direction.wireValue === 'in' ? l10n.backToHowYouPaid : l10n.online;
    case 'cash':
      return l10n.cash;
    case 'deposit':
      return l10n.fromYourDeposit;
    case 'bank_transfer':
      return l10n.toYourBank;
    default:
      return undefined;
  }
}

function statusWord(l10n: PaymentsL10n, row: PaymentFeedRowDto): string | undefined {
  switch (row.status.wireValue) {
    case 'paid':
      return paidWord(l10n, row);
    case 'waived':
      return l10n.waived;
    case 'cancelled':
      return l10n.cancelled;
    case 'requested':
      return l10n.askedFor;
    case 'paying':
      return l10n.onItsWay;
    case 'rejected':
      return l10n.declined;
    default:
      return undefined;
  }
}

/** The line under a feed row's title: how it went and its IST date, or only the date. */
export function paymentSubline(l10n: PaymentsL10n, row: PaymentFeedRowDto, locale: string): string {
  const date = formatIstDate(row.at, locale);
  const word = statusWord(l10n, row);
  return word === undefined ? date : `${word} · ${date}`;
}

/** The rows of one month (India Standard Time), in their order. */
export type PaymentMonth = {
  /** The year and the two-digit month: "2026-11". */
  readonly key: string;
  readonly year: number;
  readonly month: number;
  readonly rows: readonly PaymentFeedRowDto[];
};

/**
 * The rows by their IST month; the months in the order they first appear. A row joins its month's group
 * even when rows of other months came between.
 */
export function paymentMonths(rows: readonly PaymentFeedRowDto[]): PaymentMonth[] {
  const groups = new Map<string, { year: number; month: number; rows: PaymentFeedRowDto[] }>();
  for (const row of rows) {
    const { year, month } = toIst(row.at);
    const key = `${year}-${String(month).padStart(2, '0')}`;
    const group = groups.get(key);
    if (group === undefined) groups.set(key, { year, month, rows: [row] });
    else group.rows.push(row);
  }
  return [...groups].map(([key, group]) => ({ key, ...group }));
}
