/*
 * Mounts the item list and its rows in a browser and checks sorting, collapsing, ticking, tapping
 * and swiping on the drawn elements. The list tests build their view with `list`, which supplies
 * the same three groups and hands back spies and functions that read the page. Swipes go through
 * `drag`, which plays a whole pointer gesture on one row. The last suite mounts a single row,
 * because it needs one that stays in place after its deletion was asked for.
 */
import { BixCategory, type CommonItem } from '@core/models';
import { sleep } from '@shared_utils/testing';
import { frames, mount, unmountAll } from '@ui/components/testing/mount';
import { updatesOutsideAct } from '@ui_kit/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExpandableItemList, type ExpandableItemListProps } from './expandable-item-list';
import { ItemTile } from './item-tile';
import { swipeRestoreMs } from './swipe-to-delete';

updatesOutsideAct();
afterEach(() => unmountAll());

const category = (id: string, name: string) => BixCategory.create({ id, name });
const item = (id: string, name = id): CommonItem => ({ id, name });
const beach = category('c1', 'beach');
const apps = category('c2', 'Apps');

/**
 * `props` is spread last, so a test can replace any default. The returned `onTapItem` and
 * `onToggleCategory` are the default spies: a test that passes its own must watch that one
 * instead.
 */
function list(props: Partial<ExpandableItemListProps> = {}) {
  const onTapItem = vi.fn();
  const onToggleCategory = vi.fn();
  const { el } = mount(
    <div style={{ height: '600px', width: '390px' }}>
      <ExpandableItemList
        categoryItems={
          new Map([
            [beach, [item('towel', 'Towel'), item('hat', 'hat')]],
            [apps, []],
            [BixCategory.none(), [item('map', 'Map')]],
          ])
        }
        onToggleCategory={onToggleCategory}
        isCategoryExpanded={() => true}
        onTapItem={onTapItem}
        {...props}
      />
    </div>,
  );
  // The readers query the page on each call, so they show its state at that moment rather than at
  // mounting.
  const names = () => [...el.querySelectorAll('.bix-item-tile-name')].map((n) => n.textContent);
  const groups = () =>
    [...el.querySelectorAll('.bix-item-group-header .bix-chip-text')].map((n) => n.textContent);
  const tile = (id: string) => el.querySelector<HTMLElement>(`[data-item-id="${id}"]`)!;
  return { el, names, groups, tile, onTapItem, onToggleCategory };
}

/** A pointer drag across the row, from near its end edge towards the start. */
async function drag(row: HTMLElement, share: number) {
  // The argument is the row's frame, but the swipe handlers sit on the body inside it, which is
  // also the element that moves.
  const target = row.querySelector<HTMLElement>('.bix-item-tile')!;
  const box = target.getBoundingClientRect();
  const y = box.top + box.height / 2;
  // The events must bubble to reach React's listeners at the root. The pointer id is the same
  // throughout, since the hook ignores moves and releases of another pointer.
  const at = (type: string, x: number) =>
    target.dispatchEvent(
      new PointerEvent(type, { bubbles: true, clientX: x, clientY: y, pointerId: 7, pointerType: 'touch' }),
    );
  const startX = box.right - 4;
  at('pointerdown', startX);
  // Five equal steps: on a row 390 px wide, a share of 0.2 travels 78 px, 15.6 px at a time, so
  // the first step already passes the hook's 8 px threshold.
  for (let i = 1; i <= 5; i++) at('pointermove', startX - (box.width * share * i) / 5);
  at('pointerup', startX - box.width * share);
  // Dispatched pointer events bring no click of their own, so the one that ends a real drag is
  // sent by hand. It also uses up the hook's flag for swallowing a click.
  target.dispatchEvent(
    new MouseEvent('click', { bubbles: true, clientX: startX - box.width * share, clientY: y }),
  );
  await frames(2);
}

