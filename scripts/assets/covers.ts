// Landscape covers (1200 x 800): the three default trip covers and one scene per kind of template.
import { backpack } from './spots';
import {
  C,
  cloud,
  linear,
  n,
  palm,
  peaks,
  pine,
  plane,
  ridge,
  seeded,
  stars,
  suitcase,
  sun,
  svgDocument,
} from './svg-kit';

/**
 * The scenes below write most coordinates as plain numbers for this 1200 by 800 frame, so changing
 * these two constants alone would not rescale them.
 */
const W = 1200;
const H = 800;

/**
 * The id "sky" is what the rectangle in sky() refers to, so each of these gradients has to carry
 * it. A scene picks its time of day by the gradient it hands to svgDocument.
 */
const daySky = linear('sky', [
  [0, C.forest100],
  [0.65, C.yellow50],
  [1, C.yellow100],
]);
const duskSky = linear('sky', [
  [0, C.forest500],
  [0.55, C.forest300],
  [1, C.yellow200],
]);
const nightSky = linear('sky', [
  [0, C.forest900],
  [1, C.forest600],
]);

/**
 * Has to come first in a scene's body: SVG paints in document order, and this rectangle covers the
 * whole frame. Its fill resolves through the gradient passed to svgDocument at the end of the
 * scene.
 */
const sky = () => `<rect width="${W}" height="${H}" fill="url(#sky)"/>`;

function canyon(): string {
  // Listed from back to front. The land shapes run down to the bottom edge at 800, so each nearer
  // one covers the lower part of those behind it and no gap can open between them.
  const body = [
    sky(),
    sun(900, 210, 70),
    cloud(260, 170, 1),
    cloud(620, 120, 0.7),
    // Mesas in layers of ochre, farthest lightest.
    `<path d="M0,430 L120,430 L140,380 L330,380 L350,430 L520,430 L545,350 L700,350 L720,430 L1200,430 L1200,800 L0,800 Z" fill="${C.yellow300}"/>`,
    `<path d="M0,520 L90,520 L110,440 L300,440 L330,520 L760,520 L790,420 L1010,420 L1040,520 L1200,520 L1200,800 L0,800 Z" fill="${C.yellow500}"/>`,
    `<path d="M790,420 L1010,420 L1016,444 L796,444 Z" fill="${C.yellow600}"/>`,
    `<path d="M110,440 L300,440 L306,462 L116,462 Z" fill="${C.yellow600}"/>`,
    `<path d="M0,610 L230,600 L260,560 L520,570 L560,620 L1200,600 L1200,800 L0,800 Z" fill="${C.yellow600}"/>`,
    `<path d="M0,700 Q300,650 600,690 T1200,670 L1200,800 L0,800 Z" fill="${C.yellow700}"/>`,
    // A river winding through the floor.
    `<path d="M520,800 Q600,740 540,700 Q480,665 600,640 L640,640 Q540,668 600,700 Q680,745 600,800 Z" fill="${C.forest300}"/>`,
    cactus(180, 720, 1),
    cactus(1000, 705, 0.8),
  ].join('');
  return svgDocument(W, H, body, daySky);
}

/**
 * x and y mark the middle of the foot, and s scales about that point. With y 705 and s 0.8 the
 * trunk is 88 high and its top lies at 617. Each arm is an upright plus a bar that reaches back
 * into the trunk, so the parts read as one shape in a single colour.
 */
function cactus(x: number, y: number, s: number): string {
  const g = C.green600;
  return `<g fill="${g}"><rect x="${x - 12 * s}" y="${y - 110 * s}" width="${24 * s}" height="${110 * s}" rx="${12 * s}"/><rect x="${x - 44 * s}" y="${y - 80 * s}" width="${18 * s}" height="${44 * s}" rx="${9 * s}"/><rect x="${x - 44 * s}" y="${y - 46 * s}" width="${40 * s}" height="${16 * s}" rx="${8 * s}"/><rect x="${x + 26 * s}" y="${y - 96 * s}" width="${18 * s}" height="${50 * s}" rx="${9 * s}"/><rect x="${x + 4 * s}" y="${y - 62 * s}" width="${40 * s}" height="${16 * s}" rx="${8 * s}"/></g>`;
}

function oasis(): string {
  // The water comes before its green banks and the palms, so these overlap its edge; the front
  // dune and the camel come last.
  const body = [
    sky(),
    sun(300, 230, 80),
    ridge({ width: W, height: H, y: 470, amplitude: 30, color: C.yellow200, seed: 3, step: 300 }),
    ridge({ width: W, height: H, y: 540, amplitude: 40, color: C.yellow300, seed: 8, step: 260 }),
    `<ellipse cx="720" cy="640" rx="330" ry="52" fill="${C.forest300}"/>`,
    `<ellipse cx="700" cy="634" rx="250" ry="30" fill="${C.forest200}"/>`,
    `<path d="M380,612 Q520,590 560,620 Q470,640 380,612 Z" fill="${C.green400}"/>`,
    `<path d="M860,612 Q990,584 1060,618 Q960,640 860,612 Z" fill="${C.green400}"/>`,
    palm(470, 620, 1.25, C.yellow700, C.green500),
    palm(560, 618, 0.9, C.yellow700, C.green600),
    palm(930, 616, 1.1, C.yellow700, C.green500),
    `<path d="M0,720 Q320,660 640,720 T1200,700 L1200,800 L0,800 Z" fill="${C.yellow400}"/>`,
    camel(230, 700, 0.9),
  ].join('');
  return svgDocument(W, H, body, daySky);
}

