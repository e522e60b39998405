/**
 * Field tables for the backend's records: one table per class names each field's JSON key and how it is read
 * and written, so a model class is its table and nothing else. Two families share the tables:
 * - plain models (mutable): `toJson` writes every scalar (absent ones as null) and a nested object or list
 *   only when present;
 * - value models (immutable): `toJson` writes every key (absent ones as null), with equality, a hash and a
 *   readable text.
 * A member of the wrong JSON type fails the whole read (`JsonTypeError`), as every model of the app does.
 */
import {
  asJsonObject,
  type JsonObject,
  JsonTypeError,
  readBool,
  readInt,
  readObject,
  readObjectList,
  readString,
  readStringList,
  readTruncatedInt,
} from "@/app/core/models/json_fields";
import { recordText } from "@/app/core/models/record_text";

export interface Field<T> {
  readonly key: string;
  read(json: JsonObject): T | null;
  /** The JSON form of a present value (scalars as they are). */
  write(value: T): unknown;
  /** A nested object or list: left out of a plain model's JSON when absent. */
  readonly nested: boolean;
}

export type Schema = Record<string, Field<unknown>>;
export type FieldsOf<S extends Schema> = { [K in keyof S]: S[K] extends Field<infer T> ? T | null : never };

interface JsonWritable {
  toJson(): unknown;
}

const same = <T>(value: T): unknown => value;

function scalar<T>(key: string, read: (json: JsonObject, key: string) => T | null): Field<T> {
  return { key, read: (json) => read(json, key), write: same, nested: false };
}

/** The field kinds of the backend's records. */
export const field = {
  text: (key: string) => scalar(key, readString),
  /** A whole number; a number with a fraction fails the read. */
  int: (key: string) => scalar(key, readInt),
  /** Any JSON number, cut to its integer part. */
  truncatedInt: (key: string) => scalar(key, readTruncatedInt),
  bool: (key: string) => scalar(key, readBool),
  /** Any JSON number as a real; missing or null reads 0 (the field is then never absent). */
  realOrZero: (key: string): Field<number> => ({
    key,
    read: (json) => {
      const v = json[key];
      if (v === undefined || v === null) return 0;
      if (typeof v !== "number" || !Number.isFinite(v)) throw new JsonTypeError(key, "number", v);
      return v;
    },
    write: same,
    nested: false,
  }),
  textList: (key: string): Field<string[]> => ({
    key,
    read: (json) => readStringList(json, key),
    write: same,
    nested: false,
  }),
  /** A list of texts that is left absent when its member holds anything but a list. */
  lenientTextList: (key: string): Field<string[]> => ({
    key,
    read: (json) => (Array.isArray(json[key]) ? readStringList(json, key) : null),
    write: same,
    nested: false,
  }),
  object: <T extends JsonWritable>(key: string, decode: (json: JsonObject) => T): Field<T> => ({
    key,
    read: (json) => {
      const o = readObject(json, key);
      return o === null ? null : decode(o);
    },
    write: (value) => value.toJson(),
    nested: true,
  }),
  list: <T extends JsonWritable>(key: string, decode: (json: JsonObject) => T): Field<T[]> => ({
    key,
    read: (json) => readObjectList(json, key, decode),
    write: (value) => value.map((v) => v.toJson()),
    nested: true,
  }),
  /** Any other reading rule; the value is written as it is unless `write` says otherwise. */
  custom: <T>(
    key: string,
    read: (json: JsonObject) => T | null,
    opts: { write?: (value: T) => unknown; nested?: boolean } = {},
  ): Field<T> => ({ key, read, write: opts.write ?? same, nested: opts.nested ?? false }),
};

/** An integer that may also arrive as a text of a decimal number; any other text fails the read. */
export function readIntOrNumericText(json: JsonObject, key: string): number | null {
  const v = json[key];
  if (typeof v === "string") {
    if (!/^\s*[+-]?\d+\s*$/.test(v)) throw new JsonTypeError(key, "integer or numeric text", v);
    return Number.parseInt(v, 10);
  }
  return readInt(json, key);
}

