/*
 * Renders the rider home together with the signed-in work over a faked backend, push service and
 * app-state events, and checks what the rider sees and which requests go out. A test takes its
 * harness from `setup`, or from `shown`, which also renders it and waits for the first load. It
 * then changes the backend's answers, triggers something and compares texts, props or request
 * counts. New answers have to be set before the trigger, because a reply is picked when its
 * request comes in. The app-state listeners sit in one set shared by the tests and emptied before
 * each.
 */
import {
  CoreL10nEn,
  InfoBanner,
  PrimaryButton,
  PushMessage,
  RiderStateDtoStep,
  languageSyncProvider,
  linkLauncherSlot,
  paymentInProgressProvider,
  pushServiceSlot,
  registeredPushTokenProvider,
  type EventStream,
  type PushService,
} from '@quelta/core';
import {
  deferred,
  FakeLanguageSync,
  FakeLauncher,
  FakePreferences,
  fakeTransport,
  refusal,
  renderWithHosts,
  routed,
  settle,
  testStore,
  type FakeReply,
} from '@quelta/core/test-support';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { pendingCouponProvider } from '../checkout/pending-coupon';
import { promoJson } from '../test-support';
import { RiderRefresh, riderRefreshProvider } from './rider-refresh';
import { RiderHomeScreen } from './rider-home-screen';
import { useRiderReload } from './rider-state-providers';
import { riderScreens, type OnboardingFlowInputs, type RiderScreens } from './rider-screens';
import { SignedInWork } from './signed-in-work';

/**
 * Loosens the props of each entry to a plain record, so that one helper can spy on any of them;
 * the price is that props read back from a spy need a cast.
 */
type Entries = Record<keyof RiderScreens, (props: Record<string, unknown>) => ReactNode>;

/** Watches the props an entry of `riderScreens` is shown with; it still shows its screen. */
const spyEntry = (name: keyof RiderScreens) => jest.spyOn(riderScreens as unknown as Entries, name);

const STATE_PATH = '/api/v1/rider/me/state';
const DEVICES_PATH = '/api/v1/me/devices';

/**
 * `more` is spread last and shallowly: a `features` given there replaces the whole default object,
 * so it has to carry both flags.
 */
const riderState = (screen: string, more: Record<string, unknown> = {}): FakeReply => ({
  status: 200,
  body: { userId: 7, screen, features: { batterySwaps: false, investors: false }, ...more },
});

/** The backend: the rider state answers as the test sets it, every other call with `answerOthers` (201). */
function fakeBackend(first: FakeReply) {
  // Held in a variable and called for each request, so `answerState` also works after the screen
  // has been rendered. The route wraps it in its own arrow function for the same reason: passing
  // `stateReply` directly would fix the first answer for good.
  let stateReply: () => FakeReply | Promise<FakeReply> = () => first;
  let otherReply: FakeReply = { status: 201 };
  const transport = fakeTransport(routed({ [`GET ${STATE_PATH}`]: () => stateReply() }, () => otherReply));
  // Keeps just these three fields, so that tests can compare whole requests with `toEqual`.
  const sent = () => transport.sent.map(({ method, path, body }) => ({ method, path, body }));
  return {
    transport,
    /** Answers every later fetch of the rider state with `reply`. */
    answerState(reply: FakeReply | (() => Promise<FakeReply>)) {
      // A function is used as it is, which lets a test hand in a promise and keep the fetch open
      // until it resolves.
      stateReply = typeof reply === 'function' ? reply : () => reply;
    },
    answerOthers(reply: FakeReply) {
      otherReply = reply;
    },
    // Counts from the start of the test, first load included: after `shown`, one reload makes it
    // 2.
    stateFetches: () => transport.sentTo(`GET ${STATE_PATH}`).length,
    registrations: () => sent().filter((request) => request.path === DEVICES_PATH),
  };
}

/**
 * A minimal event source: `emit` calls the current listeners synchronously, and the function
 * returned by `listen` takes that listener out again, so a closed screen that unsubscribes hears
 * nothing more.
 */
