import type { AccountL10n } from './account-l10n';

export const AccountL10nEn: AccountL10n = {
  localeName: 'en',
  myAccount: 'My account',
  yourRentals: 'Your rentals',
  breakdownReports: 'Breakdown reports',
  nightMode: 'Night mode',
  language: 'Language',
  showMeAround: 'Show me around again',
};
