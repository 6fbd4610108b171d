// The built-in content as a whole: the shipped sheets, templates and data-name tables, read with the
// app's own readers, must agree with each other and with what the generator and the screens expect.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  defaultItemSheetNames,
  readDefaultItems,
  readDefaultKits,
  readFeaturedTrips,
} from '@app/dependencies/clients/local-persistency/seeding';
import { NodeAssetReader } from '@app/platform/assets/node-asset-reader';
import {
  BixDefaultItem,
  type BixDefaultKit,
  type FeaturedTrip,
  Gender,
  TripAccommodation,
  TripActivity,
  TripTransportation,
  TripWeather,
} from '@core/models';
import { kitEmoji } from '@core/utils/kit-emoji';
import { AppLocalizationsDe } from '@ui/l10n/de';
import { AppLocalizationsEn } from '@ui/l10n/en';
import { AppLocalizationsEs } from '@ui/l10n/es';
import { AppLocalizationsFr } from '@ui/l10n/fr';
import { AppLocalizationsIt } from '@ui/l10n/it';
import { AppLocalizationsPt } from '@ui/l10n/pt';
import { DataNameTables, dataNameLanguages, dataNameTablePath } from '@ui/utils/translate-using-key';
import { snakeCase } from 'change-case';
import { beforeAll, describe, expect, it } from 'vitest';
import { contentFiles, contentFolders } from '../../../scripts/content/files';
import { requiredKeys } from '../../../scripts/content/required-keys';

/**
 * Resolved from this file's own folder, three levels up, so the tests do not depend on the
 * directory they are started from.
 */
const publicDir = join(import.meta.dirname, '../../../public');
const assets = new NodeAssetReader(publicDir);
/**
 * Turns a sheet name into its path, so `kits` reads `assets/defaults/kits.json`. The item and kit
 * readers share it.
 */
const loadSheet = (name: string) => assets.readText(`assets/defaults/${name}.json`);

/**
 * The tags of each kind of answer, as plain arrays that can be searched for any tag found in the
 * content.
 */
const dimensions = {
  weather: [...TripWeather.tagValues],
  transportation: [...TripTransportation.tagValues],
  accommodation: [...TripAccommodation.tagValues],
  activity: [...TripActivity.tagValues],
  gender: [...Gender.tagValues],
};
/**
 * Besides `doc` and quantities, a tag on an item must name either a sheet or a gender.
 */
const descriptorTags = new Set([...defaultItemSheetNames, ...dimensions.gender]);

const fixedQuantity = /^(\d+)$/;
/**
 * `every(2-7)` gives the groups 2 and 7, which the quantity test reads as `every` and `most`.
 */
const repeatingQuantity = /^every\((\d+)-(\d+)\)$/;
/**
 * The repeating form is matched anywhere in the tag on purpose of strictness later: `every(2-7)x`
 * still counts as a quantity here, and then fails the anchored patterns in the quantity test.
 */
const isQuantityTag = (tag: string) => fixedQuantity.test(tag) || /every\(\d+-\d+\)/.test(tag);

let items: Map<string, BixDefaultItem>;
let kits: Map<string, BixDefaultKit>;
let templates: Map<string, FeaturedTrip>;
const tables = new DataNameTables();

// Runs after the `describe` bodies have been collected, so the maps above are still undefined
// there and may be read only inside tests or functions that tests call.
beforeAll(async () => {
  items = await readDefaultItems(loadSheet);
  kits = (await readDefaultKits(loadSheet))!;
  templates = await readFeaturedTrips(assets, (name) => assets.readText(name));
  await tables.load(assets);
});

describe('shipped files', () => {
  it('are exactly what the catalogue source builds (run scripts/content/build.ts after editing it)', () => {
    const built = contentFiles();
    const shipped = contentFolders.flatMap((folder) =>
      readdirSync(join(publicDir, folder)).map((file) => `${folder}/${file}`),
    );
    // Both lists are sorted because neither the folder listing nor the map promises a shared
    // order. Equality works both ways: a leftover file in a shipped folder fails just as a missing
    // one does.
    expect(shipped.sort()).toEqual([...built.keys()].sort());
    for (const [path, text] of built) expect(readFileSync(join(publicDir, path), 'utf8'), path).toBe(text);
  });
});

