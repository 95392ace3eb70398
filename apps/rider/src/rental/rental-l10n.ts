import { featureL10n, type MorLanguage } from '@quelta/core';

import { RentalL10nEn } from './rental-l10n-en';
import { RentalL10nHi } from './rental-l10n-hi';

/**
 * The texts of the rentals part. Counted texts are functions of the count; the rules that choose among
 * them are in `rental-text.ts`.
 */
export interface RentalL10n {
  readonly localeName: MorLanguage;

  // Rental status
  readonly statusPendingPayment: string;
  readonly statusActive: string;
  readonly statusGrace: string;
  readonly statusLocked: string;
  readonly statusReturnRequested: string;
  readonly statusReturned: string;
  readonly statusClosed: string;
  readonly statusCancelled: string;
  readonly statusUnknown: string;

  // Due times
  /** The due chip under 48 hours, such as "Due in 5 h". */
  readonly dueInHours: (hours: number) => string;
  readonly renewHoursLeft: (hours: number) => string;
  readonly renewDaysLeft: (days: number) => string;
  readonly lateByDays: (days: number) => string;
  readonly lateByHours: (hours: number) => string;

  // Plans
  /** One line for a plan when battery swaps are off; `km` is already formatted. */
  readonly planSummaryNoSwaps: (days: number, km: string) => string;
  /** One line for a plan: `km` is the kilometre allowance already formatted; `swaps` is swaps a day. */
  readonly planSummaryFull: (days: number, km: string, swaps: number) => string;

  // Deposit line of the plan list; amounts are rupee texts
  readonly depositRefundInProgress: string;
  readonly depositStillHeld: (held: string) => string;
  readonly depositTopUp: (held: string, required: string, topUp: string) => string;
  readonly depositAdded: (topUp: string) => string;

  // Rental list rows; dates are already formatted
  readonly notStarted: string;
  readonly datesFrom: (start: string) => string;
  readonly datesRange: (start: string, end: string) => string;
  readonly stillToPay: string;
  readonly paid: string;
  readonly paidSoFar: string;

  // Charge labels
  readonly chargePlan: (stem: string) => string;
  readonly chargeExtension: (stem: string) => string;
  readonly chargeDepositTopUp: string;
  readonly chargeDeposit: string;
  readonly chargeExtraSwap: string;
  /** `day` is already formatted. */
  readonly chargeLateFeeFor: (day: string) => string;
  readonly chargeLateFee: string;
  /** `km` as the backend wrote it. */
  readonly chargeOverKm: (km: string) => string;
  readonly chargeDamage: (rest: string) => string;
  readonly chargeDepositRefund: string;
  readonly chargeRefund: (inner: string) => string;

  // Plans screen
  readonly choosePlan: string;
  readonly rentAgain: string;
  readonly plansIntro: string;
  readonly yourRentals: string;
  readonly noPlans: string;
  readonly checkAgain: string;
  readonly goToHome: string;
  readonly offerAvailable: string;
  readonly choosePlanNamed: (name: string) => string;
  /** `rate` is a rupee text. */
  readonly overKmRate: (rate: string) => string;

  // Bill and due elements; amounts are rupee texts
  readonly billCoupon: string;
  readonly billCouponCode: (code: string) => string;
  readonly graceTitle: string;
  readonly graceRenewOrReturn: string;
  readonly graceUnderAnHour: string;
  readonly graceHoursLeft: (hours: number) => string;
  readonly renewNow: string;
  readonly returnNow: string;
  readonly otherPlans: string;
  readonly extendDaysFor: (days: number, amount: string) => string;
  readonly extendDays: (days: number) => string;

  // Checkout
  readonly payForRental: string;
  readonly planStartsOnPickup: (plan: string) => string;
  readonly total: string;
  readonly planRunsDays: (days: number) => string;
  readonly cancelAndChoose: string;
  readonly nothingToPay: string;
  readonly paymentIn: string;
  readonly couponApplied: (code: string) => string;
  readonly removeCoupon: string;

