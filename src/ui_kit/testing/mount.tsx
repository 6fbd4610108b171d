import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

const reactTesting = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
reactTesting.IS_REACT_ACT_ENVIRONMENT = true;

/** For a test file that lets real timers and transitions update the tree, as the app does, not act. */
export function updatesOutsideAct(): void {
  reactTesting.IS_REACT_ACT_ENVIRONMENT = false;
}

export interface Mounted {
  readonly el: HTMLElement;
  rerender(next: ReactNode): void;
  /** Unmounts this tree and takes its container out of the page. */
  unmount(): void;
}

let roots: Root[] = [];

/** Renders `node` into a fresh container at the end of the page; `style` is the container's inline CSS. */
export function mount(node: ReactNode, { style }: { style?: string } = {}): Mounted {
  const el = document.createElement('div');
  if (style !== undefined) el.style.cssText = style;
  document.body.append(el);
  const root = createRoot(el);
  roots.push(root);
  act(() => root.render(node));
  return {
    el,
    rerender: (next) => act(() => root.render(next)),
    unmount: () => {
      act(() => root.unmount());
      el.remove();
    },
  };
}

/** Unmounts every tree mounted so far and empties the page. */
export function unmountAll(): void {
  for (const root of roots) act(() => root.unmount());
  roots = [];
  document.body.innerHTML = '';
}

/** Waits for `n` animation frames. */
export const frames = (n = 2) =>
  new Promise<void>((resolve) => {
    const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
    step(n);
  });

/**
 * Polls every 20 ms, inside act, until `find` yields something; fails after `tries` polls. The default
 * leaves lazily loaded panels the seconds they can take on a machine busy with parallel runs.
 */
export async function waitFor<T>(find: () => T | null | undefined, tries = 500): Promise<T> {
  for (let i = 0; i < tries; i++) {
    const found = find();
    if (found) return found;
    await act(() => new Promise((r) => setTimeout(r, 20)));
  }
  throw new Error('not found');
}
