import {
  baseName,
  type FileSystem,
  type FolderText,
  joinPath,
  READ_CONCURRENCY,
} from '@app/platform/file-system/file-system';
import type { Serializer } from '@core/models/serializer';
import { SerialByKey } from '@shared_utils/async/serial-by-key';
import { type ValueStream, ValueSubject } from '@shared_utils/streams';
import { type ErrorRecorder, stackOf } from './error-recorder';
import { isSafeFileName, UnsafeFileNameError } from './safe-name';

export type ObjectMap<T> = ReadonlyMap<string, T>;

export interface ObjectHandlerOptions<T> {
  readonly fileSystem: FileSystem;
  /** The collection's folder. */
  readonly directory: string;
  /** Where unreadable files of this collection are moved to. */
  readonly quarantineDirectory: string;
  readonly serializer: Pick<Serializer<T>, 'toJson' | 'fromJson'>;
  readonly id: (value: T) => string;
  readonly beforeSave?: (value: T) => T | undefined;
  readonly recordError: ErrorRecorder;
}

export interface LoadResult<T> {
  readonly values: ObjectMap<T>;
  /** How many unreadable files the load moved aside. */
  readonly quarantined: number;
}

type Change<T> = { readonly id: string; readonly value: T } | { readonly id: string; readonly value?: never };

export class CorruptObjectFileError extends Error {
  constructor(
    readonly path: string,
    readonly movedTo: string | undefined,
    override readonly cause: unknown,
  ) {
    super(
      `Unreadable object file ${path}${movedTo ? ` moved to ${movedTo}` : ''}: ${
        cause instanceof Error ? cause.message : String(cause)
      }`,
    );
    this.name = 'CorruptObjectFileError';
  }
}

/** Files a load reads at once where the platform reads them one by one. */
export { READ_CONCURRENCY };

const missingFile = (path: string) => new Error(`File ${path} does not exist`);

/** Where a read of one file ended: a value, nothing to load (empty file), or a fault. */
type ReadOutcome<T> = { value: T } | { empty: true } | { fault: unknown };
/** Where a file ended after a second look: loaded, nothing to load, or moved out of the collection. */
type SettledRead<T> = { value: T } | { empty: true } | { quarantined: true };

/**
 * One collection of the store: a folder with one JSON file per object, mirrored as an immutable map
 * on `subject`. Writes of one id run one after another, so the file ends with the value published last.
 */
export class LocalPersistencyObjectHandler<T> {
  readonly directory: string;
  private readonly fs: FileSystem;
  private readonly options: ObjectHandlerOptions<T>;
  private readonly map: ValueSubject<ObjectMap<T>> = ValueSubject.seeded<ObjectMap<T>>(new Map());
  private readonly writes = new SerialByKey();
  /** Values that `updateAll` has written and not yet published, by id. */
  private readonly unpublished = new Map<string, T>();
  /** Change logs of the loads under way; changes made during a load are applied over its result. */
  private readonly loads = new Set<Change<T>[]>();

  constructor(options: ObjectHandlerOptions<T>) {
    this.options = options;
    this.fs = options.fileSystem;
    this.directory = options.directory;
  }

  get subject(): ValueStream<ObjectMap<T>> {
    return this.map;
  }

  /** The map published last. */
  get current(): ObjectMap<T> {
    return this.map.value!;
  }

  private pathOf(id: string): string {
    return `${this.directory}/${id}`;
  }

  private publish(changes: readonly Change<T>[]): void {
    const next = new Map(this.current);
    for (const change of changes) {
      if ('value' in change && change.value !== undefined) next.set(change.id, change.value);
      else next.delete(change.id);
    }
    for (const log of this.loads) log.push(...changes);
    this.map.next(next);
  }

  async initialize(): Promise<boolean> {
    if (await this.fs.exists(this.directory)) return false;
    await this.fs.makeDirectory(this.directory);
    return true;
  }

  /** Writes the value (after `beforeSave`) and answers the stored copy once it is published. */
  private store(value: T): Promise<T> {
    const id = this.options.id(value);
    if (!isSafeFileName(id)) return Promise.reject(new UnsafeFileNameError(id));
    return this.writes.run(id, () => this.write(id, value));
  }