describe('default-item sheets', () => {
  // Parsed straight from disk, not taken from `items`: that map holds one entry per id, so an id
  // used twice would no longer be visible in it. Reading here, during collection, also works
  // before `beforeAll` has run.
  const rawSheets = defaultItemSheetNames.map((sheet) => ({
    sheet,
    elements: JSON.parse(readFileSync(join(publicDir, 'assets/defaults', `${sheet}.json`), 'utf8')) as {
      id: string;
      categories: string[];
    }[],
  }));

  it('ships exactly the 27 sheets and the kits sheet', () => {
    const files = readdirSync(join(publicDir, 'assets/defaults')).sort();
    expect(files).toEqual([...defaultItemSheetNames, 'kits'].map((n) => `${n}.json`).sort());
  });

  it('holds at least 250 distinct items, no id twice, each in a sheet it is listed under', () => {
    const ids = rawSheets.flatMap(({ elements }) => elements.map((e) => e.id));
    expect(new Set(ids).size).toBe(ids.length);
    // Equal sizes show that the reader neither dropped nor merged an element of the raw sheets.
    expect(items.size).toBe(ids.length);
    expect(items.size).toBeGreaterThanOrEqual(250);
    for (const { sheet, elements } of rawSheets) {
      for (const element of elements) expect(element.categories, element.id).toContain(sheet);
    }
  });

  it('names every item by a snake-case id that is also its English text key', () => {
    for (const item of items.values()) {
      // Words of lower-case letters and digits joined by single underscores: `default_it_t_shirts`
      // passes, while a doubled or trailing underscore does not.
      expect(item.id).toMatch(/^default_it_[a-z0-9]+(_[a-z0-9]+)*$/);
      expect(tables.lookup(item.id, 'en'), item.id).toBe(item.name);
    }
    expect(items.has('default_it_sunscreen')).toBe(true);
    expect(items.has('default_it_flipflops')).toBe(true);
  });

  it('puts every item into an existing kit and lists it under known categories only', () => {
    for (const item of items.values()) {
      expect(kits.has(item.kitId), `${item.id} → ${item.kitId}`).toBe(true);
      expect(item.categories.size, item.id).toBeGreaterThan(0);
      for (const category of item.categories) expect(defaultItemSheetNames, item.id).toContain(category);
      for (const [key, tags] of item.categoryToTagList) {
        // Only "items" may carry tags without listing the item there: it is where quantities live.
        if (key !== 'items') expect(item.categories.has(key), `${item.id} tags ${key}`).toBe(true);
        for (const tag of tags) {
          // `descriptorTags` covers sheet names and genders; `doc` marks a document. Any other tag
          // must be a quantity, so a misspelt tag is caught here.
          const known = descriptorTags.has(tag) || tag === 'doc' || isQuantityTag(tag);
          expect(known, `${item.id}: ${key} → ${tag}`).toBe(true);
        }
      }
    }
  });

  it('gives quantities only under "items", one well-formed and bounded tag, always for the items category', () => {
    for (const item of items.values()) {
      for (const [key, tags] of item.categoryToTagList) {
        if (key !== 'items') expect([...tags].filter(isQuantityTag), `${item.id} under ${key}`).toEqual([]);
      }
      // Called without a category, and the result is treated here as the tags kept under `items`.
      const itemsTags = [...BixDefaultItem.tagsForCategory(item)];
      const quantities = itemsTags.filter(isQuantityTag);
      expect(quantities.length, item.id).toBeLessThanOrEqual(1);
      // Listed under "items" without a count: offered in the catalogue, never generated, so untagged.
      if (item.categories.has('items') && quantities.length === 0) {
        expect(itemsTags, item.id).toEqual([]);
        expect(item.categories.size, item.id).toBe(1);
      }
      for (const tag of quantities) {
        const fixed = fixedQuantity.exec(tag);
        const repeating = repeatingQuantity.exec(tag);
        // The anchored patterns exclude each other, so at most one matches. If both give null, the
        // tag looked like a quantity but is malformed.
        expect(fixed ?? repeating, `${item.id}: ${tag}`).not.toBeNull();
        if (fixed) expect(Number(fixed[1]), tag).toBeGreaterThanOrEqual(1);
        if (fixed) expect(Number(fixed[1]), tag).toBeLessThanOrEqual(10);
        if (repeating) {
          // Group 1 is the interval and group 2 the upper count, with limits of 1 to 7 and 1 to
          // 14. For `every(2-7)` that is 2 and 7, and both pass.
          const [every, most] = [Number(repeating[1]), Number(repeating[2])];
          expect(every, tag).toBeGreaterThanOrEqual(1);
          expect(every, tag).toBeLessThanOrEqual(7);
          expect(most, tag).toBeGreaterThanOrEqual(1);
          expect(most, tag).toBeLessThanOrEqual(14);
        }
      }
    }
  });

  it('uses descriptor tags only in combinations the generator can reach', () => {
    for (const item of items.values()) {
      for (const [key, tags] of item.categoryToTagList) {
        const list = [...tags];
        // Weather categories are added only when no activity is chosen.
        if (dimensions.weather.includes(key)) {
          expect(
            list.filter((t) => dimensions.activity.includes(t)),
            `${item.id} under ${key}`,
          ).toEqual([]);
        }
        // With a plane among the answers, the plane is the only transport the filter accepts.
        if (key === 'plane') {
          expect(
            list.filter((t) => dimensions.transportation.includes(t)),
            item.id,
          ).toEqual([]);
        }
        // Counted for each category key separately, not over the whole item.
        expect(list.filter((t) => dimensions.gender.includes(t)).length, item.id).toBeLessThanOrEqual(2);
      }
    }
  });

  it('marks the usual travel documents as documents', () => {
    // One `doc` tag under any category is enough to make the item a document.
    const documents = [...items.values()].filter((item) =>
      [...item.categoryToTagList.values()].some((tags) => tags.has('doc')),
    );
    const ids = documents.map((d) => d.id);
    for (const id of ['default_it_passport', 'default_it_plane_tickets', 'default_it_travel_insurance']) {
      expect(ids).toContain(id);
    }
    expect(ids).toContain('default_it_hotel_booking');
    expect(documents.length).toBeGreaterThanOrEqual(10);
  });
});

