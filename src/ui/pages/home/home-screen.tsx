/*
 * Creates the home page's tab bloc and ties it to the memory used on a reload. The starting tab is
 * read from that memory only when takeHomeTab returns true, and each state the stream emits stores
 * its selected tab.
 */
import { HomeTabBloc } from '@core/home_tab';
import { useReloadLocation } from '@ui/routing/deep-links';
import { BlocProvider } from '@ui_kit/bloc';
import { HomePage } from './home-page';
import { homeTabAfterReload, rememberHomeTab } from './home-tab-memory';

export function HomeScreen() {
  const reload = useReloadLocation();
  return (
    <BlocProvider
      type={HomeTabBloc}
      create={() => {
        const bloc = new HomeTabBloc(homeTabAfterReload(reload.takeHomeTab()));
        // Lives as long as the bloc: closing it ends the stream.
        bloc.stream.subscribe((state) => rememberHomeTab(state.selectedTab));
        return bloc;
      }}
    >
      <HomePage />
    </BlocProvider>
  );
}
