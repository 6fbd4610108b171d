import type { FileResolver, ResolvedFile } from '@core/document_detail';
import { describe, expect, it, vi } from 'vitest';
import { FilePreviews, UnsupportedFileError } from './file-previews';
import { plainPdf } from './testing';

async function pngOf(width: number, height: number, type = 'image/png'): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  canvas.getContext('2d')!.fillRect(0, 0, width, height);
  return new Uint8Array(await (await canvas.convertToBlob({ type })).arrayBuffer());
}

function fakeResolver(files: Map<string, { version: string; bytes: Uint8Array }>) {
  return {
    resolveFile: vi.fn(async (name: string): Promise<ResolvedFile | undefined> => {
      const f = files.get(name);
      return f === undefined ? undefined : { name, path: `assets/${name}`, version: f.version };
    }),
    readFile: vi.fn(async (file: ResolvedFile) => files.get(file.name)!.bytes),
  } satisfies FileResolver;
}

describe('file previews', () => {
  it('decode within 200 x 300, come from memory the second time and again from the file once it changes', async () => {
    const files = new Map([['photo.JPG', { version: 'a', bytes: await pngOf(4000, 3000) }]]);
    const resolver = fakeResolver(files);
    const previews = new FilePreviews(resolver);
    const first = await previews.preview('photo.JPG');
    expect([first?.width, first?.height]).toEqual([200, 150]);
    expect(await previews.preview('photo.JPG')).toBe(first);
    expect(resolver.readFile).toHaveBeenCalledOnce();

    files.set('photo.JPG', { version: 'b', bytes: await pngOf(1000, 3000) });
    const changed = await previews.preview('photo.JPG');
    expect([changed?.width, changed?.height]).toEqual([100, 300]);
    expect(resolver.readFile).toHaveBeenCalledTimes(2);

    // A small picture keeps its own size.
    for (const [version, type] of [
      ['c', 'image/png'],
      ['d', 'image/jpeg'],
    ] as const) {
      files.set('photo.JPG', { version, bytes: await pngOf(50, 40, type) });
      const small = await previews.preview('photo.JPG');
      expect([small?.width, small?.height], type).toEqual([50, 40]);
    }

    files.delete('photo.JPG');
    expect(await previews.preview('photo.JPG')).toBeUndefined();
  });

  it("show a PDF's first page within 200 x 300, drawn: its grey sheet and its word", async () => {
    const files = new Map([['scan.pdf', { version: 'a', bytes: plainPdf(3, { width: 600, height: 300 }) }]]);
    const preview = (await new FilePreviews(fakeResolver(files)).preview('scan.pdf'))!;
    expect([preview.width, preview.height]).toEqual([200, 100]);
    const canvas = new OffscreenCanvas(preview.width, preview.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(preview, 0, 0);
    const pixels = context.getImageData(0, 0, preview.width, preview.height).data;
    const shades = new Set<number>();
    for (let i = 0; i < pixels.length; i += 4) shades.add(pixels[i]! >> 5);
    // More than the blank page: the sheet and the darker word on it.
    expect(shades.size).toBeGreaterThan(1);
    expect(Math.min(...shades)).toBeLessThan(4);
  });

  it('never draw an SVG, HTML or unknown file, nor a picture that is not one', async () => {
    const svg = new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg" width="9" height="9"/>');
    const files = new Map([
      ['page.svg', { version: 'a', bytes: svg }],
      ['page.html', { version: 'a', bytes: svg }],
      ['fake.png', { version: 'a', bytes: svg }],
    ]);
    const previews = new FilePreviews(fakeResolver(files));
    await expect(previews.preview('page.svg')).rejects.toBeInstanceOf(UnsupportedFileError);
    await expect(previews.preview('page.html')).rejects.toBeInstanceOf(UnsupportedFileError);
    await expect(previews.preview('fake.png')).rejects.toThrow();
  });
});
