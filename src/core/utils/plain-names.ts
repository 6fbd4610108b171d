// Marks, embeddings, overrides and isolates of the bidirectional algorithm: they reorder what is shown,
// so "fdp.exe" can read "exe.pdf".
const bidiControls = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/gu;
// Characters without width that make a name look empty or hide what it holds.
const zeroWidth = /[\u00ad\u115f\u1160\u180e\u200b\u200c\u2060-\u2064\u3164\ufeff\uffa0]|\u034f/gu;
// The zero-width joiner builds emoji sequences (👨‍👩‍👧); anywhere else it is invisible.
const strayJoiner =
  /(?<!\p{Extended_Pictographic}|\p{Emoji_Modifier}|\ufe0f)\u200d|\u200d(?!\p{Extended_Pictographic})/gu;
// Line breaks, line and paragraph separators and the other controls: a name is one line.
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is replaced
const breaks = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]+/gu;

/**
 * A name as one line of plain text: no bidirectional controls, no invisible characters, line breaks
 * and controls as one space, trimmed.
 */
export const plainName = (name: string): string =>
  name.replace(bidiControls, '').replace(zeroWidth, '').replace(strayJoiner, '').replace(breaks, ' ').trim();

/** A typed or received name, or none when nothing visible is left of it. */
export const nameOrNone = (name: string | undefined): string | undefined => {
  if (name === undefined) return undefined;
  const plain = plainName(name);
  return plain === '' ? undefined : plain;
};

// Names Windows keeps for devices, whatever the case and whatever follows a dot ("con.pdf" too).
const reservedStem = /^(?:con|prn|aux|nul|com[1-9]|lpt[1-9])$/iu;

/** A file name that Windows would take for a device ("CON.pdf") gets "_" after its stem. */
export const unreservedFileName = (name: string): string => {
  const dot = name.indexOf('.');
  const stem = dot < 0 ? name : name.slice(0, dot);
  return reservedStem.test(stem.trimEnd()) ? `${stem}_${dot < 0 ? '' : name.slice(dot)}` : name;
};
