import type { LanguageSync } from '../l10n/language-sync';
import type { MorLanguage } from '../l10n/mor-language';
import { deferred, type Deferred } from './deferred';

/**
 * A language sync that records each push and finishes it at once; replace `onPush` to fail pushes,
 * or `hold` them until the test lets each one finish.
 */
export class FakeLanguageSync implements LanguageSync {
  readonly pushed: MorLanguage[] = [];
  onPush: (language: MorLanguage) => Promise<void> = async () => {};

  push(language: MorLanguage): Promise<void> {
    this.pushed.push(language);
    return this.onPush(language);
  }

  /** Makes every later push wait for its gate; the gates come in the order of the pushes. */
  hold(): readonly Deferred<void>[] {
    const gates: Deferred<void>[] = [];
    this.onPush = () => {
      const gate = deferred<void>();
      gates.push(gate);
      return gate.promise;
    };
    return gates;
  }
}
