/*
 * Shows a short strip of shop products and, outside the Clinic tab, a button that switches to that
 * tab. The tab index lives in the global controller, which the strip reads and showClinicTab
 * changes.
 */
import { observer } from "mobx-react-lite";
import { global } from "@/app/modules/global/controllers/global_controller";
import { findShop } from "@/app/modules/shop/controllers/shop_controller";
import { S } from "@/generated/l10n";
import styles from "./product_cards.module.css";
import { ProductWidget } from "./product_widget";

const CLINIC_TAB = 2;

function showClinicTab(): void {
  const g = global();
  g.selectedIndex = CLINIC_TAB;
  // The page controller may be absent, in which case only the stored index changes.
  g.pageController?.jumpToPage(CLINIC_TAB);
  g.update();
}

/** Up to five of the shop's random products, with a way to all of them unless the Clinic tab is showing. */
export const ProductHomeWidget = observer(function ProductHomeWidget({ title }: { title?: string }) {
  const items = findShop().randomItems.slice(0, 5);
  if (items.length === 0) return null;
  // Being read inside the observer, the index makes the button appear or vanish as the tab
  // changes.
  const onClinic = global().selectedIndex === CLINIC_TAB;
  return (
    <section className={styles.section} data-testid="product-home-widget">
      <div className={styles.sectionHead}>
        <h2 className={styles.sectionTitle}>{title ?? S.current.ourProduct}</h2>
        {!onClinic && (
          <button type="button" className={styles.viewAll} onClick={showClinicTab}>
            {S.current.viewAll}
          </button>
        )}
      </div>
      <div className={styles.row}>
        {items.map((item) => (
          <ProductWidget key={item.id} item={item} />
        ))}
      </div>
    </section>
  );
});
