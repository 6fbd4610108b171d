import { BixTrip } from '@core/models';
import type { IdSource, TripChange } from './trip-changes';

/** The fields a change makes; the store adds only the update time. */
const resultFields = (Object.keys(BixTrip.fieldTable) as (keyof BixTrip)[]).filter((f) => f !== 'lastUpdate');

/** Whether the stored trip is the one a change made: every field the same but the stamped update time. */
export const isResultOf = (stored: BixTrip, result: BixTrip): boolean =>
  stored === result || resultFields.every((field) => stored[field] === result[field]);

/** The ids one change takes, the same ones each time it is applied. */
class IdRecord {
  private readonly ids: string[] = [];
  private next = 0;
  constructor(private readonly source: IdSource) {}
  rewind(): void {
    this.next = 0;
  }
  take(): string {
    if (this.next === this.ids.length) this.ids.push(this.source());
    return this.ids[this.next++]!;
  }
}

/** A change on its way to the store; `result` is what the store made of it once it applied it. */
interface PendingChange {
  readonly change: TripChange;
  readonly ids: IdRecord;
  result?: BixTrip;
}

/** Applies a change to the latest stored trip; resolves with what was stored (see `TripUpdater`). */
export type TripSaver = (change: TripChange) => Promise<BixTrip | undefined>;

/**
 * A trip as a screen shows it: the stored trip with the changes still on their way applied over it, so
 * a tick shows before its file is written. A change leaves the layer once the stored trip holds its
 * result, or when its save ends; one whose save fails so drops out again. A change is applied more than
 * once (over each newer stored trip, and in the store): the ids it takes through `newId` stay the same.
 */
export class OptimisticTrip {
  private readonly pending: PendingChange[] = [];
  private applying: IdRecord | undefined;

  /** Ids for changes: while a change is applied, its own. */
  readonly newId: IdSource = () => this.applying?.take() ?? this.source();

  constructor(
    private stored: BixTrip,
    private readonly source: IdSource,
    private readonly show: (shown: BixTrip, stored: BixTrip) => void,
  ) {}

  /** A new stored trip: changes it holds are no longer on their way. */
  received(stored: BixTrip): void {
    this.stored = stored;
    const last = this.pending.findLastIndex((p) => p.result !== undefined && isResultOf(stored, p.result));
    if (last >= 0) this.pending.splice(0, last + 1);
    this.showTrip();
  }

  /** Shows the change at once and hands it to `saver`; resolves or rejects as the save does. */
  save(change: TripChange, saver: TripSaver): Promise<BixTrip | undefined> {
    const entry: PendingChange = { change, ids: new IdRecord(this.source) };
    this.pending.push(entry);
    this.showTrip();
    const applied: TripChange = (trip) => {
      const result = this.apply(entry, trip);
      entry.result = result;
      return result;
    };
    const done = () => {
      const i = this.pending.indexOf(entry);
      if (i < 0) return;
      this.pending.splice(i, 1);
      this.showTrip();
    };
    return saver(applied).finally(done);
  }

  private apply(entry: PendingChange, trip: BixTrip): BixTrip {
    entry.ids.rewind();
    this.applying = entry.ids;
    try {
      return entry.change(trip);
    } finally {
      this.applying = undefined;
    }
  }

  /** The stored trip with the pending changes over it; one that does not apply shows nothing. */
  private showTrip(): void {
    let shown = this.stored;
    for (const entry of this.pending) {
      try {
        shown = this.apply(entry, shown);
      } catch {
        // It fails in the store too, and is reported there.
      }
    }
    this.show(shown, this.stored);
  }
}