function stream<T>() {
  const listeners = new Set<(value: T) => void>();
  const events: EventStream<T> = {
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return { events, emit: (value: T) => listeners.forEach((listener) => listener(value)), listeners };
}

/**
 * `failing` picks the one step that rejects, while the other still works. An undefined `token` is
 * no failure: the read succeeds and yields nothing.
 */
function fakePush(token: string | undefined, failing?: 'permission' | 'token') {
  const messages = stream<PushMessage>();
  const tokens = stream<string>();
  const service: PushService = {
    messages: messages.events,
    tokenRefreshes: tokens.events,
    token: async () => {
      if (failing === 'token') throw new Error('no token');
      return token;
    },
    requestPermission: async () => {
      if (failing === 'permission') throw new Error('denied');
    },
  };
  return { service, messages, tokens };
}

/**
 * Filled by the mocked `addEventListener`, so a test can play an app-state change by calling each
 * listener with a status.
 */
const appStateListeners = new Set<(status: AppStateStatus) => void>();

beforeEach(() => {
  appStateListeners.clear();
  // `remove` has to delete the listener as the real subscription would; otherwise a resume after
  // unmounting would still reach the old screen and the 'gone' rows would test nothing.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.add(listener);
    return { remove: () => appStateListeners.delete(listener) };
  });
});

// Puts back `AppState.addEventListener` and the spied entries of `riderScreens`, both of which are
// shared objects that would carry a mock into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Prepares everything without rendering, for tests that must change the backend or the store
 * before the first request. The cached language 'hi' is the value that the language tests expect
 * to see pushed.
 */
function setup(first: FakeReply, options: { token?: string; failingPush?: 'permission' | 'token' } = {}) {
  const backend = fakeBackend(first);
  const { store } = testStore({
    transport: backend.transport,
    preferences: new FakePreferences({ cached: { 'quelta.language': 'hi' } }),
  });
  const sync = new FakeLanguageSync();
  store.set(languageSyncProvider, sync);
  const push = fakePush(options.token, options.failingPush);
  store.set(pushServiceSlot, push.service);

  // May be called again after an unmount: it renders over the same store, which is how reopening
  // the home is tested.
  const show = () =>
    renderWithHosts(
      <>
        <RiderHomeScreen />
        <SignedInWork />
      </>,
      { store },
    );
  return { store, backend, push, languages: sync.pushed, show };
}

/**
 * Returns once the first load has settled, so with an immediate answer the state fetch count
 * stands at 1 here. A test whose first answer must be prepared or held open uses `setup` and
 * renders by itself.
 */
async function shown(first: FakeReply, options?: Parameters<typeof setup>[1]) {
  const harness = setup(first, options);
  const view = harness.show();
  await settle();
  return { ...harness, view };
}

const UPDATE = 'Update Quelta';
// Checkout and the rental home read the current rental, which this backend answers with no rental record.
const RENTAL_UNREADABLE = 'Something went wrong on our side. Please try again.';

