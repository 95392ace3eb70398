/*
 * Pins the journey rules as tables, without rendering anything. One table covers why a plan cannot
 * be chosen, one maps rider states to an action, a step and the wait flag, and one covers the
 * actions whose sentence depends on more than the action itself. States and screens go through the
 * same JSON parsing as backend data, so the raw names in the rows are tested along with the rules.
 */
import { RiderStateDto, RiderStateDtoScreen } from '@quelta/core';

import { HomeL10nEn } from './home-l10n-en';
import { HomeL10nHi } from './home-l10n-hi';
import {
  journeyActions,
  journeyActionText,
  journeySentence,
  planBlockedReason,
  riderJourney,
  type JourneyAction,
} from './rider-journey';

// Undefined for `plans` means that nothing blocks the choice. Rejected shares the review text, and
// checkout counts as having a rental already.
test.each([
  ['onboarding', 'Finish your sign-up first.', 'पहले अपना साइन-अप पूरा करें।'],
  ['pending_review', 'Your account is in review. Complete the review first.', 'आपका अकाउंट जाँच में है। पहले जाँच पूरी होने दें।'],
  ['rejected', 'Your account is in review. Complete the review first.', 'आपका अकाउंट जाँच में है। पहले जाँच पूरी होने दें।'],
  ['plans', undefined, undefined],
  ['checkout', 'You already have a rental.', 'आपका एक रेंटल पहले से चल रहा है।'],
  ['rental', 'You already have a rental.', 'आपका एक रेंटल पहले से चल रहा है।'],
  ['locked', 'You already have a rental.', 'आपका एक रेंटल पहले से चल रहा है।'],
  ['waitlisted', 'Update the app to continue.', 'आगे बढ़ने के लिए ऐप अपडेट करें।'],
])('a rider on %p is told %p', (screen, english, hindi) => {
  // `waitlisted` is no known screen, yet parsing it does not throw; it ends in the default branch,
  // which asks for an app update.
  const member = RiderStateDtoScreen.fromJson(screen);
  expect(planBlockedReason(HomeL10nEn, member)).toBe(english);
  expect(planBlockedReason(HomeL10nHi, member)).toBe(hindi);
});

/**
 * Only its presence matters to `riderJourney`, which compares the wait with null and never reads
 * the texts.
 */
const WAIT = { en: 'Usually within a day', hi: 'आमतौर पर एक दिन में' };
/**
 * Later fields win over the defaults, so each row can set its own rental status and wait.
 */
const stateOf = (screen: string, fields: Record<string, unknown> = {}) =>
  RiderStateDto.fromJson({ userId: 7, screen, features: { batterySwaps: true, investors: false }, ...fields });

