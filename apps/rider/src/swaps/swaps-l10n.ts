import { featureL10n, type MorLanguage } from '@quelta/core';

import { SwapsL10nEn } from './swaps-l10n-en';
import { SwapsL10nHi } from './swaps-l10n-hi';

/** The texts of the battery swaps: the Swaps tab and the booking sheet. */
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
}

export const swapsL10n = featureL10n<SwapsL10n>(SwapsL10nEn, SwapsL10nHi);

/** The swaps texts in the app language. */
export const useSwapsL10n = swapsL10n.use;
