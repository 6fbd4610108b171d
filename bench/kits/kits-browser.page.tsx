// In Chromium under the app's providers: the first render of the kits tab over 500 kits of 30 entries
// and 5,000 items, and a keystroke in the add-items search over 5,000 own and 1,500 built-in items to
// the repainted list. Medians; the first run of each warms up and is not counted.
import { AddItemsBloc, type AddItemsRepository } from '@core/add_items';
import type { KitsRepository } from '@core/kits';
import { AddItemsMode, BixDefaultItem, BixDefaultKit, type BixItem, BixKit, BixKitItem } from '@core/models';
import { ValueSubject } from '@shared_utils/streams';
import { AddItemsPage } from '@ui/pages/add_items/add-items-page';
import { renderPage } from '@ui/pages/initialization/page-harness.browser';
import { KitsTab } from '@ui/pages/kits/kits-screen';
import { BlocProvider } from '@ui_kit/bloc';
import { bigCatalogue } from '../../tests/fixtures/items/big-catalogue';

declare global {
  interface Window {
    /**
     * Set as soon as the module is evaluated and settled when both measurements are done. It
     * rejects if either throws, so whoever awaits it gets the error instead of figures.
     */
    kitsBench?: Promise<{ kitsTabMs: number; searchMs: number }>;
  }
}

/**
 * Sorts a copy, so the caller's list keeps its order. Five values give index 2 and nine give index
 * 4; an even count would give the upper of the two middle values, and an empty list undefined in
 * spite of the `!`.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
/**
 * An animation frame callback runs before its frame is painted, so the timeout queued from inside
 * it is what carries the wait past the paint.
 */
const painted = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(), 0)));

const { categories, items } = bigCatalogue();
const itemIds = [...items.keys()];
const at = new Date('2026-01-01T00:00:00.000Z');

function bigKits(): ReadonlyMap<string, BixKit> {
  const kits = new Map<string, BixKit>();
  for (let k = 0; k < 500; k++) {
    const entries = new Map<string, BixKitItem>();
    for (let e = 0; e < 30; e++) {
      // Within a kit the offsets run from 0 to 29 * 101 = 2,929, below the 5,000 items, so the 30
      // ids differ; a repeated id would replace an entry in the map and leave the kit short. Kit
      // 1, entry 2 takes item 37 + 202 = 239.
      const id = itemIds[(k * 37 + e * 101) % itemIds.length]!;
      entries.set(id, BixKitItem.create({ id, quantity: 1 + (e % 3) }));
    }
    // The letter and 11 digits keep the last group at 12 characters: kit 7 ends in `k00000000007`.
    const id = `00000000-0000-4000-8000-k${String(k).padStart(11, '0')}`;
    kits.set(
      id,
      BixKit.create({
        id,
        emoji: '🎒',
        name: `Kit ${k}`,
        items: entries,
        creationDate: new Date(at.getTime() + k * 1000),
        lastUpdate: at,
      }),
    );
  }
  return kits;
}

function builtIn(): { kits: Map<string, BixDefaultKit>; items: Map<string, BixDefaultItem> } {
  const kits = new Map<string, BixDefaultKit>();
  for (let k = 0; k < 20; k++) {
    const id = `default_kit_bench_${k}`;
    kits.set(id, BixDefaultKit.create({ id, name: `Kit ${k}`, order: k }));
  }
  const defaults = new Map<string, BixDefaultItem>();
  const words = ['Sunscreen', 'towel', 'Boots', 'map', 'Charger', 'socks', 'Lamp', 'cap'];
  // The two words step through the list at different rates, and the number keeps names distinct:
  // item 1 is "towel map 1", item 2 "Boots Lamp 2". The kit index wraps at 20, so each id points
  // to a kit made above, 75 items to a kit.
  for (let i = 0; i < 1500; i++) {
    const id = `default_it_bench_${i}`;
    defaults.set(
      id,
      BixDefaultItem.create({
        id,
        name: `${words[i % words.length]} ${words[(i * 3) % words.length]} ${i}`,
        kitId: `default_kit_bench_${i % 20}`,
        categoryToTagList: new Map(),
        categories: new Set(),
      }),
    );
  }
  return { kits, items: defaults };
}

