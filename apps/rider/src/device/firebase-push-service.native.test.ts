import { DisabledPushService, PushMessage, type PushService } from '@quelta/core';
import { settle } from '@quelta/core/test-support';
import { getApp } from '@react-native-firebase/app';
import * as messagingModule from '@react-native-firebase/messaging';
import type { RemoteMessage } from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { FirebasePushService, type PushPlatform } from './firebase-push-service.native';
import type { NotificationChannels } from './notification-channels';

jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn() }));

jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(),
  getToken: jest.fn(),
  getInitialNotification: jest.fn(),
  onMessage: jest.fn(),
  onNotificationOpenedApp: jest.fn(),
  onTokenRefresh: jest.fn(),
  requestPermission: jest.fn(),
}));

const app = jest.mocked(getApp);
const fcm = jest.mocked(messagingModule);
const instance = { app: 'default' } as unknown as messagingModule.Messaging;

// A fake of one native event: the handlers currently subscribed and a way to fire them.
function nativeEvent<T>(
  subscribe: jest.MockedFunction<(m: messagingModule.Messaging, l: (v: T) => unknown) => () => void>,
) {
  const handlers = new Set<(value: T) => unknown>();
  const cancelled = jest.fn();
  subscribe.mockImplementation((messaging, handler) => {
    expect(messaging).toBe(instance);
    handlers.add(handler);
    return () => {
      cancelled();
      handlers.delete(handler);
    };
  });
  return { handlers, cancelled, fire: (value: T) => handlers.forEach((handler) => handler(value)) };
}

let foreground: ReturnType<typeof nativeEvent<RemoteMessage>>;
let opened: ReturnType<typeof nativeEvent<RemoteMessage>>;
let refreshed: ReturnType<typeof nativeEvent<string>>;

beforeEach(() => {
  jest.resetAllMocks();
  app.mockReturnValue({ name: '[DEFAULT]' } as ReturnType<typeof getApp>);
  fcm.getMessaging.mockReturnValue(instance);
  fcm.getInitialNotification.mockResolvedValue(null);
  foreground = nativeEvent(fcm.onMessage);
  opened = nativeEvent(fcm.onNotificationOpenedApp);
  refreshed = nativeEvent(fcm.onTokenRefresh);
});

// The phone's notification channels: what was made, by id, with its name.
function fakeChannels(): NotificationChannels & { made: Map<string, string> } {
  const made = new Map<string, string>();
  return { made, create: (id, name) => void made.set(id, name) };
}

const phone = (locale = 'en-IN', channels: NotificationChannels | undefined = fakeChannels()): PushPlatform => ({
  channels,
  locale: () => locale,
});

async function started(platform: PushPlatform = phone()): Promise<PushService> {
  const service = await FirebasePushService.start(platform);
  expect(service).toBeInstanceOf(FirebasePushService);
  return service;
}

const remote = (fields: Partial<RemoteMessage>) => ({ fcmOptions: {}, ...fields }) as RemoteMessage;

const paid = remote({
  notification: { title: 'Payment received', body: 'Your rent is paid.' },
  data: { kind: 'payment', paymentId: '41' },
});

describe('start', () => {
  const dev = __DEV__;
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    log.mockRestore();
    Object.assign(globalThis, { __DEV__: dev });
  });

  test('works on the default app', async () => {
    await started();

    expect(fcm.getMessaging).toHaveBeenCalledWith({ name: '[DEFAULT]' });
    expect(log).not.toHaveBeenCalled();
  });

  test.each([
    ['a development build', true, ['Push is off: Firebase is not set up in this build (Error: No Firebase App).']],
    ['a release build', false, undefined],
  ])('without Firebase, %s gives the disabled service', async (_build, isDev, line) => {
    Object.assign(globalThis, { __DEV__: isDev });
    app.mockImplementation(() => {
      throw new Error('No Firebase App');
    });

    const channels = fakeChannels();
    await expect(FirebasePushService.start(phone('en-IN', channels))).resolves.toBe(DisabledPushService);
    expect(channels.made.size).toBe(0);
    if (line === undefined) expect(log).not.toHaveBeenCalled();
    else expect(log.mock.calls).toEqual([line]);
  });

  test('a failing messaging module gives the disabled service', async () => {
    fcm.getMessaging.mockImplementation(() => {
      throw new Error('messaging is not installed');
    });

    await expect(FirebasePushService.start(phone())).resolves.toBe(DisabledPushService);
  });

  describe('the notification channel', () => {
    test.each([
      ['an English phone', 'en-IN', 'Messages from Quelta'],
      ['a Hindi phone', 'hi-IN', 'Quelta के संदेश'],
      ['a phone in another language', 'ta-IN', 'Messages from Quelta'],
      ['a phone with a malformed locale', 'not a locale', 'Messages from Quelta'],
    ])('start makes the rider channel, named for %s', async (_phone, locale, name) => {
      const channels = fakeChannels();
      await started(phone(locale, channels));

      expect([...channels.made]).toEqual([['rider-messages', name]]);
      expect(log).not.toHaveBeenCalled();
    });

    test('a build without the channels module still has push', async () => {
      await started(phone('en-IN', undefined));
    });

    test.each([
      [
        'a development build',
        true,
        [['Push notifications have no channel of their own (Error: no notification service).']],
      ],
      ['a release build', false, []],
    ])('a channel that cannot be made leaves push on, in %s', async (_build, isDev, lines) => {
      Object.assign(globalThis, { __DEV__: isDev });
      const channels: NotificationChannels = {
        create: () => {
          throw new Error('no notification service');
        },
      };

      await started(phone('en-IN', channels));

      expect(log.mock.calls).toEqual(lines);
    });
  });
});

