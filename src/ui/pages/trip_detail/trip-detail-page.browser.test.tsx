/*
 * Mounts the trip page in a browser over an in-memory repository and drives it by clicking DOM
 * elements. `render` builds the repository, navigator, blocs and providers anew for each mount, so
 * no trip state carries over between tests. A click travels through the page and its bloc to
 * `updateTrip`, which waits, may fail on request, and otherwise pushes the new trip into the
 * `trips` subject. The tests then compare what the DOM shows with what `trips` holds. Waits come
 * before assertions because rows, writes and toasts all arrive asynchronously.
 */
import { AppBloc } from '@core/app/app-bloc';
import { BixItem, BixTrip, type MeasurementSystem } from '@core/models';
import { sampleTrip } from '@core/models/testing/fixtures';
import type { TripChange } from '@core/trip';
import { TripDetailBloc, type TripDetailRepository } from '@core/trip_detail';
import { UndoOffers } from '@core/undo';
import { setupIonicReact } from '@ionic/react';
import { Bloc } from '@shared_utils/bloc';
import { ValueSubject } from '@shared_utils/streams';
import { sleep, until } from '@shared_utils/testing';
import { BixToast } from '@ui/components/common/bix-toast';
import { AppLocalizationsProvider } from '@ui/l10n';
import { AppLocalizationsEn } from '@ui/l10n/en';
import { standInAppRepository } from '@ui/root/stand-in-app-repository';
import type { BixNavigator } from '@ui/routing/bix-navigator';
import { NavigatorContext } from '@ui/routing/navigator-context';
import { BlocValueProvider } from '@ui_kit/bloc';
import { mount, updatesOutsideAct } from '@ui_kit/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { TripDetailPage } from './trip-detail-page';
import '@ui/theme';

// Ionic picks its mode from the platform unless told otherwise; fixing it keeps the markup the
// same on every machine.
setupIonicReact({ mode: 'md' });
updatesOutsideAct();

const at = new Date('2026-01-01T00:00:00.000Z');

/** The page over a store of one trip whose writes take a moment; `failWrites` makes the next ones fail. */
function render(pushResult: unknown = undefined) {
  // This one subject is what the repository serves, what `updateTrip` writes to, and what the
  // tests read as the stored trip.
  const trips = ValueSubject.seeded<BixTrip | undefined>(sampleTrip(2, 2));
  let failWrites = 0;
  // Tail of the write queue: each new write waits for the previous one to settle, so two quick
  // changes can't overwrite each other.
  let chain: Promise<unknown> = Promise.resolve();
  const repository: TripDetailRepository = {
    trip: () => trips,
    customKits: ValueSubject.seeded(new Map()),
    measurementSystem: ValueSubject.seeded<MeasurementSystem>('metric'),
    showWeightInfo: () => ValueSubject.seeded(true),
    hidePackedItems: () => ValueSubject.seeded(false),
    setHidePackedItems: async () => {},
    personalDocuments: ValueSubject.seeded(new Map()),
    items: ValueSubject.seeded(new Map()),
    defaultItems: ValueSubject.seeded(new Map()),
    undoOffers: new UndoOffers(),
    updateTrip: (_id: string, change: TripChange) => {
      const run = chain.then(async () => {
        // The delay opens the gap in which the page already shows a change that the store doesn't
        // hold yet; the tests look 10 ms after a click, well inside it.
        await sleep(30);
        if (failWrites > 0) {
          // One failure is used up per write, and the throw comes before `trips.next`, so a failed
          // write leaves the stored trip as it was.
          failWrites--;
          throw new Error('disk full');
        }
        // The change is applied to the trip as it stands when its turn comes, not when
        // `updateTrip` was called, so queued changes build on each other.
        const next = BixTrip.rebuild(change(trips.value!), (d) => {
          d.lastUpdate = at;
        });
        trips.next(next);
        return next;
      });
      // The queue swallows the rejection so that later writes still run, while `run` itself still
      // rejects for the caller.
      chain = run.catch(() => undefined);
      return run;
    },
    addFile: async () => undefined,
    removeFile: async () => undefined,
    saveAsCustomKit: async () => {
      throw new Error('not in these tests');
    },
  };
  const pushed: unknown[] = [];
  const navigator = {
    go: () => undefined,
    // Resolves at once with the result given to `render`, standing for what a sheet returns on
    // closing, and records the arguments for later checks.
    push: async (...args: unknown[]) => {
      pushed.push(args);
      return pushResult;
    },
    pop: () => undefined,
    stack: [],
  } as unknown as BixNavigator;
  const appBloc = new AppBloc(standInAppRepository('light'));
  const bloc = new TripDetailBloc(repository, trips.value!, {
    newId: (() => {
      // The counter belongs to one render, so ids are predictable: the first new item gets
      // `new-1`.
      let n = 0;
      return () => `new-${++n}`;
    })(),
  });
  const { el, unmount } = mount(
    <BlocValueProvider type={AppBloc} value={appBloc}>
      <AppLocalizationsProvider texts={AppLocalizationsEn}>
        <NavigatorContext value={navigator}>
          <BlocValueProvider type={TripDetailBloc} value={bloc}>
            <div className="ion-app" style={{ position: 'absolute', inset: 0 }}>
              <TripDetailPage />
            </div>
          </BlocValueProvider>
        </NavigatorContext>
      </AppLocalizationsProvider>
    </BlocValueProvider>,
    { style: 'position:fixed;inset:0;width:390px;height:844px;' },
  );
  // Looks the box up again on every call, since a redraw may replace the element; it is null until
  // the row has been rendered.
  const box = (itemId: string) =>
    el.querySelector<HTMLButtonElement>(`[data-item-id="${itemId}"] [role="checkbox"]`);
  return {
    el,
    bloc,
    trips,
    pushed,
    box,
    // Sets the count rather than adding to it. The count is read after a write's delay, so a write
    // already waiting can be the one that fails.
    failNextWrites: (n = 1) => (failWrites = n),
    unmount: () => {
      // The components go first, so nothing on the page is still using the blocs when they close.
      unmount();
      void bloc.close();
      void appBloc.close();
    },
  };
}

