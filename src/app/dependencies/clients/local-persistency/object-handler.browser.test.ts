/*
 * Runs the shared object handler suite against IndexedDB, with the documents folder emptied before
 * and after use; where IndexedDB is missing, one skipped test is registered instead.
 */
import { it } from 'vitest';
import { objectHandlerSuite } from '../../../../../tests/fixtures/storage/object-handler-suite';
import { IndexedDbFileSystem } from '../../../platform/file-system/indexed-db-file-system';

// The node project's pattern also matches this file; IndexedDB exists only in the browser.
if (typeof indexedDB === 'undefined') {
  it.skip('runs in the browser only', () => undefined);
} else {
  objectHandlerSuite('IndexedDB', async () => {
    const fileSystem = new IndexedDbFileSystem();
    const wipe = async () => {
      if (await fileSystem.exists('Data/documents')) await fileSystem.deleteDirectory('Data/documents');
    };
    // IndexedDB outlives the page, so documents left by an interrupted run could otherwise leak
    // into this one.
    await wipe();
    return {
      fileSystem,
      plant: (path, content) =>
        typeof content === 'string'
          ? fileSystem.writeText(path, content)
          : fileSystem.writeBytes(path, content),
      dispose: wipe,
    };
  });
}
