import { it } from 'vitest';
import { objectHandlerSuite } from '../../../../../tests/fixtures/storage/object-handler-suite';
import { CapacitorFileSystem } from '../../../platform/file-system/capacitor-file-system';

// The node project's pattern also matches this file; IndexedDB exists only in the browser.
if (typeof indexedDB === 'undefined') {
  it.skip('runs in the browser only', () => undefined);
} else {
  objectHandlerSuite('Capacitor Filesystem (IndexedDB)', async () => {
    const fileSystem = new CapacitorFileSystem(true);
    const wipe = async () => {
      if (await fileSystem.exists('Data/documents')) await fileSystem.deleteDirectory('Data/documents');
    };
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
