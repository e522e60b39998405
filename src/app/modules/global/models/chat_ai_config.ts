import { field } from "@/app/core/models/model_schema";
import { configRecord, withDefault } from "@/app/modules/global/models/config_record";

/** When the AI-assistant button may show: the lowest app version and build that support it. */
export class ChatAiConfig extends configRecord("ChatAiConfig", {
  minVersion: withDefault(field.text("min_version"), ""),
  minBuildNumber: withDefault(field.truncatedInt("min_build_number"), 0),
}) {}
