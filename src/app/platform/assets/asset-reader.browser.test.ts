/*
 * Reads real assets over HTTP through the build-time index; the suite is skipped where there is no
 * `window`.
 */
import { describe, expect, it } from 'vitest';
import { FetchAssetReader } from './fetch-asset-reader';

describe.runIf(typeof window !== 'undefined')('assets served to the browser', () => {
  it('lists the assets through the build-time index and reads them', async () => {
    const reader = new FetchAssetReader();
    const names = await reader.list();
    expect(names.length).toBeGreaterThan(0);
    expect([...names].sort()).toEqual(names);
    expect(names.every((n) => n.startsWith('assets/'))).toBe(true);
    // The index does not list itself.
    expect(names).not.toContain('assets/index.json');
    await expect(reader.readText(names[0]!)).resolves.toEqual(expect.any(String));
    // Must reject even if the server answers unknown paths with a page.
    await expect(reader.readText('assets/no-such-sheet.json')).rejects.toThrow();
  });
});
