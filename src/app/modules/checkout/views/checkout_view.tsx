import { AppBarDefault } from "@/app/components/app_bar_default";
import { NoDataDefault } from "@/app/components/no_data_default";
import { S } from "@/generated/l10n";

/** The checkout of the chosen cart lines. */
export function CheckoutView() {
  return (
    <div data-testid="checkout-view">
      <AppBarDefault title={S.current.payment} />
      <NoDataDefault />
    </div>
  );
}
