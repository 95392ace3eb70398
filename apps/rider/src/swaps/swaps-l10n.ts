import { featureL10n, type MorLanguage } from '@quelta/core';

import { SwapsL10nEn } from './swaps-l10n-en';
import { SwapsL10nHi } from './swaps-l10n-hi';

/** The texts of the battery swaps: the Swaps tab, the swap pass, the nearby hubs, the booking sheet and card. */
export interface SwapsL10n {
  readonly localeName: MorLanguage;

  // Swaps tab.
  readonly swapsTitle: string;
  readonly recentSwaps: string;
  readonly noSwapsYet: string;
  readonly swapsNotAvailable: string;
  readonly swapsToday: (swapsToday: number, dailySwapLimit: number) => string;
  /** `fee` is the amount already written in rupees. */
  readonly extraSwapsCost: (fee: string) => string;
  readonly statusBooked: string;
  readonly statusSwapped: string;
  readonly statusExpired: string;
  readonly statusCancelled: string;
  readonly statusUnknown: string;
  readonly newBattery: (code: string) => string;
  readonly returnedBattery: (code: string) => string;

  // Booking sheet.
  readonly bookSwapAt: (hubName: string) => string;
  readonly whenWillYouReach: string;
  readonly slotNow: string;
  readonly slotIn30Minutes: string;
  readonly slotIn1Hour: string;
  readonly slotIn2Hours: string;
  readonly slotIn4Hours: string;
  readonly extraSwapFee: (fee: string) => string;
  readonly usedTodaysSwaps: string;
  readonly payOnlineNow: string;
  readonly payInCashAtHub: string;
  readonly timeHasPassed: string;
  readonly detailsLocked: string;
  readonly bookSwap: string;

  // Swap pass.
  readonly showMySwapCode: string;
  readonly yourSwapCode: string;
  readonly passHint: string;

  // Nearby hubs.
  readonly hubsNearYou: string;
  readonly findHubsNearMe: string;
  readonly noHubsNearYou: string;
  /** Follows the distance, such as "1.2". */
  readonly kmAway: string;
  readonly navigate: string;
  readonly book: string;

  // Booking card.
  readonly yourBooking: string;
  /** `time` is the slot already written in IST. */
  readonly slotAt: (time: string) => string;
  readonly expiresAt: (time: string) => string;
  readonly bookingQrLabel: string;
  readonly bookingQrHint: string;
  readonly cancelBooking: string;
  readonly payCashAtHub: (fee: string) => string;
  readonly extraSwapPaid: string;
  readonly extraSwapFeeWaived: string;
  readonly extraSwapFeeLine: (fee: string) => string;
  readonly extraFeeMissing: (fee: string) => string;
  readonly checkAgain: string;
  readonly cancelThisBooking: string;
  readonly hubStopsHolding: string;
  readonly hubStopsHoldingFeeKept: string;
  readonly keepBooking: string;
  readonly bookingCancelled: string;
}

export const swapsL10n = featureL10n<SwapsL10n>(SwapsL10nEn, SwapsL10nHi);

/** The swaps texts in the app language. */
export const useSwapsL10n = swapsL10n.use;
