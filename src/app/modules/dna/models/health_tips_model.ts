import {
  decoder,
  envelope,
  jsonRecord,
  object,
  objectList,
  text,
} from "@/app/modules/dna/models/json_record";

export class Tips extends jsonRecord("Tips", {
  concernDesc: ["concern_desc", text],
  concernTitle: ["concern_title", text],
  solutionDesc: ["solution_desc", text],
  solutionTitle: ["solution_title", text],
}) {
  static fromJson = decoder(Tips, "tips");
}

export class RecommendationData extends jsonRecord("RecommendationData", {
  amount: ["amount", text],
  nutrition: ["nutrition", text],
}) {
  static fromJson = decoder(RecommendationData, "recommendation_data");
}

export class DetailContent extends jsonRecord("DetailContent", {
  content: ["content", text],
  title: ["title", text],
}) {
  static fromJson = decoder(DetailContent, "detail_content");
}

/** One supplement recommendation. */
export class Rekomendasi extends jsonRecord("Rekomendasi", {
  color: ["color", text],
  detailContent: ["detail_content", objectList(DetailContent.fromJson)],
  image: ["image", text],
  recommendationData: ["recommendation_data", objectList(RecommendationData.fromJson)],
  title: ["title", text],
}) {
  static fromJson = decoder(Rekomendasi, "rekomendasi");
}

export class HealthCardData extends jsonRecord("HealthCardData", {
  rekomendasi: ["rekomendasi", objectList(Rekomendasi.fromJson)],
  tips: ["tips", object(Tips.fromJson)],
}) {
  static fromJson = decoder(HealthCardData, "health card");
}

export class HealthTipsModel extends jsonRecord("HealthTipsModel", {
  ...envelope,
  data: ["data", object(HealthCardData.fromJson)],
}) {
  static fromJson = decoder(HealthTipsModel, "answer");
}
