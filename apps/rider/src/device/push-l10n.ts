import { featureL10n, type MorLanguage } from '@quelta/core/start';

import { PushL10nEn } from './push-l10n-en';
import { PushL10nHi } from './push-l10n-hi';

/** What the push adapter names in the phone's settings. */
export interface PushL10n {
  readonly localeName: MorLanguage;

  /** The name of the notification channel of the messages to the rider. */
  readonly channelName: string;
}

export const pushL10n = featureL10n<PushL10n>(PushL10nEn, PushL10nHi);
