import {
  ApiError,
  lookupCoreL10n,
  messageFor,
  type CoreL10n,
  type DepositSummaryDto,
  type Instant,
  type RentalDto,
} from '@quelta/core';
import { dateLocaleName, formatIsoDay, formatIstDate, formatRupees, toIst } from '@quelta/core/signed-in';

import { AmountSign, CardTone } from '../widgets';
import { rentalL10n, type RentalL10n } from './rental-l10n';

// The rental and charge texts: pure functions of what the backend sent, in the bundle's language.
// Enumerated values come in as wire values (`member.wireValue`), so a value this version does not know
// (undefined for `$unknown`) falls to each rule's last case.

/** A wire value of a backend enumeration; undefined for a value this version does not know. */
export type WireValue = string | undefined;

/** The label of a rental status. */
export function rentalStatusText(l10n: RentalL10n, status: WireValue): string {
  switch (status) {
    case 'pending_payment':
      return l10n.statusPendingPayment;
    case 'active':
      return l10n.statusActive;
    case 'grace':
      return l10n.statusGrace;
    case 'locked':
      return l10n.statusLocked;
    case 'return_requested':
      return l10n.statusReturnRequested;
    case 'returned':
      return l10n.statusReturned;
    case 'closed':
      return l10n.statusClosed;
    case 'cancelled':
      return l10n.statusCancelled;
    default:
      return l10n.statusUnknown;
  }
}

/** The tone of a rental status. */
export function rentalTone(status: WireValue): CardTone {
  switch (status) {
    case 'active':
      return CardTone.good;
    case 'pending_payment':
    case 'grace':
    case 'return_requested':
    case 'returned':
      return CardTone.warning;
    case 'locked':
      return CardTone.danger;
    default:
      return CardTone.neutral;
  }
}

const MICROS_PER_HOUR = 3_600_000_000;
const MICROS_PER_DAY = 24 * MICROS_PER_HOUR;
/** Under this much time left a due time counts in hours and reads as close. */
const HOURS_RANGE = 48 * MICROS_PER_HOUR;

/** `due` − `now` in microseconds. */
export function microsUntil(due: Instant, now: Instant): number {
  return (due.epochMilliseconds - now.epochMilliseconds) * 1000 + (due.microsecond - now.microsecond);
}

export type TimeLeft = { readonly unit: 'hours' | 'days'; readonly count: number };

/**
 * The time left until `due`: none once it has come; in hours, rounded up, under 48 hours; else in whole
 * days, rounded down.
 */
export function timeLeft(due: Instant, now: Instant): TimeLeft | undefined {
  const left = microsUntil(due, now);
  if (left <= 0) return undefined;
  if (left < HOURS_RANGE) return { unit: 'hours', count: Math.ceil(left / MICROS_PER_HOUR) };
  return { unit: 'days', count: Math.floor(left / MICROS_PER_DAY) };
}

/** Danger once the due time has come, warning within 48 hours of it (48 included), good before. */
export function dueTone(due: Instant, now: Instant): CardTone {
  const left = microsUntil(due, now);
  if (left <= 0) return CardTone.danger;
  return left > HOURS_RANGE ? CardTone.good : CardTone.warning;
}

/** The due chip: "Overdue" and the day forms from the shared texts of `locale`, the hour forms from `l10n`. */
export function dueChipText(l10n: RentalL10n, due: Instant, now: Instant, locale: string): string {
  const left = timeLeft(due, now);
  if (left === undefined) return lookupCoreL10n(locale).overdue;
  return left.unit === 'hours' ? l10n.dueInHours(left.count) : lookupCoreL10n(locale).dueInDays(left.count);
}

/** The call of the renew prompt. Throws a RangeError unless `due` is after `now`: the prompt shows only then. */
export function renewPromptText(l10n: RentalL10n, due: Instant, now: Instant): string {
  const left = timeLeft(due, now);
  if (left === undefined) throw new RangeError('The renew prompt needs a due time after now.');
  return left.unit === 'hours' ? l10n.renewHoursLeft(left.count) : l10n.renewDaysLeft(left.count);
}