export function readFields<S extends Schema>(schema: S, value: unknown, what: string): FieldsOf<S> {
  const json = asJsonObject(value, what);
  const out: Record<string, unknown> = {};
  for (const [name, f] of Object.entries(schema)) out[name] = f.read(json);
  return out as FieldsOf<S>;
}

function writeFields(
  schema: Schema,
  record: Record<string, unknown>,
  absentNested: "omit" | "null",
): JsonObject {
  const out: JsonObject = {};
  for (const [name, f] of Object.entries(schema)) {
    const v = record[name];
    if (v === null || v === undefined) {
      if (!f.nested || absentNested === "null") out[f.key] = null;
    } else out[f.key] = f.write(v);
  }
  return out;
}

function fieldsFrom<S extends Schema>(schema: S, init: Partial<FieldsOf<S>>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const name of Object.keys(schema)) out[name] = (init as Record<string, unknown>)[name] ?? null;
  return out;
}

export type PlainModelClass<S extends Schema> = {
  new (init?: Partial<FieldsOf<S>>): FieldsOf<S> & { toJson(): JsonObject; toJSON(): JsonObject };
  readonly schema: S;
  /** Reads a JSON object; throws `JsonTypeError` for anything that does not fit the table. */
  fromJson<T>(this: new (init?: Partial<FieldsOf<S>>) => T, value: unknown): T;
};

/** The base of a mutable record: `class ShopItem extends plainModel("item", {...}) {}`. */
export function plainModel<S extends Schema>(what: string, schema: S): PlainModelClass<S> {
  class Plain {
    static readonly schema = schema;

    constructor(init: Partial<FieldsOf<S>> = {}) {
      Object.assign(this, fieldsFrom(schema, init));
    }

    static fromJson<T>(this: new (init?: Partial<FieldsOf<S>>) => T, value: unknown): T {
      return new this(readFields(schema, value, what));
    }

    toJson(): JsonObject {
      return writeFields(schema, this as unknown as Record<string, unknown>, "omit");
    }

    toJSON(): JsonObject {
      return this.toJson();
    }
  }
  return Plain as unknown as PlainModelClass<S>;
}

export type ValueModelClass<S extends Schema> = {
  new (
    init?: Partial<FieldsOf<S>>,
  ): Readonly<FieldsOf<S>> & {
    toJson(): JsonObject;
    toJSON(): JsonObject;
    equals(other: unknown): boolean;
    hashCode(): number;
    toString(): string;
  };
  readonly schema: S;
  fromJson<T>(this: new (init?: Partial<FieldsOf<S>>) => T, value: unknown): T;
};

function textHash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/**
 * The base of an immutable record with value equality over all fields (lists element by element, in order),
 * a matching hash and a text `Name(field: value, ...)`. Lists are handed out read-only.
 */
export function valueModel<S extends Schema>(name: string, schema: S): ValueModelClass<S> {
  class Value {
    static readonly schema = schema;

    constructor(init: Partial<FieldsOf<S>> = {}) {
      const fields = fieldsFrom(schema, init);
      for (const [k, v] of Object.entries(fields)) if (Array.isArray(v)) fields[k] = Object.freeze([...v]);
      Object.assign(this, fields);
      Object.freeze(this);
    }

    static fromJson<T>(this: new (init?: Partial<FieldsOf<S>>) => T, value: unknown): T {
      return new this(readFields(schema, value, name));
    }

    toJson(): JsonObject {
      return writeFields(schema, this as unknown as Record<string, unknown>, "null");
    }

    toJSON(): JsonObject {
      return this.toJson();
    }

    equals(other: unknown): boolean {
      return (
        other instanceof Value &&
        other.constructor === this.constructor &&
        JSON.stringify(other.toJson()) === JSON.stringify(this.toJson())
      );
    }

    hashCode(): number {
      return textHash(`${name}${JSON.stringify(this.toJson())}`);
    }

    toString(): string {
      const record = this as unknown as Record<string, unknown>;
      return recordText(
        name,
        Object.keys(schema).map((k) => [k, record[k]] as const),
      );
    }
  }
  return Value as unknown as ValueModelClass<S>;
}
