import fontkit from '@pdf-lib/fontkit';
import {
  PDFDocument,
  type PDFFont,
  PDFHexString,
  PDFName,
  type PDFPage,
  type PDFRef,
  PDFString,
  rgb,
} from 'pdf-lib';
import { layoutPdf, type PdfColor, type PdfLayout, pdfPage, type TextMeasure } from './pdf-flow';
import { layOutByCharacterMap, type PdfFontFiles, verticalMetrics } from './pdf-fonts';
import { type TripPdfInput, tripPdfBlocks } from './trip-pdf-content';

const colors = {
  black: rgb(0, 0, 0),
  grey: rgb(0x61 / 255, 0x61 / 255, 0x61 / 255),
  divider: rgb(0xe0 / 255, 0xe0 / 255, 0xe0 / 255),
} satisfies Record<PdfColor, unknown>;

/** Check boxes share two appearances, so a long list adds one small object per box. */
function checkBoxAppearances(doc: PDFDocument, size: number) {
  const ctx = doc.context;
  const dict = { Type: 'XObject', Subtype: 'Form', BBox: [0, 0, size, size] };
  const border = `0.5 w 0.25 0.25 ${size - 0.5} ${size - 0.5} re S`;
  const tick = `1.2 w ${size * 0.2} ${size * 0.5} m ${size * 0.42} ${size * 0.25} l ${size * 0.8} ${size * 0.78} l S`;
  return {
    off: ctx.register(ctx.stream(border, dict)),
    on: ctx.register(ctx.stream(`${border} ${tick}`, dict)),
  };
}

function addOutline(doc: PDFDocument, page: PDFPage, title: string, y: number): void {
  const ctx = doc.context;
  const outlines = ctx.nextRef();
  const entry = ctx.nextRef();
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

function render(doc: PDFDocument, layout: PdfLayout, fonts: { regular: PDFFont; bold: PDFFont }): void {
  const ctx = doc.context;
  const appearances = checkBoxAppearances(doc, 12);
  const fields: PDFRef[] = [];
  const pages = layout.pages.map((ops) => {
    const page = doc.addPage([pdfPage.width, pdfPage.height]);
    const annotations: PDFRef[] = [];
    for (const op of ops) {
      switch (op.op) {
        case 'text':
          if (op.text !== '')
            page.drawText(op.text, {
              x: op.x,
              y: op.y,
              size: op.size,
              font: op.bold ? fonts.bold : fonts.regular,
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
          annotations.push(widget);
          fields.push(widget);
          break;
        }
      }
    }
    if (annotations.length > 0) page.node.set(PDFName.of('Annots'), ctx.obj(annotations));
    return page;
  });
  if (fields.length > 0) doc.catalog.set(PDFName.of('AcroForm'), ctx.register(ctx.obj({ Fields: fields })));
  if (pages[0] !== undefined) addOutline(doc, pages[0], layout.outline.title, layout.outline.y);
}

/** The packing list of a trip as PDF bytes: laid out, drawn and saved in memory. */
export async function writeTripPdf(input: TripPdfInput, fontFiles: PdfFontFiles): Promise<Uint8Array> {
  // No document information: no title, author, producer or dates.
  const doc = await PDFDocument.create({ updateMetadata: false });
  doc.registerFontkit(fontkit);
  const regular = await doc.embedFont(fontFiles.regular, { subset: true });
  const bold = await doc.embedFont(fontFiles.bold, { subset: true });
  layOutByCharacterMap(regular);
  layOutByCharacterMap(bold);
  const measure: TextMeasure = {
    width: (text, size, isBold) => (isBold ? bold : regular).widthOfTextAtSize(text, size),
    ...verticalMetrics(regular),
  };
  render(doc, layoutPdf(tripPdfBlocks(input), measure), { regular, bold });
  return doc.save({ objectsPerTick: Number.POSITIVE_INFINITY, updateFieldAppearances: false });
}
