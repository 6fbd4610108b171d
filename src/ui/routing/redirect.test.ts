/*
 * Runs `redirect` over a table of navigations, one test per row, and checks both of its effects:
 * the location it returns and the links it hands to `saveDeepLink`. A row names a gate, which
 * becomes the two flags of the snapshot, and a location to open. Nothing is mocked, because
 * `redirect` gets its state and its one side effect through the snapshot argument.
 */
import { describe, expect, it } from 'vitest';
import { redirect } from './redirect';

/**
 * Encoding keeps the inner path's own "/", "?" and "=" inside the one `link` value:
 * "/sharedTrip/abc?x=1" becomes "/appLinks?link=%2FsharedTrip%2Fabc%3Fx%3D1".
 */
const wrap = (link: string) => `/appLinks?link=${encodeURIComponent(link)}`;
/**
 * How far the user has come, in order: no flag set, only `isInitialized`, or both flags. Onboarded
 * without being initialized has no name here, so no row covers it.
 */
type Gate = 'fresh' | 'initialized' | 'onboarded';

// [case, gate, location, expected redirect, expected saved link]
const cases: [string, Gate, string, string | null, string | null][] = [
  ['first start', 'fresh', '/', '/initialization', null],
  ['featured link before init', 'fresh', '/featuredTrips/t1', '/initialization', '/featuredTrips/t1'],
  [
    'wrapped link before init saves the inner path',
    'fresh',
    wrap('/sharedTrip/abc'),
    '/initialization',
    '/sharedTrip/abc',
  ],
  [
    'wrapped link before onboarding',
    'initialized',
    wrap('/sharedTrip/abc'),
    '/onboarding',
    '/sharedTrip/abc',
  ],
  ['direct link before onboarding', 'initialized', '/sharedTrip/abc', '/onboarding', '/sharedTrip/abc'],
  ['wrapped link once both gates passed', 'onboarded', wrap('/sharedTrip/abc'), '/sharedTrip/abc', null],
  ['direct link once both gates passed', 'onboarded', '/sharedTrip/abc', null, null],
  ['wrapped link to no pattern stays', 'onboarded', wrap('/trip/x'), null, null],
  ['wrapped link to no pattern before init', 'fresh', wrap('/trip/x'), '/initialization', null],
  ['wrapped value that is no location', 'fresh', '/appLinks?link=http%3A%2F%2F%5B', '/initialization', null],
  [
    'wrapped link with a query keeps the path',
    'fresh',
    wrap('/sharedTrip/abc?x=1'),
    '/initialization',
    '/sharedTrip/abc',
  ],
  ['wrapped link with three segments', 'fresh', wrap('/sharedTrip/abc/def'), '/initialization', null],
  ['capital letter in the pattern segment', 'fresh', wrap('/SharedTrip/abc'), '/initialization', null],
  ['the initialization page itself is no redirect', 'fresh', '/initialization', null, null],
  ['the onboarding page itself is no redirect', 'initialized', '/onboarding', null, null],
  ['in-app navigation passes unchanged', 'onboarded', '/trip/abc/menu', null, null],
  ['unknown location stays for the error page', 'onboarded', '/nowhere', null, null],
  ['the template list is not a link', 'fresh', '/featuredTrips', '/initialization', null],
  // once a flow is done its page is not opened again
  ['initialization after init goes to onboarding', 'initialized', '/initialization', '/onboarding', null],
  ['initialization after onboarding goes home', 'onboarded', '/initialization', '/', null],
  ['onboarding after onboarding goes home', 'onboarded', '/onboarding', '/', null],
  // a link id is 1 to 128 letters, digits, "_" or "-"
  ['id with odd characters is no link', 'fresh', '/sharedTrip/a%20b', '/initialization', null],
  ['wrapped id with odd characters is no link', 'fresh', wrap('/sharedTrip/a.b'), '/initialization', null],
  ['empty wrapped id is no link', 'fresh', wrap('/sharedTrip/'), '/initialization', null],
  ['too long id is no link', 'fresh', `/featuredTrips/${'a'.repeat(129)}`, '/initialization', null],
  [
    'longest id is a link',
    'fresh',
    `/featuredTrips/${'a'.repeat(128)}`,
    '/initialization',
    `/featuredTrips/${'a'.repeat(128)}`,
  ],
  ['odd id once both gates passed opens nothing', 'onboarded', '/sharedTrip/a%20b', '/', null],
  ['wrapped odd id once both gates passed stays', 'onboarded', wrap('/sharedTrip/a.b'), null, null],
  // a path is never read as a host, and letter case counts on every route
  ['a path that reads as a host before init', 'fresh', '//[', '/initialization', null],
  ['a path that reads as a host stays for the error page', 'onboarded', '//[', null, null],
  ['a host-like path is no link', 'fresh', '//evil.example/sharedTrip/abc', '/initialization', null],
  ['a capital S is no direct link', 'fresh', '/SharedTrip/abc', '/initialization', null],
  ['a capital S opens nothing once both gates passed', 'onboarded', '/SharedTrip/abc', null, null],
];

describe('redirect', () => {
  it.each(cases)('%s', (_name, gate, location, expected, saved) => {
    // New for each row, so a link saved in one case cannot show up in another.
    const saves: string[] = [];
    // For "initialized" the flags are true and false, so `redirect` passes its first gate and
    // stops at the onboarding one.
    const result = redirect(location, {
      isInitialized: gate !== 'fresh',
      completedOnboarding: gate === 'onboarded',
      saveDeepLink: (l) => saves.push(l),
    });
    // Null means the location is kept, which is also the result when the target equals the
    // location, as for "/initialization" on a fresh start.
    expect(result).toBe(expected);
    // The whole list is compared, so a null row demands that nothing was saved, and a link row
    // fails if the same link is saved twice.
    expect(saves).toEqual(saved === null ? [] : [saved]);
  });
});
