/*
 * Mounts the router view in a real browser and checks that the navigator's stack, the pages in the
 * document and the address bar agree. A test opens a location, navigates through the navigator or
 * with real DOM events, then waits for the sheet or the address to follow, since both change later
 * than the stack. `open` fills the shared `nav` and `mounted`, which the cleanup after each test
 * relies on; a test that does not use `open` has to set both itself.
 */
import { sampleTrip, tripItem } from '@core/models/testing/fixtures';
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, type ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '@ionic/react/css/core.css';
import { sleep, until } from '@shared_utils/testing';
import { PlaceholderPage } from '@ui/pages/placeholder/placeholder-page';
import { type Mounted, mount, updatesOutsideAct } from '@ui_kit/testing';
import { BixNavigator } from './bix-navigator';
import { BixRouterView } from './bix-router-view';
import { lazyScreen } from './lazy-screen';
import { useRouteExtra, useRouteParams, useRoutePop } from './navigator-context';
import type { RouteId } from './route-table';
import type { ScreenFactory } from './screens';
import { standInScreens } from './testing/stand-in-screens';

// A fixed mode keeps the sheets from taking another platform's look and animation on another
// machine.
setupIonicReact({ mode: 'md' });
updatesOutsideAct();

let mounted: Mounted;
let nav: BixNavigator;
const gatesPassed = () => ({ isInitialized: true, completedOnboarding: true, saveDeepLink: () => {} });

/**
 * The address is set before the start, which turns the current history entry into the bottom of
 * the stack and pushes the rest: '/trip/abc/menu' gives one replaced entry and two pushed ones.
 * Nothing is awaited here, so a caller waits for a sheet itself.
 */
function open(location: string, screens: Record<RouteId, ScreenFactory> = standInScreens) {
  window.history.replaceState(null, '', location);
  nav = new BixNavigator();
  nav.start(gatesPassed, location);
  mounted = mount(
    <IonApp>
      <BixRouterView navigator={nav} onError={() => {}} screens={screens} />
    </IonApp>,
    { style: 'position:fixed;inset:0' },
  );
}

