import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { CoreL10nContext, CoreL10nHi } from '../l10n';
import { deferred, type Deferred } from '../test-support';
import { MorBody } from './mor-body';
import { MorBackContext, MorPage } from './mor-page';

const insets = { top: 24, right: 0, bottom: 16, left: 0 };

function renderInSafeArea(ui: ReactElement) {
  return render(<SafeAreaInsetsContext.Provider value={insets}>{ui}</SafeAreaInsetsContext.Provider>);
}

const refreshControl = () => screen.UNSAFE_getByType(RefreshControl);
const pull = () => act(() => refreshControl().props.onRefresh());

describe('MorBody', () => {
  test('keeps every child mounted, however long the list', () => {
    const rows = Array.from({ length: 60 }, (_, i) => <Text key={i}>{`row ${i}`}</Text>);
    renderInSafeArea(<MorBody cacheExtent={2000}>{rows}</MorBody>);
    expect(screen.getAllByText(/^row \d+$/)).toHaveLength(60);
    expect(screen.getByText('row 59')).toBeTruthy();
  });

  test('without onPull has no pull-to-refresh and does not scroll when its content fits', () => {
    renderInSafeArea(
      <MorBody>
        <Text>short</Text>
      </MorBody>,
    );
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
    expect(screen.UNSAFE_getByType(ScrollView).props.alwaysBounceVertical).toBe(false);
  });

  test('with onPull a short list still pulls down', () => {
    renderInSafeArea(
      <MorBody onPull={() => Promise.resolve()}>
        <Text>short</Text>
      </MorBody>,
    );
    expect(screen.UNSAFE_getByType(ScrollView).props.alwaysBounceVertical).toBe(true);
    expect(refreshControl().props.refreshing).toBe(false);
  });

  test.each([
    ['resolves', (d: Deferred<void>) => d.resolve()],
    ['rejects', (d: Deferred<void>) => d.reject(new Error('offline'))],
  ])('spins from the pull until the action %s', async (_, settle) => {
    const pending = deferred<void>();
    const onPull = jest.fn(() => pending.promise);
    renderInSafeArea(
      <MorBody onPull={onPull}>
        <Text>content</Text>
      </MorBody>,
    );

    pull();
    expect(onPull).toHaveBeenCalledTimes(1);
    expect(refreshControl().props.refreshing).toBe(true);

    act(() => settle(pending));
    await waitFor(() => expect(refreshControl().props.refreshing).toBe(false));
  });

  test('a second pull while refreshing does not run the action again', async () => {
    const pending = deferred<void>();
    const onPull = jest.fn(() => pending.promise);
    renderInSafeArea(
      <MorBody onPull={onPull}>
        <Text>content</Text>
      </MorBody>,
    );
    pull();
    pull();
    expect(onPull).toHaveBeenCalledTimes(1);

    act(() => pending.resolve());
    await waitFor(() => expect(refreshControl().props.refreshing).toBe(false));
    pull();
    expect(onPull).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(refreshControl().props.refreshing).toBe(false));
  });

  test('an action that throws at once stops the spinner too', async () => {
    renderInSafeArea(
      <MorBody
        onPull={() => {
          throw new Error('boom');
        }}
      >
        <Text>content</Text>
      </MorBody>,
    );
    pull();
    expect(refreshControl().props.refreshing).toBe(true);
    await waitFor(() => expect(refreshControl().props.refreshing).toBe(false));
  });
});

describe('MorPage', () => {
  const bodyTopInset = () => {
    const frame = screen.UNSAFE_getByType(ScrollView).parent?.parent;
    return StyleSheet.flatten(frame?.props.style).paddingTop;
  };

  test.each([
    [false, insets.top],
    [true, 0],
  ])('with showAppBar %s the body keeps a top inset of %d', (showAppBar, top) => {
    renderInSafeArea(
      <MorPage showAppBar={showAppBar}>
        <Text>content</Text>
      </MorPage>,
    );
    expect(bodyTopInset()).toBe(top);
  });

  test('passes onPull to its body', async () => {
    const onPull = jest.fn(() => Promise.resolve());
    renderInSafeArea(
      <MorPage onPull={onPull}>
        <Text>content</Text>
      </MorPage>,
    );
    pull();
    expect(onPull).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(refreshControl().props.refreshing).toBe(false));
  });

  test.each([
    ['cannot', undefined, 0],
    ['can', jest.fn(), 1],
  ])('the app bar offers back when the route %s go back', (_, goBack, buttons) => {
    renderInSafeArea(
      <MorBackContext.Provider value={goBack}>
        <MorPage showAppBar>
          <Text>content</Text>
        </MorPage>
      </MorBackContext.Provider>,
    );
    const back = screen.queryAllByRole('button', { name: 'Back' });
    expect(back).toHaveLength(buttons);
    if (goBack) {
      fireEvent.press(back[0]!);
      expect(goBack).toHaveBeenCalledTimes(1);
    }
  });

  test('has no back button without the app bar', () => {
    render(
      <MorBackContext.Provider value={() => {}}>
        <MorPage>
          <Text>content</Text>
        </MorPage>
      </MorBackContext.Provider>,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('labels the back button in Hindi', () => {
    render(
      <CoreL10nContext.Provider value={CoreL10nHi}>
        <MorBackContext.Provider value={() => {}}>
          <MorPage showAppBar>
            <Text>content</Text>
          </MorPage>
        </MorBackContext.Provider>
      </CoreL10nContext.Provider>,
    );
    expect(screen.getByRole('button', { name: 'वापस जाएं' })).toBeTruthy();
  });
});
