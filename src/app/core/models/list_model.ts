import {
  asJsonObject,
  type JsonObject,
  readBool,
  readInt,
  readObjectList,
  readString,
} from "@/app/core/models/json_fields";

/** The common answer whose `data` is a list of records of one kind; `data` is absent when the key is. */
export class ListModel<T> {
  constructor(
    readonly error: boolean | null,
    readonly code: number | null,
    readonly message: string | null,
    readonly data: T[] | null,
  ) {}

  /** The four members of an answer, its list read record by record with `decode`. */
  protected static members<T>(
    value: unknown,
    decode: (json: JsonObject) => T,
  ): [boolean | null, number | null, string | null, T[] | null] {
    const json = asJsonObject(value, "answer");
    return [
      readBool(json, "error"),
      readInt(json, "code"),
      readString(json, "message"),
      readObjectList(json, "data", decode),
    ];
  }
}
