import type { AccountL10n } from './account-l10n';

export const AccountL10nHi: AccountL10n = {
  localeName: 'hi',
  myAccount: 'मेरा अकाउंट',
  yourRentals: 'आपके रेंटल',
  breakdownReports: 'ब्रेकडाउन रिपोर्ट',
  nightMode: 'नाइट मोड',
  language: 'भाषा',
  showMeAround: 'ऐप फिर से दिखाएँ',
};
