import { configRecord, withDefault } from "@/app/core/models/config_record";
import { field } from "@/app/core/models/model_schema";

/** The picture that replaces a report package's own when the configuration overrides them. */
export class ReportPackage extends configRecord("ReportPackage", {
  name: withDefault(field.text("name"), ""),
  image: withDefault(field.text("image"), ""),
}) {}
