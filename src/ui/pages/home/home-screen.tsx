import { HomeTabBloc } from '@core/home_tab';
import { BlocProvider } from '@ui_kit/bloc';
import { HomePage } from './home-page';
import { homeTabAfterReload, rememberHomeTab } from './home-tab-memory';

export function HomeScreen() {
  return (
    <BlocProvider
      type={HomeTabBloc}
      create={() => {
        const bloc = new HomeTabBloc(homeTabAfterReload());
        // Lives as long as the bloc: closing it ends the stream.
        bloc.stream.subscribe((state) => rememberHomeTab(state.selectedTab));
        return bloc;
      }}
    >
      <HomePage />
    </BlocProvider>
  );
}
