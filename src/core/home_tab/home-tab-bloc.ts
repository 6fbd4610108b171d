import { Bloc, defineEvents, type EventUnion } from '@shared_utils/bloc';
import { HomeTab } from './home-tab';

export interface HomeTabState {
  readonly selectedTab: HomeTab;
}

export const HomeTabState = {
  initial: (): HomeTabState => ({ selectedTab: 'trips' }),
  equals: (a: HomeTabState, b: HomeTabState): boolean => a.selectedTab === b.selectedTab,
} as const;

export const HomeTabEvent = defineEvents('homeTab', {
  selectTab: {
    make: (tab: HomeTab) => ({ tab }),
    name: (e: { tab: HomeTab }) => `homeTab.select.${HomeTab.text(e.tab)}`,
  },
});
export type HomeTabEvent = EventUnion<typeof HomeTabEvent>;
export type HomeTabEventSelectTab = ReturnType<typeof HomeTabEvent.selectTab>;

/** Which tab the home page shows; not remembered between runs. */
export class HomeTabBloc extends Bloc<HomeTabEvent, HomeTabState> {
  constructor() {
    super(HomeTabState.initial());
    this.on('selectTab', (event, emit) => emit({ selectedTab: event.tab }));
  }

  protected override isSameState(a: HomeTabState, b: HomeTabState): boolean {
    return HomeTabState.equals(a, b);
  }
}
