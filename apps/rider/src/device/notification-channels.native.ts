import { requireOptionalNativeModule } from 'expo';

import type { NotificationChannels } from './notification-channels';

export type { NotificationChannels } from './notification-channels';

// The app's own module (apps/rider/modules/notification-channels); absent on iOS and in builds without it.
const native = requireOptionalNativeModule<{ createChannel(id: string, name: string): void }>(
  'QueltaNotificationChannels',
);

export const deviceNotificationChannels: NotificationChannels | undefined =
  native === null ? undefined : { create: (id, name) => native.createChannel(id, name) };
