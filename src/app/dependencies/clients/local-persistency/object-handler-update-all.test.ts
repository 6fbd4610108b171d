/*
 * Runs `updateAll` beside single updates of the same ids, with random write delays so that writes
 * of different ids finish in varying order. The outcome is checked in the handler's map, in the
 * files and in the sequence of published maps; a last step makes a write fail.
 */
import { describe, expect, it } from 'vitest';
import { tempStorage } from '../../../../../tests/fixtures/storage/node-storage';
import { note } from '../../../../../tests/fixtures/storage/note';
import { makeHandler } from '../../../../../tests/fixtures/storage/object-handler-suite';
import { FaultInjectingFileSystem } from '../../../platform/file-system/fault-injecting-file-system';

describe('update of several stored values at once', () => {
  it('applies each change to the latest value beside single updates, none lost, and publishes them together', async () => {
    const storage = await tempStorage();
    try {
      const fs = new FaultInjectingFileSystem(storage.fileSystem).delay(
        'writeTextAtomic',
        () => Math.random() * 5,
      );
      const { handler } = makeHandler(fs);
      await handler.initialize();
      await handler.saveAll(new Map(['a', 'b', 'c'].map((id) => [id, note(id, '')])));
      const published: string[][] = [];
      handler.subject.subscribe((m) => published.push([...m.values()].map((n) => `${n.id}=${n.text}`)));
      // Drops whatever subscribing itself delivered, so only the updates below are counted.
      published.length = 0;
      const append = (s: string) => (n: { id: string; text: string }) => ({ ...n, text: n.text + s });
      // All four calls queue their work before any write ends, so each id sees its changes in
      // array order: "a" gets 1, 2, 3 and "b" gets 2, 3. "gone" has no file and "c" comes back
      // unchanged, so neither is written.
      const runs = await Promise.all([
        handler.update('a', append('1')),
        handler.updateAll(
          new Map([
            ['a', append('2')],
            ['b', append('2')],
            ['gone', append('2')],
            ['c', (n) => n],
          ]),
        ),
        handler.update('a', append('3')),
        handler.update('b', append('3')),
      ]);
      expect(runs[1]).toBeInstanceOf(Map);
      expect([...handler.current.values()].map((n) => `${n.id}=${n.text}`).sort()).toEqual([
        'a=123',
        'b=23',
        'c=',
      ]);
      // A new handler starts with an empty map, so these values come from the files.
      expect([...(await makeHandler(fs.inner).handler.getAll()).values()].map((n) => n.text).sort()).toEqual([
        '',
        '123',
        '23',
      ]);
      // The published values of "a" only ever grow: no publication goes back to an older one.
      const ofA = published.map((m) => m.find((e) => e.startsWith('a='))!.length);
      expect(ofA).toEqual([...ofA].sort((x, y) => x - y));
      expect(await fs.exists('Data/documents/notes/gone')).toBe(false);

      fs.failOn('writeTextAtomic');
      await expect(handler.updateAll(new Map([['a', append('!')]]))).rejects.toThrow('Injected');
      expect(handler.current.get('a')?.text).toBe('123');
    } finally {
      await storage.dispose();
    }
  });
});
