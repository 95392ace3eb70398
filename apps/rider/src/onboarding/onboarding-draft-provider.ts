import { apiCall, morvaneApiProvider, type OnboardingDraftDto } from '@quelta/core';
import type { QueryClient, QueryObserverResult } from '@tanstack/react-query';
import { atomWithQuery } from 'jotai-tanstack-query';

export const onboardingDraftQueryKey = ['rider', 'onboarding', 'draft'] as const;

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
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'ready'; readonly draft: OnboardingDraftDto };

export const DRAFT_LOADING: DraftShown = Object.freeze({ kind: 'loading' });

/**
 * What the step area shows after a new result of the draft. The last fetch failed: the error, even over a
 * draft on hand, and still while its retry runs (the query forgets the error of a draft it never had
 * once it fetches again). A fetch again after a save keeps the draft on hand (no spinner).
 */
export function nextDraftShown(before: DraftShown, result: QueryObserverResult<OnboardingDraftDto>): DraftShown {
  if (result.status === 'error') {
    return before.kind === 'failed' && before.error === result.error ? before : { kind: 'failed', error: result.error };
  }
  if (result.status === 'success') return readyWith(before, result.data);
  return before.kind === 'failed' ? before : DRAFT_LOADING;
}

function readyWith(before: DraftShown, draft: OnboardingDraftDto): DraftShown {
  return before.kind === 'ready' && before.draft === draft ? before : { kind: 'ready', draft };
}
