import { AppBloc, AppEvent } from '@core/app/app-bloc';
import type { FileResolver } from '@core/document_detail';
import { ItemDetailMode } from '@core/item_detail';
import { CommonItem, type Document } from '@core/models';
import type { ValueStream } from '@shared_utils/streams';
import type { RepositoryRegistry } from '@ui/root/repository-registry';
import { useBloc } from '@ui_kit/bloc';
import { createContext, useContext, useEffect, useRef } from 'react';
import type { BixNavigator } from './bix-navigator';
import { type ExtraLookup, type KeptPage, keptPageOf } from './kept-page';
import { matchedPattern, matchLocation, splitLocation } from './match-location';
import type { RouteExtra } from './route-extras';
import {
  type BixLocation,
  locationOf,
  type RouteDef,
  type RouteId,
  type RouteParams,
  routeTable,
} from './route-table';

/*
 * Every way into the app ends here:
 * - a link from outside (a shared trip, a featured template), typed, opened by the system or wrapped in
 *   "/appLinks?link=...", is saved by the redirect until the app is started and onboarded, then followed
 *   by the trips tab;
 * - a link read from the clipboard at the first start is saved the same way;
 * - a reload or a typed address goes to its location once the app has started again; a sheet finds its
 *   item, task or document in the store, a file viewer its files in the history, and the home page the
 *   tab it stood on;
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

/** How the page came to be loaded: the browser's reload, an address typed or followed, or otherwise. */
export type PageOpening = 'reload' | 'address' | 'other';

export function pageOpening(): PageOpening {
  if (typeof performance === 'undefined') return 'other';
  const [entry] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  return entry?.type === 'reload' ? 'reload' : entry?.type === 'navigate' ? 'address' : 'other';
}

/**
 * The location the page was loaded on, by a reload or a typed address, kept while the initialization
 * that the load started runs, so that the app goes on there afterwards. Only a location of the route
 * table that is not a gate qualifies; a typed link keeps the rules of links. A reload on a file viewer
 * also keeps what the viewer showed and the page under it, from the browser's history.
 */
export class ReloadLocation {
  private location: BixLocation | undefined;
  private kept: KeptPage | undefined;
  private homeTabKept = false;

  /** Keeps the first location of the run, and the page the history kept for it on a reload. */
  remember(location: string, opening: PageOpening, historyState?: unknown): void {
    this.homeTabKept = opening === 'reload';
    if (opening === 'other') return;
    const { pathname } = splitLocation(location);
    if (!location.startsWith('/') || pathname === '/' || gates.includes(pathname)) return;
    const chain = matchLocation(pathname);
    if (chain === null) return;
    const route = chain[chain.length - 1]!.route;
    if (opening === 'address' && route.link) return;
    this.location = location as BixLocation;
    const kept = opening === 'reload' ? keptPageOf(historyState) : undefined;
    this.kept = kept?.route === route.id ? kept : undefined;
  }

  /** The kept location, once; later calls give nothing. */
  take(): BixLocation | undefined {
    const location = this.location;
    this.location = undefined;
    return location;
  }

  /** True for the first home page of a run that began with a reload: it shows the tab it stood on. */
  takeHomeTab(): boolean {
    const kept = this.homeTabKept;
    this.homeTabKept = false;
    return kept;
  }

  /** The page the history kept for the location, once. */
  takeKeptPage(): KeptPage | undefined {
    const kept = this.kept;
    this.kept = undefined;
    return kept;
  }
}

/** The reload location of the run; the root view makes it and provides it. */
export const ReloadLocationContext = createContext<ReloadLocation | null>(null);

export function useReloadLocation(): ReloadLocation {
  const kept = useContext(ReloadLocationContext);
  if (!kept) throw new Error('useReloadLocation: used outside the root view');
  return kept;
}

const currentOf = <T>(stream: ValueStream<T>): T | undefined => (stream.hasValue ? stream.value : undefined);

type Lookups = {
  readonly [Id in RouteId]?: (params: RouteParams<Id>) => RouteExtra<Id> | undefined;
};

/**
 * The value of a sheet reached without one (a reload, a typed address), read again from the store by
 * the ids in its path: the item of an item sheet, the task of a task sheet, the document of a document
 * sheet. None when the thing is gone: the route's own rule then applies.
 */
