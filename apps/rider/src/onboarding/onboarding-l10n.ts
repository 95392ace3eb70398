import { featureL10n, type MorLanguage } from '@quelta/core';

import { OnboardingL10nEn } from './onboarding-l10n-en';
import { OnboardingL10nHi } from './onboarding-l10n-hi';

/** The texts of the onboarding wizard and its steps. */
export interface OnboardingL10n {
  readonly localeName: MorLanguage;

  // The wizard and what its steps share.
  readonly back: string;
  readonly photoTooLarge: string;
  readonly fileTooLarge: string;
  readonly saveAndContinue: string;

  // The profile step.
  readonly profileTitle: string;
  readonly profileIntro: string;
  readonly fullName: string;
  readonly dateOfBirth: string;
  readonly address: string;
  readonly alternatePhone: string;
  readonly alternatePhoneHelper: string;
  readonly fullNameProblem: string;
  readonly addressProblem: string;
  readonly alternatePhoneProblem: string;

  // The work step.
  readonly workTitle: string;
  readonly workIntro: string;
  readonly platformOther: string;
  readonly otherAppName: string;
  readonly workId: string;
  readonly workIdHelper: string;
  readonly choosePlatform: string;
  readonly workIdProblem: string;
  readonly platformOtherProblem: string;

  // The earnings step; {n} counts the proofs from 1.
  readonly earningsTitle: string;
  readonly earningsIntro: string;
  readonly proofsTitle: string;
  readonly proofsIntro: string;
  readonly proofPhoto: (n: number) => string;
  readonly proofPdf: (n: number) => string;
  readonly proofSaved: (n: number) => string;
  readonly removeProof: (n: number) => string;
  readonly proofLimit: string;
  readonly takePhoto: string;
  readonly choosePhoto: string;
  readonly choosePdf: string;
  readonly amountProblem: string;
  readonly proofsProblem: string;

  // The selfie step.
  readonly selfieTitle: string;
  readonly selfieIntro: string;
  readonly selfie: string;
  readonly selfieHint: string;
  readonly openCamera: string;
  readonly usePhoto: string;
  readonly takeAgain: string;

  // The documents step; {last4} is the end of a number saved before.
  readonly documentsTitle: string;
  readonly documentsIntro: string;
  readonly aadhaarNumber: string;
  readonly pan: string;
  readonly savedNumberEnding: (last4: string) => string;
  readonly aadhaarFront: string;
  readonly aadhaarBack: string;
  readonly takeSidePhoto: string;
  readonly sidePhotoSaved: string;
  readonly fromGalleryInstead: string;

  // The terms step.
  readonly termsTitle: string;
  readonly termsIntro: string;
  readonly readTerms: string;
  readonly readPrivacy: string;
  readonly acceptTerms: string;
  readonly goToThatStep: string;
  readonly sendForReview: string;
}

const onboardingL10n = featureL10n<OnboardingL10n>(OnboardingL10nEn, OnboardingL10nHi);

/** The onboarding texts in the app language. */
export const useOnboardingL10n = onboardingL10n.use;
