/*
 * Describes the outcome of a place search as one value holding a list of places and an optional
 * error. Callers build it through `success` or `failure`, which both go through the same `create`,
 * so results compare by value.
 */
import { listOf } from './collection-kinds';
import { defineEnumeration, type MemberOf } from './enumeration';
import { optional } from './kind';
import { BixLocation } from './location';
import { defineValue } from './value-type';

/** Why a place search gave no suggestions. */
export const BixLocationSuggestionError = defineEnumeration('BixLocationSuggestionError', {
  noResults: 'noResults',
  overQueryLimit: 'overQueryLimit',
  networkError: 'networkError',
  unknownError: 'unknownError',
});
export type BixLocationSuggestionError = MemberOf<typeof BixLocationSuggestionError>;

/** The result of one place search: suggestions, empty whenever `error` is present. */
export interface BixLocationSuggestionResponse {
  readonly suggestions: readonly BixLocation[];
  readonly error?: BixLocationSuggestionError;
}

const responseType = defineValue<BixLocationSuggestionResponse>()('BixLocationSuggestionResponse', {
  suggestions: listOf(BixLocation),
  error: optional(BixLocationSuggestionError.kind),
});

export const BixLocationSuggestionResponse = {
  create: responseType.create,
  equals: responseType.equals,
  fieldTable: responseType.fieldTable,
  // An empty list here carries no error and so differs from `failure('noResults')`.
  success: (suggestions: readonly BixLocation[]) => responseType.create({ suggestions }),
  // `suggestions` may be left out because a list field is filled with an empty list when missing.
  failure: (error: BixLocationSuggestionError) => responseType.create({ error }),
};
