import {
  SessionRestoring,
  SessionSignedIn,
  SessionSignedOut,
  SessionUnreachable,
  type SessionState,
} from '../auth/session-state';
import { sessionRedirect } from './session-redirect';

const restoring = SessionRestoring.instance;
const unreachable = new SessionUnreachable('Cannot reach Quelta.', 'NETWORK');
const signedOut = new SessionSignedOut();
const signedIn = new SessionSignedIn(false);

const VERIFY = '/login/verify?phone=%2B919876543210';

test.each<[string, SessionState, string, string | null]>([
  ['restoring', restoring, '/', '/splash'],
  ['restoring', restoring, '/splash', null],
  ['restoring', restoring, '/login', '/splash'],
  ['restoring', restoring, VERIFY, '/splash'],
  ['unreachable', unreachable, '/', '/splash'],
  ['unreachable', unreachable, '/splash', null],
  ['unreachable', unreachable, '/login', '/splash'],
  ['unreachable', unreachable, VERIFY, '/splash'],
  ['signed out', signedOut, '/', '/login'],
  ['signed out', signedOut, '/splash', '/login'],
  ['signed out', signedOut, '/login', null],
  ['signed out', signedOut, VERIFY, null],
  ['signed in', signedIn, '/', null],
  ['signed in', signedIn, '/splash', '/'],
  ['signed in', signedIn, '/login', '/'],
  ['signed in', signedIn, VERIFY, '/'],
])('%s at %s goes to %s', (_name, state, location, expected) => {
  expect(sessionRedirect(state, location)).toBe(expected);
});

test.each<[string, SessionState, string, string | null]>([
  // Only "/login" itself and the paths below it count as login.
  ['signed out', signedOut, '/loginx', '/login'],
  ['signed in', signedIn, '/loginx', null],
  ['signed out', signedOut, '/login/', null],
  // The pathname alone, as the router reports it, gives the same answer as the full location.
  ['signed out', signedOut, '/login/verify', null],
  ['signed in', signedIn, '/login/verify', '/'],
  // A query on another path is no login either.
  ['signed out', signedOut, '/?next=/login', '/login'],
  ['signed in', signedIn, '/rentals', null],
])('%s at %s goes to %s', (_name, state, location, expected) => {
  expect(sessionRedirect(state, location)).toBe(expected);
});
