/*
 * Draws one of two bars above the items, chosen by the showSearch flag in the bloc's state. The
 * title row offers folding, search and the switch of view, or a done button outside the grouped
 * view; the search row feeds the typed text to the bloc. Neither row keeps state of its own:
 * buttons add events, and the bar follows the state that comes back.
 */
import { ItemsBloc, ItemsEvent } from '@core/items';
import type { BixItem } from '@core/models';
import { IonButtons, IonTitle } from '@ionic/react';
import { BixSearchBar, DoneButton } from '@ui/components';
import { BixAppBar, BixBackButton } from '@ui/frame';
import { useBixLocalizations } from '@ui/l10n';
import { BixIcon } from '@ui/theme';
import { localizedName } from '@ui/utils/localized-names';
import { useDataNames } from '@ui/utils/translate-using-key';
import { useBloc, useBlocSelector } from '@ui_kit/bloc';

/** The items tab's bar: the title with its controls, or the search row. */
export function ItemsAppBar() {
  const bloc = useBloc(ItemsBloc);
  const showSearch = useBlocSelector(bloc, (s) => s.showSearch);
  return <BixAppBar className="bix-items-app-bar">{showSearch ? <SearchRow /> : <TitleRow />}</BixAppBar>;
}

function TitleRow() {
  const bloc = useBloc(ItemsBloc);
  const texts = useBixLocalizations();
  // The fold button depends on sizes alone: with 3 categories, 3 collapsed ids make allCollapsed
  // true and the button expands, while 2 make it false and the button collapses. With no
  // categories at all, 0 >= 0 is true as well.
  const [grouped, allCollapsed] = useBlocSelector(
    bloc,
    (s) => [s.view === 'groupedItems', s.collapsedCategoriesId.size >= s.categories.size] as const,
  );
  return (
    <div className="bix-items-title-row bix-items-fade" data-key="items_appBar">
      <IonTitle>{texts.myItems}</IonTitle>
      <IonButtons slot="end">
        {grouped ? (
          <>
            <button
              type="button"
              className="bix-icon-button"
              aria-label={allCollapsed ? texts.expandAllCategories : texts.collapseAllCategories}
              onClick={() => bloc.add(allCollapsed ? ItemsEvent.expandAll() : ItemsEvent.collapseAll())}
            >
              <BixIcon icon={allCollapsed ? 'expand' : 'collapse'} />
            </button>
            <button
              type="button"
              className="bix-icon-button"
              aria-label={texts.search}
              onClick={() => bloc.add(ItemsEvent.tapSearch())}
            >
              <BixIcon icon="search" />
            </button>
            <button
              type="button"
              className="bix-icon-button"
              aria-label={texts.editCategories}
              onClick={() => bloc.add(ItemsEvent.toggleView())}
            >
              <BixIcon icon="dots" />
            </button>
          </>
        ) : (
          <DoneButton onPress={() => bloc.add(ItemsEvent.toggleView())} />
        )}
      </IonButtons>
    </div>
  );
}

function SearchRow() {
  const bloc = useBloc(ItemsBloc);
  const names = useDataNames();
  // The names the list shows, in the current language.
  const shownName = (item: BixItem) => localizedName(item, names);
  // A tap outside the field closes the search once that tap has landed, so a tap on a result opens it
  // instead of being lost on a list that changed under the finger.
  const closeAfterTap = () => {
    // Whichever of the two events comes first removes both listeners, so one registration closes
    // the search once at most.
    const close = () => {
      // The capture flag has to match the one used when adding, because the browser identifies a
      // listener by type, function and capture; without it the listener would stay on the
      // document.
      document.removeEventListener('pointerup', close, true);
      document.removeEventListener('pointercancel', close, true);
      // The zero timeout moves the close into a later task, after the handlers of the current
      // pointer event have run.
      setTimeout(() => bloc.add(ItemsEvent.closeSearch()), 0);
    };
    // Listening on the document in the capture phase still hears the event when an element further
    // down stops its propagation.
    document.addEventListener('pointerup', close, true);
    document.addEventListener('pointercancel', close, true);
  };
  return (
    <div className="bix-items-search-row bix-items-fade" data-key="items_searchBar">
      <BixBackButton icon="back" testId="close-search" onPress={() => bloc.add(ItemsEvent.closeSearch())} />
      <BixSearchBar
        onChange={(text) => bloc.add(ItemsEvent.search(text, shownName))}
        onClear={() => bloc.add(ItemsEvent.clearSearch())}
        onTapOutside={closeAfterTap}
      />
    </div>
  );
}
