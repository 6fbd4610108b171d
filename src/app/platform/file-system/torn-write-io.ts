import * as fsp from 'node:fs/promises';
import type { NodeFileIo } from './node-file-system';

/**
 * node:fs calls whose k-th file write (a copy counts as one) stops halfway, as a crash would: half the
 * data reaches the disk, then the call fails.
 */
export const tornWriteIo = (k = 1): NodeFileIo => {
  let writes = 0;
  const write = async (path: string, data: string | Uint8Array) => {
    writes++;
    if (writes !== k) return fsp.writeFile(path, data);
    await fsp.writeFile(path, data.slice(0, Math.floor(data.length / 2)));
    throw new Error('Simulated crash during write');
  };
  return {
    writeFile: write,
    copyFile: async (from, to) => write(to, await fsp.readFile(from)),
    rename: (from, to) => fsp.rename(from, to),
  };
};
