import { RiderStateDtoStep } from '@quelta/core';

import { OnboardingStage, stageAfter, stageOf, type WizardMove } from './onboarding-stage';

describe('stageOf', () => {
  test.each([
    [null, 'profile'],
    [undefined, 'profile'],
    [RiderStateDtoStep.$unknown, 'profile'],
    [RiderStateDtoStep.profile, 'profile'],
    [RiderStateDtoStep.work, 'work'],
    [RiderStateDtoStep.earnings, 'earnings'],
    [RiderStateDtoStep.selfie, 'selfie'],
    [RiderStateDtoStep.documents, 'documents'],
    [RiderStateDtoStep.terms, 'terms'],
  ])('%s gives %s', (step, stage) => {
    expect(stageOf(step)).toBe(stage);
  });

  test('reads a step as the backend sends it', () => {
    expect(stageOf(RiderStateDtoStep.fromJson('documents'))).toBe('documents');
    expect(stageOf(RiderStateDtoStep.fromJson('video_call'))).toBe('profile');
  });
});

describe("the wizard's moves", () => {
  const saved: WizardMove = { kind: 'saved' };
  const back: WizardMove = { kind: 'back' };
  const goTo = (name: string): WizardMove => ({ kind: 'goToStep', name });
  test.each<[OnboardingStage, WizardMove, OnboardingStage, boolean]>([
    ['profile', saved, 'work', true],
    ['work', saved, 'earnings', true],
    ['earnings', saved, 'selfie', true],
    ['documents', saved, 'terms', true],
    ['selfie', { kind: 'selfieAttached' }, 'documents', false],
    ['work', back, 'profile', false],
    ['earnings', back, 'work', false],
    ['selfie', back, 'earnings', false],
    ['documents', back, 'selfie', false],
    ['terms', back, 'documents', false],
    ['terms', goTo('selfie'), 'selfie', false],
    ['terms', goTo('earnings'), 'earnings', false],
    ['terms', goTo('video_call'), 'profile', false],
    ['terms', goTo(''), 'profile', false],
  ])('at %s, %j goes to %s (draft fetched again: %s)', (from, move, to, refetch) => {
    expect(stageAfter(from, move)).toEqual({ stage: to, invalidateDraft: refetch });
  });
});
