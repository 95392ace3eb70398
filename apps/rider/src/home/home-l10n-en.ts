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
};
