import { useStore } from 'jotai/react';
import { useEffect, useRef } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { SessionController } from '../auth/session-controller';
import { LanguageSwitch } from '../l10n/language-switch';
import { useCoreL10n } from '../l10n/core-l10n-context';
import { useController } from '../state/use-controller';
import { MorText } from '../theme/mor-text';
import { InfoBanner } from '../widgets/info-banner';
import { InlineError } from '../widgets/inline-error';
import { MorBackContext, MorPage } from '../widgets/mor-page';
import { OtpField } from '../widgets/otp-field';
import { PrimaryButton } from '../widgets/primary-button';
import { TextButton } from '../widgets/text-button';
import { useTextFieldController } from '../widgets/text-field-controller';
import { OtpVerifyController } from './otp-verify-controller';
import { pendingPhoneChallengeProvider } from './pending-challenge';
import { formatIndianMobile, toE164 } from './phone-numbers';
import { phoneVerifierProvider } from './phone-verifier';

export type OtpVerifyScreenProps = {
  /** The 10 national digits of the number. */
  readonly phone: string;
  /** The app bar's back action: back to the phone screen. */
  readonly onBack: () => void;
};

/** "0:" and the seconds as two digits. */
export function resendCountdown(seconds: number): string {
  return `0:${String(seconds).padStart(2, '0')}`;
}

/**
 * Where the rider types the SMS code, or waits while an instant verification signs them in. It takes
 * the challenge in `pendingPhoneChallengeProvider` when that was sent to `phone`, and sends a code itself
 * otherwise. It does not navigate after sign-in; the session change does.
 */
export function OtpVerifyScreen({ phone, onBack }: OtpVerifyScreenProps) {
  const store = useStore();
  const l10n = useCoreL10n();
  const code = useTextFieldController();
  const input = useRef<TextInput>(null);
  const l10nNow = useRef(l10n);

  useEffect(() => {
    l10nNow.current = l10n;
  }, [l10n]);

  // One controller per number: another number starts over with nothing kept.
  const [controller, view] = useController(
    () =>
      new OtpVerifyController({
        phone,
        challenge: store.get(pendingPhoneChallengeProvider),
        verifier: store.get(phoneVerifierProvider),
        signIn: (proof) => SessionController.of(store).signInWithProof(proof),
        code,
        l10n: () => l10nNow.current,
        // The ref is empty once the screen has gone.
        refocus: () => requestAnimationFrame(() => input.current?.focus()),
      }),
    [phone, store, code],
  );

  const verify = () => void controller.verify();
  const resend = () => void controller.resend();
  const waiting = view.secondsLeft > 0;
  const resendLabel = waiting ? l10n.resendCodeIn(resendCountdown(view.secondsLeft)) : l10n.resendCode;

  return (
    <MorBackContext.Provider value={onBack}>
      <MorPage showAppBar>
        <View style={styles.switchRow}>
          <LanguageSwitch compact />
        </View>
        <MorText variant="headlineSmall" accessibilityRole="header" style={styles.heading}>
          {l10n.enterCodeHeading}
        </MorText>
        <MorText variant="bodyMedium" tone="muted" style={styles.sentTo}>
          {l10n.codeSentTo(formatIndianMobile(toE164(phone)))}
        </MorText>
        <OtpField testID="otp-code" controller={code} focusNode={input} enabled={!view.busy} onCompleted={verify} />
        {view.error === undefined ? null : (
          <View style={styles.message}>
            <InlineError message={view.error(l10n)} />
          </View>
        )}
        {view.info === undefined ? null : (
          <View style={styles.message}>
            <InfoBanner message={view.info(l10n)} />
          </View>
        )}
        <View style={styles.verify}>
          <PrimaryButton testID="verify-code" label={l10n.verify} onPressed={verify} busy={view.busy} />
        </View>
        <TextButton
          testID="resend-code"
          label={resendLabel}
          onPress={waiting || view.busy ? undefined : resend}
          style={styles.resend}
        />
      </MorPage>
    </MorBackContext.Provider>
  );
}

const styles = StyleSheet.create({
  switchRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  heading: { marginTop: 16 },
  sentTo: { marginTop: 8, marginBottom: 24 },
  message: { marginTop: 16 },
  verify: { marginTop: 24, marginBottom: 8 },
  resend: { alignSelf: 'flex-start' },
});
