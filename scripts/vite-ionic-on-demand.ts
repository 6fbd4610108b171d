import type { Plugin } from 'vite';

// Ionic's React bindings import the code of every overlay element up front, so all of it would come with
// the app's start. Their import of these elements' definitions gets one that does nothing instead; the
// app fetches and defines each element on its first use (src/ui_kit/ionic/overlays.tsx).
const onDemand = /^@ionic\/core\/components\/(ion-(?:action-sheet|alert|modal|toast))\.js$/;
const bindings = /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]/;
const prefix = '\0bix-ionic-on-demand:';

export function ionicOnDemandPlugin(): Plugin {
  return {
    name: 'bix-ionic-on-demand',
    enforce: 'pre',
    resolveId(source, importer) {
      const element = onDemand.exec(source)?.[1];
      return element !== undefined && importer !== undefined && bindings.test(importer)
        ? prefix + element
        : undefined;
    },
    load(id) {
      return id.startsWith(prefix) ? 'export const defineCustomElement = () => {};' : undefined;
    },
  };
}
