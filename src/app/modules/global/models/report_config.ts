import { field } from "@/app/core/models/model_schema";
import { configRecord, withDefault } from "@/app/modules/global/models/config_record";

/** A report package name (`initial`) and the name it is shown under. */
export class ReportConfig extends configRecord("ReportConfig", {
  initial: withDefault(field.text("initial"), ""),
  replacement: withDefault(field.text("replacement"), ""),
}) {}
