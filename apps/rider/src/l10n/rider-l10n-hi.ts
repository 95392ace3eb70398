import type { RiderL10n } from './rider-l10n';

export const RiderL10nHi: RiderL10n = {
  localeName: 'hi',

  appTitle: 'Quelta Rider',

  planSummaryFull: (days, km, swaps) => `${days} दिन, ${km} किमी, रोज़ ${swaps} स्वैप`,
};
