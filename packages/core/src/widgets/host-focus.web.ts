import type { View } from 'react-native';

// On the web a view's host instance is its DOM element.
const element = (view: View | null): HTMLElement | null => view as unknown as HTMLElement | null;
const asView = (node: Element): View => node as unknown as View;

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The element that has the keyboard focus now, if any but the page itself. */
export function focusedView(): View | null {
  const active = document.activeElement;
  return active && active !== document.body ? asView(active) : null;
}

/** Moves the keyboard focus to `view`, if it is still on the page. */
export function moveFocus(view: View): void {
  const node = element(view);
  if (node?.isConnected) node.focus({ preventScroll: true });
}

/** Moves the focus into `container`: its first focusable element, else the container itself. */
export function focusInto(container: View, _first: View | null): void {
  const node = element(container);
  if (!node) return;
  const target = node.querySelector<HTMLElement>(FOCUSABLE);
  if (target) {
    target.focus({ preventScroll: true });
    return;
  }
  if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
  node.focus({ preventScroll: true });
}

/** Keeps keyboard focus and clicks out of `view` while `inert` (what a page covers). */
export function setInert(view: View | null, inert: boolean): void {
  const node = element(view);
  if (node) node.inert = inert;
}
