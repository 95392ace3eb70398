export type FirebaseAuthSdk = typeof import('./firebase-auth-sdk.web');

/** The Firebase web SDK comes in chunks of its own, fetched when this first runs: not before the phone screen. */
export function loadFirebaseAuthSdk(): Promise<FirebaseAuthSdk> {
  return import('./firebase-auth-sdk.web');
}