const routeIds = () =>
  [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route'));
const sheet = () =>
  document.querySelector('ion-modal.bix-sheet') as (HTMLElement & { isOpen?: boolean }) | null;
/**
 * The class can be there before the opening animation has ended, so the tests that drag wait a
 * little longer.
 */
const presented = () => !!sheet()?.classList.contains('show-modal');

beforeEach(() => {
  window.history.replaceState(null, '', '/');
});
// The navigator stops first, so no late popstate reaches a view that is gone. Sheets still in the
// document are removed by hand, as the next test's `sheet()` would find them, and the pause lets
// history moves under way finish.
afterEach(async () => {
  nav.stop();
  mounted.unmount();
  for (const m of document.querySelectorAll('ion-modal')) m.remove();
  await sleep(50);
});

/**
 * Drags with the mouse from 10 px below the top edge, in ten moves about 16 ms apart; a distance
 * of 500 gives 50 px a move. The moves and the release go to the document, so they do not depend
 * on what lies under the pointer.
 */
async function dragDown(el: HTMLElement, distance: number) {
  const box = el.getBoundingClientRect();
  const x = box.left + box.width / 2;
  let y = box.top + 10;
  // Reads `y` at the moment of the call, so each event carries the position reached so far.
  // `composed` lets the press leave the shadow root that holds the sheet's wrapper.
  const fire = (type: string, target: EventTarget) =>
    target.dispatchEvent(
      new MouseEvent(type, { clientX: x, clientY: y, bubbles: true, composed: true, buttons: 1 }),
    );
  fire('mousedown', el);
  for (let i = 0; i < 10; i++) {
    y += distance / 10;
    fire('mousemove', document);
    await sleep(16);
  }
  fire('mouseup', document);
}

/** Stand-ins that read their route's parameters and value, and close with its result. */
function TripStandIn() {
  const { tripId } = useRouteParams('tripDetail');
  // Undefined when the page was reached without a value; the text then ends in "no trip".
  const trip = useRouteExtra('tripDetail');
  return <p id="shown">{`${tripId}: ${trip?.name ?? 'no trip'}`}</p>;
}
function MenuStandIn() {
  const close = useRoutePop('tripDetailMenu');
  return (
    <button id="edit-kits" type="button" onClick={() => close('editKits')}>
      edit
    </button>
  );
}

describe('BixRouterView', () => {
  it('rebuilds the parents of a nested location and keeps them mounted under the sheet', async () => {
    open('/trip/abc/menu');
    await until(presented, 'the menu sheet');
    expect(nav.stack.map((e) => e.route.id)).toEqual(['home', 'tripDetail', 'tripDetailMenu']);
    expect(routeIds()).toEqual(['home', 'tripDetail', 'tripDetailMenu']);
    // Back pops the sheet to the trip detail, then to home.
    const trip = document.querySelector('[data-route="tripDetail"]');
    window.history.back();
    await until(() => nav.stack.length === 2 && !sheet(), 'the sheet to close');
    // `toBe` compares the element itself, so a trip page that was mounted anew would fail here
    // even if it looked the same.
    expect(document.querySelector('[data-route="tripDetail"]')).toBe(trip);
    expect(window.location.pathname).toBe('/trip/abc');
  });

  it('completes a pushed sheet with the popped result, and with nothing when closed otherwise', async () => {
    open('/trip/abc');
    const trip = document.querySelector('[data-route="tripDetail"]');

    let done = nav.push<string>('/trip/abc/menu');
    await until(presented, 'the sheet');
    expect(window.location.pathname).toBe('/trip/abc/menu');
    act(() => nav.pop('archived'));
    expect(await done).toBe('archived');
    await until(() => !sheet(), 'the sheet to leave');
    expect(document.querySelector('[data-route="tripDetail"]')).toBe(trip);

    // backdrop tap
    done = nav.push<string>('/trip/abc/menu');
    await until(presented, 'the sheet');
    sheet()!
      .shadowRoot!.querySelector('ion-backdrop')!
      .dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(await done).toBeUndefined();
    await until(() => !sheet(), 'the sheet to leave');
    // The promise completes before the address changes, because the navigator's step back through
    // the history is asynchronous. Waiting here keeps the next case from starting in the middle of
    // it.
    await until(() => window.location.pathname === '/trip/abc', 'history to follow');

    // browser Back
    done = nav.push<string>('/trip/abc/menu');
    await until(presented, 'the sheet');
    window.history.back();
    expect(await done).toBeUndefined();
    await until(() => !sheet(), 'the sheet to leave');

    // swipe down
    done = nav.push<string>('/trip/abc/menu');
    await until(presented, 'the sheet');
    await sleep(300);
    await dragDown(sheet()!.shadowRoot!.querySelector('.modal-wrapper') as HTMLElement, 500);
    expect(await done).toBeUndefined();
    await until(() => !sheet(), 'the sheet to leave');
    expect(nav.stack.map((e) => e.route.id)).toEqual(['home', 'tripDetail']);
    expect(document.querySelector('[data-route="tripDetail"]')).toBe(trip);
  });

  it('hands a page opened by route its parameters and value, and its pusher the value it closes with', async () => {
    open('/', {
      ...standInScreens,
      tripDetail: () => <TripStandIn />,
      tripDetailMenu: () => <MenuStandIn />,
    });
    act(() => nav.go('tripDetail', { params: { tripId: 't 1' }, extra: sampleTrip(0, 0, { name: 'Rome' }) }));
    await until(() => document.querySelector('#shown')?.textContent === 't 1: Rome', 'the trip page');
    // The space is encoded in the address only; the page above got the parameter as 't 1'.
    expect(window.location.pathname).toBe('/trip/t%201');

    const done = nav.push('tripDetailMenu', { params: { tripId: 't 1' } });
    await until(presented, 'the menu sheet');
    (document.querySelector('#edit-kits') as HTMLButtonElement).click();
    expect(await done).toBe('editKits');

    // The value does not outlive the navigation that carried it.
    act(() => nav.go('/trip/t2'));
    // The new location differs from the old one, so the page gets a new entry with no value, and
    // `open` gives the navigator no `lookUpExtra` to find one.
    await until(() => document.querySelector('#shown')?.textContent === 't2: no trip', 'the trip page again');
  });

  it('keeps a sheet without dragging open on a swipe', async () => {
    open('/');
    const done = nav.push('/task/new');
    await until(presented, 'the task sheet');
    await sleep(300);
    await dragDown(sheet()!.shadowRoot!.querySelector('.modal-wrapper') as HTMLElement, 500);
    // Time for a swipe that was wrongly accepted to close the sheet before the check.
    await sleep(600);
    expect(presented()).toBe(true);
    expect(nav.stack.map((e) => e.route.id)).toEqual(['home', 'taskDetail']);
    act(() => nav.pop());
    expect(await done).toBeUndefined();
  });

  it('keeps the browser history in step with the stack when a go changes its depth', async () => {
    open('/');
    act(() => nav.go('/featuredTrips/t1'));
    expect(nav.stack.map((e) => e.route.id)).toEqual(['home', 'featuredTrips', 'featuredTripDetail']);
    act(() => nav.pop());
    await until(() => window.location.pathname === '/featuredTrips', 'the list in the address bar');
    expect(nav.stack.map((e) => e.route.id)).toEqual(['home', 'featuredTrips']);

    // A shallower stack in place of a deeper one: Back leaves for its new parent, not an old page.
    void nav.push('/trip/abc');
    void nav.push('/trip/abc/kit/k1');
    // Only home is shared, so the four history entries are walked back by two, and the entry at
    // depth 1 is then rewritten to the archive.
    act(() => nav.go('/archivedTrips'));
    await until(() => window.location.pathname === '/archivedTrips', 'the archive in the address bar');
    window.history.back();
    await until(() => window.location.pathname === '/', 'home in the address bar');
    // A late history rewrite would show up in this pause, so the stack and address are checked
    // after it.
    await sleep(100);
    expect(nav.stack.map((e) => e.route.id)).toEqual(['home']);
    expect(window.location.pathname).toBe('/');
  });

  it('gives the focus to the title of a page whose code arrives after the page opened', async () => {
    // Does nothing until the loader runs and puts the promise's resolver here; the test then
    // decides when the code arrives.
    let arrive = () => {};
    const late = lazyScreen(
      () =>
        new Promise<ComponentType>((resolve) => {
          arrive = () => resolve(() => <PlaceholderPage name="late preferences" />);
        }),
    );
    open('/', { ...standInScreens, preferences: () => <late.Screen /> });
    act(() => nav.go('/preferences'));
    // The page has entered, still empty.
    await sleep(800);
    expect(document.querySelector('[data-route="preferences"]')).toBeNull();
    act(() => arrive());
    await until(
      () => document.activeElement?.closest('[data-route="preferences"]') != null,
      'the late title focused',
    );
    expect(document.activeElement?.matches('h1, [role="heading"][aria-level="1"]')).toBe(true);
  });

  it('keeps a bounded sheet within its maximum height, also with longer content', async () => {
    // Far taller than the limit, so the sheet's maximum and not its content decides the height.
    open('/trip/abc', { ...standInScreens, tripItemEditing: () => <div style={{ height: 2000 }}>long</div> });
    void nav.push('tripItemEditing', {
      params: { tripId: 'abc', itemId: 'i1' },
      extra: { tripId: 'abc', kitId: 'k1', item: tripItem('i1') },
    });
    await until(presented, 'the sheet');
    await sleep(400);
    const content = sheet()!.shadowRoot!.querySelector('.modal-wrapper')!.getBoundingClientRect();
    // The lower bound catches a sheet that collapsed, which would pass the maximum alone.
    expect(content.height).toBeGreaterThan(300);
    expect(content.height).toBeLessThanOrEqual(620);
    act(() => nav.pop());
  });

  it.each([
    ['a path that reads as a host', '//[', '/.//['],
    ['a route written in other letter case', '/SharedTrip/abc', '/SharedTrip/abc'],
  ])('shows the error page with its way home for %s', async (_name, location, address) => {
    // The address bar holds the location; "/." keeps the test's own history call from reading a host.
    window.history.replaceState(null, '', address);
    // The browser drops the "." segment, so '/.//[' becomes the path '//['.
    expect(window.location.pathname).toBe(location);
    // `open` does not fit here: it would hand '//[' to the history as it stands, and the browser
    // would reject it as an invalid host.
    nav = new BixNavigator();
    nav.start(gatesPassed, window.location.pathname + window.location.search);
    mounted = mount(
      <IonApp>
        <BixRouterView navigator={nav} onError={() => {}} screens={standInScreens} />
      </IonApp>,
      { style: 'position:fixed;inset:0' },
    );
    const errorPage = () => document.querySelector<HTMLElement>('[data-testid="error-page"]');
    await until(() => errorPage() !== null, 'the error page');
    // The error entry keeps the location asked for, and the navigator puts "/." before it again
    // when writing the history.
    expect(window.location.pathname).toBe(location);
    act(() => errorPage()!.querySelector<HTMLElement>('button')!.click());
    await until(() => window.location.pathname === '/', 'home in the address bar');
    expect(nav.stack.map((e) => e.route.id)).toEqual(['home']);
  });

  it('goes to a sheet that needs its value without one by opening its parent', () => {
    // The chain is home, kit detail and the sheet; without a value the last one is cut off. That
    // happens inside `start`, so the stack can be checked without waiting.
    open('/kit/k1/addItems');
    expect(nav.stack.map((e) => e.route.id)).toEqual(['home', 'kitDetail']);
  });
});
