/*
 * Checks the home page's tab bloc from outside: its starting tab, the states it streams and the
 * names its events report to the observer. The observer is static and shared by every bloc, so it
 * is put back after each test.
 */
import { Bloc } from '@shared_utils/bloc';
import { afterEach, describe, expect, it } from 'vitest';
import { HomeTab } from './home-tab';
import { HomeTabBloc, HomeTabEvent } from './home-tab-bloc';

describe('HomeTabBloc', () => {
  afterEach(() => {
    Bloc.observer = {};
  });

  it('starts on trips, logs every selection and emits only real changes', () => {
    const logged: string[] = [];
    Bloc.observer = { onEvent: (_b, e) => logged.push(String(e)) };
    const bloc = new HomeTabBloc();
    const states: HomeTab[] = [];
    bloc.stream.subscribe((s) => states.push(s.selectedTab));
    expect(bloc.state.selectedTab).toBe('trips');
    bloc.add(HomeTabEvent.selectTab('kits'));
    bloc.add(HomeTabEvent.selectTab('kits'));
    // The second kits selection equals the current state and emits nothing; trips is the current
    // value, replayed on subscribing.
    expect(states).toEqual(['trips', 'kits']);
    for (const tab of HomeTab.values) bloc.add(HomeTabEvent.selectTab(tab));
    // Skips the two kits selections logged above.
    expect(logged.slice(2)).toEqual([
      'homeTab.select.HomeTab.trips',
      'homeTab.select.HomeTab.todos',
      'homeTab.select.HomeTab.kits',
      'homeTab.select.HomeTab.items',
      'homeTab.select.HomeTab.settings',
    ]);
    expect(logged[0]).toBe('homeTab.select.HomeTab.kits');
    expect(bloc.state.selectedTab).toBe('settings');
    expect(HomeTab.at(3)).toBe('items');
  });
});