export function storedExtras(registry: RepositoryRegistry): ExtraLookup {
  const itemMode = (itemId: string, kitId?: string): ItemDetailMode | undefined => {
    const openedKitId = kitId === undefined || kitId === 'new' ? undefined : kitId;
    if (itemId === 'new') return ItemDetailMode.create({ openedKitId });
    const stored = currentOf(registry.get('ItemsRepository').items)?.get(itemId);
    if (stored) return ItemDetailMode.edit({ item: stored, originalItemIsDefaultItem: false, openedKitId });
    // A kit may hold a built-in item, which the sheet turns into a catalogue item when saved.
    const builtIn =
      kitId === undefined
        ? undefined
        : currentOf(registry.get('KitDetailRepository').defaultItems)?.get(itemId);
    if (!builtIn) return undefined;
    const item = CommonItem.toBixItem(CommonItem.fromDefaultItem(builtIn));
    return ItemDetailMode.edit({ item, originalItemIsDefaultItem: true, openedKitId });
  };
  const personalDocument = (documentId: string) =>
    currentOf(registry.get('PersonalDocumentsRepository').personalDocuments)?.get(documentId);
  const lookups: Lookups = {
    itemDetail: ({ itemId }) => itemMode(itemId),
    kitItemDetail: ({ kitId, itemId }) => itemMode(itemId, kitId),
    taskDetail: ({ taskId }) => currentOf(registry.get('TodosRepository').tasksStream)?.get(taskId),
    tripDocumentDetail: ({ tripId, documentId }) =>
      currentOf(registry.get('TripDetailRepository').trip(tripId))?.documents.find(
        (d) => d.id === documentId,
      ),
    tripPersonalDocumentDetail: ({ documentId }) => personalDocument(documentId),
    personalDocumentDetail: ({ documentId }) => personalDocument(documentId),
  };
  return (route, params) => {
    const lookUp = lookups[route.id as RouteId] as ((p: typeof params) => unknown) | undefined;
    return lookUp?.(params);
  };
}

const isTextList = (value: unknown): value is readonly string[] =>
  Array.isArray(value) && value.every((v) => typeof v === 'string');

/** The file names a kept viewer showed, or none when the kept value is not a viewer's. */
function viewerFileNames(kept: KeptPage): readonly string[] | undefined {
  if (kept.route === 'files') return isTextList(kept.extra) ? kept.extra : undefined;
  const grouped = kept.extra as Partial<RouteExtra<'groupedFiles'>> | null;
  if (typeof grouped?.tripName !== 'string' || !Array.isArray(grouped.documents)) return undefined;
  const names = grouped.documents.map((d: Partial<Document> | null) => d?.fileNames);
  return names.every(isTextList) ? names.flat() : undefined;
}

/** Opens the kept viewer again over the page it stood on, when a file it showed is still stored. */
async function reopenViewer(
  navigator: Pick<BixNavigator, 'push'>,
  kept: KeptPage,
  files: Pick<FileResolver, 'resolveFile'>,
): Promise<void> {
  const names = viewerFileNames(kept);
  if (names === undefined) return;
  const stored = await Promise.all(names.map(async (name) => (await files.resolveFile(name)) !== undefined));
  if (kept.route === 'files') {
    const still = names.filter((_, i) => stored[i]);
    if (still.length > 0) void navigator.push('files', { extra: still });
  } else if (stored.some(Boolean)) {
    void navigator.push('groupedFiles', { extra: kept.extra as RouteExtra<'groupedFiles'> });
  }
}

/**
 * Where the app goes once it has started and the user is onboarded: back to where a reload or a typed
 * address stood, else home. A saved link it stood on is followed by going there; a file viewer opens
 * again over the page under it.
 */
export function openAfterStart(
  navigator: Pick<BixNavigator, 'go' | 'push'>,
  appBloc: AppBloc,
  reload: ReloadLocation,
  files: () => Pick<FileResolver, 'resolveFile'>,
) {
  const resumed = reload.take();
  const kept = reload.takeKeptPage();
  if (resumed === undefined) {
    navigator.go('home');
    return;
  }
  if (kept !== undefined) {
    navigator.go(kept.under as BixLocation);
    void reopenViewer(navigator, kept, files());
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
