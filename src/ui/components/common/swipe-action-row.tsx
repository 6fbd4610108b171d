import { type ReactNode, useEffect, useRef, useState } from 'react';
import './swipe-action-row.css';

export interface SwipeActionRowProps {
  /** Shown behind the row while it is swiped from start to end; the row springs back after the action. */
  readonly startToEnd?: { readonly background: ReactNode; readonly onSwiped: () => void };
  /** Shown behind the row while it is swiped from end to start; the row leaves before the action. */
  readonly endToStart?: { readonly background: ReactNode; readonly onSwiped: () => void };
  readonly children: ReactNode;
  readonly className?: string;
  /** A new value brings a row back that was swiped away (its removal failed). */
  readonly restoreKey?: unknown;
}

/** Part of the row's width a swipe must pass to count. */
export const swipeThreshold = 0.4;
const slop = 8;

type Drag = { id: number; x: number; y: number; dx: number; horizontal: boolean | undefined };

/**
 * A row that follows a sideways drag of a finger or the mouse. Past the threshold it runs the side's
 * action; short of it, it springs back. A vertical drag is left to the scroll view.
 */
export function SwipeActionRow({
  startToEnd,
  endToStart,
  children,
  className,
  restoreKey,
}: SwipeActionRowProps) {
  const drag = useRef<Drag | null>(null);
  const swiped = useRef(false);
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);
  const [gone, setGone] = useState(false);
  const row = useRef<HTMLDivElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the owner asks for the row back
  useEffect(() => {
    setGone(false);
    setOffset(0);
  }, [restoreKey]);

  const end = (cancelled: boolean) => {
    const d = drag.current;
    drag.current = null;
    if (!d?.horizontal) return;
    const width = row.current?.offsetWidth ?? 1;
    setSettling(true);
    const passed = !cancelled && Math.abs(d.dx) > width * swipeThreshold;
    if (passed && d.dx < 0 && endToStart) {
      setOffset(-width);
      setGone(true);
      setTimeout(endToStart.onSwiped, 200);
      return;
    }
    setOffset(0);
    if (passed && d.dx > 0 && startToEnd) startToEnd.onSwiped();
  };

  const background = offset > 0 ? startToEnd?.background : offset < 0 ? endToStart?.background : null;
  return (
    <div className={`bix-swipe-row ${gone ? 'bix-swipe-gone' : ''} ${className ?? ''}`}>
      {background ? <div className="bix-swipe-behind">{background}</div> : null}
      <div
        ref={row}
        className="bix-swipe-front"
        style={{
          transform: offset === 0 ? undefined : `translateX(${offset}px)`,
          transition: settling ? 'transform 200ms ease' : 'none',
        }}
        onTransitionEnd={() => setSettling(false)}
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
            setSettling(false);
          }
          d.dx = (dx > 0 && !startToEnd) || (dx < 0 && !endToStart) ? 0 : dx;
          setOffset(d.dx);
        }}
        onPointerUp={() => end(false)}
        onPointerCancel={() => end(true)}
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
