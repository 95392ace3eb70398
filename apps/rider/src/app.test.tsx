import {
  CoreL10nHi,
  DisabledPushService,
  FirebaseProof,
  MorLanguageController,
  SessionController,
  SessionSplashScreen,
  useCoreL10n,
  useModalHost,
  usePageStack,
} from '@quelta/core';
import { backendStore, FakeLauncher, FakePreferences, fakeTransport, settle } from '@quelta/core/test-support';
import { router, type ErrorBoundaryProps } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect, type ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import NotFoundRoute from '../app/+not-found';
import { RiderApp, RiderErrorPage, startRiderApp } from './app';
import { useHomeL10n } from './shell/home-l10n';
import { startUp, type StartUpPlatform, type Store } from './main';

const FIREBASE_TOKEN = 'firebase-id-token';

const platform: StartUpPlatform = {
  prepare: () => {},
  startPush: async () => DisabledPushService,
  startPhoneVerifier: async () => undefined,
  openPreferences: async () => new FakePreferences(),
  locationSource: { current: () => new Promise(() => {}) },
  mapLauncher: new FakeLauncher(),
  linkLauncher: new FakeLauncher(),
  gatewayLaunchers: () => ({ payu: null, razorpay: null }),
};

/** A backend that accepts every refresh and Firebase login. */
const acceptingEverything = () =>
  fakeTransport(() => ({
    status: 200,
    body: { accessExpiresIn: 900, isNewUser: false, accessToken: 'a1', refreshToken: 'r1' },
  }));

let homeMounts: number[] = [];
beforeEach(() => {
  homeMounts = [];
});

function StandInHome() {
  useEffect(() => {
    homeMounts.push(Date.now());
  }, []);
  return <Text>{`home: ${useHomeL10n().tabHome}`}</Text>;
}

type AppOptions = { holdRead?: boolean; home?: () => ReactElement; platform?: StartUpPlatform };

/** The start-up of the app under test, with `stored` in the token store. */
function appUnderTest(stored: string | null, options: AppOptions) {
  const backend = backendStore({ transport: acceptingEverything(), storedToken: stored });
  const storedRead = options.holdRead ? backend.tokens.hold('read') : undefined;
  let store: Store | undefined;
  const start = async () => {
    store = await startUp(options.platform ?? platform, backend.store);
    return store;
  };
  return { start, storedRead, store: () => store! };
}

/** The routes of the app over stand-in screens that show one text of each bundle. */
function renderRoutes(start: () => Promise<Store>, options: AppOptions) {
  return renderRouter(
    {
      _layout: {
        default: () => <RiderApp startUp={start} />,
        ErrorBoundary: (props: ErrorBoundaryProps) => <RiderErrorPage {...props} startUp={start} />,
      },
      index: options.home ?? StandInHome,
      splash: SessionSplashScreen,
      'login/index': function Login() {
        return <Text>{`${useCoreL10n().signInHeading} / ${useHomeL10n().tabHome}`}</Text>;
      },
      'login/verify': () => <Text>code screen</Text>,
      '+not-found': NotFoundRoute,
    },
    { initialUrl: '/' },
  );
}

/**
 * The app over stand-in screens, with `stored` in the token store. With `holdRead`, the token store's
 * first read waits until the test releases `storedRead`.
 */
function renderApp(stored: string | null = null, options: AppOptions = {}) {
  const app = appUnderTest(stored, options);
  return { view: renderRoutes(app.start, options), store: app.store, storedRead: app.storedRead };
}

/**
 * The app whose start-up was begun before its first render, as the root layout does when the route
 * files load; with `settled`, it has ended (or failed) before the first render.
 */
async function renderAppStartedEarly(options: AppOptions & { settled: boolean }) {
  const app = appUnderTest(null, options);
  startRiderApp(app.start);
  if (options.settled) await act(() => settle());
  return { view: renderRoutes(app.start, options), store: app.store };
}

test('without a stored session, "/" goes by the splash screen to the login screen', async () => {
  const { view, storedRead } = renderApp(null, { holdRead: true });

  expect(await screen.findByTestId('mor-spinner', { includeHiddenElements: true })).toBeTruthy();
  expect(view.getPathname()).toBe('/splash');
  await act(async () => storedRead?.release());

  expect(await screen.findByText('Sign in with your mobile number / Home')).toBeTruthy();
  expect(view.getPathname()).toBe('/login');
  // The home screen at "/" was never mounted without a session.
  expect(homeMounts).toEqual([]);
});

test('with a stored session, "/" comes back to the home screen without showing login', async () => {
  const { view } = renderApp('r0');

  expect(await screen.findByText('home: Home')).toBeTruthy();
  expect(view.getPathname()).toBe('/');
  expect(screen.queryByText(/Sign in with your mobile number/)).toBeNull();
});

test('a start-up begun before the first render is the one the root shows: it runs once', async () => {
  let starts = 0;
  const counted: StartUpPlatform = {
    ...platform,
    prepare: () => {
      starts += 1;
    },
  };
  const { view } = await renderAppStartedEarly({ platform: counted, settled: false });

  expect(await screen.findByText('Sign in with your mobile number / Home')).toBeTruthy();
  expect(view.getPathname()).toBe('/login');
  expect(starts).toBe(1);
});

test('switching the language to Hindi switches both text bundles at once', async () => {
  const { store } = renderApp();
  expect(await screen.findByText('Sign in with your mobile number / Home')).toBeTruthy();

  await act(() => MorLanguageController.of(store()).set('hi'));
  expect(screen.getByText('अपने मोबाइल नंबर से साइन इन करें / होम')).toBeTruthy();
});

