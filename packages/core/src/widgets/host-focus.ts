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

/** Moves the focus into `container`: to `first` when given, else to the container itself. */
export function focusInto(container: View, first: View | null): void {
  moveFocus(first ?? container);
}

/** Keeps keyboard focus out of `view` while `inert`; Android needs nothing beyond `aria-hidden`. */
export function setInert(_view: View | null, _inert: boolean): void {}
