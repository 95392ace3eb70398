import type { MorLanguage } from '@quelta/core';

/**
 * The rider app's text bundle. Each language is one object of this shape, so a text missing from one
 * language does not compile.
 */
export interface RiderL10n {
  /** Canonical name of the bundle's locale. */
  readonly localeName: MorLanguage;

  readonly appTitle: string;

  /** One line for a plan: `km` is the kilometre allowance already formatted; `swaps` is swaps a day. */
  readonly planSummaryFull: (days: number, km: string, swaps: number) => string;

  // Rider tabs.
  readonly tabHome: string;
  readonly tabPlans: string;
  readonly tabSwaps: string;
  readonly tabAccount: string;

  // Status pages.
  readonly myAccount: string;
  readonly checkAgain: string;
  readonly reviewTitle: string;
  readonly reviewBody: string;
  readonly rejectedTitle: string;
  readonly rejectedBody: string;
  readonly rejectedNote: string;
  readonly fixAndSendAgain: string;
  readonly choosePlanTitle: string;
  readonly choosePlanBody: string;
  readonly updateTitle: string;
  readonly updateBody: string;
}
