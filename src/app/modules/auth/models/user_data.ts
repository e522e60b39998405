/*
 * Holds the user record as an immutable object and translates between its camelCase fields and the
 * snake_case JSON keys. Input enters through fromJson, which reads each key into the constructor,
 * and leaves through toJson, which also adds the derived full name. Copying and printing go
 * through the private field snapshot, while equality compares the JSON forms. An absent value is
 * held as null.
 */
import { asJsonObject, type JsonObject, readBool, readInt, readString } from "@/app/core/models/json_fields";
import { recordText, sameJson } from "@/app/core/models/record_text";

/**
 * A new field has to be added here, in the empty record, the class, the constructor, fromJson,
 * toJson and fields(). The compiler does not notice one forgotten in fromJson, which passes a
 * Partial, or in toJson, which returns a plain JSON object.
 */
type Fields = {
  id: string | null;
  firstName: string | null;
  lastName: string | null;
  email: string | null;
  birthPlace: string | null;
  birthDate: string | null;
  gender: string | null;
  bloodType: string | null;
  height: number | null;
  weight: number | null;
  phone: string | null;
  ethnicName: string | null;
  ethnicity: string | null;
  img: string | null;
  isTFA: boolean | null;
  language: string | null;
  ancestryOn: boolean | null;
};

/**
 * Supplies null for whatever a caller of the constructor leaves out; being typed as the full
 * Fields, it must name each one.
 */
const empty: Fields = {
  id: null,
  firstName: null,
  lastName: null,
  email: null,
  birthPlace: null,
  birthDate: null,
  gender: null,
  bloodType: null,
  height: null,
  weight: null,
  phone: null,
  ethnicName: null,
  ethnicity: null,
  img: null,
  isTFA: null,
  language: null,
  ancestryOn: null,
};

/** The signed-in user, as the backend returns it and as cached under "userData". */
export class UserData implements Readonly<Fields> {
  readonly id: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly email: string | null;
  readonly birthPlace: string | null;
  readonly birthDate: string | null;
  readonly gender: string | null;
  readonly bloodType: string | null;
  readonly height: number | null;
  readonly weight: number | null;
  readonly phone: string | null;
  readonly ethnicName: string | null;
  readonly ethnicity: string | null;
  readonly img: string | null;
  readonly isTFA: boolean | null;
  readonly language: string | null;
  readonly ancestryOn: boolean | null;

  constructor(fields: Partial<Fields> = {}) {
    // Later spreads win, so given values replace the nulls and omitted keys stay null.
    const f = { ...empty, ...fields };
    this.id = f.id;
    this.firstName = f.firstName;
    this.lastName = f.lastName;
    this.email = f.email;
    this.birthPlace = f.birthPlace;
    this.birthDate = f.birthDate;
    this.gender = f.gender;
    this.bloodType = f.bloodType;
    this.height = f.height;
    this.weight = f.weight;
    this.phone = f.phone;
    this.ethnicName = f.ethnicName;
    this.ethnicity = f.ethnicity;
    this.img = f.img;
    this.isTFA = f.isTFA;
    this.language = f.language;
    this.ancestryOn = f.ancestryOn;
  }

  /** Never taken from the input, so a stale stored "full_name" cannot disagree with the two names. */
  get fullName(): string | null {
    // Null means that neither name is known. With only one known, the trim removes the leftover
    // space: "Sari" and null give "Sari " and then "Sari".
    if (this.firstName === null && this.lastName === null) return null;
    return `${this.firstName ?? ""} ${this.lastName ?? ""}`.trim();
  }

  /** Accepts the stored JSON object, or the record itself (the store may hand back what was written). */
  static fromJson(value: unknown): UserData {
    // The same instance is returned, not a copy, which is harmless to share because the fields are
    // readonly.
    if (value instanceof UserData) return value;
    const json = asJsonObject(value, "user");
    return new UserData({
      id: readString(json, "id"),
      firstName: readString(json, "first_name"),
      lastName: readString(json, "last_name"),
      email: readString(json, "email"),
      birthPlace: readString(json, "birth_place"),
      birthDate: readString(json, "birth_date"),
      gender: readString(json, "gender"),
      bloodType: readString(json, "blood_type"),
      height: readInt(json, "height"),
      weight: readInt(json, "weight"),
      phone: readString(json, "phone"),
      ethnicName: readString(json, "ethnic_name"),
      ethnicity: readString(json, "ethnicity"),
      img: readString(json, "img"),
      language: readString(json, "language"),
      isTFA: readBool(json, "isTFA"),
      ancestryOn: readBool(json, "ancestry_on"),
    });
  }

  /**
   * Writes null fields as explicit nulls instead of dropping their keys. The full_name written
   * here is ignored by fromJson, which leaves the getter to work it out again.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      first_name: this.firstName,
      last_name: this.lastName,
      full_name: this.fullName,
      email: this.email,
      birth_place: this.birthPlace,
      birth_date: this.birthDate,
      gender: this.gender,
      blood_type: this.bloodType,
      height: this.height,
      weight: this.weight,
      phone: this.phone,
      ethnic_name: this.ethnicName,
      ethnicity: this.ethnicity,
      img: this.img,
      isTFA: this.isTFA,
      language: this.language,
      ancestry_on: this.ancestryOn,
    };
  }

  /** The store serialises written values with JSON.stringify. */
  toJSON(): JsonObject {
    // JSON.stringify calls this method by its exact spelling. Without it the stored text would
    // carry keys such as firstName, which fromJson does not read.
    return this.toJson();
  }

  /**
   * An omitted key keeps its current value, while an explicit null clears it: copyWith({ phone:
   * null }) drops the phone and nothing else.
   */
  copyWith(fields: Partial<Fields>): UserData {
    return new UserData({ ...this.fields(), ...fields });
  }

  equals(other: unknown): boolean {
    // Compares by content, so two separately decoded records with the same values are equal.
    return other instanceof UserData && sameJson(this.toJson(), other.toJson());
  }

  toString(): string {
    return recordText("UserData", Object.entries(this.fields()));
  }

  /**
   * Gathers the stored fields without the derived full name, so copyWith can hand the result
   * straight to the constructor. The Fields return type makes the compiler report a field missing
   * from the list.
   */
  private fields(): Fields {
    const { id, firstName, lastName, email, birthPlace, birthDate, gender, bloodType, height, weight } = this;
    const { phone, ethnicName, ethnicity, img, isTFA, language, ancestryOn } = this;
    return {
      id,
      firstName,
      lastName,
      email,
      birthPlace,
      birthDate,
      gender,
      bloodType,
      height,
      weight,
      phone,
      ethnicName,
      ethnicity,
      img,
      isTFA,
      language,
      ancestryOn,
    };
  }
}
