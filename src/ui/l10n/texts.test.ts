/*
 * Holds the text sets of all languages to the same rules: equal keys, no empty text, blanks only
 * where pieces are joined, and the punctuation of each language. The first group walks over the
 * entries of every set, so a new key is covered without naming it, save that a text with arguments
 * also needs a row in sampleArguments. The second group checks counted texts, partly against
 * literal strings and partly against the compact number format of the runtime.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from './all-languages';
import { AppLocalizationsEn as en } from './en';
import { type AppLocalizations, type LanguageCode, supportedLanguages } from './index';

/**
 * Kept in the order of supportedLanguages; the checks that go by index or compare a list of six
 * texts rely on that.
 */
const all = supportedLanguages.map((code) => lookupAppLocalizations(code));
const texts = (code: LanguageCode): AppLocalizations => lookupAppLocalizations(code);
/**
 * Takes the expected number from the runtime's own Intl data, so the large-count checks hold
 * whatever short form a language uses for thousands or millions.
 */
const compact = (code: LanguageCode, n: number) =>
  new Intl.NumberFormat(code, { notation: 'compact', compactDisplay: 'short' }).format(n);

// Sample arguments for every text that takes some; a new parametrised key fails here until it is added.
const sampleArguments: Record<string, readonly (string | number)[][]> = {
  archivedTrips: [[0], [1], [7]],
  tripsActive: [[0], [1], [7]],
  tripsPast: [[0], [1], [7]],
  selectedCount: [[0], [1], [7]],
  itemFraction: [
    [0, 0],
    [3, 10],
  ],
  tripNameDocument: [['Rome']],
  modifyItemWarnig: [['Save']],
  nItems: [[0], [1], [2], [1_200]],
  numberOfDocuments: [[0], [1], [2]],
  numberOfFiles: [[0], [1], [2]],
  taskCount: [[0], [1], [3]],
  toBuyCount: [[0], [1], [2]],
  tripDayCountdown: [[0], [1], [2]],
  moreReminders: [[1], [2], [997]],
  kitAddedToTrip: [['Beach']],
  kitAlreadyInTrip: [['Beach']],
  kitSavedAsKit: [['Beach']],
  kitOptions: [['Beach']],
  kitsDeleted: [[1], [3]],
  tasksDone: [[1], [2]],
};

