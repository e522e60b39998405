import { answerFields, field, plainModel } from "@/app/core/models/model_schema";
import { HealthServiceData } from "@/app/modules/shop/models/shop_model";

/** The answer of the doctor search. */
export class SearchDoctorModel extends plainModel("answer", {
  ...answerFields,
  data: field.list("data", (json) => HealthServiceData.fromJson(json)),
}) {}
