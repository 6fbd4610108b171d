/*
 * Draws the catalogue as category groups that fold and unfold, and turns what the user does there
 * into bloc events or navigation. The groups come from the bloc's state: the search result if
 * there is one, otherwise the whole catalogue. Folding and deleting go back to the bloc, opening
 * an item goes through the navigator in edit mode, and adding is left to the caller through a
 * callback.
 */
import { ItemDetailMode } from '@core/item_detail';
import { ItemsBloc, ItemsEvent, ItemsState } from '@core/items';
import { BixCategory, CommonItem } from '@core/models';
import { ExpandableItemList } from '@ui/components';
import { useBixLocalizations } from '@ui/l10n';
import { useBixNavigator } from '@ui/routing/navigator-context';
import { useBloc, useBlocState } from '@ui_kit/bloc';

/**
 * Adding from the group with this id reports undefined to the caller, so the id is not passed on
 * as a category.
 */
const noneId = BixCategory.none().id;

/** The catalogue (or the search result) by category; every category keeps its group during a search. */
export function GroupedItemsList({
  onCreateItem,
}: {
  onCreateItem: (categoryId: string | undefined) => void;
}) {
  const bloc = useBloc(ItemsBloc);
  const state = useBlocState(bloc);
  const navigator = useBixNavigator();
  // Catalogue items already carry every field of the common view; the groups are cached per map.
  const groups = ItemsState.searchedItemsByCategory(state) ?? ItemsState.itemsByCategory(state);
  const collapsed = state.collapsedCategoriesId;
  const texts = useBixLocalizations();
  // An empty search text counts as not searching, so the no-results text is handed over only once
  // something has been typed.
  const searching = state.searchText !== undefined && state.searchText !== '';
  return (
    <ExpandableItemList
      categoryItems={groups}
      onToggleCategory={(category) => bloc.add(ItemsEvent.toggleCategoryExpanded(category.id))}
      isCategoryExpanded={(category) => !collapsed.has(category.id)}
      onTapItem={(item) =>
        navigator.go('itemDetail', {
          params: { itemId: item.id },
          extra: ItemDetailMode.edit({
            item: CommonItem.toBixItem(item),
            originalItemIsDefaultItem: CommonItem.isDefaultItem(item),
          }),
        })
      }
      onAddItem={(category) => onCreateItem(category.id === noneId ? undefined : category.id)}
      onDeleteItem={(item) => bloc.add(ItemsEvent.removeItem(item.id))}
      {...(searching ? { emptyText: texts.noResults } : {})}
    />
  );
}
