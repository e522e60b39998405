/*
 * Describes one kit of the user, the sample that belongs to it and the registration made for it.
 * UserSampleData nests a RegisterKit under "register_kit", and readers should allow for its being
 * null. The phone number and address code are integers, so a leading zero cannot survive in them.
 * Both records list their fields for writing in an order that differs from the declaration.
 */
import { field, recordModel } from "@/app/core/models/model_schema";

/** The participant's registration of a kit. */
export class RegisterKit extends recordModel(
  "RegisterKit",
  {
    firstName: field.text("first_name"),
    lastName: field.text("last_name"),
    email: field.text("email"),
    gender: field.text("gender"),
    address: field.text("address"),
    signature: field.text("signature"),
    birthDate: field.int("birth_date"),
    phoneNumber: field.int("phone_number"),
    codeAddress: field.int("code_address"),
    registerAt: field.int("register_at"),
    agreeGeneticTest: field.bool("agree_genetic_test"),
    agreeThirdPartyPersonal: field.bool("agree_third_party_personal"),
    agreeResearchParticipation: field.bool("agree_research_participation"),
    agreeThirdPartySensitive: field.bool("agree_third_party_sensitive"),
  },
  {
    what: "register_kit",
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
  /** The owner's name as other screens show it: first name, a blank, last name (absent parts empty). */
  get fullName(): string {
    // The blank is added even when a part is absent: "Ana" with no last name gives "Ana " and two
    // absent names give " ". The result is thus never an empty string, and a test for a missing
    // name has to trim first.
    return `${this.firstName ?? ""} ${this.lastName ?? ""}`;
  }
}

/** One kit of the user and its sample. */
export class UserSampleData extends recordModel(
  "UserSampleData",
  {
    kitId: field.text("kit_id"),
    requestKey: field.text("request_key"),
    serialNumber: field.text("serial_number"),
    sampleId: field.text("sample_id"),
    kitActivated: field.bool("kit_activated"),
    registerKit: field.object("register_kit", (json) => RegisterKit.fromJson(json)),
  },
  {
    what: "sample",
    writeOrder: ["registerKit", "kitId", "kitActivated", "requestKey", "serialNumber", "sampleId"],
  },
) {}
