import {
  asJsonObject,
  type JsonObject,
  readBool,
  readInt,
  readObjectList,
  readString,
} from "@/app/core/models/json_fields";
import { PaymentMethod } from "@/app/modules/checkout/models/payment_method";

/** The answer of the payment-method list. */
export class AllPaymentModel {
  constructor(
    readonly error: boolean | null,
    readonly code: number | null,
    readonly message: string | null,
    readonly data: PaymentMethod[] | null,
  ) {}

  static fromJson(value: unknown): AllPaymentModel {
    const json = asJsonObject(value, "answer");
    return new AllPaymentModel(
      readBool(json, "error"),
      readInt(json, "code"),
      readString(json, "message"),
      readObjectList(json, "data", PaymentMethod.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      error: this.error,
      code: this.code,
      message: this.message,
      data: this.data ? this.data.map((m) => m.toJson()) : null,
    };
  }
}
