import { Browser } from '@capacitor/browser';

/** Opens a web page or store listing outside the app. */
export interface LinkOpener {
  open(url: string): Promise<void>;
}

/** Only web addresses leave the app; anything else is refused. */
export function assertWebAddress(url: string): void {
  let protocol: string;
  try {
    protocol = new URL(url).protocol;
  } catch {
    throw new Error('Not a web address');
  }
  if (protocol !== 'https:' && protocol !== 'http:')
    throw new Error(`Refusing to open a ${protocol} address`);
}

export class CapacitorLinkOpener implements LinkOpener {
  constructor(private readonly browser: Pick<typeof Browser, 'open'> = Browser) {}

  async open(url: string): Promise<void> {
    assertWebAddress(url);
    await this.browser.open({ url });
  }
}

export class RecordingLinkOpener implements LinkOpener {
  readonly opened: string[] = [];

  async open(url: string): Promise<void> {
    assertWebAddress(url);
    this.opened.push(url);
  }
}
