import { type DBSchema, type IDBPDatabase, type IDBPObjectStore, openDB } from 'idb';
import { decodeBase64 } from './base64';
import { type DirectoryEntry, decodeUtf8, type FileSystem, type FolderText } from './file-system';
import { asStorageError } from './storage-errors';

/**
 * The records of the Filesystem plugin's web implementation, which earlier versions of the app wrote
 * through: one record per file or folder, keyed by its path ("/DATA/documents/bix_trips/<id>"), with
 * its parent folder's path indexed. Text is kept as it is, binary content as base64 text or a Blob.
 */
interface EntryRecord {
  readonly path: string;
  readonly folder: string;
  readonly type: 'file' | 'directory';
  readonly size: number;
  readonly ctime: number;
  readonly mtime: number;
  readonly content?: string | Blob;
}

interface Disc extends DBSchema {
  FileStorage: { key: string; value: EntryRecord; indexes: { by_folder: string } };
}

const DB_NAME = 'Disc';
const DB_VERSION = 1;
const STORE = 'FileStorage';

type Store<M extends IDBTransactionMode> = IDBPObjectStore<Disc, [typeof STORE], typeof STORE, M>;

/** The plugin's directory of each base of the app's paths. */
const bases: Record<string, string> = { Data: 'DATA', Cache: 'CACHE' };

/** The record key of a path of the app's storage; a base alone is its root, which has no record. */
export function recordPath(path: string): string {
  const parts = path.split('/').filter((p) => p.length > 0);
  const base = bases[parts[0] ?? ''];
  if (base === undefined || parts.some((p) => p === '..' || p === '.')) {
    throw new Error(`Path ${path} is outside the app's storage`);
  }
  return `/${[base, ...parts.slice(1)].join('/')}`;
}

const parentOf = (key: string): string => key.slice(0, key.lastIndexOf('/'));
const isRoot = (key: string): boolean => key.lastIndexOf('/') === 0;
/** The folders above a key, from the top, without the base's root. */
const ancestorsOf = (key: string): string[] => {
  const out: string[] = [];
  for (let p = parentOf(key); !isRoot(p); p = parentOf(p)) out.unshift(p);
  return out;
};
/** Every key inside a folder: "/" sorts right before "0". */
const insideRange = (key: string) => IDBKeyRange.bound(`${key}/`, `${key}0`, false, true);

/** `request` over a folder's content, beside the look-up of the folder itself; fails when it is missing. */
async function withinFolder<T>(
  store: Store<'readonly'>,
  path: string,
  request: (key: string) => Promise<T>,
): Promise<T> {
  const key = recordPath(path);
  const [folder, found] = await Promise.all([isRoot(key) ? undefined : store.get(key), request(key)]);
  if (!isRoot(key) && folder?.type !== 'directory') throw folderNotFound(path);
  return found;
}

/** Records a folder read asks for in one request. */
const RUN_LENGTH = 20;

/**
 * The folder's own keys among every key inside it (sorted, as the database answers them), as ranges of
 * at most `RUN_LENGTH` consecutive ones; a sub-folder's content ends a run, so no range reaches into it.
 */
function ownRuns(folderKey: string, inside: readonly string[]): IDBKeyRange[] {
  const nameStart = folderKey.length + 1;
  const runs: IDBKeyRange[] = [];
  let first: string | undefined;
  let last = '';
  let length = 0;
  const close = () => {
    if (first !== undefined) runs.push(IDBKeyRange.bound(first, last));
    first = undefined;
  };
  for (const k of inside) {
    if (k.indexOf('/', nameStart) !== -1) {
      close();
      continue;
    }
    if (first === undefined) {
      first = k;
      length = 0;
    }
    last = k;
    if (++length === RUN_LENGTH) close();
  }
  close();
  return runs;
}

/** Bytes of the text in UTF-8: a surrogate pair is two units of two bytes each. */
const utf8Length = (text: string): number => {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    bytes += c < 0x80 ? 1 : c < 0x800 || (c >= 0xd800 && c <= 0xdfff) ? 2 : 3;
  }
  return bytes;
};

const notFound = (path: string) => new Error(`File ${path} does not exist`);
const folderNotFound = (path: string) => new Error(`Folder ${path} does not exist`);

/** Options for tests: a hook that runs inside every write transaction before it commits. */
export interface IndexedDbFileSystemOptions {
  readonly beforeCommit?: (transaction: IDBTransaction) => void;
}

/**
 * The app's storage in the browser, over the same IndexedDB database and records as the Filesystem
 * plugin's web implementation, so that existing installs keep their files. Each operation is one
 * transaction: a folder is read whole in one request, and a write (with the folders it creates, or a
 * copy or move) commits or leaves everything as it was, which is what makes it atomic here. A write
 * answers only once its transaction has completed; one the browser could not commit (quota) fails.
 */
