/*
 * Browser tests that mount the whole home screen over repositories holding empty maps, click its
 * tab bar and read the result from the DOM. The render helper builds the fakes and returns the
 * harness's view with lookups for a tab's button and its panel. Two logs record what happened:
 * events, filled through the global Bloc observer, and calls, filled by the settings fake. Lazily
 * loaded tabs arrive at no fixed time, so checks on them poll for up to ten seconds.
 */
import type { ItemsRepository } from '@core/items';
import type { KitsRepository } from '@core/kits';
import type { SettingsRepository } from '@core/settings';
import type { TodosRepository } from '@core/todos';
import type { TripsRepository } from '@core/trips';
import { UndoOffers } from '@core/undo';
import { Bloc } from '@shared_utils/bloc';
import { ValueSubject } from '@shared_utils/streams';
import { renderPage, sleep } from '@ui/pages/initialization/page-harness.browser';
import { afterEach, describe, expect, it } from 'vitest';
import { HomeScreen } from './home-screen';

/**
 * Shared by the tests here, so it is emptied after each one. The observer is reset with it, being
 * a static that would otherwise outlive the test that set it.
 */
const events: string[] = [];
afterEach(() => {
  Bloc.observer = {};
  events.length = 0;
});

function render() {
  Bloc.observer = { onEvent: (_b, e) => void events.push(String(e)) };
  const calls: string[] = [];
  const settings: SettingsRepository = {
    leaveReview: async () => void calls.push('leaveReview'),
    // push returns the new length, which is at least 1, so one expression both logs the tap and
    // answers true.
    openPrivacyPolicy: async () => calls.push('privacy') > 0,
    openTerms: async () => calls.push('terms') > 0,
  };
  const todos: TodosRepository = {
    tasksStream: ValueSubject.seeded(new Map()),
    tripsStream: ValueSubject.seeded(new Map()),
    deleteTasks: async () => {},
    restoreTasks: async () => {},
    undoOffers: new UndoOffers(),
    boughtItems: async () => {},
  };
  const items: ItemsRepository = {
    items: ValueSubject.seeded(new Map()),
    categories: ValueSubject.seeded(new Map()),
    deleteItem: async () => {},
    restoreItem: async () => {},
    undoOffers: new UndoOffers(),
    addCategory: async () => {},
    saveCategory: async () => {},
    deleteCategoriesAndContainingItems: async () => {},
  };
  const trips: TripsRepository = {
    trips: ValueSubject.seeded(new Map()),
    viewedFeaturedTripsInfographic: ValueSubject.seeded(true),
    viewedFeaturedTrips: async () => undefined,
    now: () => new Date('2030-06-12T09:00:00.000Z'),
  };
  const kits: KitsRepository = {
    kits: ValueSubject.seeded(new Map()),
    items: ValueSubject.seeded(new Map()),
    duplicateKits: async () => {},
    deleteKits: async () => {},
    restoreKits: async () => {},
    undoOffers: new UndoOffers(),
  };
  const view = renderPage(<HomeScreen />, {
    KitsRepository: () => kits,
    SettingsRepository: () => settings,
    ItemsRepository: () => items,
    TodosRepository: () => todos,
    TripsRepository: () => trips,
  });
  const tab = (name: string) => view.host.querySelector<HTMLButtonElement>(`[data-tab="${name}"]`)!;
  // Null until the tab has been drawn: a panel stands from the start but carries data-tab-view
  // only once it has content, which lets the tests wait for it.
  const tabView = (name: string) => view.host.querySelector<HTMLElement>(`[data-tab-view="${name}"]`);
  return { ...view, tab, tabView, calls };
}

describe('HomePage', () => {
  it('draws the tab on show at once, the others right after, and keeps each tab while another shows', async () => {
    const view = render();
    expect(view.tabView('trips')!.hidden).toBe(false);
    view.tab('kits').click();
    await sleep(20);
    expect(view.tab('kits').getAttribute('aria-selected')).toBe('true');
    expect(view.tab('kits').textContent).toBe('Kits');
    expect(view.tab('trips').textContent).toBe('');
    await expect.poll(() => view.tabView('kits')?.hidden, { timeout: 10_000 }).toBe(false);
    expect(view.tabView('trips')!.hidden).toBe(true);
    // All five exist together once the first has been drawn.
    await expect.poll(() => view.tabView('settings'), { timeout: 10_000 }).not.toBeNull();
    // Held to compare by identity below: the same element after leaving and returning shows that
    // the panel was kept, not made anew.
    const settingsView = view.tabView('settings');

    view.tab('settings').click();
    await sleep(20);
    view.tab('trips').click();
    await sleep(20);
    view.tab('settings').click();
    await sleep(20);
    expect(view.tabView('settings')).toBe(settingsView);
    // Four clicks give four events in order; settings appears twice because it was selected on two
    // separate visits.
    expect(events.filter((e) => e.startsWith('homeTab.select'))).toEqual([
      'homeTab.select.HomeTab.kits',
      'homeTab.select.HomeTab.settings',
      'homeTab.select.HomeTab.trips',
      'homeTab.select.HomeTab.settings',
    ]);
    view.unmount();
  });

  it('the settings tab opens app preferences and sends the review, privacy and terms taps', async () => {
    const view = render();
    view.tab('settings').click();
    // The panel can be there before its page, since the settings code loads lazily and Suspense
    // shows nothing meanwhile; a menu tile is the sign that it has arrived.
    await expect
      .poll(() => view.tabView('settings')?.querySelector('.bix-menu-tile'), { timeout: 10_000 })
      .toBeTruthy();
    const settings = view.tabView('settings')!;
    // Compares the whole text, so the names passed in have to equal the English labels exactly.
    const tile = (text: string) =>
      [...settings.querySelectorAll<HTMLElement>('.bix-menu-tile')].find((t) => t.textContent === text)!;
    tile('App preferences').click();
    tile('Personal Documents').click();
    settings.querySelector<HTMLButtonElement>('.bix-settings-review')!.click();
    tile('Privacy Policy').click();
    tile('Terms & Conditions').click();
    await sleep(20);
    expect(view.wentTo).toEqual(['/preferences', '/personalDocuments']);
    expect(view.calls).toEqual(['leaveReview', 'privacy', 'terms']);
    view.unmount();
  });
});
