/*
 * Backs the item detail screen with the object store and the preferences. Categories, kits and the
 * measurement system are passed on as the live values of their clients, while changes go through
 * the store's save and delete calls. Item times are taken from the store's clock rather than from
 * the system, which lets tests fix them.
 */
import type { LocalPersistencyClient } from '@app/dependencies/clients/local-persistency/local-persistency-client';
import type { SharedPreferencesClient } from '@app/dependencies/clients/shared-preferences/shared-preferences-client';
import type { ItemDetailRepository } from '@core/item_detail';
import { type BixCategory, BixItem } from '@core/models';

export interface ItemDetailDependencies {
  readonly localPersistencyClient: Pick<LocalPersistencyClient, 'items' | 'categories' | 'kits' | 'now'>;
  readonly sharedPreferencesClient: Pick<SharedPreferencesClient, 'measurementSystem'>;
}

export class ItemDetailRepositoryLive implements ItemDetailRepository {
  constructor(private readonly dependencies: ItemDetailDependencies) {}

  private get store() {
    return this.dependencies.localPersistencyClient;
  }

  get categories() {
    return this.store.categories.subject;
  }

  get kits() {
    return this.store.kits.subject;
  }

  get measurementSystem() {
    return this.dependencies.sharedPreferencesClient.measurementSystem;
  }

  async createItem(
    categoryId: string | undefined,
    name: string,
    notes: string | undefined,
    weight: number | undefined,
  ): Promise<string> {
    const now = this.store.now();
    // Optional values are added only when defined, so a missing one leaves no key on the item. The
    // check is against undefined, not truthiness: a weight of 0 and an empty note are kept.
    const item = BixItem.create({
      id: crypto.randomUUID(),
      name,
      ...(weight !== undefined && { weight }),
      ...(notes !== undefined && { notes }),
      ...(categoryId !== undefined && { categoryId }),
      creationDate: now,
      lastUpdate: now,
    });
    await this.store.items.save(item);
    // Returned only after the save has resolved, so a failed save rejects and the caller gets no
    // id.
    return item.id;
  }

  updateItem(item: BixItem): Promise<void> {
    const now = this.store.now();
    return this.store.items.save(
      BixItem.rebuild(item, (draft) => {
        // Whatever lastUpdate the caller's item carries is replaced here; its id stays, so the
        // save goes to the same entry.
        draft.lastUpdate = now;
      }),
    );
  }

  deleteItem(id: string): Promise<void> {
    return this.store.items.delete(id);
  }

  saveCategory(category: BixCategory): Promise<void> {
    return this.store.categories.save(category);
  }
}