export class IndexedDbFileSystem implements FileSystem {
  private connection: Promise<IDBPDatabase<Disc>> | undefined;

  constructor(private readonly options: IndexedDbFileSystemOptions = {}) {}

  /** Opens the database ahead of the first read; a failure is left for that read to report. */
  open(): void {
    this.db().catch(() => {});
  }

  private db(): Promise<IDBPDatabase<Disc>> {
    this.connection ??= openDB<Disc>(DB_NAME, DB_VERSION, {
      upgrade(db) {
        if (db.objectStoreNames.contains(STORE)) db.deleteObjectStore(STORE);
        db.createObjectStore(STORE, { keyPath: 'path' }).createIndex('by_folder', 'folder');
      },
      // The browser closed the database (storage cleared): the next call opens it again.
      terminated: () => {
        this.connection = undefined;
      },
      blocking: () => {
        void this.connection?.then((db) => db.close());
        this.connection = undefined;
      },
    }).catch((error: unknown) => {
      this.connection = undefined;
      throw asStorageError(error);
    });
    return this.connection;
  }

  private async read<T>(work: (store: Store<'readonly'>) => Promise<T>): Promise<T> {
    const db = await this.db();
    return work(db.transaction(STORE, 'readonly').store);
  }

  /** Runs `work` in one write transaction and answers once the transaction has completed. */
  private async write<T>(work: (store: Store<'readwrite'>) => Promise<T>): Promise<T> {
    const db = await this.db();
    const tx = db.transaction(STORE, 'readwrite');
    const done = tx.done;
    let value: T;
    try {
      value = await work(tx.store);
      this.options.beforeCommit?.(tx as unknown as IDBTransaction);
    } catch (error) {
      done.catch(() => undefined);
      try {
        tx.abort();
      } catch {
        // Aborted already by the failed request.
      }
      throw asStorageError(error);
    }
    try {
      await done;
    } catch (error) {
      throw asStorageError(error ?? new Error('The write was not committed'));
    }
    return value;
  }

  /** Creates the folders above `key` that are missing, inside the caller's transaction. */
  private async ensureFolders(store: Store<'readwrite'>, key: string, now: number): Promise<void> {
    const folders = ancestorsOf(key);
    const found = await Promise.all(folders.map((f) => store.get(f)));
    const puts: Promise<unknown>[] = [];
    found.forEach((entry, i) => {
      const path = folders[i]!;
      if (entry?.type === 'file') throw new Error(`${path} is a file, not a folder`);
      if (entry === undefined) {
        puts.push(
          store.put({ path, folder: parentOf(path), type: 'directory', size: 0, ctime: now, mtime: now }),
        );
      }
    });
    await Promise.all(puts);
  }

  private async putFile(key: string, content: string | Blob, size: number): Promise<void> {
    await this.write(async (store) => {
      const now = Date.now();
      const [, existing] = await Promise.all([this.ensureFolders(store, key, now), store.get(key)]);
      if (existing?.type === 'directory') throw new Error(`${key} is a folder`);
      await store.put({
        path: key,
        folder: parentOf(key),
        type: 'file',
        size,
        ctime: existing?.ctime ?? now,
        mtime: now,
        content,
      });
    });
  }

  async exists(path: string): Promise<boolean> {
    const key = recordPath(path);
    if (isRoot(key)) return true;
    return (await this.read((store) => store.count(key))) > 0;
  }

  async fileSize(path: string): Promise<number | undefined> {
    const key = recordPath(path);
    const entry = await this.read((store) => store.get(key));
    if (entry?.type !== 'file') return undefined;
    return entry.content instanceof Blob ? entry.content.size : entry.size;
  }

  async makeDirectory(path: string): Promise<void> {
    const key = recordPath(path);
    if (isRoot(key)) return;
    await this.write(async (store) => {
      const now = Date.now();
      const [, existing] = await Promise.all([this.ensureFolders(store, key, now), store.get(key)]);
      if (existing?.type === 'file') throw new Error(`${path} is a file, not a folder`);
      if (existing === undefined) {
        await store.put({
          path: key,
          folder: parentOf(key),
          type: 'directory',
          size: 0,
          ctime: now,
          mtime: now,
        });
      }
    });
  }

  /** The folder's records in one request; fails when the folder is missing. */
  private folderRecords(path: string): Promise<EntryRecord[]> {
    return this.read((store) => withinFolder(store, path, (key) => store.index('by_folder').getAll(key)));
  }

  async list(path: string): Promise<DirectoryEntry[]> {
    const key = recordPath(path);
    return (await this.folderRecords(path)).map((r) => ({
      name: r.path.slice(key.length + 1),
      kind: r.type === 'file' ? 'file' : 'directory',
    }));
  }

