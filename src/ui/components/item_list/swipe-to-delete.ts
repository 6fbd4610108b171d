import {
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
  useEffect,
  useRef,
} from 'react';

/** Share of the row's width past which letting go deletes it. */
export const fullSwipeShare = 0.4;
const slopPx = 8;
const settleMs = 200;
/** A row swiped away but still listed this long after (its deletion failed) slides back. */
export const swipeRestoreMs = 2000;

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  /** -1 when the row moves to the left (towards the start in left-to-right text), else 1. */
  readonly towardStart: -1 | 1;
  dragging: boolean;
  offset: number;
}

/**
 * A swipe from the end edge towards the start that deletes the row at once when let go past
 * `fullSwipeShare` of its width; vertical moves stay with the scrolling list.
 */
export function useSwipeToDelete(onDelete: (() => void) | undefined) {
  const row = useRef<HTMLDivElement | null>(null);
  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);
  const restore = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(onDelete);
  latest.current = onDelete;

  useEffect(() => () => clearTimeout(restore.current), []);

  const place = (offset: number, animate: boolean) => {
    const el = row.current;
    if (!el) return;
    el.style.transition = animate ? `transform ${settleMs}ms ease` : 'none';
    el.style.transform = offset === 0 ? '' : `translateX(${offset}px)`;
  };

  const end = (event: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!d.dragging) return;
    swallowClick.current = true;
    const width = row.current?.offsetWidth ?? 0;
    if (!cancelled && Math.abs(d.offset) > width * fullSwipeShare) {
      place(d.towardStart * width, true);
      latest.current?.();
      clearTimeout(restore.current);
      restore.current = setTimeout(() => place(0, true), swipeRestoreMs);
    } else {
      place(0, true);
    }
  };

  const handlers = {
    onPointerDown: (event: ReactPointerEvent<HTMLDivElement>) => {
      if (!latest.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
      swallowClick.current = false;
      const rtl = getComputedStyle(event.currentTarget).direction === 'rtl';
      drag.current = {
        pointerId: event.pointerId,
        startX: event.clientX,
        startY: event.clientY,
        towardStart: rtl ? 1 : -1,
        dragging: false,
        offset: 0,
      };
    },
    onPointerMove: (event: ReactPointerEvent<HTMLDivElement>) => {
      const d = drag.current;
      if (!d || d.pointerId !== event.pointerId) return;
      const dx = event.clientX - d.startX;
      const dy = event.clientY - d.startY;
      if (!d.dragging) {
        if (Math.abs(dy) > slopPx && Math.abs(dy) >= Math.abs(dx)) {
          drag.current = null;
          return;
        }
        if (Math.abs(dx) < slopPx || Math.sign(dx) !== d.towardStart) return;
        d.dragging = true;
        try {
          event.currentTarget.setPointerCapture(event.pointerId);
        } catch {
          // A pointer that is already gone cannot be captured; the drag goes on without it.
        }
      }
      // Only towards the start; the other way the row stays put.
      d.offset = d.towardStart < 0 ? Math.min(0, dx) : Math.max(0, dx);
      place(d.offset, false);
    },
    onPointerUp: (event: ReactPointerEvent<HTMLDivElement>) => end(event, false),
    onPointerCancel: (event: ReactPointerEvent<HTMLDivElement>) => end(event, true),
    /** A drag ends with a click on the row: it is not a tap. */
    onClickCapture: (event: ReactMouseEvent<HTMLDivElement>) => {
      if (!swallowClick.current) return;
      swallowClick.current = false;
      event.stopPropagation();
      event.preventDefault();
    },
  };
  return { row, handlers };
}
