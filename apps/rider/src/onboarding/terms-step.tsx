import {
  ApiError,
  CheckIcon,
  InlineError,
  MorText,
  PrimaryButton,
  RiderStateDtoScreen,
  TextButton,
  UnkeyedWrite,
  apiCall,
  linkLauncherProvider,
  morvaneApiProvider,
  privacyPageAddress,
  termsPageAddress,
  useBusyAction,
  useMor,
  useShown,
  type RiderStateDto,
} from '@quelta/core';
import { spaceBarPresses } from '@quelta/core/signed-in';
import { useAtomValue } from 'jotai/react';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { StatusHeading } from '../shell/status-page';
import { failureText, useStepL10n, type StepText } from './step-text';

const fileOpenFailed: StepText = ({ core }) => core.fileOpenFailed;

export type TermsStepProps = {
  /** Runs once the application is sent for review. */
  readonly onSubmitted: () => void;
  /** Shows the stage of the backend's step name that must be completed first. */
  readonly onGoToStep: (step: string) => void;
};

/**
 * The step that the backend names when it refuses the submission because an earlier step is not
 * complete; none for any other failure, or when the name is not a text.
 */
function stepToCompleteFirst(failure: unknown): string | undefined {
  if (!(failure instanceof ApiError) || failure.code !== 'ONBOARDING_STEP_NOT_ALLOWED') return undefined;
  const step = failure.details?.['step'];
  return typeof step === 'string' ? step : undefined;
}

/** Whether the rider state shows the application past the wizard: sent, so the submission took effect. */
function sentForReview(state: RiderStateDto): boolean {
  return state.screen !== RiderStateDtoScreen.onboarding && state.screen !== RiderStateDtoScreen.rejected;
}

/** The last stage: the terms and the privacy policy, read on the web site and accepted, then the submission. */
export function TermsStep({ onSubmitted, onGoToStep }: TermsStepProps) {
  const stepL10n = useStepL10n();
  const l10n = stepL10n.onboarding;
  const api = useAtomValue(morvaneApiProvider);
  const links = useAtomValue(linkLauncherProvider);
  const [accepted, setAccepted] = useState(false);
  const [error, setError] = useState<StepText | undefined>(undefined);
  const [firstStep, setFirstStep] = useState<string | undefined>(undefined);
  const shown = useShown();

  const [submission] = useState(() => new UnkeyedWrite());
  const sending = useBusyAction(
    async (run) => {
      await submission.send(
        () => apiCall(() => api.rider.riderOnboardingControllerSubmit()),
        async () => sentForReview(await apiCall(() => api.rider.riderOnboardingControllerState())),
      );
      if (run.shown()) onSubmitted();
    },
    {
      onFailure: (failure) => {
        setError(() => failureText(failure));
        setFirstStep(stepToCompleteFirst(failure));
      },
    },
  );

  const open = async (address: string) => {
    const opened = await links.open(address);
    if (!opened && shown()) setError(() => fileOpenFailed);
  };

  const send = () => {
    if (!accepted || sending.busy) return;
    setError(undefined);
    setFirstStep(undefined);
    sending.run();
  };

  return (
    <View>
      <StatusHeading title={l10n.termsTitle} body={l10n.termsIntro} />
      <View style={styles.links}>
        <TextButton
          testID="terms-read-terms"
          label={l10n.readTerms}
          onPress={() => void open(termsPageAddress())}
          style={styles.link}
        />
        <TextButton
          testID="terms-read-privacy"
          label={l10n.readPrivacy}
          onPress={() => void open(privacyPageAddress())}
          style={styles.link}
        />
      </View>
      <CheckRow
        testID="terms-accept"
        label={l10n.acceptTerms}
        checked={accepted}
        enabled={!sending.busy}
        onChange={setAccepted}
      />
      {error === undefined ? null : (
        <View style={styles.error}>
          <InlineError message={error(stepL10n)} />
        </View>
      )}
      {firstStep === undefined ? null : (
        <TextButton
          testID="terms-go-to-step"
          label={l10n.goToThatStep}
          onPress={() => onGoToStep(firstStep)}
          style={styles.link}
        />
      )}
      <View style={styles.action}>
        <PrimaryButton
          testID="terms-send"
          label={l10n.sendForReview}
          onPressed={accepted ? send : undefined}
          busy={sending.busy}
        />
      </View>
    </View>
  );
}

type CheckRowProps = {
  readonly label: string;
  readonly checked: boolean;
  readonly enabled: boolean;
  readonly onChange: (checked: boolean) => void;
  readonly testID?: string;
};

/** A check box before its text; the whole row takes the tap. */
function CheckRow({ label, checked, enabled, onChange, testID }: CheckRowProps) {
  const mor = useMor();
  const edge = enabled ? (checked ? mor.accent : mor.inkSoft) : mor.inkMuted;
  return (
    <Pressable
      {...spaceBarPresses(() => enabled && onChange(!checked))}
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      // Browsers get no checked state from accessibilityState; aria-checked reaches Android too.
      aria-checked={checked}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={() => onChange(!checked)}
      style={styles.checkRow}
    >
      <View style={[styles.box, { borderColor: edge, backgroundColor: checked ? edge : 'transparent' }]}>
        {checked ? <CheckIcon size={18} color={mor.onAccent} /> : null}
      </View>
      <MorText variant="bodyLarge" style={styles.checkLabel}>
        {label}
      </MorText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  links: { marginTop: 16 },
  link: { alignSelf: 'flex-start', marginStart: -12 },
  checkRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48, marginTop: 16 },
  box: { width: 24, height: 24, borderRadius: 6, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  checkLabel: { flex: 1, marginStart: 12 },
  error: { marginTop: 16 },
  action: { marginTop: 24 },
});
