/*
 * Checks the promotions carousel through its rendered cards, its dots and what a tap leads to. The
 * setup function renders it with a fake transport and a fake link launcher, and shown then settles
 * the fetch and supplies the layout width from which the card sizes follow. The tests cover sizes
 * and screen reader labels, coupon and link taps, images that fail or may not be loaded, paging,
 * and the cases in which nothing is drawn.
 */
import { CoreL10nHi, linkLauncherSlot } from '@quelta/core';
import {
  FakeLauncher,
  FakeTransport,
  renderWithHosts,
  settle,
  testStore,
  type FakeReply,
} from '@quelta/core/test-support';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { pendingCouponProvider } from '../checkout/pending-coupon';
import { promoJson } from '../test-support';
import { PromoCarousel } from './promo-carousel';
import { RiderArea, RiderRefresh } from '../shell/rider-refresh';

const PROMOTIONS = 'GET /api/v1/rider/promotions';
const WIDTH = 342;

/**
 * A coupon, a link and a plain notice: the three kinds of card, of which the first two react to a
 * tap.
 */
const COUPON = promoJson({
  id: 1,
  couponCode: 'RIDE100',
  titleEn: '₹100 off',
  titleHi: '₹100 की छूट',
  bodyEn: 'On any plan.',
  bodyHi: 'किसी भी प्लान पर।',
});
const LINK = promoJson({
  id: 2,
  linkUrl: 'https://quelta.in/safety',
  titleEn: 'Ride safe',
  imageUrl: 'https://cdn.quelta.test/2.png',
});
const NOTICE = promoJson({ id: 3, titleEn: 'Quick swaps', imageUrl: 'https://cdn.quelta.test/3.png' });

/**
 * An array is wrapped as a successful reply; anything else is used as the reply itself, which is
 * how a refusal is passed in.
 */
function setup(list: unknown[] | FakeReply, options: { hindi?: boolean; launcher?: boolean } = {}) {
  let reply: FakeReply = Array.isArray(list) ? { status: 200, body: list } : list;
  // The function reads the variable at each request, so answerNext changes what the next fetch
  // receives without touching cards already shown.
  const transport = new FakeTransport(() => reply);
  const { store } = testStore({ transport });
  const links = new FakeLauncher(options.launcher);
  store.set(linkLauncherSlot, links);
  const onPlans = jest.fn();
  const view = renderWithHosts(<PromoCarousel onPlans={onPlans} />, {
    store,
    l10n: options.hindi === true ? CoreL10nHi : undefined,
  });
  const fetches = () => transport.sentTo(PROMOTIONS).length;
  const answerNext = (next: unknown[]) => {
    reply = { status: 200, body: next };
  };
  return { store, onPlans, links, view, fetches, answerNext };
}

/** Shows the carousel, laid out at the width of a phone's page column. */
async function shown() {
  // The carousel exists only once the promotions have arrived, so the fetch must settle before the
  // layout event can be sent. The test renderer measures nothing, hence the width given by hand.
  await settle();
  fireEvent(screen.getByTestId('promo-carousel'), 'layout', { nativeEvent: { layout: { width: WIDTH, height: 300 } } });
}

const card = (id: number) => screen.getByTestId(`promo-${id}`);
const widthOf = (id: number) => StyleSheet.flatten(screen.getByTestId(`promo-page-${id}`).props.style).width as number;
// The card is one node for screen readers: what it draws inside is hidden from them.
const HIDDEN = { includeHiddenElements: true };
/**
 * The pattern matches both kinds of dot but not their container, promo-dots. The result lists them
 * in page order, so the active one's position is the current page.
 */
const dots = () => screen.getAllByTestId(/^promo-dot(-active)?$/, HIDDEN).map((dot) => dot.props.testID);
const tap = (id: number) => act(async () => fireEvent.press(card(id)));

test('one promotion: a full-width card without dots, its label without a place, its body as the value', async () => {
  setup([COUPON]);
  await shown();

  expect(widthOf(1)).toBe(WIDTH);
  expect(screen.queryByTestId('promo-dots', HIDDEN)).toBeNull();
  expect(card(1).props.accessibilityLabel).toBe('Offer: ₹100 off');
  expect(card(1).props.accessibilityValue).toEqual({ text: 'On any plan.' });
  // Being the very same node shows that the card itself is the button, not something inside it.
  expect(screen.getByRole('button', { name: 'Offer: ₹100 off' })).toBe(card(1));
  expect(screen.getByText('₹100 off', HIDDEN).props.numberOfLines).toBe(1);
  expect(screen.getByText('On any plan.', HIDDEN).props.numberOfLines).toBe(2);
});

test('the pager is as tall as the image, one title line and two body lines as the sample texts measure', async () => {
  setup([COUPON]);
  await shown();
  // The hidden sample texts stand for one title line and the body lines; their measured heights,
  // not fixed numbers, set the pager's height.
  const [title, body] = screen.getAllByText(/^Ag कृ/, HIDDEN);
  fireEvent(title!, 'layout', { nativeEvent: { layout: { width: 60, height: 31 } } });
  fireEvent(body!, 'layout', { nativeEvent: { layout: { width: 60, height: 52 } } });

  // Half the width for the image, then the measured title and body with their spacing: 171 + 24 +
  // 31 + 2 + 52 + 4 = 284.
  expect(StyleSheet.flatten(screen.getByTestId('promo-pager').props.style).height).toBe(
    WIDTH / 2 + 24 + 31 + 2 + 52 + 4,
  );
});

