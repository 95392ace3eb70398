import { featureL10n, type MorLanguage } from '@quelta/core';

import { BreakdownL10nEn } from './breakdown-l10n-en';
import { BreakdownL10nHi } from './breakdown-l10n-hi';

/** The texts of the breakdown report page and the list of reports. */
export interface BreakdownL10n {
  readonly localeName: MorLanguage;

  readonly reportBreakdown: string;
  readonly yourScooter: string;
  readonly planAndStatus: (planName: string, status: string) => string;
  readonly safetyFirst: string;
  readonly safetyBody: string;
  readonly whatWentWrong: string;
  readonly tellUsMore: string;
  readonly descriptionHint: string;
  readonly photos: string;
  /** After "Photos", in a lighter weight. */
  readonly upToThree: string;
  readonly photoNumber: (n: number) => string;
  readonly addPhoto: string;
  readonly sendReport: string;
  readonly willCall: string;
  readonly gotReport: string;
  readonly done: string;
  readonly chooseWhatWentWrong: string;
  readonly describeAtLeast: string;
  readonly photoTooLarge: string;

  // The list of reports.
  readonly breakdowns: string;
  readonly noBreakdowns: string;

  // Breakdown categories
  readonly categoryWontStart: string;
  readonly categoryBrakes: string;
  readonly categoryFlatTyre: string;
  readonly categoryBattery: string;
  readonly categoryAccident: string;
  readonly categoryOther: string;
  readonly categoryUnknown: string;

  // Breakdown status
  readonly breakdownReported: string;
  readonly breakdownBeingFixed: string;
  readonly breakdownFixed: string;
  readonly breakdownClosed: string;

  // What happens next with a breakdown; `at` is a date and time already formatted
  readonly nextOpen: string;
  readonly nextAssigned: string;
  readonly nextFixed: string;
  readonly nextFixedOn: (at: string) => string;
  readonly nextClosed: string;
  readonly nextClosedOn: (at: string) => string;
}

const breakdownL10n = featureL10n<BreakdownL10n>(BreakdownL10nEn, BreakdownL10nHi);

/** The breakdown texts in the app language. */
export const useBreakdownL10n = breakdownL10n.use;
