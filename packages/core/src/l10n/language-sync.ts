import { atom, type WritableAtom } from 'jotai/vanilla';

import { backendCode } from '../api/backend-code';
import { morvaneApiProvider } from '../api/providers';
import { sessionProvider } from '../auth/session-controller';
import { SessionSignedIn, type SessionState } from '../auth/session-state';
import type { MorvaneApi } from '../generated/morvane-api';
import type { MorLanguage } from './mor-language';

/** Tells the backend the chosen app language. */
export interface LanguageSync {
  push(language: MorLanguage): Promise<void>;
}

/**
 * Sends the language while signed in, best effort: nothing is sent otherwise and every failure is
 * swallowed. Holds the session state it was made with, so take a fresh one from `languageSyncProvider`
 * for each push.
 */
class ApiLanguageSync implements LanguageSync {
  private readonly api: MorvaneApi;
  private readonly session: SessionState;

  constructor(api: MorvaneApi, session: SessionState) {
    this.api = api;
    this.session = session;
  }

  async push(language: MorLanguage): Promise<void> {
    if (!(this.session instanceof SessionSignedIn)) return;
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
    return session instanceof SessionSignedIn ? new ApiLanguageSync(get(morvaneApiProvider), session) : silent;
  },
  (_get, set, sync: LanguageSync | null) => set(replacement, sync === null ? null : { sync }),
);
