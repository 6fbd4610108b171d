/*
 * Pins down which links from outside become locations in the app. The tables feed whole URIs to
 * the extraction, which reads the "link" parameter, parses it as a URL of its own and matches its
 * path against the two patterns. An expected undefined means that the link is ignored without an
 * error.
 */
import { describe, expect, it } from 'vitest';
import { BixDeepLink } from './bix-deep-link';

/**
 * Encoding keeps the wrapped link's own "?" and "#" inside the parameter; unencoded, "#top" would
 * become the fragment of the outer URI.
 */
const wrap = (link: string) => `/appLinks?link=${encodeURIComponent(link)}`;

describe('BixDeepLink', () => {
  it('names the two patterns and their segments', () => {
    expect(BixDeepLink.values.map(BixDeepLink.fullPath)).toEqual([
      '/featuredTrips/:featuredTripId',
      '/sharedTrip/:sharedTripId',
    ]);
    expect(BixDeepLink.pathSegments('sharedTrip')).toEqual(['sharedTrip', ':sharedTripId']);
  });

  // Only the pattern text itself counts, so a real path such as "/sharedTrip/abc" is false here
  // although extraction accepts it.
  it.each([
    ['/featuredTrips/:featuredTripId', true],
    ['/sharedTrip/:sharedTripId', true],
    ['/sharedTrip/abc', false],
    ['/featuredTrips', false],
    ['', false],
  ])('fullPathMatchesDeepLink(%j) is %s', (path, expected) => {
    expect(BixDeepLink.fullPathMatchesDeepLink(path)).toBe(expected);
  });

  // Segment counts decide the slash cases: "/sharedTrip/" splits into "sharedTrip" and an empty
  // id, which fits, while "/sharedTrip/abc/" has three segments and does not.
  it.each([
    [wrap('/sharedTrip/0b6c-42'), '/sharedTrip/0b6c-42'],
    [wrap('/featuredTrips/summer_in_rome'), '/featuredTrips/summer_in_rome'],
    [wrap('/sharedTrip/abc?from=mail#top'), '/sharedTrip/abc'],
    [wrap('/sharedTrip/'), '/sharedTrip/'],
    // the link's own scheme and host are dropped: only its path is followed
    [wrap('https://elsewhere.example/sharedTrip/abc'), '/sharedTrip/abc'],
    // a link without a hierarchical path still gives a location from the root
    [wrap('javascript:sharedTrip/abc'), '/sharedTrip/abc'],
    [wrap('sharedTrip/abc'), '/sharedTrip/abc'],
    ['https://bix.example/appLinks?link=/sharedTrip/abc', '/sharedTrip/abc'],
    ['/whatever?link=%2FfeaturedTrips%2Ft1', '/featuredTrips/t1'],
    [wrap('/sharedTrip/abc/extra'), undefined],
    [wrap('/sharedTrip/abc/'), undefined],
    [wrap('/SharedTrip/abc'), undefined],
    [wrap('/featuredTrips'), undefined],
    [wrap('/trip/x'), undefined],
    [wrap('/sharedTrip/%E0%A4%A'), undefined],
    [wrap('http://[oops/sharedTrip/abc'), undefined],
    ['/appLinks', undefined],
    ['/appLinks?other=%2FsharedTrip%2Fabc', undefined],
  ])('extracts %j as %j', (uri, expected) => {
    expect(BixDeepLink.extractDeepLinkFromAppLinksDeferredDeepLink(uri)).toBe(expected);
  });

  it('takes a parsed URL as well as a text', () => {
    const url = new URL(`https://bix.example${wrap('/sharedTrip/t9')}`);
    expect(BixDeepLink.extractDeepLinkFromAppLinksDeferredDeepLink(url)).toBe('/sharedTrip/t9');
  });
});
