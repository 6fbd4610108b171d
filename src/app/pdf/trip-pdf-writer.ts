// The font library's shapers of Indic scripts run generators compiled for this runtime.
import 'regenerator-runtime/runtime.js';
import fontkit from '@pdf-lib/fontkit';
import { PDFDocument, PDFHexString, PDFName, type PDFPage, type PDFRef, PDFString, rgb } from 'pdf-lib';
import { layoutPdf, type PdfColor, type PdfLayout, pdfPage, type TextMeasure } from './pdf-flow';
import {
  layOutByCharacterMap,
  layOutShaped,
  type PdfFontSource,
  type PdfScript,
  type PdfWeight,
  pdfFontAssets,
  pdfScriptFonts,
  pdfScriptOf,
  verticalMetrics,
} from './pdf-fonts';
import { type PdfFaces, PdfTextSetter } from './pdf-text';
import { type PdfBlock, type TripPdfInput, tripPdfBlocks } from './trip-pdf-content';

/**
 * pdf-lib takes colour parts from 0 to 1, hence the division: 0x61 is 97, and 97 / 255 is about
 * 0.38. `satisfies` makes the compiler demand an entry for each `PdfColor`.
 */
const colors = {
  black: rgb(0, 0, 0),
  grey: rgb(0x61 / 255, 0x61 / 255, 0x61 / 255),
  divider: rgb(0xe0 / 255, 0xe0 / 255, 0xe0 / 255),
} satisfies Record<PdfColor, unknown>;

/** Check boxes share two appearances, so a long list adds one small object per box. */
function checkBoxAppearances(doc: PDFDocument, size: number) {
  const ctx = doc.context;
  const dict = { Type: 'XObject', Subtype: 'Form', BBox: [0, 0, size, size] };
  // A stroke lies half on each side of its path, so a 0.5 line is set in by 0.25 to stay inside
  // the box. For size 12 the path runs from 0.25 to 11.75 and the ink from 0 to 12.
  const border = `0.5 w 0.25 0.25 ${size - 0.5} ${size - 0.5} re S`;
  // PDF's y axis points up. For size 12 the tick goes from (2.4, 6) down to (5.04, 3) and up to
  // (9.6, 9.36).
  const tick = `1.2 w ${size * 0.2} ${size * 0.5} m ${size * 0.42} ${size * 0.25} l ${size * 0.8} ${size * 0.78} l S`;
  return {
    off: ctx.register(ctx.stream(border, dict)),
    on: ctx.register(ctx.stream(`${border} ${tick}`, dict)),
  };
}

function addOutline(doc: PDFDocument, page: PDFPage, title: string, y: number): void {
  const ctx = doc.context;
  // Both references are reserved before either object exists, because the outline and its entry
  // point at each other.
  const outlines = ctx.nextRef();
  const entry = ctx.nextRef();
  // The nulls in `Dest` leave the viewer's horizontal position and zoom as they are; only the page
  // and the height `y` are set.
  ctx.assign(
    entry,
    ctx.obj({
      Title: PDFHexString.fromText(title),
      Parent: outlines,
      Dest: [page.ref, 'XYZ', null, y, null],
    }),
  );
  ctx.assign(outlines, ctx.obj({ Type: 'Outlines', First: entry, Last: entry, Count: 1 }));
  doc.catalog.set(PDFName.of('Outlines'), outlines);
}

/**
 * Turns the laid-out operations into pdf-lib pages, in order. Positions are final when they arrive
 * here; nothing is measured or moved any more.
 */
function render(doc: PDFDocument, layout: PdfLayout, text: PdfTextSetter): void {
  const ctx = doc.context;
  // Drawn for a 12-unit box; a viewer fits the appearance into each widget's `Rect`, so a box of
  // another size is scaled.
  const appearances = checkBoxAppearances(doc, 12);
  // Collects the boxes of all pages, while `annotations` starts anew on each page. The count also
  // numbers the names: the first box is `item-1`, and numbering goes on across pages.
  const fields: PDFRef[] = [];
  const pages = layout.pages.map((ops) => {
    const page = doc.addPage([pdfPage.width, pdfPage.height]);
    const annotations: PDFRef[] = [];
    for (const op of ops) {
      switch (op.op) {
        case 'text':
          text.draw(page, op.text, {
            x: op.x,
            y: op.y,
            size: op.size,
            weight: op.bold ? 'bold' : 'regular',
            color: colors[op.color],
          });
          break;
        case 'line':
          page.drawLine({
            start: { x: op.x1, y: op.y },
            end: { x: op.x2, y: op.y },
            thickness: op.thickness,
            color: colors[op.color],
          });
          break;
        // Field and widget are one object. `V` and `AS` both say Off so that value and picture
        // agree, and the keys under `AP` are the states a viewer switches between.
        case 'checkbox': {
          // Names are unique per document; the row's text is the box's spoken name.
          const widget = ctx.register(
            ctx.obj({
              Type: 'Annot',
              Subtype: 'Widget',
              FT: 'Btn',
              T: PDFString.of(`item-${fields.length + 1}`),
              TU: PDFHexString.fromText(op.label),
              Rect: [op.x, op.y, op.x + op.size, op.y + op.size],
              F: 4,
              P: page.ref,
              V: 'Off',
              AS: 'Off',
              MK: { BC: [0, 0, 0] },
              AP: { N: { Yes: appearances.on, Off: appearances.off } },
            }),
          );
          // The box has to be in both lists: the page's annotations make it visible there, and the
          // form's fields make it something the reader can tick.
          annotations.push(widget);
          fields.push(widget);
          break;
        }
      }
    }
    if (annotations.length > 0) page.node.set(PDFName.of('Annots'), ctx.obj(annotations));
    return page;
  });
  // A document without boxes gets no form at all.
  if (fields.length > 0) doc.catalog.set(PDFName.of('AcroForm'), ctx.register(ctx.obj({ Fields: fields })));
  // Comes after the pages are made, since the outline entry needs the first page's reference.
  if (pages[0] !== undefined) addOutline(doc, pages[0], layout.outline.title, layout.outline.y);
}

