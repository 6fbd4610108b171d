import { structuralEquals } from '@shared_utils/equality';
import {
  BehaviorSubject,
  type Observable,
  Observable as RxObservable,
  Subject,
  type Subscription,
} from 'rxjs';
import type { BlocEvent } from './events';
import { concurrent, type EventTransformer } from './transformers';

/** Sees every event added to and every error raised in any state holder of the process. */
export interface BlocObserver {
  onEvent?(bloc: AnyBloc, event: BlocEvent): void;
  onError?(bloc: AnyBloc, error: unknown): void;
}

// biome-ignore lint/suspicious/noExplicitAny: the observer sees state holders of every kind
export type AnyBloc = Bloc<any, any>;

/** Sets the next state: a value, or a function of the state current at the moment of the call. */
export interface Emitter<S> {
  (next: S | ((current: S) => S)): void;
  /** False once the run was cancelled (restartable) or the state holder closed. */
  readonly isActive: boolean;
}

type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

let globalObserver: BlocObserver = {};

/**
 * An event-driven state holder: one handler per event kind, each paced by its own transformer
 * (concurrent unless told otherwise), one state stream, and an error hook for what escapes a handler.
 */
export abstract class Bloc<E extends BlocEvent, S> {
  static get observer(): BlocObserver {
    return globalObserver;
  }
  static set observer(observer: BlocObserver) {
    globalObserver = observer;
  }

  private readonly states: BehaviorSubject<S>;
  private readonly inputs = new Map<string, Subject<E>>();
  private readonly subscriptions: Subscription[] = [];
  private closedFlag = false;

  constructor(initialState: S) {
    this.states = new BehaviorSubject(initialState);
  }

  get state(): S {
    return this.states.value;
  }

  /** The states, starting with the current one. */
  get stream(): Observable<S> {
    return this.states.asObservable();
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  /** Registers the handler of one event kind; a kind has one handler. */
  protected on<K extends E['type']>(
    type: K,
    handler: Handler<Extract<E, { type: K }>, S>,
    transformer: EventTransformer<Extract<E, { type: K }>> = concurrent(),
  ): void {
    if (this.inputs.has(type)) throw new Error(`${this.constructor.name}: "${type}" already has a handler`);
    const input = new Subject<Extract<E, { type: K }>>();
    this.inputs.set(type, input as unknown as Subject<E>);
    const run = (event: Extract<E, { type: K }>) => this.run(event, handler);
    this.subscriptions.push(transformer(input.asObservable(), run).subscribe());
  }

  /** Hands the event to the global observer, then to its handler. Ignored once closed. */
  add(event: E): void {
    if (this.closedFlag) return;
    globalObserver.onEvent?.(this, event);
    const input = this.inputs.get(event.type);
    if (!input) {
      this.onError(new Error(`${this.constructor.name}: no handler for "${event.type}"`));
      return;
    }
    input.next(event);
  }

  /** Keeps a subscription for the life of the state holder; `close` cancels it. */
  protected keep(subscription: Subscription): void {
    if (this.closedFlag) subscription.unsubscribe();
    else this.subscriptions.push(subscription);
  }

  /** Receives whatever escapes a handler; the rest of that handler is skipped. */
  protected onError(error: unknown): void {
    globalObserver.onError?.(this, error);
  }

  /**
   * Whether a new state equals the current one, which then is not emitted. By default the value
   * equality over every field of the state, so a field added to a state is always compared.
   */
  protected isSameState(a: S, b: S): boolean {
    return structuralEquals(a, b);
  }

  async close(): Promise<void> {
    if (this.closedFlag) return;
    this.closedFlag = true;
    for (const s of this.subscriptions.splice(0)) s.unsubscribe();
    for (const input of this.inputs.values()) input.complete();
    this.states.complete();
  }

  private setState(next: S): void {
    if (this.closedFlag || this.isSameState(this.states.value, next)) return;
    this.states.next(next);
  }

  private run<T extends E>(event: T, handler: Handler<T, S>): Observable<void> {
    return new RxObservable<void>((subscriber) => {
      let active = true;
      const emit = ((next: S | ((current: S) => S)) => {
        if (!active || this.closedFlag) return;
        const value = typeof next === 'function' ? (next as (current: S) => S)(this.states.value) : next;
        this.setState(value);
      }) as Emitter<S>;
      Object.defineProperty(emit, 'isActive', { get: () => active && !this.closedFlag });
      const finish = () => {
        active = false;
        subscriber.complete();
      };
      try {
        Promise.resolve(handler(event, emit)).then(finish, (error: unknown) => {
          this.onError(error);
          finish();
        });
      } catch (error) {
        this.onError(error);
        finish();
      }
      return () => {
        active = false;
      };
    });
  }
}
