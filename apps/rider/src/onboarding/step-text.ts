import { messageForL10n, useCoreL10n, type CoreL10n } from '@quelta/core';
import { useMemo } from 'react';

import { useOnboardingL10n, type OnboardingL10n } from './onboarding-l10n';

/** The two bundles a step's texts come from. */
export type StepL10n = { readonly core: CoreL10n; readonly onboarding: OnboardingL10n };

/**
 * A text a step shows, chosen when it happens and worded at render time, so a switch of the language
 * rewords it.
 */
export type StepText = (stepL10n: StepL10n) => string;

/** A failure in the rider's words (`messageFor`), worded at render time. */
export function failureText(failure: unknown): StepText {
  return ({ core }) => messageForL10n(core, failure);
}

/** Both bundles in the app language. */
export function useStepL10n(): StepL10n {
  const core = useCoreL10n();
  const onboarding = useOnboardingL10n();
  return useMemo(() => ({ core, onboarding }), [core, onboarding]);
}
