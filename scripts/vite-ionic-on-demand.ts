import type { Plugin } from 'vite';

// Ionic's React bindings import the code of every element they bind, so all of it would come with the
// app's start. Their imports of these elements' definitions get one that does nothing instead:
// - the overlays, which the app fetches and defines on their first use (src/ui_kit/ionic/overlays.tsx);
// - Ionic's own tabs, page stack, back button and icon element, which the app never shows (it has its
//   own); an Ionic element that draws icons inside itself defines the icon element with its own code.
// A lint rule keeps the app from taking these bindings from Ionic's package.
const stubbed = /^(?:@ionic\/core|ionicons)\/components\/(ion-[a-z-]+)\.js$/;
const elements = new Set([
  'ion-action-sheet',
  'ion-alert',
  'ion-modal',
  'ion-toast',
  'ion-back-button',
  'ion-icon',
  'ion-nav',
  'ion-router-outlet',
  'ion-tab-bar',
  'ion-tab-button',
  'ion-tabs',
]);
const bindings = /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]/;
const prefix = '\0bix-ionic-stub:';

export function ionicOnDemandPlugin(): Plugin {
  return {
    name: 'bix-ionic-on-demand',
    enforce: 'pre',
    resolveId(source, importer) {
      const element = stubbed.exec(source)?.[1];
      return element !== undefined &&
        elements.has(element) &&
        importer !== undefined &&
        bindings.test(importer)
        ? prefix + element
        : undefined;
    },
    load(id) {
      return id.startsWith(prefix) ? 'export const defineCustomElement = () => {};' : undefined;
    },
  };
}
