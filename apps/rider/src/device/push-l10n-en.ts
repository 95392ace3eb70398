import type { PushL10n } from './push-l10n';

export const PushL10nEn: PushL10n = {
  localeName: 'en',

  channelName: 'Messages from Quelta',
};
