/*
 * Checks the coach-mark tours first as plain functions, from stage and tab to tour and from tour
 * to steps, and then in the running tab shell. The shell tests use a fake window geometry, a Plans
 * tab that loads on demand and fake preferences that can carry seen marks. showTabs puts the rider
 * state in the store and renders the tabs; frames then gives a tour time to start or end before
 * the bubble is looked for.
 */
import {
  CoreL10nHi,
  MorDialog,
  RiderStateDto,
  tourStoreProvider,
  useModalHost,
  useTourTarget,
  type ModalHostApi,
} from '@quelta/core';
import {
  deferred,
  FakePreferences,
  renderWithHosts,
  settleTour,
  testStore,
  tourGeometry,
} from '@quelta/core/test-support';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { riderScreens, type RiderScreens } from './rider-screens';
import { shownRiderStateProvider } from './rider-state-providers';
import { RiderTabs } from './rider-tabs';
import { currentTour, riderTabNumber, riderTours, riderTourSteps } from './rider-tours';
import { TourPoke } from './tour-poke';
import { toursL10n } from './tours-l10n';

type Rect = { left: number; top: number; width: number; height: number };

/**
 * fields is spread last, so it can override anything before it, as userId 8 does below. A features
 * override replaces the whole object, so both flags have to be given again.
 */
const riderState = (screen: string, fields: Record<string, unknown> = {}) =>
  RiderStateDto.fromJson({ userId: 7, screen, features: { batterySwaps: true, investors: false }, ...fields });

// A tour comes back only when the tab matches the one its stage plays on: pending_review belongs
// to tab 0, so tab 1 gives undefined. The two locked cases differ because a rental with status
// locked still has its tour, while the locked stage has none.
describe('the tour of a stage and tab', () => {
  test.each([
    ['pending_review', null, 0, 'rider.review'],
    ['pending_review', null, 1, undefined],
    ['plans', null, 0, undefined],
    ['plans', null, 1, 'rider.choose'],
    ['checkout', 'pending_payment', 0, 'rider.pay'],
    ['checkout', 'pending_payment', 3, undefined],
    ['rental', 'active', 0, 'rider.rental'],
    ['rental', 'active', 2, undefined],
    ['rental', 'locked', 0, 'rider.rental'],
    ['rental', 'grace', 0, undefined],
    ['rental', 'return_requested', 0, undefined],
    ['rental', 'returned', 0, undefined],
    ['rental', 'closed', 0, undefined],
    ['onboarding', null, 0, undefined],
    ['rejected', null, 0, undefined],
    ['locked', 'locked', 0, undefined],
  ])('%s (rental %s) on tab %i: %s', (screenName, rentalStatus, tab, tour) => {
    expect(currentTour(riderState(screenName, { rentalStatus }), tab)).toBe(tour);
  });

  // Only place 2 depends on Swaps: without it Account stands there, so 2 becomes 3, and tours can
  // go by one number for Account in both layouts.
  test.each([
    [0, false, 0],
    [1, false, 1],
    [2, false, 3],
    [2, true, 2],
    [3, true, 3],
  ])('the bar place %i with Swaps offered: %s is tab number %i', (index, offered, number) => {
    expect(riderTabNumber(index, offered)).toBe(number);
  });
});

