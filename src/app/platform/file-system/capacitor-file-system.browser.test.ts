import { expect, it } from 'vitest';
import { CapacitorFileSystem } from './capacitor-file-system';

// The node project's pattern also matches this file; IndexedDB exists only in the browser.
if (typeof indexedDB === 'undefined') {
  it.skip('runs in the browser only', () => undefined);
} else {
  it('lets first writes into one new folder run at once', async () => {
    const fs = new CapacitorFileSystem(true);
    const folder = 'Data/support/racing';
    if (await fs.exists(folder)) await fs.deleteDirectory(folder);
    try {
      const names = Array.from({ length: 20 }, (_, i) => `f${i}`);
      // Started a little apart, so that one checks for the folder while another is creating it.
      await Promise.all(
        names.map(async (name, i) => {
          await new Promise((r) => setTimeout(r, i / 2));
          await fs.writeTextAtomic(`${folder}/${name}`, name);
        }),
      );
      expect((await fs.list(folder)).map((e) => e.name).sort()).toEqual(names.sort());
    } finally {
      await fs.deleteDirectory(folder);
    }
  });
}
