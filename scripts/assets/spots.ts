// Spot illustrations on a transparent ground: the onboarding slides (600 x 600) and the empty states (480 x 480).
import { C, groundShadow, plane, suitcase, svgDocument } from './svg-kit';

/**
 * The point (x, y) is an anchor near the middle of the tick, not a corner. At scale s the tick
 * runs from x − 10s to x + 11s and from y − 8s to y + 7s, and the stroke thickens with it. With s
 * = 2.2 that is 46.2 px wide with a 9.9 px stroke.
 */
function check(x: number, y: number, s: number, color: string): string {
  return `<path d="M${x - 10 * s},${y} L${x - 3 * s},${y + 7 * s} L${x + 11 * s},${y - 8 * s}" fill="none" stroke="${color}" stroke-width="${4.5 * s}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/**
 * Margins, corners and row marks scale with w, so only the row spacing reacts to h. The dark clip
 * rises 0.05w above y, which callers must leave free.
 */
function clipboard(x: number, y: number, w: number, h: number, rows: boolean[]): string {
  let s = `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${w * 0.08}" fill="${C.forest}"/><rect x="${x + w * 0.07}" y="${y + w * 0.1}" width="${w * 0.86}" height="${h - w * 0.17}" rx="${w * 0.04}" fill="${C.white}"/><rect x="${x + w * 0.3}" y="${y - w * 0.05}" width="${w * 0.4}" height="${w * 0.14}" rx="${w * 0.05}" fill="${C.night}"/>`;
  // Rows share the height left after 0.3w of margins. The onboarding board (220 x 370, four rows)
  // gets (370 − 66) / 4 = 76 px per row. Math.max keeps the divisor at 1 for an empty list, which
  // draws no rows.
  const gap = (h - w * 0.3) / Math.max(rows.length, 1);
  rows.forEach((done, i) => {
    const ry = y + w * 0.26 + i * gap;
    const box = w * 0.11;
    s += `<rect x="${x + w * 0.16}" y="${ry}" width="${box}" height="${box}" rx="${box * 0.25}" fill="${done ? C.green : C.white}" stroke="${done ? C.green : C.grey300}" stroke-width="${w * 0.012}"/>`;
    // Dividing by 28 makes the 21-unit tick three quarters of the box width. It is appended after
    // the box so that it paints on top.
    if (done) s += check(x + w * 0.16 + box / 2, ry + box / 2, box / 28, C.white);
    // An offset of 0.3 plus half of the 0.4 height puts the bar's middle level with the middle of
    // the box. Done rows get a shorter, differently coloured bar.
    s += `<rect x="${x + w * 0.34}" y="${ry + box * 0.3}" width="${w * (done ? 0.4 : 0.48)}" height="${box * 0.4}" rx="${box * 0.2}" fill="${done ? C.grey300 : C.grey100}"/>`;
  });
  return s;
}

/**
 * The rectangle given is the one before rotation. The group turns about its own centre, so the
 * tilted corners reach beyond it. In the emblem, the horizontal line runs from 0.33w to 0.77w,
 * exactly the circle's diameter (0.55w ± 0.22w), so change the two together.
 */
function passport(x: number, y: number, w: number, h: number, angle: number): string {
  return `<g transform="rotate(${angle} ${x + w / 2} ${y + h / 2})"><rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${w * 0.08}" fill="${C.forest600}"/><rect x="${x + w * 0.06}" y="${y}" width="${w * 0.05}" height="${h}" fill="${C.forest700}"/><circle cx="${x + w * 0.55}" cy="${y + h * 0.42}" r="${w * 0.22}" fill="none" stroke="${C.yellow}" stroke-width="${w * 0.03}"/><path d="M${x + w * 0.33},${y + h * 0.42} L${x + w * 0.77},${y + h * 0.42} M${x + w * 0.55},${y + h * 0.2} Q${x + w * 0.4},${y + h * 0.42} ${x + w * 0.55},${y + h * 0.64} Q${x + w * 0.7},${y + h * 0.42} ${x + w * 0.55},${y + h * 0.2}" fill="none" stroke="${C.yellow}" stroke-width="${w * 0.025}"/><rect x="${x + w * 0.3}" y="${y + h * 0.76}" width="${w * 0.5}" height="${h * 0.05}" rx="${h * 0.025}" fill="${C.yellow}"/></g>`;
}

