/*
 * Keeps the app's files in one folder on disk through node:fs. Each path goes through `abs`, which
 * refuses those that leave the root. Plain writes go straight to their target, while atomic writes
 * and copies fill a uniquely named file in the scratch folder and rename it over the target, so a
 * failed fill leaves the old content in place. The module-wide `inFlight` set links these writes
 * to the clean-up, which deletes only scratch entries not listed there.
 */
import { randomUUID } from 'node:crypto';
import * as fsp from 'node:fs/promises';
import * as nodePath from 'node:path';
import {
  type DirectoryEntry,
  decodeUtf8,
  type FileSystem,
  type FolderText,
  readEachText,
} from './file-system';

/** The few node:fs calls the adapter makes; tests swap in a faulty one to tear writes. */
export interface NodeFileIo {
  writeFile(path: string, data: string | Uint8Array): Promise<void>;
  copyFile(from: string, to: string): Promise<void>;
  rename(from: string, to: string): Promise<void>;
}

const defaultIo: NodeFileIo = {
  writeFile: (p, d) => fsp.writeFile(p, d),
  copyFile: (f, t) => fsp.copyFile(f, t),
  rename: (f, t) => fsp.rename(f, t),
};

/** Temporary files of atomic writes under way in this process, by absolute path. */
const inFlight = new Set<string>();

const isMissing = (e: unknown): boolean => (e as NodeJS.ErrnoException | undefined)?.code === 'ENOENT';

/** The store over node:fs, rooted in one folder (tests, bench). */
export class NodeFileSystem implements FileSystem {
  /** Temporary files of atomic writes live here, outside every collection folder. */
  private readonly scratch: string;

  constructor(
    readonly root: string,
    private readonly io: NodeFileIo = defaultIo,
  ) {
    this.scratch = nodePath.join(root, '.atomic-writes');
  }

  /**
   * Resolves ".." before checking: with root /s, "a/../../x" becomes /x and throws. The separator
   * in the prefix matters too, since without it /s-old would pass as being inside /s.
   */
  private abs(path: string): string {
    const full = nodePath.resolve(this.root, path);
    if (full !== this.root && !full.startsWith(this.root + nodePath.sep)) {
      throw new Error(`Path ${path} leaves the storage root`);
    }
    return full;
  }

  async exists(path: string): Promise<boolean> {
    try {
      await fsp.stat(this.abs(path));
      return true;
    } catch (e) {
      // Only ENOENT means the entry is absent; other failures, such as a denied permission, reach
      // the caller instead of reading as "not there".
      if (isMissing(e)) return false;
      throw e;
    }
  }

  async makeDirectory(path: string): Promise<void> {
    await fsp.mkdir(this.abs(path), { recursive: true });
  }

  async list(path: string): Promise<DirectoryEntry[]> {
    const entries = await fsp.readdir(this.abs(path), { withFileTypes: true });
    return entries.map((e) => ({
      name: e.name,
      kind: e.isFile() ? 'file' : e.isDirectory() ? 'directory' : 'other',
    }));
  }

  async fileSize(path: string): Promise<number | undefined> {
    try {
      const stat = await fsp.stat(this.abs(path));
      return stat.isFile() ? stat.size : undefined;
    } catch (e) {
      if (isMissing(e)) return undefined;
      throw e;
    }
  }

  readTextFiles<R>(path: string, take: (file: FolderText) => R): Promise<R[]> {
    return readEachText(this, path, take);
  }

  async readText(path: string): Promise<string> {
    return decodeUtf8(await fsp.readFile(this.abs(path)));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await fsp.readFile(this.abs(path)));
  }

  /**
   * Tries the write first and creates the parent folders only after ENOENT, so the usual case
   * costs no extra call. `write` may run twice and must be repeatable; a second failure goes to
   * the caller.
   */
  private async withParents<R>(path: string, write: () => Promise<R>): Promise<R> {
    try {
      return await write();
    } catch (e) {
      if (!isMissing(e)) throw e;
      await fsp.mkdir(nodePath.dirname(this.abs(path)), { recursive: true });
      return write();
    }
  }

  writeText(path: string, text: string): Promise<void> {
    return this.withParents(path, () => this.io.writeFile(this.abs(path), text));
  }

  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    return this.withParents(path, () => this.io.writeFile(this.abs(path), bytes));
  }

  /** Fills a temporary file outside every collection folder, then renames it over the target. */
  private async replaceAtomically(path: string, fill: (temp: string) => Promise<void>): Promise<void> {
    const target = this.abs(path);
    const temp = nodePath.join(this.scratch, randomUUID());
    // Registered before the file exists, so a clean-up running at the same time cannot find it on
    // disk and take it for abandoned.
    inFlight.add(temp);
    try {
      await fsp.mkdir(this.scratch, { recursive: true });
      await fill(temp);
      await this.withParents(path, () => this.io.rename(temp, target));
    } catch (e) {
      // `force` ignores a temporary file that was never created, so the error thrown below is the
      // original one.
      await fsp.rm(temp, { force: true });
      throw e;
    } finally {
      inFlight.delete(temp);
    }
  }

  writeTextAtomic(path: string, text: string): Promise<void> {
    return this.replaceAtomically(path, (temp) => this.io.writeFile(temp, text));
  }

  writeBytesAtomic(path: string, bytes: Uint8Array): Promise<void> {
    return this.replaceAtomically(path, (temp) => this.io.writeFile(temp, bytes));
  }

  async removeAbandonedWrites(): Promise<number> {
    let names: string[];
    try {
      names = await fsp.readdir(this.scratch);
    } catch (e) {
      if (isMissing(e)) return 0;
      throw e;
    }
    // Compares full paths, because `inFlight` holds them joined in the same way. The set lives in
    // memory, so files left by an earlier process are not in it and count as abandoned.
    const abandoned = names.map((n) => nodePath.join(this.scratch, n)).filter((p) => !inFlight.has(p));
    await Promise.all(abandoned.map((p) => fsp.rm(p, { force: true, recursive: true })));
    return abandoned.length;
  }

  async deleteFile(path: string): Promise<void> {
    await fsp.unlink(this.abs(path));
  }

  async deleteDirectory(path: string): Promise<void> {
    const full = this.abs(path);
    await fsp.stat(full);
    await fsp.rm(full, { recursive: true });
  }

  copy(from: string, to: string): Promise<void> {
    const source = this.abs(from);
    return this.replaceAtomically(to, (temp) => this.io.copyFile(source, temp));
  }

  /**
   * Renames directly, without a scratch file and without the injected `io`, so a faulty
   * `NodeFileIo` does not affect moves.
   */
  async move(from: string, to: string): Promise<void> {
    await this.withParents(to, () => fsp.rename(this.abs(from), this.abs(to)));
  }
}
