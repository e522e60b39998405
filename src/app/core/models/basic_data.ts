import { asJsonObject, type JsonObject, readString } from "@/app/core/models/json_fields";

/** A pair of an identifier and a text: a region's code and name, or a stored picture and its id. */
export class BasicData {
  constructor(
    public id: string | null = null,
    public address: string | null = null,
  ) {}

  static fromJson(value: unknown): BasicData {
    const json = asJsonObject(value, "element");
    return new BasicData(readString(json, "id"), readString(json, "address"));
  }

  toJson(): JsonObject {
    return { id: this.id, address: this.address };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}
