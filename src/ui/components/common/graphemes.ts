const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** Characters as the user sees them: an emoji made of several code units is one. */
export function graphemeLength(text: string): number {
  let count = 0;
  for (const _ of segmenter.segment(text)) count++;
  return count;
}

function firstGraphemes(text: string, count: number): string {
  let end = 0;
  let seen = 0;
  for (const { segment } of segmenter.segment(text)) {
    if (seen === count) break;
    end += segment.length;
    seen++;
  }
  return text.slice(0, end);
}

/**
 * The text a length-limited field keeps after an edit: the edit when it fits; the old text when the
 * field was already full; otherwise the edit cut to the limit (a paste that overflows).
 */
export function limitGraphemes(oldText: string, newText: string, maxLength: number | undefined): string {
  if (maxLength === undefined) return newText;
  if (graphemeLength(newText) <= maxLength) return newText;
  if (graphemeLength(oldText) >= maxLength) return oldText;
  return firstGraphemes(newText, maxLength);
}
