import { HomeTabBloc } from '@core/home_tab';
import { BlocProvider } from '@ui_kit/bloc';
import { HomePage } from './home-page';

export function HomeScreen() {
  return (
    <BlocProvider type={HomeTabBloc} create={() => new HomeTabBloc()}>
      <HomePage />
    </BlocProvider>
  );
}
