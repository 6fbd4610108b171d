import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { appIcons, appIconsFolder } from './assets/app-icon-files.ts';

/**
 * The browser's bar and the installed app's splash take the light theme's app bar and page colours
 * (written out: the Vite config cannot load the theme's modules; a test holds them equal).
 */
export const webAppColours = { theme: '#ffffff', background: '#ffffff' } as const;

// Chunks that only a build with Firebase settings ever loads: Firebase's web SDK, the plugins' web
// halves and the libraries only they use; none holds code of the app itself.
const firebaseModule = /[\\/]node_modules[\\/](firebase|@firebase|@capacitor-firebase)[\\/]/;
const libraryModule = /[\\/]node_modules[\\/]/;
const onlyFirebase = (moduleIds: readonly string[]) =>
  moduleIds.some((id) => firebaseModule.test(id)) && moduleIds.every((id) => libraryModule.test(id));
const hasFirebaseSettings = (env: NodeJS.ProcessEnv) =>
  ['VITE_FIREBASE_API_KEY', 'VITE_FIREBASE_PROJECT_ID', 'VITE_FIREBASE_APP_ID'].every((k) => env[k]?.trim());

/** The web app manifest: installable, opening on the trips tab in its own window. */
export function webAppManifest(appName: string) {
  return {
    name: appName,
    short_name: appName,
    start_url: '/',
    scope: '/',
    display: 'standalone' as const,
    theme_color: webAppColours.theme,
    background_color: webAppColours.background,
    icons: appIcons.map((icon) => ({
      src: `/${appIconsFolder}/${icon.file}`,
      sizes: `${icon.size}x${icon.size}`,
      type: 'image/png',
      purpose: icon.purpose,
    })),
  };
}

/**
 * The production build's offline start and install: a service worker that precaches every file of the
 * build (shell, lazy chunks, workers, fonts, public assets), answers every navigation with the shell and
 * waits for the user before a new version takes over. Test builds have none, so no test is ever served
 * from its cache.
 */
export function webAppPlugins(options: { readonly serviceWorker: boolean }): Plugin[] {
  const themeColour: Plugin = {
    name: 'bix-theme-colour',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { name: 'theme-color', content: webAppColours.theme }, injectTo: 'head' },
    ],
  };
  if (!options.serviceWorker) return [themeColour];

  const firebaseOnly = new Set<string>();
  const firebaseChunks: Plugin = {
    name: 'bix-firebase-chunks',
    apply: 'build',
    generateBundle(_options, bundle) {
      if (hasFirebaseSettings(process.env)) return;
      for (const chunk of Object.values(bundle)) {
        if (chunk.type === 'chunk' && onlyFirebase(chunk.moduleIds)) firebaseOnly.add(chunk.fileName);
      }
    },
  };

  return [
    themeColour,
    firebaseChunks,
    {
      name: 'bix-service-worker-flag',
      config: () => ({ define: { 'import.meta.env.VITE_SERVICE_WORKER': JSON.stringify('1') } }),
    },
    ...VitePWA({
      strategies: 'generateSW',
      registerType: 'prompt',
      // The app registers it itself, after the page has loaded (src/app/platform/web-app).
      injectRegister: false,
      manifest: webAppManifest(process.env.BIX_APP_NAME?.trim() || 'Bix'),
      // The glob below finds the icons; the plugin lists the manifest itself. Listed twice, each would
      // count twice in what a first visit is said to fetch.
      includeManifestIcons: false,
      workbox: {
        globPatterns: ['**/*'],
        // Every browser with service workers reads the woff2 faces; the woff copies are never fetched.
        globIgnores: ['**/*.woff', 'manifest.webmanifest'],
        manifestTransforms: [
          async (entries) => ({ manifest: entries.filter((e) => !firebaseOnly.has(e.url)), warnings: [] }),
        ],
        // The PDF worker and the main chunk are over Workbox's 2 MiB default on a bad day.
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
        // The first worker takes the open page at once; later ones wait for the user (skipWaiting off).
        clientsClaim: true,
        skipWaiting: false,
      },
    }),
  ];
}
