/*
 * Runs `guardedFileSystem` over temporary storage with a fault-injecting layer between them, so
 * that a write can fail or be slow on demand. Each test passes its own gate, and the first its own
 * full flag too, which leaves the shared `writeGate` and `storageFull` untouched.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { tempStorage } from '../../../../tests/fixtures/storage/node-storage';
import { FaultInjectingFileSystem } from './fault-injecting-file-system';
import { guardedFileSystem, WriteGate, WritesStoppedError } from './guarded-file-system';
import { StorageFullError } from './storage-errors';

describe('the file system as the app uses it', () => {
  it('marks the storage full on a refused write, until a write succeeds', async () => {
    const storage = await tempStorage();
    try {
      // The fault is used up by the first call, so the same write passes the second time and
      // clears the flag.
      const faulty = new FaultInjectingFileSystem(storage.fileSystem).failOn('writeTextAtomic', 1, {
        error: new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
      });
      const full = new BehaviorSubject(false);
      const fs = guardedFileSystem(faulty, new WriteGate(), full);
      await expect(fs.writeTextAtomic('Data/a', 'x')).rejects.toBeInstanceOf(StorageFullError);
      expect(full.value).toBe(true);
      await fs.writeTextAtomic('Data/a', 'x');
      expect(full.value).toBe(false);
      // An ordinary failure must not raise the flag.
      faulty.failOn('writeText');
      await expect(fs.writeText('Data/b', 'x')).rejects.toThrow('Injected failure');
      expect(full.value).toBe(false);
    } finally {
      await storage.dispose();
    }
  });

  it('once the gate closes, waits for the writes under way and refuses every later one; reads go on', async () => {
    const storage = await tempStorage();
    try {
      const gate = new WriteGate();
      const slow = new FaultInjectingFileSystem(storage.fileSystem).delay('writeText', 30);
      const fs = guardedFileSystem(slow, gate);
      // Not awaited: the gate registers the write at once, so `close` has to wait out its 30 ms
      // delay.
      const underWay = fs.writeText('Data/a', 'first');
      await gate.close();
      // Read before `underWay` is awaited, so only the wait in `close` can explain the content.
      expect(await storage.fileSystem.readText('Data/a')).toBe('first');
      await underWay;
      await expect(fs.writeText('Data/a', 'second')).rejects.toBeInstanceOf(WritesStoppedError);
      await expect(fs.deleteFile('Data/a')).rejects.toBeInstanceOf(WritesStoppedError);
      expect(await fs.readText('Data/a')).toBe('first');
    } finally {
      await storage.dispose();
    }
  });
});
