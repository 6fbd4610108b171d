/*
 * Finds the first existing Chromium executable, trying CHROMIUM_PATH before two fixed locations,
 * and pairs it with the shared launch flags. An unset, empty or non-existent CHROMIUM_PATH falls
 * through to the next candidate; if none exists, the lookup throws.
 */
import { existsSync } from 'node:fs';

// The one browser the tests use: Debian's Chromium, or CHROMIUM_PATH. Nothing is ever downloaded.
export function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  const found = candidates.find((p): p is string => !!p && existsSync(p));
  if (!found) {
    throw new Error('No Chromium found: install Debian\'s "chromium" package or set CHROMIUM_PATH.');
  }
  return found;
}

export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function chromiumLaunchOptions() {
  return { executablePath: chromiumPath(), args: chromiumArgs };
}
