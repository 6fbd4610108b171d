/** The two kinds of link that open a page of the app from outside. */
export type BixDeepLink = 'featuredTrip' | 'sharedTrip';

const fullPaths: Readonly<Record<BixDeepLink, string>> = {
  featuredTrip: '/featuredTrips/:featuredTripId',
  sharedTrip: '/sharedTrip/:sharedTripId',
};

// A link's id is kept short and plain so that nothing odd travels into a store lookup or a document id.
const linkIdPattern = /^[A-Za-z0-9_-]{1,128}$/;

// Relative locations ("/appLinks?link=...") are parsed against this; only paths are ever taken from it.
const relativeBase = 'http://localhost';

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

export const BixDeepLink = {
  values: ['featuredTrip', 'sharedTrip'] as const satisfies readonly BixDeepLink[],

  /** The full path pattern, which is also the path of the link's route. */
  fullPath(link: BixDeepLink): string {
    return fullPaths[link];
  },

  pathSegments(link: BixDeepLink): readonly string[] {
    return fullPaths[link].slice(1).split('/');
  },

  /** True when the text is exactly one of the two patterns (the redirect passes the matched pattern). */
  fullPathMatchesDeepLink(fullPath: string): boolean {
    return BixDeepLink.values.some((link) => fullPaths[link] === fullPath);
  },

  /** A ":" pattern segment accepts any one segment, an empty one included; others must match exactly. */
  pathSegmentsMatch(actual: readonly string[], pattern: readonly string[]): boolean {
    return actual.length === pattern.length && pattern.every((p, i) => p.startsWith(':') || p === actual[i]);
  },

  /**
   * True when the link path's last segment, percent-decoded, is an id that outside links may carry:
   * 1 to 128 letters, digits, "_" or "-".
   */
  hasAcceptableId(path: string): boolean {
    try {
      return linkIdPattern.test(decodeURIComponent(path.slice(path.lastIndexOf('/') + 1)));
    } catch {
      return false;
    }
  },

  /**
   * The path of the link wrapped in the query parameter "link", when it matches a pattern; else none.
   * Only the path is kept: a scheme or host inside the wrapped link is never followed.
   */
  extractDeepLinkFromAppLinksDeferredDeepLink(uri: URL | string): string | undefined {
    const outer = typeof uri === 'string' ? parseUri(uri) : uri;
    const wrapped = outer?.searchParams.get('link');
    if (wrapped === null || wrapped === undefined) return undefined;
    const inner = parseUri(wrapped);
    if (!inner || !uriMatchesDeepLink(inner)) return undefined;
    // A link with an opaque path ("x:sharedTrip/1") has no leading slash; a location always starts at the root.
    return inner.pathname.startsWith('/') ? inner.pathname : `/${inner.pathname}`;
  },
} as const;

function uriMatchesDeepLink(url: URL): boolean {
  const segments = uriPathSegments(url.pathname);
  if (!segments) return false;
  return BixDeepLink.values.some((link) =>
    BixDeepLink.pathSegmentsMatch(segments, BixDeepLink.pathSegments(link)),
  );
}
