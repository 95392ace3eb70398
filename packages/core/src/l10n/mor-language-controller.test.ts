import { SessionController } from '../auth/session-controller';
import {
  FakeLanguageSync,
  FakePreferences,
  fakeTransport,
  routed,
  settle,
  testStore,
  type FakeReply,
  type SeenRequest,
  type TestStore,
} from '../test-support';
import { languageSyncProvider } from './language-sync';
import { MorLanguageController, morLanguageProvider } from './mor-language-controller';
import type { MorLanguage } from './mor-language';

const LANGUAGE = '/api/v1/me/language';

function setup(preferences = new FakePreferences(), locale = 'en-IN') {
  return testStore({ preferences, locale });
}

function syncOf(store: TestStore): FakeLanguageSync {
  const sync = new FakeLanguageSync();
  store.set(languageSyncProvider, sync);
  return sync;
}

describe('first read', () => {
  test.each<[string, Record<string, string>, string, MorLanguage]>([
    ['stored hi', { 'quelta.language': 'hi' }, 'en-IN', 'hi'],
    ['stored en on a Hindi phone', { 'quelta.language': 'en' }, 'hi-IN', 'en'],
    ['a stored value that is no language', { 'quelta.language': 'Hindi' }, 'en-IN', 'en'],
    ['nothing stored, phone in Hindi', {}, 'hi', 'hi'],
    ['nothing stored, phone in Hindi (India)', {}, 'hi-IN', 'hi'],
    ['nothing stored, phone in Marathi', {}, 'mr', 'en'],
    ['nothing stored, phone in Marathi (India)', {}, 'mr-IN', 'en'],
    ['garbage stored, phone in Hindi', { 'quelta.language': 'HI' }, 'hi-IN', 'hi'],
  ])('%s', (_name, cached, locale, expected) => {
    const { store } = setup(new FakePreferences({ cached }), locale);

    expect(store.get(morLanguageProvider)).toBe(expected);
    MorLanguageController.of(store);
    expect(store.get(morLanguageProvider)).toBe(expected);
  });

  test('a value found after start replaces the phone language', async () => {
    const preferences = new FakePreferences({ late: { 'quelta.language': 'hi' }, held: true });
    const { store } = setup(preferences, 'en-US');
    MorLanguageController.of(store);
    expect(store.get(morLanguageProvider)).toBe('en');

    preferences.settleReads();
    await settle();

    expect(store.get(morLanguageProvider)).toBe('hi');
  });

  test('a late load does not undo a choice already made', async () => {
    const preferences = new FakePreferences({ late: { 'quelta.language': 'en' }, held: true });
    const { store } = setup(preferences, 'en-US');
    syncOf(store);
    const controller = MorLanguageController.of(store);

    await controller.set('hi');
    preferences.settleReads();
    await settle();

    expect(store.get(morLanguageProvider)).toBe('hi');
  });

  test('a late value that is no language changes nothing', async () => {
    const preferences = new FakePreferences({ late: { 'quelta.language': 'fr' }, held: true });
    const { store } = setup(preferences, 'hi-IN');
    MorLanguageController.of(store);

    preferences.settleReads();
    await settle();

    expect(store.get(morLanguageProvider)).toBe('hi');
  });
});

