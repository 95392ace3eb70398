import { AccessibilityInfo, type View } from 'react-native';

// Android keeps no record of the screen reader's focus that JS can read, so what had it cannot be
// found out here: an opener that wants it back names its view when it opens.

/** The view that has the focus now, where the platform tells; never on Android. */
export function focusedView(): View | null {
  return null;
}

/** Moves the screen reader's focus to `view`. */
export function moveFocus(view: View): void {
  AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
}

/** Gives the focus back to `view`; Android's screen reader takes it whether the view is enabled or not. */
export function focusWhenAble(view: View): void {
  moveFocus(view);
}

/** Moves the focus into `container`: to `first` when given, else to the container itself. */
export function focusInto(container: View, first: View | null): void {
  moveFocus(first ?? container);
}

/** Keeps keyboard focus out of `view` while `inert`; Android needs nothing beyond `aria-hidden`. */
export function setInert(_view: View | null, _inert: boolean): void {}

/**
 * Watches `view`, which the focus was given back to, until the focus leaves it: should the view go
 * with nothing else focused, the focus goes to the start of `area()`. Returns the stop. Android's
 * screen reader finds its own way when its view goes.
 */
export function keepFocusFrom(_view: View, _area: () => View | null): () => void {
  return () => {};
}
