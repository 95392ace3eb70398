import type { HomeL10n } from './home-l10n';

export const HomeL10nEn: HomeL10n = {
  localeName: 'en',

  tabHome: 'Home',
  tabPlans: 'Plans',
  tabSwaps: 'Swaps',
  tabAccount: 'Account',

  myAccount: 'My account',
  checkAgain: 'Check again',
  reviewTitle: "We're checking your details",
  reviewBody: 'Our team usually finishes within a day. Open the app again later to see the result.',
  rejectedTitle: 'Some details need fixing',
  rejectedBody: 'Our team checked your details and asked for a change:',
  rejectedNote:
    'Fix it and send your details again. Your saved Aadhaar and PAN numbers stay as they are unless you change them.',
  fixAndSendAgain: 'Fix and send again',
  choosePlanTitle: 'Choose a plan',
  choosePlanBody: 'Pick how long you want the scooter. Your days start when you collect it.',
  updateTitle: 'Update Quelta',
  updateBody:
    'This version of the app cannot show your next step. Update Quelta from the Play Store or App Store, then open it again.',

  planBlockedSignUp: 'Finish your sign-up first.',
  planBlockedReview: 'Your account is in review. Complete the review first.',
  planBlockedHasRental: 'You already have a rental.',
  planBlockedUpdate: 'Update the app to continue.',

  journeySteps: ['Sign up', 'Review', 'Choose plan', 'Pay', 'Pick up scooter', 'Ride and swap', 'Return'],
  journeyFinishSignUp: 'Finish your sign-up so we can check your details.',
  journeyWaitReview: 'We are checking your details. You can browse plans meanwhile.',
  journeyFixDetails: 'Fix your details and send them again.',
  journeyChoosePlan: 'Pick the plan that suits you.',
  journeyPayToUnlock: 'Pay what is due to unlock your scooter.',
  journeyPayToConfirm: 'Pay to confirm your rental.',
  journeyPickUp: 'Go to the hub to collect your scooter.',
  journeyRideAndSwap: 'Ride safe. Swap the battery when it runs low.',
  journeyRideExtendOrReturn: 'Ride safe. Extend or return the scooter from here.',
  journeyReturnPending: 'Ride to the hub. Staff will close your rental.',
  journeyExtendOrReturn: 'Your plan has ended. Extend it or return the scooter.',
  journeyPayLeft: 'Pay what is left to close your rental.',
  journeyNone: 'Your scooter is back. We are closing your rental.',
  seePlans: 'See plans',
  openSwaps: 'Open Swaps',
};