/**
 * x and y mark the ground beneath the body: all four legs end at y. They start slightly inside the
 * body (at 50 or 46 times s above the ground, where its underside is lower), which keeps a gap
 * from showing between the two.
 */
function camel(x: number, y: number, s: number): string {
  const c = C.yellow700;
  return `<g fill="${c}"><path d="M${x - 60 * s},${y - 60 * s} Q${x - 40 * s},${y - 120 * s} ${x - 10 * s},${y - 70 * s} Q${x + 15 * s},${y - 120 * s} ${x + 40 * s},${y - 62 * s} L${x + 62 * s},${y - 96 * s} L${x + 84 * s},${y - 92 * s} L${x + 60 * s},${y - 50 * s} Q${x},${y - 34 * s} ${x - 60 * s},${y - 44 * s} Z"/><rect x="${x - 52 * s}" y="${y - 50 * s}" width="${9 * s}" height="${50 * s}"/><rect x="${x - 30 * s}" y="${y - 46 * s}" width="${9 * s}" height="${46 * s}"/><rect x="${x + 22 * s}" y="${y - 46 * s}" width="${9 * s}" height="${46 * s}"/><rect x="${x + 42 * s}" y="${y - 50 * s}" width="${9 * s}" height="${50 * s}"/></g>`;
}

function temple(): string {
  const stone = [C.forest200, C.forest300, C.forest400, C.forest500];
  let pyramid = '';
  const tiers = 6;
  // Each tier is 80 narrower and 52 higher than the one below and stays centred on x 600. Tier 0
  // spans x 320 to 880 and y 548 to 600; tier 5 spans x 520 to 680 and y 288 to 340.
  for (let i = 0; i < tiers; i++) {
    const w = 560 - i * 80;
    const y = 600 - i * 52;
    // Even and odd tiers alternate between two tones, and a lighter strip 8 high marks the top
    // edge of each step.
    pyramid += `<rect x="${600 - w / 2}" y="${y - 52}" width="${w}" height="52" fill="${stone[i % 2 === 0 ? 1 : 2]}"/><rect x="${600 - w / 2}" y="${y - 52}" width="${w}" height="8" fill="${stone[0]}"/>`;
  }
  // These numbers fit six tiers: the shrine's foot at 292 reaches 4 into the top tier, which
  // begins at 288. Changing the tier count or height means moving the shrine and the stairs as
  // well.
  pyramid += `<rect x="555" y="232" width="90" height="60" fill="${stone[3]}"/><path d="M545,232 L600,196 L655,232 Z" fill="${stone[2]}"/><rect x="585" y="250" width="30" height="42" fill="${C.forest800}"/>`;
  // The stairs narrow from 80 wide at the ground to 40 at the doorway's foot, which suggests
  // depth. They are added last so that they lie over the tiers.
  pyramid += `<path d="M560,600 L640,600 L620,292 L580,292 Z" fill="${stone[0]}" opacity="0.7"/>`;
  const body = [
    sky(),
    sun(880, 200, 62),
    cloud(250, 150, 0.9),
    ridge({ width: W, height: H, y: 520, amplitude: 40, color: C.green300, seed: 11 }),
    pyramid,
    ridge({ width: W, height: H, y: 630, amplitude: 30, color: C.green500, seed: 5, step: 150 }),
    jungle(),
    ridge({ width: W, height: H, y: 740, amplitude: 20, color: C.green700, seed: 21, step: 180 }),
  ].join('');
  return svgDocument(W, H, body, daySky);
}

/**
 * Bushes on both sides of the pyramid. The height and radius are drawn from the same sequence as
 * x, so adding, removing or reordering a draw changes the bushes that follow.
 */
function jungle(): string {
  const rnd = seeded(42);
  let s = '';
  for (let i = 0; i < 14; i++) {
    const x = rnd() * W;
    // Keeps bush centres away from the pyramid, whose base spans 320 to 880. A skipped turn gives
    // no bush, so there are at most 14.
    if (x > 330 && x < 870) continue;
    const r = 40 + rnd() * 40;
    s += `<circle cx="${n(x)}" cy="${n(640 - rnd() * 40)}" r="${n(r)}" fill="${i % 2 ? C.green600 : C.green500}"/>`;
  }
  return s;
}

