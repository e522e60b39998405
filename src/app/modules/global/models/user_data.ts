import type { JsonObject } from "@/app/core/models/json_fields";
import { field, recordModel } from "@/app/core/models/model_schema";

/** The signed-in user, as the backend returns it and as cached under "userData". */
export class UserData extends recordModel(
  "UserData",
  {
    id: field.text("id"),
    firstName: field.text("first_name"),
    lastName: field.text("last_name"),
    email: field.text("email"),
    birthPlace: field.text("birth_place"),
    birthDate: field.text("birth_date"),
    gender: field.text("gender"),
    bloodType: field.text("blood_type"),
    height: field.int("height"),
    weight: field.int("weight"),
    phone: field.text("phone"),
    ethnicName: field.text("ethnic_name"),
    ethnicity: field.text("ethnicity"),
    img: field.text("img"),
    isTFA: field.bool("isTFA"),
    language: field.text("language"),
    ancestryOn: field.bool("ancestry_on"),
  },
  { what: "user" },
) {
  /** Never taken from the input, so a stale stored "full_name" cannot disagree with the two names. */
  get fullName(): string | null {
    if (this.firstName === null && this.lastName === null) return null;
    return `${this.firstName ?? ""} ${this.lastName ?? ""}`.trim();
  }

  /** The table's members with the full name written after the two names it is made of. */
  override toJson(): JsonObject {
    const { id, first_name, last_name, ...rest } = super.toJson();
    return { id, first_name, last_name, full_name: this.fullName, ...rest };
  }
}
