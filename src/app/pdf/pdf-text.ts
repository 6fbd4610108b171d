import bidiFactory from 'bidi-js';
import type { Color, PDFFont, PDFPage } from 'pdf-lib';
import { hasGlyph, type PdfScript, type PdfWeight, pdfScriptOf } from './pdf-fonts';

/** A font with the way it lays text out: by character map, or shaped in a set direction. */
export interface PdfFace {
  readonly font: PDFFont;
  /** Present on shaped faces: sets the direction of the next layout. */
  readonly setDirection?: (rtl: boolean) => void;
}

export interface PdfFaces {
  readonly main: Record<PdfWeight, PdfFace>;
  readonly scripts: Partial<Record<PdfScript, Partial<Record<PdfWeight, PdfFace>>>>;
}

/** What stands in for a character that no font of the document draws. */
export const undrawableMark = '\uFFFD';

interface Run {
  readonly face: PdfFace;
  readonly text: string;
  readonly rtl: boolean;
}

// Invisible characters that no font draws are left out, not marked.
const invisible = /^[\p{Cc}\p{Default_Ignorable_Code_Point}]$/u;
const neutral = /^[\p{Zs}\p{P}]$/u;
const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
let bidi: ReturnType<typeof bidiFactory> | undefined;

/**
 * Sets one line of text in the document's fonts: each character in the font of its script, a
 * character that no font draws as a visible mark, right-to-left runs in their reading order.
 */
export class PdfTextSetter {
  private readonly runsCache = new Map<string, readonly Run[]>();

  constructor(private readonly faces: PdfFaces) {}

  width(text: string, size: number, weight: PdfWeight): number {
    let width = 0;
    for (const run of this.runs(text, weight)) width += this.runWidth(run, size);
    return width;
  }

  draw(
    page: PDFPage,
    text: string,
    at: { x: number; y: number; size: number; weight: PdfWeight; color: Color },
  ) {
    let x = at.x;
    for (const run of this.runs(text, at.weight)) {
      run.face.setDirection?.(run.rtl);
      page.drawText(run.text, { x, y: at.y, size: at.size, font: run.face.font, color: at.color });
      x += this.runWidth(run, at.size);
    }
  }

  private runWidth(run: Run, size: number): number {
    run.face.setDirection?.(run.rtl);
    return run.face.font.widthOfTextAtSize(run.text, size);
  }

  /** The face of the character's script; spaces and punctuation stay with the face before them. */
  private faceFor(ch: string, weight: PdfWeight, before: PdfFace | undefined): PdfFace | undefined {
    const codePoint = ch.codePointAt(0)!;
    const script = pdfScriptOf(codePoint);
    if (
      script === undefined &&
      before !== undefined &&
      neutral.test(ch) &&
      hasGlyph(before.font, codePoint)
    ) {
      return before;
    }
    const face = script === undefined ? this.faces.main[weight] : this.faces.scripts[script]?.[weight];
    return face !== undefined && hasGlyph(face.font, codePoint) ? face : undefined;
  }

  private runs(text: string, weight: PdfWeight): readonly Run[] {
    const key = `${weight}\u0000${text}`;
    let runs = this.runsCache.get(key);
    if (runs === undefined) {
      runs = this.setRuns(text, weight);
      this.runsCache.set(key, runs);
    }
    return runs;
  }

  private setRuns(text: string, weight: PdfWeight): Run[] {
    const main = this.faces.main[weight];
    // Most text is plain left-to-right text of the main font.
    let plain = true;
    for (const ch of text) {
      const codePoint = ch.codePointAt(0)!;
      if (codePoint >= 0x0590 || (codePoint >= 0x20 && !hasGlyph(main.font, codePoint))) {
        plain = false;
        break;
      }
    }
    if (plain) return text === '' ? [] : [{ face: main, text, rtl: false }];

    // Each character with its face; a cluster with a character no font draws becomes one mark.
    let clean = '';
    const faceAt: PdfFace[] = [];
    for (const { segment } of graphemes.segment(text)) {
      let kept = '';
      const faces: PdfFace[] = [];
      let drawable = true;
      for (const ch of segment) {
        const face = this.faceFor(ch, weight, faces.at(-1) ?? faceAt.at(-1));
        if (face !== undefined) {
          kept += ch;
          for (let i = 0; i < ch.length; i++) faces.push(face);
        } else if (!invisible.test(ch)) drawable = false;
      }
      if (!drawable) {
        kept = undrawableMark;
        faces.length = 0;
        faces.push(main);
      }
      clean += kept;
      faceAt.push(...faces);
    }
    if (clean === '') return [];

    bidi ??= bidiFactory();
    const { levels } = bidi.getEmbeddingLevels(clean);
    const logical: { face: PdfFace; level: number; text: string }[] = [];
    for (let i = 0; i < clean.length; i++) {
      const last = logical.at(-1);
      if (last !== undefined && last.face === faceAt[i] && last.level === levels[i]) last.text += clean[i];
      else logical.push({ face: faceAt[i]!, level: levels[i]!, text: clean[i]! });
    }
    // Reverses every stretch of runs at or above each level, from the highest down to the lowest odd.
    const highest = Math.max(...logical.map((r) => r.level));
    const lowestOdd = Math.min(...logical.map((r) => (r.level % 2 === 1 ? r.level : r.level + 1)));
    for (let level = highest; level >= lowestOdd; level--) {
      for (let i = 0; i < logical.length; i++) {
        if (logical[i]!.level < level) continue;
        let end = i;
        while (end + 1 < logical.length && logical[end + 1]!.level >= level) end++;
        logical.splice(i, end - i + 1, ...logical.slice(i, end + 1).reverse());
        i = end;
      }
    }
    return logical.map(({ face, level, text: runText }) => {
      const rtl = level % 2 === 1;
      // Shaped faces turn right-to-left runs round themselves; by-character-map faces need it done.
      if (!rtl || face.setDirection !== undefined) return { face, text: runText, rtl };
      const mirrored = [...runText].reverse().map((ch) => bidi!.getMirroredCharacter(ch) ?? ch);
      return { face, text: mirrored.join(''), rtl };
    });
  }
}
