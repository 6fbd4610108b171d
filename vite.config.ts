import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defaultClientConditions, defineConfig, type UserConfig } from 'vite';
import { assetIndexPlugin } from './scripts/vite-asset-index.ts';
import { emojiDataPlugin } from './scripts/vite-emoji-data.ts';
import { ionicOnDemandPlugin } from './scripts/vite-ionic-on-demand.ts';
import { nextBuildPlugin } from './scripts/vite-next-build.ts';
import { pdfLibrariesPlugin } from './scripts/vite-pdf-libraries.ts';
import { placesStubPlugin } from './scripts/vite-places-stub.ts';
import { webAppPlugins } from './scripts/vite-web-app.ts';

const dir = (p: string) => fileURLToPath(new URL(p, import.meta.url));

export const aliases = {
  '@shared_utils': dir('./src/shared_utils'),
  '@core': dir('./src/core'),
  '@app': dir('./src/app'),
  '@ui': dir('./src/ui'),
  '@ui_kit': dir('./src/ui_kit'),
};

// Ionic's packages declare no sideEffects; without this hint every component lands in the bundle.
const ionicModule = /[\\/]node_modules[\\/]@ionic[\\/](react|core)[\\/].*\.m?js$/;

// A folder's index made only of re-exports does nothing itself. Marked so, it does not pull every module
// of its folder into the chunk of whoever imports one name from it: a page's state holder stays with the
// page even when the start needs a type's value from the same folder.
const folderIndex = /[\\/]src[\\/].*[\\/]index\.tsx?$/;
const reexportsOnly =
  /^(?:\s|\/\/[^\n]*|\/\*[\s\S]*?\*\/|export\s+(?:type\s+)?(?:\*|\{[^}]*\})\s+from\s+'[^']+';)*$/;
const sideEffectFree = (id: string) =>
  ionicModule.test(id) || (folderIndex.test(id) && reexportsOnly.test(readFileSync(id, 'utf8')));

export const baseConfig: UserConfig = {
  plugins: [
    react(),
    assetIndexPlugin(),
    placesStubPlugin(),
    nextBuildPlugin(),
    emojiDataPlugin(),
    pdfLibrariesPlugin(),
    ionicOnDemandPlugin(),
  ],
  // RxJS's ES2015 build: native classes, without the ES5 helpers its default build brings along.
  resolve: { alias: aliases, conditions: ['es2015', ...defaultClientConditions] },
  envPrefix: ['VITE_', 'BIX_'],
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !sideEffectFree(id),
      },
    },
  },
  // Pre-bundled up front, so a browser test run never reloads half-way to bundle a newly seen import.
  optimizeDeps: {
    include: [
      'react',
      'react/jsx-runtime',
      'react/jsx-dev-runtime',
      'react-dom',
      'react-dom/client',
      'react-router',
      '@ionic/react',
      // Ionic elements the app binds or defines itself (src/ui_kit/ionic), so they come when first used.
      '@ionic/core/components/ion-datetime.js',
      '@ionic/core/components/ion-spinner.js',
      '@ionic/core/components/ion-action-sheet.js',
      '@ionic/core/components/ion-alert.js',
      '@ionic/core/components/ion-modal.js',
      '@ionic/core/components/ion-toast.js',
      '@stencil/react-output-target/runtime',
      'rxjs',
      'immer',
      'change-case',
      '@capacitor/core',
      '@capacitor/app',
      '@capacitor/filesystem',
      '@capacitor/preferences',
      '@capacitor/local-notifications',
      '@capacitor/share',
      '@capacitor/clipboard',
      '@capacitor/browser',
      '@capawesome/capacitor-file-picker',
      'capacitor-native-settings',
      // Loaded lazily by the trip date field and the kit emoji panel; found late they would bring a second React.
      'react-day-picker',
      'date-fns',
      'emoji-picker-react',
    ],
  },
  preview: { host: 'localhost', port: 8100, strictPort: false },
};

// The test build lives beside the app's own, so a preview of one never serves the other half-rebuilt.
const outDirOf = (mode: string) => (mode === 'test' ? 'dist-test' : 'dist');

export default defineConfig(({ command, mode }) => ({
  ...baseConfig,
  // Only a built app outside the test mode runs a service worker: tests must never be served from its cache.
  plugins: [
    ...baseConfig.plugins!,
    ...webAppPlugins({ serviceWorker: command === 'build' && mode !== 'test' }),
  ],
  build: { ...baseConfig.build, outDir: outDirOf(mode) },
}));
