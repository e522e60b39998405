/*
 * Turns the answer to a placed order into nested read-only objects. `OrderModel.fromJson` is the
 * entry: it checks that the value is an object, then hands `data` to `OrderData`, which passes the
 * gateway part on to `CoreMidtrans` and its actions and card part. A missing nested object becomes
 * null instead of an empty instance, so readers have to test each level. Only the gateway classes
 * can be written back as JSON.
 */
import {
  asJsonObject,
  type JsonObject,
  JsonTypeError,
  readBool,
  readObject,
  readObjectList,
  readString,
} from "@/app/core/models/json_fields";

export class CoreMidtransAction {
  constructor(
    readonly name: string | null = null,
    readonly method: string | null = null,
    readonly url: string | null = null,
  ) {}

  /**
   * Names the class instead of `this`, because `CoreMidtrans.fromJson` passes this method on as a
   * bare function.
   */
  static fromJson(json: JsonObject): CoreMidtransAction {
    return new CoreMidtransAction(
      readString(json, "name"),
      readString(json, "method"),
      readString(json, "url"),
    );
  }

  toJson(): JsonObject {
    return { name: this.name, method: this.method, url: this.url };
  }
}

export class CoreMidtransCC {
  constructor(
    readonly token: string | null = null,
    readonly redirect_url: string | null = null,
  ) {}

  static fromJson(json: JsonObject): CoreMidtransCC {
    return new CoreMidtransCC(readString(json, "token"), readString(json, "redirect_url"));
  }

  toJson(): JsonObject {
    return { token: this.token, redirect_url: this.redirect_url };
  }
}

/** The payment gateway's answer kept with an order. */
export class CoreMidtrans {
  constructor(
    readonly payment_type: string | null = null,
    readonly bank: string | null = null,
    readonly bank_name: string | null = null,
    readonly va_number: string | null = null,
    readonly action: CoreMidtransAction[] | null = null,
    readonly cc: CoreMidtransCC | null = null,
  ) {}

  static fromJson(json: JsonObject): CoreMidtrans {
    // Read raw because the number may come as a JSON number: 12345678901 becomes "12345678901",
    // and a text is kept as it is, leading zeros included.
    const va = json.va_number;
    const cc = readObject(json, "cc");
    return new CoreMidtrans(
      readString(json, "payment_type"),
      readString(json, "bank"),
      readString(json, "bank_name"),
      va === undefined || va === null ? null : typeof va === "object" ? JSON.stringify(va) : String(va),
      readObjectList(json, "action", CoreMidtransAction.fromJson),
      cc ? CoreMidtransCC.fromJson(cc) : null,
    );
  }

  /**
   * The four texts are written even when null, while `action` and `cc` are left out when null. An
   * empty action list is truthy and so still goes out as [].
   */
  toJson(): JsonObject {
    return {
      payment_type: this.payment_type,
      bank: this.bank,
      bank_name: this.bank_name,
      va_number: this.va_number,
      ...(this.action ? { action: this.action.map((a) => a.toJson()) } : {}),
      ...(this.cc ? { cc: this.cc.toJson() } : {}),
    };
  }
}

/** The placed order; the gateway part is what the payment pages read. */
export class OrderData {
  constructor(
    readonly _id: string | null = null,
    readonly core_midtrans: CoreMidtrans | null = null,
  ) {}

  /**
   * Keeps just the id and the gateway part; other members of the order are dropped here.
   */
  static fromJson(json: JsonObject): OrderData {
    const core = readObject(json, "core_midtrans");
    return new OrderData(readString(json, "_id"), core ? CoreMidtrans.fromJson(core) : null);
  }
}

/** The answer to a placed order; a numeric text `code` counts as that number. */
export class OrderModel {
  constructor(
    readonly error: boolean | null,
    readonly code: number | null,
    readonly message: string | null,
    readonly data: OrderData | null,
  ) {}

  static fromJson(value: unknown): OrderModel {
    const json = asJsonObject(value, "answer");
    const data = readObject(json, "data");
    return new OrderModel(
      readBool(json, "error"),
      readCode(json),
      readString(json, "message"),
      data ? OrderData.fromJson(data) : null,
    );
  }
}

/**
 * Accepts an integer or its text, trimmed: " 201 " gives 201. A missing code gives null, but
 * 200.5, "created" and "" throw; the pattern matters for the last, since `Number("")` would be 0.
 */
function readCode(json: JsonObject): number | null {
  const v = json.code;
  if (v === undefined || v === null) return null;
  if (typeof v === "number" && Number.isInteger(v)) return v;
  if (typeof v === "string" && /^-?\d+$/.test(v.trim())) return Number(v.trim());
  throw new JsonTypeError("code", "integer", v);
}
