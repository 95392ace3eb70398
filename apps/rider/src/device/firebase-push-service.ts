import { DisabledPushService, type PushService } from '@quelta/core/start';

/** The browser build has no Firebase Cloud Messaging: push is always off there. */
export const FirebasePushService = {
  start: async (): Promise<PushService> => DisabledPushService,
};
