/*
 * Drives `FetchAssetReader` against a fake server and counts requests, to show when a prefetched
 * text is used and when it is fetched anew.
 */
import { describe, expect, it } from 'vitest';
import { FetchAssetReader } from './fetch-asset-reader';

/** A server of two assets that records each request and fails the ones `failing` names, once each. */
function server(failing: string[] = []) {
  const requests: string[] = [];
  const texts: Record<string, string> = {
    '/assets/index.json': JSON.stringify(['assets/a.arb', 'assets/b.arb']),
    '/assets/a.arb': 'A',
    '/assets/b.arb': 'B',
  };
  const fetchFn = (async (url: string) => {
    requests.push(url);
    const i = failing.indexOf(url);
    if (i >= 0) {
      // Removed once it has failed, so a second request for the same address succeeds.
      failing.splice(i, 1);
      throw new TypeError('Failed to fetch');
    }
    const text = texts[url];
    return new Response(text ?? 'no', { status: text === undefined ? 404 : 200 });
  }) as typeof fetch;
  return { requests, reader: new FetchAssetReader('/', fetchFn) };
}

describe('assets read ahead', () => {
  it('are fetched once, at the prefetch, and a later read of the same name fetches again', async () => {
    const { requests, reader } = server();
    reader.prefetch(['assets/a.arb']);
    // Nothing is awaited before this check: `prefetch` sends both requests before it returns.
    expect(requests).toEqual(['/assets/index.json', '/assets/a.arb']);
    await expect(reader.readText('assets/a.arb')).resolves.toBe('A');
    await expect(reader.readText('assets/b.arb')).resolves.toBe('B');
    expect(requests).toEqual(['/assets/index.json', '/assets/a.arb', '/assets/b.arb']);
    await expect(reader.readText('assets/a.arb')).resolves.toBe('A');
    // The early text was handed out by the first read, so the second read costs another request.
    expect(requests.filter((r) => r === '/assets/a.arb')).toHaveLength(2);
  });

  it('are read again when the early fetch failed, and a name the index lacks still fails', async () => {
    const { requests, reader } = server(['/assets/a.arb']);
    reader.prefetch(['assets/a.arb', 'assets/none.arb']);
    await expect(reader.readText('assets/a.arb')).resolves.toBe('A');
    // One failed early request and one retry by the read.
    expect(requests.filter((r) => r === '/assets/a.arb')).toHaveLength(2);
    // The early request for this name got a 404, but the error comes from the index, which lists
    // only the two real assets.
    await expect(reader.readText('assets/none.arb')).rejects.toThrow('No asset assets/none.arb');
  });
});
