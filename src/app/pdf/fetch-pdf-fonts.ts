import { type PdfFontFiles, pdfFontAssets } from './pdf-fonts';

let loaded: Promise<PdfFontFiles> | undefined;

async function fetchBytes(name: string): Promise<Uint8Array> {
  const response = await fetch(`${import.meta.env.BASE_URL}${name}`);
  if (!response.ok) throw new Error(`Font ${name} could not be read (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}

/** The PDF fonts as the app is served with them; fetched on the first export, kept for the run. */
export function fetchPdfFonts(): Promise<PdfFontFiles> {
  loaded ??= Promise.all([fetchBytes(pdfFontAssets.regular), fetchBytes(pdfFontAssets.bold)]).then(
    ([regular, bold]) => ({ regular, bold }),
  );
  loaded.catch(() => {
    loaded = undefined;
  });
  return loaded;
}
