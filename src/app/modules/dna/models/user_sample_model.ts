import {
  asJsonObject,
  type JsonObject,
  readBool,
  readInt,
  readObjectList,
  readString,
} from "@/app/core/models/json_fields";
import { UserSampleData } from "@/app/modules/dna/models/user_sample_data";

/** The answer of the sample list. */
export class UserSampleModel {
  constructor(
    readonly error: boolean | null,
    readonly code: number | null,
    readonly message: string | null,
    readonly data: UserSampleData[] | null,
  ) {}

  static fromJson(value: unknown): UserSampleModel {
    const json = asJsonObject(value, "answer");
    return new UserSampleModel(
      readBool(json, "error"),
      readInt(json, "code"),
      readString(json, "message"),
      readObjectList(json, "data", UserSampleData.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { error: this.error, code: this.code, message: this.message };
    if (this.data !== null) json.data = this.data.map((d) => d.toJson());
    return json;
  }
}
