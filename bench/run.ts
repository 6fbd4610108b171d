// Prints one line per figure, "name: value unit". `npm run bench -- NAME` runs the figures whose name
// starts with NAME. Each bench/*.bench.ts file exports `figures`, a table of named measurements.
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export interface Figure {
  readonly value: number;
  readonly unit: string;
  /** The same path done by the least that could do it, measured in the same run, in the same unit. */
  readonly floor?: { readonly value: number; readonly unit?: string; readonly what: string };
}
export type Figures = Record<string, () => Promise<Figure> | Figure>;

const dir = fileURLToPath(new URL('.', import.meta.url));
const wanted = process.argv.slice(2).filter((a) => a !== '--');

const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .sort();
let ran = 0;
for (const file of files) {
  const mod = (await import(`${dir}${file}`)) as { figures: Figures };
  for (const [name, measure] of Object.entries(mod.figures)) {
    if (wanted.length > 0 && !wanted.some((w) => name.startsWith(w))) continue;
    const { value, unit, floor } = await measure();
    const beside = floor
      ? ` (floor ${Number(floor.value.toPrecision(4))} ${floor.unit ?? unit}: ${floor.what})`
      : '';
    console.log(`${name}: ${Number(value.toPrecision(4))} ${unit}${beside}`);
    ran++;
  }
}
if (wanted.length > 0 && ran === 0) {
  console.error(`No figure named ${wanted.join(', ')}`);
  process.exit(1);
}
