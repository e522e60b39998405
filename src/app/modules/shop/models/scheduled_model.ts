import { field, plainModel } from "@/app/core/models/model_schema";
import { Docter } from "@/app/modules/shop/models/shop_model";

/** The booked service of a scheduled order. */
export class ItemDetails extends plainModel("booked service", {
  id: field.text("id"),
  name: field.text("name"),
  price: field.int("price"),
  quantity: field.int("quantity"),
  merchantName: field.text("merchant_name"),
  docterId: field.text("docter_id"),
  docterName: field.text("docter_name"),
  focus: field.text("focus"),
  complaintDescription: field.text("complaint_description"),
  date: field.text("date"),
  timeStart: field.text("time_start"),
  timeEnd: field.text("time_end"),
  duration: field.int("duration"),
  via: field.text("via"),
  viaType: field.text("via_type"),
  viaMedia: field.text("via_media"),
  viaPurpose: field.text("via_purpose"),
  reschedule: field.bool("reschedule"),
}) {}

/** The patient of a scheduled order. */
export class Patient extends plainModel("patient", {
  fullName: field.text("full_name"),
  email: field.text("email"),
  phone: field.text("phone"),
  gender: field.text("gender"),
  age: field.int("age"),
}) {}

/** A scheduled health-service order. */
export class ScheduledData extends plainModel("scheduled order", {
  id: field.text("_id"),
  userId: field.text("user_id"),
  isHealthService: field.bool("is_health_service"),
  orderDate: field.int("order_date"),
  patient: field.object("patient", (json) => Patient.fromJson(json)),
  lastStatusOrdered: field.text("last_status_ordered"),
  docter: field.object("docter", (json) => Docter.fromJson(json)),
  itemDetails: field.object("item_details", (json) => ItemDetails.fromJson(json)),
}) {}

/** The answer of the scheduled health-service orders. */
export class ScheduledModel extends plainModel("answer", {
  error: field.bool("error"),
  code: field.int("code"),
  message: field.text("message"),
  data: field.list("data", (json) => ScheduledData.fromJson(json)),
}) {}
