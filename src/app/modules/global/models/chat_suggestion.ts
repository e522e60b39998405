import { field } from "@/app/core/models/model_schema";
import { configRecord, withDefault } from "@/app/modules/global/models/config_record";

/** The AI chat's suggestion chips for one language. */
export class ChatSuggestion extends configRecord("ChatSuggestion", {
  language: withDefault(field.text("language"), ""),
  suggestions: withDefault<readonly string[]>(field.textList("suggestions"), []),
}) {}
