/*
 * Fills the tab when there is nothing to list: a sample group of localized example names, a
 * picture and a button that opens the form for a new item. It reads no bloc and keeps no state, so
 * whoever renders it decides when it applies.
 */
import { ItemDetailMode } from '@core/item_detail';
import { BixChip, BixChipDecoration, EmptySection, ItemTile } from '@ui/components';
import { useBixLocalizations } from '@ui/l10n';
import { useBixNavigator } from '@ui/routing/navigator-context';
import { BixImage } from '@ui/theme';
import { TendilButton } from '@ui_kit/tendil';

/** The tab while the catalogue holds no item at all. */
export function ItemsEmpty() {
  const texts = useBixLocalizations();
  // The button uses go, so nothing here waits for the form's result; ItemsPage, in contrast,
  // pushes the same route and shows a toast when an item was created.
  const navigator = useBixNavigator();
  return (
    <div className="bix-items-empty" data-testid="items-empty">
      <EmptySection
        title={texts.itemsEmptyTitle}
        picture={
          <div className="bix-items-empty-picture">
            <div className="bix-items-empty-sample">
              <BixChip text={texts.essentials} decoration={BixChipDecoration.yellow} />
              <ItemTile id="" name={texts.phone} />
              <ItemTile id="" name={texts.wallet} />
            </div>
            <img className="bix-items-empty-image" src={BixImage.itemsEmpty.src} alt="" draggable={false} />
          </div>
        }
        action={
          <TendilButton
            label={texts.itemsEmptyPrompt}
            style="gradient"
            size="standard"
            onPress={() =>
              navigator.go('itemDetail', { params: { itemId: 'new' }, extra: ItemDetailMode.create() })
            }
          />
        }
      />
    </div>
  );
}
