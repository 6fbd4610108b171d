import { AppBloc, AppEvent } from '@core/app/app-bloc';
import { useBloc } from '@ui_kit/bloc';
import { createContext, useContext, useEffect, useRef } from 'react';
import type { BixNavigator } from './bix-navigator';
import { matchedPattern, matchLocation, splitLocation } from './match-location';
import { type BixLocation, locationOf, type RouteDef, routeTable } from './route-table';

/*
 * Every way into the app ends here:
 * - a link from outside (a shared trip, a featured template), typed, opened by the system or wrapped in
 *   "/appLinks?link=...", is saved by the redirect until the app is started and onboarded, then followed
 *   by the trips tab;
 * - a link read from the clipboard at the first start is saved the same way;
 * - a reload goes back to the location it stood on once the app has started again;
 * - a tap on a reminder only brings the app forward: it opens no page of its own.
 */

/** The routes that outside links open, from the route table. */
const linkRoutes: readonly RouteDef[] = (routeTable as readonly RouteDef[]).filter((r) => r.link);

const linkPatterns = linkRoutes.map((r) => r.pattern);
const linkSegments = linkPatterns.map((p) => p.slice(1).split('/'));

// A link's id is kept short and plain so that nothing odd travels into a store lookup or a document id.
const linkIdPattern = /^[A-Za-z0-9_-]{1,128}$/;

// Relative locations ("/appLinks?link=...") are parsed against this; only paths are ever taken from it.
const relativeBase = 'http://localhost';

/** The location that wraps a link in its query parameter "link". */
export const appLinksPath = '/appLinks';

/**
 * True when the link path's last segment, percent-decoded, is an id that outside links may carry:
 * 1 to 128 letters, digits, "_" or "-".
 */
export function hasAcceptableId(path: string): boolean {
  try {
    return linkIdPattern.test(decodeURIComponent(path.slice(path.lastIndexOf('/') + 1)));
  } catch {
    return false;
  }
}

