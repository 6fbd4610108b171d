// Small drawing kit shared by every picture: palette colours, a seeded random source and shapes.
import { BixPalette } from '../../src/ui/theme/bix-palette';

/**
 * The swatch type is taken from brightGreen, so other swatches compile only while they are
 * assignable to it, and the shade argument is limited to what requireShade accepts.
 */
const shade = (swatch: typeof BixPalette.brightGreen, s: Parameters<typeof swatch.requireShade>[0]) =>
  swatch.requireShade(s).css;

/**
 * Names without a number take the swatch's own colour and numbered ones a shade of it. The greys
 * are an exception: their numbers map to four separate palette entries. Coral is the palette's
 * error colour, so a change to that also recolours the illustrations.
 */
export const C = {
  green: BixPalette.brightGreen.css,
  green50: shade(BixPalette.brightGreen, 50),
  green100: shade(BixPalette.brightGreen, 100),
  green200: shade(BixPalette.brightGreen, 200),
  green300: shade(BixPalette.brightGreen, 300),
  green400: shade(BixPalette.brightGreen, 400),
  green500: shade(BixPalette.brightGreen, 500),
  green600: shade(BixPalette.brightGreen, 600),
  green700: shade(BixPalette.brightGreen, 700),
  green800: shade(BixPalette.brightGreen, 800),
  forest: BixPalette.forestGreen.css,
  forest50: shade(BixPalette.forestGreen, 50),
  forest100: shade(BixPalette.forestGreen, 100),
  forest200: shade(BixPalette.forestGreen, 200),
  forest300: shade(BixPalette.forestGreen, 300),
  forest400: shade(BixPalette.forestGreen, 400),
  forest500: shade(BixPalette.forestGreen, 500),
  forest600: shade(BixPalette.forestGreen, 600),
  forest700: shade(BixPalette.forestGreen, 700),
  forest800: shade(BixPalette.forestGreen, 800),
  forest900: shade(BixPalette.forestGreen, 900),
  yellow: BixPalette.brightYellow.css,
  yellow50: shade(BixPalette.brightYellow, 50),
  yellow100: shade(BixPalette.brightYellow, 100),
  yellow200: shade(BixPalette.brightYellow, 200),
  yellow300: shade(BixPalette.brightYellow, 300),
  yellow400: shade(BixPalette.brightYellow, 400),
  yellow500: shade(BixPalette.brightYellow, 500),
  yellow600: shade(BixPalette.brightYellow, 600),
  yellow700: shade(BixPalette.brightYellow, 700),
  yellow800: shade(BixPalette.brightYellow, 800),
  night: BixPalette.nightBlue.css,
  grey100: BixPalette.lightGrey.css,
  grey300: BixPalette.grey.css,
  grey500: BixPalette.darkGrey.css,
  grey700: BixPalette.veryDarkGrey.css,
  white: BixPalette.white.css,
  coral: BixPalette.error.css,
} as const;

