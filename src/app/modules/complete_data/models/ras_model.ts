import {
  asJsonObject,
  type JsonObject,
  readBool,
  readObjectList,
  readString,
  readStringList,
  readTruncatedInt,
} from "@/app/core/models/json_fields";
import { recordText, sameJson } from "@/app/core/models/record_text";

/** One race of the race list. */
export class RasData {
  readonly listEtnis: readonly string[] | null;

  constructor(
    readonly sId: string | null = null,
    readonly ras: string | null = null,
    readonly deskripsi: string | null = null,
    listEtnis: readonly string[] | null = null,
    readonly img: string | null = null,
  ) {
    this.listEtnis = listEtnis === null ? null : Object.freeze([...listEtnis]);
  }

  static fromJson(value: unknown): RasData {
    const json = asJsonObject(value, "race");
    return new RasData(
      readString(json, "_id"),
      readString(json, "ras"),
      readString(json, "deskripsi"),
      readStringList(json, "list_etnis"),
      readString(json, "img"),
    );
  }

  toJson(): JsonObject {
    return {
      _id: this.sId,
      ras: this.ras,
      deskripsi: this.deskripsi,
      list_etnis: this.listEtnis === null ? null : [...this.listEtnis],
      img: this.img,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof RasData && sameJson(this.toJson(), other.toJson());
  }

  toString(): string {
    return recordText("RasData", [
      ["sId", this.sId],
      ["ras", this.ras],
      ["deskripsi", this.deskripsi],
      ["listEtnis", this.listEtnis],
      ["img", this.img],
    ]);
  }
}

/** The answer of the race list. */
export class RasModel {
  readonly data: readonly RasData[] | null;

  constructor(
    readonly error: boolean | null = null,
    readonly code: number | null = null,
    readonly message: string | null = null,
    data: readonly RasData[] | null = null,
  ) {
    this.data = data === null ? null : Object.freeze([...data]);
  }

  static fromJson(value: unknown): RasModel {
    const json = asJsonObject(value, "answer");
    return new RasModel(
      readBool(json, "error"),
      readTruncatedInt(json, "code"),
      readString(json, "message"),
      readObjectList(json, "data", RasData.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      error: this.error,
      code: this.code,
      message: this.message,
      data: this.data === null ? null : this.data.map((r) => r.toJson()),
    };
  }

  equals(other: unknown): boolean {
    return other instanceof RasModel && sameJson(this.toJson(), other.toJson());
  }

  toString(): string {
    return recordText("RasModel", [
      ["error", this.error],
      ["code", this.code],
      ["message", this.message],
      ["data", this.data],
    ]);
  }
}
