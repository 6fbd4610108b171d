/*
 * Exercises the IndexedDB store where `indexedDB` exists, with the Filesystem plugin as a second
 * reader and writer of the same data. The tests share one folder, removed after each of them, so
 * each has to create what it needs. For failures, a second instance gets a `beforeCommit` hook
 * that breaks its writes, and the plain `fs` then looks at what is left.
 */
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { afterEach, describe, expect, it } from 'vitest';
import { IndexedDbFileSystem } from './indexed-db-file-system';
import { isStorageFull } from './storage-errors';

// The node project's pattern also matches this file; IndexedDB exists only in the browser.
if (typeof indexedDB === 'undefined') {
  it.skip('runs in the browser only', () => undefined);
} else {
  const folder = 'Data/support/idb-test';
  const fs = new IndexedDbFileSystem();
  // The check comes first because deleting a missing folder fails, and a test whose writes are all
  // refused may leave none.
  afterEach(async () => {
    if (await fs.exists(folder)) await fs.deleteDirectory(folder);
  });

  describe('the browser file system', () => {
    it('reads what the Filesystem plugin wrote, and the plugin reads what it writes', async () => {
      // 250 and 255 never occur in UTF-8, so these bytes would not survive a detour through text.
      const bytes = new Uint8Array([0, 1, 2, 250, 255, 128]);
      const base64 = btoa(String.fromCharCode(...bytes));
      await Filesystem.writeFile({
        directory: Directory.Data,
        path: 'support/idb-test/old/trip',
        data: '{"id":"trip","name":"Rom €"}',
        encoding: Encoding.UTF8,
        recursive: true,
      });
      // Without an encoding the plugin takes the data as base64. This write is not recursive and
      // relies on the folder that the one before it created.
      await Filesystem.writeFile({
        directory: Directory.Data,
        path: 'support/idb-test/old/pic.png',
        data: base64,
      });

      expect(await fs.readText(`${folder}/old/trip`)).toBe('{"id":"trip","name":"Rom €"}');
      expect(await fs.readBytes(`${folder}/old/pic.png`)).toEqual(bytes);
      expect((await fs.list(`${folder}/old`)).map((e) => e.name).sort()).toEqual(['pic.png', 'trip']);

      await fs.writeText(`${folder}/new/deep/note`, 'from the app');
      await fs.writeBytes(`${folder}/new/file.pdf`, bytes);
      const read = await Filesystem.readFile({
        directory: Directory.Data,
        path: 'support/idb-test/new/deep/note',
        encoding: Encoding.UTF8,
      });
      expect(read.data).toBe('from the app');
      const listed = await Filesystem.readdir({ directory: Directory.Data, path: 'support/idb-test/new' });
      expect(listed.files.map((f) => `${f.name}:${f.type}`).sort()).toEqual([
        'deep:directory',
        'file.pdf:file',
      ]);
      // The size has to be that of the content: 6 bytes here, while their base64 text has 8
      // characters.
      expect(await fs.fileSize(`${folder}/new/file.pdf`)).toBe(bytes.length);
    });

    it('reads a folder whole: its files as text, sub-folders left out, a bad file as an error', async () => {
      await fs.writeText(`${folder}/a`, 'one');
      // An empty file is a success with the text '', which is why the filters below ask for the
      // key and not for a truthy text.
      await fs.writeText(`${folder}/b`, '');
      // 0x7b is a plain "{", but 0xff is invalid in UTF-8, so decoding this file fails.
      await fs.writeBytes(`${folder}/bad`, new Uint8Array([0x7b, 0xff]));
      await fs.makeDirectory(`${folder}/sub`);
      await fs.writeText(`${folder}/sub/inner`, 'not listed');
      const files = await fs.readTextFiles(folder, (f) => f);
      expect(files.filter((f) => 'text' in f)).toEqual([
        { name: 'a', text: 'one' },
        { name: 'b', text: '' },
      ]);
      expect(files.filter((f) => 'error' in f).map((f) => f.name)).toEqual(['bad']);
      await expect(fs.readTextFiles(`${folder}/missing`, (f) => f)).rejects.toThrow('does not exist');
    });

    it('reads a large folder in listing order, past the content of a sub-folder among its files', async () => {
      // Two-digit names make text order equal number order ("f02" before "f10"), so `names` can
      // stand for the expected listing as it is.
      const names = Array.from({ length: 45 }, (_, i) => `f${String(i).padStart(2, '0')}`);
      await Promise.all(names.map((name) => fs.writeText(`${folder}/${name}`, name)));
      // "f20.d/…" sorts between "f20" and "f21": its files must not slip into the folder's own.
      await Promise.all(['x', 'y'].map((n) => fs.writeText(`${folder}/f20.d/${n}`, n)));
      // Records the order in which the callback runs, apart from the order of the answers; both
      // must follow the listing.
      const taken: string[] = [];
      const texts = await fs.readTextFiles(folder, (f) => {
        taken.push(f.name);
        return 'text' in f ? f.text : f.error;
      });
      expect(texts).toEqual(names);
      expect(taken).toEqual(names);
    });

    it('lets first writes into one new folder run at once', async () => {
      const names = Array.from({ length: 20 }, (_, i) => `f${i}`);
      // The folder does not exist yet and no write waits for another, so all 20 need it created at
      // about the same time.
      await Promise.all(names.map((name) => fs.writeTextAtomic(`${folder}/racing/${name}`, name)));
      expect((await fs.list(`${folder}/racing`)).map((e) => e.name).sort()).toEqual(names.sort());
    });

    it('fails a write whose transaction does not commit, and keeps the old content', async () => {
      await fs.writeText(`${folder}/kept`, 'old');
      await fs.writeText(`${folder}/copy-source`, 'source');
      // Aborting an IndexedDB transaction undoes everything done in it, so each call below must
      // reject and leave no trace.
      const failing = new IndexedDbFileSystem({ beforeCommit: (tx) => tx.abort() });
      await expect(failing.writeTextAtomic(`${folder}/kept`, 'new')).rejects.toThrow();
      // The target's folder is new as well, and the check on `fresh` below shows that it is not
      // left behind without its file.
      await expect(failing.writeBytes(`${folder}/fresh/x.pdf`, new Uint8Array([1]))).rejects.toThrow();
      // A move both adds and removes: after the abort the source must still be there and the
      // target must not.
      await expect(failing.move(`${folder}/copy-source`, `${folder}/moved`)).rejects.toThrow();
      expect(await fs.readText(`${folder}/kept`)).toBe('old');
      expect(await fs.exists(`${folder}/fresh`)).toBe(false);
      expect(await fs.readText(`${folder}/copy-source`)).toBe('source');
      expect(await fs.exists(`${folder}/moved`)).toBe(false);
    });

    it('tells a full storage from other failures', async () => {
      const quota = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      const full = new IndexedDbFileSystem({
        beforeCommit: () => {
          throw quota;
        },
      });
      // Turns the rejection into a value, so that both its kind and its message can be checked.
      const error = await full.writeText(`${folder}/x`, 'x').catch((e: unknown) => e);
      expect(isStorageFull(error)).toBe(true);
      expect(String(error)).toContain('Storage is full');
      // The counterexample: a missing file is also an error, but not one of space.
      expect(isStorageFull(await fs.readText(`${folder}/missing`).catch((e: unknown) => e))).toBe(false);
    });

    it('moves and copies in one step and deletes a folder with everything in it', async () => {
      await fs.writeText(`${folder}/from`, 'content');
      // The copy goes first, as the move takes the source away.
      await fs.copy(`${folder}/from`, `${folder}/copies/to`);
      await fs.move(`${folder}/from`, `${folder}/moved/here`);
      expect(await fs.readText(`${folder}/copies/to`)).toBe('content');
      expect(await fs.readText(`${folder}/moved/here`)).toBe('content');
      expect(await fs.exists(`${folder}/from`)).toBe(false);
      await fs.deleteDirectory(`${folder}/copies`);
      expect(await fs.exists(`${folder}/copies/to`)).toBe(false);
      // Deleting `copies` must not reach into the folder beside it.
      expect(await fs.exists(`${folder}/moved/here`)).toBe(true);
      await expect(fs.deleteFile(`${folder}/from`)).rejects.toThrow('does not exist');
    });
  });
}
