import { MorPalette, MorText, MorTone, morFont, parseMorFont, useMor, useMorTheme, type MorIcon } from '@quelta/core';
import { formatRupees } from '@quelta/core/signed-in';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

/** The tones a card element can take; each shows the palette tone of the same name. */
export const CardTone = {
  good: 'good',
  warning: 'warning',
  neutral: 'neutral',
  danger: 'danger',
} as const;
export type CardTone = (typeof CardTone)[keyof typeof CardTone];

/** Whether an amount was paid, came back, or neither. */
export const AmountSign = {
  paid: 'paid',
  back: 'back',
  none: 'none',
} as const;
export type AmountSign = (typeof AmountSign)[keyof typeof AmountSign];

// By name, member by member: the two enumerations list their members in different orders.
const morToneOfCard: Readonly<Record<CardTone, MorTone>> = {
  good: MorTone.good,
  warning: MorTone.warning,
  neutral: MorTone.neutral,
  danger: MorTone.danger,
};

/** The background and foreground colours of `tone` in `palette`. */
export function toneColors(palette: MorPalette, tone: CardTone): { background: string; foreground: string } {
  const colors = MorPalette.tone(palette, morToneOfCard[tone]);
  return { background: colors.bg, foreground: colors.fg };
}

const MINUS = '\u2212';

/** The rupee text of an amount of paise, with "+ " when it came back and "− " when it was paid. */
export function amountText(paise: number, sign: AmountSign): string {
  const rupees = formatRupees(paise);
  switch (sign) {
    case AmountSign.back:
      return `+ ${rupees}`;
    case AmountSign.paid:
      return `${MINUS} ${rupees}`;
    case AmountSign.none:
      return rupees;
  }
}

export type RiderCardProps = {
  readonly children?: ReactNode;
  /** With an action the whole card is one button. */
  readonly onPress?: () => void;
  /** Inner padding on every side. */
  readonly padding?: number;
  readonly testID?: string;
};

/** The rounded card of the rider's lists and summaries. */
export function RiderCard({ children, onPress, padding = 16, testID }: RiderCardProps) {
  const mor = useMor();
  const inner = { padding };
  return (
    <View style={[styles.card, { backgroundColor: mor.surface }]}>
      {onPress === undefined ? (
        <View testID={testID} style={inner}>
          {children}
        </View>
      ) : (
        <Pressable
          testID={testID}
          accessible
          accessibilityRole="button"
          onPress={onPress}
          android_ripple={{ color: mor.line }}
          style={inner}
        >
          {children}
        </Pressable>
      )}
      {/* The border is drawn over the content, as the outline of the clipped shape. */}
      <View pointerEvents="none" style={[styles.border, { borderColor: mor.line }]} />
    </View>
  );
}

export type IconTileProps = {
  readonly icon: MorIcon;
  readonly tone: CardTone;
  /** The side of the square. */
  readonly size: number;
  readonly background?: string;
  readonly iconColor?: string;
  readonly testID?: string;
};

/** A square tile holding an icon in the colours of a tone; decoration only. */
export function IconTile({ icon: Icon, tone, size, background, iconColor, testID }: IconTileProps) {
  const colors = toneColors(useMor(), tone);
  return (
    <View
      testID={testID}
      aria-hidden
      style={[styles.tile, { width: size, height: size, backgroundColor: background ?? colors.background }]}
    >
      <Icon size={size * 0.55} color={iconColor ?? colors.foreground} />
    </View>
  );
}

export type ToneChipProps = {
  readonly label: string;
  readonly tone: CardTone;
  readonly testID?: string;
};

/** A pill-shaped status label in the colours of a tone. */
export function ToneChip({ label, tone, testID }: ToneChipProps) {
  const colors = toneColors(useMor(), tone);
  return (
    <View testID={testID} style={[styles.chip, { backgroundColor: colors.background }]}>
      <MorText variant="bodyMedium" style={[styles.chipLabel, { color: colors.foreground }]}>
        {label}
      </MorText>
    </View>
  );
}

export type SignedAmountProps = {
  /** The amount in paise. */
  readonly paise: number;
  readonly sign: AmountSign;
  /** The text style; the theme's large body style when absent. */
  readonly style?: StyleProp<TextStyle>;
  readonly testID?: string;
};

/** A rupee amount with its sign, coloured by whether it was paid or came back. */
export function SignedAmount({ paise, sign, style, testID }: SignedAmountProps) {
  const theme = useMorTheme();
  const mor = theme.palette;
  const base = style ?? theme.text.bodyLarge;
  const family = parseMorFont(StyleSheet.flatten(base).fontFamily ?? '')?.family ?? 'Manrope';
  const color = sign === AmountSign.paid ? mor.danger : sign === AmountSign.back ? mor.goodTone.fg : mor.inkMuted;
  return (
    <MorText testID={testID} style={[base, { fontFamily: morFont(family, 600), color }]}>
      {amountText(paise, sign)}
    </MorText>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 20, overflow: 'hidden', elevation: 0 },
  border: { ...StyleSheet.absoluteFill, borderRadius: 20, borderWidth: 1 },
  tile: { borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  chip: { alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  chipLabel: { fontFamily: morFont('Manrope', 600) },
});
