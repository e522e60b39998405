/*
 * Decodes the health card answer into nested records: the answer holds one card, and the card
 * holds a single tips record and a list of recommendations with their own detail and nutrition
 * lists. Each field pairs a property with its JSON key and a reader, and decoding descends through
 * the nested `fromJson` calls.
 */
import { answerFields, field, recordModel } from "@/app/core/models/model_schema";

export class Tips extends recordModel(
  "Tips",
  {
    concernDesc: field.text("concern_desc"),
    concernTitle: field.text("concern_title"),
    solutionDesc: field.text("solution_desc"),
    solutionTitle: field.text("solution_title"),
  },
  { what: "tips" },
) {}

export class RecommendationData extends recordModel(
  "RecommendationData",
  {
    amount: field.text("amount"),
    nutrition: field.text("nutrition"),
  },
  { what: "recommendation_data" },
) {}

export class DetailContent extends recordModel(
  "DetailContent",
  {
    content: field.text("content"),
    title: field.text("title"),
  },
  { what: "detail_content" },
) {}

/** One supplement recommendation. */
export class Rekomendasi extends recordModel(
  "Rekomendasi",
  {
    color: field.text("color"),
    detailContent: field.list("detail_content", (json) => DetailContent.fromJson(json)),
    image: field.text("image"),
    recommendationData: field.list("recommendation_data", (json) => RecommendationData.fromJson(json)),
    title: field.text("title"),
  },
  { what: "rekomendasi" },
) {}

/**
 * `tips` is one object while `rekomendasi` is a list, so the two need different readers.
 */
export class HealthCardData extends recordModel(
  "HealthCardData",
  {
    rekomendasi: field.list("rekomendasi", (json) => Rekomendasi.fromJson(json)),
    tips: field.object("tips", (json) => Tips.fromJson(json)),
  },
  { what: "health card" },
) {}

/**
 * The shared answer fields are spread first, so a field of the same name added below would replace
 * the shared one.
 */
export class HealthTipsModel extends recordModel(
  "HealthTipsModel",
  {
    ...answerFields,
    data: field.object("data", (json) => HealthCardData.fromJson(json)),
  },
  { what: "answer" },
) {}
