/*
 * Draws a short strip of products from the shop controller, creating that controller if none is
 * registered yet. It loads nothing itself and appears once `randomItems` has something in it.
 */
import { observer } from "mobx-react-lite";
import { SectionHeading } from "@/app/components/section_heading";
import { global } from "@/app/modules/global/controllers/global_controller";
import { ShopController } from "@/app/modules/shop/controllers/shop_controller";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import styles from "./product_cards.module.css";
import { ProductWidget } from "./product_widget";

/**
 * Used both to switch to the tab and to recognise it, so it must match that tab's position.
 */
const CLINIC_TAB = 2;

function showClinicTab(): void {
  global().switchTab(CLINIC_TAB);
}

/** The product strip: the first five of the shop's random products, with a link to the Clinic tab. */
export const ProductHomeWidget = observer(function ProductHomeWidget({ title }: { title?: string }) {
  const items = di.findOrPut(ShopController, () => new ShopController()).randomItems;
  // The heading goes too, so an empty shop leaves no gap.
  if (!items || items.length === 0) return null;
  // On the Clinic tab itself the link is dropped, as it would lead nowhere new.
  const onClinic = global().selectedIndex === CLINIC_TAB;
  return (
    <section className={styles.productSection} data-testid="product-home">
      <SectionHeading
        title={title ?? S.current.ourProduct}
        onViewAll={onClinic ? undefined : showClinicTab}
        testId="product-home-view-all"
      />
      <div className={styles.hRow}>
        {items.slice(0, 5).map((item, i) => (
          <ProductWidget key={item.id ?? i} item={item} />
        ))}
      </div>
    </section>
  );
});
