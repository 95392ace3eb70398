/** Where the backend is when the build names none: the local stand-in backend. */
export const DEFAULT_API_BASE_URL = 'http://127.0.0.1:8787';

export const CONNECT_TIMEOUT_MS = 10_000;
export const RECEIVE_TIMEOUT_MS = 20_000;

const SETTING = 'EXPO_PUBLIC_API_BASE_URL';

/** Where the backend is and how long the app waits for it. Durations are in milliseconds. */
export class ApiConfig {
  /** The origin of the backend API (scheme, host and optional port, no trailing "/"). */
  readonly baseUrl: string;
  /** Longest wait for a connection, in milliseconds. */
  readonly connectTimeout: number;
  /** Longest silence while waiting for or reading an answer, in milliseconds. */
  readonly receiveTimeout: number;

  constructor(baseUrl: string, connectTimeout = CONNECT_TIMEOUT_MS, receiveTimeout = RECEIVE_TIMEOUT_MS) {
    this.baseUrl = baseUrl;
    this.connectTimeout = connectTimeout;
    this.receiveTimeout = receiveTimeout;
    Object.freeze(this);
  }

  /**
   * The configuration of this build. The base URL comes from the build setting
   * EXPO_PUBLIC_API_BASE_URL (inlined by the bundler); `setting` replaces it in tests and scripts.
   * Throws when the setting is not an acceptable origin.
   */
  static fromEnvironment(setting: string | undefined = process.env.EXPO_PUBLIC_API_BASE_URL): ApiConfig {
    return new ApiConfig(checkedOrigin(setting));
  }
}

function checkedOrigin(setting: string | undefined): string {
  if (setting === undefined || setting.trim() === '') return DEFAULT_API_BASE_URL;
  // The value may carry credentials, so it is never echoed back.
  const refuse = (why: string): never => {
    throw new Error(
      `${SETTING} must be an https origin such as "https://api.example.com" ` +
        `(plain http only for 127.0.0.1, localhost or [::1]): ${why}.`,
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
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopback(url.hostname))) {
    refuse(url.protocol === 'http:' ? 'plain http is refused for this host' : 'the scheme is not https');
  }
  if (url.username !== '' || url.password !== '') refuse('it holds user information');
  if (url.pathname !== '/' && url.pathname !== '') refuse('it has a path');
  if (url.search !== '' || url.hash !== '') refuse('it has a query or a fragment');
  return url.origin;
}

/** A host name of this machine, as `URL.hostname` gives it. */
export function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname);
}
