/** The Android emulator's own address of the machine it runs on (that machine's loopback). */
export const ANDROID_EMULATOR_HOST = '10.0.2.2';

/** The platform a bundle was made for and whether it is a development bundle. */
export interface BuildKind {
  /** "android", "web" or "ios"; undefined outside a bundle (Node). */
  readonly os: string | undefined;
  readonly development: boolean;
}

/** This bundle: the bundler inlines both (a release bundle has NODE_ENV "production"). */
export function thisBuild(): BuildKind {
  return { os: process.env.EXPO_OS, development: process.env.NODE_ENV !== 'production' };
}

export const isAndroidDevelopment = (build: BuildKind) => build.os === 'android' && build.development;

/**
 * Whether plain http may carry the app's traffic to `hostname` (as `URL.hostname` gives it): to this
 * machine in any build, and to the emulator's address of its host only in an Android development build.
 */
export function mayUsePlainHttp(hostname: string, build: BuildKind = thisBuild()): boolean {
  return isLoopback(hostname) || (hostname === ANDROID_EMULATOR_HOST && isAndroidDevelopment(build));
}

/** A host name of this machine, as `URL.hostname` gives it. */
function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname);
}
