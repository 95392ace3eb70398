import { fireEvent, render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ReactElement } from 'react';
import Svg, { SvgXml } from 'react-native-svg';

import { renderWithHosts } from '../test-support';
import { MorPalette, MorThemeProvider } from '../theme';
import { MorHeader } from './mor-header';
import { CloudOffIcon } from './mor-icons';
import { WORDMARK_ASPECT, wordmarkOnDarkXml, wordmarkOnLightXml } from './quelta-wordmark-svg';
import { QueltaLogo, QueltaWordmark } from './quelta-wordmark';

const asset = (name: string) => readFileSync(join(__dirname, '../../assets/images', name), 'utf8');

test('draws exactly the two asset files', () => {
  expect(wordmarkOnLightXml).toBe(asset('logo-on-light.svg'));
  expect(wordmarkOnDarkXml).toBe(asset('logo-on-dark.svg'));
});

test('switches to the on-dark image when the palette switches to the night palette', () => {
  const wordmark = (palette: MorPalette) => (
    <MorThemeProvider palette={palette}>
      <QueltaWordmark height={32} />
    </MorThemeProvider>
  );
  const view = render(wordmark(MorPalette.light));
  expect(screen.UNSAFE_getByType(SvgXml).props.xml).toBe(wordmarkOnLightXml);
  view.rerender(wordmark(MorPalette.dark));
  expect(screen.UNSAFE_getByType(SvgXml).props.xml).toBe(wordmarkOnDarkXml);
});

test('the logo is one image labelled Quelta, with the wordmark at 0.6 of its size', () => {
  render(<QueltaLogo size={120} />);
  expect(screen.getByRole('image', { name: 'Quelta' })).toBeTruthy();
  const svg = screen.UNSAFE_getByType(SvgXml).props;
  expect(svg.height).toBeCloseTo(72);
  expect(svg.width).toBeCloseTo(72 * WORDMARK_ASPECT);
});

// The web build passes an SVG element's props to the DOM, where these are unknown attributes.
test.each<[string, ReactElement, () => object]>([
  ['the wordmark', <QueltaWordmark key="wordmark" height={32} />, () => screen.UNSAFE_getByType(SvgXml).props],
  ['an icon', <CloudOffIcon key="icon" size={24} color="#000" />, () => screen.UNSAFE_getByType(Svg).props],
])('%s is hidden from screen readers by its wrapper, not by the SVG element', (_name, element, svgProps) => {
  const view = render(element);
  // aria-hidden, which Android and browsers both read (importantForAccessibility is Android's only).
  expect(view.toJSON()).toMatchObject({ type: 'View', props: { 'aria-hidden': true } });
  expect(svgProps()).not.toHaveProperty('aria-hidden');
  expect(svgProps()).not.toHaveProperty('accessible');
  expect(svgProps()).not.toHaveProperty('importantForAccessibility');
});

// With nothing stored in the preferences.
const renderHeader = () => renderWithHosts(<MorHeader />);

test('the header announces the wordmark as a heading labelled Quelta', () => {
  renderHeader();
  expect(screen.getByRole('header', { name: 'Quelta' })).toBeTruthy();
  expect(screen.UNSAFE_getByType(SvgXml).props.height).toBe(32);
});

test('the header ends with the compact language switch', () => {
  renderHeader();
  expect(screen.getByText('EN')).toBeTruthy();
  expect(screen.getByText('हिं')).toBeTruthy();
});

test.each([
  [600, 32],
  [82, 20],
])('in a header row %d wide the wordmark is %d high', (width, height) => {
  renderHeader();
  fireEvent(screen.getByRole('header'), 'layout', { nativeEvent: { layout: { width, height: 40 } } });
  expect(screen.UNSAFE_getByType(SvgXml).props.height).toBeCloseTo(height);
});
