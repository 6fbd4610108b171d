import { existsSync, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize } from 'node:path';
import type { Plugin } from 'vite';

/** The cookie that makes the preview server answer from the next build, for one browser context only. */
export const nextBuildCookie = { name: 'bix-build', value: 'next' } as const;

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

function serveFrom(root: string) {
  return (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    const asked = req.headers.cookie
      ?.split(/;\s*/)
      .includes(`${nextBuildCookie.name}=${nextBuildCookie.value}`);
    if (!asked || !existsSync(root)) return next();
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname);
    let file = join(root, normalize(path).replace(/^(\.\.[\\/])+/, ''));
    // Every other path is a route of the app: the shell, as the preview server answers it.
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    res.setHeader('Content-Type', types[extname(file)] ?? 'application/octet-stream');
    res.setHeader('Cache-Control', 'no-cache');
    res.end(readFileSync(file));
  };
}

/**
 * For the end-to-end tests of updates: with `BIX_NEXT_BUILD_DIR` set, the preview server answers a
 * browser that carries `nextBuildCookie` from that folder, so one test can publish a new version while
 * the others go on with the current one.
 */
export function nextBuildPlugin(): Plugin {
  return {
    name: 'bix-next-build',
    configurePreviewServer(server) {
      const root = process.env.BIX_NEXT_BUILD_DIR;
      if (root) server.middlewares.use(serveFrom(root));
    },
  };
}
