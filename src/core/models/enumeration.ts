import { freeze } from 'immer';
import type { Kind } from './kind';

/** A closed enumeration: members are their names; each has a tag (stored/matched form) and a text form. */
export interface Enumeration<M extends string> {
  readonly enumName: string;
  /** The members in declared order. */
  readonly values: readonly M[];
  /** The member's tag ("publicTransport" has "public_transport"). */
  tag(member: M): string;
  /** "TripWeather.hot": analytics names carry this form. */
  text(member: M): string;
  /** The tags of all members, in declared order. */
  readonly tagValues: ReadonlySet<string>;
  is(value: unknown): value is M;
  /** Compares members by identity; used by values holding a member. */
  readonly kind: Kind<M>;
}

export type MemberOf<E> = E extends Enumeration<infer M> ? M : never;

export function defineEnumeration<const T extends Record<string, string>>(
  enumName: string,
  tags: T,
): Enumeration<Extract<keyof T, string>> {
  type M = Extract<keyof T, string>;
  const values = Object.freeze(Object.keys(tags)) as readonly M[];
  const is = (value: unknown): value is M => typeof value === 'string' && Object.hasOwn(tags, value);
  return Object.freeze({
    enumName,
    values,
    tag: (member: M) => tags[member]!,
    text: (member: M) => `${enumName}.${member}`,
    tagValues: freeze(new Set(values.map((m) => tags[m]!))) as ReadonlySet<string>,
    is,
    kind: {
      kindName: enumName,
      read: (json: unknown) => (is(json) ? json : undefined),
      write: (member: M) => member,
      equals: (a: M, b: M) => a === b,
    },
  });
}

/** The member whose tag is exactly `tag` (case-sensitive), or undefined. */
export function memberOfTag<M extends string>(enumeration: Enumeration<M>, tag: string): M | undefined {
  return enumeration.values.find((m) => enumeration.tag(m) === tag);
}
