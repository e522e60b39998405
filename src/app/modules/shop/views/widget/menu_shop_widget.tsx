/*
 * Draws a titled block with two tappable cards, one leading to the health store and one to the
 * consultations. The entries function pairs each card's translated texts and icon with its tap
 * action, and the widget turns that list into cards. Both actions switch off search mode on the
 * shared shop controller before they open a screen, and the health store also starts a product
 * load.
 */
import { observer } from "mobx-react-lite";
import { ImageDefault } from "@/app/components/image_default";
import { InkWellDefault } from "@/app/components/ink_well_default";
import { findShop } from "@/app/modules/shop/controllers/shop_controller";
import { CategoryFilter } from "@/app/modules/shop/models/category_filter";
import { openConsultations, openHealthStore } from "@/app/modules/shop/views/shop_navigation";
import { screenWidth } from "@/app/utils/screen_size";
import { S } from "@/generated/l10n";
import styles from "./menu_shop_widget.module.css";

interface MenuEntry {
  icon: string;
  title: string;
  subtitle: string;
  onTap: () => void;
  /**
   * Doubles as the card's React key, so it must differ between entries.
   */
  testId: string;
}

/**
 * Called on each render instead of being a constant, so the texts come from the S.current of that
 * moment.
 */
function entries(): MenuEntry[] {
  const s = S.current;
  return [
    {
      icon: "assets/icons/health_store.svg",
      title: s.healthStore,
      subtitle: s.healthStoreDesc,
      testId: "menu-health-store",
      onTap: () => {
        const shop = findShop();
        shop.setSearchMode(false);
        // Started but not awaited, so the store screen opens without waiting for the products.
        void shop.shopByCategory({ filter: CategoryFilter.random });
        openHealthStore();
      },
    },
    {
      icon: "assets/icons/consultation.svg",
      title: s.consultation,
      subtitle: s.consultationDesc,
      testId: "menu-consultation",
      onTap: () => {
        findShop().setSearchMode(false);
        openConsultations();
      },
    },
  ];
}

/** The Clinic tab's two ways into the care offer: the health store and the consultations. */
export const MenuShopWidget = observer(function MenuShopWidget() {
  const s = S.current;
  return (
    <section className={styles.block} data-testid="menu-shop-widget">
      <h2 className={styles.title}>{s.nurvioSupportYou}</h2>
      <p className={styles.subtitle}>{s.swiftAndSecure}</p>
      <div className={styles.row}>
        {entries().map((e) => (
          <InkWellDefault
            key={e.testId}
            onTap={e.onTap}
            className={styles.card}
            style={{ width: screenWidth() / 2.25 }}
            testId={e.testId}
          >
            <span className={styles.cardColumn}>
              <ImageDefault src={e.icon} size={{ width: 48, height: 48 }} radius={12} fit="cover" />
              <span className={styles.cardTitle}>{e.title}</span>
              <span className={styles.cardSubtitle}>{e.subtitle}</span>
            </span>
          </InkWellDefault>
        ))}
      </div>
    </section>
  );
});
