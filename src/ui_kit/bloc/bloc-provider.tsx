import type { AnyBloc } from '@shared_utils/bloc';
import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';

// biome-ignore lint/suspicious/noExplicitAny: a provider is looked up by any state holder class
export type BlocType<B extends AnyBloc> = abstract new (...args: any[]) => B;

interface Scope {
  readonly type: BlocType<AnyBloc>;
  readonly holder: LazyBloc<AnyBloc>;
  readonly parent: Scope | null;
}

const ScopeContext = createContext<Scope | null>(null);

/** Creates its state holder on the first lookup; closes it once its provider has really unmounted. */
class LazyBloc<B extends AnyBloc> {
  private instance: B | undefined;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;
  constructor(private readonly create: () => B) {}

  get(): B {
    this.instance ??= this.create();
    return this.instance;
  }

  mounted(): void {
    clearTimeout(this.closeTimer);
    this.closeTimer = undefined;
  }

  // StrictMode unmounts and mounts again at once: closing later lets that second mount keep the holder.
  unmounted(): void {
    this.closeTimer = setTimeout(() => {
      this.closeTimer = undefined;
      void this.instance?.close();
    }, 0);
  }
}

export interface BlocProviderProps<B extends AnyBloc> {
  /** The class under which children look the holder up. */
  readonly type: BlocType<B>;
  readonly create: () => B;
  readonly children?: ReactNode;
}

/** Provides one state holder to its subtree: created lazily, closed when the subtree leaves the tree. */
export function BlocProvider<B extends AnyBloc>({ type, create, children }: BlocProviderProps<B>) {
  const parent = useContext(ScopeContext);
  const [scope] = useState<Scope>(() => ({ type, holder: new LazyBloc(create), parent }));
  useEffect(() => {
    scope.holder.mounted();
    return () => scope.holder.unmounted();
  }, [scope]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** Provides an existing state holder, which its owner closes. */
export function BlocValueProvider<B extends AnyBloc>({
  type,
  value,
  children,
}: {
  readonly type: BlocType<B>;
  readonly value: B;
  readonly children?: ReactNode;
}) {
  const parent = useContext(ScopeContext);
  const [scope, setScope] = useState<Scope>(() => ({ type, holder: fixed(value), parent }));
  if (scope.holder.get() !== value || scope.parent !== parent)
    setScope({ type, holder: fixed(value), parent });
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

function fixed<B extends AnyBloc>(value: B): LazyBloc<B> {
  return { get: () => value, mounted() {}, unmounted() {} } as unknown as LazyBloc<B>;
}

/** The nearest provided state holder of the given class; throws when none is provided above. */
export function useBloc<B extends AnyBloc>(type: BlocType<B>): B {
  let scope = useContext(ScopeContext);
  while (scope && scope.type !== type && !(scope.type.prototype instanceof type)) scope = scope.parent;
  if (!scope) throw new Error(`useBloc: no ${type.name} provided above this view`);
  return scope.holder.get() as B;
}
