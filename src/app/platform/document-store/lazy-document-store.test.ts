/*
 * Checks when the lazy store calls its loader, using a map-backed store and a loader that fails
 * the first time and counts its calls.
 */
import { describe, expect, it } from 'vitest';
import type { DocumentData, DocumentStore } from './document-store';
import { lazyDocumentStore } from './lazy-document-store';

describe('lazyDocumentStore', () => {
  it('fetches the store once for its first use, and again after a failed fetch', async () => {
    const written = new Map<string, DocumentData>();
    const store: DocumentStore = {
      getDocument: async (collection, id) => written.get(`${collection}/${id}`),
      setDocument: async (collection, id, data) => void written.set(`${collection}/${id}`, data),
    };
    let loads = 0;
    const lazy = lazyDocumentStore(async () => {
      loads += 1;
      if (loads === 1) throw new Error('offline');
      return store;
    });
    expect(loads).toBe(0);
    await expect(lazy.getDocument('sharedTrips', 'a')).rejects.toThrow('offline');
    // Both calls start before the second fetch has finished, so they must share it: one failed
    // load plus this one makes the two expected below.
    await Promise.all([lazy.setDocument('sharedTrips', 'a', { name: 'Lisbon' }), lazy.getDocument('x', 'y')]);
    expect(await lazy.getDocument('sharedTrips', 'a')).toEqual({ name: 'Lisbon' });
    expect(loads).toBe(2);
  });
});
