/** Length of the SMS code. */
export const OTP_LENGTH = 6;

/** Longest text the mobile number field takes. */
const PHONE_MAX_LENGTH = 18;

/**
 * `filtered` held to `max` characters. A change that would overflow a full field is refused (the
 * previous text stays, wherever the caret was); from a shorter field the text is cut at `max`.
 */
export function limitedText(previous: string, filtered: string, max: number): string {
  if (filtered.length <= max) return filtered;
  return previous.length === max ? previous : filtered.slice(0, max);
}

/** The code field's text after the rider changed `previous` into `next`: digits only, at most six. */
export function filterOtpText(previous: string, next: string): string {
  return limitedText(previous, next.replace(/[^0-9]/g, ''), OTP_LENGTH);
}

/**
 * The number field's text after the rider changed `previous` into `next`: digits, plus, white space,
 * hyphens and parentheses, at most 18 characters. The number itself is checked by the sign-in screen.
 */
export function filterPhoneText(previous: string, next: string): string {
  return limitedText(previous, next.replace(/[^0-9+\s\-()]/g, ''), PHONE_MAX_LENGTH);
}
