/*
 * Cuts a TrueType font down to chosen characters by changing its table map in place. The character
 * map is decoded into a plain code point to glyph map, filtered, used to decide which outlines
 * survive, and then encoded again. Glyph numbers stay the same throughout, so tables that are not
 * rewritten remain valid.
 */
import type { SfntTables } from './sfnt';

/** The code point to glyph map of a font's Unicode `cmap` (format 4 or 12). */
export function readCmap(tables: SfntTables): Map<number, number> {
  const cmap = tables.get('cmap');
  if (!cmap) throw new Error('No cmap');
  const view = new DataView(cmap.buffer, cmap.byteOffset, cmap.byteLength);
  const map = new Map<number, number>();
  const count = view.getUint16(2);
  // Several encoding records may point at one subtable; the set makes sure it is decoded once.
  const offsets = new Set<number>();
  for (let i = 0; i < count; i++) {
    const platform = view.getUint16(4 + i * 8);
    const encoding = view.getUint16(6 + i * 8);
    if (platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10))) {
      offsets.add(view.getUint32(8 + i * 8));
    }
  }
  for (const at of offsets) {
    const format = view.getUint16(at);
    if (format === 12) {
      const groups = view.getUint32(at + 12);
      for (let g = 0; g < groups; g++) {
        const from = view.getUint32(at + 16 + g * 12);
        const to = view.getUint32(at + 20 + g * 12);
        const glyph = view.getUint32(at + 24 + g * 12);
        for (let cp = from; cp <= to; cp++) map.set(cp, glyph + cp - from);
      }
    } else if (format === 4) {
      const segments = view.getUint16(at + 6) / 2;
      const ends = at + 14;
      // The extra 2 skips the padding word between the end codes and the start codes.
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = view.getUint16(ends + s * 2);
        const start = view.getUint16(starts + s * 2);
        const delta = view.getInt16(deltas + s * 2);
        const rangeOffset = view.getUint16(rangeOffsets + s * 2);
        // 0xffff belongs to the closing segment and is not a character.
        for (let cp = start; cp <= end && cp !== 0xffff; cp++) {
          let glyph: number;
          if (rangeOffset === 0) glyph = (cp + delta) & 0xffff;
          else {
            // The range offset counts from its own entry, not from the start of the table. With s
            // = 2, an offset of 8 and the third character of the segment, the glyph is read at
            // rangeOffsets + 4 + 8 + 4.
            const raw = view.getUint16(rangeOffsets + s * 2 + rangeOffset + (cp - start) * 2);
            glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
          }
          // Format 4 only fills gaps while format 12 overwrites, so format 12 wins where both
          // cover a character, whichever is read first.
          if (glyph !== 0 && !map.has(cp)) map.set(cp, glyph);
        }
      }
    }
  }
  return map;
}

/** A Unicode `cmap` with a format 4 table for the Basic Multilingual Plane and a format 12 for all. */
export function writeCmap(map: Map<number, number>): Uint8Array {
  const cps = [...map.keys()].sort((a, b) => a - b);
  // Runs of code points whose glyphs follow one another.
  const runs: { from: number; to: number; glyph: number }[] = [];
  for (const cp of cps) {
    const last = runs.at(-1);
    // With 65 to 36, 66 to 37 and 67 to 50, the first two share a run and 67 starts a new one,
    // because 50 is not 38.
    if (last && cp === last.to + 1 && map.get(cp) === last.glyph + cp - last.from) last.to = cp;
    else runs.push({ from: cp, to: cp, glyph: map.get(cp)! });
  }
  const bmp = runs.filter((r) => r.from <= 0xfffe).map((r) => ({ ...r, to: Math.min(r.to, 0xfffe) }));
  // Format 4 must end with a segment for 0xffff. Glyph 0x10000 gives a delta of 1, and 0xffff + 1
  // wraps to glyph 0.
  const segments = [...bmp, { from: 0xffff, to: 0xffff, glyph: 0x10000 }];
  const f4Length = 16 + segments.length * 8;
  const f12Length = 16 + runs.length * 12;
  const out = new Uint8Array(4 + 2 * 8 + f4Length + f12Length);
  const view = new DataView(out.buffer);
  view.setUint16(2, 2);
  view.setUint16(4, 3);
  view.setUint16(6, 1);
  view.setUint32(8, 20);
  view.setUint16(12, 3);
  view.setUint16(14, 10);
  view.setUint32(16, 20 + f4Length);
  let at = 20;
  const n = segments.length;
  // The binary search fields: 5 segments give a range of 8, a selector of 2 and a shift of 10 - 8
  // = 2.
  const search = 2 * 2 ** Math.floor(Math.log2(n));
  view.setUint16(at, 4);
  view.setUint16(at + 2, f4Length);
  view.setUint16(at + 6, n * 2);
  view.setUint16(at + 8, search);
  view.setUint16(at + 10, Math.log2(search / 2));
  view.setUint16(at + 12, n * 2 - search);
  segments.forEach((s, i) => {
    view.setUint16(at + 14 + i * 2, s.to);
    view.setUint16(at + 16 + n * 2 + i * 2, s.from);
    // Deltas work modulo 65536: character 65 with glyph 36 stores 65507, and 65 + 65507 wraps back
    // to 36.
    view.setUint16(at + 16 + n * 4 + i * 2, (s.glyph - s.from) & 0xffff);
    view.setUint16(at + 16 + n * 6 + i * 2, 0);
  });
  at += f4Length;
  view.setUint16(at, 12);
  view.setUint32(at + 4, f12Length);
  view.setUint32(at + 12, runs.length);
  runs.forEach((r, i) => {
    view.setUint32(at + 16 + i * 12, r.from);
    view.setUint32(at + 20 + i * 12, r.to);
    view.setUint32(at + 24 + i * 12, r.glyph);
  });
  return out;
}

