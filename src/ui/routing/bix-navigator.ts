import type { ExtraLookup, KeptPage } from './kept-page';
import { matchLocation, splitLocation } from './match-location';
import { type RedirectSnapshot, redirect } from './redirect';
import type { RouteResult, RouteTarget, RouteTargetArgs } from './route-extras';
import { type BixLocation, locationOf, type RouteDef, type RouteId } from './route-table';

export type { BixLocation };

/** The most redirects in a row that one navigation may take. */
export const maxRedirects = 5;

/** One page of the stack. */
export interface StackEntry {
  /** The page key: stays the same while the page stays in the stack. */
  readonly id: string;
  readonly route: RouteDef;
  /** The location of this page, with the query on the top page only. */
  readonly location: string;
  readonly params: Readonly<Record<string, string>>;
  /** The whole value handed over by the navigating page; gone after a reload. */
  readonly extra: unknown;
  /** The location of the page below it in its chain; "/" for top-level routes. */
  readonly parentLocation: string;
  /** Why the error page is shown, on error entries. */
  readonly error?: string;
}

export const errorRoute: RouteDef = { id: 'error', pattern: '', parent: null, name: null, kind: 'material' };

interface HistoryState {
  readonly bixKey: string;
  /** The page's index in the stack. */
  readonly depth: number;
  /** On pages whose route keeps its value in the history: that value and the page under it. */
  readonly kept?: KeptPage;
}

let nextId = 1;
const newId = () => `p${nextId++}`;

/**
 * The app's page stack over the route table. `go` makes the stack the chain of routes that a location
 * matches, `push` stacks one page on top (a sheet's push completes with its result), `pop` closes the
 * top page. Every navigation passes the redirect first, so a redirected page never mounts.
 * Browser history mirrors the stack, so Back and Forward pop or rebuild it.
 */
export class BixNavigator {
  private entries: readonly StackEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly pending = new Map<string, (result: unknown) => void>();
  private snapshot: (() => RedirectSnapshot) | undefined;
  /** The page keys of the browser's history entries from the stack's bottom up to the current one. */
  private history: string[] = [];
  /** Set while the browser walks back on our behalf; its popstate is ours. */
  private traversing = false;
  private started = false;
  private lookUpExtra: ExtraLookup | undefined;
  /** Per page, what Back does inside it first (a step of a questionnaire); true when it was handled. */
  /** Per page, its Back guards, newest last: a page's own steps and the router's discard question. */
  private readonly backGuards = new Map<string, readonly (() => boolean)[]>();

