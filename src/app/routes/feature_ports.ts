/**
 * The capabilities a lower feature module needs of a higher one at run time, handed in once at start-up. Each
 * loads its module on first use, so that none weighs on the first frame.
 */
import { plugReportSamples } from "@/app/modules/shop/controllers/report_samples";
import { S } from "@/generated/l10n";

export function fillFeaturePorts(): void {
  plugReportSamples(async () => {
    // The sample sheet reads texts outside the first frame's part of the catalogue.
    const [{ samplesForShop }] = await Promise.all([
      import("@/app/modules/dna/views/samples_for_shop"),
      S.loadRemainingTexts(),
    ]);
    return samplesForShop;
  });
}
