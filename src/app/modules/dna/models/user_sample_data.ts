import {
  asJsonObject,
  type JsonObject,
  readBool,
  readObject,
  readString,
} from "@/app/core/models/json_fields";

/** The participant registered on a kit. */
export class RegisterKit {
  firstName: string | null = null;
  lastName: string | null = null;

  static fromJson(json: JsonObject): RegisterKit {
    const kit = new RegisterKit();
    kit.firstName = readString(json, "first_name");
    kit.lastName = readString(json, "last_name");
    return kit;
  }
}

/** One DNA sample or kit of the user. */
export class UserSampleData {
  kitId: string | null = null;
  sampleId: string | null = null;
  kitActivated: boolean | null = null;
  registerKit: RegisterKit | null = null;

  static fromJson(value: unknown): UserSampleData {
    const json = asJsonObject(value, "sample");
    const sample = new UserSampleData();
    sample.kitId = readString(json, "kit_id");
    sample.sampleId = readString(json, "sample_id");
    sample.kitActivated = readBool(json, "kit_activated");
    const kit = readObject(json, "register_kit");
    sample.registerKit = kit ? RegisterKit.fromJson(kit) : null;
    return sample;
  }
}
