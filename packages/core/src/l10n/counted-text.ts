/**
 * Picks the form of a counted text: `one` (which spells the number 1) only for a count of exactly one,
 * `other` for every other count, 0 included. Intl.PluralRules is not used: it files Hindi 0 under "one".
 */
export function countedText(count: number, one: string, other: string): string {
  return count === 1 ? one : other;
}
