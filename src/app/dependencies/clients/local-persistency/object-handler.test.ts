import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { tempStorage } from '../../../../../tests/fixtures/storage/node-storage';
import { note } from '../../../../../tests/fixtures/storage/note';
import { makeHandler, objectHandlerSuite } from '../../../../../tests/fixtures/storage/object-handler-suite';
import { tornWriteIo } from '../../../platform/file-system/torn-write-io';

objectHandlerSuite('node:fs', async () => {
  const storage = await tempStorage();
  return {
    fileSystem: storage.fileSystem,
    plant: async (path, bytes) => {
      await storage.fileSystem.makeDirectory(path.slice(0, path.lastIndexOf('/')));
      await writeFile(join(storage.root, path), bytes);
    },
    dispose: storage.dispose,
  };
});

describe('crash-safe saves on node:fs', () => {
  it('keeps the old file whole when a write stops halfway', async () => {
    const storage = await tempStorage(tornWriteIo(2));
    try {
      const { handler } = makeHandler(storage.fileSystem);
      await handler.save(note('t', 'first'));
      await expect(handler.save(note('t', 'second, which never fully lands'))).rejects.toThrow('crash');
      const folder = join(storage.root, 'Data/documents/notes');
      expect(await readdir(folder)).toEqual(['t']);
      expect(JSON.parse(await readFile(join(folder, 't'), 'utf8')).text).toBe('first');
      expect(handler.current.get('t')?.text).toBe('first');
      const reloaded = makeHandler(storage.fileSystem).handler;
      expect((await reloaded.getAll()).get('t')?.text).toBe('first');
    } finally {
      await storage.dispose();
    }
  });
});
