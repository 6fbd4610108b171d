import { FeaturedTrip } from '@core/models';
import { ValueSubject } from '@shared_utils/streams';
import { until } from '@shared_utils/testing';
import { renderPage } from '@ui/pages/initialization/page-harness.browser';
import type { BixNavigator } from '@ui/routing/bix-navigator';
import { NavigatorContext } from '@ui/routing/navigator-context';
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { FeaturedTripListScreen } from './featured-trip-list-screen';

/**
 * No tags and no kits: the test depends on the id and the order alone.
 */
const template = (id: string, order: number) =>
  FeaturedTrip.create({ id, order, tags: new Set(), kitToItemsMap: new Map() });

describe('FeaturedTripListPage', () => {
  it('shows the templates by their order, opens the one tapped and goes back', async () => {
    // Listed against their order, 2 before 1, so the title check fails if the page does not sort.
    const templates = [template('ski_trip', 2), template('beach_week', 1)];
    const moves: unknown[] = [];
    // Recording a move changes no page, so the list stays mounted after the tap and its back
    // button can still be clicked.
    const navigator = {
      push: async (name: string, options: { params?: unknown; extra?: unknown }) =>
        void moves.push([name, options.params, (options.extra as FeaturedTrip | undefined)?.id]),
      pop: () => void moves.push('pop'),
      go: () => undefined,
      stack: [],
    } as unknown as BixNavigator;
    const view = renderPage(
      <NavigatorContext value={navigator}>
        <FeaturedTripListScreen />
      </NavigatorContext>,
      { FeaturedTripListRepository: () => ({ featuredTrips: () => ValueSubject.seeded(templates) }) },
    );
    const titles = () =>
      [...view.host.querySelectorAll('.bix-featured-card-title')].map((t) => t.textContent);
    // The cards are waited for, as the templates reach the page through a stream.
    await until(() => titles().length === 2, 'the two cards');
    // A template without a text of its own is named by its id.
    expect(titles()).toEqual(['Beach Week', 'Ski Trip']);
    expect(view.host.querySelector('h1')?.textContent).toContain('(2)');

    // Index 1 is the second card after sorting, which is `ski_trip` although it was seeded first.
    await userEvent.click(view.host.querySelectorAll<HTMLElement>('.bix-featured-card')[1]!);
    await userEvent.click(view.host.querySelector<HTMLElement>('[data-testid="back"]')!);
    expect(moves).toEqual([['featuredTripDetail', { featuredTripId: 'ski_trip' }, 'ski_trip'], 'pop']);
    view.unmount();
  });
});
