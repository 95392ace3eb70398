import { OnboardingDraftDto } from '@quelta/core';
import type { QueryObserverResult } from '@tanstack/react-query';

import { DRAFT_LOADING, nextDraftShown, type DraftShown } from './onboarding-draft-provider';
import { draftJson } from './onboarding.test-support';

const first = OnboardingDraftDto.fromJson(draftJson());
const second = OnboardingDraftDto.fromJson(draftJson({ fullName: 'Asha Devi' }));
const failure = new Error('no answer');

type Result = QueryObserverResult<OnboardingDraftDto>;
const result = (status: 'pending' | 'success' | 'error', data?: OnboardingDraftDto, error?: unknown) =>
  ({ status, data, error: error ?? null }) as unknown as Result;

const ready = (draft: OnboardingDraftDto): DraftShown => ({ kind: 'ready', draft });
const failed: DraftShown = { kind: 'failed', error: failure };

test.each<[string, DraftShown, Result, DraftShown]>([
  ['the first fetch runs', DRAFT_LOADING, result('pending'), DRAFT_LOADING],
  ['the first draft arrives', DRAFT_LOADING, result('success', first), ready(first)],
  ['fetched again after a save: the draft on hand stays', ready(first), result('success', first), ready(first)],
  ['the new draft arrives', ready(first), result('success', second), ready(second)],
  ['the first fetch fails', DRAFT_LOADING, result('error', undefined, failure), failed],
  ['a fetch again fails over a draft on hand', ready(first), result('error', first, failure), failed],
  ['the retry of a first fetch runs (the query forgets its error)', failed, result('pending'), failed],
  ['the retry over a draft on hand runs', failed, result('error', first, failure), failed],
  ['the retry succeeds', failed, result('success', second), ready(second)],
])('%s', (_name, before, now, after) => {
  expect(nextDraftShown(before, now)).toEqual(after);
});

test('an unchanged result keeps the very same view, so the step is not rebuilt', () => {
  const shown = ready(first);
  expect(nextDraftShown(shown, result('success', first))).toBe(shown);
  expect(nextDraftShown(failed, result('error', undefined, failure))).toBe(failed);
});
