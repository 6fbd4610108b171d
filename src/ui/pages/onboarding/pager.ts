/** The ease curve, cubic-bezier(0.25, 0.1, 0.25, 1). */
export function ease(t: number): number {
  const [x1, y1, x2, y2] = [0.25, 0.1, 0.25, 1];
  const bezier = (a: number, b: number, u: number) =>
    3 * a * u * (1 - u) ** 2 + 3 * b * u * u * (1 - u) + u ** 3;
  // Find u with x(u) = t by bisection; 20 steps are well below a pixel.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 20; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(x1, x2, mid) < t) lo = mid;
    else hi = mid;
  }
  return bezier(y1, y2, (lo + hi) / 2);
}

/** The page a horizontal pager shows, fractional while it moves. */
export function currentPage(scroller: HTMLElement): number {
  const width = scroller.clientWidth;
  return width === 0 ? 0 : scroller.scrollLeft / width;
}

/**
 * Scrolls the pager to a page over the given time on the ease curve. Snapping is off meanwhile, so
 * the browser does not pull the pages towards the nearest one on the way.
 */
export function animateToPage(scroller: HTMLElement, page: number, durationMs: number): Promise<void> {
  const from = scroller.scrollLeft;
  const to = page * scroller.clientWidth;
  const start = performance.now();
  scroller.style.scrollSnapType = 'none';
  return new Promise((resolve) => {
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      scroller.scrollLeft = from + (to - from) * ease(t);
      if (t < 1) requestAnimationFrame(step);
      else {
        scroller.style.scrollSnapType = '';
        resolve();
      }
    };
    requestAnimationFrame(step);
  });
}