/** The scripts with a font of their own that the document's texts use, per weight. */
function scriptFacesUsed(blocks: readonly PdfBlock[]): { script: PdfScript; weight: PdfWeight }[] {
  // Keyed by script and weight together, so a face is listed once however many characters use it.
  const used = new Map<string, { script: PdfScript; weight: PdfWeight }>();
  const scan = (text: string | undefined, weight: PdfWeight) => {
    // Iterates by code point, so a character outside the basic plane is looked up whole and not as
    // two surrogate halves.
    for (const ch of text ?? '') {
      const script = pdfScriptOf(ch.codePointAt(0)!);
      if (script !== undefined) used.set(`${script} ${weight}`, { script, weight });
    }
  };
  // `writeTripPdf` embeds no other script faces than those found here, so the weight given for
  // each kind of block has to match the weight it is drawn in.
  for (const block of blocks) {
    if (block.kind === 'title' || block.kind === 'sectionHeading') scan(block.text, 'bold');
    else if (block.kind === 'text') scan(block.text, block.bold === true ? 'bold' : 'regular');
    else if (block.kind === 'row') {
      scan(block.name, 'regular');
      scan(block.weight, 'regular');
    }
  }
  return [...used.values()];
}

/**
 * The packing list of a trip as PDF bytes: laid out, drawn and saved in memory. The fonts of other
 * scripts are read only when a text needs them.
 */
export async function writeTripPdf(input: TripPdfInput, fonts: PdfFontSource): Promise<Uint8Array> {
  // Built first because the texts decide which fonts are loaded, and the same blocks are laid out
  // later.
  const blocks = tripPdfBlocks(input);
  // No document information: no title, author, producer or dates.
  const doc = await PDFDocument.create({ updateMetadata: false });
  // Has to come before the first `embedFont`: pdf-lib needs fontkit to embed font files of one's
  // own.
  doc.registerFontkit(fontkit);
  // `subset` keeps only the glyphs that were used, which keeps the file small.
  const embed = async (asset: string) => doc.embedFont(await fonts(asset), { subset: true });
  const [regular, bold] = await Promise.all([embed(pdfFontAssets.regular), embed(pdfFontAssets.bold)]);
  layOutByCharacterMap(regular);
  layOutByCharacterMap(bold);
  const faces: PdfFaces = { main: { regular: { font: regular }, bold: { font: bold } }, scripts: {} };
  // All faces must be in place before anything is measured, since line breaks depend on the
  // widths.
  await Promise.all(
    scriptFacesUsed(blocks).map(async ({ script, weight }) => {
      const font = await embed(pdfScriptFonts[script][weight]);
      // The existing entry is read after the await, in the same step that writes it. Regular and
      // bold of one script may finish in either order, and neither overwrites the other.
      faces.scripts[script] = {
        ...faces.scripts[script],
        [weight]: { font, setDirection: layOutShaped(font) },
      };
    }),
  );
  // One setter both measures and draws, so the widths the layout relies on are those of the text
  // on the page.
  const text = new PdfTextSetter(faces);
  // Widths follow the weight of each text, but the vertical metrics are the regular main font's
  // for the whole document.
  const measure: TextMeasure = {
    width: (t, size, isBold) => text.width(t, size, isBold ? 'bold' : 'regular'),
    ...verticalMetrics(regular),
  };
  render(doc, layoutPdf(blocks, measure), text);
  // Saves in one go without yielding between objects. pdf-lib need not create field appearances,
  // as the boxes bring their own.
  return doc.save({ objectsPerTick: Number.POSITIVE_INFINITY, updateFieldAppearances: false });
}