describe('token', () => {
  test('the current token and each refresh', async () => {
    fcm.getToken.mockResolvedValue('token-1');
    const service = await started();

    await expect(service.token()).resolves.toBe('token-1');
    expect(fcm.getToken).toHaveBeenCalledWith(instance);

    const tokens: string[] = [];
    const stop = service.tokenRefreshes.listen((token) => tokens.push(token));
    refreshed.fire('token-2');
    refreshed.fire('token-3');
    stop();
    refreshed.fire('token-4');

    expect(tokens).toEqual(['token-2', 'token-3']);
    expect(refreshed.cancelled).toHaveBeenCalledTimes(1);
  });
});

describe('messages', () => {
  test('a foreground notification gives title, body and data; the same message tapped gives data only', async () => {
    const received: PushMessage[] = [];
    (await started()).messages.listen((message) => received.push(message));

    foreground.fire(paid);
    opened.fire(paid);

    expect(received).toEqual([
      new PushMessage({
        title: 'Payment received',
        body: 'Your rent is paid.',
        data: { kind: 'payment', paymentId: '41' },
      }),
      new PushMessage({ data: { kind: 'payment', paymentId: '41' } }),
    ]);
    expect(received[0]?.kind).toBe('payment');
  });

  test.each([
    ['a data-only message', remote({ data: { kind: 'swap' } }), new PushMessage({ data: { kind: 'swap' } })],
    ['a message without data', remote({ notification: { title: 'Hi' } }), new PushMessage({ title: 'Hi', data: {} })],
    [
      'values that are not text',
      remote({ data: { count: 3 as unknown as string, ratio: 2.5 as unknown as string, slot: { hub: 7 } } }),
      new PushMessage({ data: { count: '3', ratio: '2.5', slot: '{"hub":7}' } }),
    ],
  ])('in the foreground, %s', async (_case, message, expected) => {
    const received: PushMessage[] = [];
    (await started()).messages.listen((pushed) => received.push(pushed));

    foreground.fire(message);

    expect(received).toEqual([expected]);
    expect(received[0]?.title).toBe(expected.title);
    expect(received[0]?.body).toBe(expected.body);
  });

  test('the message that launched the app is delivered with its data only', async () => {
    fcm.getInitialNotification.mockResolvedValue(paid);
    const received: PushMessage[] = [];
    (await started()).messages.listen((message) => received.push(message));
    await settle();

    expect(received).toEqual([new PushMessage({ data: { kind: 'payment', paymentId: '41' } })]);
    expect(fcm.getInitialNotification).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['fails', new Error('no activity'), false],
    ['arrives after the stream was closed', paid, true],
  ])('a launching message whose request %s is not delivered', async (_case, answer, closeFirst) => {
    if (answer instanceof Error) fcm.getInitialNotification.mockRejectedValue(answer);
    else fcm.getInitialNotification.mockResolvedValue(answer);
    const received: PushMessage[] = [];
    const stop = (await started()).messages.listen((message) => received.push(message));
    if (closeFirst) stop();
    await settle();

    expect(received).toEqual([]);
  });

  test('the first listener subscribes, the last one leaving cancels both subscriptions', async () => {
    const stream = (await started()).messages;
    const first: PushMessage[] = [];
    const second: PushMessage[] = [];

    const stopFirst = stream.listen((message) => first.push(message));
    const stopSecond = stream.listen((message) => second.push(message));
    expect(fcm.onMessage).toHaveBeenCalledTimes(1);
    expect(fcm.onNotificationOpenedApp).toHaveBeenCalledTimes(1);
    expect(fcm.getInitialNotification).toHaveBeenCalledTimes(1);

    foreground.fire(paid);
    stopFirst();
    stopFirst();
    expect(foreground.cancelled).not.toHaveBeenCalled();
    opened.fire(paid);
    stopSecond();

    expect(first).toHaveLength(1);
    expect(second).toHaveLength(2);
    expect(foreground.cancelled).toHaveBeenCalledTimes(1);
    expect(opened.cancelled).toHaveBeenCalledTimes(1);
    expect(foreground.handlers.size + opened.handlers.size).toBe(0);
  });

  test('each read of messages is a stream of its own', async () => {
    const service = await started();
    const received: string[] = [];

    const stopA = service.messages.listen(() => received.push('a'));
    service.messages.listen(() => received.push('b'));
    stopA();
    foreground.fire(paid);

    expect(fcm.onMessage).toHaveBeenCalledTimes(2);
    expect(received).toEqual(['b']);
  });
});

describe('requestPermission', () => {
  let ask: jest.SpyInstance;
  beforeEach(() => {
    ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
  });
  afterEach(() => {
    ask.mockRestore();
    jest.restoreAllMocks();
  });

  test.each([
    ['Android 13 asks for the notification permission', 'android', 33, true, false],
    ['Android 14 asks for the notification permission', 'android', 34, true, false],
    ['Android 12 needs no prompt', 'android', 31, false, false],
    ['iOS asks Firebase Cloud Messaging', 'ios', '17.4', false, true],
  ])('%s', async (_case, os, version, asksAndroid, asksMessaging) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    const service = await started();

    await expect(service.requestPermission()).resolves.toBeUndefined();

    if (asksAndroid) expect(ask).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    else expect(ask).not.toHaveBeenCalled();
    if (asksMessaging) expect(fcm.requestPermission).toHaveBeenCalledWith(instance);
    else expect(fcm.requestPermission).not.toHaveBeenCalled();
  });
});
