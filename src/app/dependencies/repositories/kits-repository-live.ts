/*
 * Serves the list of kits from the object store: live kits and items for reading, and duplicating,
 * deleting and restoring for whole selections. Copies and restored kits are each written with one
 * saveAll call, and deletions go through one deleteAll.
 */
import type { LocalPersistencyClient } from '@app/dependencies/clients/local-persistency/local-persistency-client';
import type { KitsRepository } from '@core/kits';
import { BixKit } from '@core/models';
import type { UndoOffers } from '@core/undo';
import { DuplicatedString } from '@core/utils';

export interface KitsDependencies {
  readonly localPersistencyClient: Pick<LocalPersistencyClient, 'kits' | 'items' | 'now'>;
  readonly undoOffers: UndoOffers;
}

export class KitsRepositoryLive implements KitsRepository {
  constructor(private readonly dependencies: KitsDependencies) {}

  private get store() {
    return this.dependencies.localPersistencyClient;
  }

  get kits() {
    return this.store.kits.subject;
  }

  get items() {
    return this.store.items.subject;
  }

  async duplicateKits(ids: ReadonlySet<string>): Promise<void> {
    const copies = new Map<string, BixKit>();
    for (const id of ids) {
      const kit = await this.store.kits.get(id);
      // An id without a stored kit is skipped silently, so the remaining ones are still copied.
      if (!kit) continue;
      // The copy starts from the stored kit, so emoji, notes and entries carry over; only the id,
      // name and times are set anew. Beach becomes Beach (1). A name whose copy number is too
      // large throws here and ends the loop.
      const copy = BixKit.rebuild(kit, (draft) => {
        draft.id = crypto.randomUUID();
        draft.name = DuplicatedString.duplicated(kit.name);
        draft.creationDate = this.store.now();
        draft.lastUpdate = this.store.now();
      });
      copies.set(copy.id, copy);
    }
    // Saved only once every copy is built, so a name that cannot be copied copies nothing.
    if (copies.size > 0) await this.store.kits.saveAll(copies);
  }

  deleteKits(ids: ReadonlySet<string>): Promise<void> {
    // A missing id makes the call fail, but the other kits are still deleted.
    return this.store.kits.deleteAll(ids);
  }

  restoreKits(kits: readonly BixKit[]): Promise<void> {
    // Kits return under their original ids. Should two in the list share an id, the later one
    // wins.
    return this.store.kits.saveAll(new Map(kits.map((k) => [k.id, k])));
  }

  get undoOffers() {
    return this.dependencies.undoOffers;
  }
}
