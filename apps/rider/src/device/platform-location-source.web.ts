import type { LocationSource } from '@quelta/core/start';

import { BrowserLocationSource } from './browser-location-source';

/** The browser's geolocation. */
export function platformLocationSource(): LocationSource {
  return new BrowserLocationSource();
}
