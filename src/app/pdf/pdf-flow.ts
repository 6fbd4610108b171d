/*
 * Turns a list of document blocks into pages of positioned drawing operations, without drawing
 * anything itself. The layout walks the blocks once from top to bottom, with a cursor that counts
 * down from the top of the content area, and flips it to bottom-based y values as it emits each
 * operation. Text is wrapped through the caller's measure before its height is known, and that
 * height decides whether a new page starts. Space must be reserved before a block is drawn,
 * because a page break swaps the current page and resets the cursor.
 */
import type { PdfBlock } from './trip-pdf-content';

/** A4 portrait with 2 cm margins, in points. */
export const pdfPage = { width: 595.28, height: 841.89, margin: 56.69 } as const;
const contentWidth = pdfPage.width - 2 * pdfPage.margin;
const contentHeight = pdfPage.height - 2 * pdfPage.margin;

export interface TextMeasure {
  /** Width in points of the text as it will be drawn (characters the font lacks take none). */
  width(text: string, size: number, bold: boolean): number;
  /** Ascent and descent of the font per point of size (descent negative). */
  readonly ascent: number;
  readonly descent: number;
}

export type PdfColor = 'black' | 'grey' | 'divider';

/** What a page draws; y is measured from the page's bottom, text y is its baseline. */
export type PdfOp =
  | {
      readonly op: 'text';
      readonly x: number;
      readonly y: number;
      readonly text: string;
      readonly size: number;
      readonly bold: boolean;
      readonly color: PdfColor;
    }
  | {
      readonly op: 'line';
      readonly x1: number;
      readonly x2: number;
      readonly y: number;
      readonly thickness: number;
      readonly color: PdfColor;
    }
  /** An unchecked check box; `label` is what it ticks (the row's text). */
  | {
      readonly op: 'checkbox';
      readonly x: number;
      readonly y: number;
      readonly size: number;
      readonly label: string;
    };

export interface PdfLayout {
  readonly pages: readonly (readonly PdfOp[])[];
  /** The document's one outline entry: the title, on the first page. */
  readonly outline: { readonly title: string; readonly y: number };
}

const titleSize = 32;
const titleRuleGap = 2.83; // 1 mm
const titleAfter = 14.17; // 5 mm
const rowText = 12;
const quantitySize = 14;
const box = 12;
const boxMargin = 8;
const boxGap = 8;
const dividerSpace = 2;
const dividerThickness = 0.5;

/** Lines of at most `maxWidth`, broken between words, and inside a word that is wider than a line. */
export function wrapText(
  text: string,
  size: number,
  bold: boolean,
  maxWidth: number,
  measure: TextMeasure,
): string[] {
  // Newlines and tabs become single spaces too, so a line break inside a name does not survive.
  const flat = text.replace(/\s+/gu, ' ').trim();
  if (measure.width(flat, size, bold) <= maxWidth) return [flat];
  const lines: string[] = [];
  let line = '';
  const push = () => {
    if (line !== '') lines.push(line);
    line = '';
  };
  for (const word of flat.split(' ')) {
    const candidate = line === '' ? word : `${line} ${word}`;
    if (measure.width(candidate, size, bold) <= maxWidth) {
      line = candidate;
      continue;
    }
    push();
    if (measure.width(word, size, bold) <= maxWidth) {
      line = word;
      continue;
    }
    // Breaks by code point, so surrogate pairs stay whole. The tail stays open for the next word:
    // at one unit per character and a limit of 5, "abcdefg hi" gives "abcde" and "fg hi".
    for (const ch of word) {
      // The check for an empty line lets a character wider than the limit stand alone, without
      // pushing an empty line first.
      if (line !== '' && measure.width(line + ch, size, bold) > maxWidth) push();
      line += ch;
    }
  }
  push();
  return lines.length === 0 ? [''] : lines;
}