  // Coupon entry
  readonly haveACode: string;
  readonly couponCode: string;
  readonly applyCoupon: string;
  /** An offer's chip; `price` is a rupee text. */
  readonly offerChip: (code: string, price: string) => string;
  readonly couponPaymentInFlight: string;

  // Rental home.
  readonly collectTitle: string;
  readonly collectBody: (planName: string) => string;
  readonly collectPlaceSoon: string;
  readonly returnedTitle: string;
  readonly payWhatIsLeft: string;
  readonly closingRental: string;
  readonly yourRental: string;
  readonly returnRequestedTitle: string;
  readonly returnRequestedBody: string;
  readonly toPay: string;
  readonly planStarted: (planName: string, date: string) => string;
  readonly dueBack: (dateTime: string) => string;
  readonly kmIncluded: (km: string) => string;
  readonly swapsLeftToday: (left: number, limit: number) => string;
  readonly swapBattery: string;
  readonly collectItHere: string;
  readonly askFor: (staffName: string) => string;
  readonly navigate: string;
  readonly call: string;
  readonly callUnavailable: (phone: string) => string;
  readonly seeRentalDetails: string;

  // Rental history and detail; dates and amounts are already formatted
  readonly noRentals: string;
  readonly showOlderRentals: string;
  readonly noScooterYet: string;
  readonly rentalTitle: (planName: string) => string;
  readonly notHandedOver: string;
  readonly returnedOn: (dateTime: string) => string;
  readonly closedOn: (dateTime: string) => string;
  readonly daysUsed: (used: number, paid: number) => string;
  readonly planRunsUntil: (dateTime: string) => string;
  readonly planEndedOn: (dateTime: string) => string;
  readonly charges: string;
  readonly noCharges: string;
  readonly due: string;
  readonly swaps: string;
  readonly noSwaps: string;
  readonly swapsDone: (count: number) => string;
  readonly swapsADay: (limit: number) => string;
  readonly pickup: string;
  readonly notCollected: string;
  readonly collectedOn: (dateTime: string) => string;
  readonly deposit: string;
  readonly depositNone: string;
  readonly depositHeld: (amount: string) => string;
  readonly documents: string;
  readonly rentalTerms: string;
  readonly paymentsAndReceipts: string;

  // Rental home actions
  readonly extend: string;
  readonly returnTheScooter: string;

  // Extension; times and amounts are already formatted
  readonly extendTitle: string;
  readonly wasDueBack: (time: string) => string;
  readonly nowDueBack: (time: string) => string;
  readonly planNamePrice: (name: string, price: string) => string;
  readonly extendBy: (days: number) => string;
  readonly planRetired: string;
  readonly billChanged: string;
  readonly extensionWaiting: string;
  readonly stillOverdue: string;
  readonly lateCovered: string;
  readonly latePerDay: (rate: string) => string;
  readonly payToExtend: string;

  // Return; amounts are already formatted
  readonly returnRide: string;
  readonly returnDepositLater: string;
  readonly askToReturn: string;
  readonly unpaidLateDays: (days: number, amount: string) => string;
  readonly takenFromDeposit: string;
  readonly toPayNow: string;
  readonly depositHeldRow: string;
  readonly deducted: string;
  readonly refundEstimate: (amount: string) => string;
  readonly lateAccruing: (rate: string) => string;
  readonly checkedAtHub: string;
  readonly depositDoesNotCover: (amount: string) => string;
  readonly depositWillNotCover: (amount: string) => string;
  readonly returnBillChanged: string;

  // Locked screen
  readonly lockedTitle: string;
  readonly lockedPaidAhead: string;
  readonly lockedExtensionPending: string;
  readonly lockedExtend: string;
  readonly lockedPlanEnded: (dateTime: string) => string;
  readonly lateFeesSoFar: string;
  readonly extendAndPay: string;
  readonly lockedDepositTitle: string;
}

export const rentalL10n = featureL10n<RentalL10n>(RentalL10nEn, RentalL10nHi);

/** The rental texts in the app language. */
export const useRentalL10n = rentalL10n.use;
