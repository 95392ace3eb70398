import { useEffect, useMemo, useState, useSyncExternalStore, type DependencyList } from 'react';

import type { ViewOf, ViewSource } from './view-source';

/**
 * A controller that does work while its view is shown: `attach` starts it and returns the function
 * that stops it for good. Constructors start nothing, so a controller made and dropped costs nothing.
 */
export type Attachable = { attach?(): () => void };

const detached = new WeakSet<object>();

/**
 * The controller made by `create` for these `deps`, and its current view. A change of `deps` makes a
 * new controller (the old one is detached); the view re-renders on every `publish`. A controller once
 * detached is never attached again: if React re-runs the effect (strict mode), a fresh one is made.
 */
export function useController<C extends ViewSource<ViewOf<C>> & Attachable>(
  create: () => C,
  deps: DependencyList,
): readonly [C, ViewOf<C>] {
  const [generation, setGeneration] = useState(0);
  // The caller names what the controller depends on, as for useEffect.
  // eslint-disable-next-line react-hooks/exhaustive-deps, react-hooks/use-memo
  const controller = useMemo(create, [...deps, generation]);
  useEffect(() => {
    if (detached.has(controller)) {
      // Only when React re-runs the effect of a kept controller: one extra render makes a fresh one.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setGeneration((n) => n + 1);
      return;
    }
    const stop = controller.attach?.();
    return () => {
      detached.add(controller);
      stop?.();
    };
  }, [controller]);
  const view = useSyncExternalStore(controller.subscribe, controller.getView, controller.getView);
  return [controller, view];
}