/** Places the blocks on as many pages as they need, left-aligned within the margins. */
export function layoutPdf(blocks: readonly PdfBlock[], measure: TextMeasure): PdfLayout {
  // Descent is negative, so subtracting it adds: 1.07 and -0.29 give 16.32 points at size 12.
  const lineHeight = (size: number) => (measure.ascent - measure.descent) * size;
  // Starts with one page, so an empty block list still yields a page.
  const pages: PdfOp[][] = [[]];
  let page = pages[0]!;
  // Distance from the top of the content area.
  let cursor = 0;
  let outlineY = pdfPage.height - pdfPage.margin;
  const top = pdfPage.height - pdfPage.margin;
  const left = pdfPage.margin;
  const right = pdfPage.width - pdfPage.margin;

  const newPage = () => {
    page = [];
    pages.push(page);
    cursor = 0;
  };
  const ensure = (height: number) => {
    // At the top of a page nothing breaks, otherwise a block taller than the content area would
    // leave an empty page before it.
    if (cursor > 0 && cursor + height > contentHeight) newPage();
  };
  const textLines = (
    lines: readonly string[],
    x: number,
    size: number,
    bold: boolean,
    color: PdfColor,
    from: number,
  ) => {
    lines.forEach((text, i) => {
      // Here `from` is the top edge of the first line, so the ascent is taken off to reach the
      // baseline.
      const y = top - from - i * lineHeight(size) - measure.ascent * size;
      page.push({ op: 'text', x, y, text, size, bold, color });
    });
  };

  interface PlacedRow {
    readonly height: number;
    draw(): void;
  }
  // Measures a row without touching the page or the cursor, so a heading can ask for the height of
  // a row that is placed later.
  const rowOf = (block: Extract<PdfBlock, { kind: 'row' }>): PlacedRow => {
    const quantityText = block.quantity === undefined ? undefined : String(block.quantity);
    // The extra 8 points keep the wrapped name clear of the number at the right margin.
    const quantityWidth =
      quantityText === undefined ? 0 : measure.width(quantityText, quantitySize, true) + 8;
    const textX = left + box + boxGap;
    const textWidth = right - textX - quantityWidth;
    const weightHeight = block.weight === undefined ? 0 : 2 + lineHeight(rowText);
    // A name taller than a page is cut to what one page holds.
    const maxLines = Math.max(
      1,
      Math.floor((contentHeight - weightHeight - 2 * dividerSpace) / lineHeight(rowText)),
    );
    let lines = wrapText(block.name, rowText, false, textWidth, measure);
    if (lines.length > maxLines) lines = [...lines.slice(0, maxLines - 1), `${lines[maxLines - 1]}…`];
    const columnHeight = lines.length * lineHeight(rowText) + weightHeight;
    // The box and its margins set a minimum of 28 points. With a 16.32 line height, a one-line
    // name stays at 28, while a name with a weight needs 34.64 and makes the row grow.
    const inner = Math.max(box + 2 * boxMargin, columnHeight);
    const height = inner + 2 * dividerSpace + dividerThickness;
    return {
      height,
      // Reads the cursor when called, not when the row was measured, so a page break in between is
      // respected.
      draw: () => {
        const middle = cursor + inner / 2;
        page.push({ op: 'checkbox', x: left, y: top - middle - box / 2, size: box, label: block.name });
        const columnTop = middle - columnHeight / 2;
        textLines(lines, textX, rowText, false, 'black', columnTop);
        if (block.weight !== undefined) {
          textLines(
            [block.weight],
            textX,
            rowText,
            false,
            'grey',
            columnTop + lines.length * lineHeight(rowText) + 2,
          );
        }
        if (quantityText !== undefined) {
          const width = measure.width(quantityText, quantitySize, true);
          // Puts the midpoint between ascent and descent on the row's middle. With 1.07 and -0.29
          // at size 14, the baseline lies 5.46 points below it.
          const y = top - middle - ((measure.ascent + measure.descent) * quantitySize) / 2;
          page.push({
            op: 'text',
            x: right - width,
            y,
            text: quantityText,
            size: quantitySize,
            bold: true,
            color: 'black',
          });
        }
        const lineY = top - cursor - inner - dividerSpace - dividerThickness / 2;
        page.push({
          op: 'line',
          x1: left,
          x2: right,
          y: lineY,
          thickness: dividerThickness,
          color: 'divider',
        });
        cursor += height;
      },
    };
  };
  const textHeight = (block: Extract<PdfBlock, { kind: 'text' | 'sectionHeading' }>) => {
    const size = block.kind === 'text' ? block.size : 16;
    const bold = block.kind === 'sectionHeading' || block.bold === true;
    const lines = wrapText(block.text, size, bold, contentWidth, measure);
    return { lines, size, bold, height: lines.length * lineHeight(size) };
  };

  blocks.forEach((block, index) => {
    switch (block.kind) {
      // The cap drops whatever part of a gap does not fit: at 720 a gap of 24 ends at 728.51, and
      // the next block with any height opens a new page at 0.
      case 'gap':
        // A gap at the top of a page would only push the content down.
        if (cursor > 0) cursor = Math.min(contentHeight, cursor + block.height);
        return;
      case 'title': {
        const lines = wrapText(block.text, titleSize, true, contentWidth, measure);
        ensure(lines.length * lineHeight(titleSize));
        // Taken after the possible page break, so it matches where the title is really drawn.
        outlineY = top - cursor;
        textLines(lines, left, titleSize, true, 'black', cursor);
        cursor += lines.length * lineHeight(titleSize) + titleRuleGap;
        page.push({ op: 'line', x1: left, x2: right, y: top - cursor - 0.5, thickness: 1, color: 'black' });
        cursor += 1 + titleAfter;
        return;
      }
      case 'text':
      case 'sectionHeading': {
        const { lines, size, bold, height } = textHeight(block);
        // Looks at up to five following blocks, enough for gap, weight, gap and row. With a 1.36
        // line height, 21.76 + 4 + 16.32 + 12 + 32.5 = 86.58 points must fit, or the heading moves
        // to the next page.
        let keep = height;
        if (block.kind === 'sectionHeading') {
          // The heading stays with the first row under it.
          for (const next of blocks.slice(index + 1, index + 6)) {
            if (next.kind === 'gap') keep += next.height;
            else if (next.kind === 'text') keep += textHeight(next).height;
            else {
              if (next.kind === 'row') keep += rowOf(next).height;
              // Stops at the first block that is neither gap nor text, so a section without rows
              // does not pull in the next heading.
              break;
            }
          }
        }
        ensure(Math.min(keep, contentHeight));
        const color: PdfColor = block.kind === 'text' && block.grey === true ? 'grey' : 'black';
        textLines(lines, left, size, bold, color, cursor);
        // Advances by the heading or text alone; the blocks counted in `keep` add their own
        // heights when their turn comes.
        cursor += height;
        return;
      }
      case 'row': {
        const placed = rowOf(block);
        ensure(placed.height);
        placed.draw();
        return;
      }
    }
  });
  return { pages, outline: { title: (blocks[0]?.kind === 'title' && blocks[0].text) || '', y: outlineY } };
}
