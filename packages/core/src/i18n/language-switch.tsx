import { useAtomValue, useStore } from 'jotai/react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useCoreL10n } from '../l10n/core-l10n-context';
import { useMor } from '../theme/mor-context';
import { morFont } from '../theme/mor-fonts';
import { MorText } from '../theme/mor-text';
import { MorLanguage } from './mor-language';
import { MorLanguageController, morLanguageProvider } from './mor-language-controller';

export type LanguageSwitchProps = {
  /** The small form of page headers. */
  compact?: boolean;
};

const TOUCH_HEIGHT = 48;

const sizes = {
  compact: { height: 32, segmentWidth: 48, labels: { en: 'EN', hi: 'हिं' } },
  full: { height: 40, segmentWidth: 88, labels: { en: 'English', hi: 'हिंदी' } },
} as const;

// What screen readers say for each segment, in both sizes.
const spokenNames: Readonly<Record<MorLanguage, string>> = { en: 'English', hi: 'हिंदी' };

const order: readonly MorLanguage[] = [MorLanguage.en, MorLanguage.hi];

/** A two-segment pill that shows and sets the app language. */
export function LanguageSwitch({ compact = false }: LanguageSwitchProps) {
  const store = useStore();
  const language = useAtomValue(morLanguageProvider);
  const mor = useMor();
  const l10n = useCoreL10n();
  const size = compact ? sizes.compact : sizes.full;
  const slop = (TOUCH_HEIGHT - size.height) / 2;

  return (
    <View
      testID="language-pill"
      role="group"
      accessibilityLabel={l10n.languageSwitchLabel}
      style={[
        styles.pill,
        {
          height: size.height,
          width: size.segmentWidth * 2,
          backgroundColor: mor.surface,
          borderColor: mor.line,
        },
      ]}
    >
      {order.map((segment) => {
        const selected = segment === language;
        return (
          <Pressable
            key={segment}
            testID={`language-${segment}`}
            accessibilityRole="button"
            accessibilityLabel={spokenNames[segment]}
            accessibilityState={{ selected }}
            hitSlop={{ top: slop, bottom: slop }}
            android_ripple={{ color: mor.line, borderless: false }}
            onPress={() => void MorLanguageController.of(store).set(segment)}
            style={[styles.segment, { backgroundColor: selected ? mor.accent : 'transparent' }]}
          >
            <MorText
              variant="labelLarge"
              allowFontScaling={false}
              style={[styles.label, { color: selected ? mor.onAccent : mor.ink }]}
            >
              {size.labels[segment]}
            </MorText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 999,
  },
  segment: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 999,
    overflow: 'hidden',
  },
  // The theme's label style is Bricolage at weight 600; the switch sets it smaller.
  label: {
    fontFamily: morFont('Bricolage', 600),
    fontSize: 14,
    lineHeight: 20,
  },
});
