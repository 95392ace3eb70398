import type { PushL10n } from './push-l10n';

export const PushL10nHi: PushL10n = {
  localeName: 'hi',

  channelName: 'Quelta के संदेश',
};
