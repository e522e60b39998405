import { BasicData } from "@/app/core/models/basic_data";
import { SkinResultData } from "@/app/modules/skin_test/models/skin_result_model";
import { box } from "@/platform/box";
import { logger } from "@/platform/logger";

/** A stored list, element by element; one that does not read as expected counts as nothing stored. */
function storedList<T>(key: string, decode: (value: unknown) => T): T[] {
  try {
    const stored = box.read<unknown>(key);
    const value: unknown = typeof stored === "string" ? JSON.parse(stored) : stored;
    if (!Array.isArray(value)) return [];
    return value.map(decode);
  } catch (e) {
    logger.warn(`${key}: ${String(e)}`);
    return [];
  }
}

/** The last skin test as the key-value store holds it: the two lists as their JSON texts, the photo as Base64. */
export const storedSkinTest = {
  save(results: readonly SkinResultData[], picture: string): void {
    void box.write("skinResult", JSON.stringify(results.map((r) => r.toJson())));
    void box.write("skinPicture", picture);
  },
  saveOverlays(overlays: readonly BasicData[]): void {
    void box.write("savedImg", JSON.stringify(overlays.map((o) => o.toJson())));
  },
  results: (): SkinResultData[] => storedList("skinResult", (json) => SkinResultData.fromJson(json)),
  overlays: (): BasicData[] => storedList("savedImg", BasicData.fromJson),
  picture(): string | null {
    const value = box.read<unknown>("skinPicture");
    return typeof value === "string" && value !== "" ? value : null;
  },
  async clear(): Promise<void> {
    await box.remove("skinPicture");
    await box.remove("skinResult");
    await box.remove("savedImg");
  },
};

/** The age result is the one measure shown in years. */
export function isAgeResult(result: SkinResultData): boolean {
  return result.title === "Skin Age" || result.title === "Usia Kulit";
}
