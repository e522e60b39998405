import {
  asJsonObject,
  type JsonObject,
  readBool,
  readInt,
  readObject,
  readObjectList,
  readString,
} from "@/app/core/models/json_fields";

export class TrackingLogs {
  static readonly keys = [
    "created_datetime",
    "name",
    "address",
    "note",
    "province",
    "city",
    "district",
    "receiver_name",
    "receiver_relation",
  ] as const;

  constructor(readonly fields: Partial<Record<(typeof TrackingLogs.keys)[number], string | null>>) {}

  get created_datetime() {
    return this.fields.created_datetime ?? null;
  }
  get note() {
    return this.fields.note ?? null;
  }
  get province() {
    return this.fields.province ?? null;
  }
  get city() {
    return this.fields.city ?? null;
  }
  get district() {
    return this.fields.district ?? null;
  }

  static fromJson(j: JsonObject): TrackingLogs {
    return new TrackingLogs(Object.fromEntries(TrackingLogs.keys.map((k) => [k, readString(j, k)])));
  }
}

export class TrackingData {
  constructor(
    readonly need_insurance: boolean | null,
    readonly photo: string | null,
    readonly logs: TrackingLogs[] | null,
  ) {}
  static fromJson(j: JsonObject): TrackingData {
    return new TrackingData(
      readBool(j, "need_insurance"),
      readString(j, "photo"),
      readObjectList(j, "logs", TrackingLogs.fromJson),
    );
  }
}

/** The courier's answer for one receipt number. */
export class TrackingModel {
  constructor(
    readonly error: boolean | null,
    readonly code: number | null,
    readonly message: string | null,
    readonly data: TrackingData | null,
  ) {}
  static fromJson(value: unknown): TrackingModel {
    const j = asJsonObject(value, "answer");
    const data = readObject(j, "data");
    return new TrackingModel(
      readBool(j, "error"),
      readInt(j, "code"),
      readString(j, "message"),
      data ? TrackingData.fromJson(data) : null,
    );
  }
}
