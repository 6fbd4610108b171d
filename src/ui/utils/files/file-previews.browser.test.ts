/*
 * Drives previews end to end in a browser, with real canvases and a faked file source. Pictures
 * and PDFs are built in code, handed over by a resolver backed by a map, and judged by the size
 * and pixels of the resulting bitmap. A new version in the map stands for a replaced file, and the
 * resolver's call counts show whether memory was used.
 */
import type { FileResolver, ResolvedFile } from '@core/document_detail';
import { describe, expect, it, vi } from 'vitest';
import { FilePreviews, UnsupportedFileError } from './file-previews';
import { PictureDecoders } from './picture-decoders';
import { plainPdf } from './testing';

/**
 * Encodes an opaque black picture; despite the name, `type` can make it a JPEG.
 */
async function pngOf(width: number, height: number, type = 'image/png'): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  canvas.getContext('2d')!.fillRect(0, 0, width, height);
  return new Uint8Array(await (await canvas.convertToBlob({ type })).arrayBuffer());
}

/**
 * A camera-sized JPEG, red in its top left corner, with the turn its camera recorded (EXIF orientation:
 * 1 as stored, 3 upside down, 6 a quarter turn clockwise).
 */
async function cameraJpeg(orientation: number): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(4000, 3000);
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#0000ff';
  context.fillRect(0, 0, 4000, 3000);
  context.fillStyle = '#ff0000';
  context.fillRect(0, 0, 1000, 1000);
  const jpeg = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg' })).arrayBuffer());
  // APP1 "Exif": a big-endian TIFF header and one entry, Orientation (0x0112), a SHORT.
  const tiff = [0x4d, 0x4d, 0, 42, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, orientation, 0, 0];
  const exif = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff, 0, 0, 0, 0];
  // The new segment must follow the start marker, so `slice(2)` cuts the encoder's own copy of
  // that marker. The length counts its own two bytes: 6 + 22 + 4 = 32 bytes of content give 34.
  // Its high byte is a fixed 0, which holds only below 256.
  return new Uint8Array([0xff, 0xd8, 0xff, 0xe1, 0, exif.length + 2, ...exif, ...jpeg.slice(2)]);
}

/** Whether the preview's top left corner is red (the picture shown the right way up). */
function redCorner(preview: ImageBitmap): boolean {
  const context = new OffscreenCanvas(preview.width, preview.height).getContext('2d')!;
  context.drawImage(preview, 0, 0);
  const [r, , b] = context.getImageData(2, 2, 1, 1).data;
  // Thresholds rather than exact values, because JPEG coding and scaling shift colours. With 4000
  // pixels shrunk to 200, the red square is still 50 across, so pixel (2, 2) lies well inside it.
  return r! > 200 && b! < 60;
}

/**
 * Looks the map up on each call, so a test can replace or delete an entry between two previews.
 */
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
    // The width binds: 200 / 4000 = 0.05, and 3000 x 0.05 = 150.
    expect([first?.width, first?.height]).toEqual([200, 150]);
    // `toBe` asks for the very same bitmap, so an equal one decoded again would fail.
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
      // Each round needs a new version, or the preview kept from the round before would come back.
      files.set('photo.JPG', { version, bytes: await pngOf(50, 40, type) });
      const small = await previews.preview('photo.JPG');
      expect([small?.width, small?.height], type).toEqual([50, 40]);
    }

    files.delete('photo.JPG');
    expect(await previews.preview('photo.JPG')).toBeUndefined();
  });

  it('show a camera picture within 200 x 300 the way its camera turned it', async () => {
    // A quarter turn shows 4000 x 3000 as 3000 x 4000: the width binds, and 4000 x 200 / 3000 =
    // 266.7 rounds to 267. A half turn keeps the size, so only the corner tells 3 from 1.
    const cases = [
      { orientation: 1, size: [200, 150] },
      { orientation: 3, size: [200, 150] },
      { orientation: 6, size: [200, 267] },
    ];
    const files = new Map<string, { version: string; bytes: Uint8Array }>();
    for (const { orientation } of cases)
      files.set(`turned-${orientation}.jpg`, { version: 'a', bytes: await cameraJpeg(orientation) });
    const previews = new FilePreviews(fakeResolver(files));
    for (const { orientation, size } of cases) {
      const preview = (await previews.preview(`turned-${orientation}.jpg`))!;
      expect([preview.width, preview.height], `orientation ${orientation}`).toEqual(size);
      // The stored top left corner is red; shown turned, it is no longer at the top left.
      expect(redCorner(preview), `orientation ${orientation}`).toBe(orientation === 1);
    }
  });

  it('are made on the page when the picture workers cannot start', async () => {
    // Creating this worker succeeds, but its script throws when it runs. The failure arrives as an
    // error event after `decode` has posted its request, so the pending picture must be taken over
    // by the page.
    const failing = () =>
      new Worker(URL.createObjectURL(new Blob(['throw new Error("no")'], { type: 'text/javascript' })));
    const decoders = new PictureDecoders(2, failing);
    const preview = await decoders.decode(await cameraJpeg(1), 'image/jpeg');
    expect([preview.width, preview.height]).toEqual([200, 150]);
    expect(redCorner(preview)).toBe(true);
  });

  it("show a PDF's first page within 200 x 300, drawn: its grey sheet and its word", async () => {
    const files = new Map([['scan.pdf', { version: 'a', bytes: plainPdf(3, { width: 600, height: 300 }) }]]);
    const fontsBefore = document.fonts.size;
    const preview = (await new FilePreviews(fakeResolver(files)).preview('scan.pdf'))!;
    // Its fonts never join the page's: each one would lay the whole screen out again.
    expect(document.fonts.size).toBe(fontsBefore);
    expect([preview.width, preview.height]).toEqual([200, 100]);
    const canvas = new OffscreenCanvas(preview.width, preview.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(preview, 0, 0);
    const pixels = context.getImageData(0, 0, preview.width, preview.height).data;
    const shades = new Set<number>();
    // The red channel is enough for a page of greys. Dropping five bits sorts 0 to 255 into eight
    // shades: white gives 7, black 0, and a shade under 4 means a value below 128.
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
    // The name picks the path: these two are refused by kind before their bytes are read, while
    // `fake.png` counts as a picture and fails only in decoding, hence the looser check there.
    await expect(previews.preview('page.svg')).rejects.toBeInstanceOf(UnsupportedFileError);
    await expect(previews.preview('page.html')).rejects.toBeInstanceOf(UnsupportedFileError);
    await expect(previews.preview('fake.png')).rejects.toThrow();
  });
});
