/*
 * Renders the Plans tab against a fake transport and checks what the rider sees together with the
 * requests sent. The setup function builds the replies, a store holding the rider's state and the
 * rendered screen, and returns the handles tests use to change replies or read what was sent. A
 * test settles the first fetches, presses buttons and settles again before asserting. The first
 * group covers the list and its refetching, the second the idempotency key across the outcomes of
 * a start, and the last the states in which a Choose is refused before a request is made.
 */
import { CoreL10nHi, RiderStateDto } from '@quelta/core';
import {
  deferred,
  fakeTransport,
  refusal,
  renderWithHosts,
  settle,
  testStore,
  type FakeReply,
  type Routes,
} from '@quelta/core/test-support';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { riderRefreshProvider } from '../shell/rider-refresh';
import { shownRiderStateProvider } from '../shell/rider-state-providers';
import { depositJson, offerJson, planJson, rentalJson } from '../test-support';
import { PlansScreen } from './plans-screen';

/**
 * Method and path together key a route's reply and are what sentTo looks requests up by, so
 * reading rentals and starting one stay apart although they share a path.
 */
const PLANS = 'GET /api/v1/rider/plans';
const OFFERS = 'GET /api/v1/public/coupons';
const DEPOSIT = 'GET /api/v1/rider/deposit';
const RENTALS = 'GET /api/v1/rider/rentals';
const START = 'POST /api/v1/rider/rentals';

/**
 * Weekly covers the lines a card leaves out: a null description and a rate of 0 paise draw
 * nothing. Its 99900 paise show as ₹999.
 */
const WEEKLY = planJson({
  id: 2,
  name: 'Weekly',
  durationDays: 7,
  pricePaise: 99900,
  kmAllowed: 800,
  description: null,
  overKmRatePaise: 0,
});
/**
 * Monthly leaves its description, days and swap limit to planJson, which is where the 28 days and
 * 2 swaps a day expected below come from.
 */
const MONTHLY = planJson({ id: 3, name: 'Monthly', pricePaise: 350000, kmAllowed: 3000, overKmRatePaise: 300 });

/**
 * The defaults describe a rider who may choose a plan, has battery swaps and has no past rental; a
 * test names just what differs.
 */
function setup(
  options: { screen?: string; swaps?: boolean; routes?: Routes; onGoHome?: () => void; hindi?: boolean } = {},
) {
  // options.routes is spread last so that a test's reply replaces the default for the same call.
  // The object is also returned: a reply assigned to it later answers the next request.
  const routes: Routes = {
    [PLANS]: { status: 200, body: [WEEKLY, MONTHLY] },
    [OFFERS]: { status: 200, body: [offerJson({ planId: 3 })] },
    [DEPOSIT]: { status: 200, body: depositJson() },
    [RENTALS]: { status: 200, body: { items: [], nextCursor: null } },
    [START]: { status: 201, body: rentalJson() },
    ...options.routes,
  };
  const transport = fakeTransport(routes);
  const { store } = testStore({ transport });
  // The state goes into the store before the render, as the screen takes the blocked reason and
  // the swaps feature from it.
  store.set(
    shownRiderStateProvider,
    RiderStateDto.fromJson({
      userId: 1009,
      screen: options.screen ?? 'plans',
      features: { batterySwaps: options.swaps ?? true, investors: false },
    }),
  );
  const onStarted = jest.fn();
  const view = renderWithHosts(<PlansScreen onStarted={onStarted} onGoHome={options.onGoHome} />, {
    store,
    l10n: options.hindi === true ? CoreL10nHi : undefined,
  });
  return { store, transport, routes, onStarted, view };
}

/**
 * The async act lets the updates that follow the press be applied before the test goes on. The
 * label is the English one, so a Hindi test presses its button itself.
 */
const choose = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: `Choose ${name}` })));
/**
 * Cards are found by plan id, so these ids must match those of WEEKLY and MONTHLY.
 */
