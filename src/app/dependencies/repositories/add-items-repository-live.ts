/*
 * Gives the add-items logic its four collections by handing through the subjects of the local
 * persistency client. It holds no state and copies nothing.
 */
import type { LocalPersistencyClient } from '@app/dependencies/clients/local-persistency/local-persistency-client';
import type { AddItemsRepository } from '@core/add_items';

/**
 * Narrowed to the four collections used, so a test can supply a small object instead of the whole
 * client.
 */
export interface AddItemsDependencies {
  readonly localPersistencyClient: Pick<
    LocalPersistencyClient,
    'categories' | 'items' | 'defaultKits' | 'defaultItems'
  >;
}

export class AddItemsRepositoryLive implements AddItemsRepository {
  constructor(private readonly dependencies: AddItemsDependencies) {}

  get categories() {
    return this.dependencies.localPersistencyClient.categories.subject;
  }

  get items() {
    return this.dependencies.localPersistencyClient.items.subject;
  }

  get defaultKits() {
    return this.dependencies.localPersistencyClient.defaultKits.subject;
  }

  get defaultItems() {
    return this.dependencies.localPersistencyClient.defaultItems.subject;
  }
}