describe('the view for each rider state', () => {
  // The test name, the state's answer, a text the page must show, and the entry that must be drawn
  // with some of its inputs; null means that none of the four watched entries may be drawn.
  type Row = [
    string,
    FakeReply,
    string,
    { entry: 'onboardingFlow' | 'checkout' | 'rentalHome' | 'locked'; inputs: Record<string, unknown> } | null,
  ];
  const swapsOn = { features: { batterySwaps: true, investors: false } };
  test.each<Row>([
    [
      'onboarding at a step',
      riderState('onboarding', { step: 'earnings' }),
      'Step 3 of 6',
      { entry: 'onboardingFlow', inputs: { step: RiderStateDtoStep.earnings, onBack: undefined, inTabs: true } },
    ],
    [
      'onboarding without a step',
      riderState('onboarding'),
      'Step 1 of 6',
      { entry: 'onboardingFlow', inputs: { step: null, onBack: undefined, inTabs: true } },
    ],
    ['pending review', riderState('pending_review'), "We're checking your details", null],
    ['rejected', riderState('rejected', { rejectionReason: 'Selfie is blurred' }), 'Selfie is blurred', null],
    ['rejected without a reason', riderState('rejected'), 'Some details need fixing', null],
    ['plans', riderState('plans'), 'Choose a plan', null],
    [
      'checkout',
      riderState('checkout'),
      RENTAL_UNREADABLE,
      { entry: 'checkout', inputs: { onSwaps: undefined, onPlans: expect.any(Function) } },
    ],
    [
      'rental with swaps',
      riderState('rental', swapsOn),
      RENTAL_UNREADABLE,
      { entry: 'rentalHome', inputs: { onSwaps: expect.any(Function), onPlans: expect.any(Function) } },
    ],
    [
      'rental without swaps',
      riderState('rental'),
      RENTAL_UNREADABLE,
      { entry: 'rentalHome', inputs: { onSwaps: undefined } },
    ],
    // Locked riders have no Swaps tab; the screen reads whether swaps are on from the rider state.
    ['locked', riderState('locked', swapsOn), RENTAL_UNREADABLE, { entry: 'locked', inputs: { onSwaps: undefined } }],
    ['a screen this version does not know', riderState('on_hold'), UPDATE, null],
  ])('%s', async (_name, reply, text, handoff) => {
    // The spies must be in place before rendering, and they call through, so the real screens
    // still produce the expected text.
    const entries = {
      onboardingFlow: spyEntry('onboardingFlow'),
      checkout: spyEntry('checkout'),
      rentalHome: spyEntry('rentalHome'),
      locked: spyEntry('locked'),
    };

    await shown(reply);

    expect(screen.getByText(text)).toBeTruthy();
    // Looks at all four entries in every row, so drawing a second page beside the right one fails
    // too. With a null `handoff` no name matches, and each spy must be untouched.
    for (const [name, spy] of Object.entries(entries)) {
      if (name === handoff?.entry) {
        // Compares the props of the latest draw, and just the listed ones: an entry may receive
        // further inputs without breaking the row.
        expect(spy.mock.lastCall?.[0]).toEqual(expect.objectContaining(handoff.inputs));
      } else {
        expect(spy).not.toHaveBeenCalled();
      }
    }
  });

  test.each([
    ['onboarding', 'Step 1 of 7: Sign up.'],
    ['pending_review', 'Step 2 of 7: Review.'],
    ['rejected', 'Step 2 of 7: Review.'],
    ['plans', 'Step 3 of 7: Choose plan.'],
  ])('the %s page starts with the journey card', async (stage, label) => {
    await shown(riderState(stage));
    // Anchored at the start but open at the end, so the rest of the spoken label is left
    // unchecked.
    expect(screen.getByTestId('journey-summary').props.accessibilityLabel).toMatch(new RegExp(`^${label}`));
  });

  test.each([
    ['pending_review', true],
    ['plans', true],
    ['rejected', false],
    ['on_hold', false],
  ])('the %s page ends with the promotions: %p', async (stage, promotions) => {
    const harness = setup(riderState(stage));
    // Set before rendering because the promotions are requested during the first load. This answer
    // goes to every call other than the rider state.
    harness.backend.answerOthers({ status: 200, body: [promoJson({ couponCode: 'RIDE100' })] });
    harness.show();
    await settle();
    // Compares presence as a boolean, so one assertion serves the pages with and without
    // promotions.
    expect(screen.queryByTestId('promo-carousel') !== null).toBe(promotions);
  });

  test('a coupon promotion on the review page keeps its code and opens the Plans tab', async () => {
    const harness = setup(riderState('pending_review'));
    harness.backend.answerOthers({ status: 200, body: [promoJson({ couponCode: 'RIDE100' })] });
    harness.show();
    await settle();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Offer: Monsoon offer' })));

    expect(harness.store.get(pendingCouponProvider)).toBe('RIDE100');
    expect(screen.getByRole('tab', { name: 'Plans', selected: true })).toBeTruthy();
  });

  test('a screen this version does not know shows no journey card', async () => {
    await shown(riderState('on_hold'));
    expect(screen.getByText(UPDATE)).toBeTruthy();
    // Searches hidden elements as well, so a card that is drawn but kept out of accessibility
    // queries would also fail.
    expect(screen.queryByTestId('journey-summary', { includeHiddenElements: true })).toBeNull();
  });

  test('a rejected state without a reason shows the banner with empty text', async () => {
    await shown(riderState('rejected'));
    // An empty string leaves no text to search for, so the prop of the banner itself is read.
    expect(screen.UNSAFE_getByType(InfoBanner).props.message).toBe('');
  });

  test('the Plans, Swaps and Account tabs are reached through their entries', async () => {
    const plans = spyEntry('plansTab');
    // The Swaps tab would fetch on its own; only its entry matters here.
    const swaps = spyEntry('swapsTab').mockImplementation(() => null);
    const account = spyEntry('accountTab');
    // Swaps are switched on because the test presses the Swaps tab.
    await shown(riderState('rental', { features: { batterySwaps: true, investors: false } }));

    fireEvent.press(screen.getByText('Plans'));
    fireEvent.press(screen.getByText('Swaps'));
    fireEvent.press(screen.getByText('Account'));

    // `toEqual` treats an undefined property like a missing one, so this pins `onStarted` as the
    // one input with a value.
    expect(plans.mock.lastCall?.[0]).toEqual({ onStarted: expect.any(Function), onGoHome: undefined });
    expect(swaps).toHaveBeenCalled();
    expect(account).toHaveBeenCalled();
  });
});

