/*
 * Decodes the report's full list of sections. The nesting runs from SectionsModel through its
 * Sections and their Categories down to one Summary of counts per category. The fromJson calls sit
 * in arrow functions, so each nested class is looked up when an answer is decoded and not while
 * the schemas are being built.
 */
import { classFields } from "@/app/core/models/class_fields";
import { answerFields, field, recordModel } from "@/app/core/models/model_schema";

/** How many of a category's traits fall in result classes 1 to 5. */
export class Summary extends recordModel("Summary", classFields(5, field.int), { what: "summary" }) {}

/**
 * Both category and categoryIndo are kept, as separate texts from separate keys; neither stands in
 * for the other here.
 */
export class Categories extends recordModel(
  "Categories",
  {
    id: field.text("_id"),
    category: field.text("category"),
    categoryIndo: field.text("category_indo"),
    description: field.text("description"),
    imgUrl: field.text("img_url"),
    summary: field.object("summary", (json) => Summary.fromJson(json)),
    categoryActive: field.bool("category_active"),
  },
  { what: "category" },
) {}

/** One section of the report with its categories. */
export class Sections extends recordModel(
  "Sections",
  {
    id: field.text("_id"),
    description: field.text("description"),
    imgUrl: field.text("img_url"),
    section: field.text("section"),
    categories: field.list("categories", (json) => Categories.fromJson(json)),
    sampleId: field.text("sample_id"),
    sectionActive: field.bool("section_active"),
  },
  {
    what: "section",
    writeOrder: ["id", "categories", "description", "imgUrl", "section", "sampleId", "sectionActive"],
  },
) {}

/**
 * Unlike an answer with a single record, data is a list here, one entry per section.
 */
export class SectionsModel extends recordModel(
  "SectionsModel",
  {
    ...answerFields,
    data: field.list("data", (json) => Sections.fromJson(json)),
  },
  { what: "answer" },
) {}
