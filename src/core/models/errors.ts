/** A required field was absent when a value was made. */
export class NullFieldError extends Error {
  override readonly name = 'NullFieldError';
  constructor(
    readonly typeName: string,
    readonly fieldName: string,
  ) {
    super(`Tried to construct class "${typeName}" with null for non-nullable field "${fieldName}".`);
  }
}

/** A nested value or collection failed while its owner was made. */
export class NestedFieldError extends Error {
  override readonly name = 'NestedFieldError';
  constructor(
    readonly typeName: string,
    readonly fieldName: string,
    readonly causeText: string,
  ) {
    super(
      `Tried to build class "${typeName}" but nested builder for field "${fieldName}" threw: ${causeText}`,
    );
  }
}

/** Reading JSON failed at one level; each enclosing level wraps again, outermost first in the text. */
export class DeserializationError extends Error {
  override readonly name = 'DeserializationError';
  constructor(
    readonly expectedType: string,
    override readonly cause: unknown,
  ) {
    super(`Deserializing to '${expectedType}' failed due to: ${errorText(cause)}`);
  }
}

/** A date text that is not one of the accepted ISO 8601 forms; never wrapped. */
export class DateFormatError extends Error {
  override readonly name = 'DateFormatError';
  constructor(readonly source: string) {
    super('Invalid date format');
  }
}

/** A JSON value of the wrong kind. */
export class JsonTypeError extends Error {
  override readonly name = 'JsonTypeError';
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function describeJson(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'string')
    return `the string ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
  if (typeof value === 'object') return 'an object';
  return `${typeof value} ${String(value)}`;
}

/** Runs one reading level; program errors are wrapped with the level's name, a date format error passes. */
export function readingAs<T>(expectedType: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof DateFormatError) throw error;
    throw new DeserializationError(expectedType, error);
  }
}
