import { execFile } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { Resvg } from '@resvg/resvg-js';
import { PDFCheckBox, PDFDocument } from 'pdf-lib';
import { type PdfFontSource, type PdfScript, pdfFontAssets, pdfScriptFonts, pdfScriptOf } from './pdf-fonts';

/** The app's own font files, read from its public folder. */
export const nodePdfFonts: PdfFontSource = (name) =>
  readFile(join(process.cwd(), 'public', name)).then((b) => new Uint8Array(b));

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

/** A grey picture, one byte a pixel (0 black, 255 white). */
interface Grey {
  readonly width: number;
  readonly height: number;
  readonly pixels: Uint8Array;
}

function readPgm(bytes: Uint8Array): Grey {
  const header = new TextDecoder('latin1').decode(bytes.subarray(0, 40));
  const match = /^P5\s+(\d+)\s+(\d+)\s+255\s/u.exec(header);
  if (match === null) throw new Error('Not a PGM picture');
  const width = Number(match[1]);
  const height = Number(match[2]);
  return { width, height, pixels: bytes.subarray(match[0].length, match[0].length + width * height) };
}

/** The pages as poppler draws them, at `scale` pixels per point. */
async function popplerPages(bytes: Uint8Array, scale: number): Promise<Grey[]> {
  const dir = await mkdtemp(join(tmpdir(), 'bix-pdf-'));
  try {
    await writeFile(join(dir, 'in.pdf'), bytes);
    await promisify(execFile)('pdftoppm', [
      '-r',
      String(72 * scale),
      '-gray',
      join(dir, 'in.pdf'),
      join(dir, 'p'),
    ]);
    const names = (await readdir(dir)).filter((n) => n.endsWith('.pgm')).sort();
    return Promise.all(names.map(async (n) => readPgm(new Uint8Array(await readFile(join(dir, n))))));
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

const pdfFontFiles = () =>
  [...Object.values(pdfFontAssets), ...Object.values(pdfScriptFonts).flatMap((f) => [f.regular, f.bold])].map(
    (name) => join(process.cwd(), 'public', name),
  );
const familyNames: Record<PdfScript, string> = {
  arabic: 'Noto Sans Arabic',
  hebrew: 'Noto Sans Hebrew',
  devanagari: 'Noto Sans Devanagari',
};
/** The font families for a text: its script's own first, so that its spaces come from there too. */
function familiesOf(text: string): string {
  const script = [...text].map((ch) => pdfScriptOf(ch.codePointAt(0)!)).find((s) => s !== undefined);
  return [...(script === undefined ? [] : [familyNames[script]]), 'Noto Sans', ...Object.values(familyNames)]
    .map((f) => `'${f}'`)
    .join(', ');
}

const escapeXml = (s: string) => s.replace(/[<>&"]/gu, (c) => `&#${c.codePointAt(0)};`);

/** `text` set by an independent renderer (resvg) in the app's PDF fonts: a crop of `box` (points). */
function referenceText(
  text: string,
  at: { x: number; y: number; size: number; weight: number },
  box: { x: number; y: number; width: number; height: number },
  scale: number,
): Grey {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${box.width}" height="${box.height}" viewBox="${box.x} ${box.y} ${box.width} ${box.height}">
<rect x="${box.x}" y="${box.y}" width="${box.width}" height="${box.height}" fill="#fff"/>
<text x="${at.x}" y="${at.y}" font-family="${familiesOf(text)}" font-weight="${at.weight}" font-size="${at.size}"
 style="font-kerning:none;font-variant-ligatures:none" xml:space="preserve">${escapeXml(text)}</text></svg>`;
  const image = new Resvg(svg, {
    font: { fontFiles: pdfFontFiles(), loadSystemFonts: false, defaultFontFamily: 'Noto Sans' },
    fitTo: { mode: 'zoom', value: scale },
  }).render();
  // Each read of `pixels` copies the picture.
  const rgba = image.pixels;
  const pixels = new Uint8Array(image.width * image.height);
  for (let i = 0; i < pixels.length; i++) pixels[i] = rgba[i * 4]!;
  return { width: image.width, height: image.height, pixels };
}

/**
 * How far two pictures of one size differ in ink: the share of inked pixels in either that have no
 * ink within a pixel of them in the other (0 the same text, near 1 nothing alike).
 */
function inkMismatch(a: Grey, ax: number, ay: number, b: Grey): number {
  const inkA = (x: number, y: number) => {
    const px = ax + x;
    const py = ay + y;
    return px >= 0 && py >= 0 && px < a.width && py < a.height && a.pixels[py * a.width + px]! < 160;
  };
  const inkB = (x: number, y: number) =>
    x >= 0 && y >= 0 && x < b.width && y < b.height && b.pixels[y * b.width + x]! < 160;
  const near = (ink: (x: number, y: number) => boolean, x: number, y: number) => {
    for (let dy = -1; dy <= 1; dy++) for (let dx = -1; dx <= 1; dx++) if (ink(x + dx, y + dy)) return true;
    return false;
  };
  let inked = 0;
  let apart = 0;
  for (let y = 0; y < b.height; y++) {
    for (let x = 0; x < b.width; x++) {
      const ia = inkA(x, y);
      const ib = inkB(x, y);
      if (ia) inked++;
      if (ib) inked++;
      if (ia && !near(inkB, x, y)) apart++;
      if (ib && !near(inkA, x, y)) apart++;
    }
  }
  return inked === 0 ? 0 : apart / inked;
}

export interface DrawnText {
  readonly page: number;
  readonly text: string;
  /** 0 when the page draws the text as its font does, near 1 when it draws other glyphs or none. */
  readonly mismatch: number;
}

interface DrawnLine {
  readonly page: number;
  readonly text: string;
  readonly x: number;
  readonly baseline: number;
  readonly size: number;
  readonly width: number;
}

/** The lines of text on the pages as a viewer reads them: pieces on one baseline joined. */
async function drawnLines(bytes: Uint8Array): Promise<{ lines: DrawnLine[]; heights: number[] }> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const document = await pdfjs.getDocument({ data: bytes.slice(), useSystemFonts: false }).promise;
  const lines: DrawnLine[] = [];
  const heights: number[] = [];
  for (let i = 1; i <= document.numPages; i++) {
    const page = await document.getPage(i);
    heights.push(page.view[3]!);
    const pieces = (await page.getTextContent()).items.flatMap((item) => {
      if (!('str' in item) || item.width === 0) return [];
      const [size, , , , x, baseline] = item.transform as number[];
      return [{ text: item.str, x: x!, baseline: baseline!, size: size!, width: item.width }];
    });
    for (const piece of pieces) {
      const line = lines.find((l) => l.page === i && Math.abs(l.baseline - piece.baseline) < 0.01);
      if (line === undefined) {
        lines.push({ page: i, ...piece });
        continue;
      }
      const left = Math.min(line.x, piece.x);
      const right = Math.max(line.x + line.width, piece.x + piece.width);
      const text = piece.x < line.x ? `${piece.text}${line.text}` : `${line.text}${piece.text}`;
      lines.splice(lines.indexOf(line), 1, { ...line, text, x: left, width: right - left });
    }
  }
  await document.destroy();
  return { lines: lines.filter((l) => l.text.trim() !== ''), heights };
}

/**
 * Every line of text on the pages with how its pixels, as poppler draws them, compare with the same
 * text set by another renderer (resvg) from the font files: a font the PDF embeds wrongly draws other
 * glyphs or none, although its text still extracts right. Shaped scripts extract only roughly, so
 * their lines are compared with `expected`, the texts of the lines top to bottom.
 */
export async function drawnTextMismatches(
  bytes: Uint8Array,
  expected?: readonly string[],
): Promise<DrawnText[]> {
  const scale = 2;
  const pictures = await popplerPages(bytes, scale);
  const { lines, heights } = await drawnLines(bytes);
  if (expected !== undefined && expected.length !== lines.length) {
    throw new Error(
      `Expected ${expected.length} lines, the pages have ${lines.map((l) => l.text).join(' | ')}`,
    );
  }
  return lines.map((line, index) => {
    const text = expected?.[index] ?? line.text;
    const height = heights[line.page - 1]!;
    const box = {
      x: line.x - 2,
      y: height - line.baseline - line.size * 1.1,
      width: line.width + 4,
      height: line.size * 1.4,
    };
    const at = { x: line.x, y: height - line.baseline, size: line.size };
    const crop = [Math.round(box.x * scale), Math.round(box.y * scale)] as const;
    const mismatch = Math.min(
      ...[400, 700].map((weight) =>
        inkMismatch(
          pictures[line.page - 1]!,
          crop[0],
          crop[1],
          referenceText(text, { ...at, weight }, box, scale),
        ),
      ),
    );
    return { page: line.page, text, mismatch };
  });
}
