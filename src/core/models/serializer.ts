/** A JSON object as stored or shared. */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** Turns one value type into its JSON form and back; `wireName` is the type's registry name. */
export interface Serializer<T> {
  readonly wireName: string;
  toJson(value: T): JsonObject;
  fromJson(json: unknown): T;
}
