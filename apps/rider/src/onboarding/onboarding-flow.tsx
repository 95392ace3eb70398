import {
  ArrowBackIcon,
  ErrorState,
  MorBody,
  MorHeader,
  TextButton,
  messageFor,
  useCoreL10n,
  useMor,
  type OnboardingDraftDto,
} from '@quelta/core';
import { StepProgress } from '@quelta/core/signed-in';
import { queryClientAtom } from 'jotai-tanstack-query';
import { useAtomValue } from 'jotai/react';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { OnboardingFlowInputs } from '../shell/rider-screens';
import {
  draftShownOnEntry,
  invalidateOnboardingDraft,
  nextDraftShown,
  onboardingDraftProvider,
} from './onboarding-providers';
import { useOnboardingL10n } from './onboarding-l10n';
import {
  OnboardingStage,
  onboardingStages,
  stageAfter,
  stageIndex,
  stageOf,
  type WizardMove,
} from './onboarding-stage';
import { DocumentsStep } from './documents-step';
import { EarningsStep } from './earnings-step';
import { ProfileStep } from './profile-step';
import { SelfieStep } from './selfie-step';
import { TermsStep } from './terms-step';
import { WorkStep } from './work-step';

// Content this far beyond the visible area stays laid out.
const LOOK_AHEAD = 2000;

/** What a step may do to the wizard besides saving. */
type WizardActions = { readonly move: (next: WizardMove) => void; readonly onSubmitted: () => void };

/** Which stage is shown, and how many times a step was entered other than by a save. */
type Place = { readonly stage: OnboardingStage; readonly entry: number };

/**
 * The step of `place`. Steps built from the draft share one `WithDraft` place, so the draft stays
 * watched from one such step to the next.
 */
function stageStep({ stage, entry }: Place, saved: () => void, wizard: WizardActions): ReactNode {
  switch (stage) {
    case OnboardingStage.profile:
      return <WithDraft stage={stage} entry={entry} build={(draft) => <ProfileStep draft={draft} onSaved={saved} />} />;
    case OnboardingStage.work:
      return <WithDraft stage={stage} entry={entry} build={(draft) => <WorkStep draft={draft} onSaved={saved} />} />;
    case OnboardingStage.earnings:
      return (
        <WithDraft stage={stage} entry={entry} build={(draft) => <EarningsStep draft={draft} onSaved={saved} />} />
      );
    case OnboardingStage.selfie:
      return <SelfieStep onDone={() => wizard.move({ kind: 'selfieAttached' })} />;
    case OnboardingStage.documents:
      return (
        <WithDraft stage={stage} entry={entry} build={(draft) => <DocumentsStep draft={draft} onSaved={saved} />} />
      );
    case OnboardingStage.terms:
      return (
        <TermsStep onSubmitted={wizard.onSubmitted} onGoToStep={(name) => wizard.move({ kind: 'goToStep', name })} />
      );
  }
}

/**
 * The onboarding wizard: one stage at a time, each saving its own part of the application. It keeps
 * only the stage shown, from the backend's step when first built; the home gives it a key per step.
 * It is laid out the same way in a tab and on a page; `onSubmitted` runs once the terms step has sent
 * the application.
 */
export function OnboardingFlow({ step, onSubmitted, onBack, journeyCard }: OnboardingFlowInputs) {
  const l10n = useOnboardingL10n();
  const client = useAtomValue(queryClientAtom);
  const [place, setPlace] = useState<Place>(() => ({ stage: stageOf(step), entry: 0 }));
  const { stage } = place;

  const move = (next: WizardMove) => {
    const after = stageAfter(stage, next);
    if (after.invalidateDraft) void invalidateOnboardingDraft(client);
    // A save moves on with the draft on hand; any other move builds its step from the draft as saved.
    setPlace({ stage: after.stage, entry: after.invalidateDraft ? place.entry : place.entry + 1 });
  };

  const index = stageIndex(stage);
  const back = index > 0 ? () => move({ kind: 'back' }) : onBack;

  return (
    <MorBody cacheExtent={LOOK_AHEAD}>
      <MorHeader />
      {journeyCard === undefined ? null : <View style={styles.card}>{journeyCard}</View>}
      <View style={styles.beforeProgress} />
      <StepProgress step={index + 1} count={onboardingStages.length} testID="onboarding-progress" />
      {back === undefined ? (
        <View style={styles.noBack} />
      ) : (
        <TextButton
          testID="onboarding-back"
          label={l10n.back}
          icon={ArrowBackIcon}
          onPress={back}
          style={styles.back}
        />
      )}
      {stageStep(place, () => move({ kind: 'saved' }), { move, onSubmitted })}
    </MorBody>
  );
}

type WithDraftProps = {
  readonly stage: OnboardingStage;
  /** A new entry builds the step anew, from the draft as it is after the last save. */
  readonly entry: number;
  readonly build: (draft: OnboardingDraftDto) => ReactNode;
};

/**
 * A step built from the draft: a spinner until the first draft arrives, the error view while the last
 * fetch failed (its retry keeps it until the answer), else the step. A step moved to by a save keeps
 * the draft on hand while it is fetched again; one entered otherwise waits for that fetch.
 */
function WithDraft({ stage, entry, build }: WithDraftProps) {
  const l10n = useCoreL10n();
  const mor = useMor();
  const client = useAtomValue(queryClientAtom);
  const result = useAtomValue(onboardingDraftProvider);
  const [shown, setShown] = useState(() => ({ entry, view: draftShownOnEntry(result) }));
  const next = shown.entry === entry ? nextDraftShown(shown.view, result) : draftShownOnEntry(result);
  // What the last result leaves on screen depends on what was shown before it.
  if (next !== shown.view || entry !== shown.entry) setShown({ entry, view: next });
  switch (next.kind) {
    case 'loading':
    case 'refetching':
      return (
        <View style={styles.spinner}>
          <ActivityIndicator
            testID="onboarding-draft-loading"
            size="large"
            color={mor.accent}
            accessibilityLabel={l10n.pleaseWait}
          />
        </View>
      );
    case 'failed':
      return (
        <ErrorState message={messageFor(l10n, next.error)} onRetry={() => void invalidateOnboardingDraft(client)} />
      );
    case 'ready':
      // A new step for each stage; a new draft for the same step keeps what the rider typed.
      return <View key={stage}>{build(next.draft)}</View>;
  }
}

const styles = StyleSheet.create({
  beforeProgress: { height: 8 },
  card: { marginTop: 16 },
  back: { alignSelf: 'flex-start', marginStart: -12, marginTop: 8 },
  noBack: { height: 16 },
  spinner: { alignItems: 'center', paddingVertical: 48 },
});
