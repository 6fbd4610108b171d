import { AddItemsBloc } from '@core/add_items';
import { AddItemsMode } from '@core/models';
import { useRepository } from '@ui/root/repository-registry';
import { useRouteEntry } from '@ui/routing/navigator-context';
import { BlocProvider } from '@ui_kit/bloc';
import { AddItemsPage } from './add-items-page';

const isMode = (value: unknown): value is AddItemsMode =>
  typeof value === 'object' &&
  value !== null &&
  ((value as { runtimeType?: unknown }).runtimeType === 'trip' ||
    (value as { runtimeType?: unknown }).runtimeType === 'kit');

/** The add-items sheet of both routes; the mode (a trip, or a kit with its entries) comes with the navigation. */
export function AddItemsScreen() {
  const repository = useRepository('AddItemsRepository');
  const entry = useRouteEntry();
  // The routes send a reload without the mode back to their parent; this only keeps the type honest.
  const mode = isMode(entry.extra) ? entry.extra : AddItemsMode.kit(undefined, []);
  return (
    <BlocProvider type={AddItemsBloc} create={() => new AddItemsBloc(repository, mode)}>
      <AddItemsPage />
    </BlocProvider>
  );
}