test('signing in at the code screen leads home, with the login screens gone from the history', async () => {
  const { view, store } = renderApp();
  expect(await screen.findByText('Sign in with your mobile number / Home')).toBeTruthy();
  act(() => router.push('/login/verify?phone=9876543210'));
  expect(await screen.findByText('code screen')).toBeTruthy();

  await act(() => SessionController.of(store()).signInWithProof(new FirebaseProof(FIREBASE_TOKEN)));
  expect(await screen.findByText('home: Home')).toBeTruthy();
  expect(view.getPathname()).toBe('/');
  const stack = view.getRouterState()?.routes[0]?.state;
  expect(stack?.routes.map((route) => route.name)).toEqual(['index']);
});

test('signing out at home closes it and shows the login screen', async () => {
  const { view, store } = renderApp('r0');
  expect(await screen.findByText('home: Home')).toBeTruthy();

  await act(() => SessionController.of(store()).logout());
  expect(await screen.findByText('Sign in with your mobile number / Home')).toBeTruthy();
  expect(view.getPathname()).toBe('/login');
  expect(screen.queryByText(/^home:/)).toBeNull();
});

test('signing out closes the pages and sheets open over home', async () => {
  const opened: Promise<unknown>[] = [];
  function HomeWithPages() {
    const pages = usePageStack();
    const modals = useModalHost();
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open"
        onPress={() => {
          opened.push(pages.openPage(() => <Text>a page</Text>));
          opened.push(modals.open(() => <Text>a sheet</Text>));
        }}
      />
    );
  }
  const { view, store } = renderApp('r0', { home: HomeWithPages });
  fireEvent.press(await screen.findByRole('button', { name: 'Open' }));
  expect(screen.getByText('a page')).toBeTruthy();
  expect(screen.getByText('a sheet')).toBeTruthy();

  await act(() => SessionController.of(store()).logout());
  expect(await screen.findByText('Sign in with your mobile number / Home')).toBeTruthy();
  expect(view.getPathname()).toBe('/login');
  expect(screen.queryByText('a page')).toBeNull();
  expect(screen.queryByText('a sheet')).toBeNull();
  await expect(Promise.all(opened)).resolves.toEqual([undefined, undefined]);
});

test.each<[string, string, string, string | null, string]>([
  ['signed out', '/no/such/page', '/login', null, 'Sign in with your mobile number / Home'],
  // Under "/login" the session lets any address stand: the unknown one still leads to sign-in.
  ['signed out', '/login/no-such-step', '/login', null, 'Sign in with your mobile number / Home'],
  ['signed in', '/no/such/page', '/', 'r0', 'home: Home'],
])('%s, the unknown address %s follows the session to %s', async (_name, address, path, stored, shown) => {
  const { view } = renderApp(stored);
  expect(await screen.findByText(shown)).toBeTruthy();
  const homeMountsBefore = homeMounts.length;

  act(() => router.push(address));
  expect(await screen.findByText(shown)).toBeTruthy();
  expect(view.getPathname()).toBe(path);
  // Signed out, the home screen was never mounted on the way.
  if (stored === null) expect(homeMounts).toHaveLength(homeMountsBefore);
});

describe('a render error', () => {
  let failing = true;
  function FailingHome() {
    if (failing) throw new Error('a screen that cannot be drawn');
    return <Text>home drawn</Text>;
  }
  beforeEach(() => {
    failing = true;
    // React reports the error it caught; the page is what counts here.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  test.each<[string, 'en' | 'hi', string, string, string]>([
    ['English', 'en', 'Something went wrong on our side. Please try again.', 'Try again', 'Sign out'],
    ['Hindi', 'hi', CoreL10nHi.somethingWentWrong, CoreL10nHi.tryAgain, CoreL10nHi.signOut],
  ])('shows the error page in %s; "Try again" draws the app anew', async (_, language, message, retry, signOut) => {
    const { store } = renderApp('r0', { home: FailingHome });
    expect(await screen.findByText('Something went wrong on our side. Please try again.')).toBeTruthy();
    await act(() => MorLanguageController.of(store()).set(language));

    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByRole('button', { name: signOut })).toBeTruthy();
    failing = false;
    fireEvent.press(screen.getByRole('button', { name: retry }));
    expect(await screen.findByText('home drawn')).toBeTruthy();
    expect(screen.queryByTestId('error-page')).toBeNull();
  });

  test('"Sign out" on the error page signs out and leads to the login screen', async () => {
    const { view } = renderApp('r0', { home: FailingHome });
    fireEvent.press(await screen.findByRole('button', { name: 'Sign out' }));

    expect(await screen.findByText('Sign in with your mobile number / Home')).toBeTruthy();
    expect(view.getPathname()).toBe('/login');
    expect(screen.queryByTestId('error-page')).toBeNull();
  });

  test.each([
    ['begun by the root', null],
    ['begun before the first render, failed before it', true],
    ['begun before the first render, failing after it', false],
  ])(
    'a start-up that failed (%s): the error page, without sign-out; "Try again" starts up anew',
    async (_, settled) => {
      let opens = 0;
      const flaky: StartUpPlatform = {
        ...platform,
        openPreferences: async () => {
          opens += 1;
          if (opens === 1) throw new Error('storage is blocked');
          return new FakePreferences();
        },
      };
      if (settled === null) renderApp(null, { platform: flaky });
      else await renderAppStartedEarly({ platform: flaky, settled });
      expect(await screen.findByText('Something went wrong on our side. Please try again.')).toBeTruthy();
      expect(opens).toBe(1);
      expect(screen.queryByRole('button', { name: 'Sign out' })).toBeNull();

      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByText('Sign in with your mobile number / Home')).toBeTruthy();
      expect(opens).toBe(2);
    },
  );
});
