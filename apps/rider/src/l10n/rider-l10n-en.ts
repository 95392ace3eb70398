import { countedText } from '@quelta/core';

import type { RiderL10n } from './rider-l10n';

export const RiderL10nEn: RiderL10n = {
  localeName: 'en',

  appTitle: 'Quelta Rider',

  planSummaryFull: (days, km, swaps) =>
    `${countedText(days, '1 day', `${days} days`)}, ${km} km, ` +
    `${countedText(swaps, '1 swap', `${swaps} swaps`)} a day`,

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
};
