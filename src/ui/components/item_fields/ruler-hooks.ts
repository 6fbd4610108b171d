import { type PointerEvent, type RefObject, useCallback, useEffect, useRef } from 'react';
import { moveProgress, offsetOf, paintedTicks, type RulerColours, type RulerSteps } from './ruler-geometry';

/** Paints the ticks the geometry gives onto the canvas, at most once a frame through `scheduleDraw`. */
export function useRulerPainter(
  scroller: RefObject<HTMLDivElement | null>,
  canvas: RefObject<HTMLCanvasElement | null>,
  height: number,
  steps: RulerSteps,
  colours: RulerColours,
) {
  const latest = useRef({ steps, colours });
  latest.current = { steps, colours };
  const { last } = steps;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the scale is read through the ref; a new last tick redraws
  const draw = useCallback(() => {
    const el = scroller.current;
    const cv = canvas.current;
    if (!el || !cv) return;
    const width = el.clientWidth;
    const dpr = window.devicePixelRatio || 1;
    if (cv.width !== Math.round(width * dpr) || cv.height !== Math.round(height * dpr)) {
      cv.width = Math.round(width * dpr);
      cv.height = Math.round(height * dpr);
    }
    const ctx = cv.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    ctx.clearRect(0, 0, width, height);
    const view = { scrollLeft: el.scrollLeft, width, height };
    for (const tick of paintedTicks(view, latest.current.steps, latest.current.colours)) {
      ctx.globalAlpha = tick.opacity;
      ctx.fillStyle = tick.color;
      ctx.beginPath();
      ctx.roundRect(tick.x, tick.y, tick.width, tick.height, tick.width / 2);
      ctx.fill();
    }
    ctx.globalAlpha = 1;
  }, [height, last, scroller, canvas]);

  const frame = useRef<number | undefined>(undefined);
  const scheduleDraw = useCallback(() => {
    if (frame.current !== undefined) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = undefined;
      draw();
    });
  }, [draw]);

  // A new colour (a theme switch) redraws; the drawing itself reads the colours through the ref.
  const colourKey = `${colours.long} ${colours.medium} ${colours.short}`;
  useEffect(() => {
    if (colourKey) scheduleDraw();
  }, [colourKey, scheduleDraw]);
  useEffect(
    () => () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    },
    [],
  );
  return { draw, scheduleDraw };
}

/** Moves the scroller from code, at once or eased over the move's duration. */
export function useRulerMotion(scroller: RefObject<HTMLDivElement | null>) {
  const animation = useRef<number | undefined>(undefined);
  const stop = useCallback(() => {
    if (animation.current !== undefined) cancelAnimationFrame(animation.current);
    animation.current = undefined;
  }, []);
  const moveTo = useCallback(
    (index: number, animate: boolean) => {
      const el = scroller.current;
      if (!el) return;
      stop();
      const target = offsetOf(index);
      if (!animate) {
        el.scrollLeft = target;
        return;
      }
      const from = el.scrollLeft;
      const started = performance.now();
      const step = (now: number) => {
        const { offset, done } = moveProgress(from, target, now - started);
        el.scrollLeft = offset;
        animation.current = done ? undefined : requestAnimationFrame(step);
      };
      animation.current = requestAnimationFrame(step);
    },
    [scroller, stop],
  );
  const isMoving = useCallback(() => animation.current !== undefined, []);
  useEffect(() => stop, [stop]);
  return { moveTo, stop, isMoving };
}

/**
 * Pointer handlers of the scroller. A mouse does not drag a native scroller (touch does, with
 * momentum), so a mouse press drags it by hand.
 */
export function useMouseDrag(events: { readonly onPress: () => void; readonly onRelease: () => void }) {
  const pressed = useRef(false);
  const drag = useRef<{ x: number; left: number } | undefined>(undefined);
  const latest = useRef(events);
  latest.current = events;
  const handlers = {
    onPointerDown: (event: PointerEvent<HTMLDivElement>) => {
      latest.current.onPress();
      pressed.current = true;
      if (event.pointerType !== 'mouse') return;
      drag.current = { x: event.clientX, left: event.currentTarget.scrollLeft };
      try {
        event.currentTarget.setPointerCapture(event.pointerId);
      } catch {
        // A pointer that is already gone cannot be captured; the drag still follows moves over the ruler.
      }
    },
    onPointerMove: (event: PointerEvent<HTMLDivElement>) => {
      if (drag.current) event.currentTarget.scrollLeft = drag.current.left - (event.clientX - drag.current.x);
    },
    onPointerUp: () => {
      pressed.current = false;
      drag.current = undefined;
      latest.current.onRelease();
    },
    onPointerCancel: () => {
      pressed.current = false;
      drag.current = undefined;
    },
  };
  return { handlers, isPressed: () => pressed.current };
}
