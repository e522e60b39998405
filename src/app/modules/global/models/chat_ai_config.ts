import { type JsonObject, readString, readTruncatedInt } from "@/app/core/models/json_fields";
import { recordText, sameJson } from "@/app/core/models/record_text";

export interface ChatAiConfigFields {
  minVersion: string;
  minBuildNumber: number;
}

/** When the AI-assistant button may show: the lowest app version and build that support it. */
export class ChatAiConfig implements ChatAiConfigFields {
  readonly minVersion: string;
  readonly minBuildNumber: number;

  constructor(init: Partial<ChatAiConfigFields> = {}) {
    this.minVersion = init.minVersion ?? "";
    this.minBuildNumber = init.minBuildNumber ?? 0;
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): ChatAiConfig {
    return new ChatAiConfig({
      minVersion: readString(json, "min_version") ?? undefined,
      minBuildNumber: readTruncatedInt(json, "min_build_number") ?? undefined,
    });
  }

  toJson(): JsonObject {
    return { min_version: this.minVersion, min_build_number: this.minBuildNumber };
  }

  /** `JSON.stringify` writes the record in its documented form. */
  toJSON(): JsonObject {
    return this.toJson();
  }

  copyWith(patch: Partial<ChatAiConfigFields>): ChatAiConfig {
    return new ChatAiConfig({ ...this, ...patch });
  }

  equals(other: unknown): boolean {
    return other instanceof ChatAiConfig && sameJson(this, other);
  }

  toString(): string {
    return recordText("ChatAiConfig", [
      ["minVersion", this.minVersion],
      ["minBuildNumber", this.minBuildNumber],
    ]);
  }
}
