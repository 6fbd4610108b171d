import { type HTMLAttributes, type ReactNode, useRef, useState } from 'react';
import './swipe-action-row.css';

export interface SwipeActionRowProps {
  /** Shown behind the row while it is swiped from start to end; the row springs back after the action. */
  readonly startToEnd?: { readonly background: ReactNode; readonly onSwiped: () => void };
  /** Shown behind the row while it is swiped from end to start; the row leaves before the action. */
  readonly endToStart?: { readonly background: ReactNode; readonly onSwiped: () => void };
  readonly children: ReactNode;
  readonly className?: string;
  /** Attributes of the part that moves, which holds the children. */
  readonly front?: HTMLAttributes<HTMLDivElement> & { readonly [data: `data-${string}`]: string };
  /** A new value brings a row back that was swiped away (its removal failed). */
  readonly restoreKey?: unknown;
}

/** Part of the row's width a swipe must pass to count. */
export const swipeThreshold = 0.4;
const slop = 8;

type Drag = { id: number; x: number; y: number; dx: number; horizontal: boolean | undefined };

interface Motion {
  readonly offset: number;
  readonly settling: boolean;
  readonly gone: boolean;
  /** The owner's restore key this motion belongs to. */
  readonly restoreKey: unknown;
}

/**
 * A row that follows a sideways drag of a finger or the mouse. Past the threshold it runs the side's
 * action; short of it, it springs back. A vertical drag is left to the scroll view. At rest it is two
 * plain elements with no effect: rows of a long list mount cheaply.
 */
export function SwipeActionRow({
  startToEnd,
  endToStart,
  children,
  className,
  front,
  restoreKey,
}: SwipeActionRowProps) {
  const drag = useRef<Drag | null>(null);
  const swiped = useRef(false);
  const [motion, setMotion] = useState<Motion>(() => ({
    offset: 0,
    settling: false,
    gone: false,
    restoreKey,
  }));
  // The owner asks for the row back: it stands again, at rest.
  let shown = motion;
  if (motion.restoreKey !== restoreKey) {
    shown = { offset: 0, settling: false, gone: false, restoreKey };
    setMotion(shown);
  }
  const { offset, settling, gone } = shown;
  const move = (next: Partial<Motion>) => setMotion((m) => ({ ...m, ...next }));

  const end = (width: number, cancelled: boolean) => {
    const d = drag.current;
    drag.current = null;
    if (!d?.horizontal) return;
    const passed = !cancelled && Math.abs(d.dx) > width * swipeThreshold;
    if (passed && d.dx < 0 && endToStart) {
      move({ offset: -width, gone: true, settling: true });
      setTimeout(endToStart.onSwiped, 200);
      return;
    }
    move({ offset: 0, settling: true });
    if (passed && d.dx > 0 && startToEnd) startToEnd.onSwiped();
  };

  const background = offset > 0 ? startToEnd?.background : offset < 0 ? endToStart?.background : null;
  return (
    <div className={`bix-swipe-row ${gone ? 'bix-swipe-gone' : ''} ${className ?? ''}`}>
      {background ? <div className="bix-swipe-behind">{background}</div> : null}
      <div
        {...front}
        className={`bix-swipe-front ${front?.className ?? ''}`}
        style={
          offset === 0 && !settling
            ? undefined
            : {
                transform: offset === 0 ? undefined : `translateX(${offset}px)`,
                transition: settling ? 'transform 200ms ease' : 'none',
              }
        }
        onTransitionEnd={(e) => {
          if (e.target === e.currentTarget) setMotion((m) => (m.settling ? { ...m, settling: false } : m));
        }}
        onPointerDown={(e) => {
          if (e.button !== 0) return;
          swiped.current = false;
          drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, dx: 0, horizontal: undefined };
        }}
        onPointerMove={(e) => {
          const d = drag.current;
          if (!d || d.id !== e.pointerId) return;
          const dx = e.clientX - d.x;
          const dy = e.clientY - d.y;
          if (d.horizontal === undefined) {
            if (Math.abs(dx) < slop && Math.abs(dy) < slop) return;
            d.horizontal = Math.abs(dx) > Math.abs(dy);
            if (!d.horizontal) {
              drag.current = null;
              return;
            }
            e.currentTarget.setPointerCapture(e.pointerId);
            swiped.current = true;
          }
          d.dx = (dx > 0 && !startToEnd) || (dx < 0 && !endToStart) ? 0 : dx;
          move({ offset: d.dx, settling: false });
        }}
        onPointerUp={(e) => end(e.currentTarget.offsetWidth, false)}
        onPointerCancel={(e) => end(e.currentTarget.offsetWidth, true)}
        onClickCapture={(e) => {
          // The click that ends a swipe is not a tap on the row.
          if (swiped.current) {
            e.stopPropagation();
            e.preventDefault();
            swiped.current = false;
          }
        }}
      >
        {children}
      </div>
    </div>
  );
}
