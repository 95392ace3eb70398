import { useCallback, useEffect, useRef, useState } from 'react';

import { useCoreL10n } from '../l10n/core-l10n-context';
import { messageFor } from '../l10n/error-messages';
import { useShown } from './use-shown';

/** Handed to a running action: whether the view that started it is still shown. */
export type BusyRun = { readonly shown: () => boolean };

export type BusyActionOptions = {
  /**
   * Takes a failure instead of `errorText` (a snack bar, say); called only while the view is shown.
   */
  readonly onFailure?: (failure: unknown) => void;
};

export type BusyAction<A extends readonly unknown[]> = {
  /** Starts the action; ignored while a run is going on. */
  readonly run: (...args: A) => void;
  readonly busy: boolean;
  /** The last run's failure in the rider's words, in the language shown now; cleared by the next run. */
  readonly errorText: string | undefined;
  readonly clearError: () => void;
};

/**
 * A write that a tap starts: one run at a time, nothing set once the view has gone, and a failure of
 * any kind kept as it came and shown through `messageFor` at render time.
 */
export function useBusyAction<A extends readonly unknown[]>(
  action: (run: BusyRun, ...args: A) => Promise<void>,
  options: BusyActionOptions = {},
): BusyAction<A> {
  const l10n = useCoreL10n();
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<{ readonly error: unknown } | undefined>(undefined);
  const running = useRef(false);
  const shown = useShown();
  const latest = useRef({ action, options });
  useEffect(() => {
    latest.current = { action, options };
  });

  const run = useCallback(
    (...args: A) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      setFailure(undefined);
      void (async () => {
        try {
          await latest.current.action({ shown }, ...args);
        } catch (error) {
          if (!shown()) return;
          const onFailure = latest.current.options.onFailure;
          if (onFailure) onFailure(error);
          else setFailure({ error });
        } finally {
          running.current = false;
          if (shown()) setBusy(false);
        }
      })();
    },
    [shown],
  );

  const clearError = useCallback(() => setFailure(undefined), []);

  return {
    run,
    busy,
    errorText: failure === undefined ? undefined : messageFor(l10n, failure.error),
    clearError,
  };
}
