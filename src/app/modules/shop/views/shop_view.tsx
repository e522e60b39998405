import { useVirtualizer } from "@tanstack/react-virtual";
import { observer } from "mobx-react-lite";
import { useMemo, useRef } from "react";
import { type ScreenName, usePreloadedScreens } from "@/app/common/open_screen";
import { AfterPaint, usePainted } from "@/app/components/after_paint";
import { ButtonDefault } from "@/app/components/button_default";
import { RefreshIndicator } from "@/app/components/refresh_indicator";
import { StatusBarDefault } from "@/app/components/status_bar_default";
import { TextDefault } from "@/app/components/text_default";
import { ArticleHomeWidget } from "@/app/modules/explore/views/article_home_widget";
import { HeaderHomeWidget } from "@/app/modules/global/views/header_home_widget";
import { findShop } from "@/app/modules/shop/controllers/shop_controller";
import { DnaKitWidget } from "@/app/modules/shop/views/dna_kit_widget";
import { ProductHomeWidget } from "@/app/modules/shop/views/product_home_widget";
import { MenuShopWidget } from "@/app/modules/shop/views/widget/menu_shop_widget";
import { screenWidth } from "@/app/utils/screen_size";
import { wordsCapitalised } from "@/app/utils/text_case";
import { S } from "@/generated/l10n";
import { palette } from "@/theme/palette";
import styles from "./shop_views.module.css";

const PACKAGE_HEIGHT = 220;
const ROW_GAP = 16;
const ROW_PADDING = 16;

/** The cards' places before the row is measured: those that show at its left end. */
function firstScreenful(count: number, width: number): { index: number; start: number }[] {
  const places = [];
  for (let i = 0, start = ROW_PADDING; i < count && start < screenWidth(); i++, start += width + ROW_GAP)
    places.push({ index: i, start });
  return places;
}

/**
 * The DNA packages side by side; only the cards near the screen are drawn, however many there are. The row is
 * measured only once the tab has painted: measuring it as the tab opens lays the whole tab out inside the tap's
 * task, and where the first cards go is known without it.
 */
const DnaPackages = observer(function DnaPackages() {
  const items = findShop().dnaHomeItems;
  const packages = useMemo(() => items.filter((item) => item.isCustom !== true), [items]);
  const row = useRef<HTMLDivElement | null>(null);
  const width = screenWidth() - 64;
  const painted = usePainted();
  const virtual = useVirtualizer({
    horizontal: true,
    count: packages.length,
    getScrollElement: () => row.current,
    estimateSize: () => width,
    gap: ROW_GAP,
    paddingStart: ROW_PADDING,
    paddingEnd: ROW_PADDING,
    overscan: 1,
    initialRect: { width: screenWidth(), height: PACKAGE_HEIGHT },
    enabled: painted,
  });
  const places = painted ? virtual.getVirtualItems() : firstScreenful(packages.length, width);
  const rowWidth = painted
    ? virtual.getTotalSize()
    : 2 * ROW_PADDING + packages.length * width + (packages.length - 1) * ROW_GAP;
  if (packages.length === 0) return null;
  return (
    <section data-testid="dna-packages">
      <h2 className={styles.sectionTitle}>{S.current.dnaPackage}</h2>
      <div className={styles.gap8} />
      <div className={styles.hRow} style={{ padding: 0 }} ref={row} data-testid="dna-packages-row">
        <div
          style={{
            position: "relative",
            flex: "none",
            width: rowWidth,
            height: PACKAGE_HEIGHT,
          }}
        >
          {places.map((v) => {
            const item = packages[v.index];
            return (
              <div key={item.id ?? v.index} style={{ position: "absolute", top: 0, left: v.start }}>
                <DnaKitWidget item={item} height={PACKAGE_HEIGHT} width={width} />
              </div>
            );
          })}
        </div>
      </div>
      <div className={styles.gap8} />
    </section>
  );
});

/** When the catalogue could not be loaded, a way to try again in place of its sections. */
const CatalogueError = observer(function CatalogueError() {
  const shop = findShop();
  if (shop.homeStatus !== "error" || shop.isLoading) return null;
  return (
    <div className={styles.retryRow} data-testid="shop-load-error">
      <TextDefault
        text={S.current.shopLoadFailed}
        fontSize={16}
        color={palette.darkGreen}
        textAlign="center"
      />
      <ButtonDefault
        text={S.current.tryAgain}
        width={200}
        height={40}
        padding={{ top: 9 }}
        onTap={() => void shop.onReady()}
        testId="shop-retry"
      />
    </div>
  );
});

/** What the tab's menu and cards open. */
const ENTRIES: readonly ScreenName[] = ["HealthView", "ConsultationView", "ShopCartView", "ItemDetailView"];

/** The Clinic tab: the kits, the ways into the care offer, the DNA packages, products and articles. */
export const ShopView = observer(function ShopView() {
  const shop = findShop();
  usePreloadedScreens(ENTRIES);
  return (
    <div className={styles.page} data-testid="shop-view">
      <StatusBarDefault />
      <RefreshIndicator onRefresh={shop.onReady} testId="shop-scroll">
        <HeaderHomeWidget />
        <MenuShopWidget />
        <div className={styles.gap24} />
        <CatalogueError />
        <DnaPackages />
        <AfterPaint>
          <ProductHomeWidget title={wordsCapitalised(S.current.product)} />
          <ArticleHomeWidget hideDivider />
          <div className={styles.gap24} />
        </AfterPaint>
      </RefreshIndicator>
    </div>
  );
});
