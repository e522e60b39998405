import { serverErrorDialog } from "@/app/common/server_error_dialog";
import { withProgress } from "@/app/common/with_progress";
import { callApi } from "@/app/core/call_api";
import { AllPaymentModel } from "@/app/modules/checkout/models/all_payment_model";
import type { PaymentMethod } from "@/app/modules/checkout/models/checkout_model";
import { CheckoutProvider } from "@/app/modules/checkout/providers/checkout_provider";
import { logRefused } from "@/app/utils/operation_log";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";

/** The load's outcome: on a failure, which it has already shown, the caller keeps what it had. */
export type PaymentMethodsLoad = { ok: true; methods: PaymentMethod[] | null } | { ok: false };

/** The payment methods on offer now, behind the progress dialog. */
export async function loadPaymentMethods(): Promise<PaymentMethodsLoad> {
  const provider = di.findOrPut(CheckoutProvider, () => new CheckoutProvider());
  const result = await withProgress(() =>
    callApi(
      () => provider.getPaymentMethod(),
      (json) => AllPaymentModel.fromJson(json),
      {
        label: "getPaymentMethod",
      },
    ),
  );
  if (result.ok) return { ok: true, methods: result.answer.data };
  if (result.kind === "refused") logRefused("getPaymentMethod", result.answer.code, result.message);
  void serverErrorDialog(result.message, { title: S.current.errorOccured });
  return { ok: false };
}
