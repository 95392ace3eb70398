import {
  CentredPage,
  CoreL10nContext,
  FailedWithSignOut,
  installMorFonts,
  localeOf,
  lookupCoreL10n,
  ModalHost,
  morLanguageProvider,
  morModeProvider,
  MorSystemBars,
  MorThemeProvider,
  PageStack,
  paletteOf,
  SessionSignedOut,
  sessionProvider,
  SnackHost,
  TourHost,
  useCoreL10n,
} from '@quelta/core/start';
import type { ErrorBoundaryProps } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { Provider, useAtomValue, useStore } from 'jotai/react';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { startUp, type Store } from './main';
import { APP_NAME } from './shell/app-name';
import { SessionStack } from './shell/session-stack';
import { WhileSignedIn } from './shell/while-signed-in';

// The native splash screen stays up until start-up is done. Nothing waits for fonts: Android has
// them built in, and the browser swaps each in as it arrives.
SplashScreen.preventAutoHideAsync().catch(() => {});
installMorFonts();

type StartUpRun = { readonly running: Promise<Store>; store?: Store };

const startUps = new WeakMap<() => Promise<Store>, StartUpRun>();

/**
 * Runs `start` once for the app's whole life, however often the root is mounted. A start that failed
 * stays until a root has shown its failure (`forgetFailedStart`), so that the error page's "Try again"
 * runs it anew.
 */
function startOnce(start: () => Promise<Store>): Promise<Store> {
  let run = startUps.get(start);
  if (run === undefined) {
    const started: StartUpRun = { running: start() };
    started.running.then(
      (store) => {
        started.store = store;
      },
      () => {},
    );
    startUps.set(start, started);
    run = started;
  }
  return run.running;
}

function forgetFailedStart(start: () => Promise<Store>, running: Promise<Store>): void {
  if (startUps.get(start)?.running === running) startUps.delete(start);
}

/**
 * Begins start-up before the first render, as the route files load: the root then finds the store
 * made, or on its way, rather than starting it after its first frame.
 */
export function startRiderApp(start: () => Promise<Store> = startUp): void {
  startOnce(start).catch(() => {});
}

/** The store `start` made, once it is done; undefined before, and when it failed. */
function startedStore(start: () => Promise<Store>): Store | undefined {
  return startUps.get(start)?.store;
}

type Started = { readonly store: Store } | { readonly failure: unknown } | null;

function useStartedStore(start: () => Promise<Store>): Store | null {
  const [started, setStarted] = useState<Started>(() => {
    const store = startedStore(start);
    return store === undefined ? null : { store };
  });
  useEffect(() => {
    let shown = true;
    const running = startOnce(start);
    running.then(
      (store) => {
        if (shown) setStarted({ store });
      },
      (failure: unknown) => {
        // Nothing can run without the services: the error page offers to start again.
        forgetFailedStart(start, running);
        SplashScreen.hide();
        if (shown) setStarted({ failure });
      },
    );
    return () => {
      shown = false;
    };
  }, [start]);
  if (started === null) return null;
  if ('failure' in started) throw started.failure;
  return started.store;
}

export type RiderAppProps = {
  /** Start-up; tests hand in their own. */
  readonly startUp?: () => Promise<Store>;
};

/**
 * The root of the rider app: runs start-up once, then shows the screens in the store it made, with
 * the theme of the display mode and the texts of the app language.
 */
export function RiderApp({ startUp: start = startUp }: RiderAppProps) {
  const store = useStartedStore(start);
  if (store === null) return null;
  return (
    <Provider store={store}>
      <RiderRoot />
    </Provider>
  );
}

/** The palette of the display mode and the shared texts of the app language, around `children`. */
function ModeAndLanguage({ children }: { readonly children: ReactNode }) {
  const mode = useAtomValue(morModeProvider);
  const locale = localeOf(useAtomValue(morLanguageProvider));
  const coreL10n = useMemo(() => lookupCoreL10n(locale), [locale]);
  return (
    <MorThemeProvider palette={paletteOf(mode)}>
      <CoreL10nContext.Provider value={coreL10n}>
        <MorSystemBars>{children}</MorSystemBars>
      </CoreL10nContext.Provider>
    </MorThemeProvider>
  );
}

function RiderRoot() {
  const locale = localeOf(useAtomValue(morLanguageProvider));

  useEffect(() => {
    SplashScreen.hide();
  }, []);

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    document.title = APP_NAME;
    // Screen readers and the browser's own hyphenation and fonts go by the page's language.
    document.documentElement.lang = locale;
  }, [locale]);

  return (
    <ModeAndLanguage>
      <SnackHost>
        {/* Tours dim what is under them, pages included, and leave their target reachable. */}
        <TourHost>
          <ModalHost>
            <PageStack>
              <SessionStack />
            </PageStack>
          </ModalHost>
        </TourHost>
        <WhileSignedIn />
      </SnackHost>
    </ModeAndLanguage>
  );
}

export type RiderErrorPageProps = ErrorBoundaryProps & {
  /** The start-up of the app shown; tests hand in their own. */
  readonly startUp?: () => Promise<Store>;
};

/**
 * What shows instead of the app when rendering it failed: the general error with "Try again", which
 * renders the app anew, and a way to sign out. In the app's language once start-up is done (English
 * before: start-up itself may be what failed). Any change of the session renders the app anew too, so a
 * sign-out here leads to the login screen.
 */
export function RiderErrorPage({ retry, startUp: start = startUp }: RiderErrorPageProps) {
  const store = startedStore(start);
  if (store === undefined) return <ErrorPageBody retry={retry} />;
  return (
    <Provider store={store}>
      <ModeAndLanguage>
        <SnackHost>
          <SessionErrorPage retry={retry} />
        </SnackHost>
      </ModeAndLanguage>
    </Provider>
  );
}

function SessionErrorPage({ retry }: { readonly retry: () => Promise<void> }) {
  const store = useStore();
  const signedOut = useAtomValue(sessionProvider) instanceof SessionSignedOut;
  useEffect(() => store.sub(sessionProvider, () => void retry()), [store, retry]);
  return <ErrorPageBody retry={retry} signOut={!signedOut} />;
}

function ErrorPageBody({
  retry,
  signOut = false,
}: {
  readonly retry: () => Promise<void>;
  readonly signOut?: boolean;
}) {
  const core = useCoreL10n();
  return (
    <CentredPage testID="error-page">
      <FailedWithSignOut message={core.somethingWentWrong} onRetry={() => void retry()} signOut={signOut} />
    </CentredPage>
  );
}
