/**
 * Field tables for the backend's records: one table per class names each field's JSON key and how it is read
 * and written, so a model class is its table and nothing else. Three families share the tables:
 * - plain models (mutable): `toJson` writes every scalar (absent ones as null) and a nested object or list
 *   only when present;
 * - records (mutable): the plain models' JSON (or, with `valueForm`, the value models' JSON and read-only
 *   lists), in the table's order or a `writeOrder` of their own, with equality, a hash, copies and a text;
 * - value models (immutable): `toJson` writes every key (absent ones as null), with equality, a hash and a
 *   readable text.
 * A member of the wrong JSON type fails the whole read (`JsonTypeError`), as every model of the app does,
 * unless its field kind says it is lenient.
 */
import {
  asJsonObject,
  type JsonObject,
  JsonTypeError,
  readBool,
  readInt,
  readList,
  readObject,
  readObjectList,
  readReal,
  readString,
  readStringList,
  readTruncatedInt,
} from "@/app/core/models/json_fields";
import { recordText } from "@/app/core/models/record_text";

export interface Field<T> {
  readonly key: string;
  /** The member's value: null when it is absent, unless the kind gives a default. */
  read(json: JsonObject): T;
  /** The JSON form of a present value (scalars as they are). */
  write(value: NonNullable<T>): unknown;
  /** A nested object or list: left out of a plain model's JSON when absent. */
  readonly nested: boolean;
}

export type Schema = Record<string, Field<unknown>>;
export type FieldsOf<S extends Schema> = { -readonly [K in keyof S]: ReturnType<S[K]["read"]> };

interface JsonWritable {
  toJson(): unknown;
}

const same = <T>(value: T): unknown => value;

function scalar<T>(key: string, read: (json: JsonObject, key: string) => T): Field<T> {
  return { key, read: (json) => read(json, key), write: same, nested: false };
}

function finiteOrNull(n: number): number | null {
  return Number.isFinite(n) ? n : null;
}

/** The field kinds of the backend's records. */
export const field = {
  text: (key: string) => scalar(key, readString),
  /** A text where an empty one counts as absent. */
  nonEmptyText: (key: string) => scalar(key, (json, k) => (json[k] === "" ? null : readString(json, k))),
  /** A whole number; a number with a fraction fails the read. */
  int: (key: string) => scalar(key, readInt),
  /** Any JSON number, cut to its integer part. */
  truncatedInt: (key: string) => scalar(key, readTruncatedInt),
  bool: (key: string) => scalar(key, readBool),
  /** Any finite JSON number. */
  real: (key: string) => scalar(key, readReal),
  /** Any JSON number as a real; missing or null reads 0 (the field is then never absent). */
  realOrZero: (key: string) => scalar(key, (json, k): number => readReal(json, k) ?? 0),
  /** A number, or a text that is wholly one; missing or null reads 0; any other value fails the read. */
  parsedReal: (key: string) =>
    scalar(key, (json, k): number => {
      const v = json[k];
      if (v === undefined || v === null) return 0;
      if (typeof v === "number") return v;
      const n = typeof v === "string" && v.trim() !== "" ? Number(v) : Number.NaN;
      if (!Number.isFinite(n)) throw new JsonTypeError(k, "number text", v);
      return n;
    }),
  /** A number, or the decimal number a text starts with (0 when it starts with none); other values fail. */
  numberOrText: (key: string) =>
    scalar(key, (json, k): number | null => {
      const v = json[k];
      if (v === undefined || v === null) return null;
      if (typeof v === "number") return v;
      if (typeof v === "string") return finiteOrNull(Number.parseFloat(v)) ?? 0;
      throw new JsonTypeError(k, "number", v);
    }),
  /** Any value read as the decimal number its text starts with; absent when it starts with none. */
  looseReal: (key: string) =>
    scalar(key, (json, k): number | null => {
      const v = json[k];
      return v === undefined || v === null ? null : finiteOrNull(Number.parseFloat(String(v)));
    }),
  /** A finite number; any other value reads as absent (the wire cannot tell a whole real from an integer). */
  lenientReal: (key: string) =>
    scalar(key, (json, k): number | null => {
      const v = json[k];
      return typeof v === "number" && Number.isFinite(v) ? v : null;
    }),
  /** A whole number; any other value reads as absent. */
  lenientInt: (key: string) =>
    scalar(key, (json, k): number | null => {
      const v = json[k];
      return typeof v === "number" && Number.isInteger(v) ? v : null;
    }),
  textList: (key: string) => scalar(key, readStringList),
  /** A list of texts that is left absent when its member holds anything but a list. */
  lenientTextList: (key: string) =>
    scalar(key, (json, k) => (Array.isArray(json[k]) ? readStringList(json, k) : null)),
  /** Never absent: a list's elements each turned into text; anything but a list reads as an empty list. */
  textListOrEmpty: (key: string) =>
    scalar(key, (json, k): string[] => {
      const v = json[k];
      return Array.isArray(v) ? v.map((e) => String(e)) : [];
    }),
  object: <T extends JsonWritable>(key: string, decode: (json: JsonObject) => T): Field<T | null> => ({
    key,
    read: (json) => {
      const o = readObject(json, key);
      return o === null ? null : decode(o);
    },
    write: (value) => value.toJson(),
    nested: true,
  }),
  list: <T extends JsonWritable>(key: string, decode: (json: JsonObject) => T): Field<T[] | null> => ({
    key,
    read: (json) => readObjectList(json, key, decode),
    write: (value) => value.map((v) => v.toJson()),
    nested: true,
  }),
  /** `primary`, or `fallback` when `primary` reads absent; written back as `primary`. */
  orElse: <T>(primary: Field<T | null>, fallback: Field<T | null>): Field<T | null> => ({
    ...primary,
    read: (json) => primary.read(json) ?? fallback.read(json),
  }),
  /** `inner`, but written as null in a plain model's JSON when absent, like a scalar. */
  nullWhenAbsent: <T>(inner: Field<T>): Field<T> => ({ ...inner, nested: false }),
  /** `inner`, but left out of a plain model's JSON when absent, like a nested object. */
  leftOutWhenAbsent: <T>(inner: Field<T>): Field<T> => ({ ...inner, nested: true }),
  /** A list of any JSON values, kept as it came and written as a copy. */
  anyList: (key: string): Field<unknown[] | null> => ({
    key,
    read: (json) => readList(json, key),
    write: (value) => [...value],
    nested: false,
  }),
  /** Any other reading rule; the value is written as it is unless `write` says otherwise. */
  custom: <T>(
    key: string,
    read: (json: JsonObject) => T,
    opts: { write?: (value: NonNullable<T>) => unknown; nested?: boolean } = {},
  ): Field<T> => ({ key, read, write: opts.write ?? same, nested: opts.nested ?? false }),
};

