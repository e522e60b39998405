/** The user's kits with their sample's journey, as GET "/v1/status-sample" answers them. */
import {
  asJsonObject,
  type JsonObject,
  JsonTypeError,
  readBool,
  readInt,
  readObject,
  readObjectList,
  readString,
} from "@/app/core/models/json_fields";

export const STATUS_REPORT_READY = 100;
export const STATUS_PICKUP_UNDER_WAY = 101;
export const STATUS_PICKUP_DONE = 107;

/** A real number: decoded JSON cannot tell 3 from 3.0, so any number is one. */
function readReal(json: JsonObject, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== "number" || !Number.isFinite(v)) throw new JsonTypeError(key, "real number", v);
  return v;
}

/**
 * The status text and code, which the server may send under either key: the text comes from "status" when
 * that is a text, else from "status_code"; the code from "status_code" when that is an integer, else from
 * "status".
 */
function readStatus(json: JsonObject): { status: string | null; statusCode: number | null } {
  const s = json.status;
  const code = json.status_code;
  const textSource = typeof s === "string" ? "status" : "status_code";
  const codeSource = typeof code === "number" && Number.isInteger(code) ? "status_code" : "status";
  return { status: readString(json, textSource), statusCode: readInt(json, codeSource) };
}

export class Shipping {
  constructor(
    public code: string | null = null,
    public name: string | null = null,
  ) {}

  static fromJson(json: JsonObject): Shipping {
    return new Shipping(readString(json, "code"), readString(json, "name"));
  }

  toJson(): JsonObject {
    return { code: this.code, name: this.name };
  }
}

export class ShippingAddress {
  province: string | null = null;
  city: string | null = null;
  subdistrict: string | null = null;
  village: string | null = null;
  name: string | null = null;
  phone: string | null = null;
  address: string | null = null;
  postalCode: string | null = null;
  description: string | null = null;

  static fromJson(json: JsonObject): ShippingAddress {
    const a = new ShippingAddress();
    a.province = readString(json, "province");
    a.city = readString(json, "city");
    a.subdistrict = readString(json, "subdistrict");
    a.village = readString(json, "village");
    a.name = readString(json, "name");
    a.phone = readString(json, "phone");
    a.address = readString(json, "address");
    a.postalCode = readString(json, "postal_code");
    a.description = readString(json, "description");
    return a;
  }

  toJson(): JsonObject {
    return {
      province: this.province,
      city: this.city,
      subdistrict: this.subdistrict,
      village: this.village,
      name: this.name,
      phone: this.phone,
      address: this.address,
      postal_code: this.postalCode,
      description: this.description,
    };
  }
}

/** One courier log entry of the return shipment; carried, not shown. */
export class Logs {
  address: string | null = null;
  city: string | null = null;
  createdDatetime: string | null = null;
  district: string | null = null;
  latitude: number | null = null;
  longitude: number | null = null;
  name: string | null = null;
  note: string | null = null;
  province: string | null = null;
  status: string | null = null;

  static fromJson(json: JsonObject): Logs {
    const l = new Logs();
    l.address = readString(json, "address");
    l.city = readString(json, "city");
    l.createdDatetime = readString(json, "created_datetime");
    l.district = readString(json, "district");
    l.latitude = readReal(json, "latitude");
    l.longitude = readReal(json, "longitude");
    l.name = readString(json, "name");
    l.note = readString(json, "note");
    l.province = readString(json, "province");
    l.status = readString(json, "status");
    return l;
  }

  toJson(): JsonObject {
    return {
      address: this.address,
      city: this.city,
      created_datetime: this.createdDatetime,
      district: this.district,
      latitude: this.latitude,
      longitude: this.longitude,
      name: this.name,
      note: this.note,
      province: this.province,
      status: this.status,
    };
  }
}

export class ShippingFromUser {
  constructor(
    public logs: Logs[] | null = null,
    public airwaybill: string | null = null,
  ) {}

  static fromJson(json: JsonObject): ShippingFromUser {
    return new ShippingFromUser(readObjectList(json, "logs", Logs.fromJson), readString(json, "airwaybill"));
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.logs !== null) json.logs = this.logs.map((l) => l.toJson());
    json.airwaybill = this.airwaybill;
    return json;
  }
}

