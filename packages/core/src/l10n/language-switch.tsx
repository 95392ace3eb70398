import { useAtomValue, useStore } from 'jotai/react';
import { Platform, Pressable, StyleSheet, Text, View, type PressableProps } from 'react-native';

import { useCoreL10n } from './core-l10n-context';
import { HINDI_LABEL_FONT } from '../theme/font-stack';
import { useMor, useMorTheme } from '../theme/mor-context';
import { morFont } from '../theme/mor-fonts';
import { MorText } from '../theme/mor-text';
import { MorLanguage } from './mor-language';
import { MorLanguageController, morLanguageProvider } from './mor-language-controller';

export type LanguageSwitchProps = {
  /** The small form of page headers. */
  compact?: boolean;
};

/** Each segment's touch target, whatever the pill's height; a browser knows no hit slop. */
const TOUCH_HEIGHT = 48;
const BORDER = 1;

type Size = {
  readonly height: number;
  readonly segmentWidth: number;
  readonly labels: Readonly<Record<MorLanguage, string>>;
  /** What screen readers say for each segment: the full name, after the text shown when that is shorter. */
  readonly spoken: Readonly<Record<MorLanguage, string>>;
};

const sizes: Readonly<Record<'compact' | 'full', Size>> = {
  compact: {
    height: 32,
    segmentWidth: 48,
    labels: { en: 'EN', hi: 'हिं' },
    spoken: { en: 'EN, English', hi: 'हिं, हिंदी' },
  },
  full: {
    height: 40,
    segmentWidth: 88,
    labels: { en: 'English', hi: 'हिंदी' },
    spoken: { en: 'English', hi: 'हिंदी' },
  },
};

const order: readonly MorLanguage[] = [MorLanguage.en, MorLanguage.hi];

/**
 * The selected state of a segment for screen readers. Android reads it on a button; a browser has no
 * selected state for buttons (aria-selected is not allowed there and is dropped), so the chosen
 * segment is a pressed toggle button.
 */
function segmentSelectedState(selected: boolean): PressableProps {
  return Platform.OS === 'web' ? ({ 'aria-pressed': selected } as PressableProps) : { 'aria-selected': selected };
}

/** A two-segment pill that shows and sets the app language. */
export function LanguageSwitch({ compact = false }: LanguageSwitchProps) {
  const store = useStore();
  const language = useAtomValue(morLanguageProvider);
  const mor = useMor();
  const labelStyle = useMorTheme().text.labelLarge;
  const l10n = useCoreL10n();
  const size = compact ? sizes.compact : sizes.full;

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
          // The target stands out of the pill above and below; the pill inside it is what shows.
          <Pressable
            key={segment}
            testID={`language-${segment}`}
            accessibilityRole="button"
            accessibilityLabel={size.spoken[segment]}
            {...segmentSelectedState(selected)}
            android_ripple={{ color: mor.line, borderless: false }}
            onPress={() => void MorLanguageController.of(store).set(segment)}
            style={styles.target}
          >
            <View
              testID={`language-${segment}-pill`}
              style={[
                styles.segment,
                { height: size.height - 2 * BORDER, backgroundColor: selected ? mor.accent : 'transparent' },
              ]}
            >
              {segment === MorLanguage.hi ? (
                // Set in a face of just these glyphs, not through MorText's Mukta runs.
                <Text
                  allowFontScaling={false}
                  style={[labelStyle, styles.label, styles.hindiLabel, { color: selected ? mor.onAccent : mor.ink }]}
                >
                  {size.labels[segment]}
                </Text>
              ) : (
                <MorText
                  variant="labelLarge"
                  allowFontScaling={false}
                  style={[styles.label, { color: selected ? mor.onAccent : mor.ink }]}
                >
                  {size.labels[segment]}
                </MorText>
              )}
            </View>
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
    borderWidth: BORDER,
    borderRadius: 999,
  },
  target: {
    flex: 1,
    height: TOUCH_HEIGHT,
    justifyContent: 'center',
    borderRadius: 999,
    overflow: 'hidden',
  },
  segment: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 999,
  },
  // The theme's label style is Bricolage at weight 600; the switch sets it smaller.
  label: {
    fontFamily: morFont('Bricolage', 600),
    fontSize: 14,
    lineHeight: 20,
  },
  hindiLabel: {
    fontFamily: HINDI_LABEL_FONT,
  },
});
