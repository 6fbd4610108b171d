import type {
  AppRepositoryTable,
  RepositoryFactories,
  RepositoryKey,
} from '@app/dependencies/repositories/app-repository-table';
import { createContext, type ReactNode, use, useContext, useState } from 'react';

export type { AppRepositoryTable, RepositoryFactories, RepositoryKey };

type EagerRepositories = Omit<AppRepositoryTable, keyof RepositoryFactories>;

/** The repositories of the run: the given ones at once, every other one from its factory on first lookup. */
export class RepositoryRegistry {
  private readonly instances = new Map<RepositoryKey, unknown>();
  private readonly factories: Partial<Record<RepositoryKey, () => unknown>>;

  constructor(factories: RepositoryFactories, values: EagerRepositories) {
    this.factories = factories;
    for (const [key, value] of Object.entries(values)) this.instances.set(key as RepositoryKey, value);
  }

  /** For tests that mount a page with only the repositories it reads; any other lookup fails. */
  static partial(
    factories: Partial<RepositoryFactories>,
    values: Partial<EagerRepositories> = {},
  ): RepositoryRegistry {
    return new RepositoryRegistry(factories as RepositoryFactories, values as EagerRepositories);
  }

  /** The repository; one whose code is still on the way is a fault here (screens take it by `useRepository`). */
  get<K extends RepositoryKey>(key: K): AppRepositoryTable[K] {
    const made = this.made(key);
    if (made instanceof Promise) throw new Error(`The repository ${key} is still on its way`);
    return made;
  }

  /** The repository, or while its code is on the way the promise of it; a failed fetch is tried again. */
  made<K extends RepositoryKey>(key: K): AppRepositoryTable[K] | Promise<AppRepositoryTable[K]> {
    if (!this.instances.has(key)) {
      const create = this.factories[key];
      if (!create) throw new Error(`No repository registered as ${key}`);
      const made = create();
      this.instances.set(key, made);
      if (made instanceof Promise)
        made.then(
          (repository) => this.instances.set(key, repository),
          () => this.instances.delete(key),
        );
    }
    return this.instances.get(key) as AppRepositoryTable[K] | Promise<AppRepositoryTable[K]>;
  }
}

const RegistryContext = createContext<RepositoryRegistry | null>(null);

export function RepositoryRegistryProvider(props: {
  readonly registry: RepositoryRegistry;
  readonly children?: ReactNode;
}) {
  // The registry of the first render serves the whole life of the view.
  const [registry] = useState(props.registry);
  return <RegistryContext.Provider value={registry}>{props.children}</RegistryContext.Provider>;
}

export function useRepositoryRegistry(): RepositoryRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useRepository: no repositories registered above this view');
  return registry;
}

/** The repository of the interface named `key`, typed by the repository table. */
export function useRepository<K extends RepositoryKey>(key: K): AppRepositoryTable[K] {
  const made = useRepositoryRegistry().made(key);
  // A screen's own repository may come with its code: the screen waits for it as for its own.
  return made instanceof Promise ? use(made) : made;
}
