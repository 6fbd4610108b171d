/*
 * Checks how text from outside the app turns into an in-app location: the link wrapped in a query
 * parameter, a URL handed over by the system, the location a page was loaded on, and text on the
 * clipboard. Tables of inputs and results drive the first groups against plain functions and a
 * small class that gives its value once. The clipboard group hands the link rule of the routing
 * code to the repository, so both follow the same id rule. Its last test runs a real bloc over
 * temporary storage and watches what the shared observer gets.
 */
import {
  AppRepositoryLive,
  clipboardTextLimit,
  deferredDeepLinkFromText,
} from '@app/dependencies/repositories/app-repository-live';
import { FakeClipboard } from '@app/platform/clipboard/clipboard-service';
import { AppBloc, AppEvent } from '@core/app';
import { Bloc } from '@shared_utils/bloc';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appLogicWorld } from '../../../tests/fixtures/app-logic/app-logic-world';
import { tempStorage } from '../../../tests/fixtures/storage/node-storage';
import {
  followableWrappedLink,
  locationFromOutside,
  type PageOpening,
  ReloadLocation,
  wrappedLinkPath,
} from './deep-links';

/**
 * Encoding keeps the inner link's own "?", "#" and "&" inside the one parameter. Unencoded, the
 * "#top" of "/sharedTrip/abc?from=mail#top" would end the outer query instead of belonging to the
 * link.
 */
const wrap = (link: string) => `/appLinks?link=${encodeURIComponent(link)}`;

describe('links from outside', () => {
  // Only the shape of the path counts here, not the id. "/sharedTrip/" splits into "sharedTrip"
  // and an empty segment, which a ":" segment accepts, while "/sharedTrip/abc/" has three segments
  // and matches nothing. The outer path is not looked at either, so "/whatever" works as well as
  // "/appLinks".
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
    expect(wrappedLinkPath(uri)).toBe(expected);
  });

  it('takes a parsed URL as well as a text', () => {
    const url = new URL(`https://bix.example${wrap('/sharedTrip/t9')}`);
    expect(wrappedLinkPath(url)).toBe('/sharedTrip/t9');
  });
});

describe('locationFromOutside', () => {
  // A wrapped link comes back wrapped again, reduced to its path, while a direct link loses its
  // query. "/sharedTrip/a.b" matches a link route, but the dot breaks the id rule, so it opens
  // "/". "not a url at all" still parses, as a relative path that no route matches.
  it.each([
    ['https://bix.example.com/featuredTrips/t1', '/featuredTrips/t1'],
    ['bix://anything/sharedTrip/abc?x=1', '/sharedTrip/abc'],
    [`https://evil.example${wrap('/sharedTrip/abc')}`, wrap('/sharedTrip/abc')],
    [`https://bix.example.com${wrap('https://evil.example/sharedTrip/abc')}`, wrap('/sharedTrip/abc')],
    ['https://bix.example.com/trip/abc', '/'],
    ['https://bix.example.com/sharedTrip/a.b', '/'],
    [`https://bix.example.com${wrap('/trip/x')}`, '/'],
    ['not a url at all', '/'],
    ['https://bix.example.com/appLinks/', '/'],
  ])('%s opens %s', (url, expected) => {
    expect(locationFromOutside(url)).toBe(expected);
  });
});

describe('ReloadLocation', () => {
  // The tuple type keeps the second column a PageOpening; inferred from the rows it would widen to
  // string.
  it.each<[string, PageOpening, string | undefined]>([
    ['/preferences', 'reload', '/preferences'],
    ['/featuredTrips/t1', 'reload', '/featuredTrips/t1'],
    ['/trip/abc/menu', 'reload', '/trip/abc/menu'],
    // A typed address opens its page too, but a typed link keeps the rules of links.
    ['/kit/new', 'address', '/kit/new'],
    ['/featuredTrips/t1', 'address', undefined],
    ['/preferences', 'other', undefined],
    // Gates, home and locations without a route.
    ['/', 'reload', undefined],
    ['/initialization', 'reload', undefined],
    ['/onboarding', 'address', undefined],
    ['/appLinks?link=%2FsharedTrip%2Fabc', 'reload', undefined],
    ['/nowhere/at/all', 'address', undefined],
  ])('%s (%s) resumes at %s, once', (location, opening, resumed) => {
    const kept = new ReloadLocation();
    kept.remember(location, opening);
    expect(kept.take()).toBe(resumed);
    // Taking clears the stored location, so a second call must not send the app there again.
    expect(kept.take()).toBeUndefined();
  });

  it("keeps the viewer the history kept, only on a reload and only for the viewer's own location", () => {
    const state = { bixKey: 'p3', depth: 2, kept: { route: 'files', under: '/trip/t1', extra: ['a.pdf'] } };
    // Each case needs its own instance, because taking the page empties it.
    const keptOn = (location: string, opening: PageOpening, historyState: unknown) => {
      const kept = new ReloadLocation();
      kept.remember(location, opening, historyState);
      return kept.takeKeptPage();
    };
    expect(keptOn('/files', 'reload', state)).toEqual(state.kept);
    expect(keptOn('/files', 'address', state)).toBeUndefined();
    // The kept page names the route "files", so it is dropped when the location matches another
    // route.
    expect(keptOn('/groupedFiles', 'reload', state)).toBeUndefined();
    // Whatever else the history holds is no kept page.
    expect(keptOn('/files', 'reload', { kept: { ...state.kept, route: 'tripDetail' } })).toBeUndefined();
    // The page under the viewer is later passed to the navigator, so a value that is not an in-app
    // location must not get through.
    expect(
      keptOn('/files', 'reload', { kept: { ...state.kept, under: 'https://elsewhere' } }),
    ).toBeUndefined();
    expect(keptOn('/files', 'reload', 'junk')).toBeUndefined();
  });
});

