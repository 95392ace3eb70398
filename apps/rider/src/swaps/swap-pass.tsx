import { apiCall, InlineError, MorText, morvaneApiProvider, PrimaryButton, useBusyAction } from '@quelta/core';
import { QrDisplay } from '@quelta/core/signed-in';
import { useAtomValue } from 'jotai/react';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSwapsL10n } from './swaps-l10n';

/**
 * The swap pass: on a tap, the rider's swap token as a QR code that any hub scans. The token lives in
 * this view's state only, and is gone once the pass leaves the screen.
 */
export function SwapPass() {
  const l10n = useSwapsL10n();
  const api = useAtomValue(morvaneApiProvider);
  const [token, setToken] = useState<string | undefined>(undefined);
  const show = useBusyAction(async ({ shown }) => {
    const pass = await apiCall(() => api.rider.riderSwapsControllerPass());
    if (shown()) setToken(pass.token);
  });

  if (token !== undefined) {
    return (
      <View style={styles.pass}>
        <QrDisplay testID="swap-pass-qr" data={token} label={l10n.yourSwapCode} size={240} />
        <MorText variant="bodyMedium" tone="muted" style={styles.hint}>
          {l10n.passHint}
        </MorText>
      </View>
    );
  }
  return (
    <View style={styles.pass}>
      {show.errorText === undefined ? null : <InlineError message={show.errorText} />}
      <PrimaryButton testID="show-swap-code" label={l10n.showMySwapCode} busy={show.busy} onPressed={show.run} />
    </View>
  );
}

const styles = StyleSheet.create({
  pass: { gap: 12 },
  hint: { textAlign: 'center' },
});
