/*
 * Exercises the bloc bindings in a mounted React tree: lazy creation and delayed closing in the
 * provider, and which states reach the selector, builder and listener. Each test mounts a small
 * tree, adds events to a counting holder inside act, then checks the rendered text or the arrays
 * its callbacks filled. Module-level counters record how many holders were made and closed, so
 * they are reset after each test.
 */
import { Bloc, defineEvents, type EventUnion } from '@shared_utils/bloc';
import { sleep } from '@shared_utils/testing';
import { act, StrictMode, useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { mount, unmountAll } from '../testing';
import { BlocListener, BlocProvider, BlocSelector, BlocWidgetUtils, useBloc } from './index';

const Ev = defineEvents('counter', {
  set: (a: number, b: number) => ({ a, b }),
});
type Ev = EventUnion<typeof Ev>;
interface Pair {
  readonly a: number;
  readonly b: number;
}

let created = 0;
let closed = 0;
/**
 * Every event emits a new object, so two states with equal fields still differ by identity; the
 * selector test relies on that.
 */
class CounterBloc extends Bloc<Ev, Pair> {
  constructor() {
    super({ a: 0, b: 0 });
    created++;
    this.on('set', (e, emit) => emit({ a: e.a, b: e.b }));
  }
  override async close() {
    // Checked before super.close(), so closing an already closed holder is not counted again.
    if (!this.isClosed) closed++;
    await super.close();
  }
}

afterEach(() => {
  unmountAll();
  created = 0;
  closed = 0;
});

/**
 * Lets a test reach the holder that the provider made, since the lookup while Reader renders is
 * what creates it.
 */
let grabbed: CounterBloc | undefined;
function Reader() {
  const bloc = useBloc(CounterBloc);
  grabbed = bloc;
  return BlocWidgetUtils.builder(bloc, (s) => <span data-testid="b">{s.b}</span>);
}

describe('BlocProvider', () => {
  it('creates lazily on first lookup, keeps one holder under StrictMode and closes it on unmount', async () => {
    const empty = mount(
      <StrictMode>
        <BlocProvider type={CounterBloc} create={() => new CounterBloc()} />
      </StrictMode>,
    );
    // Nothing looked the holder up, so even StrictMode's double mount leaves the count at 0.
    await sleep(10);
    expect(created).toBe(0);
    empty.unmount();

    const { el, unmount } = mount(
      <StrictMode>
        <BlocProvider type={CounterBloc} create={() => new CounterBloc()}>
          <Reader />
        </BlocProvider>
      </StrictMode>,
    );
    // Long enough for the zero-delay close timer to fire, had StrictMode's second mount not
    // cancelled it.
    await sleep(10);
    expect(created).toBe(1);
    expect(closed).toBe(0);
    expect(grabbed!.isClosed).toBe(false);
    act(() => grabbed!.add(Ev.set(1, 7)));
    expect(el.textContent).toBe('7');
    unmount();
    // Closing waits for a timer after the unmount, so checking the count at once would still find
    // 0.
    await sleep(10);
    expect(closed).toBe(1);
  });
});

describe('selector, listener and builder', () => {
  it('rebuilds a selector only when the selected value changes, and listens only to accepted states', () => {
    const bloc = new CounterBloc();
    const builds: number[] = [];
    const heard: number[] = [];
    // The selector returns a new object for every state, so the build count holds only if
    // selections are compared by value.
    const { el } = mount(
      <BlocListener bloc={bloc} listenWhen={(p, c) => p.a !== c.a} listener={(s) => heard.push(s.a)}>
        <BlocSelector
          bloc={bloc}
          selector={(s) => ({ a: s.a })}
          builder={(v) => {
            builds.push(v.a);
            return <span>{v.a}</span>;
          }}
        />
        {BlocWidgetUtils.builder(
          bloc,
          (s) => (
            <i>{s.b}</i>
          ),
          (p, c) => c.b > p.b,
        )}
      </BlocListener>,
    );
    act(() => bloc.add(Ev.set(0, 5))); // a unchanged: no selector build, no listener call
    act(() => bloc.add(Ev.set(1, 3))); // b falls: builder keeps 5
    // The builder compares 9 with the 5 it still shows and accepts it; the selection stays at 1,
    // so there is no third build.
    act(() => bloc.add(Ev.set(1, 9)));
    expect(builds).toEqual([0, 1]);
    expect(heard).toEqual([1]);
    expect(el.querySelector('span')!.textContent).toBe('1');
    expect(el.querySelector('i')!.textContent).toBe('9');
  });
});

// Children's effects run before their parent's: this one emits before the listener's effect runs.
function EmitsOnMount({ bloc }: { readonly bloc: CounterBloc }) {
  useEffect(() => bloc.add(Ev.set(4, 0)), [bloc]);
  return null;
}

describe('listener', () => {
  it('hears a state that a child emits before the listener has subscribed', () => {
    const bloc = new CounterBloc();
    const heard: number[] = [];
    mount(
      <StrictMode>
        <BlocListener bloc={bloc} listener={(s) => heard.push(s.a)}>
          <EmitsOnMount bloc={bloc} />
        </BlocListener>
      </StrictMode>,
    );
    // Only the first entry is checked, because StrictMode runs the child's effect twice and 4 may
    // be heard again.
    expect(heard[0]).toBe(4);
    act(() => bloc.add(Ev.set(5, 0)));
    expect(heard.at(-1)).toBe(5);
    expect(heard.filter((a) => a === 5)).toHaveLength(1);
  });
});
