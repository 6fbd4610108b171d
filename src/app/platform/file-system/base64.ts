/** Base64 of stored binary files, both ways, without a callback per byte. */

type WithBase64 = { fromBase64?: (text: string) => Uint8Array };
type BytesWithBase64 = Uint8Array & { toBase64?: () => string };

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/** Value of each character code; 255 marks a character that is no base64 digit. */
const values = (() => {
  const table = new Uint8Array(256).fill(255);
  for (let i = 0; i < alphabet.length; i++) table[alphabet.charCodeAt(i)] = i;
  // The URL-safe digits too, as `atob` does not take them but other writers use them.
  table['-'.charCodeAt(0)] = 62;
  table['_'.charCodeAt(0)] = 63;
  return table;
})();

const invalid = () => new Error('The content is not valid base64');

/** The digit's value, 255 for a character that is no base64 digit. */
const valueAt = (text: string, i: number): number => {
  const code = text.charCodeAt(i);
  return code < 256 ? values[code]! : 255;
};

/** The table decoder, for engines without `Uint8Array.fromBase64`; skips white space like `atob`. */
export function decodeBase64Table(text: string): Uint8Array {
  const clean = /[\s=]/.test(text) ? text.replace(/\s+/g, '').replace(/=+$/, '') : text;
  if (clean.length % 4 === 1) throw invalid();
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let o = 0;
  let i = 0;
  for (; i + 4 <= clean.length; i += 4) {
    const a = valueAt(clean, i);
    const b = valueAt(clean, i + 1);
    const c = valueAt(clean, i + 2);
    const d = valueAt(clean, i + 3);
    if ((a | b | c | d) === 255) throw invalid();
    out[o++] = (a << 2) | (b >> 4);
    out[o++] = ((b & 15) << 4) | (c >> 2);
    out[o++] = ((c & 3) << 6) | d;
  }
  const rest = clean.length - i;
  if (rest > 0) {
    const a = valueAt(clean, i);
    const b = valueAt(clean, i + 1);
    const c = rest === 3 ? valueAt(clean, i + 2) : 0;
    if ((a | b | c) === 255) throw invalid();
    out[o++] = (a << 2) | (b >> 4);
    if (rest === 3) out[o++] = ((b & 15) << 4) | (c >> 2);
  }
  return out;
}

export function decodeBase64(text: string): Uint8Array {
  const native = (Uint8Array as unknown as WithBase64).fromBase64;
  if (native === undefined) return decodeBase64Table(text);
  try {
    return native(text);
  } catch {
    // The native decoder is strict about white space and URL-safe digits; the table is not.
    return decodeBase64Table(text);
  }
}

export function encodeBase64(bytes: Uint8Array): string {
  const native = (bytes as BytesWithBase64).toBase64;
  if (native !== undefined) return native.call(bytes);
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}
