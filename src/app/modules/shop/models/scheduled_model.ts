/*
 * Turns the backend's answer about scheduled consultations into objects with read-only fields.
 * Data flows from the outer answer to its list of consultations, and from each consultation to its
 * patient, doctor and booked service. The doctor is parsed by the same class as in the health
 * service models, so a change there also changes what is read here. Each `fromJson` passes its
 * values by position and must keep its constructor's order.
 */
import {
  asJsonObject,
  type JsonObject,
  readBool,
  readInt,
  readObject,
  readObjectList,
  readString,
} from "@/app/core/models/json_fields";
import { Docter } from "@/app/modules/shop/models/health_service_data";

export class Patient {
  constructor(
    readonly full_name: string | null = null,
    readonly email: string | null = null,
    readonly phone: string | null = null,
    readonly gender: string | null = null,
    readonly age: number | null = null,
  ) {}

  static fromJson(json: JsonObject): Patient {
    return new Patient(
      readString(json, "full_name"),
      readString(json, "email"),
      readString(json, "phone"),
      readString(json, "gender"),
      readInt(json, "age"),
    );
  }
}

/** The booked service of a scheduled consultation. */
export class ItemDetails {
  constructor(
    readonly name: string | null = null,
    readonly docter_name: string | null = null,
    readonly complaint_description: string | null = null,
    readonly date: string | null = null,
    readonly time_start: string | null = null,
    readonly time_end: string | null = null,
    readonly via: string | null = null,
    readonly via_purpose: string | null = null,
    readonly duration: number | null = null,
    readonly reschedule: boolean | null = null,
  ) {}

  static fromJson(json: JsonObject): ItemDetails {
    // The first eight arguments share the type `string | null`, so a wrong order among them
    // compiles and silently mixes up fields. Unlike the doctor's `via`, which is a list, this one
    // is a single text.
    return new ItemDetails(
      readString(json, "name"),
      readString(json, "docter_name"),
      readString(json, "complaint_description"),
      readString(json, "date"),
      readString(json, "time_start"),
      readString(json, "time_end"),
      readString(json, "via"),
      readString(json, "via_purpose"),
      readInt(json, "duration"),
      readBool(json, "reschedule"),
    );
  }
}

/** One scheduled consultation of the signed-in user. */
export class ScheduledData {
  constructor(
    readonly _id: string | null = null,
    readonly patient: Patient | null = null,
    readonly docter: Docter | null = null,
    readonly item_details: ItemDetails | null = null,
  ) {}

  static fromJson(json: JsonObject): ScheduledData {
    // The nested objects are read first so that a null one leaves its field null instead of
    // reaching a parser that needs an object.
    const patient = readObject(json, "patient");
    const docter = readObject(json, "docter");
    const item = readObject(json, "item_details");
    return new ScheduledData(
      readString(json, "_id"),
      patient ? Patient.fromJson(patient) : null,
      docter ? Docter.fromJson(docter) : null,
      item ? ItemDetails.fromJson(item) : null,
    );
  }
}

/** The answer of the scheduled health services. */
export class ScheduledModel {
  /**
   * No parameter has a default, so a caller building this by hand must pass all four, null
   * included.
   */
  constructor(
    readonly error: boolean | null,
    readonly code: number | null,
    readonly message: string | null,
    readonly data: ScheduledData[] | null,
  ) {}

  /**
   * Accepts an unchecked value and narrows it to an object before any field is read.
   */
  static fromJson(value: unknown): ScheduledModel {
    const json = asJsonObject(value, "answer");
    // The `error` flag and `code` are only stored, not acted on: an answer with `error` true still
    // yields a model, so callers have to check the flag themselves.
    return new ScheduledModel(
      readBool(json, "error"),
      readInt(json, "code"),
      readString(json, "message"),
      readObjectList(json, "data", ScheduledData.fromJson),
    );
  }
}
