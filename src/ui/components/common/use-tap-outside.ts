import { type RefObject, useEffect, useRef } from 'react';

/** Runs the handler on a pointer press outside the element while `active`. */
export function useTapOutside(
  ref: RefObject<HTMLElement | null>,
  active: boolean,
  handler: (() => void) | undefined,
): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!active) return;
    const onDown = (event: PointerEvent) => {
      const el = ref.current;
      if (el && event.target instanceof Node && !el.contains(event.target)) latest.current?.();
    };
    document.addEventListener('pointerdown', onDown, true);
    return () => document.removeEventListener('pointerdown', onDown, true);
  }, [active, ref]);
}

/** Keeps the focus where it is when a small button inside a field is pressed. */
export const keepFocus = (event: { preventDefault(): void }) => event.preventDefault();
