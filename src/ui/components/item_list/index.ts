// The item rows shared by the items tab, the kit page and the add-items sheet: the grouped, collapsible
// list (ExpandableItemList), one row with its swipe to delete (ItemTile) and the "Create custom item"
// button that opens the item sheet for a kit (AddCustomItem).
export * from './add-custom-item';
export * from './expandable-item-list';
export * from './item-tile';
export * from './swipe-to-delete';
