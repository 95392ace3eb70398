/** The maps web site when the build names none. */
export const DEFAULT_MAPS_HOST = 'www.google.com';

/** The service's public web site when the build names none. */
export const DEFAULT_WEB_SITE = 'https://quelta.in';

const SETTING = 'EXPO_PUBLIC_MAPS_HOST';
const WEB_SITE_SETTING = 'EXPO_PUBLIC_WEB_SITE';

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

/**
 * The origin of the service's public web site, which holds the terms and the privacy pages. It comes
 * from the build setting EXPO_PUBLIC_WEB_SITE (inlined by the bundler); `setting` replaces it in tests.
 * Throws unless the setting is an https origin: the links are opened only over https.
 */
export function webSite(setting: string | undefined = process.env.EXPO_PUBLIC_WEB_SITE): string {
  const value = setting?.trim() ?? '';
  if (value === '') return DEFAULT_WEB_SITE;
  const refuse = (): never => {
    throw new Error(
      `${WEB_SITE_SETTING} must be an https origin such as "${DEFAULT_WEB_SITE}", without path, query or user information.`,
    );
  };
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return refuse();
  }
  // Characters the URL parser would silently drop or that only belong to the parts refused.
  if (/[\s?#@\\]/.test(value)) refuse();
  const bare = url.username === '' && url.password === '' && (url.pathname === '/' || url.pathname === '');
  if (url.protocol !== 'https:' || url.hostname === '' || !bare) refuse();
  return url.origin;
}

/** The terms page on the public web site. */
export function termsPageAddress(site: string = webSite()): string {
  return `${site}/terms.html`;
}

/** The privacy page on the public web site. */
export function privacyPageAddress(site: string = webSite()): string {
  return `${site}/privacy.html`;
}
