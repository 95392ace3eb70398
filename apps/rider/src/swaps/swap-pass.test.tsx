import { CoreL10nHi } from '@quelta/core';
import { deferred, refusal, renderWithHosts, settle, testStore, type FakeReply } from '@quelta/core/test-support';
import { fireEvent, screen } from '@testing-library/react-native';

import { SwapPass } from './swap-pass';

const PASS = 'GET /api/v1/rider/swaps/pass';
const pass = (token: string): FakeReply => ({ status: 200, body: { token } });

function renderPass(l10n = undefined as typeof CoreL10nHi | undefined) {
  const { store, transport } = testStore();
  const view = renderWithHosts(<SwapPass />, { store, l10n });
  const passCalls = () => transport.sentTo(PASS).length;
  return { transport, view, passCalls };
}

const showButton = (name = 'Show my swap code') => screen.getByRole('button', { name });
const code = (name = 'Your swap code') => screen.queryByRole('image', { name });

test('nothing is fetched without a tap; a tap shows the code with its hint, and the button is gone', async () => {
  const { transport, passCalls } = renderPass();
  await settle();
  expect(passCalls()).toBe(0);
  expect(code()).toBeNull();

  transport.answer(pass('swp_pass_1'));
  fireEvent.press(showButton());
  await settle();

  expect(code()).toBeTruthy();
  expect(screen.getByText('Show this at any hub to swap without booking.')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Show my swap code' })).toBeNull();
  expect(passCalls()).toBe(1);
});

test('a second tap while fetching sends no second request', async () => {
  const { transport, passCalls } = renderPass();
  const answer = deferred<FakeReply>();
  transport.replyWith(() => answer.promise);

  fireEvent.press(showButton());
  fireEvent.press(showButton());
  await settle();
  expect(passCalls()).toBe(1);
  expect(showButton()).toBeDisabled();

  answer.resolve(pass('swp_pass_1'));
  await settle();
  expect(code()).toBeTruthy();
  expect(passCalls()).toBe(1);
});

test('a failure shows its message above the button; the next tap shows the code', async () => {
  const { transport } = renderPass();
  transport.answer(refusal(503, 'INTERNAL'), pass('swp_pass_2'));

  fireEvent.press(showButton());
  await settle();
  expect(screen.getByText('Something went wrong on our side. Please try again.')).toBeTruthy();
  expect(code()).toBeNull();

  fireEvent.press(showButton());
  await settle();
  expect(screen.queryByText('Something went wrong on our side. Please try again.')).toBeNull();
  expect(code()).toBeTruthy();
});

test('in Hindi', async () => {
  const { transport } = renderPass(CoreL10nHi);
  transport.answer(pass('swp_pass_1'));
  fireEvent.press(showButton('मेरा स्वैप कोड दिखाएँ'));
  await settle();
  expect(code('आपका स्वैप कोड')).toBeTruthy();
  expect(screen.getByText('बिना बुकिंग के स्वैप करने के लिए इसे किसी भी हब पर दिखाएँ।')).toBeTruthy();
});
