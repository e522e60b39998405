/*
 * Turns the backend's JSON for a health service into objects with read-only fields, working from
 * the service down to its doctor and the doctor's time windows. The service's `fromJson` hands the
 * nested doctor object on, and the doctor's hands each window on in turn. Constructor arguments
 * are positional, so the order of reads in a `fromJson` must match its constructor. Two fields do
 * not follow a plain read: the rating falls back to 0, and the nutritionist flag has a second key
 * to fall back on.
 */
import {
  type JsonObject,
  JsonTypeError,
  readBool,
  readInt,
  readList,
  readObject,
  readObjectList,
  readString,
  readStringList,
} from "@/app/core/models/json_fields";

/** One time window of a doctor: a free slot, or a taken one in `unavailable`. */
export class Available {
  constructor(
    readonly date: string | null = null,
    readonly time_end: string | null = null,
    readonly time_start: string | null = null,
  ) {}

  static fromJson(json: JsonObject): Available {
    // The end time comes before the start time, as in the constructor. Both are `string | null`,
    // so the compiler would not notice a swap.
    return new Available(
      readString(json, "date"),
      readString(json, "time_end"),
      readString(json, "time_start"),
    );
  }

  /**
   * Writes the same keys that `fromJson` reads; a null field stays in the object as null.
   */
  toJson(): JsonObject {
    return { date: this.date, time_end: this.time_end, time_start: this.time_start };
  }
}

/**
 * A missing or null rating counts as 0, and a fraction such as 4.5 is kept uncut. Any other type,
 * even the text "4.5", throws and so stops the whole doctor from being built.
 */
function readRating(json: JsonObject): number {
  const v = json.rating;
  if (v === undefined || v === null) return 0;
  if (typeof v !== "number") throw new JsonTypeError("rating", "number", v);
  return v;
}

/** A doctor, keys as the backend names them. */
export class Docter {
  constructor(
    readonly _id: string | null = null,
    readonly id_docter: string | null = null,
    readonly docter_name: string | null = null,
    readonly sip: string | null = null,
    readonly graduate_university: string | null = null,
    readonly graduate_year: number | null = null,
    readonly long_experience: number | null = null,
    readonly image: string | null = null,
    readonly available: Available[] | null = null,
    readonly via: string[] | null = null,
    readonly unavailable: Available[] | null = null,
    readonly dateJoin: string | null = null,
    readonly email: string | null = null,
    readonly phone: string | null = null,
    readonly rating: number = 0,
  ) {}

  static fromJson(json: JsonObject): Docter {
    return new Docter(
      readString(json, "_id"),
      readString(json, "id_docter"),
      readString(json, "docter_name"),
      readString(json, "sip"),
      readString(json, "graduate_university"),
      readInt(json, "graduate_year"),
      readInt(json, "long_experience"),
      readString(json, "image"),
      readObjectList(json, "available", Available.fromJson),
      readStringList(json, "via"),
      readObjectList(json, "unavailable", Available.fromJson),
      readString(json, "dateJoin"),
      readString(json, "email"),
      readString(json, "phone"),
      readRating(json),
    );
  }
}

/** A bookable health service with its doctor. */
export class HealthServiceData {
  constructor(
    readonly _id: string | null = null,
    readonly name: string | null = null,
    readonly price: number | null = null,
    readonly focus: string[] | null = null,
    readonly duration: number | null = null,
    readonly docter: Docter | null = null,
    readonly is_nutrionist: boolean | null = null,
  ) {}

  static fromJson(json: JsonObject): HealthServiceData {
    // The list is taken whole or not at all: `["sleep", 3]` becomes null because one element is no
    // string, while an empty list stays empty.
    const focus = readList(json, "focus");
    const docter = readObject(json, "docter");
    // The second key counts only when the first is absent or null. An explicit false in
    // `is_nutrionist` therefore wins over a true `is_health_service`.
    const nutritionist =
      json.is_nutrionist === undefined || json.is_nutrionist === null
        ? readBool(json, "is_health_service")
        : readBool(json, "is_nutrionist");
    return new HealthServiceData(
      readString(json, "_id"),
      readString(json, "name"),
      readInt(json, "price"),
      focus?.every((f) => typeof f === "string") ? (focus as string[]) : null,
      readInt(json, "duration"),
      docter ? Docter.fromJson(docter) : null,
      nutritionist,
    );
  }
}
