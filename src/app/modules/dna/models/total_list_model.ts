import {
  decoder,
  type Field,
  int,
  jsonRecord,
  object,
  parsedReal,
} from "@/app/modules/dna/models/json_record";

/** A class text: "null" when absent, every "#" held as "0xFF" (so a colour reads as opaque ARGB). */
const classText: Field<string> = {
  read: (json, key) => {
    const v = json[key];
    return (v === undefined || v === null ? "null" : String(v)).replaceAll("#", "0xFF");
  },
  write: (v) => v.replaceAll("0xFF", "#"),
};

/** One text per result class 1 to 4: the class colours or the class labels. */
export class ClassTxt extends jsonRecord("ClassTxt", {
  class1: ["1", classText],
  class2: ["2", classText],
  class3: ["3", classText],
  class4: ["4", classText],
}) {
  static fromJson = decoder(ClassTxt, "class texts");

  /** The entries in class order, without the classes that are absent ("null"). */
  entries(): [number, string][] {
    return (
      [
        [1, this.class1],
        [2, this.class2],
        [3, this.class3],
        [4, this.class4],
      ] as [number, string][]
    ).filter(([, t]) => t !== "null");
  }

  /** The text of class `n`, or undefined when it is absent. */
  of(n: number): string | undefined {
    return this.entries().find(([k]) => k === n)?.[1];
  }
}

/** The class data of a trait: colours and labels per class, the user's class and scale. */
export class TotalList extends jsonRecord("TotalList", {
  classColors: ["classColors", object(ClassTxt.fromJson)],
  classList: ["classList", object(ClassTxt.fromJson)],
  resultTotalClass: ["result_total_class", int],
  resultTotalScale: ["result_total_scale", parsedReal],
}) {
  static fromJson = decoder(TotalList, "totalList");
}