describe('text sets', () => {
  it('offer the same keys in all six languages, each under its own locale name', () => {
    // Sorting both key lists lets a language declare its texts in another order than English does.
    const englishKeys = Object.keys(en).sort();
    for (const [index, set] of all.entries()) {
      expect(set.localeName).toBe(supportedLanguages[index]);
      expect(Object.keys(set).sort()).toEqual(englishKeys);
    }
  });

  it('have no empty text, with or without arguments', () => {
    for (const set of all) {
      for (const [key, value] of Object.entries(set)) {
        if (typeof value === 'string') {
          expect(value.trim(), `${set.localeName}.${key}`).not.toBe('');
          // A column separator in a text means a table row was copied in whole.
          expect(value, `${set.localeName}.${key}`).not.toContain(' | ');
          continue;
        }
        // A parametrised key without a row yields undefined and fails on the next line; the
        // empty-array fallback further down is there for the type checker, which does not narrow
        // on an expect.
        const cases = sampleArguments[key];
        expect(cases, `sample arguments for ${key}`).toBeDefined();
        for (const args of cases ?? []) {
          // Each inner array is one argument list, so [3, 10] becomes itemFraction(3, 10). The set
          // is passed as this, in case a text refers to its siblings.
          const text: unknown = value.apply(set, args);
          expect(typeof text === 'string' && text.trim() !== '', `${set.localeName}.${key}(${args})`).toBe(
            true,
          );
        }
      }
    }
  });

  it('carry blanks at their edges only where pieces are shown joined', () => {
    // Pieces that views show one after another. The keys named here are skipped by the general
    // blank check below and get their own assertions instead; tap, longPress and
    // notificationsPrompt2 are not listed, so they must have clean edges.
    const edgeBlanks = new Set(['onPen', 'toRearrange', 'notificationsPrompt1', 'notificationsPrompt3']);
    for (const set of all) {
      const { tap, onPen, longPress, toRearrange } = set;
      expect([onPen.startsWith(' '), onPen.endsWith(' '), toRearrange.startsWith(' ')]).toEqual([
        true,
        true,
        true,
      ]);
      expect(set.notificationsPrompt1.endsWith(' ')).toBe(true);
      expect(set.notificationsPrompt3.startsWith(' ')).toBe(true);
      const joined = [
        tap + onPen + longPress + toRearrange,
        `${set.notificationsPrompt1}${set.notificationsPrompt2}${set.notificationsPrompt3}`,
      ];
      // Two blanks in a row would mean that both neighbours of a seam carry one, and a blank at
      // either end would mean that an outer piece does. A missing blank at a seam is caught by the
      // startsWith and endsWith checks above.
      for (const sentence of joined) expect(sentence, set.localeName).not.toMatch(/\s{2}|^\s|\s$/);

      for (const [key, value] of Object.entries(set)) {
        if (typeof value !== 'string' || edgeBlanks.has(key)) continue;
        // The English unknownFailure is the one exception: it must begin with a blank, while the
        // same key in the other languages must not.
        const leadingBlankExpected = key === 'unknownFailure' && set.localeName === 'en';
        expect(/^\s/.test(value), `${set.localeName}.${key} begins with a blank`).toBe(leadingBlankExpected);
        expect(/\s$/.test(value), `${set.localeName}.${key} ends with a blank`).toBe(false);
      }
    }
    expect(en.tap + en.onPen + en.longPress + en.toRearrange).toBe(
      'Tap on the pen to rename kits, long press to rearrange them',
    );
    expect(en.notificationsPrompt1 + en.notificationsPrompt2 + en.notificationsPrompt3).toBe(
      'You turned off notifications, enable them from system settings to receive reminders.',
    );
  });

  it('give the English texts as written, with the typo of the kits prompt mended', () => {
    expect([
      en.kitsEmptyPrompt,
      en.system,
      en.noDocuments,
      en.unknownFailure,
      en.somethingWentWrong,
      en.noRecents,
      en.modifyItemWarnig(en.save),
    ]).toEqual([
      'Create fantastic custom kits, ready to be packed!',
      'System',
      'You haven\u2019t added any documents yet.',
      ' An unknown error occurred. Please try again later.',
      'Something went wrong',
      'No Recents',
      'Tapping "Save" will also update the item in the following kits:',
    ]);
  });

  it('write French high punctuation after a no-break space, and no typographic apostrophe outside English', () => {
    for (const set of all) {
      for (const [key, value] of Object.entries(set)) {
        if (typeof value !== 'string') continue;
        // Matches a mark whose preceding character is anything but U+00A0, so an ordinary space
        // fails as well as a letter. "Quoi ?" passes only with the no-break space. Texts that take
        // arguments were skipped above and are not checked here.
        if (set.localeName === 'fr') expect(value, key).not.toMatch(/[^\u00a0][:;!?]/);
        // English keeps the one curly apostrophe its text was given with.
        if (set.localeName !== 'en') expect(value, `${set.localeName}.${key}`).not.toContain('\u2019');
      }
    }
  });

  it('keep the failure title that the other screens quote', () => {
    // The expected titles follow the order of supportedLanguages: de, en, es, fr, it, pt.
    expect(all.map((set) => set.somethingWentWrong)).toEqual([
      'Etwas ist schiefgelaufen',
      'Something went wrong',
      'Algo salió mal',
      "Quelque chose s'est mal passé",
      'Qualcosa è andato storto',
      'Algo deu errado',
    ]);
  });
});