describe('the steps of the rider tours', () => {
  test('the review tour points at the Plans tab, in English and Hindi', () => {
    expect(riderTourSteps('rider.review', toursL10n.en, riderTours, false)).toEqual([
      {
        key: 'tab-1',
        title: 'Browse plans',
        body: 'Browse plans while we check your details. You can choose one after approval.',
      },
    ]);
    expect(riderTourSteps('rider.review', toursL10n.hi, riderTours, false)[0]).toMatchObject({
      title: 'प्लान देखें',
      body: 'जाँच के दौरान आप प्लान देख सकते हैं। मंज़ूरी के बाद प्लान चुन सकेंगे।',
    });
  });

  test("the plan choice tour points at the first plan's Choose", () => {
    expect(riderTourSteps('rider.choose', toursL10n.hi, riderTours, false)).toEqual([
      {
        key: 'tour-choose',
        title: 'अपना प्लान चुनें',
        body: 'जो प्लान चाहिए, उसका चुनें बटन दबाएँ। पेमेंट अगली स्क्रीन पर होगा।',
      },
    ]);
  });

  test('the checkout tour points at the coupon area, then at the payment panel', () => {
    expect(riderTourSteps('rider.pay', toursL10n.en, riderTours, false)).toEqual([
      { key: 'tour-coupon', title: 'Have a coupon code?', body: 'Enter it here to see the price after your discount.' },
      {
        key: 'tour-pay',
        title: 'Pay to confirm',
        body: 'Pay here to confirm your rental. Your plan starts when you collect the scooter.',
      },
    ]);
    expect(riderTourSteps('rider.pay', toursL10n.hi, riderTours, false).map((step) => step.title)).toEqual([
      'कूपन कोड है?',
      'पेमेंट करके पक्का करें',
    ]);
  });

  test.each([
    [true, ['tour-swap', 'tour-extend', 'tour-return', 'tour-breakdown']],
    [false, ['tour-extend', 'tour-return', 'tour-breakdown']],
  ])('the rental tour with Swaps offered: %s points at %j', (offered, keys) => {
    // The swap step is put in front only when Swaps is offered, so four keys become three and the
    // rest keep their order.
    expect(riderTourSteps('rider.rental', toursL10n.en, riderTours, offered).map((step) => step.key)).toEqual(keys);
  });

  test('the rental tour says what each action does, in English and Hindi', () => {
    expect(riderTourSteps('rider.rental', toursL10n.en, riderTours, true)).toEqual([
      {
        key: 'tour-swap',
        title: 'Swap your battery',
        body: 'Battery running low? Tap Swap battery here to book a swap.',
      },
      { key: 'tour-extend', title: 'Need more days?', body: 'Extend your rental here before it ends.' },
      { key: 'tour-return', title: 'Done with the scooter?', body: 'Start your return here, then ride to the hub.' },
      { key: 'tour-breakdown', title: 'Something wrong?', body: 'Report a breakdown here and we will help you.' },
    ]);
    expect(riderTourSteps('rider.rental', toursL10n.hi, riderTours, true)).toEqual([
      { key: 'tour-swap', title: 'बैटरी स्वैप करें', body: 'बैटरी कम हो तो यहाँ “बैटरी स्वैप करें” दबाकर स्वैप बुक करें।' },
      { key: 'tour-extend', title: 'और दिन चाहिए?', body: 'रेंटल ख़त्म होने से पहले उसे यहाँ से बढ़ाएँ।' },
      { key: 'tour-return', title: 'स्कूटर लौटाना है?', body: 'वापसी यहाँ से शुरू करें, फिर हब तक चलाकर आएँ।' },
      { key: 'tour-breakdown', title: 'कोई दिक्कत है?', body: 'ब्रेकडाउन हो तो यहाँ रिपोर्ट करें, हम मदद करेंगे।' },
    ]);
  });

  test('any other tour has no steps', () => {
    // tourId is a plain string, so an unknown id reaches the default case and gives an empty list
    // instead of an error.
    expect(riderTourSteps('rider.unknown', toursL10n.en, riderTours, true)).toEqual([]);
  });
});

