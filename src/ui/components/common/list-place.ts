/** Where a list sits in its scroller, and whether it is within a screen of the view. */
export interface ListPlace {
  /** The list's top in the scroller's content. */
  readonly margin: number;
  readonly near: boolean;
}

interface Watch {
  readonly box: Element;
  readonly scroller: HTMLElement | null;
  readonly origin: Element;
  readonly ancestors: readonly Element[];
  readonly onPlace: (place: ListPlace) => void;
  place: ListPlace | undefined;
}

const watches = new Set<Watch>();
const watchOf = new WeakMap<Element, Watch>();
const observed = new Map<Element, number>();
let resizes: ResizeObserver | undefined;
const distances = new Map<HTMLElement | null, { observer: IntersectionObserver; lists: number }>();

function measure(watch: Watch): ListPlace | undefined {
  if (watch.box.getClientRects().length === 0) return undefined;
  const list = watch.box.getBoundingClientRect();
  const view = watch.origin.getBoundingClientRect();
  return {
    margin: list.top - view.top + (watch.scroller?.scrollTop ?? 0),
    near: list.bottom > view.top - view.height && list.top < view.bottom + view.height,
  };
}

/** Every list's place read first, then told: one layout for all the lists of a page. */
function remeasure(some: Iterable<Watch>) {
  const read = [...some].map((watch) => [watch, measure(watch)] as const);
  for (const [watch, place] of read) {
    const last = watch.place;
    // A list away from the view draws nothing: where exactly it sits matters only once it is near.
    if (!place || (last && last.near === place.near && (!place.near || last.margin === place.margin)))
      continue;
    watch.place = place;
    watch.onPlace(place);
  }
}

/** Tells the lists in `root` that came near the view or left it; one observer per scroller. */
function observeDistance(root: HTMLElement | null, box: Element): () => void {
  let distance = distances.get(root);
  if (!distance) {
    const observer = new IntersectionObserver(
      (entries) =>
        remeasure(entries.flatMap((e) => watchOf.get(e.target) ?? []).filter((w) => watches.has(w))),
      { root, rootMargin: '100% 0px' },
    );
    distance = { observer, lists: 0 };
    distances.set(root, distance);
  }
  const used = distance;
  used.lists++;
  used.observer.observe(box);
  return () => {
    used.observer.unobserve(box);
    if (--used.lists > 0) return;
    used.observer.disconnect();
    distances.delete(root);
  };
}

/**
 * Tells `onPlace` where the list `box` sits in `scroller` (else in the IonContent around it) now, and
 * again whenever anything above it grows or shrinks (one of its ancestors changes size) or it comes near
 * the view or leaves it. All lists share one resize and one distance observer per scroller, and a change
 * is read for all of them before any is told. Returns the end of the watch.
 */
export function watchListPlace(
  box: Element,
  scroller: HTMLElement | null,
  onPlace: (place: ListPlace) => void,
): () => void {
  const origin = scroller ?? box.closest('ion-content');
  if (!origin) return () => undefined;
  const ancestors: Element[] = [];
  for (let n = box.parentElement; n && n.tagName !== 'ION-CONTENT'; n = n.parentElement) ancestors.push(n);
  const watch: Watch = { box, scroller, origin, ancestors, onPlace, place: undefined };
  watches.add(watch);
  watchOf.set(box, watch);
  remeasure([watch]);
  resizes ??= new ResizeObserver(() => remeasure(watches));
  for (const n of ancestors) {
    const count = observed.get(n) ?? 0;
    if (count === 0) resizes.observe(n);
    observed.set(n, count + 1);
  }
  const unobserveDistance = observeDistance(scroller, box);
  return () => {
    watches.delete(watch);
    unobserveDistance();
    for (const n of ancestors) {
      const count = observed.get(n) ?? 0;
      if (count <= 1) {
        observed.delete(n);
        resizes?.unobserve(n);
      } else observed.set(n, count - 1);
    }
  };
}
