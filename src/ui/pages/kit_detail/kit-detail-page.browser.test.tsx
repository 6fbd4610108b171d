/*
 * Drives KitDetailPage in a real browser against a repository built in memory, to show what
 * happens to the edits when storing a kit fails. The `render` helper mounts the page with a
 * hand-made navigator and route entry and gives back the names stored and the number of pops. The
 * one test renames the kit, lets the first write fail, and then saves again from the same open
 * page. The observer is shared between tests, so `render` replaces it and the hook after each test
 * puts an empty one back.
 */
import { KitDetailBloc, type KitDetailRepository } from '@core/kit_detail';
import { BixItem, BixKit, BixKitItem } from '@core/models';
import { Bloc } from '@shared_utils/bloc';
import { ValueSubject } from '@shared_utils/streams';
import { sleep, until } from '@shared_utils/testing';
import { BixToast } from '@ui/components/common/bix-toast';
import { renderPage } from '@ui/pages/initialization/page-harness.browser';
import type { BixNavigator, StackEntry } from '@ui/routing/bix-navigator';
import { NavigatorContext, RouteEntryContext } from '@ui/routing/navigator-context';
import { routeTable } from '@ui/routing/route-table';
import { BlocProvider } from '@ui_kit/bloc';
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { KitDetailPage } from './kit-detail-page';

const at = new Date('2026-01-01T00:00:00.000Z');
const tent = BixItem.create({ id: 'tent', name: 'Tent', creationDate: at, lastUpdate: at });
const kit = BixKit.create({
  id: 'k1',
  name: 'Beach',
  items: new Map([['tent', BixKitItem.create({ id: 'tent', quantity: 2 })]]),
  creationDate: at,
  lastUpdate: at,
});

afterEach(() => {
  BixToast.dismissAll();
  Bloc.observer = {};
});

/** The page over a store whose first `failing` kit writes fail; counts the pops of the page. */
function render(failing: number) {
  // The write failure is expected here, so errors reported to the observer are dropped.
  Bloc.observer = { onError: () => {} };
  const saved: string[] = [];
  const repository: KitDetailRepository = {
    items: ValueSubject.seeded(new Map([[tent.id, tent]])),
    defaultItems: ValueSubject.seeded(new Map()),
    storedKit: () => undefined,
    saveKit: async (_kit, _emoji, name) => {
      await sleep(30);
      // The count falls on every write, successful or not: with 1, the first call sees 1 and
      // throws, the second sees 0 and stores the name. The throw comes before the push, so `saved`
      // holds successful writes only.
      if (failing-- > 0) throw new Error('disk full');
      saved.push(name);
    },
  };
  let pops = 0;
  const entry: StackEntry = {
    id: 'p1',
    route: routeTable.find((r) => r.id === 'kitDetail')!,
    location: '/kit/k1',
    params: { kitId: 'k1' },
    extra: kit,
    parentLocation: '/',
  };
  // Only these members exist behind the cast. The page also uses `push` to open an item or the add
  // page, so a test that goes there must supply it first.
  const navigator = { pop: () => void pops++, go: () => undefined, stack: [] } as unknown as BixNavigator;
  const view = renderPage(
    <NavigatorContext value={navigator}>
      <RouteEntryContext value={entry}>
        <BlocProvider type={KitDetailBloc} create={() => new KitDetailBloc(repository, kit)}>
          <KitDetailPage />
        </BlocProvider>
      </RouteEntryContext>
    </NavigatorContext>,
  );
  // `pops` is handed out as a function because a plain number would be fixed at 0 here; `saved` is
  // one array that keeps filling.
  return { ...view, saved, pops: () => pops };
}

describe('KitDetailPage saving', () => {
  it('a failed save keeps the page with its edits and says so; saving again stores the kit', async () => {
    const view = render(1);
    const name = view.host.querySelector<HTMLInputElement>('input[placeholder="Enter kit name"]')!;
    expect(name.value).toBe('Beach');
    const save = [...view.host.querySelectorAll('button')].find((b) => b.textContent === 'Save')!;
    // An untouched kit has nothing to store.
    expect(save.disabled).toBe(true);
    await userEvent.fill(name, 'Sea');
    expect(save.disabled).toBe(false);
    await userEvent.click(save);
    await until(
      () => document.body.textContent!.includes('Could not save. Please try again.'),
      'the failure',
    );
    expect(view.host.querySelector('[data-testid="kit-detail-page"]')).not.toBeNull();
    expect(name.value).toBe('Sea');
    expect(view.saved).toEqual([]);
    expect(view.pops()).toBe(0);
    // No new edit comes before this click, so it also shows that the failure leaves Save usable.
    await userEvent.click(save);
    await until(() => view.pops() === 1, 'the page to close after the second save');
    expect(view.saved).toEqual(['Sea']);
    view.unmount();
  });
});