describe('counted texts', () => {
  // Each text is wrapped in a function so that it is built inside its own case, and a throw fails
  // that row rather than the collection of the file. French and Portuguese plural rules put 0 in
  // the "one" category, and the countdown's "one" form has a fixed 1, hence 'dans 1 jour' for a
  // count of 0; English and German put 0 in "other" and print 0.
  it.each<[string, () => string, string]>([
    ['en nItems(0)', () => en.nItems(0), '0 items'],
    ['en nItems(1)', () => en.nItems(1), '1 item'],
    ['en nItems(2)', () => en.nItems(2), '2 items'],
    ['en nItems(1200)', () => en.nItems(1_200), '1.2K items'],
    ['en numberOfFiles(0)', () => en.numberOfFiles(0), 'No files'],
    ['en numberOfDocuments(1)', () => en.numberOfDocuments(1), '1 document'],
    ['en toBuyCount(1)', () => en.toBuyCount(1), '1 item to buy'],
    ['en tripDayCountdown(0)', () => en.tripDayCountdown(0), 'in 0 days'],
    ['en tripDayCountdown(1)', () => en.tripDayCountdown(1), 'in 1 day'],
    ['fr tripDayCountdown(0)', () => texts('fr').tripDayCountdown(0), 'dans 1 jour'],
    ['pt tripDayCountdown(0)', () => texts('pt').tripDayCountdown(0), 'em 1 dia'],
    ['de tripDayCountdown(0)', () => texts('de').tripDayCountdown(0), 'in 0 Tagen'],
    ['it taskCount(3)', () => texts('it').taskCount(3), '3 cose da fare'],
    ['en tripNameDocument', () => en.tripNameDocument('Rome'), 'Rome documents'],
    ['it tripNameDocument', () => texts('it').tripNameDocument('Rome'), 'Documenti di Rome'],
    ['de tripNameDocument', () => texts('de').tripNameDocument('Rome'), 'Rome Dokumente'],
    ['en archivedTrips(15000)', () => en.archivedTrips(15_000), 'Archived trips (15K)'],
    ['en tripsActive(2)', () => en.tripsActive(2), 'Active Trips (2)'],
    ['en tripsPast(1500000)', () => en.tripsPast(1_500_000), 'Past trips (1.5M)'],
    ['en selectedCount(3)', () => en.selectedCount(3), 'Selected (3)'],
    ['en itemFraction(3, 1200)', () => en.itemFraction(3, 1_200), '3/1.2K items'],
    ['de numberOfDocuments(0)', () => texts('de').numberOfDocuments(0), 'Keine Dokumente'],
    ['de numberOfFiles(0)', () => texts('de').numberOfFiles(0), 'Keine Dateien'],
  ])('%s', (_, text, expected) => {
    expect(text()).toBe(expected);
  });

  // The full record type forces an entry for each language code, so adding a language does not
  // compile until its wording is given here.
  it('write the fixed prefixes and suffixes of each language around the counted part', () => {
    const structure: Record<LanguageCode, { docs: string; toBuy: string; countdown: string }> = {
      de: { docs: 'Rome Dokumente', toBuy: ' zu kaufen', countdown: 'in ' },
      en: { docs: 'Rome documents', toBuy: ' to buy', countdown: 'in ' },
      es: { docs: 'Documentos de Rome', toBuy: ' para comprar', countdown: 'en ' },
      fr: { docs: 'Documents de Rome', toBuy: ' à acheter', countdown: 'dans ' },
      it: { docs: 'Documenti di Rome', toBuy: ' da comprare', countdown: 'tra ' },
      pt: { docs: 'Documentos de Rome', toBuy: ' para comprar', countdown: 'em ' },
    };
    for (const set of all) {
      const expected = structure[set.localeName];
      expect(set.tripNameDocument('Rome')).toBe(expected.docs);
      expect(set.toBuyCount(2).endsWith(expected.toBuy), set.localeName).toBe(true);
      expect(set.tripDayCountdown(5).startsWith(expected.countdown), set.localeName).toBe(true);
      // Works in both directions: Italian must end with ' da fare' and no other language may.
      expect(set.taskCount(3).endsWith(' da fare'), set.localeName).toBe(set.localeName === 'it');
    }
  });

  it('write the digit 0 in the zero forms of items, tasks and to-buy counts, and none for documents and files', () => {
    for (const set of all) {
      // The pattern wants an ordinary space right after the digit. In French and Portuguese, 0
      // shares the plural category of 1, so a form with a fixed 1 would show up here as "1 ...".
      for (const text of [set.nItems(0), set.taskCount(0), set.toBuyCount(0)]) expect(text).toMatch(/^0 /);
      for (const text of [set.numberOfDocuments(0), set.numberOfFiles(0)]) expect(text).not.toMatch(/\d/);
    }
  });

  it('format large counts compactly and read whole millions ("many") with the other form', () => {
    for (const set of all) {
      const code = set.localeName;
      // Removing the leading 2 leaves the bare "other" wording: "2 items" becomes " items", and
      // the expected text for 1200 in English is then "1.2K" + " items".
      const other2 = set.nItems(2).replace(/^2/, '');
      expect(set.nItems(1_200), code).toBe(compact(code, 1_200) + other2);
      // Spanish, French, Italian and Portuguese plural rules class exactly one million as "many",
      // a category that 2 and 1200 do not reach. The text must still read like the "other" form.
      expect(set.nItems(1_000_000), code).toBe(compact(code, 1_000_000) + other2);
      expect(set.numberOfFiles(1_000_000), code).toBe(
        compact(code, 1_000_000) + set.numberOfFiles(2).replace(/^2/, ''),
      );
      // Only containment is checked, because the words around the number differ by language.
      expect(set.selectedCount(25_000), code).toContain(compact(code, 25_000));
    }
  });
});
