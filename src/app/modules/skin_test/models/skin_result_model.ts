import {
  asJsonObject,
  type JsonObject,
  JsonTypeError,
  readBool,
  readInt,
  readObjectList,
  readString,
} from "@/app/core/models/json_fields";
import { recordText, sameJson } from "@/app/core/models/record_text";

export interface SkinResultFields {
  title: string | null;
  value: string | null;
  score: number | null;
  maxScore: number | null;
  image: string | null;
  description: string | null;
}

/** One measured result of the skin analysis; the skin tone carries its colour as "#RRGGBB" in `value`. */
export class SkinResultData implements SkinResultFields {
  readonly title: string | null;
  readonly value: string | null;
  readonly score: number | null;
  readonly maxScore: number | null;
  readonly image: string | null;
  readonly description: string | null;

  constructor(init: Partial<SkinResultFields> = {}) {
    this.title = init.title ?? null;
    this.value = init.value ?? null;
    this.score = init.score ?? null;
    this.maxScore = init.maxScore ?? null;
    this.image = init.image ?? null;
    this.description = init.description ?? null;
    Object.freeze(this);
  }

  static fromJson(value: unknown): SkinResultData {
    const json = asJsonObject(value, "result");
    const raw = json.value;
    // The service sends some measures as whole numbers; they are kept as their decimal text.
    if (typeof raw === "number" && !Number.isInteger(raw)) throw new JsonTypeError("value", "text", raw);
    const text = typeof raw === "number" ? String(raw) : readString(json, "value");
    return new SkinResultData({
      title: readString(json, "title"),
      value: text,
      score: readInt(json, "score"),
      maxScore: readInt(json, "max_score"),
      image: readString(json, "image"),
      description: readString(json, "description"),
    });
  }

  toJson(): JsonObject {
    return {
      title: this.title,
      value: this.value,
      score: this.score,
      max_score: this.maxScore,
      image: this.image,
      description: this.description,
    };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return other instanceof SkinResultData && sameJson(this, other);
  }

  toString(): string {
    return recordText("SkinResultData", Object.entries(this.toJson()));
  }
}

/** The skin analysis answer. */
export class SkinResultModel {
  readonly data: readonly SkinResultData[] | null;

  constructor(
    readonly error: boolean | null,
    readonly code: number | null,
    readonly message: string | null,
    data: SkinResultData[] | null,
  ) {
    this.data = data ? Object.freeze([...data]) : null;
    Object.freeze(this);
  }

  static fromJson(value: unknown): SkinResultModel {
    const json = asJsonObject(value, "answer");
    return new SkinResultModel(
      readBool(json, "error"),
      readInt(json, "code"),
      readString(json, "message"),
      readObjectList(json, "data", SkinResultData.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      error: this.error,
      code: this.code,
      message: this.message,
      data: this.data?.map((d) => d.toJson()) ?? null,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof SkinResultModel && sameJson(this.toJson(), other.toJson());
  }

  toString(): string {
    return recordText("SkinResultModel", [
      ["error", this.error],
      ["code", this.code],
      ["message", this.message],
      ["data", this.data ?? null],
    ]);
  }
}
