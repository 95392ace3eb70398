import { RiderStateDtoRentalStatus, RiderStateDtoScreen, type RiderStateDto } from '@quelta/core';

import type { HomeL10n } from './home-l10n';

/** The journey's call to action, in order. */
export const JourneyAction = {
  finishSignUp: 'finishSignUp',
  waitReview: 'waitReview',
  fixDetails: 'fixDetails',
  choosePlan: 'choosePlan',
  pay: 'pay',
  pickUp: 'pickUp',
  rideAndSwap: 'rideAndSwap',
  returnPending: 'returnPending',
  extendOrReturn: 'extendOrReturn',
  payLeft: 'payLeft',
  none: 'none',
} as const;
export type JourneyAction = (typeof JourneyAction)[keyof typeof JourneyAction];

/** Every action, in order. */
export const journeyActions: readonly JourneyAction[] = Object.freeze(Object.values(JourneyAction));

/** The text form of an action ("JourneyAction.pay"). */
export function journeyActionText(action: JourneyAction): string {
  return `JourneyAction.${action}`;
}

/** Where the rider stands: the call to action, the step (0 to 6) and whether the typical wait is shown. */
export type RiderJourney = {
  readonly action: JourneyAction;
  readonly step: number;
  readonly showWait: boolean;
};

function journey(action: JourneyAction, step: number, showWait = false): RiderJourney {
  return { action, step, showWait };
}

/**
 * The journey of a rider state. During a rental, `awaitingHandover` is the loaded rental's (none until it
 * is loaded: then a typical wait in the rider state stands for it) and `hasDues` whether it owes money.
 */
export function riderJourney(
  state: RiderStateDto,
  awaitingHandover: boolean | undefined,
  hasDues: boolean,
): RiderJourney {
  switch (state.screen) {
    case RiderStateDtoScreen.onboarding:
      return journey(JourneyAction.finishSignUp, 0);
    case RiderStateDtoScreen.pendingReview:
      return journey(JourneyAction.waitReview, 1, true);
    case RiderStateDtoScreen.rejected:
      return journey(JourneyAction.fixDetails, 1);
    case RiderStateDtoScreen.plans:
      return journey(JourneyAction.choosePlan, 2);
    case RiderStateDtoScreen.checkout:
      return journey(JourneyAction.pay, 3);
    case RiderStateDtoScreen.rental:
      return rentalJourney(state, awaitingHandover ?? state.typicalWait !== null, hasDues);
    case RiderStateDtoScreen.locked:
      return journey(JourneyAction.pay, 5);
    default:
      return journey(JourneyAction.none, 0);
  }
}

function rentalJourney(state: RiderStateDto, awaitingHandover: boolean, hasDues: boolean): RiderJourney {
  if (awaitingHandover) return journey(JourneyAction.pickUp, 4, true);
  switch (state.rentalStatus) {
    case RiderStateDtoRentalStatus.returnRequested:
      return journey(JourneyAction.returnPending, 6, true);
    case RiderStateDtoRentalStatus.returned:
    case RiderStateDtoRentalStatus.closed:
      return journey(hasDues ? JourneyAction.payLeft : JourneyAction.none, 6);
    case RiderStateDtoRentalStatus.grace:
      return journey(JourneyAction.extendOrReturn, 5);
    default:
      return journey(JourneyAction.rideAndSwap, 5);
  }
}

/** The sentence of what to do now, for the journey's action. */
export function journeySentence(l10n: HomeL10n, action: JourneyAction, state: RiderStateDto): string {
  switch (action) {
    case JourneyAction.finishSignUp:
      return l10n.journeyFinishSignUp;
    case JourneyAction.waitReview:
      return l10n.journeyWaitReview;
    case JourneyAction.fixDetails:
      return l10n.journeyFixDetails;
    case JourneyAction.choosePlan:
      return l10n.journeyChoosePlan;
    case JourneyAction.pay:
      return state.screen === RiderStateDtoScreen.locked ? l10n.journeyPayToUnlock : l10n.journeyPayToConfirm;
    case JourneyAction.pickUp:
      return l10n.journeyPickUp;
    case JourneyAction.rideAndSwap:
      return state.features.batterySwaps ? l10n.journeyRideAndSwap : l10n.journeyRideExtendOrReturn;
    case JourneyAction.returnPending:
      return l10n.journeyReturnPending;
    case JourneyAction.extendOrReturn:
      return l10n.journeyExtendOrReturn;
    case JourneyAction.payLeft:
      return l10n.journeyPayLeft;
    case JourneyAction.none:
      return l10n.journeyNone;
  }
}

/** Why the rider cannot choose a plan at this stage, in the bundle's language; none when a plan may be chosen. */
export function planBlockedReason(l10n: HomeL10n, screen: RiderStateDtoScreen): string | undefined {
  switch (screen) {
    case RiderStateDtoScreen.plans:
      return undefined;
    case RiderStateDtoScreen.onboarding:
      return l10n.planBlockedSignUp;
    case RiderStateDtoScreen.pendingReview:
    case RiderStateDtoScreen.rejected:
      return l10n.planBlockedReview;
    case RiderStateDtoScreen.checkout:
    case RiderStateDtoScreen.rental:
    case RiderStateDtoScreen.locked:
      return l10n.planBlockedHasRental;
    default:
      return l10n.planBlockedUpdate;
  }
}
