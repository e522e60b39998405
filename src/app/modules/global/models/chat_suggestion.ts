import { configRecord, withDefault } from "@/app/core/models/config_record";
import { field } from "@/app/core/models/model_schema";

/** The AI chat's suggestion chips for one language. */
export class ChatSuggestion extends configRecord("ChatSuggestion", {
  language: withDefault(field.text("language"), ""),
  suggestions: withDefault<readonly string[]>(field.textList("suggestions"), []),
}) {}
