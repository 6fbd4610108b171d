import type { DirectoryEntry, FileSystem, FolderText } from './file-system';

export type FileOperation = keyof FileSystem;

interface Fault {
  readonly op: FileOperation;
  /** Counts down the calls of `op` still to pass; the call that finds zero fails. */
  remaining: number;
  /** The error the call fails with; none means the call never ends, as if the app was killed in it. */
  readonly error: Error | undefined;
  readonly pathIncludes: string | undefined;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Wraps a file system for tests: fails the k-th call of an operation, or delays operations (or their
 * answers) so that interleavings show up.
 */
export class FaultInjectingFileSystem implements FileSystem {
  private faults: Fault[] = [];
  private delays = new Map<FileOperation, (path: string) => number>();
  private lags = new Map<FileOperation, (path: string) => number>();
  private isFrozen = false;
  private readonly running = new Set<Promise<unknown>>();
  readonly calls: { op: FileOperation; path: string }[] = [];

  constructor(readonly inner: FileSystem) {}

  /** The k-th call (1-based, counted from now) of `op`, optionally only on matching paths, fails. */
  failOn(op: FileOperation, k = 1, options: { error?: Error; pathIncludes?: string } = {}): this {
    this.faults.push({
      op,
      remaining: k - 1,
      error: options.error ?? new Error(`Injected failure of ${op}`),
      pathIncludes: options.pathIncludes,
    });
    return this;
  }

  /**
   * The k-th call of `op` (optionally only on matching paths) and every call after it never end: what
   * was written so far stays, as when the app is killed at that moment.
   */
  freezeOn(op: FileOperation, k = 1, options: { pathIncludes?: string } = {}): this {
    this.faults.push({ op, remaining: k - 1, error: undefined, pathIncludes: options.pathIncludes });
    return this;
  }

  /**
   * Resolves once every call that reached the wrapped file system has ended there: a killed app's last
   * calls stop with it, so the next start must not run beside them.
   */
  async settled(): Promise<void> {
    while (this.running.size > 0) await Promise.allSettled([...this.running]);
  }

  /** Whether a call has frozen. */
  get frozen(): boolean {
    return this.isFrozen;
  }

  /** Delays every call of `op` by the given time, or by what the function answers for the call's path. */
  delay(op: FileOperation, ms: number | ((path: string) => number)): this {
    this.delays.set(op, typeof ms === 'number' ? () => ms : ms);
    return this;
  }

  /** Holds back the answer of every call of `op` once the call itself has run (a slow reply). */
  lag(op: FileOperation, ms: number | ((path: string) => number)): this {
    this.lags.set(op, typeof ms === 'number' ? () => ms : ms);
    return this;
  }

  clear(): this {
    this.faults = [];
    this.delays.clear();
    this.lags.clear();
    return this;
  }

  private async before(op: FileOperation, path: string): Promise<void> {
    if (this.isFrozen) return new Promise<never>(() => undefined);
    this.calls.push({ op, path });
    const wait = this.delays.get(op);
    if (wait) await sleep(wait(path));
    const fault = this.dueFault(op, path);
    if (!fault) return;
    if (fault.error) throw fault.error;
    this.isFrozen = true;
    return new Promise<never>(() => undefined);
  }

  /** The fault that this call of `op` meets, taken off the list; none when the call passes. */
  private dueFault(op: FileOperation, path: string): Fault | undefined {
    const fault = this.faults.find(
      (f) => f.op === op && (f.pathIncludes === undefined || path.includes(f.pathIncludes)),
    );
    if (!fault) return undefined;
    if (fault.remaining > 0) {
      fault.remaining--;
      return undefined;
    }
    this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }

  /** Runs one call: its delay and fault first, then the inner call, then the lag of its answer. */
  private async call<R>(op: FileOperation, path: string, run: () => Promise<R>): Promise<R> {
    await this.before(op, path);
    const running = run();
    this.running.add(running);
    const result = await running.finally(() => this.running.delete(running));
    if (this.isFrozen) return new Promise<never>(() => undefined);
    const lag = this.lags.get(op);
    if (lag) await sleep(lag(path));
    return result;
  }

  exists(path: string): Promise<boolean> {
    return this.call('exists', path, () => this.inner.exists(path));
  }
  fileSize(path: string): Promise<number | undefined> {
    return this.call('fileSize', path, () => this.inner.fileSize(path));
  }
  makeDirectory(path: string): Promise<void> {
    return this.call('makeDirectory', path, () => this.inner.makeDirectory(path));
  }
  list(path: string): Promise<DirectoryEntry[]> {
    return this.call('list', path, () => this.inner.list(path));
  }
  /** A fault of `readText` set for a file's path makes that file's entry an error here too. */
  readTextFiles<R>(path: string, take: (file: FolderText) => R): Promise<R[]> {
    return this.call('readTextFiles', path, () =>
      this.inner.readTextFiles(path, (file) => {
        const fault = 'text' in file ? this.dueFault('readText', `${path}/${file.name}`) : undefined;
        return take(fault?.error ? { name: file.name, error: fault.error } : file);
      }),
    );
  }
  readText(path: string): Promise<string> {
    return this.call('readText', path, () => this.inner.readText(path));
  }
  readBytes(path: string): Promise<Uint8Array> {
    return this.call('readBytes', path, () => this.inner.readBytes(path));
  }
  writeText(path: string, text: string): Promise<void> {
    return this.call('writeText', path, () => this.inner.writeText(path, text));
  }
  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    return this.call('writeBytes', path, () => this.inner.writeBytes(path, bytes));
  }
  writeTextAtomic(path: string, text: string): Promise<void> {
    return this.call('writeTextAtomic', path, () => this.inner.writeTextAtomic(path, text));
  }
  writeBytesAtomic(path: string, bytes: Uint8Array): Promise<void> {
    return this.call('writeBytesAtomic', path, () => this.inner.writeBytesAtomic(path, bytes));
  }
  removeAbandonedWrites(): Promise<number> {
    return this.call('removeAbandonedWrites', '', () => this.inner.removeAbandonedWrites());
  }
  deleteFile(path: string): Promise<void> {
    return this.call('deleteFile', path, () => this.inner.deleteFile(path));
  }
  deleteDirectory(path: string): Promise<void> {
    return this.call('deleteDirectory', path, () => this.inner.deleteDirectory(path));
  }
  copy(from: string, to: string): Promise<void> {
    return this.call('copy', to, () => this.inner.copy(from, to));
  }
  move(from: string, to: string): Promise<void> {
    return this.call('move', to, () => this.inner.move(from, to));
  }
}