describe('fixing a rejected application', () => {
  // Brings the home into the fixing state as a rider would, by pressing the button on the
  // rejection page, and returns the props that the flow was last drawn with. Tests can then call
  // its callbacks directly instead of walking through the wizard.
  async function fixing() {
    const flow = spyEntry('onboardingFlow');
    const harness = await shown(riderState('rejected', { rejectionReason: 'PAN unreadable' }));
    fireEvent.press(screen.getByRole('button', { name: 'Fix and send again' }));
    const inputs = flow.mock.lastCall?.[0] as unknown as OnboardingFlowInputs;
    return { ...harness, inputs };
  }

  test('the flow keeps the journey card at the review step', async () => {
    await fixing();
    expect(screen.getByTestId('journey-summary').props.accessibilityLabel).toMatch(/^Step 2 of 7: Review\./);
  });

  test('opens the flow at the profile stage; its back action brings the rejection page back', async () => {
    const { inputs } = await fixing();
    expect(inputs).toMatchObject({ step: RiderStateDtoStep.profile, inTabs: true });
    expect(screen.queryByText('PAN unreadable')).toBeNull();

    // Called inside `act` because it changes what the home shows, and the next line reads the
    // result without settling.
    act(() => inputs.onBack?.());

    expect(screen.getByText('PAN unreadable')).toBeTruthy();
  });

  test("the wizard's back on its first stage brings the rejection page back", async () => {
    await fixing();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('PAN unreadable')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Fix and send again' })).toBeTruthy();
  });

  test('after sending, leaves the flow and reloads the rider state', async () => {
    const { inputs, backend } = await fixing();
    // Must come before `onSubmitted`, which sets off the reload at once; the count of 2 below is
    // the first load plus that reload.
    backend.answerState(riderState('pending_review'));

    act(() => inputs.onSubmitted());
    await settle();

    expect(backend.stateFetches()).toBe(2);
    expect(screen.getByText("We're checking your details")).toBeTruthy();
  });

  test('holds reloads back only while the rider is still rejected', async () => {
    // A flow whose page offers the home's reload, as the update-needed part of the wizard does.
    spyEntry('onboardingFlow').mockImplementation(function ReloadingFlow() {
      return <PrimaryButton label="Check again" onPressed={useRiderReload()} />;
    });
    // `fixing` spies on the same entry again, but `jest.spyOn` hands back the existing mock, so
    // the replacement flow set above stays in place.
    const { backend, store } = await fixing();
    backend.answerState(riderState('pending_review'));

    // The explicit reload of the page shown while fixing is never held back.
    fireEvent.press(screen.getByRole('button', { name: 'Check again' }));
    await settle();
    expect(screen.getByText("We're checking your details")).toBeTruthy();
    expect(backend.stateFetches()).toBe(2);

    // The rider never left the flow, so the fixing flag is still set, but the last state is now
    // `pending_review`. `mayReload` lets `fixing` block just while that state is `rejected`, so
    // the bump goes through and makes the third fetch.
    act(() => RiderRefresh.bump(store, ['home']));
    await settle();

    expect(backend.stateFetches()).toBe(3);
  });
});

