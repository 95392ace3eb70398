// Separators a rider may type inside a number: white space, hyphens and parentheses.
const SEPARATORS = /[\s\-()]/g;
const INDIAN_MOBILE = /^(?:\+91|91|0)?([6-9]\d{9})$/;
const E164_INDIAN_MOBILE = /^\+91(\d{5})(\d{5})$/;

/**
 * The 10 national digits of an Indian mobile number typed in any common way ("098765 43210",
 * "+91 98765-43210", "(987) 654 3210"), or undefined when the text is no Indian mobile number.
 */
export function nationalMobileDigits(text: string): string | undefined {
  return INDIAN_MOBILE.exec(text.replace(SEPARATORS, ''))?.[1];
}

/** The E.164 form of 10 national digits. */
export function toE164(digits: string): string {
  return `+91${digits}`;
}

/** "+919876543210" reads "+91 98765 43210"; any other text comes back unchanged. */
export function formatIndianMobile(text: string): string {
  const parts = E164_INDIAN_MOBILE.exec(text);
  return parts === null ? text : `+91 ${parts[1]} ${parts[2]}`;
}
