import type { LanguageCode } from './types';

/** The forms of a counted text; `one` and `zero` are fixed texts with a literal digit. */
export interface PluralForms {
  readonly zero?: string;
  readonly one: string;
  /** Builds the other form from the count already formatted in the compact notation. */
  readonly other: (formattedCount: string) => string;
}

export interface CountFormatting {
  /** The count in the language's short compact notation (English 1.2K, 15K, 1.5M). */
  compact(count: number): string;
  plural(count: number, forms: PluralForms): string;
}

const formattings = new Map<LanguageCode, CountFormatting>();

function createCountFormatting(language: LanguageCode): CountFormatting {
  const numbers = new Intl.NumberFormat(language, { notation: 'compact', compactDisplay: 'short' });
  const rules = new Intl.PluralRules(language);
  // Formatting in the compact notation is slow, and a screen shows the same few counts again and again.
  const known = new Map<number, string>();
  const compact = (count: number) => {
    let text = known.get(count);
    if (text === undefined) {
      text = numbers.format(count);
      if (known.size >= 1000) known.clear();
      known.set(count, text);
    }
    return text;
  };
  return {
    compact,
    plural(count, forms) {
      if (count === 0 && forms.zero !== undefined) return forms.zero;
      if (count === 1) return forms.one;
      // French and Portuguese put 0 in "one"; "many" (whole millions in some languages) reads as other.
      return rules.select(count) === 'one' ? forms.one : forms.other(compact(count));
    },
  };
}

/** The count rules of a language, created once per language. */
export function countFormatting(language: LanguageCode): CountFormatting {
  let formatting = formattings.get(language);
  if (!formatting) {
    formatting = createCountFormatting(language);
    formattings.set(language, formatting);
  }
  return formatting;
}
