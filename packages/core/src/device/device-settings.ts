/** The maps web site when the build names none. */
export const DEFAULT_MAPS_HOST = 'www.google.com';

const SETTING = 'EXPO_PUBLIC_MAPS_HOST';

// A bare host name with an optional port: no scheme, path or user information.
const HOST = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*(?::\d{1,5})?$/;

/**
 * The host of the maps web search. It comes from the build setting EXPO_PUBLIC_MAPS_HOST
 * (inlined by the bundler); `setting` replaces it in tests. Throws when the setting is not a bare host.
 */
export function mapsHost(setting: string | undefined = process.env.EXPO_PUBLIC_MAPS_HOST): string {
  const value = setting?.trim().toLowerCase() ?? '';
  if (value === '') return DEFAULT_MAPS_HOST;
  if (!HOST.test(value)) {
    throw new Error(`${SETTING} must be a bare host name such as "${DEFAULT_MAPS_HOST}", without scheme or path.`);
  }
  return value;
}
