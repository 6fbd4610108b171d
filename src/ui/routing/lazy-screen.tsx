import { type ComponentType, createElement, lazy } from 'react';

export interface LazyScreen<P extends object> {
  /** Draws the screen; suspends (under the nearest `Suspense`) only while its code is still on the way. */
  readonly Screen: ComponentType<P>;
  /** Fetches the screen's code ahead of its first use; safe to call any number of times. */
  readonly preload: () => Promise<unknown>;
}

/** A screen whose code comes in a chunk of its own, fetched on first use or when preloaded. */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed fetch (offline, a new deploy) is tried again on the next use.
        loading = undefined;
        throw error;
      },
    ));
  const Pending = lazy(async () => ({ default: await preload() }));
  // Once the code is here, the screen is drawn in the same pass, with no empty frame first.
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen when the module loads, not per render
  const Screen = (props: P) => createElement(loaded ?? Pending, props);
  return { Screen, preload };
}
