/** The store's folders, in member order; each built-in catalogue lives in application support. */
export const LocalPersistencyDirectory = {
  categories: { folder: 'bix_categories', base: 'documents' },
  items: { folder: 'bix_items', base: 'documents' },
  defaultItems: { folder: 'bix_default_items', base: 'support' },
  kits: { folder: 'bix_kits', base: 'documents' },
  defaultKits: { folder: 'bix_default_kits', base: 'support' },
  trips: { folder: 'bix_trips', base: 'documents' },
  archivedTrips: { folder: 'bix_archived_trips', base: 'documents' },
  featuredTrips: { folder: 'featured_trips', base: 'support' },
  tasks: { folder: 'bix_tasks', base: 'documents' },
  personalDocuments: { folder: 'personal_documents', base: 'documents' },
  assets: { folder: 'assets', base: 'documents' },
} as const satisfies Record<string, { folder: string; base: 'documents' | 'support' }>;

export type LocalPersistencyDirectory = keyof typeof LocalPersistencyDirectory;

/** Unreadable object files are moved here, beside the collection folders of the same base. */
export const quarantineFolder = 'quarantine';

/** Collections whose content comes from the assets; a broken one is rebuilt from them. */
export const builtInCollections = ['defaultItems', 'defaultKits', 'featuredTrips'] as const;
export type BuiltInCollection = (typeof builtInCollections)[number];

/**
 * Beside the built-in collections: one file per collection whose seeding ran to its end. A built-in
 * folder without its file was cut short (the app was killed while seeding) and is seeded again.
 */
export const seededMarkersFolder = 'seeded_collections';
