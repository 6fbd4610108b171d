import { BehaviorSubject } from 'rxjs';
import type { FileSystem } from './file-system';
import { asStorageError, isStorageFull } from './storage-errors';

/** True while the last write the storage refused was refused for want of space, until one succeeds. */
export const storageFull = new BehaviorSubject<boolean>(false);

/** A write asked for after this tab handed the app over to another one. */
export class WritesStoppedError extends Error {
  constructor() {
    super('The app is open in another tab: this tab no longer writes');
    this.name = 'WritesStoppedError';
  }
}

/** Whether this tab may write; closed for good once another tab has taken the app over. */
export class WriteGate {
  private open = true;
  private readonly running = new Set<Promise<unknown>>();

  get isOpen(): boolean {
    return this.open;
  }

  /** Refuses every write from now on; answers once the writes under way have ended. */
  async close(): Promise<void> {
    this.open = false;
    await Promise.allSettled([...this.running]);
  }

  run<T>(write: () => Promise<T>): Promise<T> {
    if (!this.open) return Promise.reject(new WritesStoppedError());
    const running = write();
    this.running.add(running);
    const forget = () => this.running.delete(running);
    running.then(forget, forget);
    return running;
  }
}

/** The app's one gate: the tab guard closes it when another tab takes over. */
export const writeGate = new WriteGate();

const writes = new Set<keyof FileSystem>([
  'makeDirectory',
  'writeText',
  'writeBytes',
  'writeTextAtomic',
  'writeBytesAtomic',
  'removeAbandonedWrites',
  'deleteFile',
  'deleteDirectory',
  'copy',
  'move',
]);

/**
 * The file system as the app uses it: writes pass the tab's gate, and a write refused for want of
 * space fails as `StorageFullError` and marks the storage full until a later write succeeds.
 */
export function guardedFileSystem(
  inner: FileSystem,
  gate: WriteGate = writeGate,
  full: BehaviorSubject<boolean> = storageFull,
): FileSystem {
  return new Proxy(inner, {
    get(target, property, receiver) {
      const value: unknown = Reflect.get(target, property, receiver);
      if (typeof value !== 'function') return value;
      const method = value as (...args: unknown[]) => Promise<unknown>;
      if (!writes.has(property as keyof FileSystem)) return method.bind(target);
      return (...args: unknown[]) =>
        gate
          .run(() => method.apply(target, args))
          .then(
            (result) => {
              if (full.value) full.next(false);
              return result;
            },
            (error: unknown) => {
              const reported = asStorageError(error);
              if (isStorageFull(reported)) full.next(true);
              throw reported;
            },
          );
    },
  });
}
