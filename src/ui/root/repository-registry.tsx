import { createContext, type ReactNode, useContext, useState } from 'react';

/** One repository interface, created from its factory on first lookup and kept for the run. */
export interface RepositoryRegistration<T = unknown> {
  /** The interface's name, e.g. "InitializationRepository". */
  readonly key: string;
  readonly create: () => T;
}

export class RepositoryRegistry {
  private readonly factories = new Map<string, () => unknown>();
  private readonly instances = new Map<string, unknown>();

  constructor(
    registrations: readonly RepositoryRegistration[],
    values: Readonly<Record<string, unknown>> = {},
  ) {
    for (const r of registrations) this.factories.set(r.key, r.create);
    for (const [key, value] of Object.entries(values)) this.instances.set(key, value);
  }

  has(key: string): boolean {
    return this.instances.has(key) || this.factories.has(key);
  }

  get<T>(key: string): T {
    if (!this.instances.has(key)) {
      const create = this.factories.get(key);
      if (!create) throw new Error(`No repository registered as ${key}`);
      this.instances.set(key, create());
    }
    return this.instances.get(key) as T;
  }
}

const RegistryContext = createContext<RepositoryRegistry | null>(null);

export function RepositoryRegistryProvider(props: {
  readonly registrations: readonly RepositoryRegistration[];
  readonly values?: Readonly<Record<string, unknown>>;
  readonly children?: ReactNode;
}) {
  const [registry] = useState(() => new RepositoryRegistry(props.registrations, props.values));
  return <RegistryContext.Provider value={registry}>{props.children}</RegistryContext.Provider>;
}

export function useRepositoryRegistry(): RepositoryRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useRepository: no repositories registered above this view');
  return registry;
}

/** The implementation of a repository interface, looked up by the interface's name. */
export function useRepository<T>(key: string): T {
  return useRepositoryRegistry().get<T>(key);
}
