import type { PdfFontSource } from './pdf-fonts';

const loaded = new Map<string, Promise<Uint8Array>>();

async function fetchBytes(name: string): Promise<Uint8Array> {
  const response = await fetch(`${import.meta.env.BASE_URL}${name}`);
  if (!response.ok) throw new Error(`Font ${name} could not be read (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}

/** A PDF font as the app is served with it; fetched when an export first needs it, kept for the run. */
export const fetchPdfFont: PdfFontSource = (name) => {
  let bytes = loaded.get(name);
  if (bytes === undefined) {
    bytes = fetchBytes(name);
    loaded.set(name, bytes);
    // A failed read is tried again on the next export.
    bytes.catch(() => loaded.delete(name));
  }
  return bytes;
};
