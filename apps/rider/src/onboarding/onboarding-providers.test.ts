import { OnboardingDraftDto } from '@quelta/core';
import type { QueryObserverResult } from '@tanstack/react-query';

import { draftJson } from '../test-support';
import {
  DRAFT_LOADING,
  DRAFT_REFETCHING,
  draftShownOnEntry,
  nextDraftShown,
  type DraftShown,
} from './onboarding-providers';

const first = OnboardingDraftDto.fromJson(draftJson());
const second = OnboardingDraftDto.fromJson(draftJson({ fullName: 'Asha Devi' }));
const failure = new Error('no answer');

type Result = QueryObserverResult<OnboardingDraftDto>;
const result = (
  status: 'pending' | 'success' | 'error',
  data?: OnboardingDraftDto,
  error?: unknown,
  fetchStatus = 'idle',
) => ({ status, data, error: error ?? null, fetchStatus }) as unknown as Result;
/** A result while the draft is fetched (again). */
const fetching = (status: 'pending' | 'success' | 'error', data?: OnboardingDraftDto, error?: unknown) =>
  result(status, data, error, 'fetching');

const ready = (draft: OnboardingDraftDto): DraftShown => ({ kind: 'ready', draft });
const failed: DraftShown = { kind: 'failed', error: failure };

test.each<[string, DraftShown, Result, DraftShown]>([
  ['the first fetch runs', DRAFT_LOADING, result('pending'), DRAFT_LOADING],
  ['the first draft arrives', DRAFT_LOADING, result('success', first), ready(first)],
  ['fetched again after a save: the draft on hand stays', ready(first), fetching('success', first), ready(first)],
  ['the new draft arrives', ready(first), result('success', second), ready(second)],
  ['the first fetch fails', DRAFT_LOADING, result('error', undefined, failure), failed],
  ['a fetch again fails over a draft on hand', ready(first), result('error', first, failure), failed],
  ['the retry of a first fetch runs (the query forgets its error)', failed, result('pending'), failed],
  ['the retry over a draft on hand runs', failed, result('error', first, failure), failed],
  ['the retry succeeds', failed, result('success', second), ready(second)],
  [
    'a step waiting for the draft as saved: still on its way',
    DRAFT_REFETCHING,
    fetching('success', first),
    DRAFT_REFETCHING,
  ],
  ['a step waiting for the draft as saved: it arrives', DRAFT_REFETCHING, result('success', second), ready(second)],
  ['a step waiting for the draft as saved: the fetch fails', DRAFT_REFETCHING, result('error', first, failure), failed],
])('%s', (_name, before, now, after) => {
  expect(nextDraftShown(before, now)).toEqual(after);
});

describe('a step built anew (not moved to by a save)', () => {
  test.each<[string, Result, DraftShown]>([
    ['no draft yet', fetching('pending'), DRAFT_LOADING],
    ['a draft on hand, no fetch running', result('success', first), ready(first)],
    // Back right after a save: the copy on hand is from before it.
    ['a draft on hand while it is fetched again', fetching('success', first), DRAFT_REFETCHING],
    ['the last fetch failed, its retry running', fetching('error', first, failure), failed],
  ])('%s', (_name, now, shown) => {
    expect(draftShownOnEntry(now)).toEqual(shown);
  });
});

test('an unchanged result keeps the very same view, so the step is not rebuilt', () => {
  const shown = ready(first);
  expect(nextDraftShown(shown, result('success', first))).toBe(shown);
  expect(nextDraftShown(failed, result('error', undefined, failure))).toBe(failed);
});
