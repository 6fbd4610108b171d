/*
 * Runs `writeTripPdf` on small trips made from fixtures and checks what ends up in the bytes. Most
 * cases go through `exported`, which writes in German and hands back the pages' text, check boxes
 * and outline. The cases about glyph shapes keep the bytes and compare the drawn text with a
 * reference rendering, since text that reads back correctly can still be drawn with wrong glyphs.
 * Where it matters which font files are loaded, the font source is wrapped to record each name
 * asked for.
 */
import { BixLocation, BixTrip, BixTripDocument, type BixTripKit } from '@core/models';
import { tripItem, tripKit } from '@core/models/testing/fixtures';
import { weightString } from '@core/utils';
import { describe, expect, it } from 'vitest';
import { drawnTextMismatches, nodePdfFonts, readBackPdf } from './testing';
import { writeTripPdf } from './trip-pdf-writer';

const at = new Date('2026-01-01T00:00:00.000Z');
/**
 * Just the three labels the tests expect; `translate` gives undefined for another key, so a text
 * that needs a new label has to be added here.
 */
const texts: Record<string, string> = { weight: 'Gewicht', misc: 'Sonstiges', documents: 'Dokumente' };
const translate = (key: string) => texts[key];

/**
 * `fields` is spread last and so replaces the defaults. Without it the trip has no kits, items,
 * dates, location or documents of its own.
 */
function trip(fields: Partial<BixTrip> = {}): BixTrip {
  return BixTrip.create({
    id: 't',
    name: 'Summer in Rome',
    localAsset: 'assets/images/canyon.jpg',
    creationDate: at,
    lastUpdate: at,
    ...fields,
  });
}

/**
 * A Map keeps insertion order, so the argument order is the map order. A test can therefore pass
 * kits in a different order from the position given to `tripKit`.
 */
const kits = (...list: BixTripKit[]) => new Map(list.map((k) => [k.id, k]));

async function exported(t: BixTrip, system: 'metric' | 'imperial' = 'metric') {
  // German texts, so the dates follow German conventions too.
  const bytes = await writeTripPdf(
    { trip: t, measurementSystem: system, translate, locale: 'de' },
    nodePdfFonts,
  );
  return readBackPdf(bytes);
}

