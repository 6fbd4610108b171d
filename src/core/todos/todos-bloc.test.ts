import { BixTask } from '@core/models';
import { sampleTrip, tripItem, tripKit } from '@core/models/testing/fixtures';
import { UndoOffers } from '@core/undo';
import { Bloc } from '@shared_utils/bloc';
import { ValueSubject } from '@shared_utils/streams';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SetMultimap } from './set-multimap';
import { ToBuyData } from './to-buy-data';
import { TodosBloc, TodosEvent } from './todos-bloc';
import type { TodosRepository } from './todos-repository';

const task = (id: string, relatedTripId?: string) =>
  BixTask.create({
    id,
    name: `task ${id}`,
    reminders: new Map(),
    ...(relatedTripId ? { relatedTripId } : {}),
  });

/**
 * `callMs` is how long a mocked deletion or clearing takes. The mocks leave both subjects
 * untouched, so a deleted task stays in `tasks` and the tests judge by the selections and the
 * recorded calls.
 */
function fakeRepository(callMs = 0) {
  const trips = ValueSubject.seeded(new Map([['trip-1', sampleTrip()]]));
  const tasks = ValueSubject.seeded(
    new Map([
      ['a', task('a')],
      ['b', task('b')],
    ]),
  );
  const boughtCalls: SetMultimap[] = [];
  const deleteCalls: ReadonlySet<string>[] = [];
  // Even a delay of 0 goes through setTimeout, so under fake timers a call finishes only when the
  // clock is moved.
  const wait = () => new Promise<void>((r) => setTimeout(r, callMs));
  const repository: TodosRepository = {
    tasksStream: tasks,
    tripsStream: trips,
    boughtItems: vi.fn(async (items: SetMultimap) => {
      // Recorded before the wait, so a test can see a call that is still running.
      boughtCalls.push(items);
      await wait();
    }),
    deleteTasks: vi.fn(async (ids: ReadonlySet<string>) => {
      deleteCalls.push(ids);
      await wait();
    }),
    restoreTasks: vi.fn(async () => {}),
    undoOffers: new UndoOffers(),
  };
  return { repository, trips, tasks, boughtCalls, deleteCalls };
}

/**
 * Keeps insertion order, so comparing the arrays also checks the order in which the items were
 * ticked.
 */
const pairs = (m: SetMultimap) => [...m].map(([k, v]) => [k, [...v]]);

