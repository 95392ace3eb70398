import type { OnboardingL10n } from './onboarding-l10n';

export const OnboardingL10nEn: OnboardingL10n = {
  localeName: 'en',

  back: 'Back',
  photoTooLarge: 'This photo is too large. Take it again.',
  fileTooLarge: 'This file is too large. Choose one under 10 MB.',
  saveAndContinue: 'Save and continue',

  profileTitle: 'Your details',
  profileIntro: 'Use the details printed on your Aadhaar card.',
  fullName: 'Full name',
  dateOfBirth: 'Date of birth',
  address: 'Address',
  alternatePhone: 'Another mobile number (optional)',
  alternatePhoneHelper: 'Someone we can call if we cannot reach you.',
  fullNameProblem: 'Enter your full name as it is on your Aadhaar card.',
  addressProblem: 'Enter your full address, including the area and city.',
  alternatePhoneProblem: 'Enter a valid 10-digit mobile number.',
};
