import { Observable, type Observer, ReplaySubject, type Subscription } from 'rxjs';
import { cancelAll } from './cancel-all';
import type { ValueStream } from './value-stream';

/**
 * Combines replay-latest streams: every event of any source publishes `combine` of the current values of
 * all sources (undefined for a source without a value yet). Unlike `combineLatest` it does not wait for
 * every source, and it combines on each event, also when the result is unchanged. The sources are
 * connected while there are listeners; the latest combined value is kept and handed to new listeners. An
 * error or completion of a source ends the combined stream.
 */
export class ZipValueStream<R> {
  private readonly subject = new ReplaySubject<R>(1);
  private readonly observable: Observable<R>;
  private sourceSubscriptions: Subscription[] = [];
  private listeners = 0;
  private ended = false;

  private constructor(
    private readonly sources: readonly ValueStream<unknown>[],
    private readonly combine: (values: readonly unknown[]) => R,
  ) {
    this.observable = new Observable<R>((subscriber) => {
      const inner = this.subject.subscribe(subscriber);
      this.listeners++;
      if (this.listeners === 1) this.connect();
      return () => {
        inner.unsubscribe();
        this.listeners--;
        if (this.listeners === 0) this.disconnect();
      };
    });
  }

  static zip2<A, B, R>(
    first: ValueStream<A>,
    second: ValueStream<B>,
    combine: (first: A | undefined, second: B | undefined) => R,
  ): ZipValueStream<R> {
    return new ZipValueStream<R>([first, second], (values) =>
      combine(values[0] as A | undefined, values[1] as B | undefined),
    );
  }

  /** Subscribes a data handler only: an error reaching it is reported as uncaught. */
  listen(onData: (value: R) => void): Subscription {
    return this.observable.subscribe(onData);
  }

  subscribe(observer: Partial<Observer<R>> | ((value: R) => void)): Subscription {
    return this.observable.subscribe(observer);
  }

  asObservable(): Observable<R> {
    return this.observable;
  }

  /** Whether the sources are currently subscribed. */
  get isConnected(): boolean {
    return this.sourceSubscriptions.length > 0;
  }

  private connect(): void {
    for (const source of this.sources) {
      if (this.ended) break;
      this.sourceSubscriptions.push(
        source.subscribe({
          next: () => this.update(),
          error: (error: unknown) => this.end(() => this.subject.error(error)),
          complete: () => this.end(() => this.subject.complete()),
        }),
      );
    }
    if (this.ended) this.disconnect();
  }

  private update(): void {
    const values = this.sources.map((source) => (source.hasValue ? source.value : undefined));
    this.subject.next(this.combine(values));
  }

  private end(finish: () => void): void {
    if (this.ended) return;
    this.ended = true;
    finish();
    this.disconnect();
  }

  private disconnect(): void {
    const subscriptions = this.sourceSubscriptions;
    this.sourceSubscriptions = [];
    void cancelAll(subscriptions);
  }
}
