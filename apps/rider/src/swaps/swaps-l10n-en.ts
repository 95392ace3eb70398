import type { SwapsL10n } from './swaps-l10n';

export const SwapsL10nEn: SwapsL10n = {
  localeName: 'en',

  swapsTitle: 'Swaps',
  recentSwaps: 'Recent swaps',
  noSwapsYet: 'No swaps yet.',
  swapsNotAvailable: 'Swaps are not available right now.',
  swapsToday: (swapsToday, dailySwapLimit) => `Swaps today: ${swapsToday} of ${dailySwapLimit}`,
  extraSwapsCost: (fee) => `Extra swaps cost ${fee}`,
  statusBooked: 'Booked',
  statusSwapped: 'Swapped',
  statusExpired: 'Expired',
  statusCancelled: 'Cancelled',
  statusUnknown: 'Unknown',
  newBattery: (code) => `New battery ${code}`,
  returnedBattery: (code) => `Returned ${code}`,

  bookSwapAt: (hubName) => `Book a swap at ${hubName}`,
  whenWillYouReach: 'When will you reach the hub?',
  slotNow: 'Now',
  slotIn30Minutes: 'In 30 minutes',
  slotIn1Hour: 'In 1 hour',
  slotIn2Hours: 'In 2 hours',
  slotIn4Hours: 'In 4 hours',
  extraSwapFee: (fee) => `Extra swap ${fee}`,
  usedTodaysSwaps: "You have used today's swaps. How will you pay for this one?",
  payOnlineNow: 'Pay online now',
  payInCashAtHub: 'Pay in cash at the hub',
  timeHasPassed: 'That time has passed. Choose a time and book again.',
  detailsLocked: 'The details are locked so you are not booked twice. Tap Book swap to try again.',
  bookSwap: 'Book swap',
};
