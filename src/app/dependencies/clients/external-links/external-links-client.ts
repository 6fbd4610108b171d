import type { LinkOpener } from '@app/platform/links/link-opener';

/** Opens external web pages (privacy policy, terms of use, listings) in the platform's browser. */
export class ExternalLinksClient {
  constructor(private readonly opener: LinkOpener) {}

  openUrl(url: string): Promise<void> {
    return this.opener.open(url);
  }
}
