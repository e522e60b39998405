import { type JsonObject, readString } from "@/app/core/models/json_fields";
import { recordText, sameJson } from "@/app/core/models/record_text";

export interface ReportConfigFields {
  initial: string;
  replacement: string;
}

/** A report package name (`initial`) and the name it is shown under. */
export class ReportConfig implements ReportConfigFields {
  readonly initial: string;
  readonly replacement: string;

  constructor(init: Partial<ReportConfigFields> = {}) {
    this.initial = init.initial ?? "";
    this.replacement = init.replacement ?? "";
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): ReportConfig {
    return new ReportConfig({
      initial: readString(json, "initial") ?? undefined,
      replacement: readString(json, "replacement") ?? undefined,
    });
  }

  toJson(): JsonObject {
    return { initial: this.initial, replacement: this.replacement };
  }

  /** `JSON.stringify` writes the record in its documented form. */
  toJSON(): JsonObject {
    return this.toJson();
  }

  copyWith(patch: Partial<ReportConfigFields>): ReportConfig {
    return new ReportConfig({ ...this, ...patch });
  }

  equals(other: unknown): boolean {
    return other instanceof ReportConfig && sameJson(this, other);
  }

  toString(): string {
    return recordText("ReportConfig", [
      ["initial", this.initial],
      ["replacement", this.replacement],
    ]);
  }
}
