import type { Plugin } from 'vite';

const pickerChunk = /[\\/]node_modules[\\/]emoji-picker-react[\\/]dist[\\/]esm[\\/]chunks[\\/][^\\/]+\.mjs$/;

/**
 * The emoji picker registers its own English data up front, a second copy of the English pack that the
 * app loads for the picker anyway: the built-in data becomes that pack, so the bundle holds it once.
 */
export function emojiDataOncePlugin(): Plugin {
  return {
    name: 'bix-emoji-data-once',
    apply: 'build',
    transform(code, id) {
      if (!pickerChunk.test(id) || !code.includes('function expandVariations(')) return null;
      if (!/export\s*\{\s*emojis_default\s*\}/.test(code)) return null;
      return { code: "export { default as emojis_default } from 'emoji-picker-react/data/emojis-en';", map: null };
    },
  };
}
