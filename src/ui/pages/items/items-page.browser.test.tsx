/*
 * Runs the items tab and the item detail sheet in a real browser against in-memory repositories.
 * Each suite has its own render helper, which seeds value streams, mocks the writing methods and
 * hands the repository back, so a test can push new data or make one write fail. The tests then
 * act through the page or the bloc and check what the user sees, mostly the toast text and the
 * state of buttons. Cleanup after each test matters because toasts and the bloc observer are
 * shared by the whole document.
 */
import {
  ItemDetailBloc,
  ItemDetailEvent,
  ItemDetailMode,
  type ItemDetailRepository,
} from '@core/item_detail';
import type { ItemsRepository } from '@core/items';
import { BixCategory, BixItem, BixKit, BixKitItem, type MeasurementSystem } from '@core/models';
import { UndoOffers } from '@core/undo';
import { Bloc } from '@shared_utils/bloc';
import { ValueSubject } from '@shared_utils/streams';
import { BixToast } from '@ui/components';
import { renderPage, sleep } from '@ui/pages/initialization/page-harness.browser';
import { ItemDetailSheet } from '@ui/pages/item_detail/item-detail-sheet';
import { BlocValueProvider } from '@ui_kit/bloc';
import { unmountAll, waitFor } from '@ui_kit/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ItemsTab } from './items-screen';

const at = new Date('2026-01-01T00:00:00Z');
/**
 * Both dates are fixed, so items differ only in what a test passes. Without a category id the key
 * is left out rather than set to undefined.
 */
const item = (id: string, name: string, categoryId?: string) =>
  BixItem.create({ id, name, ...(categoryId && { categoryId }), creationDate: at, lastUpdate: at });
/**
 * Builds the id-keyed maps the repositories publish. The order of the arguments is kept, and of
 * two values with the same id the later one wins.
 */
const byId = <T extends { id: string }>(...values: T[]) => new Map(values.map((v) => [v.id, v]));
/**
 * Searches the whole document rather than the rendered host. It gives null while no toast is
 * shown, which is what the waiting tests rely on.
 */
const toast = () => document.querySelector('.bix-toast-card')?.textContent ?? null;

// Two tests expect the same "Could not save" text, so a toast left over from the first would
// satisfy the second before its own save had failed.
afterEach(() => {
  BixToast.dismissAll();
  Bloc.observer = {};
  unmountAll();
});

describe('ItemsPage', () => {
  function render(items: BixItem[], categories: BixCategory[] = []) {
    // Checking with satisfies instead of a type annotation keeps the mock types, so tests can
    // still call mockRejectedValueOnce on the methods.
    const repository = {
      items: ValueSubject.seeded<ReadonlyMap<string, BixItem>>(byId(...items)),
      categories: ValueSubject.seeded<ReadonlyMap<string, BixCategory>>(byId(...categories)),
      deleteItem: vi.fn(async (_id: string) => {}),
      restoreItem: vi.fn(async (_item: BixItem) => {}),
      undoOffers: new UndoOffers(),
      addCategory: vi.fn(async (_name: string) => {}),
      saveCategory: vi.fn(async (_c: BixCategory) => {}),
      deleteCategoriesAndContainingItems: vi.fn(async () => {}),
    } satisfies ItemsRepository;
    const view = renderPage(<ItemsTab />, { ItemsRepository: () => repository });
    return { ...view, repository };
  }

  // The seeded category shows that the empty state depends on items alone. Pushing one item into
  // the stream must then bring up the page without rendering again.
  it('shows only the empty state while there is no item, whatever the categories', async () => {
    const view = render([], [BixCategory.create({ id: 'c1', name: 'Beach' })]);
    await waitFor(() => view.host.querySelector('[data-testid="items-empty"]'));
    expect(view.host.querySelector('.bix-items-app-bar')).toBeNull();
    expect(view.host.textContent).toContain("You haven't created any custom items yet!");
    view.repository.items.next(byId(item('a', 'Tent')));
    await waitFor(() => view.host.querySelector('[data-testid="items-page"]'));
  });

  it('tells the user when a swiped item could not be deleted, and keeps the row', async () => {
    const view = render([item('a', 'Tent')]);
    // Rejects the next call only, so it has to be set before the swipe.
    view.repository.deleteItem.mockRejectedValueOnce(new Error('disk full'));
    const row = await waitFor(() =>
      view.host.querySelector<HTMLElement>('[data-item-id="a"] .bix-item-tile'),
    );
    // The swipe is computed from the row's real position. For a row from 0 to 300 it goes down at
    // 296, moves to 260 and then to 10, and is released there: 286 pixels to the left.
    const box = row.getBoundingClientRect();
    // The events must bubble to reach handlers placed above the row, and they share one pointerId
    // so that they count as a single gesture.
    const send = (type: string, x: number) =>
      row.dispatchEvent(
        new PointerEvent(type, { bubbles: true, clientX: x, clientY: box.top + 10, pointerId: 3 }),
      );
    send('pointerdown', box.right - 4);
    send('pointermove', box.right - 40);
    send('pointermove', box.left + 10);
    send('pointerup', box.left + 10);
    await waitFor(() => toast());
    expect(toast()).toBe('Could not delete. Please try again.');
    expect(view.repository.deleteItem).toHaveBeenCalledWith('a');
    expect(view.host.querySelector('[data-item-id="a"]')).not.toBeNull();
  });

  it('tells the user when a new category could not be saved', async () => {
    const view = render([item('a', 'Tent')]);
    view.repository.addCategory.mockRejectedValueOnce(new Error('disk full'));
    const dots = await waitFor(() =>
      view.host.querySelector<HTMLButtonElement>('[aria-label="Edit categories"]'),
    );
    dots.click();
    const field = await waitFor(() =>
      view.host.querySelector<HTMLInputElement>('.bix-items-new-category input'),
    );
    // Looks the button up anew on each call, so the checks read the element that is currently
    // rendered.
    const create = () =>
      [...view.host.querySelectorAll<HTMLButtonElement>('.bix-items-new-category button')].find(
        (b) => b.textContent === 'Create',
      )!;
    expect(create().disabled).toBe(true);
    field.focus();
    // Inserts text into the focused element as typing would, with the input events React listens
    // for; this is why the field is focused first.
    document.execCommand('insertText', false, '  ');
    await sleep(20);
    expect(create().disabled).toBe(true);
    document.execCommand('insertText', false, 'Beach');
    await sleep(20);
    create().click();
    await waitFor(() => toast());
    expect(toast()).toBe('Could not save. Please try again.');
    // The two spaces from the blank-name check are still in the field, so typing "Beach" makes "
    // Beach", and the name arrives untrimmed.
    expect(view.repository.addCategory).toHaveBeenCalledWith('  Beach');
  });
});

