import {
  decoder,
  envelope,
  jsonRecord,
  object,
  objectList,
  text,
} from "@/app/modules/dna/models/json_record";

export class CategoriesData extends jsonRecord("CategoriesData", {
  categoryId: ["category_id", text],
  category: ["category", text],
  categoryImg: ["category_img", text],
}) {
  static fromJson = decoder(CategoriesData, "category");
}

/** A section that holds traits of one result class, with those categories. */
export class Section extends jsonRecord(
  "Section",
  {
    idSection: ["id_section", text],
    section: ["section", text],
    sectionImg: ["section_img", text],
    categories: ["categories", objectList(CategoriesData.fromJson)],
  },
  { writeOrder: ["categories", "idSection", "section", "sectionImg"] },
) {
  static fromJson = decoder(Section, "section");
}

/** The sections per result class, keyed by the class's filter word. */
export class SectionCategoryData extends jsonRecord("SectionCategoryData", {
  baik: ["baik", objectList(Section.fromJson)],
  cukupBaik: ["cukup baik", objectList(Section.fromJson)],
  kurangBaik: ["kurang baik", objectList(Section.fromJson)],
  memerlukanPerhatian: ["memerlukan perhatian", objectList(Section.fromJson)],
  netral: ["netral", objectList(Section.fromJson)],
}) {
  static fromJson = decoder(SectionCategoryData, "sections");

  /** The sections of the class with this filter word. */
  byFilterWord(word: string): Section[] | null {
    const map: Record<string, Section[] | null> = {
      baik: this.baik,
      "cukup baik": this.cukupBaik,
      "kurang baik": this.kurangBaik,
      "memerlukan perhatian": this.memerlukanPerhatian,
      netral: this.netral,
    };
    return map[word] ?? null;
  }
}

export class SectionCategoryModel extends jsonRecord(
  "SectionCategoryModel",
  { ...envelope, data: ["data", object(SectionCategoryData.fromJson)] },
  { writeOrder: ["data", "error", "code", "message"] },
) {
  static fromJson = decoder(SectionCategoryModel, "answer");
}