const PLAN_IDS: Record<string, number> = { Weekly: 2, Monthly: 3 };
const card = (name: string) => screen.getByTestId(`plan-${PLAN_IDS[name]}`);

describe('the list', () => {
  test("shows the plans in the backend's order with their lines, the deposit line and the offer chip", async () => {
    setup();
    // No answer has been applied before settle, so the list is still its loading block.
    expect(screen.getByLabelText('Please wait')).toBeTruthy();
    await settle();

    expect(screen.getByRole('header', { name: 'Choose a plan' })).toBeTruthy();
    expect(
      screen.getByText('Pay once for the whole period. Your days start when you collect the scooter.'),
    ).toBeTruthy();
    expect(screen.getByText('A refundable deposit of ₹3,000 is added to this payment.')).toBeTruthy();
    expect(
      screen.getAllByRole('button', { name: /^Choose / }).map((button) => button.props.accessibilityLabel),
    ).toEqual(['Choose Weekly', 'Choose Monthly']);
    // The tour's id goes to the button of the first card, which is Weekly in the order the backend
    // gave.
    expect(screen.getByTestId('tour-choose').props.accessibilityLabel).toBe('Choose Weekly');

    const weekly = within(card('Weekly'));
    expect(weekly.getByText('₹999')).toBeTruthy();
    expect(weekly.getByText('7 days, 800 km, 2 swaps a day')).toBeTruthy();
    expect(weekly.queryByText('Offer available')).toBeNull();
    expect(weekly.queryByText(/per km over the limit/)).toBeNull();

    // 350000 paise show as ₹3,500 and the rate of 300 paise as ₹3. The default offer names plan 3,
    // so the chip belongs to this card and not to Weekly.
    const monthly = within(card('Monthly'));
    expect(monthly.getByText('₹3,500')).toBeTruthy();
    expect(monthly.getByText('Offer available')).toBeTruthy();
    expect(monthly.getByText('Four weeks of riding')).toBeTruthy();
    expect(monthly.getByText('28 days, 3,000 km, 2 swaps a day')).toBeTruthy();
    expect(monthly.getByText('₹3 per km over the limit')).toBeTruthy();
  });

  test('in Hindi, without battery swaps, for a rider who rented before', async () => {
    // One closed rental is enough to turn the heading into renting again. With swaps off the
    // summary loses its third part and keeps days and kilometres.
    setup({
      hindi: true,
      swaps: false,
      routes: {
        [RENTALS]: {
          status: 200,
          body: {
            items: [
              {
                id: 7001,
                status: 'closed',
                vehicleRegistration: null,
                startAt: null,
                endedAt: null,
                paidPaise: 0,
                amountDuePaise: 0,
                createdAt: '2026-10-01T06:00:00Z',
                planName: 'Weekly',
              },
            ],
            nextCursor: null,
          },
        },
      },
    });
    await settle();

    expect(screen.getByRole('header', { name: 'फिर से रेंट लें' })).toBeTruthy();
    expect(within(card('Monthly')).getByText('28 दिन, 3,000 किमी')).toBeTruthy();
    expect(within(card('Monthly')).getByText('सीमा से ज़्यादा हर किमी पर ₹3')).toBeTruthy();
    expect(within(card('Monthly')).getByText('ऑफ़र उपलब्ध')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Monthly चुनें' })).toBeTruthy();
  });

  test('for a rider who rented before, "Your rentals" opens the rental history', async () => {
    const past = {
      id: 7001,
      status: 'closed',
      vehicleRegistration: 'KA01EV4821',
      startAt: null,
      endedAt: null,
      paidPaise: 0,
      amountDuePaise: 0,
      createdAt: '2026-10-01T06:00:00Z',
      planName: 'Weekly',
    };
    const { transport } = setup({ routes: { [RENTALS]: { status: 200, body: { items: [past], nextCursor: null } } } });
    await settle();
    expect(screen.getByRole('header', { name: 'Rent again' })).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Your rentals' })));
    await settle();
    expect(screen.getByRole('header', { name: 'Your rentals' })).toBeTruthy();
    expect(screen.getByTestId('rental-row-7001')).toBeTruthy();
    // The check for a past rental reads the same path, so the last request is the one to look at:
    // it was sent after the history page opened, with a page size of 20.
    expect(new URL(transport.sentTo(RENTALS).at(-1)!.url).searchParams.get('limit')).toBe('20');
  });

  test('a rider who never rented has no "Your rentals"', async () => {
    setup();
    await settle();
    expect(screen.queryByRole('button', { name: 'Your rentals' })).toBeNull();
  });

  test('failed offers, deposit and past rentals leave out the chip, the line and "Rent again", with no message', async () => {
    // A different failure for each read beside the plans. The screen takes a missing answer as no
    // offers, no deposit line and no past rental, and among its reads words an error for the plan
    // list alone.
    setup({
      routes: {
        [OFFERS]: 'no answer',
        [DEPOSIT]: refusal(500, 'INTERNAL'),
        [RENTALS]: refusal(503, 'INTERNAL'),
      },
    });
    await settle();

    expect(screen.getByRole('header', { name: 'Choose a plan' })).toBeTruthy();
    expect(screen.queryByText('Offer available')).toBeNull();
    expect(screen.queryByText(/deposit/)).toBeNull();
    expect(screen.queryByText(/went wrong|Cannot reach/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Your rentals' })).toBeNull();
    expect(screen.getAllByRole('button', { name: /^Choose / })).toHaveLength(2);
  });

  test.each<[string, FakeReply, string, string, unknown, string]>([
    [
      'a failed list shows its error; Try again',
      'no answer',
      'Cannot reach Quelta. Check your internet connection and try again.',
      'Try again',
      MONTHLY,
      'Choose Monthly',
    ],
    [
      'an empty list says so; Check again',
      { status: 200, body: [] },
      'No plans are on offer right now. Check again later.',
      'Check again',
      WEEKLY,
      'Choose Weekly',
    ],
  ])('%s fetches it again', async (_name, first, text, action, plan, choose) => {
    const { routes, transport } = setup({ routes: { [PLANS]: first } });
    await settle();
    expect(screen.getByText(text)).toBeTruthy();

    // The reply changes after the first fetch has settled, so the plan can appear only through a
    // second request, which the count of 2 confirms.
    routes[PLANS] = { status: 200, body: [plan] };
    await act(async () => fireEvent.press(screen.getByRole('button', { name: action })));
    await settle();

    expect(transport.sentTo(PLANS)).toHaveLength(2);
    expect(screen.getByRole('button', { name: choose })).toBeTruthy();
  });

  test('pull to refresh fetches the plans, the deposit and the past rentals again, not the offers, and bumps every area', async () => {
    const { store, transport } = setup();
    await settle();
    // Taken after the first load, so that the comparison below measures the pull alone.
    const before = store.get(riderRefreshProvider);

    // The handler is called directly and awaited, in place of a pull gesture.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();

    // Opening the screen fetched each of the four once. The pull adds one for the plans by
    // invalidating their key, and one each for the deposit and the rentals through the area bump;
    // the offers stay at 1.
    expect([PLANS, OFFERS, DEPOSIT, RENTALS].map((call) => transport.sentTo(call).length)).toEqual([2, 1, 2, 2]);
    expect(store.get(riderRefreshProvider)).toEqual({
      home: before.home + 1,
      rentals: before.rentals + 1,
      payments: before.payments + 1,
      deposit: before.deposit + 1,
      breakdowns: before.breakdowns + 1,
    });
  });
});

describe('starting a rental', () => {
  test('sends the plan with no coupon and a key, holds every Choose meanwhile, then runs onStarted', async () => {
    // The reply is held open so that the state during the start can be checked: the chosen button
    // busy, the other disabled, onStarted not yet run.
    const answer = deferred<FakeReply>();
    const { transport, onStarted } = setup({ routes: { [START]: () => answer.promise } });
    await settle();

    await choose('Monthly');
    expect(transport.sentTo(START)).toHaveLength(1);
    const [request] = transport.sentTo(START);
    expect(request!.body).toEqual({ planId: 3, couponCode: null });
    expect(request!.idempotencyKey).toMatch(/^[0-9a-f]{32}$/);
    expect(screen.getByRole('button', { name: 'Choose Monthly' }).props.accessibilityState).toMatchObject({
      busy: true,
    });
    expect(screen.getByRole('button', { name: 'Choose Weekly' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
    expect(onStarted).not.toHaveBeenCalled();

    await act(async () => answer.resolve({ status: 201, body: rentalJson() }));
    await settle();

    expect(onStarted).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Choose Weekly' }).props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  test('after no answer the card shows why, and choosing the plan again sends the same key', async () => {
    // Replies are taken from the front, one for each start: the first attempt gets no answer and
    // the second succeeds.
    const answers: FakeReply[] = ['no answer', { status: 201, body: rentalJson() }];
    const { transport, onStarted } = setup({ routes: { [START]: () => answers.shift()! } });
    await settle();

    await choose('Monthly');
    await settle();
    expect(
      within(card('Monthly')).getByText('Cannot reach Quelta. Check your internet connection and try again.'),
    ).toBeTruthy();
    // Failures are stored by plan id, so one plan's error does not reach another card.
    expect(within(card('Weekly')).queryByText(/Cannot reach/)).toBeNull();
    expect(onStarted).not.toHaveBeenCalled();

    await choose('Monthly');
    await settle();

    const keys = transport.sentTo(START).map((request) => request.idempotencyKey);
    expect(keys).toHaveLength(2);
    // The backend may have stored the first start although its answer was lost. Only an unchanged
    // key lets it recognise the repeat.
    expect(keys[1]).toBe(keys[0]);
    expect(screen.queryByText(/Cannot reach/)).toBeNull();
    expect(onStarted).toHaveBeenCalledTimes(1);
  });

  test('each plan keeps a key of its own; a started plan takes a new one next time', async () => {
    // Traced by plan: Monthly fails and keeps m1, Weekly fails with w1, Monthly fails again with
    // m1, then succeeds with m1 and drops it. The fifth start, Monthly once more, therefore needs
    // a new key, m4.
    const answers: FakeReply[] = [
      'no answer',
      'no answer',
      'no answer',
      { status: 201, body: rentalJson() },
      { status: 201, body: rentalJson() },
    ];
    const { transport } = setup({ routes: { [START]: () => answers.shift()! } });
    await settle();

    for (const name of ['Monthly', 'Weekly', 'Monthly', 'Monthly', 'Monthly']) {
      await choose(name);
      await settle();
    }

    const [m1, w1, m2, m3, m4] = transport.sentTo(START).map((request) => request.idempotencyKey);
    expect(w1).not.toBe(m1);
    expect([m2, m3]).toEqual([m1, m1]);
    expect(m4).not.toBe(m1);
  });

  test('PLAN_NOT_AVAILABLE shows the refusal, fetches the list again, and the next start takes a new key', async () => {
    const answers: FakeReply[] = [refusal(422, 'PLAN_NOT_AVAILABLE'), { status: 201, body: rentalJson() }];
    const { transport, onStarted } = setup({ routes: { [START]: () => answers.shift()! } });
    await settle();

    await choose('Monthly');
    await settle();
    expect(within(card('Monthly')).getByText('backend says PLAN_NOT_AVAILABLE')).toBeTruthy();
    // One fetch came from opening the screen and one from the refusal, which invalidates the plan
    // list because the refused plan may no longer belong in it.
    expect(transport.sentTo(PLANS)).toHaveLength(2);
    expect(onStarted).not.toHaveBeenCalled();

    await choose('Monthly');
    await settle();
    const [first, second] = transport.sentTo(START).map((request) => request.idempotencyKey);
    expect(second).not.toBe(first);
    expect(onStarted).toHaveBeenCalledTimes(1);
  });

  test('OPEN_RENTAL_EXISTS goes on to the open rental with no error, and a later start takes a new key', async () => {
    // The same refusal answers both starts. The controller clears the failure as well as the key,
    // so onStarted runs just as it does after a success.
    const { transport, onStarted } = setup({ routes: { [START]: refusal(409, 'OPEN_RENTAL_EXISTS') } });
    await settle();

    await choose('Monthly');
    await settle();
    expect(onStarted).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/OPEN_RENTAL_EXISTS/)).toBeNull();

    await choose('Monthly');
    await settle();
    const [first, second] = transport.sentTo(START).map((request) => request.idempotencyKey);
    expect(second).not.toBe(first);
  });

  test('another refusal keeps the key, and is shown in Hindi from the code table', async () => {
    // RIDER_NOT_APPROVED is not one of the two codes that drop the key, so the second press
    // repeats the first request's key.
    const { transport } = setup({ hindi: true, routes: { [START]: refusal(403, 'RIDER_NOT_APPROVED') } });
    await settle();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Monthly चुनें' })));
    await settle();
    expect(within(card('Monthly')).getByText('रेंटल लेने से पहले आपके डॉक्यूमेंट अप्रूव होने चाहिए।')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Monthly चुनें' })));
    await settle();

    const [first, second] = transport.sentTo(START).map((request) => request.idempotencyKey);
    expect(second).toBe(first);
  });

  test('an answer that cannot be read is shown as our failure and keeps the key, as the start may be stored', async () => {
    // The status says created but the body does not parse as a rental. The resulting failure
    // carries neither of the codes that clear the key.
    const { transport, onStarted } = setup({ routes: { [START]: { status: 201, body: { id: 'not a rental' } } } });
    await settle();

    await choose('Monthly');
    await settle();
    expect(within(card('Monthly')).getByText('Something went wrong on our side. Please try again.')).toBeTruthy();
    expect(onStarted).not.toHaveBeenCalled();
    await choose('Monthly');
    await settle();

    const [first, second] = transport.sentTo(START).map((request) => request.idempotencyKey);
    expect(second).toBe(first);
  });

  test('an answer after the list has gone runs nothing', async () => {
    const answer = deferred<FakeReply>();
    const { onStarted, view } = setup({ routes: { [START]: () => answer.promise } });
    await settle();
    await choose('Monthly');

    // Unmounting detaches the controller while its request is pending. When the answer arrives,
    // its choose returns before publishing a view or calling onStarted.
    view.unmount();
    await act(async () => answer.resolve({ status: 201, body: rentalJson() }));
    await settle();

    expect(onStarted).not.toHaveBeenCalled();
  });
});

describe('while a plan cannot be chosen', () => {
  test('a rider signing up is told why, with a way back to Home, and nothing is sent', async () => {
    const onGoHome = jest.fn();
    // This state yields a blocked reason, so the screen's own choose returns before it reaches the
    // controller.
    const { transport } = setup({ screen: 'onboarding', onGoHome });
    await settle();

    await choose('Monthly');
    // The second reason replaces the first rather than waiting behind it.
    await choose('Weekly');

    expect(screen.getAllByTestId('snack-bar')).toHaveLength(1);
    expect(screen.getByText('Finish your sign-up first.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Go to Home' })));
    expect(onGoHome).toHaveBeenCalledTimes(1);
    // Pressing the action also takes the bar away.
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect(transport.sentTo(START)).toEqual([]);
  });

  test('a rider with a rental is told so, without an action', async () => {
    // No onGoHome is passed here, and the screen adds the snack's action only when it has one.
    const { transport } = setup({ screen: 'checkout' });
    await settle();

    await choose('Monthly');

    expect(screen.getByText('You already have a rental.')).toBeTruthy();
    expect(screen.queryByTestId('snack-action')).toBeNull();
    expect(transport.sentTo(START)).toEqual([]);
  });
});