// The rental rows show the order of the checks. An undefined hand-over falls back to whether a
// wait exists, so active with a wait gives pick-up at 4, while an explicit false gives riding at 5
// despite the same wait. Hand-over is tested before the rental status. Dues matter only for
// returned and closed, where they choose between `payLeft` and `none` at 6; the locked row has
// dues too, but its screen alone decides. Statuses without a case of their own, null included,
// fall through to riding.
describe('riderJourney', () => {
  // screen, rental status, typical wait in the state, awaitingHandover, hasDues → action, step, show wait
  test.each([
    ['onboarding', null, false, undefined, false, 'finishSignUp', 0, false],
    ['pending_review', null, true, undefined, false, 'waitReview', 1, true],
    ['rejected', null, false, undefined, false, 'fixDetails', 1, false],
    ['plans', null, false, undefined, false, 'choosePlan', 2, false],
    ['checkout', 'pending_payment', false, undefined, false, 'pay', 3, false],
    ['rental', 'active', true, undefined, false, 'pickUp', 4, true],
    ['rental', 'active', true, false, false, 'rideAndSwap', 5, false],
    ['rental', 'active', false, true, false, 'pickUp', 4, true],
    ['rental', 'return_requested', false, false, false, 'returnPending', 6, true],
    ['rental', 'returned', false, false, true, 'payLeft', 6, false],
    ['rental', 'closed', false, false, true, 'payLeft', 6, false],
    ['rental', 'returned', false, false, false, 'none', 6, false],
    ['rental', 'closed', false, undefined, false, 'none', 6, false],
    ['rental', 'grace', false, false, false, 'extendOrReturn', 5, false],
    ['rental', 'active', false, undefined, false, 'rideAndSwap', 5, false],
    ['rental', 'pending_payment', false, false, false, 'rideAndSwap', 5, false],
    ['rental', 'locked', false, false, false, 'rideAndSwap', 5, false],
    ['rental', 'cancelled', false, false, false, 'rideAndSwap', 5, false],
    ['rental', 'paused', false, false, false, 'rideAndSwap', 5, false],
    ['rental', null, false, undefined, false, 'rideAndSwap', 5, false],
    ['locked', 'locked', false, undefined, true, 'pay', 5, false],
    ['waitlisted', null, true, undefined, false, 'none', 0, false],
  ])(
    '%s, rental %p, wait %p, hand-over %p, dues %p: %s at step %i, wait shown %p',
    (screen, status, wait, handover, dues, action, step, showWait) => {
      // The wait is set to null explicitly, because the hand-over fallback tests for null and not
      // for a missing field.
      const state = stateOf(screen, { rentalStatus: status, typicalWait: wait ? WAIT : null });
      // Compares the whole object, so the wait flag is checked on each row, including those where
      // it is left to its default of false.
      expect(riderJourney(state, handover, dues)).toEqual({ action, step, showWait });
    },
  );

  // The order comes from the declaration order of the `JourneyAction` object, so moving a key
  // there changes this list.
  test('the actions in order, each with its text form', () => {
    expect(journeyActions.map(journeyActionText)).toEqual([
      'JourneyAction.finishSignUp',
      'JourneyAction.waitReview',
      'JourneyAction.fixDetails',
      'JourneyAction.choosePlan',
      'JourneyAction.pay',
      'JourneyAction.pickUp',
      'JourneyAction.rideAndSwap',
      'JourneyAction.returnPending',
      'JourneyAction.extendOrReturn',
      'JourneyAction.payLeft',
      'JourneyAction.none',
    ]);
  });

  // `pay` reads differently on the locked screen than at checkout, and `rideAndSwap` mentions the
  // battery only when the swaps feature is on. The swaps flag has no effect on the two `pay` rows.
  test.each([
    ['locked', true, 'pay', 'Pay what is due to unlock your scooter.', 'स्कूटर अनलॉक करने के लिए बकाया चुकाएँ।'],
    ['checkout', true, 'pay', 'Pay to confirm your rental.', 'रेंटल पक्का करने के लिए पेमेंट करें।'],
    [
      'rental',
      true,
      'rideAndSwap',
      'Ride safe. Swap the battery when it runs low.',
      'सुरक्षित चलाएँ। बैटरी कम हो तो स्वैप करें।',
    ],
    [
      'rental',
      false,
      'rideAndSwap',
      'Ride safe. Extend or return the scooter from here.',
      'सुरक्षित चलाएँ। यहीं से रेंटल बढ़ाएँ या स्कूटर लौटाएँ।',
    ],
  ])('on %s with swaps %p, %s reads %p', (screen, swaps, action, english, hindi) => {
    // The action is passed in directly instead of being taken from `riderJourney`, so a failure
    // here points at the wording alone.
    const state = RiderStateDto.fromJson({ userId: 7, screen, features: { batterySwaps: swaps, investors: false } });
    // The cast is needed because the table's columns are typed as plain strings.
    expect(journeySentence(HomeL10nEn, action as JourneyAction, state)).toBe(english);
    expect(journeySentence(HomeL10nHi, action as JourneyAction, state)).toBe(hindi);
  });
});
