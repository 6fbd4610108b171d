// Builds and serves the bare one-page Ionic app (bench/bare-ionic) the way the app is built, as the floor
// of the start figures.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Holds a running server's address and the way to end it. `serveBareIonic` builds into a fresh
 * temporary folder, then serves that folder until the caller runs `close`, which stops the server
 * before deleting what it serves.
 */
export interface Served {
  readonly url: string;
  readonly close: () => Promise<void>;
}

export async function serveBareIonic(): Promise<Served> {
  const { build, preview } = await import('vite');
  const react = (await import('@vitejs/plugin-react')).default;
  const { baseConfig } = await import('../vite.config');
  const root = fileURLToPath(new URL('./bare-ionic', import.meta.url));
  const outDir = await mkdtemp(join(tmpdir(), 'bix-bench-bare-'));
  const config = { configFile: false as const, root, plugins: [react()], logLevel: 'error' as const };
  const nodeEnv = process.env.NODE_ENV;
  // React's production code is chosen by this variable, so it must be set before the build; it is
  // put back even if the build fails.
  process.env.NODE_ENV = 'production';
  try {
    await build({ ...config, build: { ...baseConfig.build, outDir, emptyOutDir: true } });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  // With `strictPort` off a taken port moves the server to another, so `url` is read from the
  // server.
  const server = await preview({
    ...config,
    build: { outDir },
    preview: { port: 5329, strictPort: false, host: '127.0.0.1' },
  });
  return {
    url: server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5329/',
    close: async () => {
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
      await rm(outDir, { recursive: true, force: true });
    },
  };
}
