import {
  asJsonObject,
  type JsonObject,
  readBool,
  readInt,
  readList,
  readObjectList,
  readString,
} from "@/app/core/models/json_fields";

/** One promo code of a campaign; only `code` is applied, at checkout. */
export class CampaignPromos {
  constructor(
    readonly id: string | null = null,
    readonly title: string | null = null,
    readonly description: string | null = null,
    readonly code: string | null = null,
    readonly value: number | null = null,
    readonly type: string | null = null,
    readonly startDate: number | null = null,
    readonly expireDate: number | null = null,
    readonly limit: number | null = null,
  ) {}

  static fromJson(json: JsonObject): CampaignPromos {
    return new CampaignPromos(
      readString(json, "_id"),
      readString(json, "title"),
      readString(json, "description"),
      readString(json, "code"),
      readInt(json, "value"),
      readString(json, "type"),
      readInt(json, "start_date"),
      readInt(json, "expire_date"),
      readInt(json, "limit"),
    );
  }

  toJson(): JsonObject {
    return {
      _id: this.id,
      title: this.title,
      description: this.description,
      code: this.code,
      value: this.value,
      type: this.type,
      start_date: this.startDate,
      expire_date: this.expireDate,
      limit: this.limit,
    };
  }
}

/** One product of a campaign; `discount` is the campaign's selling price in rupiah. */
export class CampaignItems {
  constructor(
    readonly id: string | null = null,
    readonly name: string | null = null,
    readonly price: number | null = null,
    readonly brand: string | null = null,
    readonly description: string | null = null,
    readonly image: string | null = null,
    readonly discount: number | null = null,
  ) {}

  static fromJson(json: JsonObject): CampaignItems {
    return new CampaignItems(
      readString(json, "_id"),
      readString(json, "name"),
      readInt(json, "price"),
      readString(json, "brand"),
      readString(json, "description"),
      readString(json, "image"),
      readInt(json, "discount"),
    );
  }

  toJson(): JsonObject {
    return {
      _id: this.id,
      name: this.name,
      price: this.price,
      brand: this.brand,
      description: this.description,
      image: this.image,
      discount: this.discount,
    };
  }
}

/** One campaign: its picture, texts, products and promo codes. */
export class CampaignData {
  constructor(
    readonly title: string | null = null,
    readonly description: string | null = null,
    readonly image: string | null = null,
    readonly items: CampaignItems[] | null = null,
    readonly startDate: number | null = null,
    readonly expireDate: number | null = null,
    readonly promos: CampaignPromos[] | null = null,
  ) {}

  static fromJson(json: JsonObject): CampaignData {
    return new CampaignData(
      readString(json, "title"),
      readString(json, "description"),
      readString(json, "image"),
      readObjectList(json, "items", CampaignItems.fromJson),
      readInt(json, "start_date"),
      readInt(json, "expire_date"),
      readObjectList(json, "promos", CampaignPromos.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { title: this.title, description: this.description, image: this.image };
    if (this.items) json.items = this.items.map((i) => i.toJson());
    json.start_date = this.startDate;
    json.expire_date = this.expireDate;
    if (this.promos) json.promos = this.promos.map((p) => p.toJson());
    return json;
  }
}

/** The answer of the current campaign: only the first campaign of the list counts. */
export class CampaignModel {
  constructor(
    readonly error: boolean | null = null,
    readonly code: number | null = null,
    readonly message: string | null = null,
    readonly data: CampaignData | null = null,
  ) {}

  static fromJson(value: unknown): CampaignModel {
    const json = asJsonObject(value, "answer");
    // Only the first campaign is read, so a later one cannot spoil the answer.
    const first = readList(json, "data")?.[0];
    return new CampaignModel(
      readBool(json, "error"),
      readInt(json, "code"),
      readString(json, "message"),
      first === undefined ? null : CampaignData.fromJson(asJsonObject(first, "data[0]")),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { error: this.error, code: this.code, message: this.message };
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
