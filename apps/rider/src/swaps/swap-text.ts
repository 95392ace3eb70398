import { StatusTone, SwapDtoStatus, SwapExtraDtoChargeStatus, type SwapDto } from '@quelta/core';
import { formatRupees } from '@quelta/core/signed-in';

import type { SwapsL10n } from './swaps-l10n';

/** "Swaps today: 1 of 2"; the count is shown as it is, also above the limit. */
export function swapsTodayText(l10n: SwapsL10n, swapsToday: number, dailySwapLimit: number): string {
  return l10n.swapsToday(swapsToday, dailySwapLimit);
}

/** "Extra swaps cost ₹49". */
export function extraSwapCostText(l10n: SwapsL10n, feePaise: number): string {
  return l10n.extraSwapsCost(formatRupees(feePaise));
}

export function swapStatusLabel(l10n: SwapsL10n, status: SwapDtoStatus): string {
  switch (status) {
    case SwapDtoStatus.scheduled:
      return l10n.statusBooked;
    case SwapDtoStatus.completed:
      return l10n.statusSwapped;
    case SwapDtoStatus.expired:
      return l10n.statusExpired;
    case SwapDtoStatus.cancelled:
      return l10n.statusCancelled;
    default:
      return l10n.statusUnknown;
  }
}

export function swapStatusTone(status: SwapDtoStatus): StatusTone {
  switch (status) {
    case SwapDtoStatus.completed:
      return StatusTone.good;
    case SwapDtoStatus.expired:
      return StatusTone.warning;
    default:
      return StatusTone.neutral;
  }
}

/** The battery codes of a completed swap, the new battery first; none for any other swap. */
export function swapBatteriesText(l10n: SwapsL10n, swap: SwapDto): string | undefined {
  if (swap.status !== SwapDtoStatus.completed) return undefined;
  const parts: string[] = [];
  if (swap.chargedBatteryCode !== null) parts.push(l10n.newBattery(swap.chargedBatteryCode));
  if (swap.returnedBatteryCode !== null) parts.push(l10n.returnedBattery(swap.returnedBatteryCode));
  return parts.length === 0 ? undefined : parts.join(' · ');
}

/** "1.3 km away": the distance with exactly one decimal. */
export function hubDistanceText(l10n: SwapsL10n, distanceKm: number): string {
  return `${distanceKm.toFixed(1)}${l10n.kmAway}`;
}

/** "Pay ₹49 in cash at the hub". */
export function cashFeeText(l10n: SwapsL10n, feePaise: number): string {
  return l10n.payCashAtHub(formatRupees(feePaise));
}

/** What cancelling gives up; a paid fee is kept for the next extra swap. */
export function cancelBookingText(l10n: SwapsL10n, swap: SwapDto): string {
  return swap.extra?.chargeStatus === SwapExtraDtoChargeStatus.paid
    ? l10n.hubStopsHoldingFeeKept
    : l10n.hubStopsHolding;
}

/** The online fee whose charge is not among the rental's pending ones. */
export function extraFeeMissingText(l10n: SwapsL10n, feePaise: number): string {
  return l10n.extraFeeMissing(formatRupees(feePaise));
}
