/**
 * Every icon of the app: its SVG file under `assets/icons/`, its default size (none where callers
 * always give one) and whether it is drawn in its own colours.
 */
export const bixIcons = {
  add: { file: 'add', size: 24, own: false },
  addFilled: { file: 'add_filled', size: 24, own: false },
  agenda: { file: 'agenda', size: 24, own: false },
  alarm: { file: 'alarm', size: 20, own: false },
  alert: { file: 'alert', size: 40, own: false },
  archive: { file: 'archive', size: 24, own: false },
  arrowLeft: { file: 'back', size: 24, own: false },
  arrowRight: { file: 'arrow_right', size: 24, own: false },
  avatar: { file: 'avatar', size: 20, own: false },
  back: { file: 'back', size: 24, own: false },
  backFilled: { file: 'back_filled', size: 24, own: false },
  bag: { file: 'bag', size: 24, own: false },
  calendar: { file: 'calendar', size: 20, own: false },
  cart: { file: 'cart', size: 24, own: false },
  cartFilled: { file: 'cart_filled', size: 24, own: false },
  cartRemove: { file: 'cart_remove', size: 24, own: false },
  chain: { file: 'chain', size: 24, own: false },
  check: { file: 'check', size: 24, own: false },
  checkFilled: { file: 'check_filled', size: 24, own: false },
  checklist: { file: 'checklist', size: 20, own: false },
  clock: { file: 'clock', size: undefined, own: false },
  close: { file: 'close', size: 24, own: false },
  closeFilled: { file: 'close_filled', size: 24, own: false },
  collapse: { file: 'collapse', size: 24, own: false },
  docs: { file: 'docs', size: 24, own: false },
  docsFilled: { file: 'docs_filled', size: 20, own: false },
  dots: { file: 'dots', size: 24, own: false },
  duplicate: { file: 'duplicate', size: 20, own: false },
  expand: { file: 'expand', size: 24, own: false },
  eye: { file: 'eye', size: 24, own: false },
  eyeClosed: { file: 'eye_closed', size: 24, own: false },
  heart: { file: 'heart', size: undefined, own: false },
  info: { file: 'info', size: 16, own: false },
  items: { file: 'items', size: undefined, own: false },
  itemsActive: { file: 'items_active', size: 24, own: true },
  itemsInactive: { file: 'items_inactive', size: 24, own: false },
  kitsActive: { file: 'kits_active', size: 24, own: true },
  kitsInactive: { file: 'kits_inactive', size: 24, own: false },
  minus: { file: 'minus', size: 24, own: false },
  notes: { file: 'notes', size: 24, own: false },
  pencil: { file: 'pencil', size: 24, own: false },
  search: { file: 'search', size: 24, own: false },
  settingsActive: { file: 'settings_active', size: 24, own: true },
  settingsInactive: { file: 'settings_inactive', size: 24, own: false },
  share: { file: 'share', size: 24, own: false },
  stamp: { file: 'stamp', size: 14, own: true },
  subtractFilled: { file: 'subtract_filled', size: 20, own: false },
  success: { file: 'success', size: 24, own: false },
  todoActive: { file: 'todo_active', size: 24, own: true },
  todoInactive: { file: 'todo_inactive', size: 24, own: false },
  trash: { file: 'trash', size: 24, own: false },
  tripsActive: { file: 'events_active', size: 24, own: true },
  tripsInactive: { file: 'events_inactive', size: 24, own: false },
  upload: { file: 'upload', size: 24, own: false },
  warning: { file: 'warning', size: 40, own: false },
  weight: { file: 'weight', size: undefined, own: false },
  wendaro: { file: 'wendaro', size: undefined, own: false },
  world: { file: 'world', size: 16, own: false },
  worldFilled: { file: 'world_filled', size: 20, own: false },
} as const satisfies Record<string, { file: string; size: number | undefined; own: boolean }>;

/**
 * The union of the table's keys, so a new row extends it and a misspelt icon name does not
 * compile. This works because the table uses `satisfies`, which checks the shape of the rows but
 * keeps their exact keys; a `Record<string, ...>` annotation would widen this type to `string`. A
 * name need not match its file: `tripsActive` is drawn from `events_active`.
 */
export type BixIconName = keyof typeof bixIcons;

/** The icons without a default size: their callers always give one. */
export type BixUnsizedIconName = {
  /**
   * Maps each name to itself or to `never`, and the lookup by `BixIconName` below turns the result
   * into a union, from which `never` drops out. `clock` has size `undefined` and stays, while
   * `add` has 24 and goes; `clock`, `heart`, `items`, `weight` and `wendaro` remain. Changing a
   * row's size to `undefined` therefore makes `size` a required prop wherever that icon is drawn.
   */
  [K in BixIconName]: (typeof bixIcons)[K]['size'] extends undefined ? K : never;
}[BixIconName];

/**
 * Every name at run time, in the order of the table. `Object.keys` is typed as `string[]`, hence
 * the cast, which holds because the table is a literal whose keys are the ones in the type. Names
 * are unique but files are not: `arrowLeft` and `back` both lead to `back.svg`, so a list of paths
 * made from these names holds that one twice.
 */
export const bixIconNames = Object.keys(bixIcons) as BixIconName[];

/** The asset path as stored and shown, e.g. "assets/icons/back.svg". */
export const bixIconAssetPath = (name: BixIconName): string => `assets/icons/${bixIcons[name].file}.svg`;
