import { getApp } from '@react-native-firebase/app';
import {
  connectAuthEmulator,
  getAuth,
  getIdToken,
  PhoneAuthProvider,
  setLanguageCode,
  signInWithCredential,
  signOut,
  verifyPhoneNumber,
  type AuthCredential,
  type PhoneAuthSnapshot,
} from '@react-native-firebase/auth';

import { authEmulatorAddress } from '../settings/firebase-settings';
import type { CreateInstanceAuth, PhoneCredential, PhoneVerificationCallbacks } from './instance-auth-types';

// With no token the native module signs in with the credential it kept from its last instant
// verification (such a credential has no verification id or code to send across).
function keptCredential(): AuthCredential {
  return PhoneAuthProvider.credential(null as unknown as string, null as unknown as string);
}

function report(snapshot: PhoneAuthSnapshot, callbacks: PhoneVerificationCallbacks): void {
  switch (snapshot.state) {
    case 'sent':
      // The force-resending token stays inside the native module.
      callbacks.codeSent(snapshot.verificationId, undefined);
      break;
    case 'verified': {
      const { verificationId, code } = snapshot;
      callbacks.verificationCompleted(
        verificationId && code ? PhoneAuthProvider.credential(verificationId, code) : keptCredential(),
      );
      break;
    }
    case 'error':
      callbacks.verificationFailed(snapshot.error);
      break;
    case 'timeout':
      callbacks.codeAutoRetrievalTimeout();
      break;
  }
}

/**
 * Firebase Authentication of the native Firebase SDK. The default app is set up by the native side
 * from the build's Firebase configuration; without one there is no default app and this fails. With
 * an Auth emulator (a development build's default), it talks to the emulator, where app
 * verification is off.
 */
export const createInstanceAuth: CreateInstanceAuth = async () => {
  const auth = getAuth(getApp());
  const emulator = authEmulatorAddress();
  if (emulator !== undefined) {
    // The native module takes "http://host:port" only: a closing slash or a path makes it refuse.
    connectAuthEmulator(auth, new URL(emulator).origin);
    auth.settings.appVerificationDisabledForTesting = true;
  }
  return {
    setLanguageCode: (languageCode) => setLanguageCode(auth, languageCode),
    verifyPhoneNumber(request, callbacks) {
      // On a resend the native module reuses the token of its last request for the same number.
      verifyPhoneNumber(auth, request.phone, request.resend).on('state_changed', (snapshot) =>
        report(snapshot, callbacks),
      );
    },
    credential: (verificationId, code) => PhoneAuthProvider.credential(verificationId, code),
    async signInWithCredential(credential: PhoneCredential) {
      await signInWithCredential(auth, credential as AuthCredential);
    },
    async currentIdToken() {
      const user = auth.currentUser;
      return user === null ? undefined : getIdToken(user);
    },
    signOut: () => signOut(auth),
  };
};
