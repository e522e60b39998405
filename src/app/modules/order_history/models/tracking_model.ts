import { answerFields, field, plainModel } from "@/app/core/models/model_schema";

/** One courier event; the order's own statuses are shown as events too. */
export class TrackingLogs extends plainModel("event", {
  created_datetime: field.text("created_datetime"),
  name: field.text("name"),
  address: field.text("address"),
  note: field.text("note"),
  province: field.text("province"),
  city: field.text("city"),
  district: field.text("district"),
  receiver_name: field.text("receiver_name"),
  receiver_relation: field.text("receiver_relation"),
}) {}

export class TrackingData extends plainModel("tracking", {
  need_insurance: field.bool("need_insurance"),
  photo: field.text("photo"),
  logs: field.list("logs", (json) => TrackingLogs.fromJson(json)),
}) {}

/** The courier's answer for one receipt number. */
export class TrackingModel extends plainModel("answer", {
  ...answerFields,
  data: field.object("data", (json) => TrackingData.fromJson(json)),
}) {}
