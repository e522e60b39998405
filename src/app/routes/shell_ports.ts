/**
 * Fills the ports through which the lower feature modules reach what only the shell may import: the tab shell's
 * controllers, the features' part of the account session and the report's samples for the shop. Nothing here
 * loads a feature's code; each port loads its own on first use.
 */
import { provideAccountFeatures } from "@/app/modules/auth/controllers/account_features";
import { provideShellControllers } from "@/app/modules/global/controllers/shell_controller_port";
import { provideReportSamples } from "@/app/modules/shop/controllers/report_samples";
import { loadShellControllers, shellControllers } from "@/app_template/shell_controllers";
import { S } from "@/generated/l10n";

export function provideShellPorts(): void {
  provideShellControllers({ load: loadShellControllers, current: shellControllers });
  provideAccountFeatures(async () => {
    // What they start shows snack bars and dialogs with texts outside the first frame's part of the catalogue.
    const [{ shellAccountFeatures }] = await Promise.all([
      import("@/app/routes/shell_account_features"),
      S.loadRemainingTexts(),
    ]);
    return shellAccountFeatures;
  });
  provideReportSamples(async () => {
    // The sample sheet reads texts outside the first frame's part of the catalogue.
    const [{ samplesForShop }] = await Promise.all([
      import("@/app/modules/dna/views/samples_for_shop"),
      S.loadRemainingTexts(),
    ]);
    return samplesForShop;
  });
}
