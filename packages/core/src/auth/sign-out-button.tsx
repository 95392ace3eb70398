import { useStore } from 'jotai/react';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useCoreL10n } from '../l10n/core-l10n-context';
import { useMor, useMorTheme } from '../theme/mor-context';
import { MorText } from '../theme/mor-text';
import { useSnack } from '../widgets/snack-host';
import { SessionController } from './session-controller';

/**
 * Signs the rider out. The phone forgets the session at once; the session change, not this button,
 * takes the rider to the login screen.
 */
export function SignOutButton() {
  const store = useStore();
  const l10n = useCoreL10n();
  const mor = useMor();
  const textButton = useMorTheme().textButton;
  const { showSnack } = useSnack();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const signOut = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await SessionController.of(store).logout();
    } catch {
      if (shown.current) showSnack(l10n.signOutFailed);
    } finally {
      running.current = false;
      if (shown.current) setBusy(false);
    }
  };

  return (
    <Pressable
      testID="sign-out"
      accessibilityRole="button"
      accessibilityLabel={l10n.signOut}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={() => void signOut()}
      style={[styles.button, { minWidth: textButton.minWidth, minHeight: textButton.minHeight }]}
    >
      <MorText style={[textButton.label, { color: busy ? mor.inkMuted : textButton.foregroundColor }]}>
        {l10n.signOut}
      </MorText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
});
