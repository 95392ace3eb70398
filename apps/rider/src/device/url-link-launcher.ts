import { isOpenableLink, type LinkLauncher } from '@quelta/core/start';

import { openOutsideUrl } from './open-outside-url';

/** Hands a URL to the platform, which opens it in an outside app. */
export type OpenUrl = (url: string) => Promise<unknown>;

/** Opens `uri` outside the app when it is a link that may be opened; false when it is refused or nothing opened it. */
export async function openOutside(openUrl: OpenUrl, uri: string): Promise<boolean> {
  if (!isOpenableLink(uri)) return false;
  try {
    // The platform rejects when no installed app takes the link; it never answers false.
    return (await openUrl(uri)) !== false;
  } catch {
    return false;
  }
}

/** Opens links in outside apps. */
export class UrlLinkLauncher implements LinkLauncher {
  constructor(private readonly openUrl: OpenUrl = openOutsideUrl) {}

  open(uri: string): Promise<boolean> {
    return openOutside(this.openUrl, uri);
  }
}
