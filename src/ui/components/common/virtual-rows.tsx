import { useVirtualizer, type VirtualItem } from '@tanstack/react-virtual';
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
import { watchListPlace } from './list-place';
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
  /** A row's height before it is measured: one for all, or each row's own. */
  readonly estimateSize: number | ((index: number) => number);
  readonly keyOf: (index: number) => string;
  readonly renderRow: (index: number) => ReactNode;
  readonly className?: string;
  /** Given, the rows are a list a screen reader counts in full, not only the ones drawn. */
  readonly listLabel?: string;
  /**
   * The list starts on the page's first screen: until its place is known it draws the rows that fill a
   * screen from its top, so that they are in the page's first frame rather than one layout later.
   */
  readonly onFirstScreen?: boolean;
}

/** What a list keeps of its rows while it is too far from the screen to draw them. */
interface Kept {
  total: number;
  measured: VirtualItem[];
}

/**
 * Rows of a long list inside a page's scroller, drawn only near the screen. No row is drawn before the
 * list's place is known (before the first paint; unless it is `onFirstScreen`), nor while the list is more
 * than a screen away: such a list is an empty box of its height, with no virtualizer, so a page of many
 * long lists sets up only the ones in view.
 */
export function VirtualRows(props: VirtualRowsProps) {
  const pageScroller = useContext(PageScroller);
  const scroller = props.scroller ?? pageScroller;
  const box = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<{ readonly margin: number; readonly near: boolean }>();
  const kept = useRef<Kept | undefined>(undefined);
  useLayoutEffect(
    () => (box.current ? watchListPlace(box.current, scroller, setPlace) : undefined),
    [scroller],
  );
  const drawn = place ? place.near : props.onFirstScreen === true;
  return (
    <div
      ref={box}
      className={props.className}
      style={{
        position: 'relative',
        height: drawn ? undefined : (kept.current?.total ?? estimatedTotal(props)),
      }}
      {...(props.listLabel !== undefined && { role: 'list', 'aria-label': props.listLabel })}
    >
      {drawn ? <NearRows {...props} scroller={scroller} place={place} kept={kept} /> : null}
    </div>
  );
}

function estimatedTotal({ count, estimateSize }: VirtualRowsProps): number {
  if (typeof estimateSize === 'number') return count * estimateSize;
  let total = 0;
  for (let i = 0; i < count; i++) total += estimateSize(i);
  return total;
}

function NearRows(
  props: VirtualRowsProps & {
    readonly scroller: HTMLElement | null;
    /** Where the list starts in the scroller; unknown, it is taken to start at the top of the screen. */
    readonly place: { readonly margin: number } | undefined;
    readonly kept: RefObject<Kept | undefined>;
  },
) {
  const { count, place, kept } = props;
  const margin = place?.margin ?? 0;
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => props.scroller,
    estimateSize: (index) =>
      typeof props.estimateSize === 'number' ? props.estimateSize : props.estimateSize(index),
    getItemKey: props.keyOf,
    overscan: 4,
    scrollMargin: margin,
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    ...(kept.current && { initialMeasurementsCache: kept.current.measured }),
  });
  const total = virtualizer.getTotalSize();
  // Taken along when the list moves away, so that it keeps its height and its rows' sizes.
  useLayoutEffect(
    () => () => {
      kept.current = { total: virtualizer.getTotalSize(), measured: virtualizer.takeSnapshot() };
    },
    [virtualizer, kept],
  );
  const listed = props.listLabel !== undefined;
  return (
    <div role="none" style={{ height: total }}>
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          // Rows drawn before the list's place is known may not be laid out yet: measured, they would be 0.
          ref={place ? virtualizer.measureElement : undefined}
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
