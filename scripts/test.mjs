// Every check, in order of speed; the first failure stops the run.
import { spawnSync } from 'node:child_process';
import { freePort } from './free-port.mjs';

// The test build bakes in the address of its place-service stand-in (the preview server), so the
// build and the end-to-end run must agree on one port: a free one, unless E2E_PORT is given.
process.env.E2E_PORT ??= String(freePort());

const steps = [
  ['type-check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', 'npx', ['biome', 'check', '.']],
  ['chromium', 'node', ['scripts/find-chromium.mjs']],
  ['unit and browser tests', 'npx', ['vitest', 'run']],
  ['build', 'npx', ['vite', 'build', '--mode', 'test', '--logLevel', 'warn']],
  // The production build, service worker and all, for the tests of the offline start and updates.
  ['production build', 'npx', ['vite', 'build', '--outDir', 'dist-sw', '--logLevel', 'warn']],
  ['end-to-end tests', 'npx', ['playwright', 'test']],
];

for (const [name, cmd, args] of steps) {
  console.log(`\n▶ ${name}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) {
    console.error(`✖ ${name} failed`);
    process.exit(r.status ?? 1);
  }
}
console.log('\n✔ all checks passed');
