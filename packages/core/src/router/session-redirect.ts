import { SessionRestoring, SessionSignedOut, SessionUnreachable, type SessionState } from '../auth/session-state';

const SPLASH_PATH = '/splash';
const LOGIN_PATH = '/login';
export const HOME_PATH = '/';

/** The path of a location: its query and fragment do not count. */
function pathOf(location: string): string {
  const end = location.search(/[?#]/);
  return end === -1 ? location : location.slice(0, end);
}

function atLogin(path: string): boolean {
  return path === LOGIN_PATH || path.startsWith(`${LOGIN_PATH}/`);
}

/**
 * Where the session sends a navigation to `location` instead, or null to stay: the splash screen
 * while the session is restored or could not be checked, the login routes while signed out, and the
 * home screen for a signed-in rider who is still at the splash screen or at login.
 */
export function sessionRedirect(state: SessionState, location: string): string | null {
  const path = pathOf(location);
  if (state instanceof SessionRestoring || state instanceof SessionUnreachable) {
    return path === SPLASH_PATH ? null : SPLASH_PATH;
  }
  if (state instanceof SessionSignedOut) {
    return atLogin(path) ? null : LOGIN_PATH;
  }
  // Signed in.
  return path === SPLASH_PATH || atLogin(path) ? HOME_PATH : null;
}
