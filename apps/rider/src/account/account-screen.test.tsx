import {
  CoreL10nHi,
  MorPalette,
  RiderStateDto,
  morModeProvider,
  morModeSwitchProvider,
  paletteOf,
  usePageStack,
} from '@quelta/core';
import { FakePreferences, renderWithHosts, settle, testStore } from '@quelta/core/test-support';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { shownRiderStateProvider } from '../shell/rider-state-providers';
import { StatusPage } from '../shell/status-page';
import { AccountPageOpener } from './account-page-opener';
import { riderScreens } from '../shell/rider-screens';
import { AccountScreen, type AccountScreenProps } from './account-screen';

const ROWS = [
  'Your rentals',
  'Payments',
  'Deposit',
  'Breakdown reports',
  'Show me around again',
  'Sign out',
  'Back',
] as const;
const LINKS = ['Your rentals', 'Payments', 'Deposit', 'Breakdown reports'];

/** What is shown of the rows that depend on the inputs; the title and the language row always are. */
function shownRows() {
  expect(screen.getByRole('header', { name: 'My account' })).toBeTruthy();
  expect(screen.getByText('Language')).toBeTruthy();
  return ROWS.filter((name) => screen.queryByRole('button', { name }) !== null);
}

test.each<[string, AccountScreenProps, string[]]>([
  [
    'the tab with the rider links and the tour',
    { asTab: true, showRiderLinks: true, onShowAround: () => undefined },
    [...LINKS, 'Show me around again', 'Sign out'],
  ],
  [
    'the tab while signing up',
    { asTab: true, showRiderLinks: false, onShowAround: () => undefined },
    ['Show me around again', 'Sign out'],
  ],
  ['the tab without a tour', { asTab: true, showRiderLinks: true }, [...LINKS, 'Sign out']],
  ['the page of a status screen', { asTab: false, showRiderLinks: true }, [...LINKS, 'Back']],
])('%s', async (_name, props, rows) => {
  renderWithHosts(<PageOf props={props} />);
  await settle();
  expect(shownRows()).toEqual(rows);
});

/** The screen as a page of the stack when it is not a tab, so that its back button shows. */
function PageOf({ props }: { props: AccountScreenProps }) {
  return props.asTab ? <AccountScreen {...props} /> : <OpenedPage props={props} />;
}

function OpenedPage({ props }: { props: AccountScreenProps }) {
  const pages = usePageStack();
  useEffect(() => void pages.openPage(() => <AccountScreen {...props} />), [pages, props]);
  return null;
}

describe('the night-mode row', () => {
  test('is not shown while the night-mode switch is off, as in this app', async () => {
    renderWithHosts(<AccountScreen asTab showRiderLinks onShowAround={() => undefined} />);
    await settle();
    expect(screen.getByText('Language')).toBeTruthy();
    expect(screen.queryByText('Night mode')).toBeNull();
    expect(screen.queryByRole('switch')).toBeNull();
  });

  test.each([
    ['English', undefined, 'Night mode'],
    ['Hindi', CoreL10nHi, 'नाइट मोड'],
  ])('with the switch on, in %s, it shows the display mode and changes it', async (_name, l10n, label) => {
    const preferences = new FakePreferences({ cached: { 'quelta.theme': 'day' } });
    const { store } = testStore({ preferences });
    store.set(morModeSwitchProvider, true);
    renderWithHosts(<AccountScreen asTab showRiderLinks />, { store, l10n });
    await settle();
    const toggle = () => screen.getByTestId('account-night-mode');
    // Read by screen readers as a switch named by its row, with its state.
    expect(toggle().props).toMatchObject({ accessibilityRole: 'switch', accessibilityLabel: label });
    const on = () => toggle().props.on;
    expect(screen.getByText(label)).toBeTruthy();
    expect(on()).toBe(false);

    await act(async () => fireEvent(toggle(), 'valueChange', true));
    expect(store.get(morModeProvider)).toBe('night');
    expect(paletteOf(store.get(morModeProvider))).toBe(MorPalette.dark);
    expect(on()).toBe(true);

    await act(async () => fireEvent(toggle(), 'valueChange', false));
    expect(store.get(morModeProvider)).toBe('day');
    expect(on()).toBe(false);
    expect(preferences.writes).toEqual(['quelta.theme=night', 'quelta.theme=day']);
  });
});

test('"Your rentals" opens the rental history', async () => {
  const { store, transport } = testStore();
  transport.replyWith(() => ({ status: 200, body: { items: [], nextCursor: null } }));
  renderWithHosts(<AccountScreen asTab showRiderLinks />, { store });
  fireEvent.press(screen.getByRole('button', { name: 'Your rentals' }));
  await settle();
  expect(screen.getByRole('header', { name: 'Your rentals' })).toBeTruthy();
  expect(screen.getByText('No rentals yet. Choose a plan to start one.')).toBeTruthy();
  expect(transport.sent.map((request) => request.path)).toEqual(['/api/v1/rider/rentals']);
});

test('the tour row runs its action', () => {
  const onShowAround = jest.fn();
  renderWithHosts(<AccountScreen asTab showRiderLinks onShowAround={onShowAround} />);
  fireEvent.press(screen.getByRole('button', { name: 'Show me around again' }));
  expect(onShowAround).toHaveBeenCalledTimes(1);
});

test.each([
  ['Payments', 'Payments'],
  ['Deposit', 'Deposit'],
  ['Breakdown reports', 'Breakdowns'],
])('%s opens its page, and back closes it', async (row, heading) => {
  renderWithHosts(<AccountScreen asTab showRiderLinks />);
  fireEvent.press(screen.getByRole('button', { name: row }));
  await settle();
  expect(screen.getByRole('header', { name: heading })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await settle();
  expect(screen.queryByRole('header', { name: heading })).toBeNull();
});

test.each([
  ['onboarding', false],
  ['pending_review', false],
  ['plans', true],
  ['checkout', true],
  ['rental', true],
  ['locked', true],
])('the Account tab during %s shows the rider links: %s, and the tour replay', (stage, links) => {
  const { store } = testStore();
  store.set(
    shownRiderStateProvider,
    RiderStateDto.fromJson({ userId: 7, screen: stage, features: { batterySwaps: false, investors: false } }),
  );
  const Account = riderScreens.accountTab;
  const onShowAround = jest.fn();
  renderWithHosts(<Account onShowAround={onShowAround} />, { store });
  expect(screen.queryByRole('button', { name: 'Payments' }) !== null).toBe(links);
  expect(screen.getByRole('button', { name: 'Sign out' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Show me around again' }));
  expect(onShowAround).toHaveBeenCalledTimes(1);
});

test('in Hindi the rows read in Hindi', () => {
  renderWithHosts(<AccountScreen asTab showRiderLinks onShowAround={() => undefined} />, { l10n: CoreL10nHi });
  expect(screen.getByRole('header', { name: 'मेरा अकाउंट' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'आपके रेंटल' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'पेमेंट' })).toBeTruthy();
  expect(screen.getByText('भाषा')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'ऐप फिर से दिखाएँ' })).toBeTruthy();
});

test("a status page's My account opens the account page with the rider links and a back button", async () => {
  renderWithHosts(
    <AccountPageOpener>
      <StatusPage inTabs={false} showAccount />
    </AccountPageOpener>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'My account' }));
  await settle();
  expect(screen.getByRole('header', { name: 'My account' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Payments' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await settle();
  expect(screen.queryByRole('header', { name: 'My account' })).toBeNull();
});
