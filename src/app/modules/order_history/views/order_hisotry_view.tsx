import { AppBarDefault } from "@/app/components/app_bar_default";
import { NoDataDefault } from "@/app/components/no_data_default";
import { S } from "@/generated/l10n";
import { nav, useBackGuard } from "@/platform/nav";

function backToShell(): void {
  void nav.offAllNamed("template");
}

/** The user's orders; opened after a payment, going back leads to the tab shell instead of the payment. */
export function OrderHisotryView({ afterPayment = false }: { afterPayment?: boolean }) {
  useBackGuard({
    canPop: !afterPayment,
    onPopInvoked: (didPop) => {
      if (!didPop && afterPayment) backToShell();
    },
  });
  return (
    <div data-testid="order-history-view">
      <AppBarDefault title={S.current.myOrder} onBack={afterPayment ? backToShell : undefined} />
      <NoDataDefault />
    </div>
  );
}
