/*
 * Provides the asset list in both Vite modes: the dev server asks for the text on each matching
 * request, and the build emits it once under the same path. Both get it from assetIndexText.
 */
import { join } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import { assetIndexFile, assetIndexText } from './asset-index.mjs';

/** Serves (dev) and emits (build) assets/index.json: the sorted names of every file under public/assets. */
export function assetIndexPlugin(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'bix-asset-index',
    configResolved(resolved) {
      config = resolved;
    },
    configureServer(server) {
      const url = `${server.config.base}${assetIndexFile}`;
      server.middlewares.use(async (req, res, next) => {
        // The query string is cut off before comparing; other requests go on to the next handler.
        if (req.url?.split('?')[0] !== url) return next();
        try {
          res.setHeader('Content-Type', 'application/json');
          res.end(await assetIndexText(server.config.publicDir || join(server.config.root, 'public')));
        } catch (e) {
          next(e);
        }
      });
    },
    async generateBundle() {
      // Without a public folder there is nothing to list, so no file is emitted.
      if (!config.publicDir) return;
      this.emitFile({
        type: 'asset',
        fileName: assetIndexFile,
        source: await assetIndexText(config.publicDir),
      });
    },
  };
}
