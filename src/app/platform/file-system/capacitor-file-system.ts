import { Capacitor } from '@capacitor/core';
import { type CopyOptions, Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { decodeBase64, encodeBase64 } from './base64';
import {
  type DirectoryEntry,
  decodeUtf8,
  type FileSystem,
  type FolderText,
  readEachText,
} from './file-system';

const bases: Record<string, Directory> = { Data: Directory.Data, Cache: Directory.Cache };

interface Location {
  readonly directory: Directory;
  readonly path: string;
}

const locate = (path: string): Location => {
  const i = path.indexOf('/');
  const base = i < 0 ? path : path.slice(0, i);
  const rest = i < 0 ? '' : path.slice(i + 1);
  const directory = bases[base];
  if (directory === undefined || rest.split('/').some((s) => s === '..' || s === '.')) {
    throw new Error(`Path ${path} is outside the app's storage`);
  }
  return { directory, path: rest };
};

/** The native address of a path of the app's storage, for plugins that take files (the share sheet). */
export async function nativeFileUri(path: string): Promise<string> {
  return (await Filesystem.getUri(locate(path))).uri;
}

/** Temporary files of atomic writes, one folder per base so the final rename stays on one volume. */
const scratchOf = (base: string) => `${base}/.atomic-writes`;
/** Temporary files of atomic writes under way in this run (every instance shares the folders). */
const inFlight = new Set<string>();

/**
 * The store over @capacitor/filesystem, on devices (the browser has `IndexedDbFileSystem` over the
 * same records). Should it run in a browser, the plugin keeps files in IndexedDB, where one write of
 * a whole file is one transaction; its rename there copies and deletes, so atomic writes never go
 * through it on the web.
 */
export class CapacitorFileSystem implements FileSystem {
  constructor(private readonly isWeb: boolean = Capacitor.getPlatform() === 'web') {}

  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat(locate(path));
      return true;
    } catch {
      return false;
    }
  }

  async fileSize(path: string): Promise<number | undefined> {
    let stat: Awaited<ReturnType<typeof Filesystem.stat>>;
    try {
      stat = await Filesystem.stat(locate(path));
    } catch {
      return undefined;
    }
    return stat.type === 'file' ? stat.size : undefined;
  }

  async makeDirectory(path: string): Promise<void> {
    if (await this.exists(path)) return;
    try {
      await Filesystem.mkdir({ ...locate(path), recursive: true });
    } catch (e) {
      // Another caller may have created it in the meantime.
      if (!(await this.exists(path))) throw e;
    }
  }

  async list(path: string): Promise<DirectoryEntry[]> {
    const { files } = await Filesystem.readdir(locate(path));
    return files.map((f) => ({ name: f.name, kind: f.type === 'file' ? 'file' : 'directory' }));
  }

  readTextFiles<R>(path: string, take: (file: FolderText) => R): Promise<R[]> {
    return readEachText(this, path, take);
  }

  async readText(path: string): Promise<string> {
    if (this.isWeb) {
      const { data } = await Filesystem.readFile({ ...locate(path), encoding: Encoding.UTF8 });
      if (typeof data !== 'string') return decodeUtf8(new Uint8Array(await data.arrayBuffer()));
      return data;
    }
    // Read raw bytes so that text that is not UTF-8 fails instead of being patched up.
    return decodeUtf8(await this.readBytes(path));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile(locate(path));
    return typeof data === 'string' ? decodeBase64(data) : new Uint8Array(await data.arrayBuffer());
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.writeCreatingParents(path, { data: text, encoding: Encoding.UTF8 });
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    await this.writeCreatingParents(path, { data: encodeBase64(bytes) });
  }

  private async writeCreatingParents(path: string, content: { data: string; encoding?: Encoding }) {
    const write = () => Filesystem.writeFile({ ...locate(path), ...content, recursive: true });
    try {
      await write();
    } catch (e) {
      // Two first writes into one new folder race to create it; the one that lost finds it there.
      const i = path.lastIndexOf('/');
      if (i <= path.indexOf('/') || !(await this.exists(path.slice(0, i)))) throw e;
      await write();
    }
  }

  writeTextAtomic(path: string, text: string): Promise<void> {
    if (this.isWeb) return this.writeText(path, text);
    return this.replaceAtomically(path, (temp) => this.writeText(temp, text));
  }

  writeBytesAtomic(path: string, bytes: Uint8Array): Promise<void> {
    if (this.isWeb) return this.writeBytes(path, bytes);
    return this.replaceAtomically(path, (temp) => this.writeBytes(temp, bytes));
  }

  /** On a device a rename within one volume replaces the target in one step. */
  private async replaceAtomically(path: string, fill: (temp: string) => Promise<void>): Promise<void> {
    const temp = `${scratchOf(path.slice(0, path.indexOf('/')))}/${crypto.randomUUID()}`;
    inFlight.add(temp);
    try {
      await fill(temp);
      await this.move(temp, path);
    } catch (e) {
      await Filesystem.deleteFile(locate(temp)).catch(() => undefined);
      throw e;
    } finally {
      inFlight.delete(temp);
    }
  }

  async removeAbandonedWrites(): Promise<number> {
    let removed = 0;
    for (const base of Object.keys(bases)) {
      const scratch = scratchOf(base);
      if (!(await this.exists(scratch))) continue;
      for (const entry of await this.list(scratch)) {
        const path = `${scratch}/${entry.name}`;
        if (inFlight.has(path)) continue;
        await (entry.kind === 'directory' ? this.deleteDirectory(path) : this.deleteFile(path));
        removed++;
      }
    }
    return removed;
  }

  async deleteFile(path: string): Promise<void> {
    await Filesystem.deleteFile(locate(path));
  }

  async deleteDirectory(path: string): Promise<void> {
    await Filesystem.rmdir({ ...locate(path), recursive: true });
  }

  private async ensureParent(path: string): Promise<void> {
    const i = path.lastIndexOf('/');
    if (i > path.indexOf('/')) await this.makeDirectory(path.slice(0, i));
  }

  async copy(from: string, to: string): Promise<void> {
    const copy = (target: string) => this.transfer(from, target, (options) => Filesystem.copy(options));
    // The web's copy is one IndexedDB write already.
    if (this.isWeb) await copy(to);
    else await this.replaceAtomically(to, copy);
  }

  async move(from: string, to: string): Promise<void> {
    await this.transfer(from, to, (options) => Filesystem.rename(options));
  }

  /** Copy and move alike: the target's folder first, then the plugin call across the two locations. */
  private async transfer(from: string, to: string, run: (options: CopyOptions) => Promise<unknown>) {
    await this.ensureParent(to);
    const target = locate(to);
    const source = locate(from);
    await run({
      from: source.path,
      directory: source.directory,
      to: target.path,
      toDirectory: target.directory,
    });
  }
}