describe('typical weights', () => {
  it('weigh every built-in item above nothing and below 20 kg', () => {
    // Written as a negated range so that NaN, which fails every comparison, is reported as well.
    // The limits themselves, 0 and 20, are refused.
    const unweighed = [...items.values()].filter(
      (item) => item.weight === undefined || !(item.weight > 0 && item.weight < 20),
    );
    // Comparing a list of offenders with an empty one makes a failure name all of them at once,
    // with their weights.
    expect(unweighed.map((item) => `${item.id}: ${item.weight}`)).toEqual([]);
    expect(items.get('default_it_t_shirts')?.weight).toBeCloseTo(0.15);
    expect(items.get('default_it_hiking_boots')?.weight).toBeCloseTo(1.2);
  });
});

describe('default kits', () => {
  it('are the nineteen kits with an emoji, each with its own position', () => {
    expect(kits.size).toBe(19);
    for (const id of kits.keys()) expect(kitEmoji(id), id).toBeDefined();
    // The comparator is needed: the default sort compares as text and would put 10 before 2.
    const orders = [...kits.values()].map((kit) => kit.order).sort((a, b) => a - b);
    // The sorted positions must be exactly 0 to 18, which rules out gaps as well as duplicates.
    expect(orders).toEqual([...Array(19).keys()]);
  });

  it('each hold at least one default item', () => {
    // Collects the kits that items point to; a kit missing from this set would be empty.
    const used = new Set([...items.values()].map((item) => item.kitId));
    expect([...kits.keys()].filter((id) => !used.has(id))).toEqual([]);
  });
});

