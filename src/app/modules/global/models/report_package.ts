import { type JsonObject, readString } from "@/app/core/models/json_fields";
import { recordText, sameJson } from "@/app/core/models/record_text";

export interface ReportPackageFields {
  name: string;
  image: string;
}

/** The picture that replaces a report package's own when the configuration overrides them. */
export class ReportPackage implements ReportPackageFields {
  readonly name: string;
  readonly image: string;

  constructor(init: Partial<ReportPackageFields> = {}) {
    this.name = init.name ?? "";
    this.image = init.image ?? "";
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): ReportPackage {
    return new ReportPackage({
      name: readString(json, "name") ?? undefined,
      image: readString(json, "image") ?? undefined,
    });
  }

  toJson(): JsonObject {
    return { name: this.name, image: this.image };
  }

  /** `JSON.stringify` writes the record in its documented form. */
  toJSON(): JsonObject {
    return this.toJson();
  }

  copyWith(patch: Partial<ReportPackageFields>): ReportPackage {
    return new ReportPackage({ ...this, ...patch });
  }

  equals(other: unknown): boolean {
    return other instanceof ReportPackage && sameJson(this, other);
  }

  toString(): string {
    return recordText("ReportPackage", [
      ["name", this.name],
      ["image", this.image],
    ]);
  }
}
