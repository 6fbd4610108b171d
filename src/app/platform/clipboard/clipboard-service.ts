import { Clipboard } from '@capacitor/clipboard';

/** The clipboard, read as plain text. */
export interface ClipboardService {
  /** The text on the clipboard; nothing when it holds no text or may not be read. */
  readText(): Promise<string | undefined>;
  /** Puts the text on the clipboard. */
  writeText(text: string): Promise<void>;
}

export class CapacitorClipboard implements ClipboardService {
  constructor(private readonly plugin: Pick<typeof Clipboard, 'read' | 'write'> = Clipboard) {}

  async writeText(text: string): Promise<void> {
    await this.plugin.write({ string: text });
  }

  async readText(): Promise<string | undefined> {
    let result: { type: string; value: string };
    try {
      result = await this.plugin.read();
    } catch (error) {
      // A browser that refuses to read (no permission, no focus) holds no text for us.
      if (
        error instanceof Error &&
        (error.name === 'NotAllowedError' || /not allowed|denied/i.test(error.message))
      ) {
        return undefined;
      }
      throw error;
    }
    const isText = result.type === '' || result.type.startsWith('text/plain') || result.type === 'string';
    return isText && result.value !== '' ? result.value : undefined;
  }
}

export class FakeClipboard implements ClipboardService {
  text: string | undefined;
  readCount = 0;

  async writeText(text: string): Promise<void> {
    this.text = text;
  }

  async readText(): Promise<string | undefined> {
    this.readCount += 1;
    return this.text === '' ? undefined : this.text;
  }
}
