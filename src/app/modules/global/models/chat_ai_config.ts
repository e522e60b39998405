import { configRecord, withDefault } from "@/app/core/models/config_record";
import { field } from "@/app/core/models/model_schema";

/** When the AI-assistant button may show: the lowest app version and build that support it. */
export class ChatAiConfig extends configRecord("ChatAiConfig", {
  minVersion: withDefault(field.text("min_version"), ""),
  minBuildNumber: withDefault(field.truncatedInt("min_build_number"), 0),
}) {}
