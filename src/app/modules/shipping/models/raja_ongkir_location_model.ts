import { field, plainModel } from "@/app/core/models/model_schema";

/** One row of a region list; which members a row carries depends on its level. */
export class LokasiRajaOngkir extends plainModel("region", {
  cityId: field.text("city_id"),
  provinceId: field.text("province_id"),
  province: field.text("province"),
  type: field.text("type"),
  cityName: field.text("city_name"),
  postalCode: field.text("postal_code"),
  subdistrictId: field.text("subdistrict_id"),
  subdistrictName: field.text("subdistrict_name"),
}) {}

export class Status extends plainModel("status", {
  code: field.int("code"),
  description: field.text("description"),
}) {}

export class Rajaongkir extends plainModel("region answer", {
  status: field.object("status", (json) => Status.fromJson(json)),
  results: field.list("results", (json) => LokasiRajaOngkir.fromJson(json)),
}) {}

/** The region lookup's answer; only its `rajaongkir` member is read. */
export class RajaOngkirLocationModel extends plainModel("answer", {
  rajaongkir: field.object("rajaongkir", (json) => Rajaongkir.fromJson(json)),
}) {}
