import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

const pickerChunk = /[\\/]node_modules[\\/]emoji-picker-react[\\/]dist[\\/]esm[\\/]chunks[\\/][^\\/]+\.mjs$/;
const languagePack = /[\\/]node_modules[\\/]emoji-picker-react[\\/]dist[\\/]data[\\/]emojis-[\w-]+\.mjs$/;
/** The module that holds what every language pack shares. */
export const emojiShapeImport = 'virtual:bix-emoji-shape';
const emojiShapeId = `\0${emojiShapeImport}`;

const tones = ['1f3fb', '1f3fc', '1f3fd', '1f3fe', '1f3ff'];

/** The two ways a skin tone joins an emoji's code: at its end (1) or after its first code point (2). */
export function toneVariations(unified: string, rule: 1 | 2): string[] {
  const [first, ...rest] = unified.split('-');
  if (rest[0] === 'fe0f') rest.shift();
  return tones.map((tone) => (rule === 1 ? `${unified}-${tone}` : [first, tone, ...rest].join('-')));
}

interface PackEmoji {
  n: string[];
  u: string;
  v?: string[];
  a?: string;
}
interface Pack {
  categories: unknown;
  emojis: Record<string, PackEmoji[]>;
}
/** An emoji without its names: code, skin tones (the rule that makes them, where one does), version. */
type EmojiShape = [u: string, v: string[] | 1 | 2 | 0, a?: string];

const parsePack = (code: string) =>
  JSON.parse(code.slice(code.indexOf('{'), code.lastIndexOf('}') + 1)) as Pack;

function shapeOf(pack: Pack): Record<string, EmojiShape[]> {
  const shape: Record<string, EmojiShape[]> = {};
  for (const [category, list] of Object.entries(pack.emojis)) {
    shape[category] = list.map((emoji) => {
      const listed = emoji.v?.join();
      const rule = ([1, 2] as const).find((r) => toneVariations(emoji.u, r).join() === listed);
      const v = emoji.v ? (rule ?? emoji.v) : 0;
      return emoji.a === undefined ? [emoji.u, v] : [emoji.u, v, emoji.a];
    });
  }
  return shape;
}

// The shared module: the English pack's shape, and how a pack is made of it and its own names.
function shapeModule(shape: Record<string, EmojiShape[]>): string {
  return [
    `const tones = ${JSON.stringify(tones)};`,
    `const shape = ${JSON.stringify(shape)};`,
    'const variations = (u, rule) => {',
    "  const [first, ...rest] = u.split('-');",
    "  if (rest[0] === 'fe0f') rest.shift();",
    "  return tones.map((tone) => (rule === 1 ? [u, tone] : [first, tone, ...rest]).join('-'));",
    '};',
    'export function emojisNamed(names) {',
    '  const emojis = {};',
    '  for (const [category, list] of Object.entries(shape)) {',
    '    emojis[category] = list.map(([u, v, a], i) => {',
    '      const emoji = { n: names[category][i], u };',
    '      if (v) emoji.v = typeof v === "number" ? variations(u, v) : v;',
    '      if (a !== undefined) emoji.a = a;',
    '      return emoji;',
    '    });',
    '  }',
    '  return emojis;',
    '}',
  ].join('\n');
}

/**
 * The emoji picker's data, smaller in the bundle. The picker registers its own English data up front,
 * a second copy of the English pack the app loads anyway: it becomes that pack. The language packs list
 * the same emojis with the same codes, skin tones and versions, and differ only in their names: each
 * keeps its names and takes the rest from one module that they share.
 */
export function emojiDataPlugin(): Plugin {
  let shape: Record<string, EmojiShape[]> | undefined;
  const englishShape = () => {
    const file = createRequire(import.meta.url).resolve('emoji-picker-react/data/emojis-en');
    shape ??= shapeOf(parsePack(readFileSync(file.replace(/\.js$/, '.mjs'), 'utf8')));
    return shape;
  };
  return {
    name: 'bix-emoji-data',
    apply: 'build',
    resolveId: (id) => (id === emojiShapeImport ? emojiShapeId : null),
    load: (id) => (id === emojiShapeId ? shapeModule(englishShape()) : null),
    transform(code, id) {
      if (pickerChunk.test(id) && code.includes('function expandVariations(')) {
        if (!/export\s*\{\s*emojis_default\s*\}/.test(code)) return null;
        return {
          code: "export { default as emojis_default } from 'emoji-picker-react/data/emojis-en';",
          map: null,
        };
      }
      if (!languagePack.test(id)) return null;
      const pack = parsePack(code);
      // A pack of other emojis than the English one stays as it is.
      if (JSON.stringify(shapeOf(pack)) !== JSON.stringify(englishShape())) return null;
      const names = Object.fromEntries(
        Object.entries(pack.emojis).map(([category, list]) => [category, list.map((e) => e.n)]),
      );
      return {
        code: [
          `import { emojisNamed } from ${JSON.stringify(emojiShapeImport)};`,
          `const data = { categories: ${JSON.stringify(pack.categories)}, emojis: emojisNamed(${JSON.stringify(names)}) };`,
          'export default data;',
        ].join('\n'),
        map: null,
      };
    },
  };
}
