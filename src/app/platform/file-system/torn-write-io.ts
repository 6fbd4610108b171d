import * as fsp from 'node:fs/promises';
import type { NodeFileIo } from './node-file-system';

/**
 * node:fs calls whose k-th file write stops halfway, as a crash would: half the data reaches the disk,
 * then the call fails.
 */
export const tornWriteIo = (k = 1): NodeFileIo => {
  let writes = 0;
  return {
    async writeFile(path, data) {
      writes++;
      if (writes !== k) return fsp.writeFile(path, data);
      await fsp.writeFile(path, data.slice(0, Math.floor(data.length / 2)));
      throw new Error('Simulated crash during write');
    },
    rename: (from, to) => fsp.rename(from, to),
  };
};
