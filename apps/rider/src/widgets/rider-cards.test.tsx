/*
 * Checks the rider's card widgets by rendering them and comparing text, accessibility props and
 * flattened styles with the palette's own colours. Expected colours are read from MorPalette, so a
 * palette change doesn't break the tests, while sizes, spacing and font names are fixed numbers
 * and strings. The tests render without a theme provider and expect the light palette, except the
 * chip tests, which supply the dark one.
 */
import { MorPalette, MorText, MorThemeProvider, type MorIconProps } from '@quelta/core';
import { formatRupees } from '@quelta/core/signed-in';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { AmountSign, CardTone, IconTile, RiderCard, SignedAmount, ToneChip, amountText } from './rider-cards';

const light = MorPalette.light;
// Decorative views are hidden from screen readers, so queries must include hidden elements.
const byId = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });
/**
 * Merges nested style arrays into one object, with later entries winning, so a test sees the
 * values that take effect.
 */
const flat = (testID: string) => StyleSheet.flatten(byId(testID).props.style);

describe('SignedAmount', () => {
  // Amounts are in paise: 123456 reads as ₹1,234.56, while 50000 is whole rupees and loses its
  // decimals.
  test.each([
    [AmountSign.paid, 123456, '\u2212 ₹1,234.56', light.danger],
    [AmountSign.back, 50000, '+ ₹500', light.goodTone.fg],
    [AmountSign.none, 0, '₹0', light.inkMuted],
    [AmountSign.none, 1234500, '₹12,345', light.inkMuted],
  ] as const)('%s %d reads "%s" in its colour', (sign, paise, text, color) => {
    render(<SignedAmount paise={paise} sign={sign} testID="amount" />);

    expect(screen.getByTestId('amount')).toHaveTextContent(text);
    expect(flat('amount')).toMatchObject({ color, fontFamily: 'Manrope-600' });
  });

  test('a paid amount uses the minus sign and a space, never a hyphen', () => {
    const text = amountText(9900, AmountSign.paid);
    // Checks the code point because a minus sign and a hyphen look alike in a failure message.
    expect(text.codePointAt(0)).toBe(0x2212);
    expect(text).toBe(`\u2212 ${formatRupees(9900)}`);
    expect(text).not.toContain('-');
  });

  test('keeps the family and size of a given style and sets its weight to 600', () => {
    render(
      <SignedAmount
        paise={700}
        sign={AmountSign.back}
        style={{ fontFamily: 'Bricolage-400', fontSize: 28 }}
        testID="a"
      />,
    );
    // The weight is part of the font's name, so Bricolage-400 must become Bricolage-600 while the
    // size stays 28.
    expect(flat('a')).toMatchObject({ fontFamily: 'Bricolage-600', fontSize: 28, color: light.goodTone.fg });
  });
});

describe('RiderCard', () => {
  test('with a tap action is one button that runs it', () => {
    const onPress = jest.fn();
    render(
      <RiderCard onPress={onPress} testID="card">
        <MorText>Plan A</MorText>
        <MorText>30 days</MorText>
      </RiderCard>,
    );

    // Fails if there is no button or more than one, which proves the card is a single target.
    const card = screen.getByRole('button');
    // The two texts are joined with no space between them.
    expect(card).toHaveTextContent('Plan A30 days');
    fireEvent.press(card);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(card.props.accessible).toBe(true);
  });

  test('without a tap action is not a button and has no ripple', () => {
    render(
      <RiderCard padding={0} testID="card">
        <MorText>Deposit</MorText>
      </RiderCard>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    expect(byId('card').props.android_ripple).toBeUndefined();
    // Zero is a real padding and must not fall back to a default.
    expect(flat('card')).toMatchObject({ padding: 0 });
  });
});

/**
 * Exposes the size and colour it receives as style values, so the tests can read what IconTile
 * passed down.
 */
function Glyph({ size, color }: MorIconProps) {
  return <View testID="glyph" style={{ width: size, height: size, borderColor: color }} />;
}

describe('IconTile', () => {
  test('given only a background colour still takes the icon colour from its tone', () => {
    render(<IconTile icon={Glyph} tone={CardTone.warning} size={40} background="#123456ff" testID="tile" />);

    expect(flat('tile')).toMatchObject({ width: 40, height: 40, borderRadius: 12, backgroundColor: '#123456ff' });
    // A 40 tile gives its icon a width of 22, and the custom background leaves the icon's colour
    // to the tone.
    expect(flat('glyph')).toMatchObject({ width: 22, borderColor: light.warningTone.fg });
  });

  test('without colours uses both of its tone, and is hidden from screen readers', () => {
    render(<IconTile icon={Glyph} tone={CardTone.good} size={36} testID="tile" />);

    expect(flat('tile').backgroundColor).toBe(light.goodTone.bg);
    expect(byId('tile').props['aria-hidden']).toBe(true);
  });
});

describe('ToneChip', () => {
  test.each([
    [CardTone.good, 'goodTone'],
    [CardTone.warning, 'warningTone'],
    [CardTone.neutral, 'neutralTone'],
    [CardTone.danger, 'dangerTone'],
  ] as const)('%s shows the palette tone %s of the night palette', (tone, field) => {
    // Using the dark palette shows that the chip takes its colours from the provider and not from
    // a fixed light set.
    const colors = MorPalette.dark[field];
    render(
      <MorThemeProvider palette={MorPalette.dark}>
        <ToneChip label="Paid" tone={tone} testID="chip" />
      </MorThemeProvider>,
    );

    expect(flat('chip')).toMatchObject({ backgroundColor: colors.bg, paddingHorizontal: 10, paddingVertical: 4 });
    expect(StyleSheet.flatten(screen.getByText('Paid').props.style)).toMatchObject({
      color: colors.fg,
      fontFamily: 'Manrope-600',
    });
  });
});
