/*
 * Draws a bordered box with an icon, a title and a body, where the tone alone decides both the
 * icon and the colours. The box is a single accessible element and a polite live region, so its
 * texts are read together without interrupting speech.
 */
import { StyleSheet, View } from 'react-native';

import { MorPalette, MorText, NoticeTone, morToneOfNotice, useMor } from '../theme';
import { LockOutlineIcon, WarningTriangleIcon, type MorIcon } from './mor-icons';

/**
 * The Record type demands an icon for each notice tone, so a newly added tone fails to compile
 * until it has one here.
 */
const noticeIcons: Readonly<Record<NoticeTone, MorIcon>> = {
  danger: LockOutlineIcon,
  warning: WarningTriangleIcon,
};

/** A notice in the colours of its tone, read as one announcement. */
export function NoticeBanner({ title, body, tone }: { title: string; body: string; tone: NoticeTone }) {
  const colors = MorPalette.tone(useMor(), morToneOfNotice(tone));
  const Icon = noticeIcons[tone];
  return (
    <View
      style={[styles.box, { backgroundColor: colors.bg, borderColor: colors.border }]}
      accessible
      accessibilityLiveRegion="polite"
    >
      <View style={styles.row}>
        <View style={styles.icon}>
          <Icon size={24} color={colors.fg} />
        </View>
        <View style={styles.texts}>
          <MorText variant="titleMedium">{title}</MorText>
          <MorText variant="bodyMedium" style={styles.body}>
            {body}
          </MorText>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 10, padding: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  icon: { marginRight: 8 },
  texts: { flex: 1 },
  body: { marginTop: 4 },
});
