import { field } from "@/app/core/models/model_schema";

/** The members of a promo, wherever the backend offers one. */
export const promoFields = {
  id: field.text("_id"),
  title: field.text("title"),
  description: field.text("description"),
  code: field.text("code"),
  value: field.int("value"),
  type: field.text("type"),
  /** Seconds since 1970-01-01 UTC. */
  startDate: field.int("start_date"),
  expireDate: field.int("expire_date"),
  limit: field.int("limit"),
};
