/*
 * Drives RiderTabs through its bar and through the callbacks it hands to its tab bodies, and
 * checks which tab is selected, which bodies stay mounted and how often the swaps counter moves.
 * setup replaces the screens by counters whose text gives away a remount, since a fresh one reads
 * 0 again, and records the latest callbacks in seen. Tests then tap, call those callbacks or
 * rerender with another rider state.
 */
import { CoreL10nHi, RiderStateDto } from '@quelta/core';
import { renderWithHosts } from '@quelta/core/test-support';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { swapsRefreshProvider } from '../swaps/swaps-refresh';
import { riderScreens, type HomeTabNavigation, type PlansTabNavigation, type RiderScreens } from './rider-screens';
import { RiderTabs, showsRiderLinks, type RiderTabsProps } from './rider-tabs';

/**
 * Typing the props as never lets a view with any props type stand in for an entry.
 */
type Entries = Record<keyof RiderScreens, (props: never) => ReactNode>;

/** Shows `view` in place of an entry of `riderScreens`. */
function replaceEntry<P>(name: keyof RiderScreens, view: (props: P) => ReactNode) {
  // The swap takes effect because RiderTabs reads the entry from riderScreens when it renders a
  // tab; a reference taken at import would bypass the spy.
  jest.spyOn(riderScreens as unknown as Entries, name).mockImplementation(view as (props: never) => ReactNode);
}

afterEach(() => jest.restoreAllMocks());

const riderState = (screen: string, batterySwaps: boolean) =>
  RiderStateDto.fromJson({ userId: 7, screen, features: { batterySwaps, investors: false } });

/** A tab body with state of its own, to see whether it was kept or built afresh. */
function Counter({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setTaps(taps + 1)}>
      <Text>{`${name} ${taps}`}</Text>
    </Pressable>
  );
}

function setup(state: RiderStateDto) {
  // home and plans hold the callbacks from the latest render, while swapsBuilds counts calls of
  // the Swaps entry, rerenders included.
  const seen: {
    home?: HomeTabNavigation;
    plans?: PlansTabNavigation;
    swapsBuilds: number;
  } = { swapsBuilds: 0 };
  const onReload = jest.fn();
  replaceEntry<PlansTabNavigation>('plansTab', (navigation) => {
    seen.plans = navigation;
    return <Counter name="plans" />;
  });
  replaceEntry('swapsTab', () => {
    seen.swapsBuilds += 1;
    return <Counter name="swaps" />;
  });
  replaceEntry('accountTab', () => <Counter name="account" />);
  const props: Omit<RiderTabsProps, 'riderState'> = {
    onReload,
    homeBuilder: (navigation) => {
      seen.home = navigation;
      return <Counter name="home" />;
    },
  };
  const view = renderWithHosts(<RiderTabs {...props} riderState={state} />);
  return {
    store: view.store,
    seen,
    onReload,
    rerender: (next: RiderStateDto) => view.rerender(<RiderTabs {...props} riderState={next} />),
  };
}

const tabKeys = () => screen.getAllByRole('tab').map((tab) => tab.props.testID as string);
const tabLabels = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel as string);
const selectedKey = () =>
  screen.getAllByRole('tab').find((tab) => tab.props.accessibilityState?.selected)?.props.testID as string;
const tap = (text: string) => fireEvent.press(screen.getByText(text));
/**
 * Finds text in hidden tabs too, so null means the body is not mounted at all; the plain queries
 * skip tabs styled display none.
 */
const kept = (text: string) => screen.queryByText(text, { includeHiddenElements: true });

test('checkout to rental with swaps on adds Swaps at 2, moves Account to 3, selects Home and forgets other tabs', () => {
  const { rerender } = setup(riderState('checkout', true));
  expect(tabLabels()).toEqual(['Home', 'Plans', 'Account']);
  // Account is at place 2 here but keeps the key tab-3, so tests can find it in either layout.
  expect(tabKeys()).toEqual(['tab-0', 'tab-1', 'tab-3']);

  tap('home 0');
  fireEvent.press(screen.getByTestId('tab-1'));
  tap('plans 0');
  fireEvent.press(screen.getByTestId('tab-3'));
  tap('account 0');
  expect(selectedKey()).toBe('tab-3');

  // Swaps goes from not offered to offered, so RiderTabs starts again with selected 0 and only
  // Home built. Keeping the old selected index 2 would have shown Swaps, as Account moves to place
  // 3.
  rerender(riderState('rental', true));

  expect(tabLabels()).toEqual(['Home', 'Plans', 'Swaps', 'Account']);
  expect(tabKeys()).toEqual(['tab-0', 'tab-1', 'tab-2', 'tab-3']);
  expect(selectedKey()).toBe('tab-0');
  // Home stays alive; the others are built afresh on their next visit.
  expect(screen.getByText('home 1')).toBeTruthy();
  expect(kept('plans 1')).toBeNull();
  expect(kept('account 1')).toBeNull();
  fireEvent.press(screen.getByTestId('tab-3'));
  expect(screen.getByText('account 0')).toBeTruthy();
});

