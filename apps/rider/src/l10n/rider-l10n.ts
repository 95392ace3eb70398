import type { MorLanguage } from '@quelta/core';

/**
 * The rider texts that more than one feature uses; each feature keeps its own bundle beside its code
 * (`home/home-l10n.ts`). Each language is one object of this shape, so a text missing from one language
 * does not compile.
 */
export interface RiderL10n {
  /** Canonical name of the bundle's locale. */
  readonly localeName: MorLanguage;

  readonly appTitle: string;

  /** One line for a plan: `km` is the kilometre allowance already formatted; `swaps` is swaps a day. */
  readonly planSummaryFull: (days: number, km: string, swaps: number) => string;
}