/**
 * Keeps only the characters that `keep` accepts: the others leave `cmap` and their outlines leave
 * `glyf` (their glyph numbers stay, empty, so every other table still points at the right glyphs).
 * Glyphs that no character names (reached only through substitutions) and the parts of kept
 * composite glyphs stay. Run before `padGlyphs`, on a font with a long or short `loca`.
 */
export function keepCharacters(tables: SfntTables, keep: (codePoint: number) => boolean): void {
  const head = tables.get('head')!;
  const maxp = tables.get('maxp')!;
  const loca = tables.get('loca')!;
  const glyf = tables.get('glyf')!;
  const long = new DataView(head.buffer, head.byteOffset).getInt16(50) === 1;
  const numGlyphs = new DataView(maxp.buffer, maxp.byteOffset).getUint16(4);
  const locaView = new DataView(loca.buffer, loca.byteOffset, loca.byteLength);
  const offsetOf = (i: number) => (long ? locaView.getUint32(i * 4) : locaView.getUint16(i * 2) * 2);
  const glyfView = new DataView(glyf.buffer, glyf.byteOffset, glyf.byteLength);

  const map = readCmap(tables);
  const named = new Set(map.values());
  const kept = new Map([...map].filter(([cp]) => keep(cp)));
  // Glyph 0 is what a missing character draws, so it stays whatever `keep` says.
  const wanted = new Set<number>([0, ...kept.values()]);
  for (let g = 0; g < numGlyphs; g++) if (!named.has(g)) wanted.add(g);
  // Composite glyphs draw other glyphs.
  const stack = [...wanted];
  while (stack.length > 0) {
    const g = stack.pop()!;
    let at = offsetOf(g);
    // An empty glyph has no header to read, and a contour count of zero or more marks a simple
    // glyph without parts.
    if (offsetOf(g + 1) === at || glyfView.getInt16(at) >= 0) continue;
    at += 10;
    for (;;) {
      const flags = glyfView.getUint16(at);
      const part = glyfView.getUint16(at + 2);
      // Also ends the walk when glyphs share parts or refer to each other.
      if (!wanted.has(part)) {
        wanted.add(part);
        stack.push(part);
      }
      // Steps over a record of varying size: flags 0x29 mean word arguments and one scale, so 4 +
      // 4 + 2 = 10 bytes, with another part following.
      at += 4 + (flags & 1 ? 4 : 2) + (flags & 8 ? 2 : flags & 0x40 ? 4 : flags & 0x80 ? 8 : 0);
      if (!(flags & 0x20)) break;
    }
  }
  const parts: Uint8Array[] = [];
  const outLoca = new Uint8Array((numGlyphs + 1) * 4);
  const outView = new DataView(outLoca.buffer);
  let size = 0;
  for (let g = 0; g < numGlyphs; g++) {
    // Written before the skip, so a dropped glyph starts where the next one does and reads as
    // empty.
    outView.setUint32(g * 4, size);
    if (!wanted.has(g)) continue;
    const data = glyf.subarray(offsetOf(g), offsetOf(g + 1));
    parts.push(data);
    size += data.length;
  }
  // The additional last entry gives the final glyph its end.
  outView.setUint32(numGlyphs * 4, size);
  const outGlyf = new Uint8Array(size);
  let at = 0;
  for (const data of parts) {
    outGlyf.set(data, at);
    at += data.length;
  }
  // The new `loca` holds full 32-bit offsets, so this flag must change with it or readers would
  // misread every glyph position.
  new DataView(head.buffer, head.byteOffset).setInt16(50, 1);
  tables.set('loca', outLoca);
  tables.set('glyf', outGlyf);
  tables.set('cmap', writeCmap(kept));
}