function beach(): string {
  // The sea is a plain block down to the bottom edge, and the sand is painted over it. The white
  // foam line is the sand's own edge moved down by 20, so the two curves have to be changed
  // together.
  const body = [
    sky(),
    sun(920, 220, 72),
    cloud(240, 160, 1),
    cloud(600, 110, 0.6),
    `<rect y="440" width="${W}" height="360" fill="${C.forest300}"/>`,
    `<rect y="440" width="${W}" height="26" fill="${C.forest200}"/>`,
    waves(500, C.forest200),
    waves(560, C.forest400, 60),
    `<path d="M0,640 Q300,590 620,630 T1200,600 L1200,800 L0,800 Z" fill="${C.yellow300}"/>`,
    `<path d="M0,660 Q300,610 620,650 T1200,620" fill="none" stroke="${C.white}" stroke-width="10" opacity="0.7"/>`,
    palm(1010, 660, 1.4, C.yellow700, C.green500),
    umbrella(360, 720, 1),
    `<rect x="400" y="710" width="150" height="34" rx="10" fill="${C.coral}" opacity="0.85"/>`,
    `<path d="M740,460 L740,420 L790,452 Z" fill="${C.white}"/><path d="M722,462 L800,462 L790,476 L732,476 Z" fill="${C.night}"/>`,
  ].join('');
  return svgDocument(W, H, body, daySky);
}

/**
 * One row of small arcs, 60 wide with gaps of 60. The offset moves the start left of the frame:
 * with 0 the arcs begin at 0, 120 and so on, with 60 they begin at -60, 60, 180, which puts them
 * in the gaps of a row without offset.
 */
function waves(y: number, color: string, offset = 0): string {
  let d = '';
  for (let x = -offset; x < W; x += 120) d += `M${x},${y} q30,-14 60,0 `;
  return `<path d="${d}" fill="none" stroke="${color}" stroke-width="6" stroke-linecap="round"/>`;
}

/**
 * x and y mark the foot of the pole, which is also the point both parts turn about; the two
 * rotations have to stay equal or the canopy leaves its pole. The canopy is painted second and
 * hides the pole's tip.
 */
function umbrella(x: number, y: number, s: number): string {
  return `<rect x="${x - 4 * s}" y="${y - 190 * s}" width="${8 * s}" height="${190 * s}" fill="${C.night}" transform="rotate(-8 ${x} ${y})"/><g transform="rotate(-8 ${x} ${y})"><path d="M${x - 130 * s},${y - 170 * s} Q${x},${y - 290 * s} ${x + 130 * s},${y - 170 * s} Z" fill="${C.yellow}"/><path d="M${x - 44 * s},${y - 170 * s} Q${x},${y - 290 * s} ${x + 44 * s},${y - 170 * s} Z" fill="${C.white}"/></g>`;
}

function city(): string {
  const rnd = seeded(7);
  const back: string[] = [];
  const front: string[] = [];
  // No step in the loop head: x moves on by the width just drawn, so the row fills the frame
  // whatever the widths come to. The rectangle is 8 narrower than that step, which leaves the gap
  // between buildings.
  for (let x = 0; x < W; ) {
    const w = 70 + rnd() * 70;
    const h = 180 + rnd() * 220;
    back.push(
      `<rect x="${n(x)}" y="${n(560 - h)}" width="${n(w - 8)}" height="${n(h + 10)}" fill="${C.forest300}"/>`,
    );
    x += w;
  }
  // The front row starts at -20 so that the left edge of the frame cuts into its first building.
  // Its buildings run down to 660, and the street painted from 636 on hides their feet.
  for (let x = -20; x < W; ) {
    const w = 90 + rnd() * 80;
    const h = 120 + rnd() * 200;
    const top = 640 - h;
    const tone = rnd() > 0.5 ? C.forest500 : C.forest600;
    let b = `<rect x="${n(x)}" y="${n(top)}" width="${n(w - 10)}" height="${n(h + 20)}" fill="${tone}"/>`;
    for (let wy = top + 22; wy < 610; wy += 34) {
      // Stopping 30 before the end of the step leaves at least 8 between a window, 12 wide, and
      // the wall, which ends at x + w - 10. A step of 90 gives two columns, at x + 14 and x + 40.
      for (let wx = x + 14; wx < x + w - 30; wx += 26) {
        // A number is drawn for dark windows too, so the threshold also decides nothing but which
        // windows are lit; the later buildings keep their shape when it changes.
        if (rnd() > 0.45)
          b += `<rect x="${n(wx)}" y="${n(wy)}" width="12" height="16" rx="2" fill="${C.yellow200}"/>`;
      }
    }
    front.push(b);
    x += w;
  }
  // The tower goes between the two rows: in front of the far buildings and behind the near ones.
  const body = [
    sky(),
    sun(300, 250, 64),
    cloud(800, 150, 0.9),
    back.join(''),
    // A tower to make the skyline read as a city at a glance.
    `<rect x="856" y="210" width="50" height="360" fill="${C.forest400}"/><path d="M846,210 L881,140 L916,210 Z" fill="${C.forest400}"/><rect x="877" y="100" width="8" height="44" fill="${C.forest400}"/>`,
    front.join(''),
    `<rect y="640" width="${W}" height="160" fill="${C.grey700}"/>`,
    `<rect y="636" width="${W}" height="14" fill="${C.grey500}"/>`,
    Array.from(
      { length: 12 },
      (_, i) => `<rect x="${i * 110 + 20}" y="718" width="60" height="8" rx="4" fill="${C.yellow}"/>`,
    ).join(''),
    bike(300, 700),
  ].join('');
  return svgDocument(W, H, body, daySky);
}