/**
 * Toasts are searched for in the whole document, not in the mounted element; no toast reads as an
 * empty string.
 */
const toastText = () => document.querySelector('.bix-toast-card')?.textContent ?? '';

afterEach(() => {
  // The observer is static and toasts can outlive a mounted page, so both are reset to keep one
  // test from affecting the next.
  Bloc.observer = {};
  BixToast.dismissAll();
});

describe('TripDetailPage', () => {
  it('shows a tick before it is stored, and takes it back with a message when the save fails', async () => {
    const view = render();
    await until(() => view.box('loose') !== null, 'the loose items');
    view.box('loose')!.click();
    await sleep(10);
    expect(view.box('loose')!.getAttribute('aria-checked')).toBe('true');
    // At about 10 ms of the 30 ms write the box is ticked while the stored item is still unpacked.
    expect(view.trips.value!.items.get('loose')!.packed).toBe(false);
    await until(() => view.trips.value!.items.get('loose')!.packed, 'the stored tick');

    view.failNextWrites();
    // This click unticks the item: the box reads false at first, then true again once the write
    // has failed.
    view.box('loose')!.click();
    await sleep(10);
    expect(view.box('loose')!.getAttribute('aria-checked')).toBe('false');
    await until(() => toastText() === 'Something went wrong', 'the failure message');
    expect(view.box('loose')!.getAttribute('aria-checked')).toBe('true');
    // Still usable.
    view.box('loose')!.click();
    // Passes only if the failed write neither blocked the queue nor left the failure count above
    // zero.
    await until(() => !view.trips.value!.items.get('loose')!.packed, 'the next change stored');
    view.unmount();
  });

  it('adds what the add-items sheet returns to the tile kit and says so; an empty choice adds nothing', async () => {
    const rope = BixItem.create({ id: 'rope', name: 'Rope', weight: 2, creationDate: at, lastUpdate: at });
    const view = render({ selectedItems: new Map([['rope', rope]]), selectedDefaultItems: new Map() });
    await until(() => view.el.querySelector('.bix-add-item-tile') !== null, 'the add row');
    view.el.querySelector<HTMLButtonElement>('[data-kit-id="trip_misc_kit_id"] .bix-add-item-tile')!.click();
    await until(() => toastText() === 'Items added successfully', 'the toast');
    expect(view.pushed).toEqual([
      ['addItemsToTrip', { params: { tripId: 'trip-1' }, extra: { runtimeType: 'trip', tripId: 'trip-1' } }],
    ]);
    // The item is stored under a fresh id from `newId`, not under its original id `rope`. The
    // toast can show before the write has finished, hence the second wait.
    await until(() => view.trips.value!.items.get('new-1')?.name === 'Rope', 'the stored item');
    view.unmount();

    // Without this the toast of the first half could still be showing and break the check for an
    // empty text below.
    BixToast.dismissAll();
    const empty = render({ selectedItems: new Map(), selectedDefaultItems: new Map() });
    await until(() => empty.el.querySelector('.bix-add-item-tile') !== null, 'the add row');
    empty.el.querySelector<HTMLButtonElement>('[data-kit-id="trip_misc_kit_id"] .bix-add-item-tile')!.click();
    // There is no event to wait for when nothing should happen; 100 ms is long enough for a 30 ms
    // write to have shown up.
    await sleep(100);
    expect(toastText()).toBe('');
    expect(empty.trips.value!.items.size).toBe(1);
    empty.unmount();
  });

  it('switches tabs only through the switch, and hides expand and collapse on the documents', async () => {
    const view = render();
    const tab = (name: string) =>
      [...view.el.querySelectorAll<HTMLButtonElement>('[role="tab"]')].find((t) => t.textContent === name)!;
    await until(() => tab('Documents') !== undefined, 'the switch');
    tab('Documents').click();
    await until(() => view.bloc.state.section === 'documents', 'the documents tab');
    const expand = view.el.querySelector<HTMLButtonElement>('.bix-expand-button')!;
    expect(expand.style.opacity).toBe('0');
    // A scripted click ignores `pointer-events: none`, so this reaches the handler and tests its
    // own check of the section.
    expand.click();
    await sleep(20);
    // One kit starts expanded, so a click that got through would have collapsed it and left a size
    // of 0.
    expect(view.bloc.state.expandedKits.size).toBe(1);
    tab('Items').click();
    await until(() => expand.style.opacity === '1', 'the button back');
    view.unmount();
  });
});
