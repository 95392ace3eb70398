import { mapsSearchUri, type MapLauncher } from '@quelta/core/start';

import { openOutsideUrl } from './open-outside-url';
import { openOutside, type OpenUrl } from './url-link-launcher';

/** Opens a maps search in the maps app, or the maps web page when no app takes it. */
export class UrlMapLauncher implements MapLauncher {
  constructor(private readonly openUrl: OpenUrl = openOutsideUrl) {}

  open(query: string): Promise<boolean> {
    return openOutside(this.openUrl, mapsSearchUri(query));
  }
}
