/*
 * Keeps the selected home tab as a one-field state that a single event replaces. Each selection is
 * reported under a name built from its tab, even when that tab is already selected, while a state
 * equal to the current one is not emitted again.
 */
import { Bloc, defineEvents, type EventUnion } from '@shared_utils/bloc';
import { structuralEquals } from '@shared_utils/equality';
import { HomeTab } from './home-tab';

export interface HomeTabState {
  readonly selectedTab: HomeTab;
}

export const HomeTabState = {
  initial: (): HomeTabState => ({ selectedTab: 'trips' }),
  equals: structuralEquals as (a: HomeTabState, b: HomeTabState) => boolean,
} as const;

export const HomeTabEvent = defineEvents('homeTab', {
  selectTab: {
    make: (tab: HomeTab) => ({ tab }),
    // Selecting kits, for example, is reported as homeTab.select.HomeTab.kits.
    name: (e: { tab: HomeTab }) => `homeTab.select.${HomeTab.text(e.tab)}`,
  },
});
export type HomeTabEvent = EventUnion<typeof HomeTabEvent>;

/** Which tab the home page shows; it starts on the trips tab unless told another. */
export class HomeTabBloc extends Bloc<HomeTabEvent, HomeTabState> {
  constructor(initialTab: HomeTab = 'trips') {
    super({ selectedTab: initialTab });
    this.on('selectTab', (event, emit) => emit({ selectedTab: event.tab }));
  }
}