let storage: Awaited<ReturnType<typeof tempStorage>>;
// These hooks stand outside the groups, so they run around every test here, though only the bloc
// test reads the storage.
beforeEach(async () => {
  storage = await tempStorage();
});
afterEach(() => storage.dispose());

const domain = 'bix.example.com';
const link = (path: string) => encodeURIComponent(path);

describe('deferred link from the clipboard', () => {
  // Unlike the plain extraction, clipboard text must name the app's own host, in either letter
  // case, and the path "/appLinks" after percent-decoding; the scheme is free. Ids are judged
  // decoded: "..%2Fx" is one segment of the path, but becomes "../x" and fails the id rule.
  it.each([
    [`https://${domain}/appLinks?link=${link('/sharedTrip/6f1c')}`, '/sharedTrip/6f1c'],
    [`https://${domain}/appLinks?link=${link('/featuredTrips/rome')}`, '/featuredTrips/rome'],
    [`bix://BIX.Example.com/appLinks?link=${link('/sharedTrip/x')}`, '/sharedTrip/x'],
    [`https://${domain}/app%4Cinks?link=${link('/sharedTrip/x')}`, '/sharedTrip/x'],
    [`https://${domain}/appLinks?link=${link('https://evil.example/sharedTrip/x')}`, '/sharedTrip/x'],
    [`https://${domain}/appLinks/?link=${link('/sharedTrip/x')}`, undefined],
    [`https://other.example/appLinks?link=${link('/sharedTrip/x')}`, undefined],
    [`https://${domain}.evil.example/appLinks?link=${link('/sharedTrip/x')}`, undefined],
    [`https://${domain}/appLinks?link=${link('/featuredTrips')}`, undefined],
    [`https://${domain}/appLinks`, undefined],
    [`/appLinks?link=${link('/sharedTrip/x')}`, undefined],
    ['just some text I copied', undefined],
    // The id rule of every outside link: 1 to 128 letters, digits, "_" or "-".
    [
      `https://${domain}/appLinks?link=${link(`/sharedTrip/${'a'.repeat(128)}`)}`,
      `/sharedTrip/${'a'.repeat(128)}`,
    ],
    [`https://${domain}/appLinks?link=${link(`/sharedTrip/${'a'.repeat(129)}`)}`, undefined],
    [`https://${domain}/appLinks?link=${link('/sharedTrip/')}`, undefined],
    [`https://${domain}/appLinks?link=${link('/sharedTrip/a%20b')}`, undefined],
    [`https://${domain}/appLinks?link=${link('/sharedTrip/..%2Fx')}`, undefined],
    [`https://${domain}/appLinks?link=${link('/featuredTrips/caf%C3%A9')}`, undefined],
    [`https://${domain}/appLinks?link=${link('/sharedTrip/%E0%A4%A')}`, undefined],
  ])('%s gives %s', (text, expected) => {
    expect(deferredDeepLinkFromText(text, domain, followableWrappedLink)).toBe(expected);
  });

  it('caps the text before parsing', () => {
    const url = `https://${domain}/appLinks?link=${link('/sharedTrip/abc')}`;
    // The link stands before the padding, so cutting off the end of the text leaves it whole.
    expect(deferredDeepLinkFromText(`${url}&pad=${'x'.repeat(5000)}`, domain, followableWrappedLink)).toBe(
      '/sharedTrip/abc',
    );
    // Padding as long as the limit itself pushes the link past the cut, whatever the limit's
    // value. Without the cap this text would give "/sharedTrip/abc".
    const cut = `https://${domain}/appLinks?pad=${'x'.repeat(clipboardTextLimit)}&link=${link('/sharedTrip/abc')}`;
    expect(deferredDeepLinkFromText(cut, domain, followableWrappedLink)).toBeUndefined();
  });

  it('lets no clipboard text reach analytics or the crash reporter, only a matched path', async () => {
    const { dependencies } = await appLogicWorld({ fileSystem: storage.fileSystem });
    const clipboard = new FakeClipboard();
    const seen: string[] = [];
    // The observer is static and shared by all blocs, so the finally block resets it even when an
    // expectation fails.
    Bloc.observer = {
      onEvent: (_b, e) => seen.push(String(e)),
      onError: (_b, e) => seen.push(String(e)),
    };
    try {
      const bloc = new AppBloc(new AppRepositoryLive(dependencies, clipboard, domain, followableWrappedLink));
      // Every text carries "password" or "secret" in a part that must not be reported: plain text,
      // an unknown route, a query beside a good path, and an unacceptable id.
      const texts = [
        'my bank password 123',
        `https://${domain}/appLinks?link=${link('/notALink/secret-1')}`,
        `https://${domain}/appLinks?link=${link('/sharedTrip/t1?token=secret-2')}&note=secret-3`,
        `https://${domain}/appLinks?link=${link('/sharedTrip/secret 4 <b>')}`,
      ];
      for (const text of texts) {
        clipboard.text = text;
        bloc.add(AppEvent.checkForDeepLink());
        // A turn of the event loop lets the bloc read the clipboard before the next text replaces
        // this one.
        await new Promise((r) => setTimeout(r, 0));
      }
      // Only the third text gives a link, without its token, and the fourth does not clear it.
      expect(bloc.state.savedDeepLink).toBe('/sharedTrip/t1');
      // Proves that the observer was really recording; with an empty list the next check would
      // pass without showing anything.
      expect(seen).toContain('app.saveDeepLink./sharedTrip/t1');
      expect(seen.join('\n')).not.toMatch(/password|secret/);
      await bloc.close();
    } finally {
      Bloc.observer = {};
    }
  });
});