/** How late an extension quote is: in whole days beyond 23 hours, else in hours. */
export function lateText(l10n: RentalL10n, lateHours: number): string {
  return lateHours > 23 ? l10n.lateByDays(Math.floor(lateHours / 24)) : l10n.lateByHours(lateHours);
}

/** A whole number with the Indian digit grouping and no rupee sign: 100000 gives 1,00,000. */
export function formatGrouped(n: number): string {
  return formatRupees(n * 100).replace('₹', '');
}

/** One line about a plan; with swaps it names the swaps a day. */
export function planSummary(
  l10n: RentalL10n,
  withSwaps: boolean,
  swapsPerDay: number,
  days: number,
  km: number,
): string {
  const kmText = formatGrouped(km);
  if (withSwaps) return l10n.planSummaryFull(days, kmText, swapsPerDay);
  return l10n.planSummaryNoSwaps(days, kmText);
}

export type PlanDays = { readonly paid: number; readonly used: number };

/** The day number of the IST calendar date of an instant. */
function istDayNumber(instant: Instant): number {
  const { year, month, day } = toIst(instant);
  return Date.UTC(year, month - 1, day) / 86_400_000;
}

/**
 * The paid days of a rental (its paid periods) and the calendar days used so far in India: from the IST
 * date of its start to that of `now`, within 0 and the paid days.
 */
export function planDays(rental: RentalDto, now: Instant): PlanDays {
  const paid = rental.periods
    .filter((period) => period.status.wireValue === 'paid')
    .reduce((sum, period) => sum + period.durationDays, 0);
  if (rental.startAt === null) return { paid, used: 0 };
  const days = istDayNumber(now) - istDayNumber(rental.startAt);
  return { paid, used: Math.min(Math.max(days, 0), paid) };
}

/** The deposit line of the plan list, or none. */
export function depositBannerText(l10n: RentalL10n, deposit: DepositSummaryDto | null | undefined): string | undefined {
  if (deposit === null || deposit === undefined) return undefined;
  const refund = deposit.refund?.status.wireValue;
  if (refund === 'requested' || refund === 'paying') return l10n.depositRefundInProgress;
  const held = formatRupees(deposit.heldPaise);
  const topUp = formatRupees(deposit.topUpPaise);
  if (deposit.heldPaise !== 0 && deposit.topUpPaise < 1) return l10n.depositStillHeld(held);
  if (deposit.heldPaise !== 0) return l10n.depositTopUp(held, formatRupees(deposit.requiredPaise), topUp);
  if (deposit.topUpPaise > 0) return l10n.depositAdded(topUp);
  return undefined;
}

/** The dates of a rental list row. */
export function rentalDatesText(l10n: RentalL10n, start: Instant | null, end: Instant | null, locale: string): string {
  if (start === null) return l10n.notStarted;
  const from = formatIstDate(start, locale);
  return end === null ? l10n.datesFrom(from) : l10n.datesRange(from, formatIstDate(end, locale));
}

export type RentalMoney = { readonly label: string; readonly amountPaise: number; readonly sign: AmountSign };

/** The money line of a rental list row: what is still owed, else what was paid. */
export function rentalMoney(
  l10n: RentalL10n,
  amountDuePaise: number,
  paidPaise: number,
  status: WireValue,
): RentalMoney {
  if (amountDuePaise > 0) return { label: l10n.stillToPay, amountPaise: amountDuePaise, sign: AmountSign.paid };
  const ended = status === 'closed' || status === 'cancelled';
  return {
    label: ended ? l10n.paid : l10n.paidSoFar,
    amountPaise: paidPaise,
    sign: paidPaise < 1 ? AmountSign.none : AmountSign.paid,
  };
}

