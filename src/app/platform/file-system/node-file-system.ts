import { randomUUID } from 'node:crypto';
import * as fsp from 'node:fs/promises';
import * as nodePath from 'node:path';
import { type DirectoryEntry, decodeUtf8, type FileSystem } from './file-system';

/** The few node:fs calls the adapter makes; tests swap in a faulty one to tear writes. */
export interface NodeFileIo {
  writeFile(path: string, data: string | Uint8Array): Promise<void>;
  rename(from: string, to: string): Promise<void>;
}

const defaultIo: NodeFileIo = {
  writeFile: (p, d) => fsp.writeFile(p, d),
  rename: (f, t) => fsp.rename(f, t),
};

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

  async readText(path: string): Promise<string> {
    return decodeUtf8(await fsp.readFile(this.abs(path)));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await fsp.readFile(this.abs(path)));
  }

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

  async writeTextAtomic(path: string, text: string): Promise<void> {
    const target = this.abs(path);
    const temp = nodePath.join(this.scratch, randomUUID());
    await fsp.mkdir(this.scratch, { recursive: true });
    try {
      await this.io.writeFile(temp, text);
      await this.withParents(path, () => this.io.rename(temp, target));
    } catch (e) {
      await fsp.rm(temp, { force: true });
      throw e;
    }
  }

  async deleteFile(path: string): Promise<void> {
    await fsp.unlink(this.abs(path));
  }

  async deleteDirectory(path: string): Promise<void> {
    const full = this.abs(path);
    await fsp.stat(full);
    await fsp.rm(full, { recursive: true });
  }

  async copy(from: string, to: string): Promise<void> {
    await this.withParents(to, () => fsp.copyFile(this.abs(from), this.abs(to)));
  }

  async move(from: string, to: string): Promise<void> {
    await this.withParents(to, () => fsp.rename(this.abs(from), this.abs(to)));
  }
}
