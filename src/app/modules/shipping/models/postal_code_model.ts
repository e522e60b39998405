import { field, plainModel } from "@/app/core/models/model_schema";

/** A village with its postal code. */
export class PostalCodes extends plainModel("village", {
  id: field.text("_id"),
  kelurahan: field.text("kelurahan"),
  kodePos: field.text("kode_pos"),
}) {}

export class PostalCodeData extends plainModel("villages", {
  results: field.list("results", (json) => PostalCodes.fromJson(json)),
}) {}

/** The village lookup's answer; its payload stands under `rajaongkir`. */
export class PostalCodeModel extends plainModel("answer", {
  error: field.bool("error"),
  code: field.int("code"),
  message: field.text("message"),
  rajaongkir: field.object("rajaongkir", (json) => PostalCodeData.fromJson(json)),
}) {}
