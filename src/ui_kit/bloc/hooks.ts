/*
 * Connects a bloc's state stream to React. The state and selector hooks read bloc.state through
 * useSyncExternalStore and cache their last result in a ref, so a snapshot keeps its identity
 * until a change is accepted. The listener hook subscribes in an effect instead and calls back
 * without rendering. Callbacks are kept in refs, so new inline functions do not cause a new
 * subscription.
 */
import type { AnyBloc, Bloc } from '@shared_utils/bloc';
import { structuralEquals } from '@shared_utils/equality';
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { skip } from 'rxjs';

type StateOf<B> = B extends Bloc<infer _E, infer S> ? S : never;

function subscribeTo(bloc: AnyBloc) {
  return (onChange: () => void) => {
    // The first value delivered to a new subscriber is dropped, as callers read bloc.state
    // themselves. Completion also triggers a fresh read.
    const sub = bloc.stream.pipe(skip(1)).subscribe({ next: onChange, complete: onChange });
    return () => sub.unsubscribe();
  };
}

/** The holder's current state; re-renders for every new state that `buildWhen` accepts. */
export function useBlocState<B extends AnyBloc>(
  bloc: B,
  buildWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean,
): StateOf<B> {
  const shown = useRef<{ bloc: B; state: StateOf<B> } | null>(null);
  const buildWhenRef = useRef(buildWhen);
  buildWhenRef.current = buildWhen;
  // Stable per bloc; a new function on each render would make React unsubscribe and subscribe
  // again.
  const subscribe = useCallback((cb: () => void) => subscribeTo(bloc)(cb), [bloc]);
  const getSnapshot = () => {
    const current = bloc.state as StateOf<B>;
    const last = shown.current;
    // A first read or a swapped bloc is shown without asking buildWhen, as there is no earlier
    // state of this bloc to compare.
    if (!last || last.bloc !== bloc) {
      shown.current = { bloc, state: current };
      return current;
    }
    if (Object.is(last.state, current)) return last.state;
    const accept = buildWhenRef.current?.(last.state, current) ?? true;
    // The cache stays on the shown state, so the next comparison starts from it: after 5, a
    // rejected 3 and then 9, buildWhen sees 5 and 9. It can be asked about the same pair
    // repeatedly, so it must have no side effects.
    if (!accept) return last.state;
    shown.current = { bloc, state: current };
    return current;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** A value selected from the holder's state; re-renders only when it differs by value. */
export function useBlocSelector<B extends AnyBloc, T>(
  bloc: B,
  selector: (state: StateOf<B>) => T,
  equals: (a: T, b: T) => boolean = structuralEquals,
): T {
  const selected = useRef<{ bloc: B; state: StateOf<B>; value: T } | null>(null);
  const selectorRef = useRef(selector);
  selectorRef.current = selector;
  const subscribe = useCallback((cb: () => void) => subscribeTo(bloc)(cb), [bloc]);
  const getSnapshot = () => {
    const state = bloc.state as StateOf<B>;
    const last = selected.current;
    if (last && last.bloc === bloc && Object.is(last.state, state)) return last.value;
    const value = selectorRef.current(state);
    // An equal value keeps its old reference, so React sees no change: going from a 0, b 0 to a 0,
    // b 5 returns the first { a: 0 } again. The newer state is stored so the next read skips the
    // selector.
    if (last && last.bloc === bloc && equals(last.value, value)) {
      selected.current = { bloc, state, value: last.value };
      return last.value;
    }
    selected.current = { bloc, state, value };
    return value;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** Calls the listener once for every new state that `listenWhen` accepts; never re-renders. */
export function useBlocListener<B extends AnyBloc>(
  bloc: B,
  listener: (state: StateOf<B>) => void,
  listenWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean,
): void {
  const listenerRef = useRef(listener);
  const whenRef = useRef(listenWhen);
  listenerRef.current = listener;
  whenRef.current = listenWhen;
  // The state the view was rendered with: a state emitted before the effect subscribes is still heard.
  const seen = useRef<{ bloc: B; state: StateOf<B> } | null>(null);
  // Set once per bloc, not on each render, or a re-render before the effect could mark an unheard
  // state as seen.
  if (seen.current?.bloc !== bloc) seen.current = { bloc, state: bloc.state as StateOf<B> };
  useEffect(() => {
    const last = seen.current!;
    const deliver = (state: unknown) => {
      const current = state as StateOf<B>;
      if (Object.is(last.state, current)) return;
      const accept = whenRef.current?.(last.state, current) ?? true;
      // Moves on even when the state is rejected, so listenWhen compares successive states, unlike
      // buildWhen.
      last.state = current;
      if (accept) listenerRef.current(current);
    };
    // Catches up with a state emitted between render and this effect; if nothing changed, the
    // identity check drops it.
    deliver(bloc.state);
    const sub = bloc.stream.pipe(skip(1)).subscribe(deliver);
    return () => sub.unsubscribe();
  }, [bloc]);
}