function ticket(x: number, y: number, w: number, h: number, angle: number): string {
  // Radius of the half-round notches in the two short sides. The outline runs clockwise and its
  // arcs use sweep flag 0, which bends them into the ticket; flag 1 would make bumps. A height of
  // 130 gives r = 15.6, so each notch is 31.2 px tall. The plane inside inherits the ticket's
  // rotation: −20 on a ticket turned by −4 appears at −24 degrees.
  const r = h * 0.12;
  return `<g transform="rotate(${angle} ${x + w / 2} ${y + h / 2})"><path d="M${x},${y} H${x + w} V${y + h / 2 - r} A${r},${r} 0 0 0 ${x + w},${y + h / 2 + r} V${y + h} H${x} V${y + h / 2 + r} A${r},${r} 0 0 0 ${x},${y + h / 2 - r} Z" fill="${C.yellow}"/><path d="M${x + w * 0.7},${y + h * 0.1} V${y + h * 0.9}" stroke="${C.yellow700}" stroke-width="${w * 0.012}" stroke-dasharray="${w * 0.03} ${w * 0.025}"/>${plane(x + w * 0.36, y + h * 0.42, w / 420, C.night, -20)}<rect x="${x + w * 0.1}" y="${y + h * 0.72}" width="${w * 0.45}" height="${h * 0.08}" rx="${h * 0.04}" fill="${C.yellow700}"/><rect x="${x + w * 0.77}" y="${y + h * 0.3}" width="${w * 0.14}" height="${h * 0.4}" rx="${h * 0.04}" fill="${C.yellow700}" opacity="0.6"/></g>`;
}

function doc(x: number, y: number, w: number, h: number, angle: number): string {
  // Size of the turned-down corner. The sheet outline cuts it off and a second triangle fills the
  // same cut, so both must use this value.
  const fold = w * 0.22;
  let lines = '';
  // Text lines start at 0.38h, below the green heading that ends at 0.26h, and the last one ends
  // at 0.785h. The fourth is shorter, like the end of a paragraph.
  for (let i = 0; i < 4; i++)
    lines += `<rect x="${x + w * 0.14}" y="${y + h * (0.38 + i * 0.12)}" width="${w * (i === 3 ? 0.4 : 0.72)}" height="${h * 0.045}" rx="${h * 0.02}" fill="${C.grey300}"/>`;
  return `<g transform="rotate(${angle} ${x + w / 2} ${y + h / 2})"><path d="M${x},${y} H${x + w - fold} L${x + w},${y + fold} V${y + h} H${x} Z" fill="${C.white}" stroke="${C.grey100}" stroke-width="3"/><path d="M${x + w - fold},${y} V${y + fold} H${x + w} Z" fill="${C.grey100}"/><rect x="${x + w * 0.14}" y="${y + h * 0.16}" width="${w * 0.4}" height="${h * 0.1}" rx="${h * 0.04}" fill="${C.green}"/>${lines}</g>`;
}

/**
 * Placed by its bottom centre, so it can be stood on a ground shadow without working out a corner.
 * The h given covers the body only: the handle arches 0.14h higher, plus half its stroke. With
 * bottom 510 and h 320 the body starts at y = 190 and the handle peaks near 145. The handle is
 * drawn first so that the body hides its lower ends.
 */
