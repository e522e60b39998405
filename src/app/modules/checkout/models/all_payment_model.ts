import { answerFields, field, plainModel } from "@/app/core/models/model_schema";
import { PaymentMethod } from "@/app/modules/checkout/models/checkout_model";

/** The answer of the payment-method list. */
export class AllPaymentModel extends plainModel("answer", {
  ...answerFields,
  data: field.nullWhenAbsent(field.list("data", (json) => PaymentMethod.fromJson(json))),
}) {}
