import { featureL10n, type MorLanguage } from '@quelta/core';

import { AccountL10nEn } from './account-l10n-en';
import { AccountL10nHi } from './account-l10n-hi';

/** The texts of the account screen. */
export interface AccountL10n {
  readonly localeName: MorLanguage;

  // Account screen.
  readonly myAccount: string;
  readonly yourRentals: string;
  readonly breakdownReports: string;
  readonly nightMode: string;
  readonly language: string;
  readonly showMeAround: string;
}

const accountL10n = featureL10n<AccountL10n>(AccountL10nEn, AccountL10nHi);

/** The account texts in the app language. */
export const useAccountL10n = accountL10n.use;
