/*
 * Exercises a state holder driven by events: add passes an event to the handler registered for its
 * type, and the handler changes the state through emit. TestBloc logs each step in its state, so
 * the final list shows which runs overlapped, waited or were dropped. The first group runs on fake
 * timers moved by hand, which makes the pauses exact and quick. The observer is static and shared
 * by the blocs, so it is set before each test and cleared afterwards. The last group checks that
 * equal states are not emitted again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sleep } from '../testing';
import { Bloc, type BlocObserver } from './bloc';
import { bixAnalyticsIgnoreEvent, defineEvents, type EventUnion } from './events';
import { debounceRestartable, debounceSequential, restartable, sequential } from './transformers';

/**
 * The first argument is the prefix of the event names, as in "test.work". An entry may instead
 * bring its own name beside make, either a fixed string or a function of the payload.
 */
const Ev = defineEvents('test', {
  work: (label: string, ms: number) => ({ label, ms }),
  search: (query: string) => ({ query }),
  remove: (id: string) => ({ id }),
  fail: () => ({}),
  update: { make: (n: number) => ({ n }), name: bixAnalyticsIgnoreEvent },
  flag: { make: (on: boolean) => ({ on }), name: (p: { on: boolean }) => `test.flag.${p.on}` },
});
/**
 * Shares its name with the value above: Ev.work(...) makes an event, and Ev as a type is the union
 * of them.
 */
type Ev = EventUnion<typeof Ev>;

class TestBloc extends Bloc<Ev, readonly string[]> {
  readonly errors: unknown[] = [];
  constructor() {
    super([]);
    // Registered without a transformer, so runs may overlap. Each emit takes a function of the
    // state, because other handlers can change it during the sleep.
    this.on('work', async (e, emit) => {
      emit((s) => [...s, `start ${e.label}`]);
      await sleep(e.ms);
      emit((s) => [...s, `end ${e.label}`]);
    });
    // Emits only after its sleep, so a search replaced while running leaves no trace in the state.
    this.on(
      'search',
      async (e, emit) => {
        await sleep(500);
        emit((s) => [...s, `found ${e.query}`]);
      },
      debounceRestartable(300),
    );
    // Emits on both sides of its sleep, so a test can see when a run starts and when it ends.
    this.on(
      'remove',
      async (e, emit) => {
        emit((s) => [...s, `removing ${e.id}`]);
        await sleep(1000);
        emit((s) => [...s, `removed ${e.id}`]);
      },
      debounceSequential(3000),
    );
    this.on('fail', async (_e, emit) => {
      emit((s) => [...s, 'before']);
      await sleep(10);
      throw new Error('boom');
    });
    this.on('update', (e, emit) => emit((s) => [...s, `n=${e.n}`]));
    this.on('flag', (e, emit) => emit((s) => [...s, `flag ${e.on}`]));
  }
  /**
   * Keeps the error for the assertions, then lets the base class do its own handling.
   */
  protected override onError(error: unknown): void {
    this.errors.push(error);
    super.onError(error);
  }
}

