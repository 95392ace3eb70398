import { useAtomValue, useStore } from 'jotai/react';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { sessionProvider } from '../auth/session-controller';
import { LanguageSwitch } from '../l10n/language-switch';
import { useCoreL10n } from '../l10n/core-l10n-context';
import { signedOutNotice } from '../l10n/error-messages';
import { useBusyAction } from '../state/use-busy-action';
import { MorText } from '../theme/mor-text';
import { InfoBanner } from '../widgets/info-banner';
import { MorPage } from '../widgets/mor-page';
import { PhoneField } from '../widgets/phone-field';
import { PlateBadge } from '../widgets/plate-badge';
import { PrimaryButton } from '../widgets/primary-button';
import { QueltaLogo } from '../widgets/quelta-wordmark';
import { useTextFieldController } from '../widgets/text-field-controller';
import { pendingPhoneChallengeProvider } from './pending-challenge';
import { nationalMobileDigits, toE164 } from './phone-numbers';
import { phoneVerifierProvider } from './phone-verifier';

export type PhoneLoginScreenProps = {
  /** The app's name, shown on the plate. */
  readonly appName: string;
  /**
   * Opens the code screen for the 10 national digits; the challenge waits in
   * `pendingPhoneChallengeProvider`. "Send code" stays busy until the returned promise settles, which
   * should be when the rider is back on this screen.
   */
  readonly onCodeSent: (phone: string) => Promise<void> | void;
};

/** Where a signed-out rider types a mobile number and asks for a code. */
export function PhoneLoginScreen({ appName, onCodeSent }: PhoneLoginScreenProps) {
  const store = useStore();
  const l10n = useCoreL10n();
  const session = useAtomValue(sessionProvider);
  const number = useTextFieldController();
  const [invalid, setInvalid] = useState(false);

  useEffect(() => {
    // Every sign-in starts here: a challenge left from an earlier one must not reach the code screen.
    store.set(pendingPhoneChallengeProvider, null);
  }, [store]);

  const send = useBusyAction(async ({ shown }, digits: string) => {
    const challenge = await store.get(phoneVerifierProvider).sendCode(toE164(digits));
    if (!shown()) return;
    store.set(pendingPhoneChallengeProvider, challenge);
    await onCodeSent(digits);
  });

  const submit = () => {
    if (send.busy) return;
    const digits = nationalMobileDigits(number.text);
    setInvalid(digits === undefined);
    if (digits === undefined) {
      send.clearError();
      return;
    }
    send.run(digits);
  };

  const notice = signedOutNotice(l10n, session);
  return (
    <MorPage>
      <View style={styles.switchRow}>
        <LanguageSwitch compact />
      </View>
      <View style={styles.logo}>
        <QueltaLogo size={72} />
      </View>
      <PlateBadge number={appName} />
      <MorText variant="headlineSmall" accessibilityRole="header" style={styles.heading}>
        {l10n.signInHeading}
      </MorText>
      <MorText variant="bodyMedium" tone="muted" style={styles.subheading}>
        {l10n.signInSubheading}
      </MorText>
      {notice === undefined ? null : (
        <View style={styles.notice}>
          <InfoBanner message={notice} />
        </View>
      )}
      <View style={styles.field}>
        <PhoneField
          testID="phone-number"
          controller={number}
          errorText={invalid ? l10n.invalidMobileNumber : send.errorText}
          enabled={!send.busy}
          onSubmitted={submit}
        />
      </View>
      <PrimaryButton testID="send-code" label={l10n.sendCode} onPressed={submit} busy={send.busy} />
    </MorPage>
  );
}

const styles = StyleSheet.create({
  switchRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  logo: { marginTop: 24, marginBottom: 16 },
  heading: { marginTop: 24 },
  subheading: { marginTop: 8 },
  notice: { marginTop: 24 },
  field: { marginTop: 24, marginBottom: 24 },
});
