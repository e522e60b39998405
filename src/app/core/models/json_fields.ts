/**
 * Strict readers for decoded JSON. A missing or null member gives the caller's default; a member of the wrong
 * JSON type throws `JsonTypeError`, so that no partly decoded model ever escapes a `fromJson`.
 */

export type JsonObject = Record<string, unknown>;

export class JsonTypeError extends TypeError {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`"${key}": expected ${expected}, got ${describe(actual)}`);
    this.name = "JsonTypeError";
  }
}

function describe(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "list";
  return typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The decoded JSON object itself; anything else is a type error. */
export function asJsonObject(value: unknown, what = "document"): JsonObject {
  if (!isJsonObject(value)) throw new JsonTypeError(what, "object", value);
  return value;
}

export function readString(json: JsonObject, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== "string") throw new JsonTypeError(key, "text", v);
  return v;
}

export function readBool(json: JsonObject, key: string): boolean | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== "boolean") throw new JsonTypeError(key, "truth value", v);
  return v;
}

/** An integer member: a number that is not whole is a type error. */
export function readInt(json: JsonObject, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== "number" || !Number.isInteger(v)) throw new JsonTypeError(key, "integer", v);
  return v;
}

/** A real member: JSON does not tell 3 from 3.0, so any finite number is taken. */
export function readReal(json: JsonObject, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== "number" || !Number.isFinite(v)) throw new JsonTypeError(key, "number", v);
  return v;
}

/** An integer member that accepts any number and cuts it to its integer part. */
export function readTruncatedInt(json: JsonObject, key: string): number | null {
  const v = readReal(json, key);
  return v === null ? null : Math.trunc(v);
}

export function readObject(json: JsonObject, key: string): JsonObject | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!isJsonObject(v)) throw new JsonTypeError(key, "object", v);
  return v;
}

export function readList(json: JsonObject, key: string): unknown[] | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new JsonTypeError(key, "list", v);
  return v;
}

/** Element `i` of a list of objects, decoded by `decode`; a non-object element is a type error. */
export function readObjectAt<T>(
  list: unknown[],
  i: number,
  key: string,
  decode: (element: JsonObject) => T,
): T {
  const element = list[i];
  if (!isJsonObject(element)) throw new JsonTypeError(`${key}[${i}]`, "object", element);
  return decode(element);
}

/** Who decodes the lists longer than `minLength` instead (a decode run in slices); null when nobody. */
export interface LongListReader {
  readonly minLength: number;
  read<T>(list: unknown[], key: string, decode: (element: JsonObject) => T): T[];
}

let longListReader: LongListReader | null = null;

/** Hands the long lists of the decode that `run` makes to `reader`; the previous reader is back afterwards. */
export function withLongListReader<T>(reader: LongListReader, run: () => T): T {
  const previous = longListReader;
  longListReader = reader;
  try {
    return run();
  } finally {
    longListReader = previous;
  }
}

/** A list of objects, each decoded by `decode`; a non-object element is a type error. */
export function readObjectList<T>(
  json: JsonObject,
  key: string,
  decode: (element: JsonObject) => T,
): T[] | null {
  const list = readList(json, key);
  if (list === null) return null;
  if (longListReader !== null && list.length >= longListReader.minLength) {
    return longListReader.read(list, key, decode);
  }
  const out = new Array<T>(list.length);
  for (let i = 0; i < list.length; i++) out[i] = readObjectAt(list, i, key, decode);
  return out;
}

export function readStringList(json: JsonObject, key: string): string[] | null {
  const list = readList(json, key);
  if (list === null) return null;
  return list.map((element, i) => {
    if (typeof element !== "string") throw new JsonTypeError(`${key}[${i}]`, "text", element);
    return element;
  });
}
