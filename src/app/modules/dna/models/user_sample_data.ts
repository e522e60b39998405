import { bool, decoder, int, jsonRecord, object, text } from "@/app/modules/dna/models/json_record";

/** The participant's registration of a kit. */
export class RegisterKit extends jsonRecord(
  "RegisterKit",
  {
    firstName: ["first_name", text],
    lastName: ["last_name", text],
    email: ["email", text],
    gender: ["gender", text],
    address: ["address", text],
    signature: ["signature", text],
    birthDate: ["birth_date", int],
    phoneNumber: ["phone_number", int],
    codeAddress: ["code_address", int],
    registerAt: ["register_at", int],
    agreeGeneticTest: ["agree_genetic_test", bool],
    agreeThirdPartyPersonal: ["agree_third_party_personal", bool],
    agreeResearchParticipation: ["agree_research_participation", bool],
    agreeThirdPartySensitive: ["agree_third_party_sensitive", bool],
  },
  {
    writeOrder: [
      "firstName",
      "lastName",
      "email",
      "birthDate",
      "gender",
      "phoneNumber",
      "codeAddress",
      "address",
      "agreeGeneticTest",
      "agreeThirdPartyPersonal",
      "agreeThirdPartySensitive",
      "agreeResearchParticipation",
      "registerAt",
      "signature",
    ],
  },
) {
  static fromJson = decoder(RegisterKit, "register_kit");

  /** The owner's name as other screens show it: first name, a blank, last name (absent parts empty). */
  get fullName(): string {
    return `${this.firstName ?? ""} ${this.lastName ?? ""}`;
  }
}

/** One kit of the user and its sample. */
export class UserSampleData extends jsonRecord(
  "UserSampleData",
  {
    kitId: ["kit_id", text],
    requestKey: ["request_key", text],
    serialNumber: ["serial_number", text],
    sampleId: ["sample_id", text],
    kitActivated: ["kit_activated", bool],
    registerKit: ["register_kit", object(RegisterKit.fromJson)],
  },
  { writeOrder: ["registerKit", "kitId", "kitActivated", "requestKey", "serialNumber", "sampleId"] },
) {
  static fromJson = decoder(UserSampleData, "sample");
}
