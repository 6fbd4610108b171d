/** The statuses of the place-autocomplete reply, in the service's order, with their JSON texts. */
export const GooglePlacesAutocompleteStatus = {
  ok: 'OK',
  zeroResults: 'ZERO_RESULTS',
  invalidRequest: 'INVALID_REQUEST',
  overQueryLimit: 'OVER_QUERY_LIMIT',
  requestDenied: 'REQUEST_DENIED',
  unknownError: 'UNKNOWN_ERROR',
} as const;
/**
 * Shares its name with the constant but holds the keys, such as 'zeroResults', not the reply's
 * text 'ZERO_RESULTS'. Indexing the constant with a status gives the text back.
 */
export type GooglePlacesAutocompleteStatus = keyof typeof GooglePlacesAutocompleteStatus;

/**
 * Thrown by the readers below for a reply of the wrong shape. The messages name the type and field
 * but leave out the offending value, except for a status made only of capitals and underscores.
 */
export class PlacesReplyError extends Error {
  override readonly name = 'PlacesReplyError';
}

type Json = Record<string, unknown>;

/**
 * Prints an absent value as the word null, so undefined and null look the same in the toString
 * output.
 */
const text = (v: unknown) => (v === undefined || v === null ? 'null' : String(v));
const list = (v: readonly unknown[] | undefined) =>
  v === undefined ? 'null' : `[${v.map(String).join(', ')}]`;

/**
 * Arrays and null both have typeof 'object', so each needs its own test before the value may be
 * read by key.
 */
function object(value: unknown, what: string): Json {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new PlacesReplyError(`${what} is not an object`);
  }
  // The cast vouches for the keys only. Values stay unknown, so every field still has to be
  // checked when it is read.
  return value as Json;
}

function requiredText(json: Json, key: string, what: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new PlacesReplyError(`${what}: "${key}" is not a text`);
  return value;
}

/**
 * A missing key and a JSON null both become undefined, while a present value of another type, such
 * as a number, fails instead of being converted.
 */
function optionalText(json: Json, key: string, what: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new PlacesReplyError(`${what}: "${key}" is not a text`);
  return value;
}

export class GooglePlaceAutocompleteStructuredFormat {
  constructor(
    readonly mainText: string,
    readonly secondaryText?: string,
  ) {
    // The readonly modifier ends at compile time; freezing also stops writes at run time, so
    // instances can be shared.
    Object.freeze(this);
  }

  static fromJson(value: unknown): GooglePlaceAutocompleteStructuredFormat {
    const what = 'GooglePlaceAutocompleteStructuredFormat';
    const json = object(value, what);
    return new GooglePlaceAutocompleteStructuredFormat(
      requiredText(json, 'main_text', what),
      optionalText(json, 'secondary_text', what),
    );
  }

  equals(other: GooglePlaceAutocompleteStructuredFormat): boolean {
    return this.mainText === other.mainText && this.secondaryText === other.secondaryText;
  }

  /**
   * Writes null for a missing secondary text. fromJson reads that null back as undefined, so a
   * round trip gives an equal object.
   */
  toJson(): Json {
    return { main_text: this.mainText, secondary_text: this.secondaryText ?? null };
  }

  toString(): string {
    return `GooglePlaceAutocompleteStructuredFormat(mainText: ${this.mainText}, secondaryText: ${text(this.secondaryText)})`;
  }
}

export class GooglePlaceAutocompletePrediction {
  constructor(
    readonly description: string,
    readonly structuredFormatting: GooglePlaceAutocompleteStructuredFormat,
    readonly placeId?: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(value: unknown): GooglePlaceAutocompletePrediction {
    const what = 'GooglePlaceAutocompletePrediction';
    const json = object(value, what);
    // A missing structured_formatting arrives at the nested reader as undefined and fails there,
    // so the error names the nested type rather than this one.
    return new GooglePlaceAutocompletePrediction(
      requiredText(json, 'description', what),
      GooglePlaceAutocompleteStructuredFormat.fromJson(json.structured_formatting),
      optionalText(json, 'place_id', what),
    );
  }

  equals(other: GooglePlaceAutocompletePrediction): boolean {
    return (
      this.description === other.description &&
      this.structuredFormatting.equals(other.structuredFormatting) &&
      this.placeId === other.placeId
    );
  }

  toJson(): Json {
    return {
      description: this.description,
      structured_formatting: this.structuredFormatting.toJson(),
      place_id: this.placeId ?? null,
    };
  }

  toString(): string {
    return `GooglePlaceAutocompletePrediction(description: ${this.description}, structuredFormatting: ${this.structuredFormatting}, placeId: ${text(this.placeId)})`;
  }
}

/**
 * One whole reply: predictions, status and optional messages. Equality is by value through equals,
 * since two parsed replies are never the same object.
 */
export class GooglePlacesAutocompleteResponse {
  readonly predictions: readonly GooglePlaceAutocompletePrediction[];
  readonly infoMessages: readonly string[] | undefined;

