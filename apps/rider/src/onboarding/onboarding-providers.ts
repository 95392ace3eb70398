import { apiCall, morvaneApiProvider, type OnboardingDraftDto } from '@quelta/core';
import type { QueryClient, QueryObserverResult } from '@tanstack/react-query';
import { atomWithQuery } from 'jotai-tanstack-query';

const onboardingDraftQueryKey = ['rider', 'onboarding', 'draft'] as const;

/**
 * The application as saved so far. Dropped when no step watches it (the selfie and terms steps do not),
 * so the next step that does fetches it afresh; while watched, fetched again only when invalidated.
 */
export const onboardingDraftProvider = atomWithQuery<OnboardingDraftDto>((get) => {
  const api = get(morvaneApiProvider);
  return {
    queryKey: onboardingDraftQueryKey,
    queryFn: () => apiCall(() => api.rider.riderOnboardingControllerDraft()),
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  };
});

/** Makes the steps that watch the draft fetch it again; they keep the draft on hand meanwhile. */
export function invalidateOnboardingDraft(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: onboardingDraftQueryKey });
}

/** What a step that needs the draft shows for the draft's state. */
export type DraftShown =
  | { readonly kind: 'loading' }
  /** The draft on hand is from before the last save: the step waits for the one being fetched. */
  | { readonly kind: 'refetching' }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'ready'; readonly draft: OnboardingDraftDto };

export const DRAFT_LOADING: DraftShown = Object.freeze({ kind: 'loading' });
export const DRAFT_REFETCHING: DraftShown = Object.freeze({ kind: 'refetching' });

/**
 * What the step area shows after a new result of the draft. The last fetch failed: the error, even over a
 * draft on hand, and still while its retry runs (the query forgets the error of a draft it never had
 * once it fetches again). A fetch again after a save keeps the draft on hand (no spinner), unless the
 * step waits for it.
 */
export function nextDraftShown(before: DraftShown, result: QueryObserverResult<OnboardingDraftDto>): DraftShown {
  if (result.status === 'error') {
    return before.kind === 'failed' && before.error === result.error ? before : { kind: 'failed', error: result.error };
  }
  if (before.kind === 'refetching' && result.fetchStatus !== 'idle') return before;
  if (result.status === 'success') return readyWith(before, result.data);
  return before.kind === 'failed' ? before : DRAFT_LOADING;
}

/**
 * What a step built anew shows first (the wizard's first step, and each step moved to but by a save). The
 * draft may still be on its way back after a save, so a step never starts from the copy of before it.
 */
export function draftShownOnEntry(result: QueryObserverResult<OnboardingDraftDto>): DraftShown {
  return nextDraftShown(
    result.status === 'success' && result.fetchStatus !== 'idle' ? DRAFT_REFETCHING : DRAFT_LOADING,
    result,
  );
}

function readyWith(before: DraftShown, draft: OnboardingDraftDto): DraftShown {
  return before.kind === 'ready' && before.draft === draft ? before : { kind: 'ready', draft };
}
