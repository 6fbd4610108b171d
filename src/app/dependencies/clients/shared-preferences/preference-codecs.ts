import type { Enumeration } from '@core/models';

/** How one preference's value becomes the stored text and back; unusable text reads as absent. */
export interface PreferenceCodec<V> {
  encode(value: V): string;
  decode(text: string): V | undefined;
}

export const enumerationCodec = <M extends string>(e: Enumeration<M>): PreferenceCodec<M> => ({
  encode: (member) => e.tag(member),
  decode: (text) => e.values.find((m) => e.tag(m) === text),
});

export const booleanCodec: PreferenceCodec<boolean> = {
  encode: (value) => String(value),
  decode: (text) => (text === 'true' ? true : text === 'false' ? false : undefined),
};

export const integerCodec: PreferenceCodec<number> = {
  encode: (value) => String(value),
  decode: (text) => (/^-?\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : undefined),
};

/** A list of texts, stored as a JSON array; read back as a set (repeated entries collapse). */
export const textSetCodec: PreferenceCodec<ReadonlySet<string>> = {
  encode: (value) => JSON.stringify([...value]),
  decode: (text) => {
    try {
      const list: unknown = JSON.parse(text);
      return Array.isArray(list) && list.every((t) => typeof t === 'string') ? new Set(list) : undefined;
    } catch {
      return undefined;
    }
  },
};

export const textCodec: PreferenceCodec<string> = { encode: (v) => v, decode: (t) => t };
