import { DnaController } from "@/app/modules/dna/controllers/dna_controller";
import { changeSample } from "@/app/modules/dna/views/change_sample";
import type { ReportSamples } from "@/app/modules/shop/controllers/report_samples";
import { di } from "@/platform/di";

function dna(): DnaController {
  // Looked up at every call: a sign-out replaces the report's controller.
  return di.findOrPut(DnaController, () => new DnaController());
}

/** The report's samples and its sample sheet, as the shop asks for them. */
export const samplesForShop: ReportSamples = {
  samples: () => dna().samples,
  activeSampleId: () => dna().sampleId,
  chooseSample: () => changeSample({ fromShop: true }),
};
