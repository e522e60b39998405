import { classFields } from "@/app/core/models/class_fields";
import { field, recordModel } from "@/app/core/models/model_schema";

/** A class text: "null" when absent, every "#" held as "0xFF" (so a colour reads as opaque ARGB). */
const classText = (key: string) =>
  field.custom(
    key,
    (json): string => {
      const v = json[key];
      return (v === undefined || v === null ? "null" : String(v)).replaceAll("#", "0xFF");
    },
    { write: (v) => v.replaceAll("0xFF", "#") },
  );

/** One text per result class 1 to 4: the class colours or the class labels. */
export class ClassTxt extends recordModel("ClassTxt", classFields(4, classText), { what: "class texts" }) {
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
    // Read directly: a list of thousands of traits asks this twice per trait.
    const text =
      n === 1 ? this.class1 : n === 2 ? this.class2 : n === 3 ? this.class3 : n === 4 ? this.class4 : "null";
    return text === "null" ? undefined : text;
  }
}

/** The class data of a trait: colours and labels per class, the user's class and scale. */
export class TotalList extends recordModel(
  "TotalList",
  {
    classColors: field.object("classColors", (json) => ClassTxt.fromJson(json)),
    classList: field.object("classList", (json) => ClassTxt.fromJson(json)),
    resultTotalClass: field.int("result_total_class"),
    resultTotalScale: field.parsedReal("result_total_scale"),
  },
  { what: "totalList" },
) {}
