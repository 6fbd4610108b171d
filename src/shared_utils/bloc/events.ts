/** The marker name of events that only carry stream updates: the observer does not log them. */
export const bixAnalyticsIgnoreEvent = 'bixAnalyticsIgnoreEvent';

/** Every event names its kind and gives its analytics name as its text form. */
export interface BlocEvent {
  readonly type: string;
  toString(): string;
}

type Maker = (...args: never[]) => object;

/** How an event kind is named: the default "<screen>.<type>", a function of the payload, or a fixed text. */
export type EventName<P> = string | ((payload: P) => string);

export interface EventDef<M extends Maker> {
  readonly make: M;
  readonly name?: EventName<ReturnType<M>>;
}

type Defs = Record<string, EventDef<Maker> | Maker>;
type MakerOf<D> = D extends EventDef<infer M> ? M : D extends Maker ? D : never;

export type EventOf<K extends string, P> = Readonly<P> & { readonly type: K; toString(): string };

export type EventCreators<D extends Defs> = {
  readonly [K in keyof D & string]: (
    ...args: Parameters<MakerOf<D[K]>>
  ) => EventOf<K, ReturnType<MakerOf<D[K]>>>;
};

/** The union of the events that a table of creators makes. */
export type EventUnion<C> = {
  [K in keyof C]: C[K] extends (...args: never[]) => infer E ? E : never;
}[keyof C];

/**
 * Builds one creator per event kind from a table. `screen` is the short screen name that prefixes the
 * analytics names; `null` gives events with an empty name, which the observer does not log.
 */
export function defineEvents<const D extends Defs>(screen: string | null, defs: D): EventCreators<D> {
  const creators: Record<string, (...args: never[]) => BlocEvent> = {};
  for (const [type, def] of Object.entries(defs)) {
    const make: Maker = typeof def === 'function' ? def : def.make;
    const name = typeof def === 'function' ? undefined : def.name;
    creators[type] = (...args: never[]) => {
      const payload = make(...args);
      const text =
        screen === null
          ? ''
          : name === undefined
            ? `${screen}.${type}`
            : typeof name === 'function'
              ? name(payload)
              : name;
      const event = { ...payload, type };
      Object.defineProperty(event, 'toString', { value: () => text, enumerable: false });
      return Object.freeze(event);
    };
  }
  return creators as unknown as EventCreators<D>;
}
