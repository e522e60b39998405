import { AppBarDefault } from "@/app/components/app_bar_default";
import { NoDataDefault } from "@/app/components/no_data_default";
import { S } from "@/generated/l10n";
import { nav, useBackGuard } from "@/platform/nav";

function backToShell(): void {
  void nav.offAllNamed("template");
}

/** The user's orders; opened after a payment, going back leads to the tab shell instead of the payment. */
export function OrderHisotryView({ fromPayment = false }: { fromPayment?: boolean }) {
  useBackGuard({
    canPop: !fromPayment,
    onPopInvoked: (didPop) => {
      if (!didPop && fromPayment) backToShell();
    },
  });
  return (
    <div data-testid="order-history-view">
      <AppBarDefault title={S.current.myOrder} onBack={fromPayment ? backToShell : undefined} />
      <NoDataDefault />
    </div>
  );
}