describe('an application sent again after the answer of the first was lost', () => {
  test('refused as no longer changeable, the application in review: the home moves on to the review page', async () => {
    const harness = setup(riderState('onboarding', { step: 'terms' }));
    // The launcher is put into the store before rendering, so the wizard finds it from its first
    // draw.
    harness.store.set(linkLauncherSlot, new FakeLauncher());
    harness.show();
    await settle();
    fireEvent.press(screen.getByRole('checkbox'));
    // Plays the lost answer: the app sees a failure, and the rider stays on the last step with the
    // button still there to press again.
    harness.backend.answerOthers({ status: 500, body: { error: { code: 'INTERNAL', message: 'lost' } } });
    fireEvent.press(screen.getByRole('button', { name: 'Send for review' }));
    await settle();
    // The first one landed: the backend holds the application in review.
    harness.backend.answerState(riderState('pending_review'));
    // The state and the refusal are both changed before the second press, since that press leads
    // to a send and then to a new rider state. The last state is still `onboarding`, for which
    // `mayReload` is false, so a home bump alone could not bring the review page.
    harness.backend.answerOthers(refusal(409, 'ONBOARDING_STEP_NOT_ALLOWED'));

    fireEvent.press(screen.getByRole('button', { name: 'Send for review' }));
    await settle();

    expect(screen.getByText("We're checking your details")).toBeTruthy();
    // The refusal's own message must not appear: for the rider, the application has simply
    // arrived.
    expect(screen.queryByText('backend says ONBOARDING_STEP_NOT_ALLOWED')).toBeNull();
  });
});

