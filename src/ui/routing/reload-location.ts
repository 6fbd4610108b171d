import { matchLocation, splitLocation } from './match-location';
import { locationOf } from './route-table';

const gates: readonly string[] = [locationOf('initialization'), locationOf('onboarding'), '/appLinks'];

/**
 * The location a reload stood on, kept while the initialization that the reload started runs, so
 * that the app goes on there afterwards. Only a location of the route table that is not a gate
 * qualifies; links opened from outside keep their own rules.
 */
export class ReloadLocation {
  private location: `/${string}` | undefined;

  /** Keeps the first location of the run when the run began with a reload. */
  remember(location: string, isReload: boolean): void {
    if (!isReload) return;
    const { pathname } = splitLocation(location);
    if (!location.startsWith('/') || pathname === '/' || gates.includes(pathname)) return;
    if (matchLocation(pathname) === null) return;
    this.location = location as `/${string}`;
  }

  /** The kept location, once; later calls give nothing. */
  take(): `/${string}` | undefined {
    const location = this.location;
    this.location = undefined;
    return location;
  }
}

/** The one of the run. */
export const reloadLocation = new ReloadLocation();

/** Whether the page was loaded by the browser's reload. */
export function pageWasReloaded(): boolean {
  if (typeof performance === 'undefined') return false;
  const [entry] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  return entry?.type === 'reload';
}
