/*
 * How the kit list reorders under a long press and drag, as plain functions of the drag: the list
 * component only tracks the pointer and moves the rows by what these give.
 */

/** How long a press must hold still before the row can be dragged. */
export const longPressMs = 500;
/** Pixels a press may wander before it counts as a scroll, not a hold. */
export const moveSlop = 8;

/** A lifted row: where it was, where the pointer took it from, and how far it has moved. */
export interface KitDrag {
  readonly pointerId: number;
  readonly from: number;
  readonly startY: number;
  readonly rowHeight: number;
  readonly dy: number;
}

interface Point {
  readonly x: number;
  readonly y: number;
}

/** Whether a pointer moved too far from where it pressed to be a long press. */
export const leftSlop = (pressed: Point, now: Point): boolean =>
  Math.hypot(now.x - pressed.x, now.y - pressed.y) > moveSlop;

/** The place the lifted row would drop at: the nearest whole row, within the list. */
export const dropIndex = (drag: KitDrag, count: number): number =>
  Math.max(0, Math.min(count - 1, drag.from + Math.round(drag.dy / drag.rowHeight)));

/**
 * How far row `index` stands from its place while a row is lifted: the lifted row follows the pointer,
 * the rows between its place and the drop place make room by one row; the rest stay.
 */
export function rowOffset(index: number, drag: KitDrag | null, count: number): number {
  if (!drag) return 0;
  if (index === drag.from) return drag.dy;
  const to = dropIndex(drag, count);
  if (drag.from < to && index > drag.from && index <= to) return -drag.rowHeight;
  if (drag.from > to && index >= to && index < drag.from) return drag.rowHeight;
  return 0;
}

/** The list with the entry at `from` moved to `to`; none when that moves nothing or leaves the list. */
export function moved<T>(list: readonly T[], from: number, to: number): readonly T[] | undefined {
  if (to === from || to < 0 || to >= list.length || from < 0 || from >= list.length) return undefined;
  const next = [...list];
  const [entry] = next.splice(from, 1);
  next.splice(to, 0, entry!);
  return next;
}
