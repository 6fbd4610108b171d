import { type KeyboardEvent, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { clampIndex, indexAt, keyTarget, offsetOf, rulerHeight, standsOff } from './ruler-geometry';
import { useMouseDrag, useRulerMotion, useRulerPainter } from './ruler-hooks';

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

/**
 * What the ruler does, for its component to render: the selected tick follows the user's scrolling,
 * drags and keys (and is reported), and the owner's index (moved to, not reported); the scroller
 * settles on the nearest tick.
 */
export function useHorizontalRuler(props: HorizontalRulerProps) {
  const last = props.longSections * props.stepsPerLongSection;
  const height = rulerHeight(props.height);
  const steps = {
    last,
    stepsPerLongSection: props.stepsPerLongSection,
    stepsPerMediumSection: props.stepsPerMediumSection,
  };

  const scroller = useRef<HTMLDivElement | null>(null);
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const selected = useRef(clampIndex(props.initialIndex, last));
  const previousInitial = useRef(props.initialIndex);
  const userDriven = useRef(false);
  const [ariaNow, setAriaNow] = useState(selected.current);
  const onStep = useRef(props.onStep);
  onStep.current = props.onStep;

  const colours = { long: props.longTickColor, medium: props.mediumTickColor, short: props.shortTickColor };
  const { draw, scheduleDraw } = useRulerPainter(scroller, canvas, height, steps, colours);
  const motion = useRulerMotion(scroller);

  /** Moves the ruler from code: nothing is reported on the way. */
  const moveTo = useCallback(
    (index: number, animate: boolean) => {
      userDriven.current = false;
      motion.moveTo(clampIndex(index, last), animate);
    },
    [last, motion.moveTo],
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
      if (!userDriven.current && !motion.isMoving() && standsOff(el.scrollLeft, selected.current))
        el.scrollLeft = offsetOf(selected.current);
      draw();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [draw, motion.isMoving]);

  const select = (index: number, report: boolean) => {
    if (index === selected.current) return;
    selected.current = index;
    setAriaNow(index);
    if (report) onStep.current(index);
  };

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    scheduleDraw();
    select(indexAt(el.scrollLeft, last), userDriven.current);
  };

  const userTakesOver = () => {
    motion.stop();
    userDriven.current = true;
  };

  const mouse = useMouseDrag({ onPress: userTakesOver, onRelease: () => settle() });

  const settle = () => {
    const el = scroller.current;
    if (!el || mouse.isPressed()) return;
    if (standsOff(el.scrollLeft, selected.current))
      el.scrollTo({ left: offsetOf(selected.current), behavior: 'smooth' });
    else userDriven.current = false;
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const next = keyTarget(event.key, selected.current, steps);
    if (next === undefined) return;
    event.preventDefault();
    moveTo(next, false);
    select(next, true);
  };

  return {
    height,
    last,
    ariaNow,
    scroller,
    canvas,
    onKeyDown,
    scrollerHandlers: {
      onScroll,
      onScrollEnd: settle,
      onWheel: userTakesOver,
      onTouchStart: userTakesOver,
      ...mouse.handlers,
    },
  };
}
