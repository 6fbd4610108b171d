import { ItemDetailMode, ItemDetailResult } from '@core/item_detail';
import { useBixLocalizations } from '@ui/l10n';
import { useBixNavigator } from '@ui/routing/navigator-context';
import { BixIcon } from '@ui/theme';
import { TendilButton } from '@ui_kit/tendil';
import './item-list.css';

export interface AddCustomItemProps {
  /** The kit the new item is made for; none in trip mode or for a kit not saved yet. */
  readonly kitId?: string;
  /** Runs with the new item's id once the item sheet has created it. */
  readonly onItemCreated?: (itemId: string) => void;
}

/** The "Create custom item" button: opens the item sheet for a new item and reports the new id. */
export function AddCustomItem({ kitId, onItemCreated }: AddCustomItemProps) {
  const texts = useBixLocalizations();
  const navigator = useBixNavigator();
  const open = async () => {
    const result = await navigator.push('itemDetail', {
      params: { itemId: 'new' },
      extra: ItemDetailMode.create({ openedKitId: kitId }),
    });
    if (ItemDetailResult.is(result) && result.runtimeType === 'createdItem') onItemCreated?.(result.id);
  };
  return (
    <div className="bix-add-custom-item">
      <TendilButton
        label={texts.createCustomItem}
        icon={<BixIcon icon="addFilled" size={20} />}
        style="outline"
        size="compact"
        onPress={() => void open()}
      />
    </div>
  );
}
