import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { dropIndex, type KitDrag, leftSlop, longPressMs } from './kit-reorder';

/**
 * A long press lifts a row, a move drags it, and lifting the pointer drops it: `onDrop` gets the row's
 * place and the drop place. A press that wanders before the long press is a scroll, and lifts nothing.
 */
export function useLongPressDrag(
  count: number,
  onLift: () => void,
  onDrop: (from: number, to: number) => void,
) {
  const [drag, setDrag] = useState<KitDrag | null>(null);
  const press = useRef<{
    timer: ReturnType<typeof setTimeout>;
    x: number;
    y: number;
    pointerId: number;
  } | null>(null);
  useEffect(() => () => clearTimeout(press.current?.timer), []);

  // Once a row is lifted a finger's move drags it instead of scrolling the page.
  const list = useRef<HTMLUListElement>(null);
  const dragging = useRef(false);
  dragging.current = drag !== null;
  useEffect(() => {
    const el = list.current;
    if (!el) return undefined;
    const hold = (e: TouchEvent) => {
      if (dragging.current) e.preventDefault();
    };
    el.addEventListener('touchmove', hold, { passive: false });
    return () => el.removeEventListener('touchmove', hold);
  }, []);

  const cancelPress = () => {
    clearTimeout(press.current?.timer);
    press.current = null;
  };
  const onPointerDown = (index: number) => (e: PointerEvent<HTMLElement>) => {
    if (e.button !== 0 || drag) return;
    const row = e.currentTarget;
    const { pointerId, clientX, clientY } = e;
    cancelPress();
    press.current = {
      x: clientX,
      y: clientY,
      pointerId,
      timer: setTimeout(() => {
        press.current = null;
        setDrag({ pointerId, from: index, startY: clientY, rowHeight: row.offsetHeight || 1, dy: 0 });
        try {
          row.setPointerCapture(pointerId);
        } catch {
          // The pointer went away meanwhile; its up event ends the drag.
        }
        onLift();
      }, longPressMs),
    };
  };
  const onPointerMove = (e: PointerEvent<HTMLElement>) => {
    const p = press.current;
    if (p && p.pointerId === e.pointerId && leftSlop(p, { x: e.clientX, y: e.clientY })) cancelPress();
    if (drag && drag.pointerId === e.pointerId) {
      e.preventDefault();
      setDrag({ ...drag, dy: e.clientY - drag.startY });
    }
  };
  const onPointerUp = (e: PointerEvent<HTMLElement>) => {
    cancelPress();
    if (!drag || drag.pointerId !== e.pointerId) return;
    setDrag(null);
    onDrop(drag.from, dropIndex(drag, count));
  };
  const onPointerCancel = () => {
    cancelPress();
    setDrag(null);
  };
  return {
    drag,
    /** The list element, whose page must not scroll while a row is lifted. */
    list,
    rowHandlers: (index: number) => ({
      onPointerDown: onPointerDown(index),
      onPointerMove,
      onPointerUp,
      onPointerCancel,
    }),
  };
}