const MONTHS: ReadonlyMap<string, number> = new Map([
  ['Jan', 1],
  ['Feb', 2],
  ['Mar', 3],
  ['Apr', 4],
  ['May', 5],
  ['Jun', 6],
  ['Jul', 7],
  ['Aug', 8],
  ['Sep', 9],
  ['Sept', 9],
  ['Oct', 10],
  ['Nov', 11],
  ['Dec', 12],
]);

const LATE_FEE_FOR = /^Late fee for (\d{1,2}) (\w{3,4}) (\d{4})$/;
const OVER_KM = /^(\d+(?:\.\d+)?) km over the allowance$/;

/** "Late fee for 5 Sept 2026" with that day written in the locale; none for any other text or no such day. */
function lateFeeForDay(l10n: RentalL10n, text: string, locale: string): string | undefined {
  const match = LATE_FEE_FOR.exec(text);
  if (match === null) return undefined;
  const [, dayText, monthText, yearText] = match;
  const month = MONTHS.get(monthText!);
  if (month === undefined) return undefined;
  const year = Number(yearText);
  const day = Number(dayText);
  // A day the calendar does not have ("31 Feb") is not a date the label could name.
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined;
  const iso = `${yearText}-${String(month).padStart(2, '0')}-${dayText!.padStart(2, '0')}`;
  return l10n.chargeLateFeeFor(formatIsoDay(iso, locale));
}

/** "12.5 km over the allowance", its number as written; none for any other text. */
function overKm(l10n: RentalL10n, text: string): string | undefined {
  const match = OVER_KM.exec(text);
  return match === null ? undefined : l10n.chargeOverKm(match[1]!);
}

function withoutSuffix(text: string, suffix: string): string | undefined {
  return text.endsWith(suffix) ? text.slice(0, -suffix.length) : undefined;
}

function withoutPrefix(text: string, prefix: string): string | undefined {
  return text.startsWith(prefix) ? text.slice(prefix.length) : undefined;
}

/**
 * The label of a charge, a quote line or a payment-feed row, from its type and the backend's English
 * description: the rider's language where the description has a form this app knows, else the
 * description as it came.
 */
export function chargeLabel(l10n: RentalL10n, locale: string, type: WireValue, description: string): string {
  switch (type) {
    case 'plan': {
      const stem = withoutSuffix(description, ' plan');
      return stem === undefined ? description : l10n.chargePlan(stem);
    }
    case 'extension': {
      const stem = withoutSuffix(description, ' extension');
      return stem === undefined ? description : l10n.chargeExtension(stem);
    }
    case 'deposit':
      return description === 'Deposit top-up' ? l10n.chargeDepositTopUp : l10n.chargeDeposit;
    case 'extra_swap':
      return l10n.chargeExtraSwap;
    case 'late_fee':
      return (
        lateFeeForDay(l10n, description, locale) ?? (dateLocaleName(locale) === 'hi' ? l10n.chargeLateFee : description)
      );
    case 'over_km':
      return overKm(l10n, description) ?? description;
    case 'damage': {
      const rest = withoutPrefix(description, 'Damage: ');
      return rest === undefined ? description : l10n.chargeDamage(rest);
    }
    case 'deposit_refund':
      return l10n.chargeDepositRefund;
    case 'fee_refund': {
      const rest = withoutPrefix(description, 'Refund: ');
      if (rest === undefined) return description;
      const inner =
        rest === 'Extra swap'
          ? l10n.chargeExtraSwap
          : (lateFeeForDay(l10n, rest, locale) ?? overKm(l10n, rest) ?? rest);
      return l10n.chargeRefund(inner);
    }
    default:
      return description;
  }
}

/**
 * Why a change of the rental was refused, in the language of `core`: a payment of its bill that is
 * still going through has a text of its own, in both languages.
 */
export function rentalChangeErrorText(core: CoreL10n, error: unknown): string {
  if (error instanceof ApiError && error.details?.['reason'] === 'payment_in_flight') {
    return rentalL10n.lookup(core.localeName).couponPaymentInFlight;
  }
  return messageFor(core, error);
}