// Laying out and saving hundreds of rows takes a while on a busy machine.
describe('the packing-list PDF', { timeout: 20_000 }, () => {
  it('prints the trip, its kits in the order the user gave them (not the map order), sorted rows with weights and quantities, and documents', async () => {
    // The kit at position 1 goes into the map before the kit at position 0, so printing in map
    // order would fail. Months count from zero: `new Date(2026, 6, 3)` is 3 July.
    const t = trip({
      location: BixLocation.create({ name: 'Rome, Italy', primaryText: 'Rome' }),
      startDate: new Date(2026, 6, 3),
      endDate: new Date(2026, 6, 9),
      kits: kits(
        {
          ...tripKit('second', 1, [tripItem('b', { name: 'socks', weight: 0.5, quantity: 3, packed: true })]),
        },
        tripKit('first', 0, [
          tripItem('c', { name: 'towel', markedAsToBuy: true }),
          tripItem('d', { name: 'Zipper bag', quantity: 1, weight: 0.25 }),
        ]),
      ),
      items: new Map([['l', tripItem('l', { name: 'book' })]]),
      documents: [
        BixTripDocument.create({ id: 'p', name: 'Passport', isPacked: true, fileNames: ['a.jpg'] }),
      ],
    });
    const pdf = await exported(t);
    // One line per piece of text, with page breaks counted as line breaks, so the check does not
    // depend on where a page ends.
    const text = pdf.pages.join('\n');
    // Weights are multiplied by quantity: socks 0.5 × 3 = 1.5 kg, the bag 0.25 × 1 = 0.25 kg,
    // together 1.75 kg. A quantity of 1 is not printed, while the 3 is. "Zipper bag" stands before
    // "towel" because capitals sort first by code unit. The loose item comes after the kits, under
    // "Sonstiges".
    expect(text.split('\n')).toEqual([
      'Summer in Rome',
      'Rome',
      '3.–9. Juli 2026',
      'Gewicht: 1.75 kg',
      'kit first',
      '0.25 kg',
      'Zipper bag',
      '0.25 kg',
      'towel',
      'kit second',
      '1.5 kg',
      'socks',
      '1.5 kg',
      '3',
      'Sonstiges',
      'book',
      'Dokumente',
      'Passport',
    ]);
    // Three kit items, one loose item and one document make five boxes.
    expect(pdf.checkBoxes).toHaveLength(5);
    // The socks and the passport are packed in the trip, yet their boxes start empty: the printed
    // list is for ticking afresh.
    expect(pdf.checkBoxes.every((b) => !b.checked)).toBe(true);
    expect(pdf.outline).toEqual(['Summer in Rome']);
    // The trip's name belongs on the page and in the outline, not in the document information.
    expect(pdf.title).toBeUndefined();
    expect(pdf.author).toBeUndefined();
  });

  // Accented Latin, Polish, Greek and Cyrillic letters all have to come from the main font here.
  it('draws every piece of text with the glyphs of its font, as a viewer renders the page', async () => {
    const t = trip({
      name: 'Lisbon Summer 2026',
      location: BixLocation.create({ name: 'Lisboa, Portugal', primaryText: 'Lisboa' }),
      startDate: new Date(2026, 6, 3),
      endDate: new Date(2026, 6, 9),
      kits: kits(
        tripKit('k', 0, [
          tripItem('a', { name: 'Sonnencrème & Żółć', weight: 0.25, quantity: 4 }),
          tripItem('b', { name: 'Κάλτσες, Одежда 0123456789' }),
        ]),
      ),
    });
    // Calls the writer directly because `exported` gives back the parsed result, not the bytes the
    // comparison needs.
    const bytes = await writeTripPdf({ trip: t, measurementSystem: 'metric', translate }, nodePdfFonts);
    const drawn = await drawnTextMismatches(bytes);
    // Makes sure the texts that matter were compared at all; with an empty `drawn` the loop below
    // would pass without checking anything.
    expect(drawn.map((d) => d.text)).toEqual(
      expect.arrayContaining([
        'Lisbon Summer 2026',
        'Lisboa',
        'Sonnencrème & Żółć',
        '4',
        'Κάλτσες, Одежда 0123456789',
      ]),
    );
    // The second argument of `expect` names the text in the failure message.
    for (const d of drawn) expect(d.mismatch, d.text).toBeLessThan(0.1);
  });

  it('prints a bare trip as its heading alone, and weights in the chosen system', async () => {
    // The page holds one line only: no total weight and no headings for sections that have nothing
    // in them.
    expect((await exported(trip())).pages).toEqual(['Summer in Rome']);
    // The tent has no quantity and counts once, so the total equals its own weight of 2.
    const weighed = trip({ kits: kits(tripKit('k', 0, [tripItem('i', { name: 'tent', weight: 2 })])) });
    expect((await exported(weighed, 'imperial')).pages[0]).toContain(
      `Gewicht: ${weightString(2, 'imperial')}`,
    );
  });

  it('gives every check box its own name, also for rows of the same name', async () => {
    // Both kits get the very same items, ids included, so neither an item's name nor its id could
    // serve as a unique field name. Three rows in each kit and one document give seven boxes.
    const same = Array.from({ length: 3 }, (_, i) => tripItem(`i${i}`, { name: 'Sock' }));
    const pdf = await exported(
      trip({
        kits: kits(tripKit('a', 0, same), tripKit('b', 1, same)),
        documents: [BixTripDocument.create({ id: 'p', name: 'Sock', isPacked: false, fileNames: [] })],
      }),
    );
    const names = pdf.checkBoxes.map((b) => b.name);
    expect(names).toHaveLength(7);
    expect(new Set(names).size).toBe(7);
  });

  it('runs a kit of 600 items over as many pages as it needs', async () => {
    // The numbers are padded to three digits so that sorting by text equals sorting by number;
    // unpadded, "Item 10" would come before "Item 2".
    const items = Array.from({ length: 600 }, (_, i) =>
      tripItem(`i${i}`, { name: `Item ${String(i).padStart(3, '0')}`, weight: 0.1, quantity: 2 }),
    );
    const pdf = await exported(trip({ kits: kits(tripKit('big', 0, items)) }));
    // More than 20 pages for 600 rows means fewer than 30 rows a page on average.
    expect(pdf.pages.length).toBeGreaterThan(20);
    expect(pdf.checkBoxes).toHaveLength(600);
    // Drops the heading, weight and quantity lines, leaving the names, which must appear once each
    // and in order across all page breaks.
    const rows = pdf.pages
      .join('\n')
      .split('\n')
      .filter((l) => l.startsWith('Item '));
    expect(rows).toEqual(items.map((i) => i.name));
  });

  it('draws Greek and Polish names, and a mark for each character no font draws', async () => {
    // The kit's name is set after the spread to replace the one `tripKit` gives. The two Chinese
    // characters are separate to a reader, so they get two marks, unlike the joined family.
    const pdf = await exported(
      trip({
        name: 'Ταξίδι στην Ελλάδα 🏝️',
        kits: kits({
          ...tripKit('k', 0, [
            tripItem('a', { name: 'Żółć i łódź' }),
            tripItem('b', { name: '🧦 Κάλτσες 雨伞' }),
          ]),
          name: 'Одежда 👨‍👩‍👧',
        }),
      }),
    );
    // One mark per character as the reader sees it: an emoji with its variation or joined family is one.
    expect(pdf.pages[0]!.split('\n')).toEqual([
      'Ταξίδι στην Ελλάδα \uFFFD',
      'Одежда \uFFFD',
      'Żółć i łódź',
      '\uFFFD Κάλτσες \uFFFD\uFFFD',
    ]);
    // The outline is text the viewer shows with its own fonts, so the emoji stays as it was typed.
    expect(pdf.outline).toEqual(['Ταξίδι στην Ελλάδα 🏝️']);
  });

  it('draws Arabic, Hebrew and Devanagari in their own fonts, shaped and in reading order', async () => {
    const read: string[] = [];
    // Notes each font file before passing the request on. The sorted comparison below would also
    // show a file read twice.
    const fonts = (name: string) => {
      read.push(name);
      return nodePdfFonts(name);
    };
    // Each script appears in chosen weights: Hebrew in the bold title and a regular row, Arabic in
    // the location line, which needs the bold face, and in a row, Devanagari in a row alone. The
    // plane and the sock have no glyph in these fonts and become marks.
    const t = trip({
      name: 'טיול לתל אביב',
      location: BixLocation.create({ name: 'القاهرة، مصر', primaryText: 'القاهرة' }),
      kits: kits(
        tripKit('k', 0, [
          tripItem('a', { name: 'فرشاة أسنان' }),
          tripItem('b', { name: 'यात्रा बैग' }),
          tripItem('c', { name: 'מגבת' }),
          tripItem('d', { name: 'Passport ✈ 🧦' }),
        ]),
      ),
    });
    const bytes = await writeTripPdf({ trip: t, measurementSystem: 'metric', translate }, fonts);
    // Rows sort by code unit: Latin, Hebrew, Arabic, Devanagari.
    const drawn = await drawnTextMismatches(bytes, [
      'טיול לתל אביב',
      'القاهرة',
      'kit k',
      'Passport \uFFFD \uFFFD',
      'מגבת',
      'فرشاة أسنان',
      'यात्रा बैग',
    ]);
    // The reference renderer sets Devanagari clusters a little apart from the font's own rules.
    for (const d of drawn) expect(d.mismatch, d.text).toBeLessThan(d.text === 'यात्रा बैग' ? 0.3 : 0.1);
    // Only the faces the text uses are read: no bold Devanagari, no regular Hebrew for the title alone.
    expect(read.map((n) => n.replace(/^.*\//u, '')).sort()).toEqual([
      'NotoSansArabic_400Regular.ttf',
      'NotoSansArabic_700Bold.ttf',
      'NotoSansDevanagari_400Regular.ttf',
      'NotoSansHebrew_400Regular.ttf',
      'NotoSansHebrew_700Bold.ttf',
      'NotoSans_400Regular.ttf',
      'NotoSans_700Bold.ttf',
    ]);
  });

  it('reads only the main fonts for a list in Latin letters', async () => {
    const read: string[] = [];
    // Both weights of the main font are loaded even though this trip prints nothing but its title.
    await writeTripPdf({ trip: trip(), measurementSystem: 'metric', translate }, (name) => {
      read.push(name);
      return nodePdfFonts(name);
    });
    expect(read.sort()).toEqual([
      'assets/fonts/NotoSans_400Regular.ttf',
      'assets/fonts/NotoSans_700Bold.ttf',
    ]);
  });

  it('wraps a long name within the row', async () => {
    const long = Array.from({ length: 40 }, (_, i) => `word${i}`).join(' ');
    const pdf = await exported(trip({ kits: kits(tripKit('k', 0, [tripItem('a', { name: long })])) }));
    // The first two lines are the trip's name and the kit's heading. The item has no weight or
    // quantity, so all remaining lines are parts of its name.
    const lines = pdf.pages[0]!.split('\n').slice(2);
    expect(lines.length).toBeGreaterThan(1);
    // Lines break at spaces only, so joining them with a space restores the name: no word is lost,
    // split or repeated.
    expect(lines.join(' ')).toBe(long);
  });
});