export function backpack(
  cx: number,
  bottom: number,
  w: number,
  h: number,
  body: string,
  pocket: string,
): string {
  const x = cx - w / 2;
  const y = bottom - h;
  return `<path d="M${cx - w * 0.22},${y + h * 0.06} Q${cx - w * 0.22},${y - h * 0.14} ${cx},${y - h * 0.14} Q${cx + w * 0.22},${y - h * 0.14} ${cx + w * 0.22},${y + h * 0.06}" fill="none" stroke="${pocket}" stroke-width="${w * 0.07}"/><rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${w * 0.3}" fill="${body}"/><rect x="${x + w * 0.16}" y="${y + h * 0.5}" width="${w * 0.68}" height="${h * 0.4}" rx="${w * 0.12}" fill="${pocket}"/><rect x="${x + w * 0.16}" y="${y + h * 0.5}" width="${w * 0.68}" height="${h * 0.07}" fill="${body}" opacity="0.4"/><rect x="${cx - w * 0.05}" y="${y + h * 0.56}" width="${w * 0.1}" height="${h * 0.08}" rx="${w * 0.02}" fill="${C.yellow}"/><rect x="${x + w * 0.1}" y="${y + h * 0.18}" width="${w * 0.8}" height="${h * 0.05}" rx="${h * 0.02}" fill="${pocket}" opacity="0.6"/>`;
}

/**
 * The glyph is placed as it comes, in the coordinates of the whole picture and not relative to the
 * badge, so moving a badge means moving its glyph too. The white ring straddles the edge and adds
 * 0.07r outside: r = 46 covers about 49.
 */
function badge(x: number, y: number, r: number, fill: string, glyph: string): string {
  return `<circle cx="${x}" cy="${y}" r="${r}" fill="${fill}"/><circle cx="${x}" cy="${y}" r="${r}" fill="none" stroke="${C.white}" stroke-width="${r * 0.14}"/>${glyph}`;
}

/**
 * Drawn around its own origin, then scaled and moved, so (cx, cy) is not affected by s. The shape
 * is about 233 units wide and 200 tall; at s = 0.45 it takes roughly 105 x 90 px.
 */
function bell(cx: number, cy: number, s: number): string {
  return `<g transform="translate(${cx} ${cy}) scale(${s})"><circle cx="0" cy="-92" r="12" fill="${C.yellow600}"/><path d="M-70,40 Q-70,-80 0,-84 Q70,-80 70,40 L86,62 L-86,62 Z" fill="${C.yellow}"/><path d="M20,-80 Q70,-70 70,40 L86,62 L40,62 Q50,-20 20,-80 Z" fill="${C.yellow500}" opacity="0.5"/><circle cx="0" cy="76" r="20" fill="${C.yellow600}"/><path d="M-110,-40 Q-118,-4 -104,24 M110,-40 Q118,-4 104,24" fill="none" stroke="${C.forest}" stroke-width="8" stroke-linecap="round"/></g>`;
}

/**
 * Uses the same local-origin scheme as the bell. The two parcels are painted after the basket and
 * overlap its rim by 4 units, so no gap shows between them. The wheels end 82 units below cy.
 */
function cart(cx: number, cy: number, s: number): string {
  return `<g transform="translate(${cx} ${cy}) scale(${s})"><path d="M-110,-80 L-80,-80 L-50,40 L80,40" fill="none" stroke="${C.night}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/><path d="M-72,-50 L100,-50 L84,16 L-56,16 Z" fill="${C.green}"/><rect x="-30" y="-96" width="44" height="50" rx="8" fill="${C.coral}"/><rect x="20" y="-84" width="50" height="38" rx="8" fill="${C.yellow}"/><circle cx="-36" cy="66" r="16" fill="${C.night}"/><circle cx="64" cy="66" r="16" fill="${C.night}"/></g>`;
}

function calendar(x: number, y: number, w: number, h: number): string {
  let cells = '';
  // Three rows of four cells. The last column ends at 0.88w and the last row at 0.89h, so a
  // further row or column would leave the page unless the steps shrink.
  for (let r = 0; r < 3; r++)
    for (let c = 0; c < 4; c++) {
      // One fixed cell, second row and third column, is picked out in colour.
      const hl = r === 1 && c === 2;
      cells += `<rect x="${x + w * (0.1 + c * 0.21)}" y="${y + h * (0.38 + r * 0.19)}" width="${w * 0.15}" height="${h * 0.13}" rx="${w * 0.03}" fill="${hl ? C.coral : C.grey100}"/>`;
    }
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${w * 0.1}" fill="${C.white}"/><path d="M${x},${y + h * 0.26} V${y + w * 0.1} Q${x},${y} ${x + w * 0.1},${y} H${x + w * 0.9} Q${x + w},${y} ${x + w},${y + w * 0.1} V${y + h * 0.26} Z" fill="${C.forest}"/><rect x="${x + w * 0.22}" y="${y - h * 0.08}" width="${w * 0.08}" height="${h * 0.18}" rx="${w * 0.04}" fill="${C.night}"/><rect x="${x + w * 0.7}" y="${y - h * 0.08}" width="${w * 0.08}" height="${h * 0.18}" rx="${w * 0.04}" fill="${C.night}"/>${cells}`;
}

