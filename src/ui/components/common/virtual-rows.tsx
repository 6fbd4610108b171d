import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import './virtual-rows.css';

/** A list longer than this draws only the rows near the screen. */
export const longListLength = 24;

/** The element that scrolls inside an IonContent, once Ionic has made it. */
export function useIonScrollElement(content: RefObject<HTMLIonContentElement | null>): HTMLElement | null {
  const [element, setElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    let live = true;
    void content.current?.getScrollElement().then((el) => {
      if (live) setElement(el);
    });
    return () => {
      live = false;
    };
  }, [content]);
  return element;
}

export interface VirtualRowsProps {
  readonly count: number;
  /** The page's scroller; the rows may sit anywhere below its top. Until it is known a screenful shows. */
  readonly scroller: HTMLElement | null;
  readonly estimateSize: number;
  readonly keyOf: (index: number) => string;
  readonly renderRow: (index: number) => ReactNode;
  readonly className?: string;
  /** Given, the rows are a list a screen reader counts in full, not only the ones drawn. */
  readonly listLabel?: string;
}

/**
 * Rows of a long list inside a page's scroller, drawn only near the screen. Where the list starts in the
 * scroller is measured again whenever something above it changes height.
 */
export function VirtualRows(props: VirtualRowsProps) {
  const { count, scroller } = props;
  const box = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || !scroller) return undefined;
    const measure = () => {
      if (el.getClientRects().length === 0) return;
      setMargin(el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop);
    };
    measure();
    // Anything above the list that grows or shrinks resizes one of its ancestors.
    const observer = new ResizeObserver(measure);
    for (let n = el.parentElement; n && n.tagName !== 'ION-CONTENT'; n = n.parentElement) observer.observe(n);
    return () => observer.disconnect();
  }, [scroller]);

  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller,
    estimateSize: () => props.estimateSize,
    getItemKey: props.keyOf,
    overscan: 4,
    scrollMargin: margin,
    initialRect: { width: 390, height: 844 },
  });
  const listed = props.listLabel !== undefined;
  return (
    <div
      ref={box}
      className={props.className}
      style={{ position: 'relative', height: virtualizer.getTotalSize() }}
      {...(listed && { role: 'list', 'aria-label': props.listLabel })}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          className="bix-virtual-row"
          style={{ transform: `translateY(${row.start - margin}px)` }}
          {...(listed && { role: 'listitem', 'aria-setsize': count, 'aria-posinset': row.index + 1 })}
        >
          {props.renderRow(row.index)}
        </div>
      ))}
    </div>
  );
}
