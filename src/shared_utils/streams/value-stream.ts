import { BehaviorSubject, type Observable, type Observer, ReplaySubject, type Subscription } from 'rxjs';

/**
 * A replay-latest stream: holds its latest value, hands it at once to each new listener and offers it
 * synchronously. Seeded streams always have a value; unseeded ones have none until the first `next`.
 */
export interface ValueStream<T> {
  readonly value: T | undefined;
  readonly hasValue: boolean;
  subscribe(observer: Partial<Observer<T>> | ((value: T) => void)): Subscription;
  asObservable(): Observable<T>;
}

/** A replay-latest stream that its owner can push to. */
export class ValueSubject<T> implements ValueStream<T> {
  private readonly subject: BehaviorSubject<T> | ReplaySubject<T>;
  private latest: T | undefined;
  private has: boolean;
  private stopped = false;

  private constructor(seeded: boolean, seed?: T) {
    this.has = seeded;
    this.latest = seed;
    this.subject = seeded ? new BehaviorSubject<T>(seed as T) : new ReplaySubject<T>(1);
  }

  static seeded<T>(value: T): ValueSubject<T> {
    return new ValueSubject<T>(true, value);
  }

  static unseeded<T>(): ValueSubject<T> {
    return new ValueSubject<T>(false);
  }

  get value(): T | undefined {
    return this.latest;
  }

  get hasValue(): boolean {
    return this.has;
  }

  /** Ignored once the stream has ended, so `value` never shows what no listener was given. */
  next(value: T): void {
    if (this.stopped) return;
    this.latest = value;
    this.has = true;
    this.subject.next(value);
  }

  error(error: unknown): void {
    this.stopped = true;
    this.subject.error(error);
  }

  complete(): void {
    this.stopped = true;
    this.subject.complete();
  }

  subscribe(observer: Partial<Observer<T>> | ((value: T) => void)): Subscription {
    return this.subject.subscribe(observer);
  }

  asObservable(): Observable<T> {
    return this.subject.asObservable();
  }
}
