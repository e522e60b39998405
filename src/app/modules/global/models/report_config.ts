import { configRecord, withDefault } from "@/app/core/models/config_record";
import { field } from "@/app/core/models/model_schema";

/** A report package name (`initial`) and the name it is shown under. */
export class ReportConfig extends configRecord("ReportConfig", {
  initial: withDefault(field.text("initial"), ""),
  replacement: withDefault(field.text("replacement"), ""),
}) {}
