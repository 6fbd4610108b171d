/*
 * Chooses what the items tab shows: the empty state, the grouped list or the category management.
 * The bloc's state decides between them, and the page adds what they share: the bar, the floating
 * add button and the toasts. Failed writes arrive through the state and are dismissed once shown,
 * while the result of creating an item comes back from the navigator.
 */
import { ItemDetailMode, ItemDetailResult } from '@core/item_detail';
import { ItemsBloc, ItemsEvent, type ItemsFailure } from '@core/items';
import { BixFloatingActionButton, BixToast } from '@ui/components';
import { writeFailureText } from '@ui/components/common/write-failure-text';
import { type AppLocalizations, useBixLocalizations } from '@ui/l10n';
import { useBixNavigator } from '@ui/routing/navigator-context';
import { useBloc, useBlocListener, useBlocSelector } from '@ui_kit/bloc';
import { GroupedItemsList } from './grouped-items-list';
import { ItemsAppBar } from './items-app-bar';
import { ItemsCategoryList } from './items-category-list';
import { ItemsEmpty } from './items-empty';
import './items-page.css';

/**
 * Every failure other than saveCategory gets the deletion text, so a new kind of failure needs its
 * own case here.
 */
const failureText = (failure: ItemsFailure, texts: AppLocalizations): string =>
  failure === 'saveCategory' ? texts.saveFailed : texts.deleteFailed;

/** The items tab: the catalogue by category, or the category management. */
export function ItemsPage() {
  const bloc = useBloc(ItemsBloc);
  const texts = useBixLocalizations();
  const navigator = useBixNavigator();
  const [empty, view, showSearch] = useBlocSelector(
    bloc,
    (s) => [s.items.size === 0, s.view, s.showSearch] as const,
  );

  // Fires only when failure goes from undefined to a value, which is why the assertion below
  // holds. Dismissing it afterwards matters: while a failure stays set, a following one shows no
  // toast.
  useBlocListener(
    bloc,
    (state) => {
      BixToast.failure(writeFailureText(texts, failureText(state.failure!, texts))).showFromRight();
      bloc.add(ItemsEvent.dismissFailure());
    },
    (previous, current) => previous.failure === undefined && current.failure !== undefined,
  );

  // Waits until the pushed form returns. Only a createdItem result brings the success toast;
  // leaving the form in another way shows nothing.
  const createItem = async (categoryId?: string) => {
    const result = await navigator.push('itemDetail', {
      params: { itemId: 'new' },
      extra: ItemDetailMode.create({ categoryId }),
    });
    if (ItemDetailResult.is(result) && result.runtimeType === 'createdItem') {
      BixToast.success(texts.itemCreatedSuccess).showFromRight();
    }
  };

  // Returns only after all hooks have run, since React needs the same hooks in the same order on
  // each render.
  if (empty) return <ItemsEmpty />;
  const fabShown = !showSearch && view === 'groupedItems';
  // The body is keyed by the view, so switching views mounts it anew and drops local state such as
  // a half-typed category name. The add button stays mounted and is only hidden.
  return (
    <div className="bix-items-page" data-testid="items-page">
      <ItemsAppBar />
      <div key={view} className="bix-items-body bix-items-fade">
        {view === 'groupedItems' ? (
          <GroupedItemsList onCreateItem={(categoryId) => void createItem(categoryId)} />
        ) : (
          <ItemsCategoryList />
        )}
      </div>
      <div
        className={`bix-items-fab${fabShown ? '' : ' bix-hidden'}`}
        // Faded out, it is out of the keyboard's and the screen reader's reach too.
        inert={!fabShown}
        aria-hidden={!fabShown}
      >
        <BixFloatingActionButton label={texts.addItem} onTap={() => void createItem()} />
      </div>
    </div>
  );
}
