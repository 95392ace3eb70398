import { countedText } from '@quelta/core';

import type { RiderL10n } from './rider-l10n';

export const RiderL10nEn: RiderL10n = {
  localeName: 'en',

  appTitle: 'Quelta Rider',

  planSummaryFull: (days, km, swaps) =>
    `${countedText(days, '1 day', `${days} days`)}, ${km} km, ` +
    `${countedText(swaps, '1 swap', `${swaps} swaps`)} a day`,
};
