/**
 * The app's view of its private storage. Paths are "/"-joined text whose first segment names the
 * platform base ("Data" or "Cache"), for example "Data/documents/bix_trips/<id>".
 */
export type EntryKind = 'file' | 'directory' | 'other';

export interface DirectoryEntry {
  readonly name: string;
  readonly kind: EntryKind;
}

/** A plain file of a folder read whole as UTF-8 text, or the reason it could not be read. */
export type FolderText =
  { readonly name: string; readonly text: string } | { readonly name: string; readonly error: unknown };

/** Files a folder read reads at once where each file is its own read. */
export const READ_CONCURRENCY = 32;

export interface FileSystem {
  exists(path: string): Promise<boolean>;
  /** The file's size in bytes; nothing when there is no file at the path. */
  fileSize(path: string): Promise<number | undefined>;
  /** Creates the folder and its missing parents; an existing folder is fine. */
  makeDirectory(path: string): Promise<void>;
  /** Direct entries of a folder, in the platform's order. */
  list(path: string): Promise<DirectoryEntry[]>;
  /**
   * Every plain file directly in the folder (no sub-folders), read as UTF-8 text (a file that cannot be
   * read comes with its error) and handed to `take`; answers what `take` answered, in listing order.
   * Where the platform reads the folder in parts, each part is handed on as it arrives, so the caller's
   * work overlaps the reading of the rest. Fails when the folder is missing, or when `take` throws. One
   * read of the whole folder where the platform has one.
   */
  readTextFiles<R>(path: string, take: (file: FolderText) => R): Promise<R[]>;
  /** Fails when the file is missing or is not valid UTF-8. */
  readText(path: string): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  /** Plain write; creates missing parent folders. */
  writeText(path: string, text: string): Promise<void>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /**
   * Replaces the file with the whole text or leaves the old content in place: a reader never sees a
   * half-written or empty file. Creates missing parent folders.
   */
  writeTextAtomic(path: string, text: string): Promise<void>;
  /** `writeTextAtomic` for bytes: the file holds all of them, or its old content. */
  writeBytesAtomic(path: string, bytes: Uint8Array): Promise<void>;
  /**
   * Removes the temporary files of atomic writes that never finished (the app was killed during them);
   * answers how many it removed. Writes under way keep theirs.
   */
  removeAbandonedWrites(): Promise<number>;
  /** Fails when the file is missing. */
  deleteFile(path: string): Promise<void>;
  /** Deletes the folder with its content; fails when it is missing. */
  deleteDirectory(path: string): Promise<void>;
  /**
   * Copies a file, replacing the target as one step (the target holds the whole copy or its old
   * content); creates the target's missing parents.
   */
  copy(from: string, to: string): Promise<void>;
  /** Moves a file, replacing the target; creates the target's missing parents. */
  move(from: string, to: string): Promise<void>;
}

export const joinPath = (...parts: string[]): string =>
  parts
    .filter((p) => p.length > 0)
    .join('/')
    .replace(/\/{2,}/g, '/');

export const parentPath = (path: string): string => {
  const i = path.lastIndexOf('/');
  return i <= 0 ? '' : path.slice(0, i);
};

export const baseName = (path: string): string => {
  const trimmed = path.replace(/[/\\]+$/, '');
  return trimmed.slice(Math.max(trimmed.lastIndexOf('/'), trimmed.lastIndexOf('\\')) + 1);
};

/** The standard base directories of the app; each lives in its own folder so no two share a path. */
export const baseDirectories = {
  documents: 'Data/documents',
  support: 'Data/support',
  temporary: 'Cache/temporary',
} as const;

const utf8 = new TextDecoder('utf-8', { fatal: true });
export const decodeUtf8 = (bytes: Uint8Array): string => utf8.decode(bytes);

/** `readTextFiles` for platforms without a folder read: a listing, then the files a few at a time. */
export async function readEachText<R>(
  fs: FileSystem,
  path: string,
  take: (file: FolderText) => R,
): Promise<R[]> {
  const names = (await fs.list(path)).filter((e) => e.kind === 'file').map((e) => e.name);
  const read: FolderText[] = new Array(names.length);
  let next = 0;
  const worker = async () => {
    while (next < names.length) {
      const i = next++;
      const name = names[i]!;
      read[i] = await fs.readText(joinPath(path, name)).then(
        (text) => ({ name, text }),
        (error: unknown) => ({ name, error }),
      );
    }
  };
  await Promise.all(Array.from({ length: Math.min(READ_CONCURRENCY, names.length) }, worker));
  // Only once every read has ended: work between reads would hold back the steps of the ones in flight.
  return read.map(take);
}
