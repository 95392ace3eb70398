import { SessionSignedOut, sessionRedirect } from '@quelta/core/start';

/**
 * A page load in the browser starts signed out: the refresh token lives in memory only, so none is
 * found. The session's first redirect is therefore known before the router starts, and made here
 * (in place, leaving no history entry), which spares the router a screen that it would leave at once.
 * Every later move, and a restore that ends otherwise, is still the session's own.
 */
export function firstLocation(pathname: string, history: Pick<History, 'state' | 'replaceState'>): void {
  const target = sessionRedirect(new SessionSignedOut(), pathname);
  if (target !== null) history.replaceState(history.state, '', target);
}
