import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { CoreL10nContext } from '../l10n/core-l10n-context';
import { CoreL10nEn } from '../l10n/core-l10n-en';
import { CoreL10nHi } from '../l10n/core-l10n-hi';
import { MorPalette } from '../theme/mor-palette';
import { MorText } from '../theme/mor-text';
import type { Rect } from '../tour/tour-geometry';
import { tourGeometry } from '../tour/tour-targets';
import { MorBody } from './mor-body';
import { MorTabBar } from './mor-tab-bar';
import { InfoOutlineIcon } from './mor-icons';
import { SNACK_DURATION_MS, SnackHost, useSnack, type SnackApi } from './snack-host';

let api: SnackApi;
const keep = (given: SnackApi) => {
  api = given;
};

/** Hands the snack bars in reach to the test. */
function Probe() {
  const snack = useSnack();
  useEffect(() => keep(snack), [snack]);
  return null;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('with a host, a snack bar shows its text and goes after the usual time', () => {
  render(
    <SnackHost>
      <Probe />
    </SnackHost>,
  );

  act(() => api.showSnack('Saved'));
  expect(screen.getByText('Saved')).toBeTruthy();
  // It goes by itself: nothing to close.
  expect(screen.queryByTestId('snack-close')).toBeNull();

  act(() => jest.advanceTimersByTime(SNACK_DURATION_MS - 1));
  expect(screen.queryByText('Saved')).not.toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText('Saved')).toBeNull();
});

test('without a host, showing does nothing and does not fail', () => {
  render(
    <>
      <Probe />
      <Text>page</Text>
    </>,
  );

  expect(() => act(() => api.showSnack('Saved'))).not.toThrow();
  expect(() => act(() => api.hideSnack())).not.toThrow();
  expect(screen.queryByText('Saved')).toBeNull();
  expect(screen.queryByTestId('snack-bar')).toBeNull();
});

test('snack bars come one after another; hiding shows the next at once', () => {
  render(
    <SnackHost>
      <Probe />
    </SnackHost>,
  );

  act(() => {
    api.showSnack('first');
    api.showSnack('second');
  });
  expect(screen.getByText('first')).toBeTruthy();
  expect(screen.queryByText('second')).toBeNull();

  act(() => api.hideSnack());
  expect(screen.queryByText('first')).toBeNull();
  expect(screen.getByText('second')).toBeTruthy();
  // The second gets its own full time.
  act(() => jest.advanceTimersByTime(SNACK_DURATION_MS - 1));
  expect(screen.getByText('second')).toBeTruthy();
});

test('a builder gets the snack bar text style', () => {
  render(
    <SnackHost>
      <Probe />
    </SnackHost>,
  );

  act(() => api.showSnack(({ textStyle }) => <MorText style={textStyle}>built</MorText>));

  expect(screen.getByText('built')).toHaveStyle({ fontFamily: 'Manrope-400', color: MorPalette.light.surface });
});

test('a snack bar with an action stays until the action is taken', () => {
  const onPress = jest.fn();
  render(
    <SnackHost>
      <Probe />
    </SnackHost>,
  );

  act(() => api.showSnack('Blocked', { action: { label: 'Go to Home', onPress } }));
  act(() => jest.advanceTimersByTime(SNACK_DURATION_MS * 3));
  expect(screen.getByText('Blocked')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Go to Home' }));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Blocked')).toBeNull();
});

test('a snack bar sits above the tab bar while one is shown, and its action is 48 high', () => {
  const home = { icon: InfoOutlineIcon, selectedIcon: InfoOutlineIcon, label: 'Home' };
  const tabs = <MorTabBar selectedIndex={0} onSelected={() => undefined} destinations={[home]} keys={['tab-0']} />;
  const tree = (withTabs: boolean) => (
    <SnackHost>
      <Probe />
      {withTabs ? tabs : null}
    </SnackHost>
  );
  const view = render(tree(true));
  const action = { label: 'Go to Home', onPress: () => undefined };
  act(() => api.showSnack('Finish your sign-up first.', { action }));
  const bottom = () => StyleSheet.flatten(screen.getByTestId('snack-overlay').props.style)?.bottom;
  // The tab bar's 80 and its margin of 12, then the snack bar's own margin.
  expect(bottom()).toBe(80 + 12 + 12);
  const actionStyle = StyleSheet.flatten(screen.getByTestId('snack-action').props.style);
  expect(actionStyle).toMatchObject({ minHeight: 48, minWidth: 48 });

  view.rerender(tree(false));
  expect(bottom()).toBe(12);
});

test.each([
  ['English', CoreL10nEn, 'Close'],
  ['Hindi', CoreL10nHi, 'बंद करें'],
])(
  'a snack bar that stays closes by its close control, in %s, without its action; the next follows',
  (_name, l10n, label) => {
    const onPress = jest.fn();
    render(
      <CoreL10nContext.Provider value={l10n}>
        <SnackHost>
          <Probe />
        </SnackHost>
      </CoreL10nContext.Provider>,
    );
    act(() => {
      api.showSnack('Blocked', { action: { label: 'Go to Home', onPress } });
      api.showSnack('next');
    });

    const close = screen.getByRole('button', { name: label });
    expect(StyleSheet.flatten(close.props.style)).toMatchObject({ minHeight: 48, minWidth: 48 });
    fireEvent.press(close);
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByText('Blocked')).toBeNull();
    expect(screen.getByText('next')).toBeTruthy();
  },
);

describe('a page body under a snack bar', () => {
  /** The testID of a view as its ref holds it in the test renderer. */
  const testIdOf = (view: unknown) => (view as { props?: { testID?: string } } | null)?.props?.testID ?? '';
  const box = (top: number, height: number): Rect => ({ left: 0, top, width: 390, height });
  // The bar begins 700 from the top of the window.
  const BAR = box(700, 64);
  afterEach(() => jest.restoreAllMocks());

  test.each<[string, Rect, number]>([
    ['reaching down past the bar ends 8 above it', box(0, 844), 844 - 700 + 8],
    ['ending just above the bar still keeps the gap', box(0, 696), 4],
    ['ending well above the bar is left as it is', box(0, 600), 0],
    ['of a hidden tab, which measures nothing, is left as it is', box(0, 0), 0],
  ])('%s', (_name, body, space) => {
    jest
      .spyOn(tourGeometry, 'windowRect')
      .mockImplementation((view) => ({ 'snack-bar': BAR, 'mor-body': body })[testIdOf(view)] ?? null);
    render(
      <SnackHost>
        <Probe />
        <MorBody>
          <Text>page</Text>
        </MorBody>
      </SnackHost>,
    );
    const paddingBottom = () => StyleSheet.flatten(screen.getByTestId('mor-body').props.style).paddingBottom;
    expect(paddingBottom()).toBe(0);

    act(() => api.showSnack('Blocked', { action: { label: 'Go to Home', onPress: () => undefined } }));
    expect(paddingBottom()).toBe(space);

    act(() => api.hideSnack());
    expect(paddingBottom()).toBe(0);
  });
});
