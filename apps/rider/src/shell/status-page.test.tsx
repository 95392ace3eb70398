import { CoreL10nEn, CoreL10nHi, InfoBanner, type CoreL10n } from '@quelta/core';
import { renderWithHosts } from '@quelta/core/test-support';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { RefreshControl, Text } from 'react-native';

import { ChoosePlanPage } from '../plans/choose-plan-page';
import { riderRefreshProvider } from './rider-refresh';
import { AccountPageOpenerContext, StatusPage } from './status-page';
import { PendingReviewScreen, RejectedScreen } from './status-screens';
import { UpdateNeededScreen } from './update-needed-screen';

function setup(ui: ReactElement, l10n: CoreL10n = CoreL10nEn) {
  return renderWithHosts(ui, { l10n }).store;
}

const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
const noop = () => undefined;

describe.each([
  {
    language: 'English',
    l10n: CoreL10nEn,
    myAccount: 'My account',
    review: [
      "We're checking your details",
      'Our team usually finishes within a day. Open the app again later to see the result.',
      'Check again',
    ],
    rejected: [
      'Some details need fixing',
      'Our team checked your details and asked for a change:',
      'Fix it and send your details again. Your saved Aadhaar and PAN numbers stay as they are unless you change them.',
      'Fix and send again',
    ],
    choose: ['Choose a plan', 'Pick how long you want the scooter. Your days start when you collect it.'],
    update: [
      'Update Quelta',
      'This version of the app cannot show your next step. Update Quelta from the Play Store or App Store, then open it again.',
      'Check again',
    ],
  },
  {
    language: 'Hindi',
    l10n: CoreL10nHi,
    myAccount: 'मेरा अकाउंट',
    review: [
      'आपकी जानकारी जाँची जा रही है',
      'हमारी टीम आमतौर पर एक दिन में जाँच पूरी कर लेती है। नतीजा देखने के लिए बाद में ऐप फिर खोलें।',
      'फिर से देखें',
    ],
    rejected: [
      'कुछ जानकारी ठीक करनी है',
      'हमारी टीम ने आपकी जानकारी जाँची और बदलाव करने को कहा है:',
      'इसे ठीक करके जानकारी फिर से भेजें। आपके सेव किए आधार और PAN नंबर तब तक वैसे ही रहेंगे जब तक आप उन्हें न बदलें।',
      'ठीक करके फिर से भेजें',
    ],
    choose: ['प्लान चुनें', 'चुनें कि स्कूटर कितने दिन चाहिए। आपके दिन स्कूटर लेने के बाद शुरू होते हैं।'],
    update: [
      'Quelta अपडेट करें',
      'ऐप का यह वर्शन आपका अगला स्टेप नहीं दिखा सकता। Play Store या App Store से Quelta अपडेट करें, फिर इसे दोबारा खोलें।',
      'फिर से देखें',
    ],
  },
])('texts in $language', ({ l10n, review, rejected, choose, update, myAccount }) => {
  const expectTexts = (texts: string[]) => texts.forEach((text) => expect(screen.getByText(text)).toBeTruthy());
  // The last text is the button's: its label is read as the button's name.
  const expectPage = (texts: string[]) => {
    expectTexts(texts.slice(0, -1));
    return screen.getByRole('button', { name: texts[texts.length - 1] });
  };

  test('pending review: its button runs the reload', () => {
    const onReload = jest.fn();
    setup(<PendingReviewScreen onReload={onReload} inTabs />, l10n);
    fireEvent.press(expectPage(review));
    expect(onReload).toHaveBeenCalledTimes(1);
  });

  test('rejected: its button runs the fix', () => {
    const onFix = jest.fn();
    setup(<RejectedScreen reason="PAN photo is blurred" onFix={onFix} inTabs />, l10n);
    fireEvent.press(expectPage(rejected));
    expect(onFix).toHaveBeenCalledTimes(1);
  });

  test('choose a plan', () => {
    setup(<ChoosePlanPage inTabs />, l10n);
    expectTexts(choose);
    // Only the header's language switch: the plans are reached through the card or the Plans tab.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'EN, English',
      'हिं, हिंदी',
    ]);
  });

  test('update needed: its button runs the reload', () => {
    const onReload = jest.fn();
    setup(<UpdateNeededScreen onReload={onReload} inTabs />, l10n);
    fireEvent.press(expectPage(update));
    expect(onReload).toHaveBeenCalledTimes(1);
  });

  test('"My account" of the page form', () => {
    setup(<StatusPage inTabs={false} showAccount />, l10n);
    expect(screen.getByText(myAccount)).toBeTruthy();
  });
});

test.each(['Aadhaar photo is blurred — please upload the <front> side again', 'आधार की फ़ोटो साफ़ नहीं है', ''])(
  'the rejection reason %p is shown as it comes',
  (reason) => {
    setup(<RejectedScreen reason={reason} onFix={noop} inTabs />);
    expect(screen.UNSAFE_getByType(InfoBanner).props.message).toBe(reason);
    if (reason !== '') expect(screen.getByText(reason)).toBeTruthy();
  },
);

test('the journey card comes under the header and before the content, the carousel last', () => {
  setup(
    <PendingReviewScreen onReload={noop} inTabs card={<Text>journey card</Text>} carousel={<Text>promotions</Text>} />,
  );
  const order = screen
    .getAllByText(/^(journey card|We're checking your details|promotions)$/)
    .map((node) => node.props.children);
  expect(order).toEqual(['journey card', "We're checking your details", 'promotions']);
});

describe.each([true, false])('in tabs %p', (inTabs) => {
  test('pull-to-refresh bumps all five refresh areas by default', async () => {
    const store = setup(<StatusPage inTabs={inTabs} />);
    await pull();
    expect(store.get(riderRefreshProvider)).toEqual({ home: 1, rentals: 1, payments: 1, deposit: 1, breakdowns: 1 });
  });

  test('a given refresh replaces the default one', async () => {
    const onPull = jest.fn(async () => undefined);
    const store = setup(<StatusPage inTabs={inTabs} onPull={onPull} />);
    await pull();
    expect(onPull).toHaveBeenCalledTimes(1);
    expect(store.get(riderRefreshProvider).home).toBe(0);
  });

  test.each([true, false])('the page form alone has sign-out, and "My account" when asked: %p', (showAccount) => {
    setup(<StatusPage inTabs={inTabs} showAccount={showAccount} />);
    expect(screen.queryByText('Sign out') !== null).toBe(!inTabs);
    expect(screen.queryByText('My account') !== null).toBe(!inTabs && showAccount);
  });
});

test('"My account" opens the account page through the opener in reach', () => {
  const open = jest.fn();
  setup(
    <AccountPageOpenerContext.Provider value={open}>
      <StatusPage inTabs={false} showAccount />
    </AccountPageOpenerContext.Provider>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'My account' }));
  expect(open).toHaveBeenCalledTimes(1);
});