describe('ItemDetailSheet', () => {
  // Each kit holds the item with id "a", the same id the edited item has in the warning test.
  const kit = (id: string, name: string, emoji?: string) =>
    BixKit.create({
      id,
      name,
      ...(emoji && { emoji }),
      items: new Map([['a', BixKitItem.create({ id: 'a', quantity: 1 })]]),
      creationDate: at,
      lastUpdate: at,
    });

  // The bloc is created outside the tree and passed in as a value, so a test can add events to it
  // and read its state directly.
  function render(mode: ItemDetailMode, kits: BixKit[] = [], categories: BixCategory[] = []) {
    const repository = {
      categories: ValueSubject.seeded<ReadonlyMap<string, BixCategory>>(byId(...categories)),
      kits: ValueSubject.seeded<ReadonlyMap<string, BixKit>>(byId(...kits)),
      measurementSystem: ValueSubject.seeded<MeasurementSystem>('metric'),
      createItem: vi.fn(async () => 'new'),
      updateItem: vi.fn(async (_i: BixItem) => {}),
      saveCategory: vi.fn(async (_c: BixCategory) => {}),
      deleteItem: vi.fn(async (_id: string) => {}),
    } satisfies ItemDetailRepository;
    const bloc = new ItemDetailBloc((i) => i.name, mode, repository);
    const view = renderPage(
      <BlocValueProvider type={ItemDetailBloc} value={bloc}>
        <ItemDetailSheet />
      </BlocValueProvider>,
    );
    const save = () =>
      [...view.host.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent === 'Save')!;
    return { ...view, bloc, repository, save };
  }

  // The expected text is the chips' contents joined without a separator: "🏖️ Beach" followed by
  // "Hike", which has no emoji. The opened kit is listed too once another kit holds the item, but
  // alone it gives no warning.
  it.each([
    { case: 'in no kit', kits: [], opened: undefined, shown: null },
    { case: 'only in the kit it was opened from', kits: [kit('k1', 'Beach')], opened: 'k1', shown: null },
    {
      case: 'in the opened kit and another',
      kits: [kit('k1', 'Beach', '🏖️'), kit('k2', 'Hike')],
      opened: 'k1',
      shown: '🏖️ BeachHike',
    },
  ])('warns about the kits that hold the item: $case', async ({ kits, opened, shown }) => {
    const view = render(
      ItemDetailMode.edit({ item: item('a', 'Tent'), originalItemIsDefaultItem: false, openedKitId: opened }),
      kits,
    );
    // A fixed pause, because in the cases without a warning there is no element to wait for.
    await sleep(20);
    const card = view.host.querySelector('.bix-warning-card');
    expect(card?.querySelector('.bix-warning-chips')?.textContent ?? null).toBe(shown);
    if (shown)
      expect(card!.textContent).toContain('Tapping "Save" will also update the item in the following kits:');
  });

  it('sorts the category chips by shown name whatever the case', async () => {
    const view = render(
      ItemDetailMode.create(),
      [],
      [
        BixCategory.create({ id: 'c1', name: 'beach' }),
        BixCategory.create({ id: 'c2', name: 'Apps' }),
        BixCategory.create({ id: 'c3', name: 'Zoo' }),
      ],
    );
    await sleep(20);
    const chips = [...view.host.querySelectorAll('.bix-choice-chip .bix-chip-text')].map(
      (c) => c.textContent,
    );
    // Plain character order would give Apps, Zoo, beach, since capitals come before small letters;
    // the seeded order differs from the expected one as well.
    expect(chips).toEqual(['Apps', 'beach', 'Zoo']);
  });

  it('stays open with the entered values and says so when the save fails; Save works again', async () => {
    const view = render(ItemDetailMode.create());
    view.repository.createItem.mockRejectedValueOnce(new Error('disk full'));
    // No name has been entered yet, so there is nothing to save.
    expect(view.save().disabled).toBe(true);
    view.bloc.add(ItemDetailEvent.setName('Tent'));
    await sleep(20);
    view.save().click();
    await waitFor(() => toast());
    expect(toast()).toBe('Could not save. Please try again.');
    expect(view.bloc.state.name).toBe('Tent');
    // The failed attempt must not leave the button locked, or the user could not try again.
    expect(view.save().disabled).toBe(false);
  });
});
