import {
  bool,
  decoder,
  jsonRecord,
  objectList,
  stringList,
  text,
  truncInt,
} from "@/app/modules/dna/models/json_record";

/** One category of a report package. */
export class PackageCategory extends jsonRecord(
  "PackageCategory",
  {
    id: ["_id", text],
    category: ["category", text],
    categoryActive: ["category_active", bool],
    categoryIndo: ["category_indo", text],
    description: ["description", text],
    imgUrl: ["img_url", text],
    sectionId: ["section_id", text],
  },
  { writeNulls: true },
) {
  static fromJson = decoder(PackageCategory, "category");
}

const frozenStrings = {
  ...stringList,
  read: (json: Parameters<typeof stringList.read>[0], key: string) => {
    const list = stringList.read(json, key);
    return list === null ? null : (Object.freeze(list) as string[]);
  },
};

/** One report package of the sample; `active` when it is part of this sample's report. */
export class PackageData extends jsonRecord(
  "PackageData",
  {
    id: ["_id", text],
    active: ["active", bool],
    categories: ["categories", objectList(PackageCategory.fromJson, { frozen: true })],
    description: ["description", text],
    image: ["image", text],
    listCategory: ["list_category", frozenStrings],
    name: ["name", text],
    viewOn: ["view_on", frozenStrings],
    color: ["color", text],
  },
  { writeNulls: true },
) {
  static fromJson = decoder(PackageData, "package");
}

export class ReportPackageModel extends jsonRecord(
  "ReportPackageModel",
  {
    error: ["error", bool],
    code: ["code", truncInt],
    message: ["message", text],
    data: ["data", objectList(PackageData.fromJson, { frozen: true })],
  },
  { writeNulls: true },
) {
  static fromJson = decoder(ReportPackageModel, "answer");
}
