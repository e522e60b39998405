import {
  asJsonObject,
  type JsonObject,
  readBool,
  readInt,
  readObject,
  readString,
} from "@/app/core/models/json_fields";

/** The participant registered on a kit. */
export class RegisterKit {
  firstName: string | null = null;
  lastName: string | null = null;
  email: string | null = null;
  gender: string | null = null;
  address: string | null = null;
  signature: string | null = null;
  /** Seconds since the epoch. */
  birthDate: number | null = null;
  phoneNumber: number | null = null;
  codeAddress: number | null = null;
  registerAt: number | null = null;
  agreeGeneticTest: boolean | null = null;
  agreeThirdPartyPersonal: boolean | null = null;
  agreeResearchParticipation: boolean | null = null;
  agreeThirdPartySensitive: boolean | null = null;

  static fromJson(json: JsonObject): RegisterKit {
    const kit = new RegisterKit();
    kit.firstName = readString(json, "first_name");
    kit.lastName = readString(json, "last_name");
    kit.email = readString(json, "email");
    kit.gender = readString(json, "gender");
    kit.address = readString(json, "address");
    kit.signature = readString(json, "signature");
    kit.birthDate = readInt(json, "birth_date");
    kit.phoneNumber = readInt(json, "phone_number");
    kit.codeAddress = readInt(json, "code_address");
    kit.registerAt = readInt(json, "register_at");
    kit.agreeGeneticTest = readBool(json, "agree_genetic_test");
    kit.agreeThirdPartyPersonal = readBool(json, "agree_third_party_personal");
    kit.agreeResearchParticipation = readBool(json, "agree_research_participation");
    kit.agreeThirdPartySensitive = readBool(json, "agree_third_party_sensitive");
    return kit;
  }

  toJson(): JsonObject {
    return {
      first_name: this.firstName,
      last_name: this.lastName,
      email: this.email,
      birth_date: this.birthDate,
      gender: this.gender,
      phone_number: this.phoneNumber,
      code_address: this.codeAddress,
      address: this.address,
      agree_genetic_test: this.agreeGeneticTest,
      agree_third_party_personal: this.agreeThirdPartyPersonal,
      agree_third_party_sensitive: this.agreeThirdPartySensitive,
      agree_research_participation: this.agreeResearchParticipation,
      register_at: this.registerAt,
      signature: this.signature,
    };
  }
}

/** One DNA sample or kit of the user. */
export class UserSampleData {
  kitId: string | null = null;
  requestKey: string | null = null;
  serialNumber: string | null = null;
  sampleId: string | null = null;
  kitActivated: boolean | null = null;
  registerKit: RegisterKit | null = null;

  static fromJson(value: unknown): UserSampleData {
    const json = asJsonObject(value, "sample");
    const sample = new UserSampleData();
    sample.kitId = readString(json, "kit_id");
    sample.requestKey = readString(json, "request_key");
    sample.serialNumber = readString(json, "serial_number");
    sample.sampleId = readString(json, "sample_id");
    sample.kitActivated = readBool(json, "kit_activated");
    const kit = readObject(json, "register_kit");
    sample.registerKit = kit ? RegisterKit.fromJson(kit) : null;
    return sample;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.registerKit !== null) json.register_kit = this.registerKit.toJson();
    json.kit_id = this.kitId;
    json.kit_activated = this.kitActivated;
    json.request_key = this.requestKey;
    json.serial_number = this.serialNumber;
    json.sample_id = this.sampleId;
    return json;
  }
}
