import { useVirtualizer } from '@tanstack/react-virtual';
import {
  createContext,
  type ReactNode,
  type RefObject,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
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

/** The scroller of the page around, for virtual rows deep inside it. */
export const PageScroller = createContext<HTMLElement | null>(null);

export interface VirtualRowsProps {
  readonly count: number;
  /**
   * The page's scroller (else the one of `PageScroller`); the rows may sit anywhere below its top. Until it
   * is known the rows of the first screen show.
   */
  readonly scroller?: HTMLElement | null;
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
  const { count } = props;
  const pageScroller = useContext(PageScroller);
  const scroller = props.scroller ?? pageScroller;
  const box = useRef<HTMLDivElement>(null);
  // No row is drawn before the list's place is known (before the first paint), nor while the list is
  // more than a screen away: a list far from the screen draws none.
  const [margin, setMargin] = useState<number | undefined>(undefined);
  const [near, setNear] = useState(false);
  useLayoutEffect(() => {
    const el = box.current;
    const origin = scroller ?? el?.closest('ion-content');
    if (!el || !origin) return undefined;
    const measure = () => {
      if (el.getClientRects().length === 0) return;
      const list = el.getBoundingClientRect();
      const view = origin.getBoundingClientRect();
      setMargin(list.top - view.top + (scroller?.scrollTop ?? 0));
      setNear(list.bottom > view.top - view.height && list.top < view.bottom + view.height);
    };
    measure();
    // Anything above the list that grows or shrinks resizes one of its ancestors.
    const resizes = new ResizeObserver(measure);
    for (let n = el.parentElement; n && n.tagName !== 'ION-CONTENT'; n = n.parentElement) resizes.observe(n);
    const distance = new IntersectionObserver(([entry]) => setNear(entry?.isIntersecting ?? false), {
      root: scroller,
      rootMargin: '100% 0px',
    });
    distance.observe(el);
    return () => {
      resizes.disconnect();
      distance.disconnect();
    };
  }, [scroller]);

  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller,
    estimateSize: () => props.estimateSize,
    getItemKey: props.keyOf,
    overscan: 4,
    scrollMargin: margin ?? 0,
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
      {(margin === undefined || !near ? [] : virtualizer.getVirtualItems()).map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          className="bix-virtual-row"
          style={{ transform: `translateY(${row.start - (margin ?? 0)}px)` }}
          {...(listed && { role: 'listitem', 'aria-setsize': count, 'aria-posinset': row.index + 1 })}
        >
          {props.renderRow(row.index)}
        </div>
      ))}
    </div>
  );
}
