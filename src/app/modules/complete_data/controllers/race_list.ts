import { type RasData, RasModel } from "@/app/modules/complete_data/models/ras_model";
import { CompleteDataProvider } from "@/app/modules/complete_data/providers/complete_data_provider";
import { di } from "@/platform/di";
import { logger } from "@/platform/logger";

/** The race list, or null when it cannot be had (the pickers then keep what they show). */
export async function loadRaces(): Promise<RasData[] | null> {
  try {
    const response = await di.findOrPut(CompleteDataProvider, () => new CompleteDataProvider()).getRas();
    const answer = RasModel.fromJson(response.data);
    return answer.code === 200 ? [...(answer.data ?? [])] : null;
  } catch (e) {
    logger.warn(`getRas: ${String(e)}`);
    return null;
  }
}