/** The members every answer of the backend starts with. */
export const answerFields = {
  error: field.bool("error"),
  code: field.int("code"),
  message: field.text("message"),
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

/** A table's field names and fields as two arrays, worked out once: a list of 10,000 rows reads them per row. */
interface CompiledSchema {
  readonly names: readonly string[];
  readonly fields: readonly Field<unknown>[];
}

const compiled = new WeakMap<Schema, CompiledSchema>();

function compile(schema: Schema): CompiledSchema {
  let c = compiled.get(schema);
  if (!c) {
    c = { names: Object.keys(schema), fields: Object.values(schema) };
    compiled.set(schema, c);
  }
  return c;
}

export function readFields<S extends Schema>(schema: S, value: unknown, what: string): FieldsOf<S> {
  const json = asJsonObject(value, what);
  const { names, fields } = compile(schema);
  const out: Record<string, unknown> = {};
  for (let i = 0; i < names.length; i++) out[names[i]] = fields[i].read(json);
  return out as FieldsOf<S>;
}

type AbsentNested = "omit" | "null";

function writeFields(
  schema: Schema,
  order: readonly string[],
  record: Record<string, unknown>,
  absentNested: AbsentNested,
): JsonObject {
  const out: JsonObject = {};
  for (const name of order) {
    const f = schema[name];
    const v = record[name];
    if (v === null || v === undefined) {
      if (!f.nested || absentNested === "null") out[f.key] = null;
    } else out[f.key] = f.write(v);
  }
  return out;
}

/** Sets every field of the table on `target`: from `init`, null where it has none. */
function assignFields(
  target: Record<string, unknown>,
  names: readonly string[],
  init: Record<string, unknown>,
) {
  for (let i = 0; i < names.length; i++) target[names[i]] = init[names[i]] ?? null;
}

/** Replaces every list field by a read-only copy. */
function freezeLists(record: Record<string, unknown>, names: readonly string[]): void {
  for (const k of names) {
    const v = record[k];
    if (Array.isArray(v)) record[k] = Object.freeze([...v]);
  }
}

interface ModelBaseClass<S extends Schema> {
  new (init?: Partial<FieldsOf<S>>): { toJson(): JsonObject; toJSON(): JsonObject };
}

/** The table's reading and writing, shared by every family. */
function modelBase<S extends Schema>(
  schema: S,
  what: string,
  absentNested: AbsentNested,
  writeOrder: readonly string[] = Object.keys(schema),
): ModelBaseClass<S> {
  const { names } = compile(schema);
  class Model {
    static readonly schema = schema;

    constructor(init: Partial<FieldsOf<S>> = {}) {
      assignFields(this as unknown as Record<string, unknown>, names, init as Record<string, unknown>);
    }

    static fromJson<C extends new (...args: never[]) => unknown>(this: C, value: unknown): InstanceType<C> {
      // biome-ignore lint/complexity/noThisInStatic: a subclass reads into its own class
      const Ctor = this as unknown as new (init: FieldsOf<S>) => InstanceType<C>;
      return new Ctor(readFields(schema, value, what));
    }

    toJson(): JsonObject {
      return writeFields(schema, writeOrder, this as unknown as Record<string, unknown>, absentNested);
    }

    toJSON(): JsonObject {
      return this.toJson();
    }
  }
  return Model;
}

export type PlainModelClass<S extends Schema> = {
  new (init?: Partial<FieldsOf<S>>): FieldsOf<S> & { toJson(): JsonObject; toJSON(): JsonObject };
  readonly schema: S;
  /** Reads a JSON object; throws `JsonTypeError` for anything that does not fit the table. */
  fromJson<C extends new (...args: never[]) => unknown>(this: C, value: unknown): InstanceType<C>;
};

/**
 * The base of a mutable record: `class ShopItem extends plainModel("item", {...}) {}`; `writeOrder` names the
 * fields in `toJson` order where it is not the table's.
 */
export function plainModel<S extends Schema>(
  what: string,
  schema: S,
  { writeOrder }: { writeOrder?: readonly (keyof S & string)[] } = {},
): PlainModelClass<S> {
  return modelBase(schema, what, "omit", writeOrder) as unknown as PlainModelClass<S>;
}

interface RecordMethods<S extends Schema> {
  toJson(): JsonObject;
  toJSON(): JsonObject;
  equals(other: unknown): boolean;
  hashCode(): number;
  /** A record of the same class with `changes` over these fields. */
  copyWith(changes: Partial<FieldsOf<S>>): this;
  toString(): string;
}

export type RecordModelClass<S extends Schema> = {
  new (init?: Partial<FieldsOf<S>>): FieldsOf<S> & RecordMethods<S>;
  readonly schema: S;
  fromJson<C extends new (...args: never[]) => unknown>(this: C, value: unknown): InstanceType<C>;
};

export interface RecordOptions<S extends Schema> {
  /** What a read error names when the value is no object. */
  what?: string;
  /** Field names in `toJson` order; the table's order when absent. */
  writeOrder?: readonly (keyof S & string)[];
  /** Write every key as the value models do (absent nested ones as null) and hand out read-only lists. */
  valueForm?: boolean;
}

function textHash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** Value equality over the JSON form, a matching hash and a text `Name(field: value, ...)` in the table's order. */
function comparableModel<S extends Schema>(
  name: string,
  schema: S,
  what: string,
  valueForm: boolean,
  writeOrder?: readonly string[],
): ModelBaseClass<S> {
  const Base = modelBase(schema, what, valueForm ? "null" : "omit", writeOrder);
  class Comparable extends Base {
    constructor(init: Partial<FieldsOf<S>> = {}) {
      super(init);
      if (valueForm) freezeLists(this as unknown as { [k: string]: unknown }, compile(schema).names);
    }

    equals(other: unknown): boolean {
      return (
        other instanceof Comparable &&
        other.constructor === this.constructor &&
        JSON.stringify(other.toJson()) === JSON.stringify(this.toJson())
      );
    }

    hashCode(): number {
      return textHash(`${name}${JSON.stringify(this.toJson())}`);
    }

    override toString(): string {
      const record = this as unknown as { [k: string]: unknown };
      return recordText(
        name,
        Object.keys(schema).map((k) => [k, record[k]] as const),
      );
    }
  }
  return Comparable;
}

/**
 * The base of a mutable record with value equality, a hash, copies and a text:
 * `class Traits extends recordModel("Traits", {...}, { what: "trait" }) {}`.
 */
export function recordModel<S extends Schema>(
  name: string,
  schema: S,
  { what = "record", writeOrder, valueForm = false }: RecordOptions<S> = {},
): RecordModelClass<S> {
  class RecordModel extends comparableModel(name, schema, what, valueForm, writeOrder) {
    copyWith(changes: Partial<FieldsOf<S>>): this {
      const Ctor = this.constructor as new (init: Partial<FieldsOf<S>>) => this;
      return new Ctor({ ...(this as unknown as FieldsOf<S>), ...changes });
    }
  }
  return RecordModel as unknown as RecordModelClass<S>;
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
  fromJson<C extends new (...args: never[]) => unknown>(this: C, value: unknown): InstanceType<C>;
};

/**
 * The base of an immutable record with value equality over all fields (lists element by element, in order),
 * a matching hash and a text `Name(field: value, ...)`. Lists are handed out read-only. A read error names
 * `what` (the class's name unless told) when the value is no object.
 */
export function valueModel<S extends Schema>(
  name: string,
  schema: S,
  { what = name }: { what?: string } = {},
): ValueModelClass<S> {
  class Value extends comparableModel(name, schema, what, true) {
    constructor(init: Partial<FieldsOf<S>> = {}) {
      super(init);
      Object.freeze(this);
    }
  }
  return Value as unknown as ValueModelClass<S>;
}