/**
 * Anchored at the bottom centre like the backpack. Flaps or lid come on top of h, so an open box
 * needs more room: they reach 0.18w past each side and 0.34h above. For w = 240 and h = 180 at
 * (240, 410) that spans x from 76.8 to 403.2 and starts at y = 168.8.
 */
function box(cx: number, bottom: number, w: number, h: number, open: boolean): string {
  const x = cx - w / 2;
  const y = bottom - h;
  const flaps = open
    ? `<path d="M${x},${y} L${x - w * 0.18},${y - h * 0.3} L${x + w * 0.3},${y - h * 0.34} L${x + w * 0.45},${y} Z" fill="${C.yellow300}"/><path d="M${x + w},${y} L${x + w * 1.18},${y - h * 0.3} L${x + w * 0.7},${y - h * 0.34} L${x + w * 0.55},${y} Z" fill="${C.yellow300}"/>`
    : `<rect x="${x - w * 0.03}" y="${y - h * 0.08}" width="${w * 1.06}" height="${h * 0.16}" rx="${h * 0.03}" fill="${C.yellow400}"/>`;
  // The dark opening must be painted after the front panel, which would otherwise cover it.
  const inside = open
    ? `<path d="M${x},${y} L${x + w},${y} L${x + w * 0.9},${y + h * 0.14} L${x + w * 0.1},${y + h * 0.14} Z" fill="${C.yellow700}"/>`
    : '';
  // Flaps or lid go first so the front panel covers their lower edge. On an open box the tape
  // starts at 0.14h, just below the dark opening.
  return `${flaps}<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${h * 0.04}" fill="${C.yellow500}"/>${inside}<rect x="${cx - w * 0.08}" y="${y + (open ? h * 0.14 : 0)}" width="${w * 0.16}" height="${h * (open ? 0.4 : 0.46)}" fill="${C.yellow300}"/><rect x="${x + w * 0.1}" y="${y + h * 0.62}" width="${w * 0.3}" height="${h * 0.18}" rx="${h * 0.03}" fill="${C.white}" opacity="0.85"/>`;
}

/**
 * Four tips at distance r, joined by curves whose control points sit 0.15r from the centre lines.
 * That small factor makes the sides cave in; at 0.5 they would be straight and the shape a
 * diamond.
 */
function sparkle(x: number, y: number, r: number, color: string): string {
  return `<path d="M${x},${y - r} Q${x + r * 0.15},${y - r * 0.15} ${x + r},${y} Q${x + r * 0.15},${y + r * 0.15} ${x},${y + r} Q${x - r * 0.15},${y + r * 0.15} ${x - r},${y} Q${x - r * 0.15},${y - r * 0.15} ${x},${y - r} Z" fill="${color}"/>`;
}

/**
 * Side of the onboarding canvas. The wrapper below hard-codes its match: scaling by 0.8 and
 * shifting by 60 keeps the centre at 300 (300 × 0.8 + 60), so a new size needs a new shift.
 * Scaling alone does not clear the circle: a corner at (0, 0) lands at (60, 60), about 339 from
 * the centre against a radius of 300.
 */
const S = 600;
const E = 480;

// Onboarding pictures sit inside a circle, so their content keeps clear of the corners.
const inCircle = (body: string) =>
  svgDocument(S, S, `<g transform="translate(60 60) scale(0.8)">${body}</g>`);

/**
 * Each entry is a function, so no picture is built until it is called. Within a scene the later
 * shapes paint over the earlier ones, which is why the ground shadow comes first.
 */
