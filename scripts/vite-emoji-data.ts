import type { Plugin } from 'vite';

const pickerChunk = /[\\/]node_modules[\\/]emoji-picker-react[\\/]dist[\\/]esm[\\/]chunks[\\/][^\\/]+\.mjs$/;
const languagePack = /[\\/]node_modules[\\/]emoji-picker-react[\\/]dist[\\/]data[\\/]emojis-[\w-]+\.mjs$/;

const tones = ['1f3fb', '1f3fc', '1f3fd', '1f3fe', '1f3ff'];

/** The two ways a skin tone joins an emoji's code: at its end (1) or after its first code point (2). */
export function toneVariations(unified: string, rule: 1 | 2): string[] {
  const [first, ...rest] = unified.split('-');
  if (rest[0] === 'fe0f') rest.shift();
  return tones.map((tone) => (rule === 1 ? `${unified}-${tone}` : [first, tone, ...rest].join('-')));
}

interface PackEmoji {
  u: string;
  v?: string[] | 1 | 2;
}
interface Pack {
  emojis: Record<string, PackEmoji[]>;
}

/** A pack with its skin-tone lists written as the rule that makes them, where one does. */
export function compactPack(pack: Pack): Pack {
  for (const list of Object.values(pack.emojis)) {
    for (const emoji of list) {
      if (!Array.isArray(emoji.v)) continue;
      const listed = emoji.v.join();
      const rule = ([1, 2] as const).find((r) => toneVariations(emoji.u, r).join() === listed);
      if (rule) emoji.v = rule;
    }
  }
  return pack;
}

/**
 * The emoji picker's data, smaller in the bundle. The picker registers its own English data up front,
 * a second copy of the English pack the app loads anyway: it becomes that pack. Each language pack
 * lists the five skin tones of every emoji that has them, the same in every language: the lists are
 * stored as their rule and written out again when the pack loads.
 */
export function emojiDataPlugin(): Plugin {
  return {
    name: 'bix-emoji-data',
    apply: 'build',
    transform(code, id) {
      if (pickerChunk.test(id) && code.includes('function expandVariations(')) {
        if (!/export\s*\{\s*emojis_default\s*\}/.test(code)) return null;
        return {
          code: "export { default as emojis_default } from 'emoji-picker-react/data/emojis-en';",
          map: null,
        };
      }
      if (!languagePack.test(id)) return null;
      const json = code.slice(code.indexOf('{'), code.lastIndexOf('}') + 1);
      const pack = compactPack(JSON.parse(json) as Pack);
      return {
        code: [
          `const tones = ${JSON.stringify(tones)};`,
          `const data = ${JSON.stringify(pack)};`,
          'for (const list of Object.values(data.emojis)) for (const emoji of list) {',
          "  if (typeof emoji.v !== 'number') continue;",
          "  const [first, ...rest] = emoji.u.split('-');",
          "  if (rest[0] === 'fe0f') rest.shift();",
          '  const rule = emoji.v;',
          "  emoji.v = tones.map((tone) => (rule === 1 ? [emoji.u, tone] : [first, tone, ...rest]).join('-'));",
          '}',
          'export default data;',
        ].join('\n'),
        map: null,
      };
    },
  };
}