describe('Bloc', () => {
  let seen: string[];
  let observed: unknown[];
  beforeEach(() => {
    vi.useFakeTimers();
    seen = [];
    observed = [];
    Bloc.observer = {
      onEvent: (_b, e) => seen.push(String(e)),
      onError: (_b, err) => observed.push(err),
    } satisfies BlocObserver;
  });
  afterEach(() => {
    vi.useRealTimers();
    Bloc.observer = {};
  });

  it('gives events their analytics names', () => {
    expect(String(Ev.work('a', 1))).toBe('test.work');
    expect(String(Ev.update(1))).toBe(bixAnalyticsIgnoreEvent);
    expect(String(Ev.flag(true))).toBe('test.flag.true');
    expect(Ev.work('a', 1)).toMatchObject({ type: 'work', label: 'a', ms: 1 });
    expect(String(defineEvents(null, { x: () => ({}) }).x())).toBe('');
  });

  it('hands each event to the observer before its handler, and runs handlers interleaved', async () => {
    const bloc = new TestBloc();
    const order: string[] = [];
    Bloc.observer = { onEvent: (b, e) => order.push(`observed ${String(e)} at ${b.state.length}`) };
    bloc.add(Ev.work('slow', 500));
    bloc.add(Ev.work('fast', 100));
    // Nothing is awaited between the adds and this check, so it also shows that a handler starts
    // inside add: "start slow" is already in the state when the second event is observed.
    expect(order).toEqual(['observed test.work at 0', 'observed test.work at 1']);
    await vi.advanceTimersByTimeAsync(600);
    // Both start at 0 ms; the fast one ends at 100 and the slow one at 500.
    expect(bloc.state).toEqual(['start slow', 'start fast', 'end fast', 'end slow']);
  });

  it('debounces searches and drops what a replaced search emits', async () => {
    const bloc = new TestBloc();
    bloc.add(Ev.search('p'));
    await vi.advanceTimersByTimeAsync(200);
    bloc.add(Ev.search('pa'));
    await vi.advanceTimersByTimeAsync(350); // "pa" starts at 500 ms
    bloc.add(Ev.search('par')); // replaces the running "pa" once its own pause is over, at 850 ms
    await vi.advanceTimersByTimeAsync(299);
    // The clock stands at 849 ms, one before "par" is due.
    expect(bloc.state).toEqual([]);
    await vi.advanceTimersByTimeAsync(400); // "pa" would have ended at 1000 ms
    expect(bloc.state).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    // "par" was added at 550 ms, starts at 850 and ends at 1350; the clock is now at 1449.
    expect(bloc.state).toEqual(['found par']);
    // The observer gets each added event, including those the debounce drops.
    expect(seen).toEqual(['test.search', 'test.search', 'test.search']);
  });

  it('switch-to-latest without debounce cancels the running handler', async () => {
    class Latest extends Bloc<Ev, readonly string[]> {
      constructor() {
        super([]);
        this.on(
          'work',
          async (e, emit) => {
            await sleep(e.ms);
            emit((s) => [...s, e.label]);
          },
          restartable(),
        );
      }
    }
    const bloc = new Latest();
    bloc.add(Ev.work('first', 100));
    await vi.advanceTimersByTimeAsync(50);
    bloc.add(Ev.work('second', 100));
    await vi.advanceTimersByTimeAsync(200);
    // "first" would have ended at 100 ms but is replaced at 50; "second" ends at 150.
    expect(bloc.state).toEqual(['second']);
  });

  it('debounced one-at-a-time: a burst runs once, a later event waits for the running one', async () => {
    const bloc = new TestBloc();
    bloc.add(Ev.remove('a'));
    bloc.add(Ev.remove('b'));
    await vi.advanceTimersByTimeAsync(3000);
    // "b" restarts the pause that "a" began, so only "b" runs, at 3000 ms.
    expect(bloc.state).toEqual(['removing b']);
    bloc.add(Ev.remove('c'));
    await vi.advanceTimersByTimeAsync(3000); // c is due while b still runs (b ends at 4000)
    expect(bloc.state).toEqual(['removing b', 'removed b', 'removing c']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(bloc.state.at(-1)).toBe('removed c');
  });

  it('one-at-a-time without debounce keeps the order of the events', async () => {
    class Seq extends Bloc<Ev, readonly string[]> {
      constructor() {
        super([]);
        this.on(
          'work',
          async (e, emit) => {
            emit((s) => [...s, `start ${e.label}`]);
            await sleep(e.ms);
            emit((s) => [...s, `end ${e.label}`]);
          },
          sequential(),
        );
      }
    }
    const bloc = new Seq();
    bloc.add(Ev.work('a', 300));
    bloc.add(Ev.work('b', 100));
    await vi.advanceTimersByTimeAsync(400);
    // "a" takes 0 to 300 ms and "b" 300 to 400. Run side by side, the shorter "b" would have ended
    // first.
    expect(bloc.state).toEqual(['start a', 'end a', 'start b', 'end b']);
  });

  it('sends what escapes a handler to the error hook and the observer, and keeps working', async () => {
    const bloc = new TestBloc();
    bloc.add(Ev.fail());
    await vi.advanceTimersByTimeAsync(20);
    expect(bloc.errors).toHaveLength(1);
    // The hook and the observer must receive the same errors.
    expect(observed).toEqual(bloc.errors);
    expect((bloc.errors[0] as Error).message).toBe('boom');
    bloc.add(Ev.update(1));
    // What was emitted before the failure stays in the state, and the next event is handled as
    // usual.
    expect(bloc.state).toEqual(['before', 'n=1']);
  });

  it('emits from the state current at the moment of the emit', async () => {
    const bloc = new TestBloc();
    bloc.add(Ev.work('w', 100));
    bloc.add(Ev.update(7));
    await vi.advanceTimersByTimeAsync(100);
    // "w" sleeps while "n=7" is added. Had it kept the list from before its sleep, its last emit
    // would erase that entry.
    expect(bloc.state).toEqual(['start w', 'n=7', 'end w']);
  });

  it('close cancels subscriptions, drops late emits and ignores later events', async () => {
    const bloc = new TestBloc();
    const states: (readonly string[])[] = [];
    let completed = false;
    bloc.stream.subscribe({ next: (s) => states.push(s), complete: () => (completed = true) });
    bloc.add(Ev.work('w', 100));
    // The handler is still asleep and the fake clock stands still, so close must finish without
    // waiting for it.
    await bloc.close();
    expect(completed).toBe(true);
    // The sleep ends at 100 ms, after the close, so the handler's second emit must have no effect.
    await vi.advanceTimersByTimeAsync(200);
    bloc.add(Ev.update(1));
    expect(bloc.state).toEqual(['start w']);
    // The update added after the close does not reach the observer either.
    expect(seen).toEqual(['test.work']);
    // A new subscriber first gets the current state, here the empty list.
    expect(states).toEqual([[], ['start w']]);
  });
});

describe('equal states', () => {
  interface FormState {
    readonly name: string;
    readonly tags: ReadonlySet<string>;
    readonly note?: string;
  }
  const FormEv = defineEvents(null, { set: (state: FormState) => ({ state }) });
  class FormBloc extends Bloc<EventUnion<typeof FormEv>, FormState> {
    constructor() {
      super({ name: 'a', tags: new Set(['x']) });
      // Emits a finished state, where the handlers above pass a function of the current one.
      this.on('set', (e, emit) => emit(e.state));
    }
  }

  it('emits a state only when one of its fields differs by value, whichever field that is', async () => {
    const bloc = new FormBloc();
    const seen: FormState[] = [];
    bloc.stream.subscribe((s) => seen.push(s));
    // A new Set with the same content: comparing by reference would take this for a change.
    bloc.add(FormEv.set({ name: 'a', tags: new Set(['x']) }));
    bloc.add(FormEv.set({ name: 'a', tags: new Set(['x']), note: 'n' }));
    bloc.add(FormEv.set({ name: 'a', tags: new Set(['x']), note: 'n' }));
    // The set keeps its size and only its member differs, so comparing sizes would miss it.
    bloc.add(FormEv.set({ name: 'a', tags: new Set(['y']), note: 'n' }));
    await sleep(0);
    // The initial state and two of the four events show up; the first and third events repeat the
    // state already held.
    expect(seen.map((s) => `${s.name} ${[...s.tags]} ${s.note ?? '-'}`)).toEqual(['a x -', 'a x n', 'a y n']);
    await bloc.close();
  });
});
