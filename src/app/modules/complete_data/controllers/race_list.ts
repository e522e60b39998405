import { type RasData, RasModel } from "@/app/modules/complete_data/models/ras_model";
import { CompleteDataProvider } from "@/app/modules/complete_data/providers/complete_data_provider";
import { di } from "@/platform/di";
import { logger } from "@/platform/logger";

/**
 * The race list, or null when it cannot be had (the pickers then keep what they show). `onRejected` hears the
 * server's message when it answered with another code.
 */
export async function loadRaces({
  onRejected,
}: {
  onRejected?: (message: string | null) => void;
} = {}): Promise<RasData[] | null> {
  try {
    const response = await di.findOrPut(CompleteDataProvider, () => new CompleteDataProvider()).getRas();
    const answer = RasModel.fromJson(response.data);
    if (answer.code === 200) return [...(answer.data ?? [])];
    onRejected?.(answer.message);
    return null;
  } catch (e) {
    logger.warn(`getRas: ${String(e)}`);
    return null;
  }
}
