import { type ValueStream, ValueSubject } from '@shared_utils/streams';

/** What a delete took away, for the words of its toast. */
export type UndoSubject = 'item' | 'kits' | 'document' | 'task';

/** How long a delete can be taken back. */
export const undoWindowMs = 5000;

export interface UndoOffer {
  readonly id: number;
  readonly subject: UndoSubject;
  readonly count: number;
}

export interface UndoEntry {
  readonly subject: UndoSubject;
  readonly count?: number;
  /** Writes back what the delete took away. */
  readonly restore: () => Promise<void>;
  /** Runs once the delete can no longer be taken back (the clean-up it put off, such as files). */
  readonly settle?: () => Promise<void>;
}

export interface UndoOffersOptions {
  readonly windowMs?: number;
  readonly setTimer?: (run: () => void, ms: number) => unknown;
  readonly clearTimer?: (timer: unknown) => void;
  /** Where a failed restore or clean-up goes. */
  readonly onError?: (error: unknown) => void;
}

interface Open {
  readonly offer: UndoOffer;
  readonly entry: UndoEntry;
  readonly timer: unknown;
}

/**
 * The one way back from a delete. A delete is written at once and then offered here; for a short
 * window the offer can be taken (its restore runs), after which it settles. A new offer settles the
 * one before it, so only the latest delete can be taken back.
 */
export class UndoOffers {
  private readonly shown = ValueSubject.seeded<UndoOffer | undefined>(undefined);
  private open: Open | undefined;
  private nextId = 1;
  private readonly windowMs: number;
  private readonly setTimer: (run: () => void, ms: number) => unknown;
  private readonly clearTimer: (timer: unknown) => void;
  private readonly onError: (error: unknown) => void;

  constructor(options: UndoOffersOptions = {}) {
    this.windowMs = options.windowMs ?? undoWindowMs;
    this.setTimer = options.setTimer ?? ((run, ms) => setTimeout(run, ms));
    this.clearTimer = options.clearTimer ?? ((t) => clearTimeout(t as ReturnType<typeof setTimeout>));
    this.onError = options.onError ?? (() => undefined);
  }

  /** The offer to show; none once it was taken or its window passed. */
  get current(): ValueStream<UndoOffer | undefined> {
    return this.shown;
  }

  offer(entry: UndoEntry): UndoOffer {
    this.close()?.entry.settle?.().catch(this.onError);
    const offer: UndoOffer = { id: this.nextId++, subject: entry.subject, count: entry.count ?? 1 };
    const timer = this.setTimer(() => this.dismiss(offer.id), this.windowMs);
    this.open = { offer, entry, timer };
    this.shown.next(offer);
    return offer;
  }

  /** Takes the offer back while it is open; false when it is gone or its restore failed. */
  async undo(id: number): Promise<boolean> {
    const open = this.open?.offer.id === id ? this.close() : undefined;
    if (open === undefined) return false;
    try {
      await open.entry.restore();
      return true;
    } catch (error) {
      this.onError(error);
      // Nothing came back: the put-off clean-up still has to run.
      await open.entry.settle?.().catch(this.onError);
      return false;
    }
  }

  /** Ends the offer without taking it back (its window passed, or the toast was closed). */
  dismiss(id: number): void {
    if (this.open?.offer.id !== id) return;
    this.close()?.entry.settle?.().catch(this.onError);
  }

  private close(): Open | undefined {
    const open = this.open;
    if (open === undefined) return undefined;
    this.open = undefined;
    this.clearTimer(open.timer);
    this.shown.next(undefined);
    return open;
  }
}
