/**
 * Declarative value records for the report's answers. A record lists its fields once, in reading order, each
 * with its JSON key and a reader; `fromJson` decodes strictly (a member of another type throws), `toJson`
 * writes the documented key order. The many-field trait detail and the small envelope records share it.
 */
import {
  asJsonObject,
  isJsonObject,
  type JsonObject,
  JsonTypeError,
  readBool,
  readInt,
  readObjectList,
  readString,
  readStringList,
  readTruncatedInt,
} from "@/app/core/models/json_fields";
import { recordText } from "@/app/core/models/record_text";

/** How one member is read and written back. `nested` members are left out of `toJson` while null. */
export interface Field<T> {
  read(json: JsonObject, key: string): T;
  write(value: T): unknown;
  nested?: boolean;
}

const plain = <T>(read: (json: JsonObject, key: string) => T): Field<T> => ({ read, write: (v) => v });

export const text = plain(readString);
export const int = plain(readInt);
/** Any JSON number, cut to its integer part. */
export const truncInt = plain(readTruncatedInt);
export const bool = plain(readBool);

/** A real member: JSON does not tell 3 from 3.0 here, so any finite number is taken. */
export const real = plain((json, key): number | null => {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== "number" || !Number.isFinite(v)) throw new JsonTypeError(key, "number", v);
  return v;
});

/** A real member where a missing value counts as 0. */
export const realOrZero = plain((json, key): number => real.read(json, key) ?? 0);

export const stringList = plain(readStringList);

/** A list of texts that is empty unless the member is a list; its elements are taken as texts. */
export const lenientStringList = plain((json, key): string[] => {
  const v = json[key];
  return Array.isArray(v) ? v.map((e) => String(e)) : [];
});

/** Never null: the text of the value (0 when null) read as a number; a text that is no number throws. */
export const parsedReal = plain((json, key): number => {
  const v = json[key];
  if (v === undefined || v === null) return 0;
  if (typeof v === "number") return v;
  const n = typeof v === "string" && v.trim() !== "" ? Number(v) : Number.NaN;
  if (!Number.isFinite(n)) throw new JsonTypeError(key, "number text", v);
  return n;
});

/** The value when it is a number, null otherwise (the wire cannot tell a whole real from an integer). */
export const realIfReal = plain((json, key): number | null => {
  const v = json[key];
  return typeof v === "number" && Number.isFinite(v) ? v : null;
});

export const intIfInt = plain((json, key): number | null => {
  const v = json[key];
  return typeof v === "number" && Number.isInteger(v) ? v : null;
});

export const numberAsReal = realIfReal;

export const nonEmptyText = plain((json, key): string | null => {
  const v = json[key];
  if (v === undefined || v === null || v === "") return null;
  if (typeof v !== "string") throw new JsonTypeError(key, "text", v);
  return v;
});

/** Any value turned into text and read as a decimal number; an unreadable value gives null. */
export const looseReal = plain((json, key): number | null => {
  const v = json[key];
  if (v === undefined || v === null) return null;
  const n = Number.parseFloat(String(v));
  return Number.isFinite(n) ? n : null;
});

/** A number, or a text read as a decimal number (0 when it is none). */
export const numberOrText = plain((json, key): number | null => {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v === "number") return v;
  if (typeof v === "string") {
    const n = Number.parseFloat(v);
    return Number.isFinite(n) ? n : 0;
  }
  throw new JsonTypeError(key, "number", v);
});

/** The JSON form of a decoded record or list element. */
export interface Writable {
  toJson(): JsonObject;
}

export function object<T extends Writable>(decode: (json: JsonObject) => T): Field<T | null> {
  return {
    read(json, key) {
      const v = json[key];
      if (v === undefined || v === null) return null;
      if (!isJsonObject(v)) throw new JsonTypeError(key, "object", v);
      return decode(v);
    },
    write: (v) => (v === null ? null : v.toJson()),
    nested: true,
  };
}

export function objectList<T extends Writable>(
  decode: (json: JsonObject) => T,
  { frozen = false }: { frozen?: boolean } = {},
): Field<T[] | null> {
  return {
    read(json, key) {
      const list = readObjectList(json, key, decode);
      return list !== null && frozen ? (Object.freeze(list) as T[]) : list;
    },
    write: (v) => (v === null ? null : v.map((e) => e.toJson())),
    nested: true,
  };
}

