import { plainName, unreservedFileName } from '@core/utils';

const wordBreaks = /[ ./_\\-]/;
// Refused by common file systems, or control characters ("/" and "\\" already end words).
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it removes
const refused = /[<>:"|?*\u0000-\u001f\u007f-\u009f]/gu;
const maxNameLength = 100;

const capitalized = (word: string): string => {
  const [first = '', ...rest] = word;
  return first.toUpperCase() + rest.join('').toLowerCase();
};

/**
 * Title case: space, ".", "/", "_", "\" and "-" end a word and go; a capital A-Z starts a new word
 * unless the whole text is in capitals; each word gets a capital first letter and the rest small.
 */
export function titleCase(text: string): string {
  const allCapitals = text === text.toUpperCase();
  const words: string[] = [];
  let word = '';
  for (const ch of text) {
    if (wordBreaks.test(ch)) {
      if (word !== '') words.push(word);
      word = '';
      continue;
    }
    if (!allCapitals && ch >= 'A' && ch <= 'Z' && word !== '') {
      words.push(word);
      word = '';
    }
    word += ch;
  }
  if (word !== '') words.push(word);
  return words.map(capitalized).join(' ');
}

/**
 * The file name of a trip's PDF: the name's visible text in title case without characters that file
 * systems refuse, at most 100 characters before ".pdf", "Trip" when nothing is left; a name Windows
 * keeps for a device gets "_".
 */
export function pdfFileName(tripName: string): string {
  // Removed first, so that a word keeps its capital after a refused character.
  const cleaned = titleCase(plainName(tripName).replace(refused, ''));
  const capped = [...cleaned].slice(0, maxNameLength).join('').trim();
  // A trailing dot or space is refused by some file systems too.
  const name = capped.replace(/[. ]+$/u, '');
  return unreservedFileName(`${name === '' ? 'Trip' : name}.pdf`);
}
