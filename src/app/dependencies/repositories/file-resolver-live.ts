/*
 * Turns a stored file name into a path with a version, and reads the bytes by name.
 */
import { FileNotFoundError, type FileResolver, type ResolvedFile } from '@core/document_detail';
import type { LocalPersistencyClient } from '../clients/local-persistency/local-persistency-client';

export interface FileResolverDependencies {
  readonly localPersistencyClient: Pick<LocalPersistencyClient, 'assets'>;
}

export class FileResolverLive implements FileResolver {
  constructor(private readonly dependencies: FileResolverDependencies) {}

  private get assets() {
    return this.dependencies.localPersistencyClient.assets;
  }

  async resolveFile(name: string): Promise<ResolvedFile | undefined> {
    const found = await this.assets.describe(name);
    // The version joins path and size, so `a/b.pdf` of 120 bytes gives `a/b.pdf#120` and changes
    // when either does.
    return found === undefined
      ? undefined
      : { name, path: found.path, version: `${found.path}#${found.size}` };
  }

  async readFile(file: ResolvedFile): Promise<Uint8Array> {
    try {
      return await this.assets.readBytes(file.name);
    } catch (error) {
      // Existence is checked only after a failed read; if the file is still there, the original
      // error goes on.
      if ((await this.assets.getFile(file.name)) === undefined) throw new FileNotFoundError(file.name);
      throw error;
    }
  }
}
