import { OnboardingL10nEn } from './onboarding-l10n-en';
import {
  addressProblem,
  alternatePhoneProblem,
  filterAlternatePhoneText,
  filterAmountText,
  fullNameProblem,
  monthLabel,
  payoutRupees,
  platformOtherProblem,
  workIdProblem,
} from './profile-rules';

const l10n = OnboardingL10nEn;

test.each([
  ['A', l10n.fullNameProblem],
  ['   ', l10n.fullNameProblem],
  ['', l10n.fullNameProblem],
  [' Al ', undefined],
  ['Asha Devi', undefined],
  ['x'.repeat(120), undefined],
  ['x'.repeat(121), l10n.fullNameProblem],
])('full name %j', (text, problem) => {
  expect(fullNameProblem(l10n, text)).toBe(problem);
});

test.each([
  ['  ' + 'x'.repeat(10) + '  ', undefined],
  ['x'.repeat(9), l10n.addressProblem],
  ['x'.repeat(255), undefined],
  ['x'.repeat(256), l10n.addressProblem],
  ['', l10n.addressProblem],
])('address of %#', (text, problem) => {
  expect(addressProblem(l10n, text)).toBe(problem);
});

test.each([
  ['', undefined],
  ['   ', undefined],
  ['98765 43210', undefined],
  ['+91 98765-43210', undefined],
  ['098765 43210', undefined],
  ['58765 43210', l10n.alternatePhoneProblem],
  ['98765 4321', l10n.alternatePhoneProblem],
  ['12345', l10n.alternatePhoneProblem],
])('other mobile number %j', (text, problem) => {
  expect(alternatePhoneProblem(l10n, text)).toBe(problem);
});

test.each([
  ['', '98a76', '9876'],
  ['', '+91 98765-43210', '+91 98765-43210'],
  ['', '(987) 654', '987 654'],
  ['', '1234567890123456789', '1234567890123456'],
  // A full field refuses a seventeenth character.
  ['+91 98765 432100', '+91 98765 4321001', '+91 98765 432100'],
])('the other-mobile field turns %j into %j as %j', (previous, next, kept) => {
  expect(filterAlternatePhoneText(previous, next)).toBe(kept);
});

test.each([
  ['P', l10n.platformOtherProblem],
  ['  P  ', l10n.platformOtherProblem],
  ['Po', undefined],
  [' Porter ', undefined],
  ['x'.repeat(60), undefined],
  ['x'.repeat(61), l10n.platformOtherProblem],
  ['', l10n.platformOtherProblem],
])('name of another app %j', (text, problem) => {
  expect(platformOtherProblem(l10n, text)).toBe(problem);
});

test.each([
  ['AB', l10n.workIdProblem],
  [' AB ', l10n.workIdProblem],
  ['ABC', undefined],
  ['  SW-1234  ', undefined],
  ['x'.repeat(60), undefined],
  ['x'.repeat(61), l10n.workIdProblem],
])('work ID %j', (text, problem) => {
  expect(workIdProblem(l10n, text)).toBe(problem);
});

test.each([
  ['2026-03', 'en', 'March 2026'],
  ['2026-03', 'hi', 'मार्च 2026'],
  ['2025-12', 'en', 'December 2025'],
  ['2026-3', 'en', 'March 2026'],
  ['26-03', 'en', '26-03'],
  ['2026-13', 'en', '2026-13'],
  ['2026-00', 'en', '2026-00'],
  ['2026-03-01', 'en', '2026-03-01'],
  ['March', 'en', 'March'],
  ['20x6-03', 'en', '20x6-03'],
  ['2026-', 'en', '2026-'],
])('monthLabel(%p, %p) is %p', (month, locale, label) => {
  expect(monthLabel(month, locale)).toBe(label);
});

test.each([
  ['0', 0],
  ['15000', 15000],
  [' 15000 ', 15000],
  ['500000', 500000],
  ['500001', undefined],
  ['', undefined],
  ['   ', undefined],
  ['-5', undefined],
  ['1.5', undefined],
  ['12a', undefined],
])('the payout amount %j reads as %p', (text, rupees) => {
  expect(payoutRupees(text)).toBe(rupees);
});

test.each([
  ['', '12a-3,4.5 +', '12345'],
  ['', '₹ 15,000', '15000'],
  ['123456', '1234567', '123456'],
  ['', '1234567', '123456'],
])('the amount field changed from %j to %j keeps %j', (previous, next, kept) => {
  expect(filterAmountText(previous, next)).toBe(kept);
});
