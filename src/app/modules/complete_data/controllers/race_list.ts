import { callApi } from "@/app/core/call_api";
import { type RasData, RasModel } from "@/app/modules/complete_data/models/ras_model";
import { CompleteDataProvider } from "@/app/modules/complete_data/providers/complete_data_provider";
import { di } from "@/platform/di";

/**
 * The race list, or null when it cannot be had (the pickers then keep what they show). `onRejected` hears the
 * server's message when it answered with another code.
 */
export async function loadRaces({
  onRejected,
}: {
  onRejected?: (message: string | null) => void;
} = {}): Promise<RasData[] | null> {
  const provider = di.findOrPut(CompleteDataProvider, () => new CompleteDataProvider());
  const result = await callApi(
    () => provider.getRas(),
    (json) => RasModel.fromJson(json),
    { label: "getRas" },
  );
  if (result.ok) return [...(result.answer.data ?? [])];
  if (result.kind === "refused") onRejected?.(result.message);
  return null;
}
