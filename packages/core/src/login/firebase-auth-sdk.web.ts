// The part of the Firebase web SDK that phone sign-in uses, loaded apart from the start (load-firebase-auth).
export { getApp, getApps, initializeApp } from 'firebase/app';
export {
  connectAuthEmulator,
  getIdToken,
  inMemoryPersistence,
  initializeAuth,
  PhoneAuthProvider,
  RecaptchaVerifier,
  signInWithCredential,
  signOut,
} from 'firebase/auth';