describe('ExpandableItemList', () => {
  it('shows every group, empty ones too, by stored name, with their rows sorted and an "Add item" row each', async () => {
    const onAddItem = vi.fn();
    const view = list({ onAddItem });
    await frames(2);
    // The map lists beach first, so this order comes from sorting, with the group for items
    // without a category last.
    expect(view.groups()).toEqual(['Apps', 'beach', 'Uncategorized']);
    // Case is ignored within a group: by character code "Towel" would come before "hat".
    expect(view.names()).toEqual(['hat', 'Towel', 'Map']);
    const adds = view.el.querySelectorAll<HTMLButtonElement>('.bix-add-item-tile');
    expect(adds).toHaveLength(3);
    adds[0]!.click();
    expect(onAddItem).toHaveBeenCalledWith(apps);
  });

  it('shows a collapsed group as its header; the header and its toggle report the group', async () => {
    const view = list({ isCategoryExpanded: (c) => c.id !== beach.id });
    await frames(2);
    expect(view.names()).toEqual(['Map']);
    view.el.querySelector<HTMLElement>(`.bix-item-group-header[data-category-id="${beach.id}"]`)!.click();
    view.el
      .querySelector<HTMLElement>(
        `.bix-item-group-header[data-category-id="${beach.id}"] .bix-item-group-toggle`,
      )!
      .click();
    // The toggle lies inside the header, so its click must not be reported a second time as it
    // bubbles: two clicks, two calls.
    expect(view.onToggleCategory.mock.calls).toEqual([[beach], [beach]]);
  });

  it('gives check boxes only with a selection; a disabled row is ticked and takes no tap', async () => {
    expect(list().el.querySelector('[role="checkbox"]')).toBeNull();
    unmountAll();
    const view = list({ selectedItemIds: new Set(['towel']), disabledItemIds: new Set(['map']) });
    await frames(2);
    const checked = (id: string) =>
      view.tile(id).querySelector('[role="checkbox"]')!.getAttribute('aria-checked');
    // "map" is not among the selected ids; being disabled is enough to tick it.
    expect([checked('towel'), checked('hat'), checked('map')]).toEqual(['true', 'false', 'true']);
    view.tile('map').querySelector<HTMLElement>('[role="checkbox"]')!.click();
    expect(view.tile('map').querySelector('button.bix-item-tile-name')).toBeNull();
    view.tile('hat').querySelector<HTMLElement>('[role="checkbox"]')!.click();
    view.tile('towel').querySelector<HTMLElement>('button.bix-item-tile-name')!.click();
    // The check box and the name both report through `onTapItem`, and the click on the disabled
    // "map" left no call.
    expect(view.onTapItem.mock.calls.map(([i]) => i.id)).toEqual(['hat', 'towel']);
  });

  it('deletes on a full swipe at once, and neither deletes nor taps on a short one', async () => {
    const onDeleteItem = vi.fn();
    const view = list({ onDeleteItem });
    await frames(2);
    // With `fullSwipeShare` at 0.4, a share of 0.2 falls short and the row slides back; 0.7 below
    // passes it.
    await drag(view.tile('hat'), 0.2);
    expect(onDeleteItem).not.toHaveBeenCalled();
    expect(view.onTapItem).not.toHaveBeenCalled();
    await drag(view.tile('hat'), 0.7);
    expect(onDeleteItem.mock.calls.map(([i]) => i.id)).toEqual(['hat']);
    expect(view.onTapItem).not.toHaveBeenCalled();
  });

  it('cannot be swiped without a delete action', async () => {
    const view = list();
    await frames(2);
    expect(view.tile('hat').querySelector('.bix-swipe-delete')).toBeNull();
    await drag(view.tile('hat'), 0.7);
    // Without `onDelete` the row gets no swipe handlers, so the drag leaves no transform behind.
    expect(view.tile('hat').querySelector<HTMLElement>('.bix-item-tile')!.style.transform).toBe('');
  });
});

describe('ItemTile', () => {
  it('slides back when the row is still listed after a swipe (its deletion failed)', async () => {
    const onDelete = vi.fn();
    const { el } = mount(
      <div style={{ width: '390px' }}>
        <ItemTile id="a" name="Tent" onDelete={onDelete} />
      </div>,
    );
    const row = el.querySelector<HTMLElement>('[data-item-id="a"]')!;
    await drag(row, 0.8);
    expect(onDelete).toHaveBeenCalledOnce();
    const body = row.querySelector<HTMLElement>('.bix-item-tile')!;
    // Letting go past the limit moves the body by its full width, not just the 0.8 that was
    // dragged. The spy removes nothing, so the row is still mounted when the restore timer fires.
    expect(body.style.transform).toMatch(/translateX\(-\d+/);
    await sleep(swipeRestoreMs + 100);
    expect(body.style.transform).toBe('');
  });
});