/**
 * x and y mark the centre of the left wheel, not the ground: the right wheel is 96 further on, and
 * the tyres reach about 30 below y. There is no scale here, so the bike has one size.
 */
function bike(x: number, y: number): string {
  return `<g fill="none" stroke="${C.white}" stroke-width="7" stroke-linecap="round"><circle cx="${x}" cy="${y}" r="30"/><circle cx="${x + 96}" cy="${y}" r="30"/><path d="M${x},${y} L${x + 34},${y - 44} L${x + 74},${y - 44} L${x + 96},${y} M${x + 34},${y - 44} L${x + 50},${y} L${x + 74},${y - 44} M${x + 28},${y - 56} L${x + 44},${y - 56} M${x + 74},${y - 44} L${x + 70},${y - 60}"/></g>`;
}

function mountains(): string {
  // The trail's dashes are 2 long with round caps on a 14 wide line, so they show as dots. It ends
  // at 660, 600, the very point given to flag, so the two move together.
  const body = [
    sky(),
    sun(850, 230, 60),
    cloud(300, 140, 0.9),
    peaks(
      560,
      [
        { x: 300, h: 330, w: 560 },
        { x: 700, h: 390, w: 620 },
        { x: 1050, h: 300, w: 520 },
      ],
      C.forest300,
      C.forest400,
      C.white,
    ),
    ridge({ width: W, height: H, y: 580, amplitude: 40, color: C.green300, seed: 2 }),
    ridge({ width: W, height: H, y: 660, amplitude: 30, color: C.green500, seed: 9, step: 240 }),
    // A trail climbing the slope.
    `<path d="M520,800 Q600,740 560,700 Q520,660 620,640 Q700,625 660,600" fill="none" stroke="${C.yellow200}" stroke-width="14" stroke-linecap="round" stroke-dasharray="2 26"/>`,
    pine(160, 720, 1.3, C.green700, C.forest800),
    pine(230, 740, 1, C.green700, C.forest800),
    pine(1000, 730, 1.2, C.green700, C.forest800),
    pine(1090, 750, 0.9, C.green700, C.forest800),
    flag(660, 600),
  ].join('');
  return svgDocument(W, H, body, daySky);
}

/**
 * x and y mark the foot of the pole, which is 70 high; the cloth points to the right.
 */
function flag(x: number, y: number): string {
  return `<rect x="${x - 3}" y="${y - 70}" width="6" height="70" fill="${C.night}"/><path d="M${x + 3},${y - 70} L${x + 48},${y - 58} L${x + 3},${y - 44} Z" fill="${C.coral}"/>`;
}

function snow(): string {
  const rnd = seeded(5);
  let flakes = '';
  // Three draws a flake, for x, y and radius. The text is built first but goes last into the body,
  // so the snow falls in front of the trees and the snowman.
  for (let i = 0; i < 70; i++)
    flakes += `<circle cx="${n(rnd() * W)}" cy="${n(rnd() * 560)}" r="${n(2 + rnd() * 4)}" fill="${C.white}" opacity="0.85"/>`;
  // The two ski tracks are one curve drawn twice, 30 apart.
  const body = [
    sky(),
    peaks(
      560,
      [
        { x: 250, h: 380, w: 600 },
        { x: 680, h: 460, w: 700 },
        { x: 1060, h: 340, w: 540 },
      ],
      C.forest200,
      C.forest300,
      C.white,
    ),
    `<path d="M0,560 Q400,480 800,560 T1200,540 L1200,800 L0,800 Z" fill="${C.forest50}"/>`,
    `<path d="M0,660 Q300,600 700,660 T1200,640 L1200,800 L0,800 Z" fill="${C.white}"/>`,
    // Ski tracks.
    `<path d="M760,800 Q700,720 840,660 T900,560" fill="none" stroke="${C.forest100}" stroke-width="5"/><path d="M790,800 Q730,720 870,660 T930,560" fill="none" stroke="${C.forest100}" stroke-width="5"/>`,
    pine(120, 700, 1.2, C.forest500, C.forest700),
    pine(200, 720, 0.9, C.forest500, C.forest700),
    pine(1080, 690, 1.3, C.forest500, C.forest700),
    snowman(330, 740),
    flakes,
  ].join('');
  // A pale sky made for this scene alone; it keeps the id "sky" because the shared rectangle looks
  // for it.
  return svgDocument(
    W,
    H,
    body,
    linear('sky', [
      [0, C.forest300],
      [1, C.forest50],
    ]),
  );
}

/**
 * x and y mark the ground to within a few units: the lower ball is centred 44 above y with radius
 * 50. The head dips 6 into that ball, and the scarf is painted over the seam.
 */
