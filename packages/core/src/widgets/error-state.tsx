import { StyleSheet, View } from 'react-native';

import { useCoreL10n } from '../l10n';
import { MorText, useMor } from '../theme';
import { CloudOffIcon } from './mor-icons';
import { PrimaryButton } from './primary-button';

/** Says that a load failed, with a button to try again. */
export function ErrorState({ message, onRetry }: { message: string; onRetry: () => void }) {
  const mor = useMor();
  const l10n = useCoreL10n();
  return (
    <View style={styles.column}>
      <View style={styles.icon}>
        <CloudOffIcon size={40} color={mor.inkMuted} />
      </View>
      <MorText variant="bodyLarge" style={styles.message}>
        {message}
      </MorText>
      <PrimaryButton label={l10n.tryAgain} onPressed={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'stretch' },
  icon: { alignSelf: 'center' },
  message: { marginTop: 16, marginBottom: 24, textAlign: 'center' },
});
