import {
  DisabledPushService,
  languageOfDevice,
  PushMessage,
  type EventStream,
  type PushService,
  type Unsubscribe,
} from '@quelta/core/start';
import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  type Messaging,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { getLocales } from 'expo-localization';
import { PermissionsAndroid, Platform } from 'react-native';

import { deviceNotificationChannels, type NotificationChannels } from './notification-channels';
import { pushL10n } from './push-l10n';
import { RIDER_CHANNEL_ID } from './rider-channel';

// Android asks for the notification permission at run time from API level 33 (Android 13) on.
const RUNTIME_NOTIFICATION_PERMISSION_API = 33;

/** What the push service takes from the phone besides Firebase. Tests hand in fakes. */
export interface PushPlatform {
  readonly channels: NotificationChannels | undefined;
  /** The phone's first preferred locale, as a language tag. */
  readonly locale: () => string;
}

const devicePushPlatform = (): PushPlatform => ({
  channels: deviceNotificationChannels,
  locale: () => getLocales()[0]?.languageTag ?? 'en',
});

/** Push messages and the device token through Firebase Cloud Messaging of the default Firebase app. */
export class FirebasePushService implements PushService {
  /**
   * The push service of this build: the disabled one when Firebase cannot be set up. It makes the
   * channel that the push notifications land in first, named in the phone's language, which is the
   * language of the settings screen that shows it.
   */
  static async start(platform: PushPlatform = devicePushPlatform()): Promise<PushService> {
    let messaging: Messaging;
    try {
      messaging = getMessaging(getApp());
    } catch (error) {
      if (__DEV__) {
        // eslint-disable-next-line no-console
        console.log('Push is off: Firebase is not set up in this build (' + String(error) + ').');
      }
      return DisabledPushService;
    }
    createRiderChannel(platform);
    return new FirebasePushService(messaging);
  }

  readonly tokenRefreshes: EventStream<string>;

  private constructor(private readonly messaging: Messaging) {
    this.tokenRefreshes = { listen: (listener) => onTokenRefresh(messaging, (token: string) => listener(token)) };
  }

  /** A new stream at every read: foreground messages, tapped notifications and the launching message. */
  get messages(): EventStream<PushMessage> {
    return messageStream(this.messaging);
  }

  async token(): Promise<string | undefined> {
    return getToken(this.messaging);
  }

  async requestPermission(): Promise<void> {
    if (Platform.OS === 'android') {
      if (Number(Platform.Version) >= RUNTIME_NOTIFICATION_PERMISSION_API) {
        await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      }
      return;
    }
    await requestPermission(this.messaging);
  }
}

function createRiderChannel({ channels, locale }: PushPlatform): void {
  if (channels === undefined) return;
  try {
    channels.create(RIDER_CHANNEL_ID, pushL10n[languageOfDevice(locale())].channelName);
  } catch (error) {
    // Notifications still arrive, in the system's own channel.
    if (__DEV__) {
      // eslint-disable-next-line no-console
      console.log('Push notifications have no channel of their own (' + String(error) + ').');
    }
  }
}

function messageStream(messaging: Messaging): EventStream<PushMessage> {
  const listeners = new Set<(message: PushMessage) => void>();
  let state: 'idle' | 'open' | 'closed' = 'idle';
  let subscriptions: Unsubscribe[] = [];

  const deliver = (message: PushMessage) => {
    for (const listener of [...listeners]) if (listeners.has(listener)) listener(message);
  };

  const subscribe = () => {
    subscriptions = [
      onMessage(messaging, (message: RemoteMessage) => deliver(shownMessage(message))),
      onNotificationOpenedApp(messaging, (message: RemoteMessage) => deliver(dataOnlyMessage(message))),
    ];
    void (async () => {
      try {
        const launching = await getInitialNotification(messaging);
        if (launching !== null && state === 'open') deliver(dataOnlyMessage(launching));
      } catch {
        // The app was not launched by a message that can be read.
      }
    })();
  };

  return {
    listen(listener) {
      if (state === 'closed') return () => {};
      // Wrapped so that the same function listening twice counts as two listeners.
      const entry = (message: PushMessage) => listener(message);
      listeners.add(entry);
      if (state === 'idle') {
        state = 'open';
        subscribe();
      }
      return () => {
        if (!listeners.delete(entry) || listeners.size > 0) return;
        state = 'closed';
        const cancelled = subscriptions;
        subscriptions = [];
        for (const cancel of cancelled) cancel();
      };
    },
  };
}

function shownMessage(message: RemoteMessage): PushMessage {
  const data = textData(message.data);
  const { notification } = message;
  if (notification === undefined) return new PushMessage({ data });
  return new PushMessage({
    data,
    ...(notification.title !== undefined && { title: notification.title }),
    ...(notification.body !== undefined && { body: notification.body }),
  });
}

function dataOnlyMessage(message: RemoteMessage): PushMessage {
  return new PushMessage({ data: textData(message.data) });
}

function textData(data: RemoteMessage['data']): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    texts[key] = typeof value === 'string' ? value : textForm(value);
  }
  return texts;
}

function textForm(value: unknown): string {
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
}
