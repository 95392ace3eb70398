import { FormatError } from '../generated/runtime/errors';

/** Indian digit grouping: the last three digits, then groups of two (12,34,56,789). */
function groupIndian(digits: string): string {
  if (digits.length <= 3) return digits;
  const groups = [digits.slice(-3)];
  let head = digits.slice(0, -3);
  while (head.length > 2) {
    groups.unshift(head.slice(-2));
    head = head.slice(0, -2);
  }
  groups.unshift(head);
  return groups.join(',');
}

/**
 * An amount of paise as rupees: ₹1,23,456.78, with the paise only when they are not zero and "-" before the
 * rupee sign for a negative amount. Throws a RangeError for anything but a safe integer.
 */
export function formatRupees(paise: number): string {
  if (!Number.isSafeInteger(paise)) {
    throw new RangeError(`Amount in paise must be a safe integer, got ${String(paise)}`);
  }
  const sign = paise < 0 ? '-' : '';
  const absolute = Math.abs(paise);
  const rest = absolute % 100;
  const rupees = (absolute - rest) / 100;
  const fraction = rest === 0 ? '' : `.${String(rest).padStart(2, '0')}`;
  return `${sign}₹${groupIndian(String(rupees))}${fraction}`;
}

/**
 * The sum of amounts in paise. Amounts that add up beyond 2^53 - 1 (at any step, so that the sum is exact)
 * come only from a malformed answer: this throws the FormatError that reading one gives, `what` naming
 * the amounts.
 */
export function sumPaise(amounts: Iterable<number>, what = 'amounts in paise'): number {
  let sum = 0;
  for (const amount of amounts) {
    sum += amount;
    if (!Number.isSafeInteger(amount) || !Number.isSafeInteger(sum)) {
      throw new FormatError(`${what}: expected a sum between -(2^53 - 1) and 2^53 - 1`);
    }
  }
  return sum;
}

/**
 * For the reader of an answer: throws the FormatError of `sumPaise` unless every sum that can be made of
 * `amounts` is exact, so no total a screen adds up from them fails.
 */
export function checkPaiseSums(amounts: Iterable<number>, what: string): void {
  sumPaise(Array.from(amounts, Math.abs), what);
}
