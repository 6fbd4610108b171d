// Kills a store start at a random moment of a re-seed of the built-in collections, then counts the next
// starts that find a built-in collection incomplete. The start runs in a child process bundled once for
// plain node, so that a kill is a real one (SIGKILL) over the node file system.
import { type ChildProcess, spawn } from 'node:child_process';
import { cp, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'rolldown';
import { storeStart } from './reseed-kill/store-start';
import type { Figures } from './run';

const projectDir = fileURLToPath(new URL('..', import.meta.url));
const publicDir = join(projectDir, 'public');

const bundleChild = async (dir: string): Promise<string> => {
  const file = join(dir, 'store-start.mjs');
  await build({
    input: join(projectDir, 'bench/reseed-kill/store-start.ts'),
    platform: 'node',
    tsconfig: join(projectDir, 'tsconfig.json'),
    logLevel: 'silent',
    output: { file, format: 'esm' },
  });
  return file;
};

/** Runs the child; `killAfterMs` counts from its "started" line. Resolves with the time it ran. */
const runChild = (script: string, root: string, killAfterMs?: number): Promise<number> =>
  new Promise((resolve, reject) => {
    const child: ChildProcess = spawn(process.execPath, [script, root, publicDir, 'reseed'], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let startedAt = 0;
    child.stdout?.on('data', (chunk: Buffer) => {
      if (startedAt === 0 && chunk.toString().includes('started')) {
        startedAt = performance.now();
        if (killAfterMs !== undefined) setTimeout(() => child.kill('SIGKILL'), killAfterMs);
      }
    });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code !== 0 && signal !== 'SIGKILL')
        reject(new Error(`The store start ended with ${code ?? signal}`));
      else resolve(startedAt === 0 ? 0 : performance.now() - startedAt);
    });
  });

const reseedKillIncomplete = async (runs: number) => {
  const dir = await mkdtemp(join(tmpdir(), 'bix-reseed-kill-'));
  try {
    const script = await bundleChild(dir);
    const installed = join(dir, 'installed');
    const complete = await storeStart(installed, publicDir, false);
    // How long an uninterrupted re-seed takes: the kills fall anywhere within it.
    const probe = join(dir, 'probe');
    await cp(installed, probe, { recursive: true });
    const reseedMs = await runChild(script, probe);
    let incomplete = 0;
    for (let i = 0; i < runs; i++) {
      const root = join(dir, `run-${i}`);
      await cp(installed, root, { recursive: true });
      await runChild(script, root, Math.random() * reseedMs);
      // The next start: the stored versions are current, so nothing is cleared first.
      const sizes = await storeStart(root, publicDir, false);
      if (JSON.stringify(sizes) !== JSON.stringify(complete)) incomplete++;
      await rm(root, { recursive: true, force: true });
    }
    return { value: incomplete, unit: 'starts' };
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
};

export const figures: Figures = {
  'reseed-kill-incomplete-100': () => reseedKillIncomplete(100),
};
