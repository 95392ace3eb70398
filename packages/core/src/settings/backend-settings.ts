import { ANDROID_EMULATOR_HOST, isAndroidDevelopment, mayUsePlainHttp, thisBuild, type BuildKind } from './build-kind';

/** Where the backend is when the build names none: the local stand-in backend. */
export const DEFAULT_API_BASE_URL = 'http://127.0.0.1:8787';

/** The local stand-in backend as an Android emulator reaches it, the default of an Android development build. */
const ANDROID_EMULATOR_API_BASE_URL = `http://${ANDROID_EMULATOR_HOST}:8787`;

const SETTING = 'EXPO_PUBLIC_API_BASE_URL';

/**
 * The origin of the backend API of this build, from the build setting EXPO_PUBLIC_API_BASE_URL
 * (inlined by the bundler); `setting` and `build` replace it and this bundle's kind in tests and
 * scripts. Without the setting, an Android development build reaches the local backend through the
 * emulator's address of its host, an Android release has no backend (it throws rather than call plain
 * http on the phone itself), and any other build takes the local backend on this machine. Throws when
 * the setting is not an acceptable origin.
 */
export function apiBaseUrl(
  setting: string | undefined = process.env.EXPO_PUBLIC_API_BASE_URL,
  build: BuildKind = thisBuild(),
): string {
  return checkedOrigin(setting, build);
}

function defaultOrigin(build: BuildKind): string {
  if (build.os !== 'android') return DEFAULT_API_BASE_URL;
  if (build.development) return ANDROID_EMULATOR_API_BASE_URL;
  throw new Error(
    `${SETTING} is not set: an Android release must name its backend, an https origin such as "https://api.example.com".`,
  );
}

function checkedOrigin(setting: string | undefined, build: BuildKind): string {
  if (setting === undefined || setting.trim() === '') return defaultOrigin(build);
  // The value may carry credentials, so it is never echoed back.
  const refuse = (why: string): never => {
    throw new Error(
      `${SETTING} must be an https origin such as "https://api.example.com" ` +
        `(plain http only for 127.0.0.1, localhost or [::1]` +
        `${isAndroidDevelopment(build) ? `, or ${ANDROID_EMULATOR_HOST} from the Android emulator` : ''}): ${why}.`,
    );
  };

  // Characters the URL parser would silently drop or that only belong to the parts refused below.
  if (/[\s?#@\\]/.test(setting)) refuse('it contains a space, "?", "#", "@" or "\\"');
  let url: URL;
  try {
    url = new URL(setting);
  } catch {
    return refuse('it is not a URL');
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && mayUsePlainHttp(url.hostname, build))) {
    refuse(url.protocol === 'http:' ? 'plain http is refused for this host' : 'the scheme is not https');
  }
  if (url.username !== '' || url.password !== '') refuse('it holds user information');
  if (url.pathname !== '/' && url.pathname !== '') refuse('it has a path');
  if (url.search !== '' || url.hash !== '') refuse('it has a query or a fragment');
  return url.origin;
}
