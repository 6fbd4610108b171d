import { KitsBloc } from '@core/kits';
import { useRepository } from '@ui/root/repository-registry';
import { BlocProvider } from '@ui_kit/bloc';
import { KitsPage } from './kits-page';

/** The kits tab with its state holder, which lives as long as the home page. */
export function KitsTab() {
  const repository = useRepository('KitsRepository');
  return (
    <BlocProvider type={KitsBloc} create={() => new KitsBloc(repository)}>
      <KitsPage />
    </BlocProvider>
  );
}
