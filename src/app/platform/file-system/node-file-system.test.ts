/*
 * Checks that clearing leftover temporary files spares the one belonging to an unfinished atomic
 * write. A file writer that waits on a promise keeps that write open while the clean-up runs
 * beside it.
 */
import { mkdir, readdir, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { tempStorage } from '../../../../tests/fixtures/storage/node-storage';
import type { NodeFileIo } from './node-file-system';

describe('temporary files of atomic writes', () => {
  it('removes those a killed write left behind and keeps those of writes under way', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const slowIo: NodeFileIo = {
      writeFile: async (path, data) => {
        await writeFile(path, data);
        await held;
      },
      copyFile: async () => undefined,
      rename,
    };
    const storage = await tempStorage(slowIo);
    try {
      const scratch = join(storage.root, '.atomic-writes');
      await mkdir(scratch, { recursive: true });
      await writeFile(join(scratch, 'left-by-a-kill'), 'half');
      const underWay = storage.fileSystem.writeTextAtomic('Data/documents/bix_trips/t', '{"id":"t"}');
      // Gives the write time to create its temporary file and stop at `held`. The scratch folder
      // then has two entries, of which only the planted one may be counted.
      await new Promise((r) => setTimeout(r, 20));

      expect(await storage.fileSystem.removeAbandonedWrites()).toBe(1);
      release();
      await underWay;
      expect(await storage.fileSystem.readText('Data/documents/bix_trips/t')).toBe('{"id":"t"}');
      expect(await readdir(scratch)).toEqual([]);
    } finally {
      // Frees the held write if an assertion failed before the first release; resolving a promise
      // again does nothing.
      release();
      await storage.dispose();
    }
  });
});
