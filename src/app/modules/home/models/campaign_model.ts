import { asJsonObject, readList } from "@/app/core/models/json_fields";
import { answerFields, field, plainModel } from "@/app/core/models/model_schema";
import { promoFields } from "@/app/core/models/promo_fields";

/** One promo code of a campaign; only `code` is applied, at checkout. */
export class CampaignPromos extends plainModel("promo", promoFields) {}

/** One product of a campaign; `discount` is the campaign's selling price in rupiah. */
export class CampaignItems extends plainModel("item", {
  id: field.text("_id"),
  name: field.text("name"),
  price: field.int("price"),
  brand: field.text("brand"),
  description: field.text("description"),
  image: field.text("image"),
  discount: field.int("discount"),
}) {}

/** One campaign: its picture, texts, products and promo codes. */
export class CampaignData extends plainModel("campaign", {
  title: field.text("title"),
  description: field.text("description"),
  image: field.text("image"),
  items: field.list("items", (json) => CampaignItems.fromJson(json)),
  startDate: field.int("start_date"),
  expireDate: field.int("expire_date"),
  promos: field.list("promos", (json) => CampaignPromos.fromJson(json)),
}) {}

/** Only the first campaign is read, so a later one cannot spoil the answer; it is written back as an object. */
const firstCampaign = field.custom(
  "data",
  (json): CampaignData | null => {
    const first = readList(json, "data")?.[0];
    return first === undefined ? null : CampaignData.fromJson(asJsonObject(first, "data[0]"));
  },
  { write: (v) => v.toJson(), nested: true },
);

/** The answer of the current campaign. */
export class CampaignModel extends plainModel("answer", { ...answerFields, data: firstCampaign }) {}
