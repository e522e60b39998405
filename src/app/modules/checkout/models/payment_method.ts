/*
 * Reads payment methods and their instruction groups from JSON and writes them back under the same
 * keys. `PaymentMethod` delegates the entries of `how_to_pay` to `HowToPay` in both directions, so
 * one group without steps makes reading the whole method throw.
 */
import {
  type JsonObject,
  JsonTypeError,
  readObjectList,
  readString,
  readStringList,
} from "@/app/core/models/json_fields";

/** One group of payment instructions; "__va__" in a step stands for the virtual-account number. */
export class HowToPay {
  constructor(
    readonly via: string | null,
    readonly step: string[],
  ) {}

  static fromJson(json: JsonObject): HowToPay {
    const step = readStringList(json, "step");
    // `via` may be null but the steps may not, so code that walks `step` needs no null check; an
    // empty list passes.
    if (step === null) throw new JsonTypeError("step", "list", json.step);
    return new HowToPay(readString(json, "via"), step);
  }

  toJson(): JsonObject {
    return { via: this.via, step: this.step };
  }
}

/** A payment method of the checkout and of the consultation booking. */
export class PaymentMethod {
  constructor(
    readonly payment_type: string | null = null,
    readonly name: string | null = null,
    readonly bank: string | null = null,
    readonly img: string | null = null,
    readonly how_to_pay: HowToPay[] | null = null,
    readonly card_number: string | null = null,
    readonly card_exp_month: string | null = null,
    readonly card_exp_year: string | null = null,
    readonly card_cvv: string | null = null,
  ) {}

  /**
   * The arguments are positional and nearly all nullable texts, so the compiler would not notice
   * two swapped; keep them in the constructor's order.
   */
  static fromJson(json: JsonObject): PaymentMethod {
    return new PaymentMethod(
      readString(json, "payment_type"),
      readString(json, "name"),
      readString(json, "bank"),
      readString(json, "img"),
      readObjectList(json, "how_to_pay", HowToPay.fromJson),
      readString(json, "card_number"),
      readString(json, "card_exp_month"),
      readString(json, "card_exp_year"),
      readString(json, "card_cvv"),
    );
  }

  /**
   * Writes all nine keys, null ones included. Null instructions stay null, and an empty list stays
   * [].
   */
  toJson(): JsonObject {
    return {
      payment_type: this.payment_type,
      name: this.name,
      bank: this.bank,
      img: this.img,
      how_to_pay: this.how_to_pay ? this.how_to_pay.map((h) => h.toJson()) : null,
      card_number: this.card_number,
      card_exp_month: this.card_exp_month,
      card_exp_year: this.card_exp_year,
      card_cvv: this.card_cvv,
    };
  }
}