describe('the reload guard', () => {
  // 'nothing' is the control case, proving that each source does cause a fetch when the guard lets
  // it.
  type Blocker = 'nothing' | 'fixing' | 'payment in progress' | 'onboarding' | 'gone';
  type Source = 'push' | 'resume' | 'home bump';

  async function blocked(blocker: Blocker) {
    // Onboarding and fixing need their own first state; the others start from `plans`, which does
    // not hold reloads back by itself, so a missing fetch can be put down to the blocker.
    const first =
      blocker === 'onboarding'
        ? riderState('onboarding', { step: 'work' })
        : blocker === 'fixing'
          ? riderState('rejected')
          : riderState('plans');
    const harness = await shown(first);
    if (blocker === 'fixing') fireEvent.press(screen.getByRole('button', { name: 'Fix and send again' }));
    if (blocker === 'payment in progress') act(() => harness.store.set(paymentInProgressProvider, true));
    if (blocker === 'gone') harness.view.unmount();
    return harness;
  }

  // Each source takes another way in: a push message comes through the push service, a resume
  // through the recorded app-state listeners, and a home bump straight through the store. All of
  // them must end at the same guard.
  const trigger: Record<Source, (harness: Awaited<ReturnType<typeof blocked>>) => void> = {
    push: ({ push }) => push.messages.emit(new PushMessage({ data: { kind: 'kyc_approved' } })),
    resume: () => appStateListeners.forEach((listener) => listener('active')),
    'home bump': ({ store }) => RiderRefresh.bump(store, ['home']),
  };

  // Builds 15 rows: for each of the three sources, one free row that expects 1 more fetch and four
  // blocked rows that expect 0.
  const rows: [Blocker, Source, number][] = [];
  for (const source of ['push', 'resume', 'home bump'] as const) {
    rows.push(['nothing', source, 1]);
    for (const blocker of ['fixing', 'payment in progress', 'onboarding', 'gone'] as const)
      rows.push([blocker, source, 0]);
  }

  test.each(rows)('with %s in the way, a %s fetches the rider state %d more times', async (blocker, source, more) => {
    const harness = await blocked(blocker);
    // Taken after the blocker is in place, so the first load does not count. For a free resume,
    // before is 1 and after is 2: every area is bumped, yet the state is fetched once.
    const before = harness.backend.stateFetches();

    act(() => trigger[source](harness));
    await settle();

    expect(harness.backend.stateFetches()).toBe(before + more);
  });

  test('during a checkout a push refreshes its other areas and a resume bumps nothing', async () => {
    const { store, push, backend } = await blocked('payment in progress');

    act(() => push.messages.emit(new PushMessage({ data: { kind: 'returned' } })));
    // The home area is counted although no fetch follows: for a bump the guard sits in the
    // controller's listener, not in the bump itself. The other areas must move on even while a
    // checkout is open.
    expect(store.get(riderRefreshProvider)).toEqual({ home: 1, rentals: 1, payments: 1, deposit: 1, breakdowns: 0 });

    act(() => appStateListeners.forEach((listener) => listener('active')));
    // The counts stay as they were because `onResume` asks the guard before it bumps anything, so
    // a blocked resume leaves out all areas rather than just the home.
    expect(store.get(riderRefreshProvider)).toEqual({ home: 1, rentals: 1, payments: 1, deposit: 1, breakdowns: 0 });

    await settle();
    expect(backend.stateFetches()).toBe(1);
  });

  test('a resume that is allowed bumps every area and fetches once; going to the background does nothing', async () => {
    const { store, backend } = await shown(riderState('plans'));

    // Sent first so that the counts of 1 below cover both changes: had the background change
    // bumped too, each area would stand at 2.
    act(() => appStateListeners.forEach((listener) => listener('background')));
    act(() => appStateListeners.forEach((listener) => listener('active')));
    await settle();

    expect(store.get(riderRefreshProvider)).toEqual({ home: 1, rentals: 1, payments: 1, deposit: 1, breakdowns: 1 });
    expect(backend.stateFetches()).toBe(2);
  });

  test('a push message with a title is shown in the snack bar', async () => {
    const { push } = await shown(riderState('plans'));

    act(() => push.messages.emit(new PushMessage({ title: 'Payment received', data: { kind: 'payment_received' } })));

    expect(screen.getByText('Payment received')).toBeTruthy();
  });
});

describe('loading and failures', () => {
  test('the first load shows a spinner page, then the state', async () => {
    // This first answer is replaced before anything is rendered; the deferred one keeps the fetch
    // open so that the spinner can be observed.
    const harness = setup('no answer');
    const answer = deferred<FakeReply>();
    harness.backend.answerState(() => answer.promise);
    harness.show();
    await settle();
    expect(screen.getByTestId('home-loading')).toBeTruthy();

    // The asynchronous `act` also waits for the updates that follow from the resolved promise.
    await act(async () => answer.resolve(riderState('plans')));
    await settle();

    expect(screen.queryByTestId('home-loading')).toBeNull();
    expect(screen.getByText('Choose a plan')).toBeTruthy();
  });

  test('a failed first fetch shows the error page, which stays while its retry runs', async () => {
    const { backend } = await shown('no answer');
    expect(screen.getByText(CoreL10nEn.errorNetwork)).toBeTruthy();
    expect(screen.getByTestId('sign-out')).toBeTruthy();

    const answer = deferred<FakeReply>();
    // Holds the retry open. With the count already at 2 and no answer yet, the page seen below is
    // the one shown during the retry: the old error, not the spinner.
    backend.answerState(() => answer.promise);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(backend.stateFetches()).toBe(2);
    expect(screen.getByText(CoreL10nEn.errorNetwork)).toBeTruthy();
    expect(screen.queryByTestId('home-loading')).toBeNull();

    await act(async () => answer.resolve(riderState('pending_review')));
    await settle();
    expect(screen.getByText("We're checking your details")).toBeTruthy();
  });

  test.each<[string, FakeReply]>([
    ['no answer', 'no answer'],
    ['a refusal', { status: 500, body: { error: { code: 'INTERNAL', message: 'down' } } }],
  ])('a later fetch that fails (%s) keeps the last screen and shows no error', async (_name, reply) => {
    const { backend, store } = await shown(riderState('plans'));
    backend.answerState(reply);

    // The controller's `take` asks for `keepValueOnError`, so this failed fetch leaves the `plans`
    // state as the one shown. The count of 2 proves that the fetch really went out.
    act(() => RiderRefresh.bump(store, ['home']));
    await settle();

    expect(backend.stateFetches()).toBe(2);
    expect(screen.getByText('Choose a plan')).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
  });
});

