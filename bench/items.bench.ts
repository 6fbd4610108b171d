// The item catalogue: grouping and sorting 5,000 items in 60 categories (node), and in Chromium on the
// built app the time from a keystroke in the items search to the repainted list.
import { groupItemsByCategory, sortedGroups } from '@core/utils/item-grouping';
import { bigCatalogue } from '../tests/fixtures/items/big-catalogue';
import type { Figure, Figures } from './run';

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

export const figures: Figures = {
  'items-group-5000-ms': (): Figure => {
    const { categories, items } = bigCatalogue();
    const runs: number[] = [];
    for (let i = 0; i < 30; i++) {
      // A new map each run, as the store publishes one per change.
      const published = new Map(items);
      const start = performance.now();
      sortedGroups(groupItemsByCategory(categories, published));
      runs.push(performance.now() - start);
    }
    return { value: median(runs), unit: 'ms' };
  },
};
