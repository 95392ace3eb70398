import { atom, type WritableAtom } from 'jotai/vanilla';

import { backendCode } from '../api/backend-code';
import { morvaneApiProvider } from '../api/providers';
import { sessionProvider } from '../auth/session-controller';
import { SessionSignedIn } from '../auth/session-state';
import type { MorvaneApi } from '../generated/morvane-api';
import type { MorLanguage } from './mor-language';

/** Tells the backend the chosen app language. */
export interface LanguageSync {
  push(language: MorLanguage): Promise<void>;
}

/**
 * Sends the language, best effort: every failure is swallowed. Made only while signed in, so take a
 * fresh one from `languageSyncProvider` for each push.
 */
class ApiLanguageSync implements LanguageSync {
  private readonly api: MorvaneApi;

  constructor(api: MorvaneApi) {
    this.api = api;
  }

  async push(language: MorLanguage): Promise<void> {
    try {
      const { SetLanguageDto, SetLanguageDtoLanguage } = backendCode();
      await this.api.me.meLanguageControllerSetLanguage(
        SetLanguageDto.create({ language: SetLanguageDtoLanguage[language] }),
      );
    } catch {
      // The backend keeps its previous language until the next push.
    }
  }
}

// Boxed like the other replaceable services, so `null` can mean "the backend's".
const replacement = atom<{ readonly sync: LanguageSync } | null>(null);

// Signed out, nothing is sent: the backend client's code need not be there yet.
const silent: LanguageSync = Object.freeze({ push: async () => {} });

/** The language sync over the backend and the current session; writing it replaces it (tests). */
export const languageSyncProvider: WritableAtom<LanguageSync, [LanguageSync | null], void> = atom(
  (get): LanguageSync => {
    const replaced = get(replacement);
    if (replaced !== null) return replaced.sync;
    const session = get(sessionProvider);
    return session instanceof SessionSignedIn ? new ApiLanguageSync(get(morvaneApiProvider)) : silent;
  },
  (_get, set, sync: LanguageSync | null) => set(replacement, sync === null ? null : { sync }),
);
