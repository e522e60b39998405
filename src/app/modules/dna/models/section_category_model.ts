/*
 * Decodes the answer that groups report sections by result class. SectionCategoryModel wraps
 * SectionCategoryData, which holds one list of Section per class, and each Section lists its
 * CategoriesData. Screens that know a class just by its filter word go through byFilterWord
 * instead of picking a property.
 */
import { answerFields, field, recordModel } from "@/app/core/models/model_schema";

/**
 * A category as it appears inside a Section; its identifier comes from "category_id".
 */
export class CategoriesData extends recordModel(
  "CategoriesData",
  {
    categoryId: field.text("category_id"),
    category: field.text("category"),
    categoryImg: field.text("category_img"),
  },
  { what: "category" },
) {}

/** A section that holds traits of one result class, with those categories. */
export class Section extends recordModel(
  "Section",
  {
    idSection: field.text("id_section"),
    section: field.text("section"),
    sectionImg: field.text("section_img"),
    categories: field.list("categories", (json) => CategoriesData.fromJson(json)),
  },
  { what: "section", writeOrder: ["categories", "idSection", "section", "sectionImg"] },
) {}

/** The sections per result class, keyed by the class's filter word. */
export class SectionCategoryData extends recordModel(
  "SectionCategoryData",
  {
    baik: field.list("baik", (json) => Section.fromJson(json)),
    cukupBaik: field.list("cukup baik", (json) => Section.fromJson(json)),
    kurangBaik: field.list("kurang baik", (json) => Section.fromJson(json)),
    memerlukanPerhatian: field.list("memerlukan perhatian", (json) => Section.fromJson(json)),
    netral: field.list("netral", (json) => Section.fromJson(json)),
  },
  { what: "sections" },
) {
  /** The sections of the class with this filter word. */
  byFilterWord(word: string): Section[] | null {
    // The keys repeat the backend's words, blanks included, because "cukup baik" cannot be matched
    // to cukupBaik by name. A new class needs both a field above and an entry here.
    const map: Record<string, Section[] | null> = {
      baik: this.baik,
      "cukup baik": this.cukupBaik,
      "kurang baik": this.kurangBaik,
      "memerlukan perhatian": this.memerlukanPerhatian,
      netral: this.netral,
    };
    // A word without an entry, such as "baik " with a trailing blank, gives undefined and so null,
    // the same as a class whose list is null. An empty list is returned as it is.
    return map[word] ?? null;
  }
}

/**
 * writeOrder names data before the envelope's error, code and message, and it uses property names.
 */
export class SectionCategoryModel extends recordModel(
  "SectionCategoryModel",
  { ...answerFields, data: field.object("data", (json) => SectionCategoryData.fromJson(json)) },
  { what: "answer", writeOrder: ["data", "error", "code", "message"] },
) {}
