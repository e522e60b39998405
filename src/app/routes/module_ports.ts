import { plugReportSamples } from "@/app/modules/shop/controllers/report_samples";
import { S } from "@/generated/l10n";

/**
 * Fills the ports through which a feature reaches a capability of one above it, once at start-up (and by the
 * route tests' support). Each capability's code loads when it is first asked for, never with the first frame.
 */
export function plugModulePorts(): void {
  plugReportSamples(async () => {
    // The sample sheet reads texts outside the first frame's part of the catalogue.
    const [{ samplesForShop }] = await Promise.all([
      import("@/app/modules/dna/views/samples_for_shop"),
      S.loadRemainingTexts(),
    ]);
    return samplesForShop;
  });
}