test('a rebuild with the same set of tabs keeps the selected tab and the built ones', () => {
  const { rerender } = setup(riderState('rental', true));
  fireEvent.press(screen.getByTestId('tab-1'));
  tap('plans 0');
  fireEvent.press(screen.getByTestId('tab-3'));

  // This is a new DTO with equal values: the tabs reset when the offered flag changes, not when
  // the object does.
  rerender(riderState('rental', true));

  expect(selectedKey()).toBe('tab-3');
  expect(kept('plans 1')).toBeTruthy();
});

test('a tab is built on its first visit and keeps its state while hidden', () => {
  const { seen } = setup(riderState('rental', true));
  expect(kept('plans 0')).toBeNull();
  expect(kept('swaps 0')).toBeNull();
  expect(kept('account 0')).toBeNull();
  expect(seen.swapsBuilds).toBe(0);

  fireEvent.press(screen.getByTestId('tab-1'));
  tap('plans 0');
  tap('plans 1');
  fireEvent.press(screen.getByTestId('tab-0'));

  expect(screen.queryByText('plans 2')).toBeNull();
  expect(kept('plans 2')).toBeTruthy();
  expect(screen.getByText('home 0')).toBeTruthy();

  fireEvent.press(screen.getByTestId('tab-1'));
  expect(screen.getByText('plans 2')).toBeTruthy();
  expect(kept('swaps 0')).toBeNull();
});

// Each press bumps the counter by one while Swaps is offered, whichever tab it opens: three
// presses give 3 with swaps on in a rental, and 0 when the flag or the stage rules Swaps out.
test.each([
  { name: 'rental with swaps on', state: riderState('rental', true), lastKey: 'tab-2', bumps: 3 },
  { name: 'rental with swaps off', state: riderState('rental', false), lastKey: 'tab-3', bumps: 0 },
  { name: 'checkout with swaps on', state: riderState('checkout', true), lastKey: 'tab-3', bumps: 0 },
])('$name: three tab switches bump the swaps counter $bumps times', ({ state, lastKey, bumps }) => {
  const { store } = setup(state);

  fireEvent.press(screen.getByTestId('tab-3'));
  expect(store.get(swapsRefreshProvider)).toBe(bumps === 0 ? 0 : 1);
  fireEvent.press(screen.getByTestId('tab-1'));
  fireEvent.press(screen.getByTestId(lastKey));

  expect(store.get(swapsRefreshProvider)).toBe(bumps);
});

test('the Home tab opens Swaps only while they are offered, and Plans always', () => {
  const offered = setup(riderState('rental', true));
  // onSwaps selects bar place 2, which is Swaps only in the four-tab layout. It goes through the
  // same select as a press, hence the counter at 1 below.
  act(() => offered.seen.home?.onSwaps?.());
  expect(selectedKey()).toBe('tab-2');
  expect(screen.getByText('swaps 0')).toBeTruthy();
  expect(offered.store.get(swapsRefreshProvider)).toBe(1);
  act(() => offered.seen.home?.onPlans());
  expect(selectedKey()).toBe('tab-1');
  screen.unmount();

  const notOffered = setup(riderState('rental', false));
  // Without Swaps, place 2 is Account, so no callback is handed over at all.
  expect(notOffered.seen.home?.onSwaps).toBeUndefined();
  act(() => notOffered.seen.home?.onPlans());
  expect(selectedKey()).toBe('tab-1');
});

test('a rental started from Plans selects Home and reloads the rider state', () => {
  const { seen, onReload } = setup(riderState('plans', true));
  fireEvent.press(screen.getByTestId('tab-1'));
  expect(seen.plans).toMatchObject({ onGoHome: undefined });

  // onStarted changes the selection and then asks for a reload; unlike a press on the bar it does
  // not bump the swaps counter.
  act(() => seen.plans?.onStarted());

  expect(selectedKey()).toBe('tab-0');
  expect(onReload).toHaveBeenCalledTimes(1);
});

test('an onboarding rider gets a way back to Home from Plans', () => {
  const { seen } = setup(riderState('onboarding', false));
  fireEvent.press(screen.getByTestId('tab-1'));

  act(() => seen.plans?.onGoHome?.());

  expect(selectedKey()).toBe('tab-0');
});

// The swaps flag is on in every row and makes no difference: the answer depends on the stage
// alone, and a stage outside the set, such as a_new_stage, gets no links.
test.each([
  ['onboarding', false],
  ['pending_review', false],
  ['rejected', false],
  ['plans', true],
  ['checkout', true],
  ['rental', true],
  ['locked', true],
  ['a_new_stage', false],
])('the Account tab of a rider at %s shows the rider links: %p', (stage, links) => {
  expect(showsRiderLinks(riderState(stage, true))).toBe(links);
});

test('tab labels in Hindi', () => {
  renderWithHosts(
    <RiderTabs riderState={riderState('rental', true)} onReload={() => undefined} homeBuilder={() => null} />,
    { l10n: CoreL10nHi },
  );
  expect(tabLabels()).toEqual(['होम', 'प्लान', 'स्वैप', 'अकाउंट']);
});
