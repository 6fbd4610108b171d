/*
 * Checks the base64 helpers against Node's `Buffer`. The table decoder is called directly as well
 * as through `decodeBase64`, so it is covered even where the engine decodes natively.
 */
import { describe, expect, it } from 'vitest';
import { decodeBase64, decodeBase64Table, encodeBase64 } from './base64';

describe('base64 of stored files', () => {
  it('decodes with and without the native decoder as the standard form says, every length', () => {
    for (let length = 0; length < 40; length++) {
      const bytes = Uint8Array.from({ length }, (_, i) => (i * 97 + length * 31) % 256);
      const text = Buffer.from(bytes).toString('base64');
      expect(decodeBase64Table(text)).toEqual(bytes);
      expect(decodeBase64(text)).toEqual(bytes);
      expect(encodeBase64(bytes)).toBe(text);
    }
  });

  it.each([
    ['line breaks', 'aGVs\nbG8=', 'hello'],
    ['no padding', 'aGVsbG8', 'hello'],
    ['URL-safe digits', '-_8', Buffer.from([0xfb, 0xff]).toString('latin1')],
  ])('takes %s', (_, text, expected) => {
    expect(Buffer.from(decodeBase64Table(text)).toString('latin1')).toBe(expected);
  });

  // 'a' fails on its length (one digit over a multiple of four), '!' on its 255 in the table, '€'
  // on a code past the table's 256 entries.
  it.each([['a'], ['ab!d'], ['ab€d']])('refuses %s', (text) => {
    expect(() => decodeBase64Table(text)).toThrow('not valid base64');
  });
});
