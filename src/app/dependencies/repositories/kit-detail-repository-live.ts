/*
 * Gives the kit detail screen its items, default items and stored kits, and saves the edited kit
 * back to the object store. A save builds the whole kit from the arguments instead of merging them
 * into the stored one.
 */
import type { LocalPersistencyClient } from '@app/dependencies/clients/local-persistency/local-persistency-client';
import type { KitDetailRepository } from '@core/kit_detail';
import { BixKit, type BixKitItem } from '@core/models';

export interface KitDetailDependencies {
  readonly localPersistencyClient: Pick<LocalPersistencyClient, 'kits' | 'items' | 'defaultItems' | 'now'>;
}

export class KitDetailRepositoryLive implements KitDetailRepository {
  constructor(private readonly dependencies: KitDetailDependencies) {}

  private get store() {
    return this.dependencies.localPersistencyClient;
  }

  get items() {
    return this.store.items.subject;
  }

  get defaultItems() {
    return this.store.defaultItems.subject;
  }

  /**
   * Reads the store's current value without waiting; an unknown id gives undefined.
   */
  storedKit(id: string): BixKit | undefined {
    return this.store.kits.current.get(id);
  }

  saveKit(
    kit: BixKit | undefined,
    emoji: string | undefined,
    name: string,
    notes: string | undefined,
    items: ReadonlyMap<string, BixKitItem>,
  ): Promise<void> {
    const now = this.store.now();
    // With a kit passed, its id and creation date are reused, so the save replaces that entry;
    // without one, a new id and the current time are used. An undefined emoji or note is left out,
    // which also removes it from a kit that had one.
    return this.store.kits.save(
      BixKit.create({
        id: kit?.id ?? crypto.randomUUID(),
        ...(emoji !== undefined && { emoji }),
        name,
        ...(notes !== undefined && { notes }),
        items,
        creationDate: kit?.creationDate ?? now,
        lastUpdate: kit?.lastUpdate ?? now,
      }),
    );
  }
}
