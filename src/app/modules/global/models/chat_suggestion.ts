import { type JsonObject, readString, readStringList } from "@/app/core/models/json_fields";
import { recordText, sameJson } from "@/app/core/models/record_text";

export interface ChatSuggestionFields {
  language: string;
  suggestions: readonly string[];
}

/** The AI chat's suggestion chips for one language. */
export class ChatSuggestion implements ChatSuggestionFields {
  readonly language: string;
  readonly suggestions: readonly string[];

  constructor(init: Partial<ChatSuggestionFields> = {}) {
    this.language = init.language ?? "";
    this.suggestions = Object.freeze([...(init.suggestions ?? [])]);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): ChatSuggestion {
    return new ChatSuggestion({
      language: readString(json, "language") ?? undefined,
      suggestions: readStringList(json, "suggestions") ?? undefined,
    });
  }

  toJson(): JsonObject {
    return { language: this.language, suggestions: [...this.suggestions] };
  }

  /** `JSON.stringify` writes the record in its documented form. */
  toJSON(): JsonObject {
    return this.toJson();
  }

  copyWith(patch: Partial<ChatSuggestionFields>): ChatSuggestion {
    return new ChatSuggestion({ ...this, ...patch });
  }

  equals(other: unknown): boolean {
    return other instanceof ChatSuggestion && sameJson(this, other);
  }

  toString(): string {
    return recordText("ChatSuggestion", [
      ["language", this.language],
      ["suggestions", this.suggestions],
    ]);
  }
}
