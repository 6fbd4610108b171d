/*
 * Tests the attached-file store on temporary storage, through its assets folder and its cache
 * folder. The first group covers lookup order, unique naming, deletion and refused names, with a
 * new storage and handler for each test. The second uses a separate storage whose writes break
 * off, to show that a failed save leaves no file behind under the final name. Contents are read
 * back through the file system, so the checks see what was stored and not just the returned paths.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { tempStorage } from '../../../../../tests/fixtures/storage/node-storage';
import { pickedFileOf } from '../../../platform/file-picker/file-picker-service';
import { baseName } from '../../../platform/file-system/file-system';
import { tornWriteIo } from '../../../platform/file-system/torn-write-io';
import { LocalPersistencyAssetHandler, type PickedFileSource } from './asset-handler';

const ASSETS = 'Data/documents/assets';
const CACHE = 'Cache/temporary/assets';

let storage: Awaited<ReturnType<typeof tempStorage>>;
let handler: LocalPersistencyAssetHandler;
beforeEach(async () => {
  storage = await tempStorage();
  handler = new LocalPersistencyAssetHandler(storage.fileSystem, ASSETS, CACHE);
});
// Returns the disposal promise, so the runner waits for the cleanup before the next test starts.
afterEach(() => storage.dispose());

// The handle the file picker gives.
const picked = (name: string, text: string): PickedFileSource =>
  pickedFileOf(`Cache/picker/${name}`, new TextEncoder().encode(text));
const content = async (path: string) => new TextDecoder().decode(await storage.fileSystem.readBytes(path));

describe('attached-file store', () => {
  it('creates its missing folders once', async () => {
    expect(await handler.initialize()).toBe(true);
    // The second call finds both folders in place and reports false, meaning that nothing had to
    // be created.
    expect(await handler.initialize()).toBe(false);
  });

  it('answers from the assets folder first, then the cache, then nothing', async () => {
    await handler.saveCache(picked('a.pdf', 'cached'));
    expect(await handler.getFile('a.pdf')).toBe(`${CACHE}/a.pdf`);
    // The size is in bytes: 'cached' is six ASCII letters, so 6.
    expect(await handler.describe('a.pdf')).toEqual({ path: `${CACHE}/a.pdf`, size: 6 });
    const kept = await handler.saveAssetFromFile(`${CACHE}/a.pdf`);
    expect(kept).toBe(`${ASSETS}/a.pdf`);
    // The same name now leads to the assets folder, since a kept file wins over a cached one.
    expect(await handler.getFile('a.pdf')).toBe(`${ASSETS}/a.pdf`);
    expect(await handler.describe('a.pdf')).toEqual({ path: `${ASSETS}/a.pdf`, size: 6 });
    await handler.saveCache(picked('b.png', 'only cached'));
    // With the cache folder gone, b.png exists nowhere; lookups must answer undefined rather than
    // fail on the missing folder.
    await storage.fileSystem.deleteDirectory(CACHE);
    expect(await handler.getFile('b.png')).toBeUndefined();
    expect(await handler.describe('b.png')).toBeUndefined();
    expect(await handler.describe('../a.pdf')).toBeUndefined();
    expect(await handler.getCache('a.pdf')).toBeUndefined();
  });

  it("never replaces another document's file of the same name, whatever the letter case", async () => {
    const first = await handler.saveAsset(picked('ticket.pdf', 'first'));
    // This goes to the cache, yet gets the suffix (2) because ticket.pdf is taken in the assets
    // folder: names are unique across both.
    const second = await handler.saveCache(picked('ticket.pdf', 'second'));
    // Differs only in case, so it still collides. Numbers 1 and 2 are taken, which gives (3), and
    // the name keeps its own capitals.
    const third = await handler.saveAsset(picked('Ticket.PDF', 'third'));
    expect([first, second, third].map(baseName)).toEqual(['ticket.pdf', 'ticket (2).pdf', 'Ticket (3).PDF']);
    expect(await content(first)).toBe('first');
    // Moving on from the store's own cache is no collision with itself, so the file keeps the name
    // it already had.
    const fromDevice = await handler.saveAssetFromFile(second);
    expect(baseName(fromDevice)).toBe('ticket (2).pdf');
    await storage.fileSystem.writeText('Data/elsewhere/ticket.pdf', 'device');
    // A file from outside the store is treated as new: the plain name, (2) and (3) are in use, so
    // it becomes (4).
    expect(baseName(await handler.saveAssetFromFile('Data/elsewhere/ticket.pdf'))).toBe('ticket (4).pdf');
    expect(await content(first)).toBe('first');
  });

  it('deletes only existing files and refuses names that could leave its folders', async () => {
    await handler.saveAsset(picked('x.jpg', 'x'));
    await handler.deleteAsset('x.jpg');
    // Deleting again must resolve quietly, as must deleting a cached file that never existed.
    await handler.deleteAsset('x.jpg');
    await handler.deleteCache('never.jpg');
    expect(await handler.getFile('x.jpg')).toBeUndefined();
    for (const name of ['../x.jpg', 'a\\b.jpg', '', 'x\u0000.jpg']) {
      expect(await handler.getFile(name)).toBeUndefined();
      await handler.deleteAsset(name);
      // Lookup and deletion pass over a bad name silently, but building a path throws at once. The
      // arrow function lets toThrow catch that synchronous error.
      expect(() => handler.getAssetPath(name)).toThrow('Invalid file name');
    }
    await expect(handler.saveAsset(picked('..', 'x'))).rejects.toThrow('Invalid file name');
  });
});

describe('attached files and crashes', () => {
  // 4 * 1024 * 1024 is 4,194,304 one-byte characters, so the file is 4 MiB.
  const big = 'x'.repeat(4 * 1024 * 1024);
  it.each([
    ['a picked file', (h: LocalPersistencyAssetHandler) => h.saveAsset(picked('scan.pdf', big))],
    [
      'a copied device file',
      (h: LocalPersistencyAssetHandler) => h.saveAssetFromFile('Data/elsewhere/scan.pdf'),
    ],
  ])('never leaves a torn file under its final name when saving %s stops halfway', async (_, save) => {
    // This storage is not the one afterEach disposes, hence its own cleanup in the finally block.
    const torn = await tempStorage(tornWriteIo(1));
    try {
      await mkdir(join(torn.root, 'Data/elsewhere'), { recursive: true });
      // Written with Node directly, so the source file is whole and only the handler's own write
      // meets the simulated crash.
      await writeFile(join(torn.root, 'Data/elsewhere/scan.pdf'), big);
      const crashing = new LocalPersistencyAssetHandler(torn.fileSystem, ASSETS, CACHE);
      await expect(save(crashing)).rejects.toThrow('Simulated crash');
      expect(await crashing.getFile('scan.pdf')).toBeUndefined();
      // Zero means that the failed save left no unfinished write to sweep up.
      expect(await torn.fileSystem.removeAbandonedWrites()).toBe(0);
    } finally {
      await torn.dispose();
    }
  });
});
