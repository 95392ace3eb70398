import {
  refreshCounter,
  RiderStateDtoRentalStatus,
  RiderStateDtoScreen,
  type RiderStateDto,
  type TourStep,
} from '@quelta/core';

import type { ToursL10n } from './tours-l10n';

/** The rider app's coach-mark tours, each shown once per rider. */
export const RiderTourId = {
  review: 'rider.review',
  choose: 'rider.choose',
  pay: 'rider.pay',
  rental: 'rider.rental',
} as const;
export type RiderTourId = (typeof RiderTourId)[keyof typeof RiderTourId];

/**
 * The view keys the rider tours point at: the tab bar's destinations (by tab number: Home 0, Plans 1,
 * Swaps 2, Account 3, whatever their place in the bar) and the controls the screens mark as targets.
 */
export const riderTours = {
  tabKeys: ['tab-0', 'tab-1', 'tab-2', 'tab-3'],
  choose: 'tour-choose',
  coupon: 'tour-coupon',
  pay: 'tour-pay',
  swap: 'tour-swap',
  extend: 'tour-extend',
  return: 'tour-return',
  breakdown: 'tour-breakdown',
} as const;
export type RiderTours = typeof riderTours;

/** The counter a screen bumps to have the tabs look for a tour again once its targets are laid out. */
export const tourPokeProvider = refreshCounter();

/** The tab number of the bar's place `index`: Account stands at 2 while Swaps is not offered. */
export function riderTabNumber(index: number, swapsOffered: boolean): number {
  return !swapsOffered && index === 2 ? 3 : index;
}

const HOME = 0;
const PLANS = 1;

const RENTAL_WITHOUT_TOUR: ReadonlySet<RiderStateDtoRentalStatus> = new Set<RiderStateDtoRentalStatus>([
  RiderStateDtoRentalStatus.returnRequested,
  RiderStateDtoRentalStatus.returned,
  RiderStateDtoRentalStatus.closed,
  RiderStateDtoRentalStatus.grace,
]);

type StageTour = { readonly tour: RiderTourId; readonly tab: number };

/** The tour of the rider's stage and the tab it plays on, if the stage has one. */
function stageTour(riderState: RiderStateDto): StageTour | undefined {
  switch (riderState.screen) {
    case RiderStateDtoScreen.pendingReview:
      return { tour: RiderTourId.review, tab: HOME };
    case RiderStateDtoScreen.plans:
      return { tour: RiderTourId.choose, tab: PLANS };
    case RiderStateDtoScreen.checkout:
      return { tour: RiderTourId.pay, tab: HOME };
    case RiderStateDtoScreen.rental: {
      const status = riderState.rentalStatus;
      const during = status === null || !RENTAL_WITHOUT_TOUR.has(status);
      return during ? { tour: RiderTourId.rental, tab: HOME } : undefined;
    }
    default:
      return undefined;
  }
}

/** The tour of the rider's stage while the tab numbered `tab` is shown, if any. */
export function currentTour(riderState: RiderStateDto, tab: number): RiderTourId | undefined {
  const found = stageTour(riderState);
  return found?.tab === tab ? found.tour : undefined;
}

/** The tab on which the tour of the rider's stage plays, if the stage has a tour. */
export function tourTab(riderState: RiderStateDto): number | undefined {
  return stageTour(riderState)?.tab;
}

/**
 * The steps of a rider tour; the rental tour starts at the swap action only while swaps are offered.
 * Any other id has none.
 */
export function riderTourSteps(
  tourId: string,
  l10n: ToursL10n,
  tours: RiderTours,
  swapsOffered: boolean,
): readonly TourStep[] {
  switch (tourId) {
    case RiderTourId.review:
      return [{ key: tours.tabKeys[PLANS], title: l10n.reviewPlansTitle, body: l10n.reviewPlansBody }];
    case RiderTourId.choose:
      return [{ key: tours.choose, title: l10n.choosePlanTitle, body: l10n.choosePlanBody }];
    case RiderTourId.pay:
      return [
        { key: tours.coupon, title: l10n.couponTitle, body: l10n.couponBody },
        { key: tours.pay, title: l10n.payTitle, body: l10n.payBody },
      ];
    case RiderTourId.rental:
      return [
        ...(swapsOffered ? [{ key: tours.swap, title: l10n.swapTitle, body: l10n.swapBody }] : []),
        { key: tours.extend, title: l10n.extendTitle, body: l10n.extendBody },
        { key: tours.return, title: l10n.returnTitle, body: l10n.returnBody },
        { key: tours.breakdown, title: l10n.breakdownTitle, body: l10n.breakdownBody },
      ];
    default:
      return [];
  }
}