export class LogStatusSample {
  constructor(
    public datetime: string | null = null,
    public status: string | null = null,
    public statusCode: number | null = null,
  ) {}

  static fromJson(json: JsonObject): LogStatusSample {
    const { status, statusCode } = readStatus(json);
    return new LogStatusSample(readString(json, "datetime"), status, statusCode);
  }

  toJson(): JsonObject {
    return { datetime: this.datetime, status: this.status, status_code: this.statusCode };
  }
}

const nested = <T>(json: JsonObject, key: string, decode: (j: JsonObject) => T): T | null => {
  const value = readObject(json, key);
  return value === null ? null : decode(value);
};

/** One kit of one order with its sample's journey. */
export class SampleActivityData {
  id: string | null = null;
  fromPartner: boolean | null = null;
  image: string | null = null;
  kitActivated: boolean | null = null;
  kitId: string | null = null;
  lastUpdate: string | null = null;
  orderDate: string | null = null;
  orderId: string | null = null;
  packageName: string | null = null;
  packagePrice: number | null = null;
  quantity: number | null = null;
  status: string | null = null;
  statusCode: number | null = null;
  shipping: Shipping | null = null;
  shippingAddress: ShippingAddress | null = null;
  logStatusSample: LogStatusSample[] | null = null;
  supportPickup: boolean | null = null;
  shippingFromUser: ShippingFromUser | null = null;

  static fromJson(value: unknown): SampleActivityData {
    const json = asJsonObject(value, "sample activity");
    const d = new SampleActivityData();
    d.id = readString(json, "_id");
    d.fromPartner = readBool(json, "from_partner");
    d.image = readString(json, "image");
    d.kitActivated = readBool(json, "kit_activated");
    d.kitId = readString(json, "kit_id");
    d.lastUpdate = readString(json, "last_update");
    d.orderDate = readString(json, "order_date");
    d.orderId = readString(json, "order_id");
    d.packageName = readString(json, "package_name");
    d.packagePrice = readInt(json, "package_price");
    d.quantity = readInt(json, "quantity");
    ({ status: d.status, statusCode: d.statusCode } = readStatus(json));
    d.shipping = nested(json, "shipping", Shipping.fromJson);
    d.shippingAddress = nested(json, "shipping_address", ShippingAddress.fromJson);
    d.logStatusSample = readObjectList(json, "log_status_sample", LogStatusSample.fromJson);
    d.supportPickup = readBool(json, "support_pickup");
    d.shippingFromUser = nested(json, "shipping_from_user", ShippingFromUser.fromJson);
    return d;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      _id: this.id,
      from_partner: this.fromPartner,
      image: this.image,
      kit_activated: this.kitActivated,
      kit_id: this.kitId,
      last_update: this.lastUpdate,
      order_date: this.orderDate,
      order_id: this.orderId,
      package_name: this.packageName,
      package_price: this.packagePrice,
      quantity: this.quantity,
      status: this.status,
      status_code: this.statusCode,
    };
    if (this.shipping !== null) json.shipping = this.shipping.toJson();
    if (this.shippingAddress !== null) json.shipping_address = this.shippingAddress.toJson();
    if (this.logStatusSample !== null) json.log_status_sample = this.logStatusSample.map((l) => l.toJson());
    json.support_pickup = this.supportPickup;
    if (this.shippingFromUser !== null) json.shipping_from_user = this.shippingFromUser.toJson();
    return json;
  }
}

export class SampleActivityModel {
  constructor(
    public error: boolean | null = null,
    public code: number | null = null,
    public message: string | null = null,
    public data: SampleActivityData[] | null = null,
  ) {}

  static fromJson(value: unknown): SampleActivityModel {
    const json = asJsonObject(value, "answer");
    return new SampleActivityModel(
      readBool(json, "error"),
      readInt(json, "code"),
      readString(json, "message"),
      readObjectList(json, "data", SampleActivityData.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { error: this.error, code: this.code, message: this.message };
    if (this.data !== null) json.data = this.data.map((d) => d.toJson());
    return json;
  }
}
