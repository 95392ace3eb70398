import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { FOCUSABLE, focusedView, focusStart, focusWhenAble, moveFocus } from '../widgets/host-focus.web';

export type TourFocusViews = {
  /** What the tour is shown over. */
  readonly screens: RefObject<View | null>;
  readonly overlay: RefObject<View | null>;
  readonly bubble: RefObject<View | null>;
  readonly next: RefObject<View | null>;
};

const element = (view: unknown): HTMLElement | null => (view instanceof HTMLElement ? view : null);

/**
 * Makes everything under the dim layer inert: the screens but the branch that holds `target`, which a
 * touch still reaches through the hole (all of them while there is no target). Gives the elements it
 * changed, for `restore`.
 */
function inertAround(screens: HTMLElement, target: HTMLElement | null): HTMLElement[] {
  const changed: HTMLElement[] = [];
  const hide = (node: Element) => {
    if (node instanceof HTMLElement && !node.inert) {
      node.inert = true;
      changed.push(node);
    }
  };
  if (target === null || !screens.contains(target)) {
    hide(screens);
    return changed;
  }
  for (let at: HTMLElement = target; at !== screens && at.parentElement !== null; at = at.parentElement) {
    for (const sibling of at.parentElement.children) if (sibling !== at) hide(sibling);
  }
  return changed;
}

const restore = (changed: readonly HTMLElement[]) => {
  for (const node of changed) node.inert = false;
};

/** Tab and Shift+Tab go round the bubble's buttons, wherever the focus was. */
function keepTabIn(bubble: RefObject<View | null>): (event: KeyboardEvent) => void {
  return (event) => {
    if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
    const box = element(bubble.current);
    if (box === null) return;
    const stops = [...box.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((node) => node.checkVisibility());
    if (stops.length === 0) return;
    event.preventDefault();
    const at = stops.indexOf(document.activeElement as HTMLElement);
    const step = event.shiftKey ? -1 : 1;
    const next = at === -1 ? (event.shiftKey ? stops.length - 1 : 0) : (at + step + stops.length) % stops.length;
    stops[next]!.focus({ preventScroll: true });
  };
}

/**
 * While a step shows (`shown`): the focus is in the bubble, on its main button; Tab keeps to the
 * bubble; the screens under the dim layer are inert but for the target's branch (`target`, the view
 * in the hole while the step is steady). When the steps end, the focus goes back where it was, or to
 * the start of the screens when that has gone.
 */
export function useTourFocus(views: TourFocusViews, shown: boolean, target: unknown): void {
  const { screens, overlay, bubble, next } = views;
  const before = useRef<HTMLElement | null>(null);

  // What had the focus, read before the screens holding it turn inert and lose it.
  useLayoutEffect(() => {
    if (shown) before.current = element(focusedView());
  }, [shown]);

  // Declared before the next, so that the screens are no longer inert when the focus is given back.
  useEffect(() => {
    const area = element(screens.current);
    if (!shown || area === null) return undefined;
    const changed = inertAround(area, element(target));
    return () => restore(changed);
  }, [shown, target, screens]);

  useEffect(() => {
    const layer = element(overlay.current);
    const area = screens.current;
    if (!shown) return undefined;
    if (next.current !== null) moveFocus(next.current);
    const onKey = keepTabIn(bubble);
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      const active = document.activeElement;
      const ours = active === null || active === document.body || (layer?.contains(active) ?? false);
      // The rider moved on (a tap on the target took the focus): leave it there.
      if (!ours) return;
      const back = before.current;
      if (back?.isConnected && back.checkVisibility()) focusWhenAble(back as unknown as View);
      else if (area !== null) focusStart(area);
    };
  }, [shown, screens, overlay, bubble, next]);
}