function snowman(x: number, y: number): string {
  return `<circle cx="${x}" cy="${y - 44}" r="50" fill="${C.white}" stroke="${C.forest100}" stroke-width="4"/><circle cx="${x}" cy="${y - 122}" r="34" fill="${C.white}" stroke="${C.forest100}" stroke-width="4"/><path d="M${x},${y - 122} L${x + 34},${y - 116} L${x},${y - 112} Z" fill="${C.coral}"/><circle cx="${x - 10}" cy="${y - 132}" r="4" fill="${C.night}"/><circle cx="${x + 10}" cy="${y - 132}" r="4" fill="${C.night}"/><rect x="${x - 36}" y="${y - 98}" width="72" height="12" rx="6" fill="${C.yellow}"/>`;
}

function camping(): string {
  // The crescent moon is a pale disc partly covered by a second one in a dark sky colour, so a
  // change to the night gradient calls for a look at that disc too. The moon comes after the
  // stars, which puts it in front of them.
  const body = [
    sky(),
    stars(W, 420, 90, 4),
    `<circle cx="930" cy="170" r="54" fill="${C.yellow100}"/><circle cx="955" cy="152" r="50" fill="${C.forest800}"/>`,
    peaks(
      560,
      [
        { x: 260, h: 280, w: 560 },
        { x: 760, h: 330, w: 640 },
      ],
      C.forest700,
      C.forest800,
    ),
    ridge({ width: W, height: H, y: 600, amplitude: 26, color: C.forest600, seed: 12 }),
    pine(90, 640, 1.5, C.forest800, C.forest900),
    pine(180, 650, 1.1, C.forest800, C.forest900),
    pine(1100, 640, 1.4, C.forest800, C.forest900),
    pine(1020, 660, 1, C.forest800, C.forest900),
    `<path d="M0,680 Q400,640 800,680 T1200,670 L1200,800 L0,800 Z" fill="${C.green700}"/>`,
    // Tent with a lit doorway.
    `<path d="M380,700 L520,500 L660,700 Z" fill="${C.yellow}"/><path d="M520,500 L660,700 L580,700 Z" fill="${C.yellow500}"/><path d="M488,700 L520,600 L552,700 Z" fill="${C.yellow100}"/>`,
    // Campfire with its glow.
    `<circle cx="790" cy="690" r="90" fill="${C.yellow}" opacity="0.15"/><path d="M750,712 L830,696 M750,696 L830,712" stroke="${C.yellow800}" stroke-width="12" stroke-linecap="round"/><path d="M790,610 Q830,660 810,690 Q790,700 770,690 Q750,660 790,610 Z" fill="${C.yellow}"/><path d="M790,648 Q808,672 798,690 L782,690 Q772,672 790,648 Z" fill="${C.coral}"/>`,
  ].join('');
  return svgDocument(W, H, body, nightSky);
}

function business(): string {
  const rnd = seeded(17);
  let towers = '';
  // As in the city, x moves on by the step just drawn and the tower is 12 narrower than that. The
  // towers run down to 640, where the ground painted from 620 on hides their feet.
  for (let x = 0; x < W; ) {
    const w = 80 + rnd() * 90;
    const h = 200 + rnd() * 260;
    const top = 620 - h;
    let b = `<rect x="${n(x)}" y="${n(top)}" width="${n(w - 12)}" height="${n(h + 20)}" fill="${rnd() > 0.5 ? C.forest600 : C.forest700}"/>`;
    for (let wy = top + 18; wy < 600; wy += 28) {
      // Windows are full bands here: each starts 10 inside the left wall and is 32 narrower than
      // the step, which leaves the same 10 at the right. The drawn opacity makes some floors look
      // brighter.
      b += `<rect x="${n(x + 10)}" y="${n(wy)}" width="${n(w - 32)}" height="8" fill="${C.forest300}" opacity="${n(0.35 + rnd() * 0.4)}"/>`;
    }
    towers += b;
    x += w;
  }
  // The low sun is listed before the towers, so they stand in front of it. The dashed line begins
  // just behind the plane as its trail.
  const body = [
    sky(),
    sun(240, 520, 90, C.yellow300, C.yellow100),
    plane(860, 200, 1.3, C.white),
    `<path d="M760,222 Q500,260 260,230" fill="none" stroke="${C.white}" stroke-width="6" stroke-dasharray="18 14" opacity="0.7"/>`,
    towers,
    `<rect y="620" width="${W}" height="180" fill="${C.forest800}"/>`,
    briefcase(700, 600, 1.4),
    suitcase(380, 560, 150, 190, C.yellow, C.yellow700),
  ].join('');
  return svgDocument(W, H, body, duskSky);
}

/**
 * x and y mark the top left corner of the case, unlike the figures that stand on y. At 700, 600
 * with s 1.4 the case is 238 by 168 and ends at 938, 768. The handle is painted first, so the case
 * hides its lower edge.
 */
function briefcase(x: number, y: number, s: number): string {
  return `<rect x="${x + 50 * s}" y="${y - 26 * s}" width="${70 * s}" height="${34 * s}" rx="${10 * s}" fill="none" stroke="${C.night}" stroke-width="${12 * s}"/><rect x="${x}" y="${y}" width="${170 * s}" height="${120 * s}" rx="${14 * s}" fill="${C.night}"/><rect x="${x}" y="${y + 46 * s}" width="${170 * s}" height="${8 * s}" fill="${C.grey700}"/><rect x="${x + 72 * s}" y="${y + 38 * s}" width="${26 * s}" height="${24 * s}" rx="${4 * s}" fill="${C.yellow}"/>`;
}

