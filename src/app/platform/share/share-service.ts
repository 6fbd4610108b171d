import { Share } from '@capacitor/share';

/** The system share sheet. A user who closes the sheet without sharing is not an error. */
export interface ShareService {
  shareText(text: string, title?: string): Promise<void>;
  /** Shares a file of the app's storage, given as a native path or URL. */
  shareFile(fileUrl: string, mimeType: string, title?: string): Promise<void>;
}

const isCancel = (error: unknown): boolean =>
  error instanceof Error && (error.name === 'AbortError' || /cancel/i.test(error.message));

export class CapacitorShareService implements ShareService {
  constructor(private readonly plugin: Pick<typeof Share, 'share'> = Share) {}

  shareText(text: string, title?: string): Promise<void> {
    return this.share({ text, ...(title === undefined ? {} : { title }) });
  }

  shareFile(fileUrl: string, _mimeType: string, title?: string): Promise<void> {
    return this.share({ files: [fileUrl], ...(title === undefined ? {} : { title }) });
  }

  private async share(options: Parameters<typeof Share.share>[0]): Promise<void> {
    try {
      await this.plugin.share(options);
    } catch (error) {
      if (!isCancel(error)) throw error;
    }
  }
}

export interface ShareCall {
  readonly kind: 'text' | 'file';
  readonly value: string;
  readonly mimeType?: string;
  readonly title?: string;
}

export class RecordingShareService implements ShareService {
  readonly calls: ShareCall[] = [];

  async shareText(text: string, title?: string): Promise<void> {
    this.calls.push({ kind: 'text', value: text, ...(title === undefined ? {} : { title }) });
  }

  async shareFile(fileUrl: string, mimeType: string, title?: string): Promise<void> {
    this.calls.push({ kind: 'file', value: fileUrl, mimeType, ...(title === undefined ? {} : { title }) });
  }
}