  /** Only inside the id's write chain. */
  private async write(id: string, value: T): Promise<T> {
    const stored = this.options.beforeSave?.(value) ?? value;
    const text = JSON.stringify(this.options.serializer.toJson(stored));
    await this.fs.writeTextAtomic(this.pathOf(id), text);
    this.unpublished.delete(id);
    this.publish([{ id, value: stored }]);
    return stored;
  }

  /** The newest value of the id, written or published; only inside the id's write chain. */
  private async latest(id: string): Promise<T | undefined> {
    return this.unpublished.get(id) ?? this.current.get(id) ?? (await this.readStored(id));
  }

  /**
   * Applies `change` to the latest stored value of the id and saves the result, after every write of
   * that id started before it, so quick changes never overwrite one another. Answers the stored copy,
   * or none when nothing is stored under the id (nothing is written then). A change that throws, or a
   * failed write, rejects and leaves the stored value as it was.
   */
  update(id: string, change: (current: T) => T): Promise<T | undefined> {
    if (!isSafeFileName(id)) return Promise.resolve(undefined);
    return this.writes.run(id, async () => {
      const current = await this.latest(id);
      if (current === undefined) return undefined;
      return this.write(id, this.changed(id, current, change));
    });
  }

  private changed(id: string, current: T, change: (current: T) => T): T {
    const next = change(current);
    if (this.options.id(next) !== id) throw new Error(`A change of ${id} may not change its id`);
    return next;
  }

  /**
   * `update` of several ids, each in its own write chain, published together once all have ended. A
   * change that answers its value unchanged writes nothing. Answers the stored copies; when one failed,
   * the others stay stored and published and the first failure is raised.
   */
  async updateAll(changes: ReadonlyMap<string, (current: T) => T>): Promise<ObjectMap<T>> {
    const entries = [...changes].filter(([id]) => isSafeFileName(id));
    const results = await Promise.allSettled(
      entries.map(([id, change]) =>
        this.writes.run(id, async () => {
          const current = await this.latest(id);
          if (current === undefined) return undefined;
          const next = this.changed(id, current, change);
          if (next === current) return undefined;
          const stored = this.options.beforeSave?.(next) ?? next;
          await this.fs.writeTextAtomic(
            this.pathOf(id),
            JSON.stringify(this.options.serializer.toJson(stored)),
          );
          this.unpublished.set(id, stored);
          return stored;
        }),
      ),
    );
    const stored = new Map<string, T>();
    for (const [i, result] of results.entries()) {
      const id = entries[i]![0];
      // A later write of the id has published its own, newer value already.
      if (
        result.status === 'fulfilled' &&
        result.value !== undefined &&
        this.unpublished.get(id) === result.value
      ) {
        stored.set(id, result.value);
        this.unpublished.delete(id);
      }
    }
    if (stored.size > 0) this.publish([...stored].map(([id, value]) => ({ id, value })));
    const failure = results.find((r) => r.status === 'rejected');
    if (failure) throw failure.reason;
    return stored;
  }

  /** The value in the id's file, for an update of a value not loaded yet; an unreadable file fails. */
  private async readStored(id: string): Promise<T | undefined> {
    if (!(await this.fs.exists(this.pathOf(id)))) return undefined;
    const outcome = await this.read(id);
    if ('fault' in outcome) throw outcome.fault;
    return 'value' in outcome ? outcome.value : undefined;
  }

  async save(value: T): Promise<void> {
    await this.store(value);
  }

  async saveAll(values: ObjectMap<T>): Promise<void> {
    const results = await Promise.allSettled([...values.values()].map((value) => this.store(value)));
    const failure = results.find((r) => r.status === 'rejected');
    if (failure) throw failure.reason;
    // Each save has published its stored copy; one more publication of the map as it now stands, so
    // that a later save or delete of the same id that finished meanwhile is never undone.
    this.publish([]);
  }

  /**
   * The map's value, else the file's. The file is read in the id's write chain, so a save or delete
   * under way is never undone by publishing what the file held before it.
   */
  async get(id: string): Promise<T | undefined> {
    if (this.current.has(id)) return this.current.get(id);
    if (!isSafeFileName(id)) return undefined;
    return this.writes.run(id, async () => {
      if (this.current.has(id)) return this.current.get(id);
      if (!(await this.fs.exists(this.pathOf(id)))) return undefined;
      const outcome = await this.read(id);
      const settled = 'fault' in outcome ? await this.readAgainOrQuarantine(id, outcome.fault) : outcome;
      if (!('value' in settled)) return undefined;
      this.publish([{ id, value: settled.value }]);
      return settled.value;
    });
  }

