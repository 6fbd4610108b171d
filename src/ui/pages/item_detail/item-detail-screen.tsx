import { ItemDetailBloc, ItemDetailMode } from '@core/item_detail';
import { useRepository } from '@ui/root/repository-registry';
import { useRouteEntry } from '@ui/routing/navigator-context';
import { localizedName } from '@ui/utils/localized-names';
import { useDataNames } from '@ui/utils/translate-using-key';
import { BlocProvider } from '@ui_kit/bloc';
import { ItemDetailSheet } from './item-detail-sheet';

/**
 * The item sheet of both routes (from home and from a kit); the mode comes with the navigation, or after
 * a reload from the stored item.
 */
export function ItemDetailScreen() {
  const repository = useRepository('ItemDetailRepository');
  const names = useDataNames();
  const entry = useRouteEntry();
  // Without a mode the route goes back to its parent; a new item is the safe reading anyway.
  const mode = (entry.extra as ItemDetailMode | undefined) ?? ItemDetailMode.create();
  return (
    <BlocProvider
      type={ItemDetailBloc}
      create={() => new ItemDetailBloc((item) => localizedName(item, names), mode, repository)}
    >
      <ItemDetailSheet />
    </BlocProvider>
  );
}
