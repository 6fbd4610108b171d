import type { DirectoryEntry, FileSystem } from './file-system';

export type FileOperation = keyof FileSystem;

interface Fault {
  readonly op: FileOperation;
  /** Counts down the calls of `op` still to pass; the call that finds zero fails. */
  remaining: number;
  readonly error: Error;
  readonly pathIncludes: string | undefined;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Wraps a file system for tests: fails the k-th call of an operation, or delays operations so that
 * interleavings show up.
 */
export class FaultInjectingFileSystem implements FileSystem {
  private faults: Fault[] = [];
  private delays = new Map<FileOperation, () => number>();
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

  /** Delays every call of `op` by the given time, or by what the function answers per call. */
  delay(op: FileOperation, ms: number | (() => number)): this {
    this.delays.set(op, typeof ms === 'number' ? () => ms : ms);
    return this;
  }

  clear(): this {
    this.faults = [];
    this.delays.clear();
    return this;
  }

  private async before(op: FileOperation, path: string): Promise<void> {
    this.calls.push({ op, path });
    const wait = this.delays.get(op);
    if (wait) await sleep(wait());
    const fault = this.faults.find(
      (f) => f.op === op && (f.pathIncludes === undefined || path.includes(f.pathIncludes)),
    );
    if (!fault) return;
    if (fault.remaining > 0) {
      fault.remaining--;
      return;
    }
    this.faults = this.faults.filter((f) => f !== fault);
    throw fault.error;
  }

  async exists(path: string): Promise<boolean> {
    await this.before('exists', path);
    return this.inner.exists(path);
  }
  async makeDirectory(path: string): Promise<void> {
    await this.before('makeDirectory', path);
    return this.inner.makeDirectory(path);
  }
  async list(path: string): Promise<DirectoryEntry[]> {
    await this.before('list', path);
    return this.inner.list(path);
  }
  async readText(path: string): Promise<string> {
    await this.before('readText', path);
    return this.inner.readText(path);
  }
  async readBytes(path: string): Promise<Uint8Array> {
    await this.before('readBytes', path);
    return this.inner.readBytes(path);
  }
  async writeText(path: string, text: string): Promise<void> {
    await this.before('writeText', path);
    return this.inner.writeText(path, text);
  }
  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    await this.before('writeBytes', path);
    return this.inner.writeBytes(path, bytes);
  }
  async writeTextAtomic(path: string, text: string): Promise<void> {
    await this.before('writeTextAtomic', path);
    return this.inner.writeTextAtomic(path, text);
  }
  async deleteFile(path: string): Promise<void> {
    await this.before('deleteFile', path);
    return this.inner.deleteFile(path);
  }
  async deleteDirectory(path: string): Promise<void> {
    await this.before('deleteDirectory', path);
    return this.inner.deleteDirectory(path);
  }
  async copy(from: string, to: string): Promise<void> {
    await this.before('copy', to);
    return this.inner.copy(from, to);
  }
  async move(from: string, to: string): Promise<void> {
    await this.before('move', to);
    return this.inner.move(from, to);
  }
}
