import { plainName, unreservedFileName } from '@core/utils';

/** File systems cap a name at 255 bytes. */
export const MAX_NAME_BYTES = 255;
const MAX_ID_LENGTH = 200;
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are exactly what is refused
const UNSAFE = /[\u0000-\u001f\u007f/\\]/;
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are exactly what is removed
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/g;

const encoder = new TextEncoder();
export const utf8Length = (text: string): number => encoder.encode(text).length;

/**
 * Whether an id may become a file name: ids reach the store from routes and links, so anything that
 * could leave or name a folder is refused.
 */
export const isSafeFileName = (name: string): boolean =>
  name.length > 0 &&
  name.length <= MAX_ID_LENGTH &&
  name !== '.' &&
  !UNSAFE.test(name) &&
  !name.includes('..');

/** Whether an attached file's base name may name a file in its folder. */
export const isSafeAttachedName = (name: string): boolean =>
  name.length > 0 &&
  name !== '.' &&
  name !== '..' &&
  !UNSAFE.test(name) &&
  utf8Length(name) <= MAX_NAME_BYTES;

export class UnsafeFileNameError extends Error {
  constructor(readonly fileName: string) {
    super(`Invalid file name ${JSON.stringify(fileName)}`);
    this.name = 'UnsafeFileNameError';
  }
}

export const requireSafeFileName = (name: string): string => {
  if (!isSafeFileName(name)) throw new UnsafeFileNameError(name);
  return name;
};

export const requireSafeAttachedName = (name: string): string => {
  if (!isSafeAttachedName(name)) throw new UnsafeFileNameError(name);
  return name;
};

/** Cuts the text to at most `bytes` UTF-8 bytes without splitting a character. */
const cutToBytes = (text: string, bytes: number): string => {
  let out = '';
  let used = 0;
  for (const ch of text) {
    const size = utf8Length(ch);
    if (used + size > bytes) break;
    out += ch;
    used += size;
  }
  return out;
};

/**
 * The stem followed by the ending, the stem shortened until the whole fits in 255 bytes; without an
 * ending, the name's own extension is kept.
 */
export const capFileName = (stem: string, ending?: string): string => {
  if (ending === undefined) {
    const dot = stem.lastIndexOf('.');
    const extension = dot > 0 && utf8Length(stem.slice(dot)) <= 16 ? stem.slice(dot) : '';
    return capFileName(extension === '' ? stem : stem.slice(0, dot), extension);
  }
  return cutToBytes(stem, MAX_NAME_BYTES - utf8Length(ending)) + ending;
};

/**
 * The name under which a picked file is kept: the last part of its path as visible plain text (no
 * control, bidirectional or invisible characters), at most 255 bytes with its extension kept, "_" after
 * a stem that Windows keeps for a device; "", "." and ".." are refused.
 */
export const pickedFileName = (path: string): string => {
  const last = path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
  const name = capFileName(unreservedFileName(plainName(last.replace(CONTROL, ''))));
  return requireSafeAttachedName(name);
};