  /**
   * One transaction: the keys inside the folder, then its own records in runs of consecutive keys, all
   * asked for at once. Each run is handed on as it arrives, so the caller's work on it runs while the
   * database reads the next, instead of after one answer holding the whole folder.
   */
  async readTextFiles<R>(path: string, take: (file: FolderText) => R): Promise<R[]> {
    const key = recordPath(path);
    const runs = await this.read(async (store) => {
      const inside = await withinFolder(store, path, (k) => store.getAllKeys(insideRange(k)));
      return ownRuns(key, inside).map((range) => store.getAll(range));
    });
    // A later run's failure is raised where it is awaited; none goes unhandled if an earlier one ends it.
    for (const run of runs) run.catch(() => undefined);
    const taken: R[] = [];
    for (const run of runs) {
      for (const record of await run) {
        if (record.type !== 'file') continue;
        const name = record.path.slice(key.length + 1);
        const { content } = record;
        if (content === undefined || typeof content === 'string') {
          taken.push(take({ name, text: content ?? '' }));
          continue;
        }
        const file = await textOf(record).then(
          (text): FolderText => ({ name, text }),
          (error: unknown): FolderText => ({ name, error }),
        );
        taken.push(take(file));
      }
    }
    return taken;
  }

  private async fileRecord(path: string): Promise<EntryRecord> {
    const key = recordPath(path);
    const entry = await this.read((store) => store.get(key));
    if (entry?.type !== 'file') throw notFound(path);
    return entry;
  }

  async readText(path: string): Promise<string> {
    return textOf(await this.fileRecord(path));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const { content } = await this.fileRecord(path);
    if (content === undefined) return new Uint8Array(0);
    if (content instanceof Blob) return new Uint8Array(await content.arrayBuffer());
    // Binary files of earlier versions are base64 text, as the plugin kept them.
    return decodeBase64(content);
  }

  writeText(path: string, text: string): Promise<void> {
    return this.putFile(recordPath(path), text, utf8Length(text));
  }

  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const copy = new Uint8Array(bytes);
    return this.putFile(recordPath(path), new Blob([copy.buffer]), copy.length);
  }

  /** One transaction replaces the record whole or not at all: no temporary file is needed here. */
  writeTextAtomic(path: string, text: string): Promise<void> {
    return this.writeText(path, text);
  }

  writeBytesAtomic(path: string, bytes: Uint8Array): Promise<void> {
    return this.writeBytes(path, bytes);
  }

  /** Writes here leave no temporary files; only the folders a device build may have left are removed. */
  async removeAbandonedWrites(): Promise<number> {
    const removed = await Promise.all(
      Object.keys(bases).map(async (base) => {
        const scratch = `${base}/.atomic-writes`;
        if (!(await this.exists(scratch))) return 0;
        const count = (await this.list(scratch)).length;
        await this.deleteDirectory(scratch);
        return count;
      }),
    );
    return removed.reduce((a, b) => a + b, 0);
  }

  async deleteFile(path: string): Promise<void> {
    const key = recordPath(path);
    await this.write(async (store) => {
      const entry = await store.get(key);
      if (entry?.type !== 'file') throw notFound(path);
      await store.delete(key);
    });
  }

  async deleteDirectory(path: string): Promise<void> {
    const key = recordPath(path);
    if (isRoot(key)) throw new Error(`The base ${path} cannot be deleted`);
    await this.write(async (store) => {
      const entry = await store.get(key);
      if (entry?.type !== 'directory') throw folderNotFound(path);
      await Promise.all([store.delete(insideRange(key)), store.delete(key)]);
    });
  }

  async copy(from: string, to: string): Promise<void> {
    await this.transfer(from, to, false);
  }

  async move(from: string, to: string): Promise<void> {
    await this.transfer(from, to, true);
  }

  /** A copy or a move of one file, in one transaction: the target holds the whole file or its old one. */
  private async transfer(from: string, to: string, removeSource: boolean): Promise<void> {
    const source = recordPath(from);
    const target = recordPath(to);
    if (source === target) return;
    await this.write(async (store) => {
      const now = Date.now();
      const [entry, existing] = await Promise.all([store.get(source), store.get(target)]);
      if (entry?.type !== 'file') throw notFound(from);
      if (existing?.type === 'directory') throw new Error(`${to} is a folder`);
      await this.ensureFolders(store, target, now);
      const moved: EntryRecord = {
        ...entry,
        path: target,
        folder: parentOf(target),
        ctime: removeSource ? entry.ctime : now,
        mtime: removeSource ? entry.mtime : now,
      };
      await Promise.all([store.put(moved), removeSource ? store.delete(source) : undefined]);
    });
  }
}

async function textOf(record: EntryRecord): Promise<string> {
  const { content } = record;
  if (content === undefined) return '';
  if (typeof content === 'string') return content;
  return decodeUtf8(new Uint8Array(await content.arrayBuffer()));
}
