import { concatMap, debounceTime, exhaustMap, mergeMap, type Observable, switchMap } from 'rxjs';

/** Turns the stream of one kind's events into the runs of its handler. */
export type EventTransformer<E> = (
  events: Observable<E>,
  run: (event: E) => Observable<void>,
) => Observable<void>;

/** Each event starts its handler at once, beside the running ones. */
export const concurrent =
  <E>(): EventTransformer<E> =>
  (events, run) =>
    events.pipe(mergeMap(run));

/** One run at a time, in the order the events came. */
export const sequential =
  <E>(): EventTransformer<E> =>
  (events, run) =>
    events.pipe(concatMap(run));

/** A newer event cancels the running handler: what the older one emits afterwards is dropped. */
export const restartable =
  <E>(): EventTransformer<E> =>
  (events, run) =>
    events.pipe(switchMap(run));

/** Waits for a pause of `ms`, then switches to the latest event. */
export const debounceRestartable =
  <E>(ms: number): EventTransformer<E> =>
  (events, run) =>
    events.pipe(debounceTime(ms), switchMap(run));

/** Waits for a pause of `ms`, then runs the events one after another. */
export const debounceSequential =
  <E>(ms: number): EventTransformer<E> =>
  (events, run) =>
    events.pipe(debounceTime(ms), concatMap(run));

/** An event that comes while the handler is still running is dropped, not queued. */
export const droppable =
  <E>(): EventTransformer<E> =>
  (events, run) =>
    events.pipe(exhaustMap(run));