function road(): string {
  // The road narrows from 770 wide at the bottom edge to 20 at y 520, and the dashed centre line
  // ends in the middle of that, at 650. Both come after the ridges, which would otherwise cover
  // them.
  const body = [
    sky(),
    sun(930, 230, 66),
    cloud(300, 160, 1),
    peaks(
      500,
      [
        { x: 250, h: 200, w: 520 },
        { x: 700, h: 250, w: 600 },
        { x: 1100, h: 190, w: 500 },
      ],
      C.forest200,
      C.forest300,
    ),
    ridge({ width: W, height: H, y: 520, amplitude: 30, color: C.green300, seed: 31 }),
    ridge({ width: W, height: H, y: 610, amplitude: 24, color: C.green400, seed: 14, step: 260 }),
    // The road runs from the foreground to the horizon.
    `<path d="M230,800 Q520,700 560,620 Q590,560 640,520 L660,520 Q630,570 640,620 Q660,700 1000,800 Z" fill="${C.grey700}"/>`,
    `<path d="M615,800 Q590,700 600,620 Q610,560 650,520" fill="none" stroke="${C.yellow}" stroke-width="8" stroke-dasharray="34 26"/>`,
    car(600, 745, 1),
    pine(120, 720, 1.1, C.green700, C.forest800),
    pine(1100, 720, 1.2, C.green700, C.forest800),
  ].join('');
  return svgDocument(W, H, body, daySky);
}

/**
 * Drawn around its own origin and then moved and scaled as a group, so the numbers inside are free
 * of x, y and s. The wheels reach 10 below the origin: placed at y 745 with s 1, the car touches
 * the road at 755.
 */
function car(x: number, y: number, s: number): string {
  const body = C.coral;
  return `<g transform="translate(${x} ${y}) scale(${s})"><path d="M-120,-20 L-110,-58 Q-104,-70 -90,-70 L-70,-70 L-40,-112 Q-34,-120 -22,-120 L60,-120 Q74,-120 82,-108 L108,-70 L120,-70 Q134,-70 136,-56 L138,-20 Z" fill="${body}"/><path d="M-30,-104 L-56,-72 L10,-72 L10,-104 Z M24,-104 L24,-72 L92,-72 L70,-104 Z" fill="${C.forest100}"/><rect x="-90" y="-160" width="160" height="40" rx="10" fill="${C.yellow}"/><rect x="-56" y="-162" width="10" height="44" fill="${C.night}" opacity="0.7"/><rect x="26" y="-162" width="10" height="44" fill="${C.night}" opacity="0.7"/><circle cx="-70" cy="-16" r="26" fill="${C.night}"/><circle cx="-70" cy="-16" r="10" fill="${C.grey300}"/><circle cx="86" cy="-16" r="26" fill="${C.night}"/><circle cx="86" cy="-16" r="10" fill="${C.grey300}"/></g>`;
}

function baby(): string {
  const body = [
    sky(),
    sun(900, 220, 64),
    cloud(260, 150, 1),
    cloud(620, 230, 0.6),
    balloon(180, 330, C.coral),
    balloon(240, 300, C.yellow),
    balloon(1050, 360, C.green),
    ridge({ width: W, height: H, y: 560, amplitude: 34, color: C.green200, seed: 6 }),
    ridge({ width: W, height: H, y: 650, amplitude: 24, color: C.green300, seed: 19, step: 260 }),
    `<path d="M0,730 Q400,690 800,730 T1200,720 L1200,800 L0,800 Z" fill="${C.green400}"/>`,
    flowers(),
    // Wheels rest on the meadow well inside the frame.
    stroller(600, 660, 1.2),
  ].join('');
  return svgDocument(W, H, body, daySky);
}

/**
 * x and y mark the centre of the balloon; the string hangs down to y + 190. It is painted first so
 * that the balloon and its knot cover the upper end.
 */
function balloon(x: number, y: number, color: string): string {
  return `<path d="M${x},${y + 52} Q${x - 12},${y + 120} ${x + 8},${y + 190}" fill="none" stroke="${C.grey500}" stroke-width="3"/><ellipse cx="${x}" cy="${y}" rx="40" ry="50" fill="${color}"/><path d="M${x - 8},${y + 56} L${x + 8},${y + 56} L${x},${y + 46} Z" fill="${color}"/><ellipse cx="${x - 14}" cy="${y - 16}" rx="9" ry="14" fill="${C.white}" opacity="0.5"/>`;
}

/**
 * The origin is the underside of the basket, not the ground: the wheels reach 84 below it. At y
 * 660 with s 1.2 that is about 761, inside the 800 high frame. The group's scale also widens the
 * strokes.
 */
