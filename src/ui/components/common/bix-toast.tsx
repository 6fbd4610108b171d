import { createAnimation } from '@ionic/react';
import { BixIcon, type BixIconName, type BixIconProps } from '@ui/theme';
import { type ReactNode, useLayoutEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import './bix-toast.css';

export const BixToastType = { success: 'success', failure: 'failure', reminder: 'reminder' } as const;
export type BixToastType = (typeof BixToastType)[keyof typeof BixToastType];

/** Timings of a toast, from the moment it is shown. */
export const bixToastTimings = { slideMs: 400, leaveAtMs: 1900, goneAtMs: 2300 } as const;

export function BixToastView({ icon, text, type }: { icon: BixIconName; text: string; type?: BixToastType }) {
  return (
    <div className={type === 'failure' ? 'bix-toast-card bix-toast-failure' : 'bix-toast-card'} role="status">
      <BixIcon {...({ icon, size: 24 } as BixIconProps)} />
      <span className="bix-toast-text">{text}</span>
    </div>
  );
}

/** Runs once its child is on screen, however late React renders it. */
function OnMounted({ onMounted, children }: { onMounted: () => void; children: ReactNode }) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, on mounting
  useLayoutEffect(() => onMounted(), []);
  return children;
}

interface ShownToast {
  readonly element: HTMLElement;
  readonly root: Root;
  readonly timers: ReturnType<typeof setTimeout>[];
  readonly onDismiss: (() => void) | undefined;
  removed: boolean;
}

// The toasts on screen; showing a new one clears them all.
const shown = new Set<ShownToast>();

function remove(toast: ShownToast): void {
  if (toast.removed) return;
  toast.removed = true;
  shown.delete(toast);
  for (const timer of toast.timers) clearTimeout(timer);
  toast.element.remove();
  // Off screen at once; the root goes after the current render, which may be the caller's.
  queueMicrotask(() => toast.root.unmount());
  toast.onDismiss?.();
}

function slideCard(element: HTMLElement | null, from: string, to: string): void {
  if (!element) return;
  void createAnimation()
    .addElement(element)
    .duration(bixToastTimings.slideMs)
    .easing('ease')
    .fill('both')
    .fromTo('transform', from, to)
    .play();
}

/** A confirmation that slides in at the right edge of the screen and leaves by itself. */
export class BixToast {
  private constructor(
    readonly icon: BixIconName,
    readonly text: string,
    readonly type: BixToastType,
  ) {}

  static success(text: string): BixToast {
    return new BixToast('success', text, BixToastType.success);
  }

  /** Tells that a write did not happen; the same slide and timing as a success. */
  static failure(text: string): BixToast {
    return new BixToast('alert', text, BixToastType.failure);
  }

  /** A reminder that came due while the app is open and the browser may not show it. */
  static reminder(text: string): BixToast {
    return new BixToast('alarm', text, BixToastType.reminder);
  }

  /** Shows the toast above the current screen; `onDismiss` runs once it has gone. */
  showFromRight(options: { onDismiss?: () => void } = {}): void {
    for (const toast of [...shown]) remove(toast);

    const element = document.createElement('div');
    element.className = 'bix-toast-host';
    // Inside the app, so the theme class on the root reaches it; above every page and overlay.
    (document.querySelector('ion-app') ?? document.body).append(element);
    const root = createRoot(element);
    const toast: ShownToast = { element, root, timers: [], onDismiss: options.onDismiss, removed: false };
    shown.add(toast);
    const card = () => element.firstElementChild as HTMLElement | null;
    // Rendered in React's own time: a toast shown from an effect cannot be rendered synchronously.
    root.render(
      <OnMounted onMounted={() => slideCard(card(), 'translateX(100%)', 'translateX(0)')}>
        <BixToastView icon={this.icon} text={this.text} type={this.type} />
      </OnMounted>,
    );
    toast.timers.push(
      setTimeout(() => slideCard(card(), 'translateX(0)', 'translateX(100%)'), bixToastTimings.leaveAtMs),
      setTimeout(() => remove(toast), bixToastTimings.goneAtMs),
    );
  }

  /** Removes every toast at once, each running its `onDismiss` (a page that leaves may call it). */
  static dismissAll(): void {
    for (const toast of [...shown]) remove(toast);
  }
}
