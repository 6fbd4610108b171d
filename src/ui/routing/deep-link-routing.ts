import { BixDeepLink } from '@core/app/bix-deep-link';
import { matchedPattern, matchLocation, splitLocation } from './match-location';
import type { BixLocation } from './route-table';

export interface DeepLinkFacts {
  /** The location matched a deep-link route and its id is acceptable. */
  readonly isDirectDeepLink: boolean;
  /** The path of an acceptable link wrapped in the query parameter "link", if any. */
  readonly deferredDeepLinkPath: string | undefined;
  /** True when the location is a deep-link location whose id is not acceptable. */
  readonly isRejectedLink: boolean;
  readonly pathname: string;
}

export function deepLinkFacts(location: string): DeepLinkFacts {
  const { pathname } = splitLocation(location);
  const isLinkRoute = BixDeepLink.fullPathMatchesDeepLink(matchedPattern(matchLocation(pathname)));
  const isDirectDeepLink = isLinkRoute && BixDeepLink.hasAcceptableId(pathname);
  const wrapped = BixDeepLink.extractDeepLinkFromAppLinksDeferredDeepLink(location);
  const deferredDeepLinkPath =
    wrapped !== undefined && BixDeepLink.hasAcceptableId(wrapped) ? wrapped : undefined;
  return {
    isDirectDeepLink,
    deferredDeepLinkPath,
    isRejectedLink: isLinkRoute && !isDirectDeepLink,
    pathname,
  };
}

/**
 * The in-app location for a URL handed over from outside. Only the two link routes and the wrapped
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
  if (parsed.pathname === '/appLinks' && facts.deferredDeepLinkPath !== undefined) {
    return `/appLinks?link=${encodeURIComponent(facts.deferredDeepLinkPath)}`;
  }
  return '/';
}
