import { OnboardingL10nEn } from './onboarding-l10n-en';
import { addressProblem, alternatePhoneProblem, filterAlternatePhoneText, fullNameProblem } from './profile-rules';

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
