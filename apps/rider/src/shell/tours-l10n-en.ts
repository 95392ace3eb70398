import type { ToursL10n } from './tours-l10n';

export const ToursL10nEn: ToursL10n = {
  localeName: 'en',

  reviewPlansTitle: 'Browse plans',
  reviewPlansBody: 'Browse plans while we check your details. You can choose one after approval.',
  choosePlanTitle: 'Choose your plan',
  choosePlanBody: 'Tap Choose on the plan you want. You pay on the next screen.',
  couponTitle: 'Have a coupon code?',
  couponBody: 'Enter it here to see the price after your discount.',
  payTitle: 'Pay to confirm',
  payBody: 'Pay here to confirm your rental. Your plan starts when you collect the scooter.',
  swapTitle: 'Swap your battery',
  swapBody: 'Battery running low? Tap Swap battery here to book a swap.',
  extendTitle: 'Need more days?',
  extendBody: 'Extend your rental here before it ends.',
  returnTitle: 'Done with the scooter?',
  returnBody: 'Start your return here, then ride to the hub.',
  breakdownTitle: 'Something wrong?',
  breakdownBody: 'Report a breakdown here and we will help you.',
  toursLater: 'Tours will play as you reach each stage.',
};