export const onboardingScenes: ReadonlyArray<() => string> = [
  // A checklist made for the trip, with the suitcase it fills.
  () =>
    inCircle(
      [
        groundShadow(300, 520, 200, 22),
        suitcase(330, 300, 170, 210, C.yellow, C.yellow700),
        clipboard(130, 140, 220, 370, [true, true, false, true]),
        sparkle(470, 150, 22, C.green),
        sparkle(110, 110, 14, C.yellow),
      ].join(''),
    ),
  // Travel documents kept together.
  () =>
    inCircle(
      [
        groundShadow(300, 520, 210, 22),
        doc(310, 140, 190, 250, 10),
        passport(130, 170, 200, 280, -8),
        ticket(220, 360, 290, 130, -4),
        sparkle(480, 120, 18, C.green),
      ].join(''),
    ),
  // Kits and items, each with its own emoji-like badge, reused across trips.
  () =>
    inCircle(
      [
        groundShadow(300, 520, 200, 22),
        backpack(300, 510, 250, 320, C.green, C.green600),
        badge(150, 220, 46, C.yellow, `<circle cx="150" cy="220" r="18" fill="${C.yellow700}"/>`),
        badge(460, 200, 42, C.coral, check(460, 200, 2.2, C.white)),
        badge(
          470,
          360,
          36,
          C.forest,
          `<rect x="456" y="346" width="28" height="28" rx="6" fill="${C.white}"/>`,
        ),
        sparkle(130, 380, 16, C.yellow),
      ].join(''),
    ),
  // Before leaving: shopping, tasks and reminders.
  () =>
    inCircle(
      [
        groundShadow(300, 520, 210, 22),
        calendar(110, 150, 220, 230),
        bell(430, 230, 0.9),
        cart(330, 420, 1),
        sparkle(500, 400, 16, C.green),
      ].join(''),
    ),
];

/**
 * These scenes skip the circle wrapper, so their coordinates are final pixels and must stay within
 * 0 to 480 themselves.
 */
export const emptyScenes = {
  // The suitcase's wheels end at 200 + 1.1 × 210 = 431, inside the shadow that spans 402 to 438,
  // so it looks grounded.
  trips_empty: () =>
    svgDocument(
      E,
      E,
      [
        groundShadow(240, 420, 150, 18),
        suitcase(150, 200, 180, 210, C.yellow, C.yellow700),
        plane(330, 110, 0.9, C.forest, -18),
        `<path d="M260,140 Q180,170 110,130" fill="none" stroke="${C.forest300}" stroke-width="5" stroke-dasharray="14 12"/>`,
      ].join(''),
    ),
  // All rows are unticked. The bell's left edge, near 340, stays clear of the board, which ends at
  // 330.
  todo_empty: () =>
    svgDocument(
      E,
      E,
      [
        groundShadow(240, 430, 150, 18),
        clipboard(130, 90, 200, 330, [false, false, false]),
        bell(392, 140, 0.45),
      ].join(''),
    ),
  // The empty catalogue shows a sample category chip and two item rows from 240 px down, under this
  // picture; the box keeps to the upper part so the sample stays readable on every phone width.
  items_empty: () =>
    svgDocument(
      E,
      E,
      [
        groundShadow(240, 270, 130, 14),
        box(240, 262, 200, 158, false),
        sparkle(372, 60, 18, C.green),
        sparkle(112, 96, 12, C.yellow),
      ].join(''),
    ),
  // The bag's bottom, 412, lies below the shadow's upper edge at 402; raising it by more than 10
  // px would make it float.
  kits_empty: () =>
    svgDocument(
      E,
      E,
      [
        groundShadow(240, 420, 150, 18),
        backpack(240, 412, 200, 260, C.green, C.green600),
        sparkle(390, 150, 18, C.yellow),
      ].join(''),
    ),
  // The dotted arc peaks at y = 120, halfway to its control point, and stays above the open flaps,
  // which start at 168.8.
  empty_kit: () =>
    svgDocument(
      E,
      E,
      [
        groundShadow(240, 420, 170, 18),
        box(240, 410, 240, 180, true),
        `<path d="M170,140 Q240,100 310,140" fill="none" stroke="${C.grey300}" stroke-width="5" stroke-dasharray="4 12" stroke-linecap="round"/>`,
      ].join(''),
    ),
} as const;
