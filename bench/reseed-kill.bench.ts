// Kills a store start at a random moment of a re-seed of the built-in collections, then counts the next
// starts that find a built-in collection incomplete. The start runs in a child process bundled once for
// plain node, so that a kill is a real one (SIGKILL) over the node file system.
import { type ChildProcess, spawn } from 'node:child_process';
import { cp, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'rolldown';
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

interface ChildRun {
  /** How long it ran after its "started" line. */
  readonly ms: number;
  /** The sizes of the built-in collections it printed once loaded; none when it was killed before. */
  readonly sizes: string | undefined;
}

/** Runs one store start in a child; `killAfterMs` counts from its "started" line. */
const runChild = (script: string, root: string, mode: 'start' | 'reseed', killAfterMs?: number) =>
  new Promise<ChildRun>((resolve, reject) => {
    const child: ChildProcess = spawn(process.execPath, [script, root, publicDir, mode], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let startedAt = 0;
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (startedAt === 0 && out.includes('started')) {
        startedAt = performance.now();
        if (killAfterMs !== undefined) setTimeout(() => child.kill('SIGKILL'), killAfterMs);
      }
    });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code !== 0 && signal !== 'SIGKILL')
        reject(new Error(`The store start ended with ${code ?? signal}`));
      else
        resolve({
          ms: startedAt === 0 ? 0 : performance.now() - startedAt,
          sizes: out.split('\n').find((line) => line.startsWith('{')),
        });
    });
  });

/** Runs at once, as the kills do, so the probe sees the same load. */
const CONCURRENCY = 4;

const reseedKillIncomplete = async (runs: number) => {
  const dir = await mkdtemp(join(tmpdir(), 'bix-reseed-kill-'));
  try {
    const script = await bundleChild(dir);
    const installed = join(dir, 'installed');
    const complete = (await runChild(script, installed, 'start')).sizes;
    const copyOfInstalled = async (name: string) => {
      const root = join(dir, name);
      await cp(installed, root, { recursive: true });
      return root;
    };
    // How long an uninterrupted re-seed takes: the kills fall anywhere within it.
    const probes = await Promise.all(
      Array.from({ length: CONCURRENCY }, async (_, i) =>
        runChild(script, await copyOfInstalled(`probe-${i}`), 'reseed'),
      ),
    );
    const reseedMs = Math.max(...probes.map((p) => p.ms));
    if (complete === undefined || !(reseedMs > 0))
      throw new Error('The uninterrupted store starts printed nothing');
    let incomplete = 0;
    let next = 0;
    const worker = async () => {
      while (next < runs) {
        const root = await copyOfInstalled(`run-${next++}`);
        await runChild(script, root, 'reseed', Math.random() * reseedMs);
        // The next start: the stored versions are current, so nothing is cleared first.
        if ((await runChild(script, root, 'start')).sizes !== complete) incomplete++;
        await rm(root, { recursive: true, force: true });
      }
    };
    await Promise.all(Array.from({ length: CONCURRENCY }, worker));
    return { value: incomplete, unit: 'starts' };
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
};

export const figures: Figures = {
  'reseed-kill-incomplete-100': () => reseedKillIncomplete(100),
};