describe('featured trip templates', () => {
  it('are at least eight, with distinct orders, tags and non-empty kits', () => {
    expect(templates.size).toBeGreaterThanOrEqual(8);
    const orders = [...templates.values()].map((t) => t.order);
    // Unlike the kits, templates only need distinct orders; gaps between them are accepted.
    expect(new Set(orders).size).toBe(orders.length);
    for (const template of templates.values()) {
      expect(template.id).toMatch(/^[a-z]+(_[a-z]+)*$/);
      expect(template.tags.size, template.id).toBeGreaterThan(0);
      expect(template.kitToItemsMap.size, template.id).toBeGreaterThan(0);
    }
  });

  it('draw every kit and item from the defaults, each item under its own kit, once', () => {
    for (const template of templates.values()) {
      // Made anew for each template: an item may appear in several templates, but not twice within
      // one, even under different kits.
      const seen = new Set<string>();
      for (const [kitId, list] of template.kitToItemsMap) {
        expect(kits.has(kitId), `${template.id}: ${kitId}`).toBe(true);
        for (const entry of list) {
          const item = items.get(entry.id);
          expect(item, `${template.id}: ${entry.id}`).toBeDefined();
          // The kit a template files the item under must be the one the catalogue gives it.
          expect(item!.kitId, `${template.id}: ${entry.id}`).toBe(kitId);
          expect(seen.has(entry.id), `${template.id}: ${entry.id} twice`).toBe(false);
          seen.add(entry.id);
        }
      }
    }
  });

  it('tag items with at most one gender, and only items meant for that gender', () => {
    let tagged = 0;
    for (const template of templates.values()) {
      for (const entry of [...template.kitToItemsMap.values()].flat()) {
        // Plain counts are taken out, and what is left must be a gender. A repeating tag such as
        // `every(2-7)` would stay in the list and fail, so templates carry fixed counts only.
        const tags = [...entry.tags].filter((t) => !fixedQuantity.test(t));
        expect(
          tags.every((t) => dimensions.gender.includes(t)),
          `${template.id}: ${entry.id}`,
        ).toBe(true);
        expect(tags.length).toBeLessThanOrEqual(1);
        if (tags.length === 1) {
          tagged += 1;
          // Tags from all of the item's categories are pooled, so the gender may stand under any
          // one of them.
          const itemTags = [...items.get(entry.id)!.categoryToTagList.values()].flatMap((s) => [...s]);
          expect(itemTags, `${template.id}: ${entry.id}`).toContain(tags[0]);
        }
      }
    }
    // Without this, the gender check would pass even if no template tagged an item at all.
    expect(tagged).toBeGreaterThan(0);
  });

  it('hold what every trip needs, and travel insurance when they go abroad', () => {
    const needed = ['passport', 'personal_medication', 'phone_charger', 'toiletry_bag', 'house_keys'];
    const abroad = ['beach_week', 'ski_trip', 'business_trip', 'backpacking_trip', 'road_trip'];
    for (const template of templates.values()) {
      const ids = [...template.kitToItemsMap.values()].flat().map((entry) => entry.id);
      // `beach_week` is in the list and needs six items, the five common ones plus the insurance;
      // `city_weekend` is not and needs just the five.
      const wanted = [...needed, ...(abroad.includes(template.id) ? ['travel_insurance'] : [])];
      expect(
        wanted.filter((key) => !ids.includes(`default_it_${key}`)),
        template.id,
      ).toEqual([]);
    }
  });

  it('count items by their quantity tags over the template length', () => {
    // Gives the count as text, as it stands in the tag, or undefined if the entry has no numeric
    // tag. An item that the template does not hold throws instead, so the two cases cannot be
    // confused.
    const count = (templateId: string, key: string) => {
      const entry = [...templates.get(templateId)!.kitToItemsMap.values()]
        .flat()
        .find((e) => e.id === `default_it_${key}`);
      return [...entry!.tags].find((t) => fixedQuantity.test(t));
    };
    expect([count('city_weekend', 'underwear'), count('beach_week', 'underwear')]).toEqual(['3', '7']);
    expect(count('backpacking_trip', 'socks')).toBe('7');
    // No quantity tag: one.
    expect(count('beach_week', 'sunglasses')).toBe('1');
    // The towel is in the template, but its entry has no numeric tag.
    expect(count('beach_week', 'beach_towel')).toBeUndefined();
  });

  // Skipped only when the whole images folder is absent. Once the folder exists, a single missing
  // picture fails.
  it.skipIf(!existsSync(join(publicDir, 'assets/images')))('have a cover picture each', () => {
    for (const template of templates.values()) {
      const cover = join(publicDir, 'assets/images', `${snakeCase(template.id)}.jpg`);
      expect(existsSync(cover), cover).toBe(true);
    }
  });
});