  constructor(
    predictions: readonly GooglePlaceAutocompletePrediction[],
    readonly status: GooglePlacesAutocompleteStatus,
    readonly errorMessage?: string,
    infoMessages?: readonly string[],
  ) {
    // The array is copied before freezing, so the caller's own array stays writable and later
    // changes to it do not show up here. Freezing is shallow, but each prediction freezes itself.
    this.predictions = Object.freeze([...predictions]);
    this.infoMessages = infoMessages === undefined ? undefined : Object.freeze([...infoMessages]);
    Object.freeze(this);
  }

  /** Reads the service's reply; anything that does not fit the reply format fails. */
  static fromJson(value: unknown): GooglePlacesAutocompleteResponse {
    const what = 'GooglePlacesAutocompleteResponse';
    const json = object(value, what);
    if (!Array.isArray(json.predictions))
      throw new PlacesReplyError(`${what}: "predictions" is not an array`);
    // One malformed prediction throws out of the map and fails the whole reply; no partial list is
    // returned.
    const predictions = json.predictions.map((p) => GooglePlaceAutocompletePrediction.fromJson(p));
    const statusText = requiredText(json, 'status', what);
    // Looks the key up by its text: 'ZERO_RESULTS' finds 'zeroResults'. The match is exact, so
    // 'ok' in lower case would be unknown.
    const status = (Object.keys(GooglePlacesAutocompleteStatus) as GooglePlacesAutocompleteStatus[]).find(
      (s) => GooglePlacesAutocompleteStatus[s] === statusText,
    );
    // Only an unknown status throws. A known failure such as REQUEST_DENIED gives a normal
    // response, so callers must look at status and not rely on an exception.
    if (status === undefined) {
      // Only a status-like word is quoted: a reply can echo anything, the request's address included.
      const shown = /^[A-Z_]{1,32}$/.test(statusText) ? ` ${statusText}` : '';
      throw new PlacesReplyError(`${what}: unknown status${shown}`);
    }
    // Undefined and null both count as no messages and become undefined below. An empty array is
    // kept as an empty list.
    const info = json.info_messages;
    if (
      info !== undefined &&
      info !== null &&
      (!Array.isArray(info) || info.some((m) => typeof m !== 'string'))
    ) {
      throw new PlacesReplyError(`${what}: "info_messages" is not a list of texts`);
    }
    return new GooglePlacesAutocompleteResponse(
      predictions,
      status,
      optionalText(json, 'error_message', what),
      (info ?? undefined) as string[] | undefined,
    );
  }

  equals(other: GooglePlacesAutocompleteResponse): boolean {
    // The first comparison covers two absent lists. An absent list and an empty one are not equal,
    // and otherwise the messages must match in number and order.
    const sameInfo =
      this.infoMessages === other.infoMessages ||
      (this.infoMessages !== undefined &&
        other.infoMessages !== undefined &&
        this.infoMessages.length === other.infoMessages.length &&
        this.infoMessages.every((m, i) => m === other.infoMessages![i]));
    // The length check must come before the element check: every walks only this side's
    // predictions, so it would miss extra ones in the other and could index past a shorter list.
    return (
      this.status === other.status &&
      this.errorMessage === other.errorMessage &&
      sameInfo &&
      this.predictions.length === other.predictions.length &&
      this.predictions.every((p, i) => p.equals(other.predictions[i]!))
    );
  }

  /**
   * Turns the status key back into its text and copies the frozen message list into a fresh array,
   * so the result can be changed without touching this object.
   */
  toJson(): Json {
    return {
      predictions: this.predictions.map((p) => p.toJson()),
      status: GooglePlacesAutocompleteStatus[this.status],
      error_message: this.errorMessage ?? null,
      info_messages: this.infoMessages === undefined ? null : [...this.infoMessages],
    };
  }

  toString(): string {
    return `GooglePlacesAutocompleteResponse(predictions: ${list(this.predictions)}, status: GooglePlacesAutocompleteStatus.${this.status}, errorMessage: ${text(this.errorMessage)}, infoMessages: ${list(this.infoMessages)})`;
  }
}
