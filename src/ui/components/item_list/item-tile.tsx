import { TileDeleteButton } from '@ui/components/common/bix-buttons';
import { bixTextClass } from '@ui/theme';
import type { ReactNode } from 'react';
import { useSwipeToDelete } from './swipe-to-delete';
import './item-list.css';

export interface ItemTileProps {
  /** The row's identity for swiping. */
  readonly id: string;
  readonly name: string;
  readonly onTap?: () => void;
  /** When given, the row can be swiped away from the end edge; a full swipe calls it at once. */
  readonly onDelete?: () => void;
  /** A control after the name, such as a check box or a quantity editor. */
  readonly trailing?: ReactNode;
}

/** One item row; shared by the items tab, the kit page and the add-items sheet. */
export function ItemTile({ id, name, onTap, onDelete, trailing }: ItemTileProps) {
  const { row, handlers } = useSwipeToDelete(onDelete);
  const body = (
    <div
      ref={row}
      className={`bix-item-tile${onTap ? ' bix-item-tile-tappable' : ''}`}
      {...(onDelete ? handlers : {})}
    >
      {onTap ? (
        <button type="button" className={`bix-item-tile-name ${bixTextClass.bodySmall}`} onClick={onTap}>
          {name}
        </button>
      ) : (
        <span className={`bix-item-tile-name ${bixTextClass.bodySmall}`}>{name}</span>
      )}
      {trailing === undefined ? null : <span className="bix-item-tile-trailing">{trailing}</span>}
    </div>
  );
  return (
    <div className="bix-item-tile-frame" data-item-id={id}>
      {onDelete ? <TileDeleteButton /> : null}
      {body}
    </div>
  );
}
