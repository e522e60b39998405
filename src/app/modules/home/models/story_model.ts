import {
  asJsonObject,
  type JsonObject,
  readBool,
  readObjectList,
  readString,
  readTruncatedInt,
} from "@/app/core/models/json_fields";
import { recordText, sameJson } from "@/app/core/models/record_text";

/** A hash over a record's JSON form, so equal records hash alike. */
function jsonHash(json: unknown): number {
  const text = JSON.stringify(json);
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

/** One success story: the person, the story as HTML, a picture, a short category word and its page. */
export class StoryData {
  constructor(
    readonly name: string | null = null,
    readonly story: string | null = null,
    readonly img: string | null = null,
    readonly category: string | null = null,
    readonly url: string | null = null,
  ) {
    Object.freeze(this);
  }

  static fromJson(value: unknown): StoryData {
    const json = asJsonObject(value, "story");
    return new StoryData(
      readString(json, "name"),
      readString(json, "story"),
      readString(json, "img"),
      readString(json, "category"),
      readString(json, "url"),
    );
  }

  toJson(): JsonObject {
    return { name: this.name, story: this.story, img: this.img, category: this.category, url: this.url };
  }

  equals(other: unknown): boolean {
    return other instanceof StoryData && sameJson(this.toJson(), other.toJson());
  }

  get hashCode(): number {
    return jsonHash(this.toJson());
  }

  toString(): string {
    return recordText("StoryData", Object.entries(this.toJson()));
  }
}

/** The answer of the success stories. */
export class StoryModel {
  readonly data: readonly StoryData[] | null;

  constructor(
    readonly error: boolean | null = null,
    readonly code: number | null = null,
    readonly message: string | null = null,
    data: readonly StoryData[] | null = null,
  ) {
    this.data = data === null ? null : Object.freeze([...data]);
    Object.freeze(this);
  }

  static fromJson(value: unknown): StoryModel {
    const json = asJsonObject(value, "answer");
    return new StoryModel(
      readBool(json, "error"),
      readTruncatedInt(json, "code"),
      readString(json, "message"),
      readObjectList(json, "data", StoryData.fromJson),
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
    return other instanceof StoryModel && sameJson(this.toJson(), other.toJson());
  }

  get hashCode(): number {
    return jsonHash(this.toJson());
  }

  toString(): string {
    return recordText("StoryModel", [
      ["error", this.error],
      ["code", this.code],
      ["message", this.message],
      ["data", this.data],
    ]);
  }
}
