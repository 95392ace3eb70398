import { render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { StyleSheet } from 'react-native';

import { MorThemeProvider } from './mor-context';
import { MorPalette } from './mor-palette';
import { MorText, devanagariRuns } from './mor-text';

describe('devanagariRuns', () => {
  test.each([
    ['plain Latin', 'Pay now', [['Pay now', false]]],
    [
      'mixed',
      'Pay ₹500 अभी!',
      [
        ['Pay ₹500 ', false],
        ['अभी', true],
        ['!', false],
      ],
    ],
    ['Hindi words with spaces stay one run', 'आपका किराया', [['आपका किराया', true]]],
    ['danda', 'ठीक है।', [['ठीक है।', true]]],
    ['joiners inside a word', 'क्\u200Dष', [['क्\u200Dष', true]]],
    [
      'trailing space goes back to Latin',
      'हिंदी EN',
      [
        ['हिंदी', true],
        [' EN', false],
      ],
    ],
    [
      'Devanagari Extended',
      'a\uA8F2b',
      [
        ['a', false],
        ['\uA8F2', true],
        ['b', false],
      ],
    ],
    [
      'Latin between Hindi',
      'भाषा: हिंदी',
      [
        ['भाषा', true],
        [': ', false],
        ['हिंदी', true],
      ],
    ],
    ['empty', '', []],
  ])('%s', (_, text, runs) => {
    expect(devanagariRuns(text)).toEqual(runs.map(([t, devanagari]) => ({ text: t, devanagari })));
  });
});

function root(): ReactTestRendererJSON {
  return screen.toJSON() as ReactTestRendererJSON;
}

function fontOf(node: ReactTestRendererJSON): string | undefined {
  return StyleSheet.flatten(node.props.style)?.fontFamily;
}

/** The children of a host Text as [text, font of a nested run or undefined]. */
function runsOf(node: ReactTestRendererJSON): [string, string | undefined][] {
  return (node.children ?? []).map((child) =>
    typeof child === 'string' ? [child, undefined] : [(child.children ?? []).join(''), fontOf(child)],
  );
}

describe('MorText', () => {
  test('plain Latin text is one Text in the body style', () => {
    render(<MorText>Rent a scooter</MorText>);
    expect(root().type).toBe('Text');
    expect(root().children).toEqual(['Rent a scooter']);
    expect(StyleSheet.flatten(root().props.style)).toMatchObject({
      fontFamily: 'Manrope-400',
      fontSize: 15,
      color: MorPalette.light.ink,
    });
  });

  test('sets Devanagari runs in Mukta of the same weight', () => {
    render(<MorText variant="labelLarge">Pay ₹500 अभी भरें!</MorText>);
    expect(fontOf(root())).toBe('Bricolage-600');
    expect(runsOf(root())).toEqual([
      ['Pay ₹500 ', undefined],
      ['अभी भरें', 'Mukta-600'],
      ['!', undefined],
    ]);
  });

  test.each([
    ['a heading', { variant: 'titleMedium' as const }, 'Mukta-700'],
    ['a style font', { style: { fontFamily: 'JetBrainsMono-500' } }, 'Mukta-500'],
    ['a plain weight', { style: { fontFamily: 'serif', fontWeight: 'bold' as const } }, 'Mukta-700'],
    ['a weight between faces', { style: { fontFamily: 'serif', fontWeight: '300' as const } }, 'Mukta-400'],
  ])('follows the weight of %s', (_, props, mukta) => {
    render(<MorText {...props}>नमस्ते</MorText>);
    expect(runsOf(root())).toEqual([['नमस्ते', mukta]]);
  });

  test('splits every string child and leaves numbers alone', () => {
    render(
      <MorText>
        {3} दिन {'left'}
      </MorText>,
    );
    expect(runsOf(root())).toEqual([
      ['3', undefined],
      [' ', undefined],
      ['दिन', 'Mukta-400'],
      [' ', undefined],
      ['left', undefined],
    ]);
  });

  test('splits strings inside a child array without key warnings', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<MorText>Days: {['एक दो', ' three']}</MorText>);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
    expect(runsOf(root())).toEqual([
      ['Days: ', undefined],
      ['एक दो', 'Mukta-400'],
      [' three', undefined],
    ]);
  });

  test('a nested MorText inherits the weight of its parent', () => {
    render(
      <MorText variant="headlineSmall">
        Hello <MorText>दोस्त</MorText>
      </MorText>,
    );
    const nested = root().children?.[1] as ReactTestRendererJSON;
    expect(fontOf(nested)).toBeUndefined();
    expect(runsOf(nested)).toEqual([['दोस्त', 'Mukta-700']]);
  });

  test('takes the ink of the installed palette', () => {
    render(
      <MorThemeProvider palette={MorPalette.dark}>
        <MorText>हिंदी</MorText>
      </MorThemeProvider>,
    );
    expect(StyleSheet.flatten(root().props.style)?.color).toBe(MorPalette.dark.ink);
  });
});

describe('tone', () => {
  const colorOf = () => StyleSheet.flatten(root().props.style)?.color;

  test.each([
    ['soft', MorPalette.dark.inkSoft],
    ['muted', MorPalette.dark.inkMuted],
    ['accent', MorPalette.dark.accent],
    ['danger', MorPalette.dark.danger],
    ['onAccent', MorPalette.dark.onAccent],
  ] as const)('%s takes that ink of the palette in use', (tone, color) => {
    render(
      <MorThemeProvider palette={MorPalette.dark}>
        <MorText tone={tone}>Pay now</MorText>
      </MorThemeProvider>,
    );
    expect(colorOf()).toBe(color);
  });

  test("without a tone the style's ink; a colour in style wins over the tone", () => {
    const view = render(<MorText variant="bodyLarge">Pay now</MorText>);
    expect(colorOf()).toBe(MorPalette.light.ink);
    view.rerender(
      <MorText variant="bodyLarge" tone="muted" style={{ color: '#123456' }}>
        Pay now
      </MorText>,
    );
    expect(colorOf()).toBe('#123456');
  });
});
