import {
  type JsonObject,
  JsonTypeError,
  readBool,
  readInt,
  readObject,
  readObjectList,
  readString,
} from "@/app/core/models/json_fields";
import { ListModel } from "@/app/core/models/list_model";
import { CoreMidtrans } from "@/app/modules/checkout/models/order_model";

function readReal(json: JsonObject, key: string): number {
  const v = json[key];
  if (v === undefined || v === null) return 0;
  if (typeof v !== "number" || !Number.isFinite(v)) throw new JsonTypeError(key, "number", v);
  return v;
}

function nested<T>(json: JsonObject, key: string, decode: (j: JsonObject) => T): T | null {
  const v = readObject(json, key);
  return v ? decode(v) : null;
}

/** Plain members always; nested objects and lists only when present. */
function writeJson(
  plain: JsonObject,
  extra: Record<string, { toJson(): JsonObject } | { toJson(): JsonObject }[] | null>,
): JsonObject {
  const out: JsonObject = { ...plain };
  for (const [k, v] of Object.entries(extra)) {
    if (v === null) continue;
    out[k] = Array.isArray(v) ? v.map((e) => e.toJson()) : v.toJson();
  }
  return out;
}

export class Report {
  constructor(
    readonly traits_id: string | null,
    readonly traits_name: string | null,
    readonly disease_code: string | null,
  ) {}
  static fromJson(j: JsonObject): Report {
    return new Report(
      readString(j, "traits_id"),
      readString(j, "traits_name"),
      readString(j, "disease_code"),
    );
  }
  toJson(): JsonObject {
    return { traits_id: this.traits_id, traits_name: this.traits_name, disease_code: this.disease_code };
  }
}

/** One order line; a consultation's line carries its doctor, date, times and method. */
export class ItemDetails {
  constructor(
    readonly id: string | null = null,
    readonly name: string | null = null,
    readonly brand: string | null = null,
    readonly price: number | null = null,
    readonly quantity: number | null = null,
    readonly discount_price: number | null = null,
    readonly total_price: number | null = null,
    readonly merchant_name: string | null = null,
    readonly image: string | null = null,
    readonly report: Report[] | null = null,
    readonly time_start: string | null = null,
    readonly time_end: string | null = null,
    readonly docter_id: string | null = null,
    readonly docter_name: string | null = null,
    readonly complaint_description: string | null = null,
    readonly date: string | null = null,
    readonly via: string | null = null,
    readonly via_purpose: string | null = null,
    readonly rating: number = 0,
    readonly reschedule: boolean | null = null,
    readonly qty_report: number | null = null,
    readonly qty_add_on: number | null = null,
    readonly total_price_traits: number | null = null,
  ) {}

  static fromJson(j: JsonObject): ItemDetails {
    return new ItemDetails(
      readString(j, "id"),
      readString(j, "name"),
      readString(j, "brand"),
      readInt(j, "price"),
      readInt(j, "quantity"),
      readInt(j, "discount_price"),
      readInt(j, "total_price"),
      readString(j, "merchant_name"),
      readString(j, "image"),
      readObjectList(j, "report", Report.fromJson),
      readString(j, "time_start"),
      readString(j, "time_end"),
      readString(j, "docter_id"),
      readString(j, "docter_name"),
      readString(j, "complaint_description"),
      readString(j, "date"),
      readString(j, "via"),
      readString(j, "via_purpose"),
      readReal(j, "rating"),
      readBool(j, "reschedule"),
      readInt(j, "qty_report"),
      readInt(j, "qty_add_on"),
      readInt(j, "total_price_traits"),
    );
  }

  toJson(): JsonObject {
    const { report, ...plain } = this;
    return writeJson(plain as unknown as JsonObject, { report });
  }
}

export class Shipping {
  constructor(
    readonly code: string | null = null,
    readonly name: string | null = null,
    readonly service: string | null = null,
    readonly value: string | null = null,
    readonly etd: string | null = null,
    readonly airwaybill: string | null = null,
    readonly created_datetime: string | null = null,
    readonly estimated_arrival_date: string | null = null,
    readonly estimated_arrival_max_time: string | null = null,
    readonly estimated_arrival_min_time: string | null = null,
    readonly estimated_pickup_date: string | null = null,
    readonly estimated_pickup_max_time: string | null = null,
    readonly estimated_pickup_min_time: string | null = null,
  ) {}

  static readonly keys = [
    "code",
    "name",
    "service",
    "value",
    "etd",
    "airwaybill",
    "created_datetime",
    "estimated_arrival_date",
    "estimated_arrival_max_time",
    "estimated_arrival_min_time",
    "estimated_pickup_date",
    "estimated_pickup_max_time",
    "estimated_pickup_min_time",
  ] as const;

  static fromJson(j: JsonObject): Shipping {
    return new Shipping(
      ...(Shipping.keys.map((k) => readString(j, k)) as ConstructorParameters<typeof Shipping>),
    );
  }