describe('the tab shell', () => {
  type Entries = Record<keyof RiderScreens, (props: never) => ReactNode>;
  /** Where each view stands in the window, by its testID: a 412 × 915 phone, its tab bar at the bottom. */
  let boxes: Record<string, Rect>;
  // Home fills this in from its effect, which lets a test open a dialog from outside the tree. It
  // is usable only once the tabs have rendered.
  let modals: ModalHostApi;
  // A test resolves this to decide when the plans arrive; beforeEach makes a new one so that no
  // test inherits plans already loaded.
  let plansLoaded: ReturnType<typeof deferred<void>>;

  /** A Plans tab whose Choose appears, with its poke, once its plans have come. */
  function FakePlans() {
    const [loaded, setLoaded] = useState(false);
    useEffect(() => {
      void plansLoaded.promise.then(() => setLoaded(true));
    }, []);
    // The hook has to run before the early return, as hooks must be called in the same order on
    // each render; the view that takes the ref appears later.
    const target = useTourTarget(riderTours.choose);
    if (!loaded) return <Text>loading plans</Text>;
    return (
      <>
        <TourPoke />
        <View ref={target} testID="tour-choose" />
      </>
    );
  }

  function Home() {
    const modal = useModalHost();
    useEffect(() => {
      modals = modal;
    }, [modal]);
    return <Text>home</Text>;
  }

  beforeEach(() => {
    // The boxes describe a bar without Swaps: three tabs of 127 from left 16, so 16 + 127 = 143
    // and 143 + 127 = 270, with Account third under its key tab-3. The tabs end at 823 + 80 = 903,
    // inside the height of 915.
    boxes = {
      'tour-layer': { left: 0, top: 0, width: 412, height: 915 },
      'tab-0': { left: 16, top: 823, width: 127, height: 80 },
      'tab-1': { left: 143, top: 823, width: 127, height: 80 },
      'tab-3': { left: 270, top: 823, width: 127, height: 80 },
      'tour-choose': { left: 48, top: 400, width: 316, height: 52 },
    };
    plansLoaded = deferred<void>();
    // The test renderer lays nothing out, so positions are looked up by testID. A view with no
    // entry in boxes gets null, as the rental and checkout targets would.
    jest
      .spyOn(tourGeometry, 'windowRect')
      .mockImplementation(
        (view) => boxes[(view as { props?: { testID?: string } } | null)?.props?.testID ?? ''] ?? null,
      );
    jest
      .spyOn(riderScreens as unknown as Entries, 'plansTab')
      .mockImplementation(FakePlans as (props: never) => ReactNode);
  });

  afterEach(() => jest.restoreAllMocks());

  function showTabs(state: RiderStateDto, options: { l10n?: typeof CoreL10nHi; preferences?: FakePreferences } = {}) {
    const made = testStore({ preferences: options.preferences ?? new FakePreferences() });
    // As the home does: the state it shows is where the tab screens read it.
    const tabs = (next: RiderStateDto) => {
      // Setting the store while the element is made puts the new state in place before the render
      // that uses it, on first show and on rerender alike.
      made.store.set(shownRiderStateProvider, next);
      return <RiderTabs riderState={next} onReload={() => {}} homeBuilder={() => <Home />} />;
    };
    const view = renderWithHosts(tabs(state), { store: made.store, l10n: options.l10n });
    return { ...made, view, rerender: (next: RiderStateDto) => view.rerender(tabs(next)) };
  }

  // The size equals the tour-layer box, so that the layer and the settled frame agree.
  const frames = () => settleTour({ width: 412, height: 915 });

  const bubble = () => screen.queryByTestId('tour-bubble');
  // Queries skip hidden elements by default; this option reaches the tab bar also while a tour is
  // open over it.
  const hidden = { includeHiddenElements: true };
  const selectedKey = () =>
    screen.getAllByRole('tab', hidden).find((tab) => tab.props.accessibilityState?.selected)?.props.testID as string;

  test('a rider in review sees "Browse plans" at the Plans tab once, and not after the tabs are built again', async () => {
    const { store, view, rerender } = showTabs(riderState('pending_review'));
    await frames();

    expect(screen.getByText('Browse plans')).toBeTruthy();
    expect(screen.getByText('Step 1 of 1')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await frames();
    expect(bubble()).toBeNull();
    expect(store.get(tourStoreProvider(7)).seen('rider.review')).toBe(true);

    // Both presses ask for the tour check again, and the second is back on Home, where the review
    // tour belongs, so only the seen mark holds it back.
    rerender(riderState('pending_review'));
    fireEvent.press(screen.getByTestId('tab-1'));
    fireEvent.press(screen.getByTestId('tab-0'));
    await frames();
    expect(bubble()).toBeNull();

    view.unmount();
    // A new store has only the preferences to go by, so this shows that the mark is read from
    // there, under a key made of the rider's id and the tour id.
    showTabs(riderState('pending_review'), {
      preferences: new FakePreferences({ cached: { 'quelta.tour.7.rider.review': 'seen' } }),
    });
    await frames();
    expect(bubble()).toBeNull();
  });

  test('another rider signing in on the same phone sees the tour again', async () => {
    const preferences = new FakePreferences({ cached: { 'quelta.tour.7.rider.review': 'seen' } });
    showTabs(riderState('pending_review', { userId: 8 }), { preferences });
    await frames();
    expect(screen.getByText('Browse plans')).toBeTruthy();
  });

  test('in Hindi the review tour reads in Hindi', async () => {
    showTabs(riderState('pending_review'), { l10n: CoreL10nHi });
    await frames();
    expect(screen.getByText('प्लान देखें')).toBeTruthy();
    expect(screen.getByText('स्टेप 1 / 1')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'हो गया' })).toBeTruthy();
  });

  test('a tap on the highlighted Plans tab closes the tour, marks it seen and opens the tab', async () => {
    const { store } = showTabs(riderState('pending_review'));
    await frames();
    expect(bubble()).not.toBeNull();

    const tab = screen.getByTestId('tab-1', hidden);
    const finger = (x: number, y: number) => ({
      nativeEvent: { changedTouches: [{ identifier: 1, pageX: x, pageY: y }] },
    });
    // The touch starts at 200, 860 and ends at 205, 866, both inside the tab-1 box, which spans
    // 143 to 270 across and 823 to 903 down.
    fireEvent(tab, 'touchStart', finger(200, 860));
    fireEvent(tab, 'touchEnd', finger(205, 866));
    fireEvent.press(tab);
    await frames();

    expect(bubble()).toBeNull();
    expect(selectedKey()).toBe('tab-1');
    expect(store.get(tourStoreProvider(7)).seen('rider.review')).toBe(true);
  });

  test('a dialog over the tabs ends the tour unmarked, and the next tab switch offers it again', async () => {
    const { store } = showTabs(riderState('pending_review'));
    await frames();
    // Does nothing until the modal is built, as the modal to dismiss is handed only to the
    // builder.
    let close = () => {};
    act(() => {
      void modals.open((modal) => {
        close = () => modal.dismiss();
        return <MorDialog title="Sure?" actions={null} />;
      });
    });
    await frames();
    expect(bubble()).toBeNull();
    expect(store.get(tourStoreProvider(7)).seen('rider.review')).toBe(false);

    act(() => close());
    // Home is selected already, yet the press still goes through select, which asks for the tour
    // check.
    fireEvent.press(screen.getByTestId('tab-0'));
    await frames();
    expect(screen.getByText('Browse plans')).toBeTruthy();
  });

  test('on the plans stage Home has no tour; the Plans tab starts "Choose your plan" once its plans are laid out', async () => {
    showTabs(riderState('plans'));
    await frames();
    expect(bubble()).toBeNull();

    fireEvent.press(screen.getByTestId('tab-1'));
    await frames();
    expect(screen.getByText('loading plans')).toBeTruthy();
    expect(bubble()).toBeNull();

    // Resolving inside an async act lets the promise callback and the state change finish; the
    // Choose view then appears together with its poke, which calls for a new check.
    await act(async () => plansLoaded.resolve());
    await frames();
    expect(screen.getByText('Choose your plan')).toBeTruthy();
  });

  describe('"Show me around again"', () => {
    // Goes by the key tab-3, which is Account's in both layouts, and presses the button in the
    // real Account screen, since only Home and Plans are faked.
    const showAround = async () => {
      fireEvent.press(screen.getByTestId('tab-3'));
      await frames();
      fireEvent.press(screen.getByRole('button', { name: 'Show me around again' }));
      await frames();
    };

    test('plays the review tour again at once on Home, with every tour counted as not shown', async () => {
      const { store } = showTabs(riderState('pending_review'));
      await frames();
      fireEvent.press(screen.getByRole('button', { name: 'Done' }));
      await frames();
      const tours = store.get(tourStoreProvider(7));
      // This tour belongs to another stage and is marked by hand, to show that the reset reaches
      // beyond the tour of the current stage.
      await act(() => tours.markSeen('rider.choose'));

      await showAround();

      expect(selectedKey()).toBe('tab-0');
      expect(screen.getByText('Browse plans')).toBeTruthy();
      expect(tours.seen('rider.choose')).toBe(false);
    });

    test('on the plans stage opens the Plans tab, where the plan choice tour plays', async () => {
      plansLoaded.resolve();
      showTabs(riderState('plans'));
      await frames();
      fireEvent.press(screen.getByTestId('tab-1'));
      await frames();
      fireEvent.press(screen.getByRole('button', { name: 'Done' }));
      await frames();

      await showAround();

      expect(selectedKey()).toBe('tab-1');
      expect(screen.getByText('Choose your plan')).toBeTruthy();
    });

    test('during a rental in grace, which has no tour, says the tours play at each stage', async () => {
      // features is replaced whole to turn swaps off. Grace is among the statuses without a tour,
      // so there is no tab to go to and Account stays selected.
      showTabs(riderState('rental', { rentalStatus: 'grace', features: { batterySwaps: false, investors: false } }));
      await frames();
      await showAround();

      expect(screen.getByText('Tours will play as you reach each stage.')).toBeTruthy();
      expect(selectedKey()).toBe('tab-3');
      expect(bubble()).toBeNull();
    });

    test('says so in Hindi too', async () => {
      // The rejected stage has no tour on any tab, so this reaches the message by stage rather
      // than by rental status.
      showTabs(riderState('rejected'), { l10n: CoreL10nHi });
      await frames();
      fireEvent.press(screen.getByTestId('tab-3'));
      await frames();
      fireEvent.press(screen.getByRole('button', { name: 'ऐप फिर से दिखाएँ' }));
      await frames();
      expect(screen.getByText('हर पड़ाव पर पहुँचने पर टूर चलेगा।')).toBeTruthy();
    });
  });

  test('a stage change to one with a tour checks for it', async () => {
    const { rerender } = showTabs(riderState('rejected'));
    await frames();
    expect(bubble()).toBeNull();

    // No tab is pressed here: the stage change alone must start the check. Swaps is offered in
    // neither state, so the tabs are not reset either.
    rerender(riderState('pending_review'));
    await frames();
    expect(screen.getByText('Browse plans')).toBeTruthy();
  });
});