test('several: each card 92 % of the width less the gap, a dot each, the place in each label, a plain notice no button', async () => {
  setup([COUPON, LINK, NOTICE]);
  await shown();

  // 0.92 × 342 is 314.64, and less the gap of 8 each card is 306.64 wide.
  for (const id of [1, 2, 3]) expect(widthOf(id)).toBeCloseTo(0.92 * WIDTH - 8);
  expect(dots()).toEqual(['promo-dot-active', 'promo-dot', 'promo-dot']);
  expect([1, 2, 3].map((id) => card(id).props.accessibilityLabel)).toEqual([
    'Offer: ₹100 off, 1 of 3',
    'Offer: Ride safe, 2 of 3',
    'Offer: Quick swaps, 3 of 3',
  ]);
  expect(screen.getAllByRole('button').map((button) => button.props.testID)).toEqual(['promo-1', 'promo-2']);
  expect(card(3).props.accessibilityRole).toBeUndefined();
  expect(card(3).props.onPress).toBeUndefined();
});

test('in Hindi: the Hindi title and body, "ऑफ़र: " and the place as Hindi counts it', async () => {
  setup([COUPON, LINK], { hindi: true });
  await shown();

  expect(screen.getByText('₹100 की छूट', HIDDEN)).toBeTruthy();
  // Hindi names the total before the place: card 1 of 2 reads with the 2 first.
  expect(card(1).props.accessibilityLabel).toBe('ऑफ़र: ₹100 की छूट, 2 में से 1');
  expect(card(1).props.accessibilityValue).toEqual({ text: 'किसी भी प्लान पर।' });
});

test('a coupon promotion keeps its code for checkout, opens the plans and says so', async () => {
  // This promotion has both a code and a link. The code wins: the plans open and the launcher is
  // not asked.
  const { store, onPlans, links } = setup([promoJson({ ...COUPON, linkUrl: 'https://quelta.in/' })]);
  await shown();

  await tap(1);

  expect(store.get(pendingCouponProvider)).toBe('RIDE100');
  expect(onPlans).toHaveBeenCalledTimes(1);
  expect(links.opened).toEqual([]);
  expect(screen.getByText('Code RIDE100 saved. It is added when you review your plan.')).toBeTruthy();
});

// In the first case the launcher is asked and refuses, so the address is recorded. In the second
// the launcher would accept, yet the address does not reach it because of its scheme. The rider
// reads the same message in both.
test.each([
  ['the launcher cannot open it', 'https://quelta.in/safety', false, ['https://quelta.in/safety']],
  ['it is not https', 'http://quelta.in/safety', true, []],
])('a link promotion whose link is not opened (%s) says so', async (_name, linkUrl, launcher, opened) => {
  const { links } = setup([promoJson({ id: 2, linkUrl })], { launcher });
  await shown();

  await tap(2);

  expect(links.opened).toEqual(opened);
  expect(screen.getByText('This link could not be opened.')).toBeTruthy();
});

test('an image that fails shows the offer glyph; images failing within a minute fetch the promotions once', async () => {
  const { fetches } = setup([COUPON, LINK]);
  await shown();
  expect(fetches()).toBe(1);
  const [first, second] = screen.getAllByTestId('promo-image', HIDDEN);

  fireEvent(first!, 'error');
  fireEvent(second!, 'error');
  // Lets a frame pass so that work put off until then is done before the fetches are counted.
  await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  await settle();

  expect(screen.getAllByTestId('promo-image-failed', HIDDEN)).toHaveLength(2);
  // One fetch for the first load and one for the two failures together.
  expect(fetches()).toBe(2);
});

test.each(['http://cdn.quelta.test/4.png', 'file:///data/user/0/in.quelta.rider/files/4.png', 'javascript:alert(1)'])(
  'an image address that is neither https nor on this machine (%s) is not loaded: the offer glyph shows',
  async (imageUrl) => {
    setup([promoJson({ id: 4, couponCode: 'RIDE100', imageUrl })]);
    await shown();

    // No image is mounted at all, so the glyph appears here without an error event, unlike after a
    // failed load.
    expect(screen.queryByTestId('promo-image', HIDDEN)).toBeNull();
    expect(screen.getByTestId('promo-image-failed', HIDDEN)).toBeTruthy();
  },
);

test('turning a page moves the long dot; a shorter list shows its last card', async () => {
  const { store, answerNext } = setup([COUPON, LINK, NOTICE]);
  await shown();

  // One page is a card and its gap, 306.64 + 8 = 314.64. Scrolling by two of them, 629.28, lands
  // on the third card.
  const step = 0.92 * WIDTH;
  fireEvent.scroll(screen.getByTestId('promo-pager'), { nativeEvent: { contentOffset: { x: 2 * step, y: 0 } } });
  expect(dots()).toEqual(['promo-dot', 'promo-dot', 'promo-dot-active']);

  // The shorter list must be in place before the bump, as the bump is what sets off the fetch.
  answerNext([COUPON, LINK]);
  act(() => RiderRefresh.bump(store, [RiderArea.home]));
  await settle();

  expect(screen.queryByTestId('promo-3')).toBeNull();
  // The page was the third of three; with two cards left it falls back to the second.
  expect(dots()).toEqual(['promo-dot', 'promo-dot-active']);
});

test.each<[string, unknown[] | FakeReply]>([
  ['no promotions', []],
  ['a refusal', { status: 500, body: { error: { code: 'INTERNAL', message: 'Down.' } } }],
])('%s: nothing at all', async (_name, reply) => {
  setup(reply);
  // The shown helper would fail here, as there is no carousel to send a layout event to.
  await settle();
  expect(screen.queryByTestId('promo-carousel')).toBeNull();
});
