import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { PDFCheckBox, PDFDocument } from 'pdf-lib';
import { type PdfFontFiles, pdfFontAssets } from './pdf-fonts';

/** The app's own font files, read from its public folder. */
export async function nodePdfFonts(): Promise<PdfFontFiles> {
  const read = (name: string) => readFile(join(process.cwd(), 'public', name)).then((b) => new Uint8Array(b));
  return { regular: await read(pdfFontAssets.regular), bold: await read(pdfFontAssets.bold) };
}

export interface ReadBackPdf {
  /** The text of each page, its pieces in drawing order, one per line. */
  readonly pages: string[];
  readonly checkBoxes: { readonly name: string; readonly checked: boolean }[];
  readonly outline: string[];
  readonly title: string | undefined;
  readonly author: string | undefined;
}

/** Reads a PDF back the way a viewer would: its text, its form fields and its outline. */
export async function readBackPdf(bytes: Uint8Array): Promise<ReadBackPdf> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const document = await pdfjs.getDocument({ data: bytes.slice(), useSystemFonts: false }).promise;
  const pages: string[] = [];
  for (let i = 1; i <= document.numPages; i++) {
    const content = await (await document.getPage(i)).getTextContent();
    pages.push(
      content.items
        .map((item) => ('str' in item ? item.str.trim() : ''))
        .filter((s) => s !== '')
        .join('\n'),
    );
  }
  const outline = ((await document.getOutline()) ?? []).map((entry) => entry.title);
  await document.destroy();
  const doc = await PDFDocument.load(bytes, { updateMetadata: false });
  const checkBoxes = doc
    .getForm()
    .getFields()
    .filter((f): f is PDFCheckBox => f instanceof PDFCheckBox)
    .map((f) => ({ name: f.getName(), checked: f.isChecked() }));
  return { pages, checkBoxes, outline, title: doc.getTitle(), author: doc.getAuthor() };
}