describe('set', () => {
  test('shows the language at once, stores it, then pushes it', async () => {
    const { store, preferences } = setup();
    const sync = syncOf(store);
    const { pushed } = sync;
    const gates = sync.hold();
    const seen: MorLanguage[] = [];
    store.sub(morLanguageProvider, () => seen.push(store.get(morLanguageProvider)));

    const done = MorLanguageController.of(store).set('hi');
    expect(seen).toEqual(['hi']);
    await settle();
    expect(preferences.writes).toEqual(['quelta.language=hi']);
    expect(pushed).toEqual(['hi']);

    let finished = false;
    void done.then(() => (finished = true));
    await settle();
    expect(finished).toBe(false);
    gates[0]!.resolve();
    await settle();
    expect(finished).toBe(true);
  });

  test('taps hi, en, hi while the first push runs send hi and then only the last choice', async () => {
    const { store, preferences } = setup();
    const sync = syncOf(store);
    const { pushed } = sync;
    const gates = sync.hold();
    const controller = MorLanguageController.of(store);
    const seen: MorLanguage[] = [];
    store.sub(morLanguageProvider, () => seen.push(store.get(morLanguageProvider)));

    const taps = [controller.set('hi')];
    await settle();
    taps.push(controller.set('en'));
    taps.push(controller.set('hi'));
    await settle();

    expect(seen).toEqual(['hi', 'en', 'hi']);
    expect(preferences.writes).toEqual(['quelta.language=hi', 'quelta.language=en', 'quelta.language=hi']);
    expect(pushed).toEqual(['hi']);

    gates[0]!.resolve();
    await settle();
    expect(pushed).toEqual(['hi', 'hi']);
    gates[1]!.resolve();
    await Promise.all(taps);
    expect(pushed).toEqual(['hi', 'hi']);
  });

  test('choosing the language already shown stores it and sends it again', async () => {
    const { store, preferences } = setup(new FakePreferences({ cached: { 'quelta.language': 'hi' } }));
    const { pushed } = syncOf(store);
    const controller = MorLanguageController.of(store);

    await controller.set('hi');
    await controller.set('hi');

    expect(preferences.writes).toEqual(['quelta.language=hi', 'quelta.language=hi']);
    expect(pushed).toEqual(['hi', 'hi']);
  });

  test('a failed push changes nothing and the next choice is sent', async () => {
    const { store, preferences } = setup();
    const sync = syncOf(store);
    let fail = true;
    sync.onPush = async () => {
      if (fail) {
        fail = false;
        throw new Error('offline');
      }
    };
    const controller = MorLanguageController.of(store);

    await expect(controller.set('hi')).resolves.toBeUndefined();
    expect(store.get(morLanguageProvider)).toBe('hi');
    expect(preferences.stored.get('quelta.language')).toBe('hi');

    await controller.set('en');
    expect(sync.pushed).toEqual(['hi', 'en']);
  });

  test('a sync that cannot even be obtained does not stop later pushes', async () => {
    const { store } = setup();
    const sync = new FakeLanguageSync();
    let broken = true;
    store.set(languageSyncProvider, {
      push: (language) => {
        if (broken) throw new Error('thrown before any promise');
        return sync.push(language);
      },
    });
    const controller = MorLanguageController.of(store);

    await controller.set('hi');
    broken = false;
    await controller.set('en');

    expect(sync.pushed).toEqual(['en']);
  });

  test('a failed write keeps the choice for this run and still pushes it', async () => {
    const preferences = new FakePreferences();
    preferences.failWrites = true;
    const { store } = setup(preferences);
    const { pushed } = syncOf(store);

    await expect(MorLanguageController.of(store).set('hi')).resolves.toBeUndefined();

    expect(store.get(morLanguageProvider)).toBe('hi');
    expect(pushed).toEqual(['hi']);
  });

  test('the controller is one per store', () => {
    const { store } = setup();
    expect(MorLanguageController.of(store)).toBe(MorLanguageController.of(store));
    expect(MorLanguageController.of(setup().store)).not.toBe(MorLanguageController.of(store));
  });
});

describe('the push to the backend', () => {
  const pair: FakeReply = { status: 200, body: { accessExpiresIn: 900, accessToken: 'a1', refreshToken: 'r1' } };

  /** A store over a fake backend; signed in through a restore when `signedIn`. */
  async function backend(options: { signedIn: boolean; language?: (request: SeenRequest) => FakeReply }) {
    const transport = fakeTransport(
      routed({ 'POST /api/v1/auth/refresh': pair }, (request) => options.language?.(request) ?? { status: 204 }),
    );
    const { store } = testStore({ transport, storedToken: options.signedIn ? 'r0' : null });
    SessionController.of(store);
    await settle();
    return { store, languageCalls: () => transport.sentTo(`PUT ${LANGUAGE}`) };
  }

  test('while signed in, sends the chosen language', async () => {
    const { store, languageCalls } = await backend({ signedIn: true });

    await MorLanguageController.of(store).set('hi');

    expect(languageCalls()).toEqual([
      expect.objectContaining({ method: 'PUT', body: { language: 'hi' }, authorization: 'Bearer a1' }),
    ]);
  });

  test('while signed out, stores the language and sends nothing', async () => {
    const { store, languageCalls } = await backend({ signedIn: false });

    await MorLanguageController.of(store).set('hi');

    expect(languageCalls()).toEqual([]);
    expect(store.get(morLanguageProvider)).toBe('hi');
  });

  test.each<[string, FakeReply]>([
    ['a refusal', { status: 500, body: { error: { code: 'INTERNAL', message: 'down' } } }],
    ['no answer', 'no answer'],
  ])('%s is ignored', async (_name, reply) => {
    const { store, languageCalls } = await backend({
      signedIn: true,
      language: () => reply,
    });
    const sync = store.get(languageSyncProvider);

    await expect(sync.push('en')).resolves.toBeUndefined();
    expect(languageCalls()).toHaveLength(1);
  });
});
