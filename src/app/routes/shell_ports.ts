/**
 * Fills the ports through which the lower feature modules reach what only the shell may import: the tab shell's
 * controllers, the features' part of the account session, the cart's checkout and the report's samples for the
 * shop. Nothing here loads a feature's code; each port loads its own (and the texts beyond the first frame's) on
 * first use.
 */
import { provideAccountFeatures } from "@/app/modules/auth/controllers/account_features";
import { provideShellControllers } from "@/app/modules/global/controllers/shell_controller_port";
import { provideReportSamples } from "@/app/modules/shop/controllers/report_samples";
import { setCartCheckout } from "@/app/modules/shop/views/cart_checkout";
import { loadShellControllers, shellControllers } from "@/app_template/shell_controllers";
import { S } from "@/generated/l10n";

/** A feature's code with the rest of the texts: what it shows reads texts outside the first frame's part. */
async function withRemainingTexts<T>(code: Promise<T>): Promise<T> {
  const [loaded] = await Promise.all([code, S.loadRemainingTexts()]);
  return loaded;
}

export function provideShellPorts(): void {
  provideShellControllers({ load: loadShellControllers, current: shellControllers });
  provideAccountFeatures(
    async () =>
      (await withRemainingTexts(import("@/app/routes/shell_account_features"))).shellAccountFeatures,
  );
  setCartCheckout(async (cartKeys) => {
    const checkout = await withRemainingTexts(
      import("@/app/modules/checkout/controllers/checkout_controller"),
    );
    await checkout.checkoutCartLines(cartKeys);
  });
  provideReportSamples(
    async () => (await withRemainingTexts(import("@/app/modules/dna/views/samples_for_shop"))).samplesForShop,
  );
}
