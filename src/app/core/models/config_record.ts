import {
  type Field,
  type FieldsOf,
  readFields,
  type Schema,
  type ValueModelClass,
  valueModel,
} from "@/app/core/models/model_schema";
import { masked, recordText } from "@/app/core/models/record_text";

/** `inner`, reading `fallback` where the document leaves the member out or sets it to null. */
export function withDefault<T>(inner: Field<T | null>, fallback: T): Field<T> {
  return { ...inner, read: (json) => inner.read(json) ?? fallback, nested: false };
}

export interface ConfigRecordClass<S extends Schema> {
  new (
    init?: Partial<FieldsOf<S>>,
  ): InstanceType<ValueModelClass<S>> & {
    copyWith(patch: Partial<FieldsOf<S>>): ConfigRecordOf<S>;
  };
  readonly schema: S;
  fromJson: ValueModelClass<S>["fromJson"];
}

type ConfigRecordOf<S extends Schema> = InstanceType<ConfigRecordClass<S>>;

/**
 * The base of a part of the remote configuration (or of any record, such as a list's cursor, whose fields all
 * have defaults): an immutable value whose every field has a default, both when the document leaves it out and
 * when the app builds one itself, and whose debug text shows only whether each of `secrets` is set.
 */
export function configRecord<S extends Schema>(
  name: string,
  schema: S,
  { what = name, secrets = [] }: { what?: string; secrets?: readonly (keyof S & string)[] } = {},
): ConfigRecordClass<S> {
  const defaults = readFields(schema, {}, what);
  // The table is generic here: the base is seen only as what this class builds on.
  const Base = valueModel(name, schema, { what }) as unknown as new (init: Partial<FieldsOf<S>>) => object;
  class ConfigRecord extends Base {
    constructor(init: Partial<FieldsOf<S>> = {}) {
      // A field given as undefined keeps its default, as one left out does.
      const given = Object.entries(init).filter(([, v]) => v !== undefined);
      super({ ...defaults, ...Object.fromEntries(given) });
    }

    copyWith(patch: Partial<FieldsOf<S>>): this {
      const Ctor = this.constructor as new (init: Partial<FieldsOf<S>>) => this;
      return new Ctor({ ...(this as unknown as FieldsOf<S>), ...patch });
    }

    override toString(): string {
      const record = this as unknown as Record<string, unknown>;
      return recordText(
        name,
        Object.keys(schema).map((k) => {
          const v = record[k];
          return [k, (secrets as readonly string[]).includes(k) ? masked(String(v)) : v] as const;
        }),
      );
    }
  }
  return ConfigRecord as unknown as ConfigRecordClass<S>;
}
