import type { View } from 'react-native';

// On the web a view's host instance is its DOM element.
const element = (view: View | null): HTMLElement | null => view as unknown as HTMLElement | null;
const asView = (node: Element): View => node as unknown as View;

export const FOCUSABLE =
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

// What was shown over it (a message, a sheet) may have moved it out of the window meanwhile.
function focusInView(node: HTMLElement): void {
  node.focus({ preventScroll: true });
  if (document.activeElement !== node) return;
  const box = node.getBoundingClientRect();
  if (box.top < 0 || box.bottom > window.innerHeight) node.scrollIntoView({ block: 'center' });
}

/**
 * Gives the focus back to `view`: at once, or, while it is disabled (a button busy with the work that
 * what closed had started), as soon as it is enabled again, unless the focus has gone elsewhere by then.
 */
export function focusWhenAble(view: View): void {
  const node = element(view);
  if (!node?.isConnected) return;
  focusInView(node);
  if (document.activeElement === node || !node.matches(':disabled')) return;
  const observer = new MutationObserver(() => {
    if (node.matches(':disabled')) return;
    stop();
    const active = document.activeElement;
    if (node.isConnected && (active === null || active === document.body)) focusInView(node);
  });
  function stop() {
    observer.disconnect();
    document.removeEventListener('focusin', stop);
  }
  observer.observe(node, { attributes: true, attributeFilter: ['disabled'] });
  document.addEventListener('focusin', stop);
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

const HEADING = '[role="heading"], h1, h2, h3, h4, h5, h6';

// Shown unless it or an ancestor up to `within` is not displayed (a tab kept but hidden).
function shown(node: HTMLElement, within: HTMLElement): boolean {
  for (let at: HTMLElement | null = node; at !== null && at !== within; at = at.parentElement) {
    if (getComputedStyle(at).display === 'none') return false;
  }
  return true;
}

const firstShown = (area: HTMLElement, selector: string): HTMLElement | undefined =>
  [...area.querySelectorAll<HTMLElement>(selector)].find((node) => shown(node, area));

/** Moves the focus to the start of `area`: its first heading shown, else its first focusable shown. */
export function focusStart(area: View): void {
  const node = element(area);
  if (!node) return;
  const focusable = firstShown(node, FOCUSABLE);
  const target = firstShown(node, HEADING) ?? focusable ?? node;
  if (target !== focusable && !target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
}

/**
 * Watches `view`, which the focus was given back to, until the focus leaves it: should the view go
 * (what opened a page removed by the reload after it) with nothing else focused, the focus goes to
 * the start of `area()` instead of being lost. Returns the stop.
 */
export function keepFocusFrom(view: View, area: () => View | null): () => void {
  const node = element(view);
  if (!node) return () => {};
  const observer = new MutationObserver(() => {
    if (node.isConnected) return;
    stop();
    const active = document.activeElement;
    const to = area();
    if ((active === null || active === document.body) && to !== null) focusStart(to);
  });
  const onFocus = (event: FocusEvent) => {
    if (event.target !== node) stop();
  };
  function stop() {
    observer.disconnect();
    document.removeEventListener('focusin', onFocus);
  }
  observer.observe(document.body, { childList: true, subtree: true });
  document.addEventListener('focusin', onFocus);
  return stop;
}

/** Keeps keyboard focus and clicks out of `view` while `inert` (what a page covers). */
export function setInert(view: View | null, inert: boolean): void {
  const node = element(view);
  if (node) node.inert = inert;
}
