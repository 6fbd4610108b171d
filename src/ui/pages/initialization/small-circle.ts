/** The splash circle's timing and sizes. */
export const smallCircle = {
  diameter: 41,
  /** Offset of its centre from the screen's centre, both ways. */
  offset: 29,
  bounceMs: 300,
  bounceScale: 0.82,
  growMs: 300,
} as const;

/** The diameter the circle grows to: twice the screen's longer side, so it covers every corner. */
export function growTarget(width: number, height: number): number {
  return 2 * Math.max(width, height);
}

/** The bounce scale of a CSS transform matrix ("none" is 1). */
export function scaleOf(transform: string): number {
  const match = /^matrix\(([^,]+),/.exec(transform);
  return match ? Number(match[1]) : 1;
}
