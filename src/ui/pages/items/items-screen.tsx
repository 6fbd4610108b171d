import { ItemsBloc } from '@core/items';
import { useRepository } from '@ui/root/repository-registry';
import { BlocProvider } from '@ui_kit/bloc';
import { ItemsPage } from './items-page';

/** The items tab with its state holder, which lives as long as the home page. */
export function ItemsTab() {
  const repository = useRepository('ItemsRepository');
  return (
    <BlocProvider type={ItemsBloc} create={() => new ItemsBloc(repository)}>
      <ItemsPage />
    </BlocProvider>
  );
}
