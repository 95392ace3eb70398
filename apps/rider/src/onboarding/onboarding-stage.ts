import { RiderStateDtoStep } from '@quelta/core';

/** The six stages of the application, in order; each is named like the backend's step. */
export const OnboardingStage = {
  profile: 'profile',
  work: 'work',
  earnings: 'earnings',
  selfie: 'selfie',
  documents: 'documents',
  terms: 'terms',
} as const;
export type OnboardingStage = (typeof OnboardingStage)[keyof typeof OnboardingStage];

export const onboardingStages: readonly OnboardingStage[] = Object.freeze(Object.values(OnboardingStage));

/** A stage's place, from 0. */
export function stageIndex(stage: OnboardingStage): number {
  return onboardingStages.indexOf(stage);
}

/** The first stage whose name is `name`, else the first stage. */
function stageNamed(name: string | undefined): OnboardingStage {
  return onboardingStages.find((stage) => stage === name) ?? OnboardingStage.profile;
}

/** The stage of the rider state's step; none and a step this version does not know give the first. */
export function stageOf(step: RiderStateDtoStep | null | undefined): OnboardingStage {
  return stageNamed(step?.wireValue);
}

/** What moves the wizard from one stage to another. */
export type WizardMove =
  /** A step saved its part; the wizard goes on to the next stage. */
  | { readonly kind: 'saved' }
  /** The selfie is attached: on to the documents, with no new draft. */
  | { readonly kind: 'selfieAttached' }
  | { readonly kind: 'back' }
  /** The backend named a step to complete first. */
  | { readonly kind: 'goToStep'; readonly name: string };

/**
 * The stage after `move`, and whether the saved draft must be fetched again first. Back from the first
 * stage is no move of the wizard's: its caller's back action runs instead.
 */
export function stageAfter(
  stage: OnboardingStage,
  move: WizardMove,
): { readonly stage: OnboardingStage; readonly invalidateDraft: boolean } {
  const index = stageIndex(stage);
  switch (move.kind) {
    case 'saved':
      return { stage: onboardingStages[Math.min(index + 1, onboardingStages.length - 1)]!, invalidateDraft: true };
    case 'selfieAttached':
      return { stage: OnboardingStage.documents, invalidateDraft: false };
    case 'back':
      return { stage: onboardingStages[Math.max(index - 1, 0)]!, invalidateDraft: false };
    case 'goToStep':
      return { stage: stageNamed(move.name), invalidateDraft: false };
  }
}