/** Deterministic random numbers so a re-run gives byte-identical pictures. */
export function seeded(seed: number): () => number {
  // Reduces the seed to an unsigned 32-bit integer: −1 becomes 4294967295, and 1.5 gives the same
  // sequence as 1. Each call to seeded owns its state, so generators never disturb one another.
  let a = seed >>> 0;
  return () => {
    // The state advances by an odd constant modulo 2^32, so it passes through every 32-bit value
    // before repeating. The lines below only scramble a copy.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the exact low 32 bits; a plain product could exceed 2^53 and lose them.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift removes a possible minus sign, so the result is at least 0 and always
    // below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Rounds to one decimal and drops a trailing zero, which keeps path data short: 12.04 becomes 12
 * and 3.26 becomes 3.3.
 */
export const n = (v: number) => Number(v.toFixed(1));

/**
 * Body and defs are inserted without escaping, so they must already be valid SVG markup. The
 * viewBox repeats the size, so one drawing unit is one pixel at natural size.
 */
export function svgDocument(width: number, height: number, body: string, defs = ''): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`;
}

/**
 * The id must be unique within the document, because shapes refer to it by url(#id). Directions
 * are fractions of the painted shape's box, not pixels. A stop's third value is its opacity; it is
 * left out only when undefined, so 0 still gives a transparent stop.
 */
export function linear(id: string, stops: Array<[number, string, number?]>, vertical = true): string {
  const dir = vertical ? 'x1="0" y1="0" x2="0" y2="1"' : 'x1="0" y1="0" x2="1" y2="0"';
  return `<linearGradient id="${id}" ${dir}>${stops
    .map(
      ([o, c, a]) =>
        `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`,
    )
    .join('')}</linearGradient>`;
}

/** A smooth ridge across the width, closed to the bottom edge. */
export function ridge(opts: {
  width: number;
  height: number;
  y: number;
  /**
   * Points fall within y ± amplitude; the smoothed curve between them may go slightly further.
   */
  amplitude: number;
  color: string;
  seed: number;
  /**
   * Distance between points, 200 by default. It must be above zero, or the loop that places them
   * never advances.
   */
  step?: number;
}): string {
  const rnd = seeded(opts.seed);
  const step = opts.step ?? 200;
  // Points start one step left of the picture and the last lies beyond its right edge, so the ends
  // stay out of view. Width 500 with step 200 gives −200, 0, 200, 400 and 600.
  const pts: Array<[number, number]> = [];
  for (let x = -step; x <= opts.width + step; x += step)
    pts.push([x, opts.y + (rnd() - 0.5) * 2 * opts.amplitude]);
  let d = `M${pts[0]![0]},${n(pts[0]![1])}`;
  for (let i = 0; i < pts.length - 1; i++) {
    // Each segment from p1 to p2 also looks at its outer neighbours. The first and last segments
    // have none on one side, so the index is clamped and the end point is used twice.
    const p0 = pts[Math.max(0, i - 1)]!;
    const p1 = pts[i]!;
    const p2 = pts[i + 1]!;
    const p3 = pts[Math.min(pts.length - 1, i + 2)]!;
    // This is the Catmull-Rom to Bézier conversion: the handle is a sixth of the distance between
    // the neighbours. Adjoining segments get the same direction at their shared point, so the
    // ridge has no kinks. With points 200 apart an inner handle reaches 400 / 6 ≈ 66.7 sideways.
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += ` C${n(c1[0]!)},${n(c1[1]!)} ${n(c2[0]!)},${n(c2[1]!)} ${n(p2[0])},${n(p2[1])}`;
  }
  // Closes the area along the bottom, still one step outside both sides, so no slanted edge shows
  // in the picture.
  d += ` L${opts.width + step},${opts.height} L${-step},${opts.height} Z`;
  return `<path d="${d}" fill="${opts.color}"/>`;
}

/**
 * Triangular peaks on a base line, each with its shadowed flank and an optional snow cap. The flanks
 * run on below the base line, so the hills drawn in front meet them wherever their crest dips.
 */
export function peaks(
  baseY: number,
  list: Array<{ x: number; h: number; w: number }>,
  color: string,
  shadow: string,
  cap?: string,
): string {
  // How far the flanks continue below the base line.
  const foot = 120;
  return list
    .map(({ x, h, w }) => {
      const top = baseY - h;
      const bottom = baseY + foot;
      // Widening by the same ratio as the added height keeps the slope unchanged. With h = 240 and
      // w = 200 the spread is 1.5 and the half width at the foot 150, which is still 100 at the
      // base line. A peak needs h above zero, since h is the divisor.
      const spread = (h + foot) / h;
      const half = (w / 2) * spread;
      let s = `<path d="M${n(x - half)},${bottom} L${x},${top} L${n(x + half)},${bottom} Z" fill="${color}"/>`;
      s += `<path d="M${x},${top} L${n(x + half)},${bottom} L${n(x + w * 0.12 * spread)},${bottom} Z" fill="${shadow}"/>`;
      if (cap) {
        const k = 0.28;
        // The cap covers the top 28% of the height and takes 28% of the half width, so its outer
        // corners lie exactly on the flanks. For h = 100 and w = 200 they sit 28 down and 28 to
        // each side.
        const cy = top + h * k;
        const cx = (w / 2) * k;
        s += `<path d="M${x},${top} L${x + cx},${cy} L${x + cx * 0.35},${cy - h * 0.04} L${x - cx * 0.2},${cy + h * 0.03} L${x - cx},${cy} Z" fill="${cap}"/>`;
      }
      return s;
    })
    .join('');
}

/**
 * The halo reaches 1.9r, so leave that much room. Its two translucent discs overlap, which makes
 * the glow denser near the sun.
 */
export function sun(
  x: number,
  y: number,
  r: number,
  color: string = C.yellow,
  halo: string = C.yellow100,
): string {
  return `<circle cx="${x}" cy="${y}" r="${r * 1.9}" fill="${halo}" opacity="0.35"/><circle cx="${x}" cy="${y}" r="${r * 1.4}" fill="${halo}" opacity="0.5"/><circle cx="${x}" cy="${y}" r="${r}" fill="${color}"/>`;
}

/**
 * Covers x − 70s to x + 80s and y − 62s to y + 18s. Opacity is set on the group, so overlapping
 * parts do not show as denser patches.
 */
export function cloud(x: number, y: number, s: number, color: string = C.white, opacity = 0.95): string {
  return `<g fill="${color}" opacity="${opacity}"><rect x="${x - 70 * s}" y="${y - 18 * s}" width="${150 * s}" height="${36 * s}" rx="${18 * s}"/><circle cx="${x - 20 * s}" cy="${y - 18 * s}" r="${30 * s}"/><circle cx="${x + 28 * s}" cy="${y - 24 * s}" r="${38 * s}"/></g>`;
}

/**
 * The point (x, y) is the foot of the trunk and the tip is 126s above it.
 */
export function pine(x: number, y: number, s: number, color: string, dark: string): string {
  // Takes the half width and the heights of tip and base, measured upwards from the foot.
  const t = (w: number, top: number, bottom: number) =>
    `<path d="M${x - w * s},${y - bottom * s} L${x},${y - top * s} L${x + w * s},${y - bottom * s} Z"/>`;
  // The shaded right half of each tier, so the shade never spills past the tree's outline.
  const half = (w: number, top: number, bottom: number) =>
    `<path d="M${x},${y - top * s} L${x + w * s},${y - bottom * s} L${x},${y - bottom * s} Z"/>`;
  // The tiers overlap (12 to 70, 45 to 100, 78 to 126), so no sky shows between them. The trunk
  // reaches 2 units into the lowest.
  return `<rect x="${x - 4 * s}" y="${y - 14 * s}" width="${8 * s}" height="${14 * s}" fill="${dark}"/><g fill="${color}">${t(34, 70, 12)}${t(28, 100, 45)}${t(21, 126, 78)}</g><g fill="${dark}" opacity="0.25">${half(34, 70, 12)}${half(28, 100, 45)}${half(21, 126, 78)}</g>`;
}

export function palm(x: number, y: number, s: number, trunk: string, leaf: string): string {
  // The crown, where all leaves start, sits to the right of the foot, which makes the trunk lean.
  const top = [x + 30 * s, y - 170 * s];
  // Leaf directions in degrees. SVG's y axis points down, so negative angles point upwards.
  const leaves = [-150, -110, -60, -20, 20]
    .map((deg) => {
      const a = (deg * Math.PI) / 180;
      const ex = top[0]! + Math.cos(a) * 95 * s;
      // The extra 40s makes the tips droop. At −20 degrees and s = 1 the tip ends about 7.5 below
      // the crown instead of 32.5 above it.
      const ey = top[1]! + Math.sin(a) * 95 * s + 40 * s;
      const mx = top[0]! + Math.cos(a) * 55 * s;
      const my = top[1]! + Math.sin(a) * 55 * s - 12 * s;
      // Both edges share their end points and differ only in control height, 32s apart, which
      // makes the leaf about 16s thick in the middle.
      return `<path d="M${n(top[0]!)},${n(top[1]!)} Q${n(mx)},${n(my - 18 * s)} ${n(ex)},${n(ey)} Q${n(mx)},${n(my + 14 * s)} ${n(top[0]!)},${n(top[1]!)} Z" fill="${leaf}"/>`;
    })
    .join('');
  return `<path d="M${x - 9 * s},${y} Q${x + 6 * s},${y - 90 * s} ${top[0]! - 6 * s},${top[1]!} L${top[0]! + 6 * s},${top[1]!} Q${x + 20 * s},${y - 90 * s} ${x + 9 * s},${y} Z" fill="${trunk}"/>${leaves}<circle cx="${top[0]! - 4 * s}" cy="${top[1]! + 8 * s}" r="${7 * s}" fill="${C.yellow700}"/><circle cx="${top[0]! + 8 * s}" cy="${top[1]! + 10 * s}" r="${7 * s}" fill="${C.yellow700}"/>`;
}

export function stars(width: number, height: number, count: number, seed: number): string {
  const rnd = seeded(seed);
  let s = '';
  // Each star takes four random numbers in a fixed order: radius, x, y, opacity. A larger count
  // keeps the earlier stars in place, but an added or reordered draw moves the stars.
  for (let i = 0; i < count; i++) {
    const r = 1 + rnd() * 2.2;
    s += `<circle cx="${n(rnd() * width)}" cy="${n(rnd() * height)}" r="${n(r)}" fill="${C.yellow50}" opacity="${n(0.5 + rnd() * 0.5)}"/>`;
  }
  return s;
}

/**
 * Handle and wheels lie outside the given box: 0.14h above and 0.1h below. The handle is drawn
 * first so that the body hides its lower end.
 */
export function suitcase(x: number, y: number, w: number, h: number, body: string, strap: string): string {
  const r = Math.min(w, h) * 0.12;
  return `<rect x="${x + w * 0.32}" y="${y - h * 0.14}" width="${w * 0.36}" height="${h * 0.2}" rx="${h * 0.06}" fill="none" stroke="${strap}" stroke-width="${w * 0.06}"/><rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${body}"/><rect x="${x + w * 0.22}" y="${y}" width="${w * 0.08}" height="${h}" fill="${strap}" opacity="0.55"/><rect x="${x + w * 0.7}" y="${y}" width="${w * 0.08}" height="${h}" fill="${strap}" opacity="0.55"/><circle cx="${x + w * 0.2}" cy="${y + h + h * 0.05}" r="${h * 0.05}" fill="${C.night}"/><circle cx="${x + w * 0.8}" cy="${y + h + h * 0.05}" r="${h * 0.05}" fill="${C.night}"/>`;
}

/**
 * The nose points right at 70 units and the wings reach 52 to each side. Negative angles raise the
 * nose, because SVG rotates clockwise for positive ones.
 */
export function plane(x: number, y: number, s: number, color: string, angle = -12): string {
  return `<g transform="translate(${x} ${y}) rotate(${angle}) scale(${s})" fill="${color}"><path d="M-60,0 Q-60,-9 -50,-9 L40,-9 Q62,-9 70,0 Q62,9 40,9 L-50,9 Q-60,9 -60,0 Z"/><path d="M-5,-6 L-30,-52 L-14,-52 L26,-6 Z"/><path d="M-5,6 L-30,52 L-14,52 L26,6 Z"/><path d="M-50,-6 L-64,-28 L-54,-28 L-36,-6 Z"/></g>`;
}

/**
 * Translucent, so it belongs before the objects that stand on it; drawn later it would tint them.
 */
export function groundShadow(cx: number, cy: number, rx: number, ry: number): string {
  return `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${C.night}" opacity="0.12"/>`;
}