/** Reads `key`, or `fallback` when `key` is missing or null. */
export function orElse<T>(field: Field<T | null>, fallback: string): Field<T | null> {
  return {
    read: (json, key) => field.read(json, key) ?? field.read(json, fallback),
    write: field.write,
    nested: field.nested,
  };
}

/** A field that is written as a plain value even when it holds a list (so a null is still written). */
export function always<T>(field: Field<T>): Field<T> {
  return { ...field, nested: false };
}

// biome-ignore lint/suspicious/noExplicitAny: a map of heterogeneous field readers
type AnyField = Field<any>;
export type FieldSpec = Record<string, readonly [string, AnyField]>;
export type Values<F extends FieldSpec> = { -readonly [K in keyof F]: ReturnType<F[K][1]["read"]> };

export interface RecordOptions<F extends FieldSpec> {
  /** Field names in `toJson` order; the reading order when absent. */
  writeOrder?: readonly (keyof F)[];
  /** Write null nested members too (the generated immutable records write every key). */
  writeNulls?: boolean;
}

export interface RecordBase<F extends FieldSpec> {
  toJson(): JsonObject;
  toJSON(): JsonObject;
  toString(): string;
  equals(other: unknown): boolean;
  hashCode(): number;
  copyWith(changes: Partial<Values<F>>): this;
}

export interface RecordClass<F extends FieldSpec> {
  new (init?: Partial<Values<F>>): Values<F> & RecordBase<F>;
  readonly fields: F;
}

function hashText(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

/**
 * A record class over `fields`. Use it as a base: `class Traits extends jsonRecord("Traits", {...}) {}` and
 * give the subclass a `static fromJson = decoder(Traits)`.
 */
export function jsonRecord<F extends FieldSpec>(
  name: string,
  fields: F,
  options: RecordOptions<F> = {},
): RecordClass<F> {
  const names = Object.keys(fields) as (keyof F & string)[];
  const order = (options.writeOrder ?? names) as (keyof F & string)[];
  class JsonRecord {
    static readonly fields = fields;

    constructor(init: Partial<Values<F>> = {}) {
      for (const n of names)
        (this as Record<string, unknown>)[n] = (init as Record<string, unknown>)[n] ?? null;
    }

    toJson(): JsonObject {
      const out: JsonObject = {};
      for (const n of order) {
        const [key, field] = fields[n];
        const value = (this as Record<string, unknown>)[n];
        if (field.nested && value === null && !options.writeNulls) continue;
        out[key] = field.write(value);
      }
      return out;
    }

    toJSON(): JsonObject {
      return this.toJson();
    }

    equals(other: unknown): boolean {
      return (
        other instanceof JsonRecord &&
        other.constructor === this.constructor &&
        JSON.stringify(this.toJson()) === JSON.stringify(other.toJson())
      );
    }

    hashCode(): number {
      return hashText(JSON.stringify(this.toJson()));
    }

    copyWith(changes: Partial<Values<F>>): this {
      const Ctor = this.constructor as new (init: Partial<Values<F>>) => this;
      return new Ctor({ ...(this as unknown as Values<F>), ...changes });
    }

    toString(): string {
      return recordText(
        name,
        names.map((n) => [n, (this as Record<string, unknown>)[n]] as const),
      );
    }
  }
  return JsonRecord as unknown as RecordClass<F>;
}

/** The strict decoder of a record class: every field read by its rule from a JSON object. */
export function decoder<T, F extends FieldSpec>(
  cls: { new (init?: Partial<Values<F>>): T; readonly fields: F },
  what = "record",
): (value: unknown) => T {
  return (value: unknown) => {
    const json = asJsonObject(value, what);
    const init: Record<string, unknown> = {};
    for (const [n, [key, field]] of Object.entries(cls.fields)) init[n] = field.read(json, key);
    return new cls(init as Partial<Values<F>>);
  };
}

/** The common envelope fields of every answer record. */
export const envelope = {
  error: ["error", bool],
  code: ["code", int],
  message: ["message", text],
} as const;
