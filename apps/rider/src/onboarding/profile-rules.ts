import { limitedText, nationalMobileDigits } from '@quelta/core';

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

export const ALTERNATE_PHONE_MAX_LENGTH = 16;

/** The other-mobile field keeps digits, plus, white space and dashes, at most 16 characters. */
export function filterAlternatePhoneText(previous: string, next: string): string {
  return limitedText(previous, next.replace(/[^0-9+\s-]/g, ''), ALTERNATE_PHONE_MAX_LENGTH);
}