  async getAll(): Promise<ObjectMap<T>> {
    return (await this.load()).values;
  }

  /** `getAll`, also telling how many unreadable files it moved aside. */
  async load(): Promise<LoadResult<T>> {
    const changes: Change<T>[] = [];
    this.loads.add(changes);
    try {
      await this.writes.idle();
      // The whole folder in one read (one transaction in the browser), each file decoded as it arrives.
      const files = await this.fs.readTextFiles(this.directory, (file) => ({
        name: file.name,
        first: this.decodeRead(file),
      }));
      if (files.length === 0) return { values: new Map(), quarantined: 0 };
      const loaded = new Map<string, T>();
      let quarantined = 0;
      for (const { name, first } of files) {
        // A read can fail once for reasons of its own: the file is read again before it is given up.
        const outcome =
          'fault' in first
            ? await this.writes.run(name, () => this.readAgainOrQuarantine(name, first.fault))
            : first;
        if ('value' in outcome) loaded.set(name, outcome.value);
        else if ('quarantined' in outcome) quarantined++;
      }
      for (const change of changes) {
        if ('value' in change && change.value !== undefined) loaded.set(change.id, change.value);
        else loaded.delete(change.id);
      }
      this.map.next(loaded);
      return { values: loaded, quarantined };
    } finally {
      this.loads.delete(changes);
    }
  }

  async delete(id: string): Promise<void> {
    const path = this.pathOf(id);
    if (!isSafeFileName(id)) throw missingFile(path);
    await this.writes.run(id, async () => {
      if (!(await this.fs.exists(path))) throw missingFile(path);
      await this.fs.deleteFile(path);
      this.unpublished.delete(id);
      this.publish([{ id }]);
    });
  }

  async deleteAll(ids: Iterable<string>): Promise<void> {
    const results = await Promise.allSettled([...ids].map((id) => this.delete(id)));
    const failure = results.find((r) => r.status === 'rejected');
    if (failure) throw failure.reason;
  }

  private decode(text: string, fileName: string): T {
    const json: unknown = JSON.parse(text);
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new Error('The file does not hold a JSON object');
    }
    const value = this.options.serializer.fromJson(json);
    // Any other file would hold an object that can never be saved or deleted under its id (and a
    // stray copy would bring a deleted object back).
    const id = this.options.id(value);
    if (!isSafeFileName(id)) throw new UnsafeFileNameError(id);
    if (id !== fileName)
      throw new Error(`The file holds the object ${JSON.stringify(id)} under another name`);
    return value;
  }

  private async read(fileName: string): Promise<ReadOutcome<T>> {
    try {
      return this.decodeRead({ name: fileName, text: await this.fs.readText(this.pathOf(fileName)) });
    } catch (fault) {
      return { fault };
    }
  }

  private decodeRead(file: FolderText): ReadOutcome<T> {
    if ('error' in file) return { fault: file.error };
    try {
      if (file.text.length === 0) return { empty: true };
      return { value: this.decode(file.text, file.name) };
    } catch (fault) {
      return { fault };
    }
  }

  /**
   * After a failed read: reads the file once more (in its write chain, so a good value saved meanwhile
   * is what it finds) and answers what that read gives; only a file that stays unreadable is moved out
   * of the collection (never deleted), with one error recorded.
   */
  private async readAgainOrQuarantine(fileName: string, firstFault: unknown): Promise<SettledRead<T>> {
    const path = this.pathOf(fileName);
    if (!(await this.fs.exists(path))) return { empty: true };
    const again = await this.read(fileName);
    if (!('fault' in again)) return again;
    const folder = joinPath(this.options.quarantineDirectory, baseName(this.directory));
    let target = joinPath(folder, fileName);
    if (await this.fs.exists(target)) target = `${target}.${Date.now()}`;
    // When the move itself fails the file stays, is skipped, and is reported again on the next load.
    const movedTo = await this.fs.move(path, target).then(
      () => target,
      () => undefined,
    );
    const error = new CorruptObjectFileError(path, movedTo, again.fault ?? firstFault);
    this.options.recordError(error, stackOf(again.fault) ?? error.stack);
    return { quarantined: true };
  }
}