describe('push token and language at start', () => {
  test('registers the current token once and pushes the app language once', async () => {
    const { backend, store, languages } = await shown(riderState('plans'), { token: 'tok-1' });

    // Compares the full list, so a second registration or a different body would fail.
    expect(backend.registrations()).toEqual([
      { method: 'POST', path: DEVICES_PATH, body: { platform: 'android', token: 'tok-1' } },
    ]);
    expect(store.get(registeredPushTokenProvider)).toBe('tok-1');
    expect(languages).toEqual(['hi']);
  });

  test('registers each refreshed token, but not after the screen has closed', async () => {
    const { backend, push, store, view } = await shown(riderState('plans'), { token: 'tok-1' });

    act(() => push.tokens.emit('tok-2'));
    await settle();
    view.unmount();
    // Emitted without `act`, as nothing is mounted any more to redraw. The recorded token must
    // stay 'tok-2', so neither a request nor a store change may follow.
    push.tokens.emit('tok-3');
    await settle();

    expect(backend.registrations().map((request) => (request.body as { token: string }).token)).toEqual([
      'tok-1',
      'tok-2',
    ]);
    expect(store.get(registeredPushTokenProvider)).toBe('tok-2');
  });

  test('closing and reopening the home registers and pushes the language again', async () => {
    const harness = await shown(riderState('plans'), { token: 'tok-1' });
    harness.view.unmount();
    await settle();

    // Renders over the same store and backend, so the counts below add up over both openings: two
    // registrations, two language pushes and two state fetches.
    harness.show();
    await settle();

    expect(harness.backend.registrations()).toHaveLength(2);
    expect(harness.languages).toEqual(['hi', 'hi']);
    expect(harness.backend.stateFetches()).toBe(2);

    // Unmounting stopped the first home's listener; the step from 2 to 3 shows that the reopened
    // home listens for bumps again.
    act(() => RiderRefresh.bump(harness.store, ['home']));
    await settle();
    expect(harness.backend.stateFetches()).toBe(3);
  });

  // In every row the push setup ends before a token is known, so nothing is sent or recorded, and
  // the failure must not reach the page.
  test.each([
    ['the permission request fails', { token: 'tok-1', failingPush: 'permission' as const }, 0],
    ['the token read fails', { token: 'tok-1', failingPush: 'token' as const }, 0],
    ['there is no token', {}, 0],
  ])('when %s, nothing is registered and the home works', async (_name, options, count) => {
    const { backend, store } = await shown(riderState('plans'), options);

    expect(backend.registrations()).toHaveLength(count);
    expect(store.get(registeredPushTokenProvider)).toBeUndefined();
    expect(screen.getByText('Choose a plan')).toBeTruthy();
  });

  test('a refused registration is ignored, the token stays recorded', async () => {
    const harness = setup(riderState('plans'), { token: 'tok-1' });
    // Answers the promotions read of the plans page with the same failure, so the page has to
    // appear without that read as well.
    harness.backend.answerOthers({ status: 500, body: { error: { code: 'INTERNAL', message: 'down' } } });
    harness.show();
    await settle();

    expect(harness.backend.registrations()).toHaveLength(1);
    // The token is recorded even though the backend refused it, so a recorded token does not prove
    // that the registration was accepted.
    expect(harness.store.get(registeredPushTokenProvider)).toBe('tok-1');
    expect(screen.getByText('Choose a plan')).toBeTruthy();
  });
});
