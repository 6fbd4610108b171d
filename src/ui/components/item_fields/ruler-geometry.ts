/*
 * What the horizontal ruler draws and where it stops, as plain functions of its scroll position: the
 * component only reads the scroller and paints what these give.
 */

/** Pixels between two ticks. */
export const rulerItemExtent = 8;
export const rulerMoveDurationMs = 240;

// The look of the wheel the ruler is drawn as: a cylinder twice as wide as the view, seen in
// perspective, with the tick at the centre magnified and the others faded.
const DIAMETER_RATIO = 2;
const PERSPECTIVE = 0.003;
const MAGNIFICATION = 1.24;
const OFF_CENTRE_OPACITY = 0.2;

export interface RulerSteps {
  /** Index of the last tick; the first is 0. */
  readonly last: number;
  readonly stepsPerLongSection: number;
  readonly stepsPerMediumSection: number;
}

export interface RulerColours {
  readonly long: string;
  readonly medium: string;
  readonly short: string;
}

/** One tick as painted: a rounded bar, in CSS pixels of the canvas. */
export interface PaintedTick {
  readonly index: number;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly opacity: number;
  readonly color: string;
}

export const easeInOut = (t: number): number => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** The height the ruler takes: 80 unless given, kept within 40..120. */
export const rulerHeight = (height: number | undefined): number => Math.min(120, Math.max(40, height ?? 80));

/** The nearest tick index within the scale. */
export const clampIndex = (index: number, last: number): number =>
  Math.min(last, Math.max(0, Math.round(index)));

/** The tick under the centre line at a scroll offset. */
export const indexAt = (scrollLeft: number, last: number): number =>
  clampIndex(scrollLeft / rulerItemExtent, last);

/** The scroll offset that puts a tick under the centre line. */
export const offsetOf = (index: number): number => index * rulerItemExtent;

/** Whether the scroller stands off the tick (beyond rounding of sub-pixel scrolling), so it must move. */
export const standsOff = (scrollLeft: number, index: number): boolean =>
  Math.abs(scrollLeft - offsetOf(index)) > 0.5;

/** The scroll offset a move from `from` to `target` has reached after `elapsed` ms; done at 1. */
export function moveProgress(from: number, target: number, elapsed: number) {
  const t = Math.min(1, elapsed / rulerMoveDurationMs);
  return { offset: from + (target - from) * easeInOut(t), done: t >= 1 };
}

function tickShape(index: number, scale: RulerSteps, colours: RulerColours) {
  if (index % scale.stepsPerLongSection === 0) return { width: 4, heightShare: 0.8, color: colours.long };
  if (index % scale.stepsPerMediumSection === 0)
    return { width: 2, heightShare: 0.52, color: colours.medium };
  return { width: 1, heightShare: 0.24, color: colours.short };
}

/** The ticks seen on the front of the wheel at a scroll offset, left to right. */
export function paintedTicks(
  view: { readonly scrollLeft: number; readonly width: number; readonly height: number },
  scale: RulerSteps,
  colours: RulerColours,
): PaintedTick[] {
  const { width, height } = view;
  const position = view.scrollLeft / rulerItemExtent;
  const radius = (width * DIAMETER_RATIO) / 2;
  const reach = Math.ceil((radius * Math.PI) / 2 / rulerItemExtent);
  const first = Math.max(0, Math.floor(position) - reach);
  const end = Math.min(scale.last, Math.ceil(position) + reach);
  const ticks: PaintedTick[] = [];
  for (let index = first; index <= end; index++) {
    const offset = (index - position) * rulerItemExtent;
    const angle = offset / radius;
    if (Math.abs(angle) >= Math.PI / 2) continue;
    const depth = radius * (1 - Math.cos(angle));
    const centred = Math.abs(offset) <= rulerItemExtent / 2;
    const magnified = (1 / (1 + PERSPECTIVE * depth)) * (centred ? MAGNIFICATION : 1);
    const shape = tickShape(index, scale, colours);
    const w = shape.width * magnified;
    const h = Math.min(height, shape.heightShare * height * magnified);
    ticks.push({
      index,
      x: width / 2 + radius * Math.sin(angle) - w / 2,
      y: (height - h) / 2,
      width: w,
      height: h,
      opacity: centred ? 1 : OFF_CENTRE_OPACITY,
      color: shape.color,
    });
  }
  return ticks;
}

/** Where a key moves the ruler from the selected tick; none for a key it does not take. */
export function keyTarget(key: string, selected: number, scale: RulerSteps): number | undefined {
  const steps: Record<string, number> = {
    ArrowRight: 1,
    ArrowUp: 1,
    ArrowLeft: -1,
    ArrowDown: -1,
    PageUp: scale.stepsPerMediumSection,
    PageDown: -scale.stepsPerMediumSection,
  };
  if (key in steps) return clampIndex(selected + steps[key]!, scale.last);
  if (key === 'Home') return 0;
  if (key === 'End') return scale.last;
  return undefined;
}