function stroller(x: number, y: number, s: number): string {
  return `<g transform="translate(${x} ${y}) scale(${s})"><path d="M50,-100 L96,-170" stroke="${C.night}" stroke-width="10" stroke-linecap="round"/><path d="M-130,-100 H56 Q56,0 -37,0 Q-130,0 -130,-100 Z" fill="${C.forest}"/><path d="M-130,-100 A92,92 0 0 1 -38,-192 L-38,-100 Z" fill="${C.yellow}"/><path d="M-100,-60 H30" stroke="${C.forest300}" stroke-width="8" stroke-linecap="round"/><path d="M-80,-4 L-60,50 M20,-4 L0,50" stroke="${C.night}" stroke-width="8"/><circle cx="-60" cy="60" r="24" fill="${C.night}"/><circle cx="0" cy="60" r="24" fill="${C.night}"/><circle cx="-60" cy="60" r="9" fill="${C.grey300}"/><circle cx="0" cy="60" r="9" fill="${C.grey300}"/></g>`;
}

function flowers(): string {
  // The seed is fixed here, so both scenes that call this get the same flowers. They are spread
  // over the whole width in a strip that starts at y 740, so a caller needs its meadow there.
  const rnd = seeded(23);
  let s = '';
  for (let i = 0; i < 18; i++) {
    const x = rnd() * W;
    const y = 740 + rnd() * 50;
    // The remainder is 0, 1 or 2 and so stays inside the list, which is what the "!" relies on.
    const c = [C.yellow, C.white, C.coral][i % 3]!;
    s += `<circle cx="${n(x)}" cy="${n(y)}" r="7" fill="${c}"/><circle cx="${n(x)}" cy="${n(y)}" r="3" fill="${C.yellow700}"/>`;
  }
  return s;
}

function sailing(): string {
  // The three rows of waves have different offsets so that their arcs do not line up. The boat
  // comes last, and its hull covers the waves behind it.
  const body = [
    sky(),
    sun(300, 220, 70),
    cloud(850, 150, 1),
    `<rect y="470" width="${W}" height="330" fill="${C.forest400}"/>`,
    `<path d="M800,470 Q900,430 1000,470 Z" fill="${C.green500}"/>`,
    waves(540, C.forest300),
    waves(620, C.forest300, 60),
    waves(700, C.forest300, 20),
    `<path d="M540,640 L860,640 L820,700 L580,700 Z" fill="${C.night}"/><rect x="696" y="330" width="8" height="310" fill="${C.night}"/><path d="M690,340 L690,620 L560,620 Z" fill="${C.white}"/><path d="M710,350 L710,620 L830,620 Z" fill="${C.yellow}"/>`,
  ].join('');
  return svgDocument(W, H, body, daySky);
}

/**
 * Also the scene that sceneForTemplate falls back to, so it shows travel in general and no
 * particular kind of trip.
 */
function journey(): string {
  // The map pin is one path of relative steps: half a circle of radius 40 around 880, 650, then
  // two curves that meet at its tip, 90 lower at y 740. The white dot repeats that centre.
  const body = [
    sky(),
    sun(900, 220, 66),
    cloud(280, 170, 1),
    plane(620, 170, 1.1, C.white),
    `<path d="M520,190 Q320,230 120,200" fill="none" stroke="${C.white}" stroke-width="6" stroke-dasharray="18 14" opacity="0.8"/>`,
    ridge({ width: W, height: H, y: 540, amplitude: 40, color: C.green200, seed: 27 }),
    ridge({ width: W, height: H, y: 640, amplitude: 30, color: C.green400, seed: 29, step: 240 }),
    `<path d="M0,730 Q400,690 800,730 T1200,720 L1200,800 L0,800 Z" fill="${C.green600}"/>`,
    suitcase(520, 560, 170, 200, C.yellow, C.yellow700),
    `<path d="M880,650 m-40,0 a40,40 0 1 1 80,0 q0,40 -40,90 q-40,-50 -40,-90 Z" fill="${C.coral}"/><circle cx="880" cy="650" r="14" fill="${C.white}"/>`,
  ].join('');
  return svgDocument(W, H, body, daySky);
}

