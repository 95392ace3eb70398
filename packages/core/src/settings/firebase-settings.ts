import { ANDROID_EMULATOR_HOST, thisBuild, type BuildKind } from './build-kind';

/** The Firebase project of development builds: a demo project that only the Auth emulator serves. */
const DEFAULT_FIREBASE_PROJECT_ID = 'demo-quelta';
/** A placeholder key, which the emulator accepts. */
const DEFAULT_FIREBASE_API_KEY = 'demo-key';
/** Where the Firebase Auth emulator listens when the build names nothing else. */
const DEFAULT_FIREBASE_AUTH_EMULATOR = 'http://127.0.0.1:9099';
/** The same emulator as an Android emulator reaches it, the default of an Android development build. */
const ANDROID_EMULATOR_FIREBASE_AUTH_EMULATOR = `http://${ANDROID_EMULATOR_HOST}:9099`;

/** The build settings behind the browser's Firebase setup, as the bundler inlined them. */
export interface FirebaseEnvironment {
  readonly apiKey?: string;
  readonly authDomain?: string;
  readonly projectId?: string;
  readonly appId?: string;
  readonly authEmulator?: string;
}

export interface FirebaseWebSettings {
  /** The options of the default Firebase app. */
  readonly options: {
    readonly apiKey: string;
    readonly authDomain: string;
    readonly projectId: string;
    readonly appId?: string;
  };
  /** The address of the Auth emulator to talk to; undefined for real Firebase. */
  readonly authEmulator: string | undefined;
}

/**
 * The Firebase web configuration of this build, from the settings EXPO_PUBLIC_FIREBASE_API_KEY,
 * EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN, EXPO_PUBLIC_FIREBASE_PROJECT_ID, EXPO_PUBLIC_FIREBASE_APP_ID and
 * EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR; `environment` replaces them in tests. Unset settings take the
 * development defaults, which talk to the emulator; a release build sets the emulator setting to an
 * empty value to talk to Firebase itself. Throws when the emulator setting is no http(s) address.
 */
export function firebaseWebSettings(
  environment: FirebaseEnvironment = {
    // Each setting is written out in full so that the bundler can inline it.
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
    authDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
    authEmulator: process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR,
  },
): FirebaseWebSettings {
  const projectId = given(environment.projectId) ?? DEFAULT_FIREBASE_PROJECT_ID;
  const appId = given(environment.appId);
  return {
    options: {
      apiKey: given(environment.apiKey) ?? DEFAULT_FIREBASE_API_KEY,
      authDomain: given(environment.authDomain) ?? `${projectId}.firebaseapp.com`,
      projectId,
      ...(appId === undefined ? {} : { appId }),
    },
    // The browser's default is the emulator on this machine, in every build.
    authEmulator: authEmulatorAddress(environment.authEmulator, { os: 'web', development: false }),
  };
}

/**
 * The Auth emulator that Firebase Authentication talks to, from the setting
 * EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR (`setting` and `build` replace it and this bundle's kind in
 * tests); undefined for Firebase itself. An empty setting means Firebase itself. Unset, it is the
 * emulator on this machine, which an Android development build reaches through the emulator's
 * address of its host; an Android release talks to Firebase itself (the project of its Google
 * services file). Throws when the setting is no http(s) address.
 */
export function authEmulatorAddress(
  setting: string | undefined = process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR,
  build: BuildKind = thisBuild(),
): string | undefined {
  if (setting === undefined) {
    if (build.os !== 'android') return DEFAULT_FIREBASE_AUTH_EMULATOR;
    return build.development ? ANDROID_EMULATOR_FIREBASE_AUTH_EMULATOR : undefined;
  }
  return emulatorAddress(setting);
}

function given(setting: string | undefined): string | undefined {
  const value = setting?.trim() ?? '';
  return value === '' ? undefined : value;
}

function emulatorAddress(setting: string): string | undefined {
  const value = setting.trim();
  if (value === '') return undefined;
  let url: URL | undefined;
  try {
    url = new URL(value);
  } catch {
    url = undefined;
  }
  if (url === undefined || (url.protocol !== 'http:' && url.protocol !== 'https:')) {
    throw new Error(
      'EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR must be an http(s) address such as "http://127.0.0.1:9099", or empty.',
    );
  }
  return value;
}
