import {
  bool,
  decoder,
  envelope,
  int,
  jsonRecord,
  object,
  objectList,
  text,
} from "@/app/modules/dna/models/json_record";

/** How many of a category's traits fall in result classes 1 to 5. */
export class Summary extends jsonRecord("Summary", {
  class1: ["1", int],
  class2: ["2", int],
  class3: ["3", int],
  class4: ["4", int],
  class5: ["5", int],
}) {
  static fromJson = decoder(Summary, "summary");
}

export class Categories extends jsonRecord("Categories", {
  id: ["_id", text],
  category: ["category", text],
  categoryIndo: ["category_indo", text],
  description: ["description", text],
  imgUrl: ["img_url", text],
  summary: ["summary", object(Summary.fromJson)],
  categoryActive: ["category_active", bool],
}) {
  static fromJson = decoder(Categories, "category");
}

/** One section of the report with its categories. */
export class Sections extends jsonRecord(
  "Sections",
  {
    id: ["_id", text],
    description: ["description", text],
    imgUrl: ["img_url", text],
    section: ["section", text],
    categories: ["categories", objectList(Categories.fromJson)],
    sampleId: ["sample_id", text],
    sectionActive: ["section_active", bool],
  },
  { writeOrder: ["id", "categories", "description", "imgUrl", "section", "sampleId", "sectionActive"] },
) {
  static fromJson = decoder(Sections, "section");
}

export class SectionsModel extends jsonRecord("SectionsModel", {
  ...envelope,
  data: ["data", objectList(Sections.fromJson)],
}) {
  static fromJson = decoder(SectionsModel, "answer");
}