describe('data-name tables', () => {
  // A function rather than a value, because the maps it reads are filled in `beforeAll`, after
  // this body has run.
  const keys = () => requiredKeys(kits.values(), items.values(), templates.values());

  it('are six ARB objects, each naming its locale', () => {
    for (const language of dataNameLanguages) {
      const table = JSON.parse(readFileSync(join(publicDir, dataNameTablePath(language)), 'utf8'));
      expect(table['@@locale']).toBe(language);
    }
  });

  it('name every built-in key in every language', () => {
    const missing: string[] = [];
    for (const language of dataNameLanguages) {
      for (const key of keys()) {
        const text = tables.lookup(key, language);
        // The last condition also reports a name with stray white space at either end, not just an
        // absent or blank one.
        if (text === undefined || text.trim() === '' || text !== text.trim())
          missing.push(`${language}: ${key}`);
      }
    }
    expect(missing).toEqual([]);
  });

  it('give no two items or kits the same name within one language', () => {
    for (const language of dataNameLanguages) {
      // Items and kits are compared apart, so a kit may share its name with an item.
      for (const ids of [[...items.keys()], [...kits.keys()]]) {
        // Lower-cased by the rules of the language itself, so names that differ only in capitals
        // count as the same.
        const names = ids.map((id) => tables.lookup(id, language)!.toLocaleLowerCase(language));
        // Keeps the second and later uses of a name, since `indexOf` finds the first.
        const twice = names.filter((name, i) => names.indexOf(name) !== i);
        expect(twice, language).toEqual([]);
      }
    }
  });

  it('write one kind of apostrophe, and French keeps a no-break space before high punctuation', () => {
    for (const language of dataNameLanguages) {
      const table = JSON.parse(readFileSync(join(publicDir, dataNameTablePath(language)), 'utf8'));
      for (const [key, text] of Object.entries<string>(table)) {
        // U+2019 is the curly apostrophe; its absence leaves the straight one as the single form.
        expect(text, `${language}: ${key}`).not.toContain('\u2019');
        // Matches a mark that follows anything but U+00A0, so an ordinary space before `!` fails
        // too. A mark at the very start of a text has nothing before it and is not matched.
        if (language === 'fr') expect(text, key).not.toMatch(/[^\u00a0][:;!?]/);
      }
    }
  });

  it('agree with the text sets on the two default items they share', () => {
    const textSets = [
      AppLocalizationsDe,
      AppLocalizationsEn,
      AppLocalizationsEs,
      AppLocalizationsFr,
      AppLocalizationsIt,
      AppLocalizationsPt,
    ];
    // Each text set names its own language through `localeName`, which picks the table to compare
    // it with.
    for (const texts of textSets) {
      expect(tables.lookup('default_it_sunscreen', texts.localeName)).toBe(texts.default_it_sunscreen);
      expect(tables.lookup('default_it_flipflops', texts.localeName)).toBe(texts.default_it_flipflops);
      // The empty catalogue's example items are catalogue items too: one name for one thing.
      expect(tables.lookup('default_it_phone', texts.localeName), texts.localeName).toBe(texts.phone);
      expect(tables.lookup('default_it_wallet', texts.localeName), texts.localeName).toBe(texts.wallet);
    }
  });
});