  get stack(): readonly StackEntry[] {
    return this.entries;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly StackEntry[] => this.entries;

  /**
   * Opens the first location through the redirect; later calls do nothing. `lookUpExtra` finds the value
   * of a page reached without one.
   */
  start(snapshot: () => RedirectSnapshot, initialLocation: string, lookUpExtra?: ExtraLookup): void {
    if (this.started) return;
    this.started = true;
    this.snapshot = snapshot;
    this.lookUpExtra = lookUpExtra;
    this.entries = this.resolve(initialLocation, undefined);
    if (typeof window !== 'undefined') {
      // The current entry becomes the bottom of the stack; the pages above it are pushed.
      this.history = [''];
      this.syncHistory();
      window.addEventListener('popstate', this.onPopState);
    }
    this.emit();
  }

  /** Stops following the browser history. */
  stop(): void {
    if (typeof window !== 'undefined') window.removeEventListener('popstate', this.onPopState);
  }

  /**
   * Replaces the stack with the chain that the location matches; pages already in place stay.
   * By route, the path parameters and the page's value are checked against the route.
   */
  go(location: BixLocation): void;
  go<Id extends RouteId>(route: Id, ...target: RouteTargetArgs<Id>): void;
  go(where: string, target?: RouteTarget<RouteId>): void {
    this.goTo(...located(where, target));
  }

  /** Stacks the page on top; completes with the result it is popped with. */
  push<R = unknown>(location: BixLocation): Promise<R | undefined>;
  push<Id extends RouteId>(route: Id, ...target: RouteTargetArgs<Id>): Promise<RouteResult<Id> | undefined>;
  push<R>(where: string, target?: RouteTarget<RouteId>): Promise<R | undefined> {
    return this.pushTo<R>(...located(where, target));
  }

  private goTo(location: string, extra: unknown): void {
    const chain = this.resolve(location, extra);
    const old = this.entries;
    let keep = 0;
    while (keep < chain.length && keep < old.length && sameRoute(chain[keep]!, old[keep]!)) keep++;
    // The top page takes the new extra value.
    if (keep === chain.length && keep > 0 && extra !== undefined) keep--;
    this.entries = [...old.slice(0, keep), ...chain.slice(keep)];
    this.syncHistory();
    this.settle(old.slice(keep), undefined);
    this.emit();
  }

  private pushTo<R>(location: string, extra: unknown): Promise<R | undefined> {
    const target = this.redirected(location);
    if (typeof target !== 'string' || target !== location) {
      // The extra value was meant for the page asked for, not for the one the redirect chose.
      this.goTo(typeof target === 'string' ? target : location, undefined);
      return Promise.resolve(undefined);
    }
    const chain = this.chainFor(target, extra);
    const entry = chain[chain.length - 1]!;
    const top = this.entries[this.entries.length - 1];
    // A top-level dialog page (a file viewer) opens over the stack; any other one-page chain replaces it.
    const overStack = chain.length > 1 || entry.route.kind === 'dialog';
    if (entry.route.id === errorRoute.id || !overStack || top === undefined) {
      this.goTo(target, extra);
      return Promise.resolve(undefined);
    }
    const parentLocation = top.location.split('?')[0]!;
    const pushed: StackEntry = { ...entry, parentLocation };
    this.entries = [...this.entries, pushed];
    this.syncHistory();
    const done = new Promise<R | undefined>((resolve) => {
      this.pending.set(pushed.id, resolve as (r: unknown) => void);
    });
    this.emit();
    return done;
  }

  /**
   * Lets the page of `entryId` take Back (the browser's or the device's) while `guard` says it handled
   * it; the page stays, with its history entry. Gives the function that lifts the guard.
   */
  guardBack(entryId: string, guard: () => boolean): () => void {
    this.backGuards.set(entryId, [...(this.backGuards.get(entryId) ?? []), guard]);
    return () => {
      const rest = (this.backGuards.get(entryId) ?? []).filter((g) => g !== guard);
      if (rest.length > 0) this.backGuards.set(entryId, rest);
      else this.backGuards.delete(entryId);
    };
  }

  /** The newest guard of the page that takes Back wins; none took it when all say no. */
  private tookBack(entryId: string): boolean {
    const guards = this.backGuards.get(entryId) ?? [];
    for (let i = guards.length - 1; i >= 0; i--) if (guards[i]!()) return true;
    return false;
  }

  /** The user's Back: the top page's guard first, else the top page closes. */
  back(): void {
    const top = this.entries[this.entries.length - 1];
    if (top !== undefined && this.tookBack(top.id)) return;
    this.pop();
  }

  /** Closes the top page; its push completes with the result. */
  pop(result?: unknown): void {
    if (this.entries.length <= 1) {
      const top = this.entries[0];
      if (top && top.route.parent !== null) this.goTo(top.parentLocation, undefined);
      return;
    }
    this.truncate(this.entries.length - 1, result);
  }

  /** A page was closed by the user (a swipe, a tap outside, Back): it and what is above it leave. */
  dismissed(id: string): void {
    const index = this.entries.findIndex((e) => e.id === id);
    if (index <= 0) return;
    this.truncate(index, undefined);
  }

  private truncate(length: number, topResult: unknown): void {
    const dropped = this.entries.slice(length);
    this.entries = this.entries.slice(0, length);
    this.syncHistory();
    this.settle(dropped, topResult);
    this.emit();
  }

  /**
   * Makes the browser's history hold one entry per page of the stack, so that Back pops exactly the
   * top page. Entries that no longer match are walked back over first (asynchronously), then rewritten.
   */
  private syncHistory(): void {
    if (this.traversing || typeof window === 'undefined') return;
    const want = this.entries;
    let same = 0;
    while (same < want.length && same < this.history.length && want[same]!.id === this.history[same]) same++;
    const current = this.history.length - 1;
    const back = same === want.length ? current - (want.length - 1) : current - same;
    if (back > 0) {
      this.traversing = true;
      this.history = this.history.slice(0, current - back + 1);
      window.history.go(-back);
      return;
    }
    for (let depth = same; depth < want.length; depth++) {
      const entry = want[depth]!;
      const state: HistoryState = { bixKey: entry.id, depth };
      const kept: HistoryState | undefined = entry.route.keptInHistory
        ? {
            ...state,
            kept: { route: entry.route.id as RouteId, under: entry.parentLocation, extra: entry.extra },
          }
        : undefined;
      // "/." keeps a location such as "//x" a path; the browser would read "x" as a host.
      const url = entry.location.startsWith('//') ? `/.${entry.location}` : entry.location;
      const write = (s: HistoryState) =>
        depth < this.history.length
          ? window.history.replaceState(s, '', url)
          : window.history.pushState(s, '', url);
      try {
        write(kept ?? state);
      } catch {
        write(state); // a value the history cannot hold: a reload then opens the page under it
      }
      this.history[depth] = entry.id;
    }
  }

  /** Completes the pushes of pages that left: the top one with the result, the others with none. */
  private settle(dropped: readonly StackEntry[], topResult: unknown): void {
    dropped.forEach((entry, i) => {
      const resolve = this.pending.get(entry.id);
      this.pending.delete(entry.id);
      resolve?.(i === dropped.length - 1 ? topResult : undefined);
    });
  }

  private readonly onPopState = (event: PopStateEvent) => {
    if (this.traversing) {
      this.traversing = false;
      this.syncHistory();
      return;
    }
    const state = event.state as Partial<HistoryState> | null;
    const index = this.entries.findIndex((e) => e.id === state?.bixKey);
    if (index >= 0 && this.history[index] === state?.bixKey) {
      // Back (or Forward) to a page of the stack: the pages above it leave, unless the top page takes
      // one Back itself, which puts its history entry back.
      this.history = this.history.slice(0, index + 1);
      const top = this.entries[this.entries.length - 1]!;
      if (index === this.entries.length - 2 && this.tookBack(top.id)) {
        this.syncHistory();
        return;
      }
      if (index < this.entries.length - 1) this.truncate(index + 1, undefined);
      return;
    }
    // Forward to a page that has left, or an entry of an earlier run: rebuild the stack there.
    const depth = Math.min(typeof state?.depth === 'number' ? state.depth : 0, this.history.length);
    this.history = [...this.history.slice(0, depth), ''];
    this.goTo(window.location.pathname + window.location.search, undefined);
  };

  private redirected(location: string): string | Error {
    const snapshot = this.snapshot?.();
    if (!snapshot) return location;
    let current = location;
    for (let i = 0; i <= maxRedirects; i++) {
      const next = redirect(current, snapshot);
      if (next === null) return current;
      current = next;
    }
    return new Error(`Too many redirects for ${location}`);
  }

  /** The chain of pages for a location, after the redirect. */
  private resolve(location: string, extra: unknown): StackEntry[] {
    const target = this.redirected(location);
    if (typeof target !== 'string') return [errorEntry(location, target.message)];
    const chain = this.chainFor(target, target === location ? extra : undefined);
    const reached = chain[chain.length - 1]!;
    const found = reached.extra === undefined ? this.lookUpExtra?.(reached.route, reached.params) : undefined;
    const top = found === undefined ? reached : { ...reached, extra: found };
    if (found !== undefined) chain[chain.length - 1] = top;
    // A screen that cannot work without its value goes to its parent, or home.
    if (top.extra === undefined && top.route.withoutExtra === 'parent' && chain.length > 1)
      return chain.slice(0, -1);
    if (top.extra === undefined && top.route.withoutExtra === 'home' && target !== '/')
      return this.resolve('/', undefined);
    return chain;
  }

  private chainFor(location: string, extra: unknown): StackEntry[] {
    const { pathname, search } = splitLocation(location);
    const matched = matchLocation(pathname);
    if (!matched) return [errorEntry(location, `No page for ${pathname}`)];
    return matched.map((m, i) => {
      const last = i === matched.length - 1;
      return {
        id: newId(),
        route: m.route,
        location: last ? m.location + search : m.location,
        params: m.params,
        extra: last ? extra : undefined,
        parentLocation: i > 0 ? matched[i - 1]!.location : '/',
      };
    });
  }

  private emit(): void {
    for (const l of this.listeners) l();
  }
}

/** A path stays as it is; a route becomes its location, and carries its value. */
function located(where: string, target: RouteTarget<RouteId> | undefined): [string, unknown] {
  if (where.startsWith('/')) return [where, undefined];
  const { params, extra } = (target ?? {}) as { params?: Record<string, string>; extra?: unknown };
  return [locationOf(where as RouteId, params as never), extra];
}

function sameRoute(a: StackEntry, b: StackEntry): boolean {
  return a.route.id === b.route.id && a.location === b.location && a.route.id !== errorRoute.id;
}

function errorEntry(location: string, error: string): StackEntry {
  return {
    id: newId(),
    route: errorRoute,
    location,
    params: {},
    extra: undefined,
    parentLocation: '/',
    error,
  };
}
