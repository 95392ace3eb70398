import { countedText } from '@quelta/core';

import type { RentalL10n } from './rental-l10n';

const RENEW = '. Renew now to keep riding';

export const RentalL10nEn: RentalL10n = {
  localeName: 'en',

  // Rental status
  statusPendingPayment: 'Waiting for payment',
  statusActive: 'On the road',
  statusGrace: 'Past its due time',
  statusLocked: 'Locked',
  statusReturnRequested: 'Return asked for',
  statusReturned: 'Scooter returned',
  statusClosed: 'Closed',
  statusCancelled: 'Cancelled',
  statusUnknown: 'Update the app to see this',

  // Due times
  dueInHours: (hours) => `Due in ${countedText(hours, '1 h', `${hours} h`)}`,
  renewHoursLeft: (hours) => countedText(hours, '1 hour left', `${hours} hours left`) + RENEW,
  renewDaysLeft: (days) => countedText(days, '1 day left', `${days} days left`) + RENEW,
  lateByDays: (days) => countedText(days, '1 day late', `${days} days late`),
  lateByHours: (hours) => countedText(hours, '1 hour late', `${hours} hours late`),

  // Plans
  planSummaryNoSwaps: (days, km) => `${countedText(days, '1 day', `${days} days`)}, ${km} km`,
  planSummaryFull: (days, km, swaps) =>
    `${countedText(days, '1 day', `${days} days`)}, ${km} km, ` +
    `${countedText(swaps, '1 swap', `${swaps} swaps`)} a day`,

  // Deposit line of the plan list
  depositRefundInProgress: 'Your deposit refund is in progress. You can rent again once it is paid.',
  depositStillHeld: (held) => `Your deposit of ${held} is still held, so no deposit is added.`,
  depositTopUp: (held, required, topUp) => `Your deposit is ${held} of ${required}. ${topUp} is added to this payment.`,
  depositAdded: (topUp) => `A refundable deposit of ${topUp} is added to this payment.`,

  // Rental list rows
  notStarted: 'Not started',
  datesFrom: (start) => `From ${start}`,
  datesRange: (start, end) => `${start} to ${end}`,
  stillToPay: 'Still to pay',
  paid: 'Paid',
  paidSoFar: 'Paid so far',

  // Charge labels
  chargePlan: (stem) => `${stem} plan`,
  chargeExtension: (stem) => `${stem} extension`,
  chargeDepositTopUp: 'Deposit top-up',
  chargeDeposit: 'Refundable deposit',
  chargeExtraSwap: 'Extra swap',
  chargeLateFeeFor: (day) => `Late fee for ${day}`,
  chargeLateFee: 'Late fee',
  chargeOverKm: (km) => `${km} km over the allowance`,
  chargeDamage: (rest) => `Damage: ${rest}`,
  chargeDepositRefund: 'Deposit refund',
  chargeRefund: (inner) => `Refund: ${inner}`,

  // Plans screen
  choosePlan: 'Choose a plan',
  rentAgain: 'Rent again',
  plansIntro: 'Pay once for the whole period. Your days start when you collect the scooter.',
  yourRentals: 'Your rentals',
  noPlans: 'No plans are on offer right now. Check again later.',
  checkAgain: 'Check again',
  goToHome: 'Go to Home',
  offerAvailable: 'Offer available',
  choosePlanNamed: (name) => `Choose ${name}`,
  overKmRate: (rate) => `${rate} per km over the limit`,

  // Bill and due elements
  billCoupon: 'Coupon',
  billCouponCode: (code) => `Coupon ${code}`,
  graceTitle: 'Due date passed',
  graceRenewOrReturn: 'Renew or return your scooter.',
  graceUnderAnHour: 'Less than an hour left before your scooter is locked',
  graceHoursLeft: (hours) => `${countedText(hours, '1 hour', `${hours} hours`)} left before your scooter is locked`,
  renewNow: 'Renew now',
  returnNow: 'Return now',
  otherPlans: 'Other plans',
  extendDaysFor: (days, amount) => `Extend ${countedText(days, '1 day', `${days} days`)} · ${amount}`,
  extendDays: (days) => `Extend ${countedText(days, '1 day', `${days} days`)}`,

  // Checkout
  payForRental: 'Pay for your rental',
  planStartsOnPickup: (plan) => `Your ${plan} plan starts when you collect the scooter.`,
  total: 'Total',
  planRunsDays: (days) =>
    `Your plan runs ${countedText(days, '1 day', `${days} days`)} from when you collect your scooter`,
  cancelAndChoose: 'Cancel and choose another plan',
  nothingToPay: 'Nothing to pay. Your rental is confirmed.',
  paymentIn: 'Your payment is in. Getting your rental ready.',
  couponApplied: (code) => `Coupon ${code} applied`,
  removeCoupon: 'Remove',

  // Coupon entry
  haveACode: 'Have a code?',
  couponCode: 'Code',
  applyCoupon: 'Apply',
  offerChip: (code, price) => `${code} · ${price}`,
  couponPaymentInFlight: 'A payment for this bill is still going through. Try again in a few minutes.',

  collectTitle: 'Collect your scooter',
  collectBody: (planName) =>
    `Your rental is paid. Go to the hub to collect your scooter. Your ${planName} plan starts when staff hand it over.`,
  collectPlaceSoon: 'We will tell you where to collect it soon.',
  returnedTitle: 'Scooter returned',
  payWhatIsLeft: 'Pay what is left to close your rental.',
  closingRental: 'We are closing your rental.',
  yourRental: 'Your rental',
  returnRequestedTitle: 'Return requested',
  returnRequestedBody: 'Ride to the hub. Staff will check the scooter and close your rental.',
  toPay: 'To pay',
  planStarted: (planName, date) => `${planName} plan, started ${date}`,
  dueBack: (dateTime) => `Due back ${dateTime}`,
  kmIncluded: (km) => `${km} km included`,
  swapsLeftToday: (left, limit) => `Swaps left today: ${left} of ${limit}`,
  swapBattery: 'Swap battery',
  collectItHere: 'Collect it here',
  askFor: (staffName) => `Ask for ${staffName}`,
  navigate: 'Navigate',
  call: 'Call',
  callUnavailable: (phone) => `Calling is not available on this phone. Dial ${phone}.`,
  seeRentalDetails: 'See rental details',

  noRentals: 'No rentals yet. Choose a plan to start one.',
  showOlderRentals: 'Show older rentals',
  noScooterYet: 'No scooter yet',
  rentalTitle: (planName) => `${planName} rental`,
  notHandedOver: 'Not handed over',
  returnedOn: (dateTime) => `Returned on ${dateTime}`,
  closedOn: (dateTime) => `Closed on ${dateTime}`,
  daysUsed: (used, paid) => `${used} of ${countedText(paid, '1 day', `${paid} days`)} used`,
  planRunsUntil: (dateTime) => `Your plan runs until ${dateTime}`,
  planEndedOn: (dateTime) => `Plan ended on ${dateTime}`,
  charges: 'Charges',
  noCharges: 'No charges yet',
  due: 'Due',
  swaps: 'Swaps',
  noSwaps: 'No swaps yet',
  swapsDone: (count) => countedText(count, '1 swap done', `${count} swaps done`),
  swapsADay: (limit) => `Up to ${countedText(limit, '1 swap', `${limit} swaps`)} a day`,
  pickup: 'Pickup',
  notCollected: 'Not collected yet',
  collectedOn: (dateTime) => `Collected on ${dateTime}`,
  deposit: 'Deposit',
  depositNone: 'None',
  depositHeld: (amount) => `${amount} held`,
  documents: 'Documents',
  rentalTerms: 'Rental terms',
  paymentsAndReceipts: 'Payments and receipts',

  // Rental home actions
  extend: 'Extend',
  returnTheScooter: 'Return the scooter',

  // Extension
  extendTitle: 'Extend your rental',
  wasDueBack: (time) => `Was due back ${time}.`,
  nowDueBack: (time) => `Now due back ${time}.`,
  planNamePrice: (name, price) => `${name} — ${price}`,
  extendBy: (days) => `Extend by ${countedText(days, '1 day', `${days} days`)}`,
  planRetired: 'That plan is no longer offered. Pick another one.',
  billChanged: 'The bill changed. Check it before paying.',
  extensionWaiting: 'An extension is already waiting for payment.',
  stillOverdue: 'Still past the due date after this. Choose a longer plan or return the scooter.',
  lateCovered: 'The extension starts from your due date, so the late time is covered',
  latePerDay: (rate) => `${rate} for each day after the due date`,
  payToExtend: 'Pay to extend',

  // Return
  returnRide: 'Ride to the hub. Staff check the scooter and read the odometer.',
  returnDepositLater: 'You can ask for your deposit back once everything is paid.',
  askToReturn: 'Ask to return',
  unpaidLateDays: (days, amount) => `${countedText(days, '1 unpaid late day', `${days} unpaid late days`)} · ${amount}`,
  takenFromDeposit: 'Taken from your deposit',
  toPayNow: 'To pay now',
  depositHeldRow: 'Deposit held',
  deducted: 'Deducted',
  refundEstimate: (amount) => `Refund estimate ${amount}`,
  lateAccruing: (rate) => `${rate} more for each day until the hub takes it back`,
  checkedAtHub: 'Over-km and damage are checked at the hub',
  depositDoesNotCover: (amount) => `Your deposit does not cover ${amount}. Pay it to close your rental`,
  depositWillNotCover: (amount) =>
    `Your deposit will not cover ${amount}. Pay it now so your rental can close once the scooter is back`,
  returnBillChanged: 'Your bill has changed. Check again to see what to pay.',

  // Locked screen
  lockedTitle: 'Your scooter is locked',
  lockedPaidAhead: 'Your extension is paid. Pay the late fees to unlock the scooter.',
  lockedExtensionPending: 'Pay for your extension and any late fees to unlock the scooter.',
  lockedExtend: 'Extend your rental to unlock the scooter.',
  lockedPlanEnded: (dateTime) => `Your plan ended on ${dateTime}. Extend your rental to unlock the scooter.`,
  lateFeesSoFar: 'Late fees so far',
  extendAndPay: 'Extend and pay',
  lockedDepositTitle: 'What the hub takes from your deposit at collection',
};