describe('TodosBloc', () => {
  let logged: string[];
  let errors: unknown[];
  beforeEach(() => {
    // Installed before a test adds its first event; a debounce timer started on the real clock
    // would not follow advanceTimersByTimeAsync.
    vi.useFakeTimers();
    logged = [];
    errors = [];
    Bloc.observer = { onEvent: (_b, e) => logged.push(String(e)), onError: (_b, e) => errors.push(e) };
  });
  afterEach(() => {
    vi.useRealTimers();
    // The observer is static and would otherwise carry over into later tests with these arrays.
    Bloc.observer = {};
  });

  it('fills trips and tasks from the streams at once, without logging them', () => {
    const { repository, trips } = fakeRepository();
    const bloc = new TodosBloc(repository);
    // Nothing is awaited here: the seeded values arrive during construction, one event per stream.
    expect(bloc.state.tasks.size).toBe(2);
    expect(bloc.state.toBuyData.trips).toBe(trips.value);
    expect(logged).toEqual(['bixAnalyticsIgnoreEvent', 'bixAnalyticsIgnoreEvent']);
  });

  it('clears ticked items 3 s after the last tick, in one call covering every tick', async () => {
    const { repository, boughtCalls } = fakeRepository();
    const bloc = new TodosBloc(repository);
    bloc.add(TodosEvent.selectedItem('trip-1', 'item-0-0'));
    await vi.advanceTimersByTimeAsync(2000);
    // This tick at 2 s restarts the 3 s wait, so the call moves from 3 s to 5 s.
    bloc.add(TodosEvent.selectedItem('trip-1', 'loose'));
    // A task tick does not postpone the items.
    bloc.add(TodosEvent.selectedTask('a'));
    await vi.advanceTimersByTimeAsync(2999);
    // 4999 ms after the first tick and 2999 ms after the second, nothing has been handed over yet.
    expect(boughtCalls).toEqual([]);
    expect(pairs(bloc.state.boughtItems)).toEqual([['trip-1', ['item-0-0', 'loose']]]);
    await vi.advanceTimersByTimeAsync(1);
    expect(boughtCalls.map(pairs)).toEqual([[['trip-1', ['item-0-0', 'loose']]]]);
    // The mock set its own zero-delay timer during the previous step, so the clock must move once
    // more before the call resolves and the selection is cleared.
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.state.boughtItems.size).toBe(0);
    // Every tick adds its delete event at once and is logged then; the debounce holds back the
    // handler, not the event. Three ticks therefore log three delete events although the items
    // need one call.
    expect(logged.filter((n) => n !== 'bixAnalyticsIgnoreEvent')).toEqual([
      'todos.selectedItem',
      'todos.deleteSelectedItems',
      'todos.selectedItem',
      'todos.deleteSelectedItems',
      'todos.selectedTask',
      'todos.deleteSelectedTasks',
    ]);
  });

  it('a second tick within 3 s cancels the first: nothing is handed over and no state is emitted', async () => {
    const { repository } = fakeRepository();
    const bloc = new TodosBloc(repository);
    bloc.add(TodosEvent.selectedTask('a'));
    bloc.add(TodosEvent.selectedTask('a'));
    // Taken after both toggles, each of which emitted a state. The same reference at the end
    // proves that the deferred handler returned without emitting.
    const before = bloc.state;
    await vi.advanceTimersByTimeAsync(3000);
    expect(repository.deleteTasks).not.toHaveBeenCalled();
    expect(bloc.state).toBe(before);
  });

  it('keeps ticks made while a deletion runs and deletes them after it, one deletion at a time', async () => {
    const { repository, deleteCalls } = fakeRepository(5000);
    const bloc = new TodosBloc(repository);
    bloc.add(TodosEvent.selectedTask('a'));
    await vi.advanceTimersByTimeAsync(3000); // deleting "a" until 8 s
    bloc.add(TodosEvent.selectedTask('b'));
    // "a" stays ticked until its call resolves, so both show while the deletion runs.
    expect([...bloc.state.completedTasks]).toEqual(['a', 'b']);
    await vi.advanceTimersByTimeAsync(3000); // due at 6 s, waits for the running one
    expect(deleteCalls.map((s) => [...s])).toEqual([['a']]);
    // At 8 s the first call resolves and removes "a". The waiting handler then starts and reads
    // the selection afresh, so it passes on just "b" and runs until 13 s.
    await vi.advanceTimersByTimeAsync(2000);
    expect([...bloc.state.completedTasks]).toEqual(['b']);
    expect(deleteCalls.map((s) => [...s])).toEqual([['a'], ['b']]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(bloc.state.completedTasks.size).toBe(0);
  });

  it('a failing deletion keeps the selection and reports the failure', async () => {
    const { repository } = fakeRepository();
    vi.mocked(repository.boughtItems).mockRejectedValueOnce(new Error('disk full'));
    const bloc = new TodosBloc(repository);
    bloc.add(TodosEvent.selectedItem('trip-1', 'loose'));
    // The rejection leaves the handler before its emit, so the tick survives, and the error
    // reaches the observer's onError.
    await vi.advanceTimersByTimeAsync(3000);
    expect(errors).toEqual([new Error('disk full')]);
    expect(pairs(bloc.state.boughtItems)).toEqual([['trip-1', ['loose']]]);
  });

  it('toggles the expansion sets and leaves selections alone on stream updates', () => {
    const { repository, trips } = fakeRepository();
    const bloc = new TodosBloc(repository);
    bloc.add(TodosEvent.toggleToBuyTripExpansion('trip-1'));
    bloc.add(TodosEvent.toggleTodoTripExpansion('trip-1'));
    bloc.add(TodosEvent.toggleTodoTripExpansion('trip-2'));
    // The second toggle of trip-1 takes it out again, which leaves trip-2 alone in the set.
    bloc.add(TodosEvent.toggleTodoTripExpansion('trip-1'));
    bloc.add(TodosEvent.selectedItem('trip-1', 'loose'));
    // The ticked item's trip is now gone, yet the tick stays: a trips update replaces `toBuyData`
    // and no selection.
    trips.next(new Map());
    expect([...bloc.state.collapsedToBuyTripIds]).toEqual(['trip-1']);
    expect([...bloc.state.expandedTaskTripIds]).toEqual(['trip-2']);
    expect(pairs(bloc.state.boughtItems)).toEqual([['trip-1', ['loose']]]);
  });
});

describe('ToBuyData', () => {
  it('lists kit items in kit-map order, then loose items, once per value', () => {
    const marked = (id: string) => tripItem(id, { markedAsToBuy: true });
    const trip = sampleTrip(0, 0, {
      kits: new Map([
        ['k2', tripKit('k2', 0, [marked('x'), tripItem('n')])],
        ['k1', tripKit('k1', 1, [marked('y'), marked('x')])],
      ]),
      items: new Map([['x', marked('x')]]),
    });
    // Ended long ago and still listed: the derivation looks at the marks, not at the dates.
    const past = sampleTrip(0, 0, {
      id: 'past',
      endDate: new Date('2001-01-01'),
      items: new Map([['p', marked('p')]]),
    });
    const plain = sampleTrip(1, 1, { id: 'plain' });
    const data = new ToBuyData(
      new Map([
        ['trip-1', trip],
        ['past', past],
        ['plain', plain],
      ]),
    );
    // "x" comes from k2, "y" and "x" from k1 and the last "x" from the loose items. Equal ids in
    // different places are not merged, and the unmarked "n" is left out.
    expect(data.itemsToBuyOf('trip-1').map((i) => i.id)).toEqual(['x', 'y', 'x', 'x']);
    expect(data.itemsToBuyOf('past').map((i) => i.id)).toEqual(['p']);
    // A trip without marked items has no entry in the map, while itemsToBuyOf answers with an
    // empty list.
    expect(data.itemsToBuy.has('plain')).toBe(false);
    expect(data.itemsToBuyOf('plain')).toEqual([]);
    // Derived on first read and kept; a new value derives afresh.
    expect(data.itemsToBuy).toBe(data.itemsToBuy);
    const again = new ToBuyData(data.trips);
    expect(again.itemsToBuy).not.toBe(data.itemsToBuy);
    // Equality compares the trips by reference and ignores the derived maps, which differ here.
    expect(again.equals(data)).toBe(true);
  });
});
