/*
 * Pins down where share links point, through a table of domain and page combinations, and which
 * host is then taken from such an origin.
 */
import { describe, expect, it } from 'vitest';
import { linkHost, linkOrigin } from './link-origin';

describe('share links', () => {
  it.each([
    [
      'a configured domain on the web',
      'bix.example.com',
      { origin: 'http://127.0.0.1:8100' },
      'https://bix.example.com',
    ],
    ['a configured domain on a device', 'bix.example.com', undefined, 'https://bix.example.com'],
    [
      'no domain on the web: the page itself',
      undefined,
      { origin: 'http://127.0.0.1:8100' },
      'http://127.0.0.1:8100',
    ],
    ['no domain on a device', undefined, undefined, 'https://localhost'],
  ])('%s', (_case, domain, page, origin) => {
    expect(linkOrigin(domain, page)).toBe(origin);
  });

  it('matches clipboard links by the host of that origin, port included', () => {
    // `host` keeps an explicit port, which `hostname` would drop, so 8100 stays part of the match.
    expect(linkHost('http://127.0.0.1:8100')).toBe('127.0.0.1:8100');
    expect(linkHost('https://bix.example.com')).toBe('bix.example.com');
  });
});
