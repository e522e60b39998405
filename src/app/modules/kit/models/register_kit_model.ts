/*
 * Holds the values of one kit registration and turns them into the snake_case object that is sent.
 * A caller fills it through the constructor or field by field, and KitProvider.registerKit then
 * calls toJson and stringifies the result.
 */
import type { JsonObject } from "@/app/core/models/json_fields";

/** The registration of a kit's participant, as sent. Every key is always written. */
export class RegisterKitModel {
  kitId = "";
  firstName = "";
  lastName = "";
  email = "";
  /**
   * The nullable fields start as null rather than undefined because JSON.stringify keeps a null
   * key but drops an undefined one.
   */
  birthDate: string | null = null;
  gender = "";
  phoneNumber = "";
  codeAddress: string | null = null;
  address = "";
  agreeGeneticTest = false;
  agreeResearchParticipation = false;
  signature: string | null = null;
  parentFirstName: string | null = null;
  parentLastName: string | null = null;
  parentBirthDate: string | null = null;
  parentGender: string | null = null;
  parentSignature: string | null = null;

  constructor(fields: Partial<RegisterKitModel> = {}) {
    // Runs after the field defaults are set, so given values win: { email: "a" } changes email and
    // leaves gender as "". Nothing is checked or converted.
    Object.assign(this, fields);
  }

  toJson(): JsonObject {
    return {
      kit_id: this.kitId,
      first_name: this.firstName,
      last_name: this.lastName,
      email: this.email,
      birth_date: this.birthDate,
      gender: this.gender,
      phone_number: this.phoneNumber,
      code_address: this.codeAddress,
      address: this.address,
      agree_genetic_test: this.agreeGeneticTest,
      agree_research_participation: this.agreeResearchParticipation,
      signature: this.signature,
      parent_first_name: this.parentFirstName,
      parent_last_name: this.parentLastName,
      parent_birth_date: this.parentBirthDate,
      parent_gender: this.parentGender,
      parent_signature: this.parentSignature,
    };
  }
}
