/*
 * Builds the catalogue's entrance from the shop controller that `findShop` returns. `HealthView`
 * decides between the error panel and the content, while `MenuWidget` and `ItemWidget` read the
 * same controller for themselves and, as observers, redraw without the parent having to pass them
 * data. A tap on a menu tile starts the category request, resets the search mode and the filter,
 * and then opens the category; the only state kept locally is whether the menu grid is expanded.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { type ScreenName, usePreloadedScreens } from "@/app/common/open_screen";
import { AppBarDefault } from "@/app/components/app_bar_default";
import { ErrorServer } from "@/app/components/error_server";
import { ImageDefault } from "@/app/components/image_default";
import { VirtualColumn } from "@/app/components/virtual_column";
import { findShop } from "@/app/modules/shop/controllers/shop_controller";
import { CategoryFilter } from "@/app/modules/shop/models/category_filter";
import type { Menu } from "@/app/modules/shop/models/shop_menu_model";
import { CartIconWidget } from "@/app/modules/shop/views/cart_icon_widget";
import { ProductWidget } from "@/app/modules/shop/views/product_widget";
import { openCategory } from "@/app/modules/shop/views/shop_navigation";
import { SearchWidget } from "@/app/modules/shop/views/widget/search_widget";
import { screenHeight, screenWidth } from "@/app/utils/screen_size";
import { S } from "@/generated/l10n";
import styles from "./health_view.module.css";
import shop from "./shop_views.module.css";

/**
 * The limit applies only to the collapsed grid. Seven menus show without an "Others" tile; with
 * eight, seven show and "Others" reveals the eighth.
 */
const SHOWN_MENUS = 7;

/**
 * The request is started but not awaited, so opening the category does not wait for the answer.
 * Search mode and filter live in the shared controller and would otherwise keep the values of the
 * category visited before.
 */
function openMenu(menu: Menu): void {
  const c = findShop();
  void c.shopByCategory({ id: menu.id });
  c.setSearchMode(false);
  c.chooseFilter(CategoryFilter.recommended);
  openCategory(menu);
}

/** The menus of every group but the last, seven at first and all after "Others". */
const MenuWidget = observer(function MenuWidget() {
  const [expanded, setExpanded] = useState(false);
  // A group without a `menu` list adds no tiles. Because the last group is cut off, a single group
  // leaves nothing to show and the whole grid is left out.
  const menus = findShop()
    .menus.slice(0, -1)
    .flatMap((group) => group.menu ?? []);
  if (menus.length === 0) return null;
  const shown = expanded ? menus : menus.slice(0, SHOWN_MENUS);
  // A quarter of the screen less 20 for spacing: 70 on a screen 360 wide. The "Others" tile takes
  // 58 plus a right margin of 16, so 74 in all.
  const tile = screenWidth() / 4 - 20;
  return (
    <nav className={styles.menuGrid} aria-label={S.current.healthStore} data-testid="health-menus">
      {shown.map((menu) => (
        <button
          key={menu.id}
          type="button"
          className={styles.tile}
          style={{ width: tile }}
          onClick={() => openMenu(menu)}
          data-testid={`health-menu-${menu.id}`}
        >
          <ImageDefault src={menu.icon} size={{ width: 40, height: 40 }} radius={0} fit="contain" />
          <span className={styles.tileName}>{menu.name ?? ""}</span>
        </button>
      ))}
      {!expanded && menus.length > SHOWN_MENUS && (
        <button
          type="button"
          className={styles.tile}
          style={{ width: screenWidth() / 4 - 32, marginRight: 16 }}
          onClick={() => setExpanded(true)}
          data-testid="health-menu-others"
        >
          <ImageDefault
            src="assets/icons/other.png"
            size={{ width: 40, height: 40 }}
            radius={0}
            fit="contain"
          />
          <span className={styles.tileName}>{S.current.others}</span>
        </button>
      )}
    </nav>
  );
});

/** Two cards to a row. */
function pairsOf<T>(items: readonly T[]): T[][] {
  // Five items give rows of 2, 2 and 1, since `slice` stops at the end of the list; an empty list
  // gives no rows.
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

/**
 * The popular products, then the random ones, two to a row. Only the rows near the screen are drawn: a shop
 * that answers with thousands of products still opens at once.
 */
const ItemWidget = observer(function ItemWidget() {
  const c = findShop();
  // The prefix keeps the keys apart when one product is both popular and random. Pairing happens
  // after the lists are joined, so three popular and two random products give the rows
  // popular-popular, popular-random and a lone random one.
  const items = [
    ...c.popularItems.map((item) => ({ item, key: `popular-${item.id}` })),
    ...c.randomItems.map((item) => ({ item, key: `random-${item.id}` })),
  ];
  const rows = pairsOf(items);
  // On a screen 360 wide a card is 156; two take 312, and the remaining 48 cover the 16 of row
  // padding on each side and 16 between the cards.
  const width = screenWidth() / 2 - 24;
  return (
    <section
      className={styles.featured}
      style={{ minHeight: screenHeight() / 2 + 56 }}
      data-testid="featured"
    >
      {items.length > 0 && (
        <>
          <h2 className={styles.featuredTitle}>{S.current.featuredProduct}</h2>
          <VirtualColumn
            count={rows.length}
            estimateSize={290}
            rowPadding="0 16px 16px"
            style={{ marginTop: 16 }}
            renderRow={(i) => (
              <div className={styles.featuredRow}>
                {rows[i].map(({ item, key }) => (
                  <ProductWidget key={key} item={item} width={width} />
                ))}
              </div>
            )}
          />
        </>
      )}
    </section>
  );
});

/** What a menu tile opens: loaded once the store has shown, so that a tile's tap has nothing to wait for. */
const ENTRIES: readonly ScreenName[] = ["ShopByCategory"];

/** The product catalogue's entrance: the search, the menus and the featured products. */
export const HealthView = observer(function HealthView() {
  const c = findShop();
  usePreloadedScreens(ENTRIES);
  // Menus that are already loaded stay on screen even if a later load fails. During a retry
  // `isLoading` takes the error panel away, and the body shows whatever the controller holds so
  // far.
  const failed = c.homeStatus === "error" && !c.isLoading && c.menus.length === 0;
  return (
    <div className={[shop.page, shop.light].join(" ")} data-testid="health-view">
      <AppBarDefault title={S.current.healthStore} trailing={<CartIconWidget />} />
      <div style={{ paddingBottom: 12 }}>
        <SearchWidget openResults />
      </div>
      {failed ? (
        <ErrorServer
          action={() => {
            void c.onReady();
          }}
        />
      ) : (
        <div
          className={shop.body}
          onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur?.()}
        >
          <MenuWidget />
          <ItemWidget />
        </div>
      )}
    </div>
  );
});