function celebration(): string {
  const rnd = seeded(51);
  let bunting = '';
  for (let i = 0; i < 14; i++) {
    const x = 40 + i * 84;
    // Half a sine wave makes the row sag: y is 150 at both ends and about 210 in the middle. The
    // cord in the body is a separate curve that sags from 146 to 208, so a change to one has to be
    // matched in the other.
    const y = 150 + Math.sin((i / 13) * Math.PI) * 60;
    bunting += `<path d="M${x},${n(y)} L${x + 60},${n(y + 4)} L${x + 30},${n(y + 56)} Z" fill="${[C.yellow, C.coral, C.green, C.white][i % 4]}"/>`;
  }
  let lights = '';
  for (let i = 0; i < 24; i++)
    lights += `<circle cx="${n(rnd() * W)}" cy="${n(60 + rnd() * 60)}" r="6" fill="${C.yellow100}"/>`;
  const body = [
    sky(),
    lights,
    `<path d="M0,146 Q600,270 1200,146" fill="none" stroke="${C.night}" stroke-width="3"/>`,
    bunting,
    ridge({ width: W, height: H, y: 560, amplitude: 30, color: C.green300, seed: 44 }),
    `<path d="M0,680 Q400,640 800,680 T1200,670 L1200,800 L0,800 Z" fill="${C.green500}"/>`,
    // A flower arch over the couple's spot.
    `<path d="M440,690 V470 A160,160 0 0 1 760,470 V690" fill="none" stroke="${C.white}" stroke-width="26"/>`,
    Array.from({ length: 11 }, (_, i) => {
      // Eleven flowers go round the half circle from left to right: i = 0 gives the angle pi and
      // the point 440, 470, i = 5 the top at 600, 310, and i = 10 the right end at 760, 470.
      const a = Math.PI - (i / 10) * Math.PI;
      // The centre and the radius of 160 are those of the arch path above. The sine is subtracted
      // because y grows downwards in SVG.
      return `<circle cx="${n(600 + Math.cos(a) * 160)}" cy="${n(470 - Math.sin(a) * 160)}" r="22" fill="${i % 2 ? C.coral : C.yellow}"/>`;
    }).join(''),
    `<rect x="530" y="600" width="140" height="90" rx="10" fill="${C.white}"/><rect x="550" y="560" width="100" height="46" rx="8" fill="${C.white}"/><rect x="570" y="530" width="60" height="34" rx="6" fill="${C.white}"/><circle cx="600" cy="522" r="10" fill="${C.coral}"/>`,
    flowers(),
  ].join('');
  return svgDocument(W, H, body, daySky);
}

function backpacking(): string {
  // The dotted trail is listed before the backpack, so the pack stands in front of it where they
  // meet.
  const body = [
    sky(),
    sun(260, 220, 64),
    cloud(820, 160, 1),
    peaks(
      540,
      [
        { x: 380, h: 240, w: 520 },
        { x: 860, h: 300, w: 600 },
      ],
      C.forest300,
      C.forest400,
      C.white,
    ),
    ridge({ width: W, height: H, y: 580, amplitude: 36, color: C.green300, seed: 61 }),
    ridge({ width: W, height: H, y: 690, amplitude: 26, color: C.green500, seed: 63, step: 240 }),
    `<path d="M120,800 Q300,700 520,720 Q760,740 900,640" fill="none" stroke="${C.yellow200}" stroke-width="14" stroke-linecap="round" stroke-dasharray="2 26"/>`,
    backpack(900, 760, 190, 240, C.yellow, C.yellow600),
    pine(90, 730, 1.2, C.green700, C.forest800),
    pine(1120, 740, 1, C.green700, C.forest800),
  ].join('');
  return svgDocument(W, H, body, daySky);
}

/**
 * Each entry takes no arguments and returns a whole SVG document. Adding one here also adds its
 * name to CoverScene, but a template gets the scene only once a rule below names it; canyon, oasis
 * and temple have no rule, so sceneForTemplate does not return them.
 */
export const coverScenes = {
  canyon,
  oasis,
  temple,
  beach,
  city,
  mountains,
  snow,
  camping,
  business,
  road,
  baby,
  sailing,
  celebration,
  backpacking,
  journey,
} as const;

/**
 * Taken from the table's keys, so a rule that names a scene without a drawing fails to compile.
 */
export type CoverScene = keyof typeof coverScenes;

/** Which scene suits a template: the id says most, then its tags; anything else gets a general journey. */
const sceneRules: Array<[CoverScene, RegExp]> = [
  ['baby', /baby|infant|toddler|newborn|family|kid|child/],
  ['snow', /ski|snow|winter|freez/],
  ['camping', /camp|tent|festival/],
  ['celebration', /wedding|party|celebrat|fancy_event|birthday/],
  ['sailing', /sail|boat|cruise/],
  ['beach', /beach|sea|island|surf|tropic|summer|water/],
  ['business', /business|work|conference|meeting|office/],
  ['road', /road|car\b|car_|motor|drive|van/],
  ['mountains', /hik|trek|mountain|alp|walk|nature/],
  ['backpacking', /backpack|adventure|budget|interrail/],
  ['city', /city|urban|weekend|break|culture|museum|public_transport/],
];

/**
 * Rules are tried from top to bottom and the first match wins, so their order settles ids that fit
 * several: "hikingAdventure" fits both mountains and backpacking and gets mountains, which stands
 * higher.
 */
export function sceneForTemplate(id: string, tags: readonly string[]): CoverScene {
  // Splits camel case before lowercasing, as the rules are written for lower case with
  // underscores. "carTrip" becomes "car_trip" and matches "car_"; as "cartrip" it would match
  // neither form of "car". The underscore counts as a word character, so "car\b" alone would not
  // match there.
  const words = id.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toLowerCase();
  for (const [scene, rule] of sceneRules) if (rule.test(words)) return scene;
  // Reached when no rule fits the id. Here the order of the tags comes before that of the rules:
  // with the tags "city" and "ski" the result is city, though an id holding both words would give
  // snow. Tags are lowercased but not split.
  for (const tag of tags)
    for (const [scene, rule] of sceneRules) if (rule.test(tag.toLowerCase())) return scene;
  // An empty id without tags ends here too, so a caller gets a valid scene for any template.
  return 'journey';
}
