import { inflateSync } from 'node:zlib';

/** The tables of a TrueType font, by tag, uncompressed. */
export type SfntTables = Map<string, Uint8Array>;

const tagAt = (bytes: Uint8Array, at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));

/** Reads a TrueType (`sfnt`) or WOFF 1 file into its tables. */
export function readSfnt(bytes: Uint8Array): SfntTables {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tables: SfntTables = new Map();
  if (tagAt(bytes, 0) === 'wOFF') {
    const count = view.getUint16(12);
    for (let i = 0; i < count; i++) {
      const at = 44 + i * 20;
      const offset = view.getUint32(at + 4);
      const compressed = view.getUint32(at + 8);
      const length = view.getUint32(at + 12);
      const data = bytes.subarray(offset, offset + compressed);
      tables.set(tagAt(bytes, at), compressed === length ? data.slice() : new Uint8Array(inflateSync(data)));
    }
    return tables;
  }
  if (view.getUint32(0) !== 0x00010000) throw new Error('Not a TrueType font');
  const count = view.getUint16(4);
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    const offset = view.getUint32(at + 8);
    tables.set(tagAt(bytes, at), bytes.slice(offset, offset + view.getUint32(at + 12)));
  }
  return tables;
}

const pad4 = (n: number) => (n + 3) & ~3;

/**
 * Stores every glyph at a four-byte boundary with a long `loca`. Fonts whose glyphs have odd lengths
 * are valid, but a subsetter that writes a short `loca` (offsets halved) without padding shifts every
 * glyph after the first odd one: the PDF then draws wrong glyphs or none.
 */
export function padGlyphs(tables: SfntTables): void {
  const head = tables.get('head');
  const maxp = tables.get('maxp');
  const loca = tables.get('loca');
  const glyf = tables.get('glyf');
  if (!head || !maxp || !loca || !glyf) throw new Error('Not a TrueType-outline font');
  const headView = new DataView(head.buffer, head.byteOffset, head.byteLength);
  const numGlyphs = new DataView(maxp.buffer, maxp.byteOffset).getUint16(4);
  const long = headView.getInt16(50) === 1;
  const locaView = new DataView(loca.buffer, loca.byteOffset, loca.byteLength);
  const offsetOf = (i: number) => (long ? locaView.getUint32(i * 4) : locaView.getUint16(i * 2) * 2);
  const lengths: number[] = [];
  let total = 0;
  for (let i = 0; i < numGlyphs; i++) {
    lengths.push(offsetOf(i + 1) - offsetOf(i));
    total += pad4(lengths[i]!);
  }
  const outGlyf = new Uint8Array(total);
  const outLoca = new Uint8Array((numGlyphs + 1) * 4);
  const outLocaView = new DataView(outLoca.buffer);
  let at = 0;
  for (let i = 0; i < numGlyphs; i++) {
    outLocaView.setUint32(i * 4, at);
    outGlyf.set(glyf.subarray(offsetOf(i), offsetOf(i) + lengths[i]!), at);
    at += pad4(lengths[i]!);
  }
  outLocaView.setUint32(numGlyphs * 4, at);
  headView.setInt16(50, 1);
  tables.set('glyf', outGlyf);
  tables.set('loca', outLoca);
}

/**
 * Drops the glyph names (`post` version 3): the PDF writer finds glyphs through `cmap` and its subsets
 * carry no names, so the list of names is dead weight in every font the app ships.
 */
export function dropGlyphNames(tables: SfntTables): void {
  const post = tables.get('post');
  if (!post || post.length < 32) return;
  const header = post.slice(0, 32);
  new DataView(header.buffer).setUint32(0, 0x00030000);
  tables.set('post', header);
}

function checksum(bytes: Uint8Array): number {
  const padded = new Uint8Array(pad4(bytes.length));
  padded.set(bytes);
  const view = new DataView(padded.buffer);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + view.getUint32(i)) >>> 0;
  return sum;
}

/** Writes tables as a TrueType file with correct checksums. */
export function writeSfnt(tables: SfntTables): Uint8Array {
  // A signature no longer matches the changed tables.
  tables.delete('DSIG');
  const tags = [...tables.keys()].sort();
  const count = tags.length;
  const headerSize = 12 + count * 16;
  let size = headerSize;
  for (const tag of tags) size += pad4(tables.get(tag)!.length);
  const out = new Uint8Array(size);
  const view = new DataView(out.buffer);
  const log2 = Math.floor(Math.log2(count));
  view.setUint32(0, 0x00010000);
  view.setUint16(4, count);
  view.setUint16(6, 2 ** log2 * 16);
  view.setUint16(8, log2);
  view.setUint16(10, count * 16 - 2 ** log2 * 16);
  const head = tables.get('head');
  if (head) new DataView(head.buffer, head.byteOffset).setUint32(8, 0);
  let offset = headerSize;
  tags.forEach((tag, i) => {
    const data = tables.get(tag)!;
    const at = 12 + i * 16;
    for (let c = 0; c < 4; c++) out[at + c] = tag.charCodeAt(c);
    view.setUint32(at + 4, checksum(data));
    view.setUint32(at + 8, offset);
    view.setUint32(at + 12, data.length);
    out.set(data, offset);
    offset += pad4(data.length);
  });
  if (head) {
    const headOffset = view.getUint32(12 + tags.indexOf('head') * 16 + 8);
    view.setUint32(headOffset + 8, (0xb1b0afba - checksum(out)) >>> 0);
  }
  return out;
}