/** The segments of a URI path: the parts between slashes after the leading one, each percent-decoded. */
function uriPathSegments(path: string): string[] | undefined {
  if (path === '' || path === '/') return [];
  try {
    return path.replace(/^\//, '').split('/').map(decodeURIComponent);
  } catch {
    return undefined; // malformed percent-encoding: not a usable path
  }
}

function parseUri(text: string): URL | undefined {
  return URL.canParse(text, relativeBase) ? new URL(text, relativeBase) : undefined;
}

/** A ":" pattern segment accepts any one segment, an empty one included; others must match exactly. */
function segmentsMatch(actual: readonly string[], pattern: readonly string[]): boolean {
  return actual.length === pattern.length && pattern.every((p, i) => p.startsWith(':') || p === actual[i]);
}

function isLinkUri(url: URL): boolean {
  const segments = uriPathSegments(url.pathname);
  return segments !== undefined && linkSegments.some((pattern) => segmentsMatch(segments, pattern));
}

/**
 * The path of the link wrapped in the query parameter "link" when it matches a link route, whatever
 * its id; else none. Only the path is kept: a scheme or host inside the wrapped link is never followed.
 */
export function wrappedLinkPath(uri: URL | string): string | undefined {
  const outer = typeof uri === 'string' ? parseUri(uri) : uri;
  const wrapped = outer?.searchParams.get('link');
  if (wrapped === null || wrapped === undefined) return undefined;
  const inner = parseUri(wrapped);
  if (!inner || !isLinkUri(inner)) return undefined;
  // A link with an opaque path ("x:sharedTrip/1") has no leading slash; a location always starts at the root.
  return inner.pathname.startsWith('/') ? inner.pathname : `/${inner.pathname}`;
}

/** The path of a followable link (one whose id is acceptable) wrapped in the location's "link" query. */
export function followableWrappedLink(location: URL | string): string | undefined {
  const path = wrappedLinkPath(location);
  return path !== undefined && hasAcceptableId(path) ? path : undefined;
}

export interface DeepLinkFacts {
  /** The location matched a deep-link route and its id is acceptable. */
  readonly isDirectDeepLink: boolean;
  /** The path of an acceptable link wrapped in the query parameter "link", if any. */
  readonly deferredDeepLinkPath: string | undefined;
  /** True when the location is a deep-link location whose id is not acceptable. */
  readonly isRejectedLink: boolean;
  readonly pathname: string;
}

/** What the redirect needs to know of a location about links. */
export function deepLinkFacts(location: string): DeepLinkFacts {
  const { pathname } = splitLocation(location);
  const isLinkRoute = linkPatterns.includes(matchedPattern(matchLocation(pathname)));
  const isDirectDeepLink = isLinkRoute && hasAcceptableId(pathname);
  return {
    isDirectDeepLink,
    deferredDeepLinkPath: followableWrappedLink(location),
    isRejectedLink: isLinkRoute && !isDirectDeepLink,
    pathname,
  };
}

/**
 * The in-app location for a URL handed over by the system. Only the link routes and the wrapped
 * "/appLinks?link=..." form are followed; anything else opens "/". Scheme and host are never used.
 */
export function locationFromOutside(url: string): BixLocation {
  let parsed: URL;
  try {
    parsed = new URL(url, 'http://localhost');
  } catch {
    return '/';
  }
  const facts = deepLinkFacts(parsed.pathname + parsed.search);
  if (facts.isDirectDeepLink) return parsed.pathname as BixLocation;
  if (parsed.pathname === appLinksPath && facts.deferredDeepLinkPath !== undefined) {
    return `${appLinksPath}?link=${encodeURIComponent(facts.deferredDeepLinkPath)}`;
  }
  return '/';
}

const gates: readonly string[] = [locationOf('initialization'), locationOf('onboarding'), appLinksPath];

/**
 * The location a reload stood on, kept while the initialization that the reload started runs, so
 * that the app goes on there afterwards. Only a location of the route table that is not a gate
 * qualifies; links opened from outside keep their own rules.
 */
export class ReloadLocation {
  private location: BixLocation | undefined;

  /** Keeps the first location of the run when the run began with a reload. */
  remember(location: string, isReload: boolean): void {
    if (!isReload) return;
    const { pathname } = splitLocation(location);
    if (!location.startsWith('/') || pathname === '/' || gates.includes(pathname)) return;
    if (matchLocation(pathname) === null) return;
    this.location = location as BixLocation;
  }

  /** The kept location, once; later calls give nothing. */
  take(): BixLocation | undefined {
    const location = this.location;
    this.location = undefined;
    return location;
  }
}

/** The reload location of the run; the root view makes it and provides it. */
export const ReloadLocationContext = createContext<ReloadLocation | null>(null);

export function useReloadLocation(): ReloadLocation {
  const kept = useContext(ReloadLocationContext);
  if (!kept) throw new Error('useReloadLocation: used outside the root view');
  return kept;
}

/** Whether the page was loaded by the browser's reload. */
export function pageWasReloaded(): boolean {
  if (typeof performance === 'undefined') return false;
  const [entry] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  return entry?.type === 'reload';
}

/**
 * Where the app goes once it has started and the user is onboarded: back to where a reload stood,
 * else home. A saved link the reload stood on is followed by going there.
 */
export function openAfterStart(
  navigator: Pick<BixNavigator, 'go'>,
  appBloc: AppBloc,
  reload: ReloadLocation,
) {
  const resumed = reload.take();
  if (resumed === undefined) {
    navigator.go('home');
    return;
  }
  navigator.go(resumed);
  if (appBloc.state.savedDeepLink === resumed) appBloc.add(AppEvent.handleDeepLink(resumed));
}

/** How long after the trips tab's first frame a saved link is followed. */
export const savedLinkDelayMs = 300;

/**
 * Follows, once, the link saved while the app started: 300 ms after the first frame, and only a
 * deep link with an acceptable id; anything else is dropped.
 */
export function useFollowSavedLink(navigator: Pick<BixNavigator, 'go'>): void {
  const appBloc = useBloc(AppBloc);
  const saved = useRef(appBloc.state.savedDeepLink);
  const done = useRef(false);
  useEffect(() => {
    const link = saved.current;
    if (link === undefined || done.current) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        done.current = true;
        if (deepLinkFacts(link).isDirectDeepLink) navigator.go(link as BixLocation);
        appBloc.add(AppEvent.handleDeepLink(link));
      }, savedLinkDelayMs);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [appBloc, navigator]);
}
