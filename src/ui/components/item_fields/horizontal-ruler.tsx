import { type KeyboardEvent, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import './horizontal-ruler.css';

export interface HorizontalRulerProps {
  /** Runs with the index under the centre line, only when the user moved the ruler. */
  readonly onStep: (index: number) => void;
  readonly initialIndex: number;
  readonly longSections: number;
  readonly stepsPerLongSection: number;
  readonly stepsPerMediumSection: number;
  /** CSS colours; a canvas cannot read variables. */
  readonly longTickColor: string;
  readonly mediumTickColor: string;
  readonly shortTickColor: string;
  /** Spoken value of an index. */
  readonly valueText?: (index: number) => string;
  readonly label?: string;
  /** Between 40 and 120. */
  readonly height?: number;
}

export const rulerItemExtent = 8;
export const rulerMoveDurationMs = 240;

// The look of the wheel the ruler is drawn as: a cylinder twice as wide as the view, seen in
// perspective, with the tick at the centre magnified and the others faded.
const DIAMETER_RATIO = 2;
const PERSPECTIVE = 0.003;
const MAGNIFICATION = 1.24;
const OFF_CENTRE_OPACITY = 0.2;

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

interface Tick {
  readonly widthPx: number;
  readonly heightShare: number;
  readonly color: string;
}

/**
 * A horizontal tick ruler on a native scroller: touch gives momentum, a mouse drags it, the arrow
 * keys step it, and it settles on the nearest tick. Only the visible ticks are drawn, on a canvas.
 */
export function HorizontalRuler(props: HorizontalRulerProps) {
  const last = props.longSections * props.stepsPerLongSection;
  const height = Math.min(120, Math.max(40, props.height ?? 80));
  const clamp = useCallback((i: number) => Math.min(last, Math.max(0, Math.round(i))), [last]);

  const scroller = useRef<HTMLDivElement | null>(null);
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const selected = useRef(clamp(props.initialIndex));
  const previousInitial = useRef(props.initialIndex);
  const userDriven = useRef(false);
  const pointerDown = useRef(false);
  const animation = useRef<number | undefined>(undefined);
  const [ariaNow, setAriaNow] = useState(selected.current);
  const latest = useRef(props);
  latest.current = props;

  const tickOf = useCallback((i: number): Tick => {
    const p = latest.current;
    if (i % p.stepsPerLongSection === 0) return { widthPx: 4, heightShare: 0.8, color: p.longTickColor };
    if (i % p.stepsPerMediumSection === 0) return { widthPx: 2, heightShare: 0.52, color: p.mediumTickColor };
    return { widthPx: 1, heightShare: 0.24, color: p.shortTickColor };
  }, []);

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
    const position = el.scrollLeft / rulerItemExtent;
    const radius = (width * DIAMETER_RATIO) / 2;
    const reach = Math.ceil((radius * Math.PI) / 2 / rulerItemExtent);
    const first = Math.max(0, Math.floor(position) - reach);
    const end = Math.min(last, Math.ceil(position) + reach);
    for (let i = first; i <= end; i++) {
      const offset = (i - position) * rulerItemExtent;
      const angle = offset / radius;
      if (Math.abs(angle) >= Math.PI / 2) continue;
      const depth = radius * (1 - Math.cos(angle));
      const centred = Math.abs(offset) <= rulerItemExtent / 2;
      const scale = (1 / (1 + PERSPECTIVE * depth)) * (centred ? MAGNIFICATION : 1);
      const tick = tickOf(i);
      const w = tick.widthPx * scale;
      const h = Math.min(height, tick.heightShare * height * scale);
      const x = width / 2 + radius * Math.sin(angle) - w / 2;
      const y = (height - h) / 2;
      ctx.globalAlpha = centred ? 1 : OFF_CENTRE_OPACITY;
      ctx.fillStyle = tick.color;
      ctx.beginPath();
      ctx.roundRect(x, y, w, h, w / 2);
      ctx.fill();
    }
    ctx.globalAlpha = 1;
  }, [height, last, tickOf]);

  const frame = useRef<number | undefined>(undefined);
  const scheduleDraw = useCallback(() => {
    if (frame.current !== undefined) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = undefined;
      draw();
    });
  }, [draw]);

  const stopAnimation = useCallback(() => {
    if (animation.current !== undefined) cancelAnimationFrame(animation.current);
    animation.current = undefined;
  }, []);

  /** Moves the ruler from code: nothing is reported on the way. */
  const moveTo = useCallback(
    (index: number, animate: boolean) => {
      const el = scroller.current;
      if (!el) return;
      stopAnimation();
      userDriven.current = false;
      const target = clamp(index) * rulerItemExtent;
      if (!animate) {
        el.scrollLeft = target;
        return;
      }
      const from = el.scrollLeft;
      const started = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - started) / rulerMoveDurationMs);
        el.scrollLeft = from + (target - from) * easeInOut(t);
        animation.current = t < 1 ? requestAnimationFrame(step) : undefined;
      };
      animation.current = requestAnimationFrame(step);
    },
    [clamp, stopAnimation],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first placement only; later ones follow the owner's index below
  useLayoutEffect(() => {
    moveTo(props.initialIndex, false);
    draw();
  }, []);

  useEffect(() => {
    const previous = previousInitial.current;
    previousInitial.current = props.initialIndex;
    if (props.initialIndex === previous || props.initialIndex === selected.current) return;
    // After the current frame, as the owner's rebuild may still be laying out.
    const f = requestAnimationFrame(() => moveTo(props.initialIndex, true));
    return () => cancelAnimationFrame(f);
  }, [props.initialIndex, moveTo]);

  // A new scale (another measurement system) changes the strip; keep the drawing in step.
  useLayoutEffect(() => {
    userDriven.current = false;
    if (selected.current > last) {
      selected.current = last;
      setAriaNow(last);
    }
    scheduleDraw();
  }, [last, scheduleDraw]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    // A ruler laid out while hidden (a sheet still opening) cannot scroll yet: once it has a size,
    // put it back on the selected tick unless the user is moving it.
    const observer = new ResizeObserver(() => {
      const target = selected.current * rulerItemExtent;
      if (!userDriven.current && animation.current === undefined && Math.abs(el.scrollLeft - target) > 0.5)
        el.scrollLeft = target;
      draw();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [draw]);

  // A new colour (a theme switch) redraws; the drawing itself reads the colours through a ref.
  const colours = `${props.longTickColor} ${props.mediumTickColor} ${props.shortTickColor}`;
  useEffect(() => {
    if (colours) scheduleDraw();
  }, [colours, scheduleDraw]);
  useEffect(
    () => () => {
      stopAnimation();
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    },
    [stopAnimation],
  );

  const select = (index: number, report: boolean) => {
    if (index === selected.current) return;
    selected.current = index;
    setAriaNow(index);
    if (report) latest.current.onStep(index);
  };

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    scheduleDraw();
    select(clamp(el.scrollLeft / rulerItemExtent), userDriven.current);
  };

  const settle = () => {
    const el = scroller.current;
    if (!el || pointerDown.current) return;
    const target = selected.current * rulerItemExtent;
    if (Math.abs(el.scrollLeft - target) > 0.5) el.scrollTo({ left: target, behavior: 'smooth' });
    else userDriven.current = false;
  };

  const userTakesOver = () => {
    stopAnimation();
    userDriven.current = true;
  };

  // A mouse does not drag a native scroller; touch does, with momentum.
  const drag = useRef<{ x: number; left: number } | undefined>(undefined);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const p = latest.current;
    const steps: Record<string, number> = {
      ArrowRight: 1,
      ArrowUp: 1,
      ArrowLeft: -1,
      ArrowDown: -1,
      PageUp: p.stepsPerMediumSection,
      PageDown: -p.stepsPerMediumSection,
    };
    let next: number | undefined;
    if (event.key in steps) next = clamp(selected.current + steps[event.key]!);
    else if (event.key === 'Home') next = 0;
    else if (event.key === 'End') next = last;
    if (next === undefined) return;
    event.preventDefault();
    moveTo(next, false);
    select(next, true);
  };

  return (
    <div
      className="bix-ruler"
      style={{ height }}
      role="slider"
      tabIndex={0}
      aria-label={props.label}
      aria-valuemin={0}
      aria-valuemax={last}
      aria-valuenow={ariaNow}
      aria-valuetext={props.valueText?.(ariaNow)}
      aria-orientation="horizontal"
      onKeyDown={onKeyDown}
    >
      <div
        ref={scroller}
        className="bix-ruler-scroller"
        data-testid="ruler-scroller"
        onScroll={onScroll}
        onScrollEnd={settle}
        onWheel={userTakesOver}
        onTouchStart={userTakesOver}
        onPointerDown={(event) => {
          userTakesOver();
          pointerDown.current = true;
          if (event.pointerType === 'mouse') {
            drag.current = { x: event.clientX, left: event.currentTarget.scrollLeft };
            try {
              event.currentTarget.setPointerCapture(event.pointerId);
            } catch {
              // A pointer that is already gone cannot be captured; the drag still follows moves over the ruler.
            }
          }
        }}
        onPointerMove={(event) => {
          if (drag.current)
            event.currentTarget.scrollLeft = drag.current.left - (event.clientX - drag.current.x);
        }}
        onPointerUp={() => {
          pointerDown.current = false;
          drag.current = undefined;
          settle();
        }}
        onPointerCancel={() => {
          pointerDown.current = false;
          drag.current = undefined;
        }}
      >
        <div className="bix-ruler-strip" style={{ width: `calc(100% + ${last * rulerItemExtent}px)` }} />
      </div>
      <canvas ref={canvas} className="bix-ruler-canvas" />
    </div>
  );
}
