/*
 * Runs the shared object handler suite on a temporary node folder, then adds cases that need
 * control over the disk. One breaks a write halfway and looks at the real folder; the others send
 * overlapping, missing and failing updates through a file system with delays and injected faults.
 * Each case has its own storage, disposed even when an assertion fails.
 */
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { tempStorage } from '../../../../../tests/fixtures/storage/node-storage';
import { note } from '../../../../../tests/fixtures/storage/note';
import { makeHandler, objectHandlerSuite } from '../../../../../tests/fixtures/storage/object-handler-suite';
import { FaultInjectingFileSystem } from '../../../platform/file-system/fault-injecting-file-system';
import { tornWriteIo } from '../../../platform/file-system/torn-write-io';

objectHandlerSuite('node:fs', async () => {
  const storage = await tempStorage();
  return {
    fileSystem: storage.fileSystem,
    // Writes straight to disk, past the file system under test, so the content can be anything.
    // `writeFile` creates no parent folders, hence the directory made first.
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
      // Only the object's own file may remain: a partial file left in this folder would show up
      // here.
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

describe('update of one stored value on node:fs', () => {
  // Wraps a test body with a fresh store, randomly delayed writes and an initialized handler.
  const withHandler =
    (test: (h: ReturnType<typeof makeHandler>['handler'], fs: FaultInjectingFileSystem) => Promise<void>) =>
    async () => {
      const storage = await tempStorage();
      try {
        const fs = new FaultInjectingFileSystem(storage.fileSystem).delay(
          'writeTextAtomic',
          () => Math.random() * 5,
        );
        const { handler } = makeHandler(fs);
        await handler.initialize();
        await test(handler, fs);
      } finally {
        await storage.dispose();
      }
    };

  it(
    'applies quick changes one after another to the latest value, none lost',
    withHandler(async (handler, fs) => {
      await handler.save(note('t', ''));
      // The updates start without waiting for each other. Each appends its index to the text it is
      // given, so one working from a stale value would drop an earlier number from "0,1,2,…,19,".
      const results = await Promise.all(
        Array.from({ length: 20 }, (_, i) => handler.update('t', (n) => ({ ...n, text: `${n.text}${i},` }))),
      );
      const all = Array.from({ length: 20 }, (_, i) => `${i},`).join('');
      expect(results.at(-1)?.text).toBe(all);
      expect(handler.current.get('t')?.text).toBe(all);
      expect((await makeHandler(fs.inner).handler.getAll()).get('t')?.text).toBe(all);
    }),
  );

  it(
    'writes nothing for an id without a value, and keeps the value when a change or its write fails',
    withHandler(async (handler, fs) => {
      expect(await handler.update('none', (n) => n)).toBeUndefined();
      expect(await fs.exists('Data/documents/notes/none')).toBe(false);
      await handler.save(note('t', 'kept'));
      await expect(
        handler.update('t', () => {
          throw new Error('no such item');
        }),
      ).rejects.toThrow('no such item');
      fs.failOn('writeTextAtomic');
      await expect(handler.update('t', (n) => ({ ...n, text: 'lost' }))).rejects.toThrow('Injected');
      // The id is compared before anything is written, so this change never reaches a file.
      await expect(handler.update('t', (n) => ({ ...n, id: 'other' }))).rejects.toThrow(
        'may not change its id',
      );
      expect(handler.current.get('t')?.text).toBe('kept');
      // The rejected updates must not block the id's write chain, and this one must build on
      // "kept", not on "lost".
      expect((await handler.update('t', (n) => ({ ...n, text: `${n.text}!` })))?.text).toBe('kept!');
    }),
  );
});
