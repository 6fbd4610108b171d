/*
 * Checks how the share, clipboard, file picker and link adapters turn plugin results and failures
 * into plain answers. Each adapter gets a small fake plugin through its constructor, so no device
 * or browser sheet is involved. Expected endings, such as a closed sheet or a refused read, must
 * come back as values, while real failures must reject.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorClipboard } from './clipboard/clipboard-service';
import { CapacitorFilePicker } from './file-picker/file-picker-service';
import { CapacitorLinkOpener } from './links/link-opener';
import { CapacitorShareService } from './share/share-service';

/**
 * Browser exceptions are told apart by name rather than by message, so the fakes need to carry
 * one.
 */
const named = (name: string, message: string) => Object.assign(new Error(message), { name });
const canShare = async () => ({ value: true });

describe('share sheet', () => {
  it.each([
    ['Capacitor', new Error('Share canceled')],
    ['Web Share', named('AbortError', 'Share was aborted')],
  ])('closing the %s sheet is not an error', async (_name, error) => {
    const share = new CapacitorShareService({ share: async () => Promise.reject(error), canShare });
    await expect(share.shareText('link')).resolves.toBe('dismissed');
  });

  it('other failures fail the call', async () => {
    const share = new CapacitorShareService(
      { share: async () => Promise.reject(new Error('no activity')), canShare },
      async (path) => `file:///${path}`,
      true,
    );
    // The counterpart of the dismissed cases: an error that is neither a cancel nor an abort must
    // reach the caller.
    await expect(share.shareFile('Cache/x.pdf', 'application/pdf')).rejects.toThrow('no activity');
  });

  it('answers unavailable where there is no sheet, and for files outside the native app', async () => {
    const plugin = { share: async () => ({}), canShare };
    const none = new CapacitorShareService({ ...plugin, canShare: async () => ({ value: false }) });
    await expect(none.shareText('link')).resolves.toBe('unavailable');
    // With false as the last argument text is still shared, but a file is refused although the
    // plugin itself would accept it.
    const web = new CapacitorShareService(plugin, async (path) => path, false);
    await expect(web.shareText('link')).resolves.toBe('shared');
    await expect(web.shareFile('Cache/x.pdf', 'application/pdf')).resolves.toBe('unavailable');
    // Here canShare answers true and the share call itself then fails with the code UNAVAILABLE;
    // this too must become an answer, not a rejection.
    const failing = new CapacitorShareService({
      share: async () =>
        Promise.reject(Object.assign(new Error('Share API not available'), { code: 'UNAVAILABLE' })),
      canShare,
    });
    await expect(failing.shareText('link')).resolves.toBe('unavailable');
  });
});

describe('clipboard', () => {
  // Empty text and non-text content both read as undefined, so a caller has one case to handle for
  // nothing usable.
  it.each([
    [{ type: 'text/plain', value: 'https://x/appLinks' }, 'https://x/appLinks'],
    [{ type: 'text/plain', value: '' }, undefined],
    [{ type: 'image/png', value: 'data:...' }, undefined],
  ])('%j reads as %s', async (result, expected) => {
    expect(await new CapacitorClipboard({ read: async () => result, write: async () => {} }).readText()).toBe(
      expected,
    );
  });

  it('a browser that refuses the read gives no text', async () => {
    const clipboard = new CapacitorClipboard({
      read: async () => Promise.reject(named('NotAllowedError', 'Read permission denied.')),
      write: async () => {},
    });
    expect(await clipboard.readText()).toBeUndefined();
  });
});

describe('file picker', () => {
  it('a cancelled picker gives nothing; the web file is read from its blob', async () => {
    // The picker knows a cancel by the word "cancel" in the message, in any case; another message
    // would be thrown on.
    const cancelled = new CapacitorFilePicker({
      pickFiles: async () => Promise.reject(new Error('pickFiles canceled.')),
      pickImages: async () => ({ files: [] }),
    } as never);
    expect(await cancelled.pickFile(['application/pdf'])).toBeUndefined();
    // This file has a blob and no path, so its name serves as the path and its bytes come from the
    // blob without a fetch.
    const web = new CapacitorFilePicker({
      pickFiles: async () => ({
        files: [
          { name: 'a.pdf', mimeType: 'application/pdf', size: 2, blob: new Blob([new Uint8Array([1, 2])]) },
        ],
      }),
      pickImages: async () => ({ files: [] }),
    } as never);
    const file = (await web.pickFile(['application/pdf']))!;
    expect([file.name, file.path, [...(await file.readBytes())]]).toEqual(['a.pdf', 'a.pdf', [1, 2]]);
  });
});

describe('link opener', () => {
  it('opens web addresses only', async () => {
    const opened: string[] = [];
    const opener = new CapacitorLinkOpener({ open: async ({ url }) => void opened.push(url) });
    await opener.open('https://example.com/privacy');
    await expect(opener.open('javascript:alert(1)')).rejects.toThrow();
    // The list still holds one address, so the javascript: one was refused before it reached the
    // plugin.
    expect(opened).toEqual(['https://example.com/privacy']);
  });
});