/**
 * The runs share one repository but mount the tab anew, so data building stays out of the time
 * while each run still pays for a full first render.
 */
async function kitsTabFirstRender(): Promise<number> {
  const repository: KitsRepository = {
    kits: ValueSubject.seeded(bigKits()),
    items: ValueSubject.seeded<ReadonlyMap<string, BixItem>>(items),
    duplicateKits: async () => {},
    deleteKits: async () => {},
  };
  const runs: number[] = [];
  for (let i = 0; i < 6; i++) {
    const start = performance.now();
    const view = renderPage(<KitsTab />, { KitsRepository: () => repository });
    // Counted straight after the render call, with no wait: a tab that put up only part of the
    // cards, or added them later, fails here instead of giving a flattering time.
    if (view.host.querySelectorAll('[data-testid="kit-card"]').length !== 500)
      throw new Error('not 500 cards');
    // Reading the height forces style and layout now, inside the timed span.
    void view.host.offsetHeight;
    await painted();
    if (i > 0) runs.push(performance.now() - start);
    view.unmount();
    // Lets the frame that clears the old cards pass before the next run starts its clock.
    await painted();
  }
  return median(runs);
}

/** Types one key into the focused search field as the browser would, through React's input event. */
function type(field: HTMLInputElement, text: string) {
  // React puts its own `value` setter on the element to remember the last value it saw. Assigning
  // `field.value` would go through it, and React would then find nothing changed and skip the
  // change handler; the prototype's setter goes round that record.
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  setter.call(field, text);
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

async function addItemsSearch(): Promise<number> {
  const defaults = builtIn();
  const repository: AddItemsRepository = {
    categories: ValueSubject.seeded(categories),
    items: ValueSubject.seeded<ReadonlyMap<string, BixItem>>(items),
    defaultKits: ValueSubject.seeded(defaults.kits),
    defaultItems: ValueSubject.seeded(defaults.items),
  };
  const view = renderPage(
    <div style={{ height: 844, display: 'flex', flexDirection: 'column' }}>
      <BlocProvider type={AddItemsBloc} create={() => new AddItemsBloc(repository, AddItemsMode.trip('t'))}>
        <AddItemsPage />
      </BlocProvider>
    </div>,
  );
  await painted();
  const field = view.host.querySelector<HTMLInputElement>('.bix-add-items-search input')!;
  field.focus();
  // Each step changes both results, so the list changes with every keystroke.
  const texts = ['s', 'so', 's', 'c', 'ca', 'c', 't', 'to', 't', 'a', 'ap', 'a'];
  const runs: number[] = [];
  for (const [i, text] of texts.entries()) {
    const existing = view.host.querySelector('[data-testid="add-items-search-result"]');
    // The first keystroke brings the result in; each later one changes its rows.
    const changed = new Promise<Element>((resolve, reject) => {
      // Observing starts before the key is typed, so a synchronous update is caught too. Only the
      // first batch of mutations that finds the result element counts; then the observer is
      // dropped.
      const observer = new MutationObserver(() => {
        const el = view.host.querySelector('[data-testid="add-items-search-result"]');
        if (el) {
          observer.disconnect();
          resolve(el);
        }
      });
      // On the first keystroke there is no result yet, so the whole host is watched. Later the
      // watch is on the list itself, which keeps changes elsewhere on the page from ending the
      // wait; the list element must therefore stay in place while its rows change.
      observer.observe(existing ?? view.host, {
        childList: true,
        subtree: true,
        attributes: true,
        characterData: true,
      });
      // The timer is never cleared, which is harmless: rejecting a promise that has already
      // resolved does nothing.
      setTimeout(() => reject(new Error('the result did not change')), 5000);
    });
    const start = performance.now();
    type(field, text);
    const list = await changed;
    void (list as HTMLElement).offsetHeight;
    await painted();
    // Drops the first three keystrokes and keeps nine of the twelve.
    if (i > 2) runs.push(performance.now() - start);
  }
  view.unmount();
  return median(runs);
}

// The awaits in the object run in order, so the search starts only after the kits tab is measured
// and unmounted, and the two never compete for the main thread.
window.kitsBench = (async () => ({
  kitsTabMs: await kitsTabFirstRender(),
  searchMs: await addItemsSearch(),
}))();