  toJson(): JsonObject {
    return Object.fromEntries(Shipping.keys.map((k) => [k, this[k]]));
  }
}

export class Patient {
  constructor(
    readonly full_name: string | null = null,
    readonly email: string | null = null,
    readonly phone: string | null = null,
    readonly gender: string | null = null,
    readonly age: number | null = null,
  ) {}
  static fromJson(j: JsonObject): Patient {
    return new Patient(
      readString(j, "full_name"),
      readString(j, "email"),
      readString(j, "phone"),
      readString(j, "gender"),
      readInt(j, "age"),
    );
  }
  toJson(): JsonObject {
    return {
      full_name: this.full_name,
      email: this.email,
      phone: this.phone,
      gender: this.gender,
      age: this.age,
    };
  }
}

export class StatusOrdered {
  constructor(
    readonly status: string | null,
    readonly time: string | null,
  ) {}
  static fromJson(j: JsonObject): StatusOrdered {
    return new StatusOrdered(readString(j, "status"), readString(j, "time"));
  }
  toJson(): JsonObject {
    return { status: this.status, time: this.time };
  }
}

export class StatusTransactions {
  constructor(
    readonly transaction_time: string | null,
    readonly transaction_status: string | null,
  ) {}
  static fromJson(j: JsonObject): StatusTransactions {
    return new StatusTransactions(readString(j, "transaction_time"), readString(j, "transaction_status"));
  }
  toJson(): JsonObject {
    return { transaction_time: this.transaction_time, transaction_status: this.transaction_status };
  }
}

export class CustomerDetails {
  constructor(
    readonly first_name: string | null,
    readonly last_name: string | null,
  ) {}
  static fromJson(j: JsonObject): CustomerDetails {
    return new CustomerDetails(readString(j, "first_name"), readString(j, "last_name"));
  }
  toJson(): JsonObject {
    return { first_name: this.first_name, last_name: this.last_name };
  }
}

/** One order or consultation of the histories. `status_ordered` grows when the app cancels the order. */
export class OrderHistoryData {
  constructor(
    readonly _id: string | null = null,
    readonly user_id: string | null = null,
    readonly order_date: number | null = null,
    readonly last_status_ordered: string | null = null,
    readonly transaction_id: string | null = null,
    readonly shipping_cost: number | null = null,
    readonly transaction_fee: number | null = null,
    readonly grand_total: number | null = null,
    readonly item_details: ItemDetails[] | null = null,
    readonly customer_details: CustomerDetails | null = null,
    readonly status_transactions: StatusTransactions[] | null = null,
    public status_ordered: StatusOrdered[] | null = null,
    readonly core_midtrans: CoreMidtrans | null = null,
    readonly shipping: Shipping | null = null,
    readonly patient: Patient | null = null,
    readonly consultation_results: string | null = null,
  ) {}

  static fromJson(j: JsonObject): OrderHistoryData {
    return new OrderHistoryData(
      readString(j, "_id"),
      readString(j, "user_id"),
      readInt(j, "order_date"),
      readString(j, "last_status_ordered"),
      readString(j, "transaction_id"),
      readInt(j, "shipping_cost"),
      readInt(j, "transaction_fee"),
      readInt(j, "grand_total"),
      readObjectList(j, "item_details", ItemDetails.fromJson),
      nested(j, "customer_details", CustomerDetails.fromJson),
      readObjectList(j, "status_transactions", StatusTransactions.fromJson),
      readObjectList(j, "status_ordered", StatusOrdered.fromJson),
      nested(j, "core_midtrans", (c) => CoreMidtrans.fromJson(c)),
      nested(j, "shipping", Shipping.fromJson),
      nested(j, "patient", Patient.fromJson),
      readString(j, "consultation_results"),
    );
  }

  /** The first line stands for the order on cards. */
  get item(): ItemDetails | null {
    return this.item_details?.[0] ?? null;
  }

  toJson(): JsonObject {
    return writeJson(
      {
        _id: this._id,
        user_id: this.user_id,
        order_date: this.order_date,
        last_status_ordered: this.last_status_ordered,
        transaction_id: this.transaction_id,
        shipping_cost: this.shipping_cost,
        transaction_fee: this.transaction_fee,
        grand_total: this.grand_total,
      },
      {
        item_details: this.item_details,
        customer_details: this.customer_details,
        status_transactions: this.status_transactions,
        status_ordered: this.status_ordered,
        core_midtrans: this.core_midtrans,
        shipping: this.shipping,
        patient: this.patient,
      },
    );
  }
}

/** The answer of the order list. */
export class OrderHistoryModel extends ListModel<OrderHistoryData> {
  static fromJson(value: unknown): OrderHistoryModel {
    return new OrderHistoryModel(...ListModel.members(value, OrderHistoryData.fromJson));
  }
}
