/*
 * Turns the payment-method list answer into typed entries and back into plain JSON, leaving the
 * shared envelope fields to the generic list base.
 */
import type { JsonObject } from "@/app/core/models/json_fields";
import { ListModel } from "@/app/core/models/list_model";
import { PaymentMethod } from "@/app/modules/checkout/models/checkout_model";

/** The answer of the payment-method list. */
export class AllPaymentModel extends ListModel<PaymentMethod> {
  static fromJson(value: unknown): AllPaymentModel {
    return new AllPaymentModel(...ListModel.members(value, (j) => PaymentMethod.fromJson(j)));
  }

  /**
   * Null data stays null instead of becoming an empty list.
   */
  toJson(): JsonObject {
    return {
      error: this.error,
      code: this.code,
      message: this.message,
      data: this.data ? this.data.map((m) => m.toJson()) : null,
    };
  }
}
