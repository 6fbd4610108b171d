import { pictureSize } from './picture-size';

/** Previews are decoded at no more than this size. */
export const previewBox = { width: 200, height: 300 } as const;

type Size = { readonly width: number; readonly height: number };

const fits = (size: Size) => size.width <= previewBox.width && size.height <= previewBox.height;
/** Whether the box binds a picture of this (turned) size by its height rather than its width. */
const byHeight = (size: Size) => size.height * previewBox.width > size.width * previewBox.height;
/** The scale that fits a picture of this size into the preview box, never enlarging it. */
export const fitScale = (size: Size) =>
  Math.min(1, previewBox.width / size.width, previewBox.height / size.height);

/**
 * The picture decoded to fit the preview box, never enlarged. `type` is the one its name gives, so a
 * disguised SVG or HTML file never renders.
 */
export async function fitPicture(bytes: Uint8Array, type: string): Promise<ImageBitmap> {
  const size = pictureSize(bytes);
  if (size !== undefined && !fits(size) && type === 'image/jpeg' && typeof ImageDecoder !== 'undefined') {
    const scaled = await scaledJpeg(bytes, size).catch(() => undefined);
    if (scaled !== undefined) return scaled;
  }
  const blob = new Blob([bytes as BlobPart], { type });
  if (size !== undefined && fits(size)) return createImageBitmap(blob);
  // Decoded once, to the side that binds by the stored size; a picture its camera turned decodes again.
  const decodeTo = (height: boolean) =>
    createImageBitmap(
      blob,
      height
        ? { resizeHeight: previewBox.height, resizeQuality: 'medium' }
        : { resizeWidth: previewBox.width, resizeQuality: 'medium' },
    );
  const stored = size !== undefined && byHeight(size);
  const first = await decodeTo(stored);
  if (fits(first)) return first;
  first.close();
  return decodeTo(!stored);
}

/**
 * A JPEG decoded straight at a fraction of its size (its format allows 1/2, 1/4 and 1/8), a few times
 * the preview's pixels instead of all of a camera's, then scaled to the box. None where the browser's
 * decoder does not take the file; the caller then decodes it whole.
 */
async function scaledJpeg(bytes: Uint8Array, stored: Size): Promise<ImageBitmap> {
  // Large enough for the box whichever way the camera turned the picture.
  const scale = Math.max(fitScale(stored), fitScale({ width: stored.height, height: stored.width }));
  const decoder = new ImageDecoder({
    data: bytes,
    type: 'image/jpeg',
    desiredWidth: Math.ceil(stored.width * scale),
    desiredHeight: Math.ceil(stored.height * scale),
  });
  try {
    const { image } = await decoder.decode();
    try {
      // The frame is turned as the picture is shown; its stored size turns with it.
      const turned = image.displayWidth > image.displayHeight !== image.codedWidth > image.codedHeight;
      const shown = turned ? { width: stored.height, height: stored.width } : stored;
      const target = fitScale(shown);
      return await createImageBitmap(image, {
        resizeWidth: Math.max(1, Math.round(shown.width * target)),
        resizeHeight: Math.max(1, Math.round(shown.height * target)),
        resizeQuality: 'medium',
      });
    } finally {
      image.close();
    }
  } finally {
    decoder.close();
  }
}
