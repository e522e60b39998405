import { JsonTypeError, readString } from "@/app/core/models/json_fields";
import { answerFields, field, valueModel } from "@/app/core/models/model_schema";
import { recordText } from "@/app/core/models/record_text";

/** The service sends some measures as whole numbers; they are kept as their decimal text. */
const measureText = field.custom("value", (json): string | null => {
  const raw = json.value;
  if (typeof raw === "number" && !Number.isInteger(raw)) throw new JsonTypeError("value", "text", raw);
  return typeof raw === "number" ? String(raw) : readString(json, "value");
});

/** One measured result of the skin analysis; the skin tone carries its colour as "#RRGGBB" in `value`. */
export class SkinResultData extends valueModel(
  "SkinResultData",
  {
    title: field.text("title"),
    value: measureText,
    score: field.int("score"),
    maxScore: field.int("max_score"),
    image: field.text("image"),
    description: field.text("description"),
  },
  { what: "result" },
) {
  /** Names the members as the service does. */
  override toString(): string {
    return recordText("SkinResultData", Object.entries(this.toJson()));
  }
}

/** The skin analysis answer. */
export class SkinResultModel extends valueModel(
  "SkinResultModel",
  {
    ...answerFields,
    data: field.list("data", (json) => SkinResultData.fromJson(json)),
  },
  { what: "answer" },
) {}
