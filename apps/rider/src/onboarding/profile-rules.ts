import { limitedText, nationalMobileDigits } from '@quelta/core';
import { formatIsoMonth } from '@quelta/core/signed-in';

import type { OnboardingL10n } from './onboarding-l10n';

/** The full name, 2 to 120 characters once trimmed. */
export function fullNameProblem(l10n: OnboardingL10n, text: string): string | undefined {
  const length = text.trim().length;
  return length >= 2 && length <= 120 ? undefined : l10n.fullNameProblem;
}

/** The address, 10 to 255 characters once trimmed. */
export function addressProblem(l10n: OnboardingL10n, text: string): string | undefined {
  const length = text.trim().length;
  return length >= 10 && length <= 255 ? undefined : l10n.addressProblem;
}

/** The other mobile number: none at all, or an Indian mobile number however it is typed. */
export function alternatePhoneProblem(l10n: OnboardingL10n, text: string): string | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  return nationalMobileDigits(trimmed) === undefined ? l10n.alternatePhoneProblem : undefined;
}

const ALTERNATE_PHONE_MAX_LENGTH = 16;

/** The other-mobile field keeps digits, plus, white space and dashes, at most 16 characters. */
export function filterAlternatePhoneText(previous: string, next: string): string {
  return limitedText(previous, next.replace(/[^0-9+\s-]/g, ''), ALTERNATE_PHONE_MAX_LENGTH);
}

/** The name of a delivery app not in the list, 2 to 60 characters once trimmed. */
export function platformOtherProblem(l10n: OnboardingL10n, text: string): string | undefined {
  const length = text.trim().length;
  return length >= 2 && length <= 60 ? undefined : l10n.platformOtherProblem;
}

/** The ID the delivery app gave the rider, 3 to 60 characters once trimmed. */
export function workIdProblem(l10n: OnboardingL10n, text: string): string | undefined {
  const length = text.trim().length;
  return length >= 3 && length <= 60 ? undefined : l10n.workIdProblem;
}

/**
 * The label of a payout month's field: the month's name and year ("March 2026") for a year-month text,
 * the text itself for anything else the backend sends.
 */
export function monthLabel(month: string, locale: string): string {
  const parts = month.split('-');
  if (parts.length !== 2) return month;
  const [year = '', number = ''] = parts;
  if (!/^\d{4}$/.test(year) || !/^\d+$/.test(number)) return month;
  const value = Number(number);
  if (value < 1 || value > 12) return month;
  return formatIsoMonth(`${year}-${String(value).padStart(2, '0')}`, locale);
}

const AMOUNT_MAX_DIGITS = 6;

/** A payout amount field keeps digits only, at most six. */
export function filterAmountText(previous: string, next: string): string {
  return limitedText(previous, next.replace(/[^0-9]/g, ''), AMOUNT_MAX_DIGITS);
}

const MAX_PAYOUT_RUPEES = 500_000;

/** A payout amount typed in whole rupees from 0 to 5,00,000, or none. */
export function payoutRupees(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return undefined;
  const rupees = Number(trimmed);
  return rupees <= MAX_PAYOUT_RUPEES ? rupees : undefined;
}
