/*
 * Draws a card that opens the consultation screen, switching the shop's search mode off on the
 * way.
 */
import { createElement } from "react";
import { InkWellDefault } from "@/app/components/ink_well_default";
import { TextDefault } from "@/app/components/text_default";
import { ShopController } from "@/app/modules/shop/controllers/shop_controller";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import { nav } from "@/platform/nav";

/** The Clinic tab's consultation card. */
export function MenuShopWidget() {
  // The consultation view is imported on tap, so its code is not needed to draw the card; later
  // taps reuse the loaded module.
  const open = async () => {
    // `findOrPut` creates the controller if the shop has not been opened yet.
    di.findOrPut(ShopController, () => new ShopController()).isSearch = false;
    const { ConsultationView } = await import("@/app/modules/consultation/views/consultation_view");
    void nav.to(createElement(ConsultationView));
  };
  return (
    <InkWellDefault
      onTap={() => void open()}
      testId="menu-shop-consultation"
      label={S.current.consultationStore}
    >
      <div style={{ margin: 16, padding: 16, borderRadius: 12, background: "#f2f5f0" }}>
        <TextDefault text={S.current.consultationStore} fontWeight={700} fontSize={16} />
      </div>
    </InkWellDefault>
  );
}
