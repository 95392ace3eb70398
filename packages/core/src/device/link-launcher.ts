/** Opens a link in an outside app. */
export interface LinkLauncher {
  /** True when the link was handed to an app that opens it; false when it could not be opened. */
  open(uri: string): Promise<boolean>;
}

// Digits with the usual separators; no "*" or "#", so a link cannot dial a service code.
const PHONE_NUMBER = /^\+?[0-9 ().-]*[0-9][0-9 ().-]*$/;

/**
 * Whether a link that came with outside data may be opened: https addresses (the maps search
 * included) and telephone numbers. Everything else, and anything that does not parse, is refused.
 */
export function isOpenableLink(uri: string): boolean {
  let url: URL;
  try {
    url = new URL(uri);
  } catch {
    return false;
  }
  switch (url.protocol) {
    case 'https:':
      return url.hostname !== '';
    case 'tel:':
      return url.search === '' && url.hash === '' && PHONE_NUMBER.test(decoded(url.pathname));
    default:
      return false;
  }
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return '';
  }
}
