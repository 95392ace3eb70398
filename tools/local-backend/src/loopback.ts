const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '::1', '[::1]']);

/** A host name (or bind address) that only this machine can reach. */
export function isLoopbackHost(host: string): boolean {
  return LOOPBACK_NAMES.has(host.toLowerCase()) || /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * The Android emulator's address of the machine it runs on: its requests reach this server's loopback
 * socket under this name. It is an address, never resolved through DNS, so a page elsewhere cannot
 * claim it for a name of its own.
 */
const ANDROID_EMULATOR_HOST = '10.0.2.2';

/** A Host under which this server answers: a loopback name, or the Android emulator's address of this machine. */
export function isServedHost(host: string): boolean {
  return isLoopbackHost(host) || host === ANDROID_EMULATOR_HOST;
}

/**
 * The origin of the addresses handed out (uploads, downloads, pictures) to a request whose Host header
 * is `hostHeader`: the emulator reaches this server only under its own address of this machine, so it
 * gets addresses under that; everyone else gets the server's own `origin`.
 */
export function originFor(hostHeader: string | undefined, origin: string): string {
  if (hostHeader === undefined || hostOfHeader(hostHeader) !== ANDROID_EMULATOR_HOST) return origin;
  return `http://${ANDROID_EMULATOR_HOST}:${new URL(origin).port}`;
}

/** The host name of a Host header value ("127.0.0.1:8787", "[::1]:8787"). */
export function hostOfHeader(value: string): string {
  if (value.startsWith('[')) {
    const end = value.indexOf(']');
    return end < 0 ? value : value.slice(0, end + 1);
  }
  const colon = value.indexOf(':');
  return colon < 0 ? value : value.slice(0, colon);
}

/** An http origin on this machine, any port: where the web app is served in development and tests. */
export function isLoopbackOrigin(origin: string): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  return (
    (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === origin && isLoopbackHost(url.hostname)
  );
}
