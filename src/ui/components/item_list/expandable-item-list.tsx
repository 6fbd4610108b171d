import type { BixCategory, CommonItem } from '@core/models';
import { sortedGroups } from '@core/utils/item-grouping';
import { useVirtualizer } from '@tanstack/react-virtual';
import { BixCheckbox } from '@ui/components/common/bix-checkbox';
import { AddItemTile } from '@ui/components/common/bix-tiles';
import { BixActionChip } from '@ui/components/common/chips';
import { useBixLocalizations } from '@ui/l10n';
import { BixIcon, bixTextClass } from '@ui/theme';
import { localizedName } from '@ui/utils/localized-names';
import { useDataNames } from '@ui/utils/translate-using-key';
import { type ReactNode, useMemo, useRef } from 'react';
import { ItemTile } from './item-tile';
import './item-list.css';

export interface ExpandableItemListProps {
  /** Every key is shown as a group, also with no items. */
  readonly categoryItems: ReadonlyMap<BixCategory, readonly CommonItem[]>;
  readonly onToggleCategory: (category: BixCategory) => void;
  readonly isCategoryExpanded: (category: BixCategory) => boolean;
  /** A row tapped, or its check box changed. */
  readonly onTapItem: (item: CommonItem) => void;
  /** When given, each group ends with an "Add item" row. */
  readonly onAddItem?: (category: BixCategory) => void;
  /** When given, rows can be swiped away. */
  readonly onDeleteItem?: (item: CommonItem) => void;
  /** When given, every row has a check box, ticked for these ids. */
  readonly selectedItemIds?: ReadonlySet<string>;
  /** Rows shown ticked that take no tap. */
  readonly disabledItemIds?: ReadonlySet<string>;
  readonly headerBuilder?: (expanded: boolean, localizedName: string) => ReactNode;
  /** Shown above the groups when none holds an item (a search that found nothing). */
  readonly emptyText?: string;
}

type Row =
  | {
      readonly kind: 'header';
      readonly key: string;
      readonly category: BixCategory;
      readonly expanded: boolean;
    }
  | { readonly kind: 'item'; readonly key: string; readonly item: CommonItem }
  | { readonly kind: 'add'; readonly key: string; readonly category: BixCategory }
  | { readonly kind: 'end'; readonly key: string }
  | { readonly kind: 'empty'; readonly key: string; readonly text: string };

const estimate: Record<Row['kind'], number> = { header: 56, item: 53, add: 48, end: 160, empty: 56 };

/**
 * Collapsible category groups of item rows, sorted by stored name in the language's order. It is its own scroll container (give it
 * a height) and renders only the rows on screen, so a catalogue of thousands of items stays quick.
 */
export function ExpandableItemList(props: ExpandableItemListProps) {
  const texts = useBixLocalizations();
  const names = useDataNames();
  const scroller = useRef<HTMLDivElement | null>(null);
  const groups = useMemo(
    () => sortedGroups(props.categoryItems, texts.localeName),
    [props.categoryItems, texts.localeName],
  );

  const rows: Row[] = [];
  if (props.emptyText !== undefined && groups.every(([, items]) => items.length === 0))
    rows.push({ kind: 'empty', key: 'empty', text: props.emptyText });
  for (const [category, items] of groups) {
    const expanded = props.isCategoryExpanded(category);
    rows.push({ kind: 'header', key: `h:${category.id}`, category, expanded });
    if (!expanded) continue;
    for (const item of items) rows.push({ kind: 'item', key: `i:${category.id}:${item.id}`, item });
    if (props.onAddItem) rows.push({ kind: 'add', key: `a:${category.id}`, category });
  }
  rows.push({ kind: 'end', key: 'end' });

  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: (index) => estimate[rows[index]!.kind],
    getItemKey: (index) => rows[index]!.key,
    overscan: 10,
    // Before the first layout (and in tests without one) show a screenful.
    initialRect: { width: 390, height: 844 },
  });

  const renderRow = (row: Row): ReactNode => {
    switch (row.kind) {
      case 'header': {
        const name = localizedName(row.category, names);
        const toggle = () => props.onToggleCategory(row.category);
        return (
          // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the chip and the toggle inside are the keyboard's way
          <div className="bix-item-group-header" data-category-id={row.category.id} onClick={toggle}>
            <span className="bix-item-group-header-content">
              {props.headerBuilder ? props.headerBuilder(row.expanded, name) : BixActionChip.asTitle(name)}
            </span>
            <button
              type="button"
              className="bix-item-group-toggle"
              aria-expanded={row.expanded}
              aria-label={name}
              onClick={(event) => {
                event.stopPropagation();
                toggle();
              }}
            >
              <BixIcon icon="arrowRight" size={20} />
            </button>
          </div>
        );
      }
      case 'item': {
        const { item } = row;
        const disabled = props.disabledItemIds?.has(item.id) ?? false;
        const tap = disabled ? undefined : () => props.onTapItem(item);
        const onDelete = props.onDeleteItem;
        return (
          <div className="bix-item-group-row">
            <ItemTile
              id={item.id}
              name={localizedName(item, names)}
              {...(tap && { onTap: tap })}
              {...(onDelete && { onDelete: () => onDelete(item) })}
              {...(props.selectedItemIds && {
                trailing: (
                  <BixCheckbox
                    value={disabled || props.selectedItemIds.has(item.id)}
                    {...(tap && { onChange: tap })}
                  />
                ),
              })}
            />
          </div>
        );
      }
      case 'add':
        return (
          <div className="bix-item-group-row">
            <AddItemTile onTap={() => props.onAddItem?.(row.category)} />
          </div>
        );
      case 'end':
        return <div className="bix-item-group-end" />;
      case 'empty':
        return (
          <p className={`bix-item-list-empty ${bixTextClass.bodyLarge}`} role="status">
            {row.text}
          </p>
        );
    }
  };

  return (
    <div ref={scroller} className="bix-expandable-item-list">
      <div className="bix-expandable-item-list-inner" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((virtual) => (
          <div
            key={virtual.key}
            ref={virtualizer.measureElement}
            data-index={virtual.index}
            className="bix-expandable-item-list-row"
            style={{ transform: `translateY(${virtual.start}px)` }}
          >
            {renderRow(rows[virtual.index]!)}
          </div>
        ))}
      </div>
    </div>
  );
}
