import { observer } from "mobx-react-lite";
import { AppBarDefault } from "@/app/components/app_bar_default";
import { TextDefault } from "@/app/components/text_default";
import { isJsonObject } from "@/app/core/models/json_fields";
import { CheckoutController } from "@/app/modules/checkout/controllers/checkout_controller";
import { moneyFormatter } from "@/app/utils/money_formatter";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import { palette } from "@/theme/palette";

const amount = (value: unknown) => `Rp ${moneyFormatter(typeof value === "number" ? value : 0)}`;

/** The checkout of the registered checkout state: its lines, the promo code and the total. */
export const CheckoutView = observer(function CheckoutView() {
  const data = di.findOrPut(CheckoutController, () => new CheckoutController()).checkoutData ?? {};
  const lines = Array.isArray(data.list_items) ? data.list_items.filter(isJsonObject) : [];
  return (
    <div data-testid="checkout-view" style={{ minHeight: "100%", background: palette.white }}>
      <AppBarDefault title={S.current.checkout} />
      <ul style={{ listStyle: "none", margin: 0, padding: 16, display: "grid", gap: 12 }}>
        {lines.map((line, i) => (
          <li key={String(line.item_id ?? i)} data-testid="checkout-line">
            <TextDefault text={`${String(line.name ?? "")} × ${String(line.qty ?? 0)}`} fontSize={14} />
            <TextDefault text={amount(line.total_price)} fontSize={14} fontWeight={700} />
          </li>
        ))}
      </ul>
      <div style={{ padding: "0 16px", display: "grid", gap: 4 }}>
        {typeof data.code_promo === "string" && (
          <TextDefault
            text={`${S.current.promoCode}: ${data.code_promo}`}
            fontSize={14}
            testId="checkout-promo"
          />
        )}
        <TextDefault
          text={`${S.current.total}: ${amount(data.grand_total)}`}
          fontSize={16}
          fontWeight={700}
        />
      </div>
    </div>
  );
});
