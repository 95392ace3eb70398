import {
  CoreL10nContext,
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
  SnackHost,
  TourHost,
} from '@quelta/core';
import { QueryClientProvider } from '@tanstack/react-query';
import * as SplashScreen from 'expo-splash-screen';
import { queryClientAtom } from 'jotai-tanstack-query';
import { Provider, useAtomValue, useStore } from 'jotai/react';
import { useEffect, useMemo, useState } from 'react';
import { Platform } from 'react-native';

import { AccountPageOpener } from './account/account-page-opener';
import { startUp, type Store } from './main';
import { SessionStack } from './shell/session-stack';
import { WhileSignedIn } from './shell/signed-in-work';

export const APP_TITLE = 'Quelta Rider';

// The native splash screen stays up until start-up is done. Nothing waits for fonts: Android has
// them built in, and the browser swaps each in as it arrives.
SplashScreen.preventAutoHideAsync().catch(() => {});
installMorFonts();

const startUps = new WeakMap<() => Promise<Store>, Promise<Store>>();

/** Runs `start` once for the app's whole life, however often the root is mounted. */
function startOnce(start: () => Promise<Store>): Promise<Store> {
  let running = startUps.get(start);
  if (running === undefined) {
    running = start();
    startUps.set(start, running);
  }
  return running;
}

type Started = { readonly store: Store } | { readonly failure: unknown } | null;

function useStartedStore(start: () => Promise<Store>): Store | null {
  const [started, setStarted] = useState<Started>(null);
  useEffect(() => {
    let shown = true;
    startOnce(start).then(
      (store) => {
        if (shown) setStarted({ store });
      },
      (failure: unknown) => {
        // Nothing can run without the services: the router's error screen shows why.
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

function RiderRoot() {
  const store = useStore();
  const mode = useAtomValue(morModeProvider);
  const language = useAtomValue(morLanguageProvider);

  const locale = localeOf(language);
  const coreTexts = useMemo(() => lookupCoreL10n(locale), [locale]);

  useEffect(() => {
    SplashScreen.hide();
  }, []);

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    document.title = APP_TITLE;
    // Screen readers and the browser's own hyphenation and fonts go by the page's language.
    document.documentElement.lang = locale;
  }, [locale]);

  return (
    <QueryClientProvider client={store.get(queryClientAtom)}>
      <MorThemeProvider palette={paletteOf(mode)}>
        <CoreL10nContext.Provider value={coreTexts}>
          <MorSystemBars>
            <SnackHost>
              {/* Tours dim what is under them, pages included, and leave their target reachable. */}
              <TourHost>
                <ModalHost>
                  <PageStack>
                    <AccountPageOpener>
                      <SessionStack />
                    </AccountPageOpener>
                  </PageStack>
                </ModalHost>
              </TourHost>
              <WhileSignedIn />
            </SnackHost>
          </MorSystemBars>
        </CoreL10nContext.Provider>
      </MorThemeProvider>
    </QueryClientProvider>
  );
}
