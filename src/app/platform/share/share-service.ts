import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';

/** How a share sheet closed; where the platform has none, the caller offers another way. */
export type ShareOutcome = 'shared' | 'dismissed' | 'unavailable';

export type ShareKind = 'text' | 'file';

/** The system share sheet. A user who closes the sheet without sharing is not an error. */
export interface ShareService {
  /** Whether the platform has a share sheet for this kind of content. */
  canShare(kind: ShareKind): Promise<boolean>;
  shareText(text: string): Promise<ShareOutcome>;
  /** Shares a file of the app's storage, given by its path there. */
  shareFile(path: string, mimeType: string): Promise<ShareOutcome>;
}

const isCancel = (error: unknown): boolean =>
  error instanceof Error && (error.name === 'AbortError' || /cancel/i.test(error.message));

const isUnavailable = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'UNAVAILABLE';

type SharePlugin = Pick<typeof Share, 'share' | 'canShare'>;

export class CapacitorShareService implements ShareService {
  constructor(
    private readonly plugin: SharePlugin = Share,
    /** The native address of a file path; only the native app shares files. */
    private readonly fileUri?: (path: string) => Promise<string>,
    private readonly native: boolean = Capacitor.isNativePlatform(),
  ) {}

  async canShare(kind: ShareKind): Promise<boolean> {
    if (kind === 'file' && (!this.native || this.fileUri === undefined)) return false;
    return (await this.plugin.canShare()).value;
  }

  async shareText(text: string): Promise<ShareOutcome> {
    if (!(await this.canShare('text'))) return 'unavailable';
    return this.share({ text });
  }

  async shareFile(path: string, _mimeType: string): Promise<ShareOutcome> {
    if (this.fileUri === undefined || !(await this.canShare('file'))) return 'unavailable';
    return this.share({ files: [await this.fileUri(path)] });
  }

  private async share(options: Parameters<typeof Share.share>[0]): Promise<ShareOutcome> {
    try {
      await this.plugin.share(options);
      return 'shared';
    } catch (error) {
      if (isCancel(error)) return 'dismissed';
      if (isUnavailable(error)) return 'unavailable';
      throw error;
    }
  }
}

export interface ShareCall {
  readonly kind: ShareKind;
  readonly value: string;
  readonly mimeType?: string;
}

/** Records what it is asked to share; a test can take the sheet away, as on a desktop browser. */
export class RecordingShareService implements ShareService {
  readonly calls: ShareCall[] = [];
  available = true;

  async canShare(): Promise<boolean> {
    return this.available;
  }

  async shareText(text: string): Promise<ShareOutcome> {
    if (!this.available) return 'unavailable';
    this.calls.push({ kind: 'text', value: text });
    return 'shared';
  }

  async shareFile(path: string, mimeType: string): Promise<ShareOutcome> {
    if (!this.available) return 'unavailable';
    this.calls.push({ kind: 'file', value: path, mimeType });
    return 'shared';
  }
}
