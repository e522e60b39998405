/*
 * Shows a paged product list for a menu, or for a search when no menu is given. The chips, the
 * filter sheet, the search field and the list share no props beyond the menu: they write the
 * filter and search mode to the shop controller, ask it to load, and redraw from its
 * `categoryItems` and status fields. The loaded items are paired into rows, and a virtualizer
 * draws only the rows near the visible part, asking for the next page as the end approaches.
 */
import { useVirtualizer } from "@tanstack/react-virtual";
import { observer } from "mobx-react-lite";
import { memo, useDeferredValue, useLayoutEffect, useMemo, useRef } from "react";
import { bottomSheetDefault } from "@/app/common/bottom_sheet_default";
import { AppBarDefault } from "@/app/components/app_bar_default";
import { ButtonDefault } from "@/app/components/button_default";
import { ErrorServer } from "@/app/components/error_server";
import { ImageAssetDefault } from "@/app/components/image_asset_default";
import { LoadingDefault } from "@/app/components/loading_default";
import { NoDataDefault } from "@/app/components/no_data_default";
import { RadioBtnDefault } from "@/app/components/radio_btn_default";
import { RefreshIndicator } from "@/app/components/refresh_indicator";
import { Spinner } from "@/app/components/spinner";
import { TextDefault } from "@/app/components/text_default";
import { useLongListOptions, useNextPageNearEnd } from "@/app/components/virtual_column";
import { findShop } from "@/app/modules/shop/controllers/shop_controller";
import { CategoryFilter } from "@/app/modules/shop/models/category_filter";
import type { Menu } from "@/app/modules/shop/models/shop_menu_model";
import type { ShopItem } from "@/app/modules/shop/models/shop_model";
import { CartIconWidget } from "@/app/modules/shop/views/cart_icon_widget";
import { DnaKitWidget } from "@/app/modules/shop/views/dna_kit_widget";
import { ProductWidget } from "@/app/modules/shop/views/product_widget";
import { SearchWidget } from "@/app/modules/shop/views/widget/search_widget";
import { goBack } from "@/app/utils/go_back";
import { screenWidth } from "@/app/utils/screen_size";
import { firstLetterForm } from "@/app/utils/text_case";
import { S } from "@/generated/l10n";
import { useBackGuard } from "@/platform/nav";
import { palette } from "@/theme/palette";
import chips from "./shop_by_category.module.css";
import styles from "./shop_views.module.css";

interface FilterChoice {
  /**
   * Compared with the controller's `selectedFilter` and sent with the request, so it must not be
   * translated.
   */
  value: string;
  /**
   * A function rather than a string, because `CHOICES` is built once when the module loads; the
   * text is looked up at each render, in the language current then.
   */
  label: () => string;
}

/** The choices of the chips and the filter sheet; the backend's own words go out, the labels are shown. */
const CHOICES: FilterChoice[] = [
  { value: CategoryFilter.recommended, label: () => S.current.recommended },
  { value: CategoryFilter.popular, label: () => S.current.popular },
  { value: CategoryFilter.discount, label: () => S.current.discount },
  { value: CategoryFilter.limited, label: () => S.current.limited },
];

/**
 * Offers the first three choices; the fourth has only a chip. Picking a radio writes straight to
 * the `selectedFilter` that the chips also read, while products are requested only by the two
 * buttons.
 */
const FilterSheet = observer(function FilterSheet({ menu }: { menu: Menu }) {
  const shop = findShop();
  return (
    <div>
      <div role="radiogroup" aria-label={S.current.filter} className={chips.sheetRows}>
        {CHOICES.slice(0, 3).map((c) => (
          <RadioBtnDefault
            key={c.value}
            title={firstLetterForm(c.label())}
            selected={shop.selectedFilter === c.value}
            onTap={() => shop.chooseFilter(c.value)}
            testId={`filter-option-${c.value}`}
          />
        ))}
      </div>
      <div className={chips.sheetButtons}>
        <ButtonDefault
          text={S.current.reset}
          backgroundColor="#f2f5f0"
          onTap={() => {
            // The sheet closes before the reload starts, so the user is back at the list while it
            // loads. Controller and request get the same value, which keeps the marked choice in
            // step with the products asked for.
            goBack();
            shop.chooseFilter("");
            void shop.shopByCategory({ id: menu.id, filter: "" });
          }}
          testId="filter-reset"
        />
        <ButtonDefault
          text={S.current.apply}
          onTap={() => {
            // `selectedFilter` is read at the moment of the tap, so the request carries the radio
            // chosen last.
            goBack();
            void shop.shopByCategory({ id: menu.id, filter: shop.selectedFilter });
          }}
          testId="filter-apply"
        />
      </div>
    </div>
  );
});

/** The filter sheet of a menu's product list. */
export function showFilter(menu: Menu): Promise<unknown> {
  return bottomSheetDefault(<FilterSheet menu={menu} />, { title: S.current.filter });
}

const ChipRow = observer(function ChipRow({ menu }: { menu: Menu }) {
  const shop = findShop();
  return (
    <div className={chips.row} data-testid="category-chips">
      <button
        type="button"
        className={chips.chip}
        onClick={() => void showFilter(menu)}
        aria-label={S.current.filter}
        data-testid="category-filter-chip"
      >
        <ImageAssetDefault path="assets/icons/filter.svg" width={18} height={18} />
      </button>
      {CHOICES.map((c) => {
        const selected = shop.selectedFilter === c.value;
        return (
          <button
            key={c.value}
            type="button"
            className={[chips.chip, selected ? chips.selected : ""].join(" ")}
            aria-pressed={selected}
            onClick={() => {
              // Tapping the chip that is already selected would only fetch the same list again.
              if (selected) return;
              // The choice is stored before the request starts, so the chip shows as pressed
              // without waiting for the answer.
              shop.chooseFilter(c.value);
              void shop.shopByCategory({ id: menu.id, filter: c.value });
            }}
            data-testid={`category-chip-${c.value}`}
          >
            {firstLetterForm(c.label())}
          </button>
        );
      })}
    </div>
  );
});

/** Products flow two to a row; a special menu shows one DNA package card per row. */
function rowsOf(items: readonly ShopItem[], special: boolean): ShopItem[][] {
  // Custom items are left out here, so a special menu can have fewer rows than loaded items: five
  // items with one custom give four rows. An item whose `isCustom` is not set stays in. For an
  // ordinary menu five items give three rows, the last with one card.
  if (special) return items.filter((i) => i.isCustom !== true).map((i) => [i]);
  const rows: ShopItem[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

/**
 * Compares the items by identity, not the arrays, because `rowsOf` builds new row arrays whenever
 * a page arrives. Going from 5 items to 10, the first two rows hold the same objects and are
 * skipped, while the third grows from one card to two and is drawn again.
 */
function sameItems(a: readonly ShopItem[], b: readonly ShopItem[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

/**
 * One row's cards. Each scroll event re-renders the list to move its window; the rows it keeps are left as they
 * are, so a frame renders only the rows that come into view (an item that changes is a new object).
 */
const CategoryRow = memo(
  function CategoryRow({
    items,
    special,
    cardWidth,
  }: {
    items: ShopItem[];
    special: boolean;
    cardWidth: number;
  }) {
    return items.map((item) =>
      special ? (
        <DnaKitWidget key={item.id} item={item} />
      ) : (
        <ProductWidget key={item.id} item={item} width={cardWidth} stillPlaceholder />
      ),
    );
  },
  (a, b) => a.special === b.special && a.cardWidth === b.cardWidth && sameItems(a.items, b.items),
);

/**
 * Data runs in one direction: the controller's items, a deferred copy of them, rows, then the
 * window of rows the virtualizer picks. Scrolling changes only the last step.
 */
const ProductList = observer(function ProductList({ menu }: { menu?: Menu }) {
  const shop = findShop();
  // Shared by `RefreshIndicator` and the virtualizer's options. It is still null during the first
  // render, so the options receive a function that reads it later.
  const scroll = useRef<HTMLDivElement | null>(null);
  // Without a menu this is false, so search results always use the two-column layout.
  const special = menu?.isSpecial === true;
  // A page that arrives is drawn at a lower priority, in slices that frames come between, rather than in the
  // task of its answer.
  const items = useDeferredValue(shop.categoryItems);
  // Every scroll renders the list again to move its window; the rows change only with the loaded items.
  const rows = useMemo(() => rowsOf(items, special), [items, special]);
  // Over the list: the bar (55 px) and the chips or the search field (about 50).
  const options = useLongListOptions(100, () => scroll.current);
  const virtualizer = useVirtualizer({
    count: rows.length,
    // A guess that stands until `measureElement` reports a row's real height. The closer it is,
    // the less the total height and the scroll position shift as rows are measured.
    estimateSize: () => (special ? 236 : 249),
    ...options,
  });
  // 156 on a screen 360 wide. It is compared when a row decides whether to redraw, so a changed
  // screen width redraws the rows in view.
  const cardWidth = screenWidth() / 2 - 24;
  // Holds only the rows in and around the visible part. Each is moved to its own `start` inside a
  // box as tall as the whole list, so the scroll range is right although most rows may not exist.
  const drawn = virtualizer.getVirtualItems();
  // The next page only once the last one is drawn: until then the list still ends where that page will go.
  const drawnAll = items === shop.categoryItems;
  // All three conditions are needed: another page exists, no request is running, and the deferred
  // items have caught up. The last test compares references, so it is false from the arrival of a
  // new array until its rows are drawn. The call names no menu or filter and leaves it to the
  // controller to continue the current list.
  useNextPageNearEnd(virtualizer, shop.hasMore && !shop.isLoading && drawnAll, () => {
    void shop.shopByCategory({ isLoadMore: true });
  });
  return (
    <RefreshIndicator
      onRefresh={shop.refreshCategory}
      scrollRef={scroll}
      className={styles.whiteArea}
      testId="category-list"
      blurOnScroll
    >
      <div style={{ height: virtualizer.getTotalSize(), position: "relative", marginTop: 16 }}>
        {drawn.map((v) => (
          <div
            key={v.key}
            ref={virtualizer.measureElement}
            data-index={v.index}
            className={styles.gridRow}
            style={{ transform: `translateY(${v.start}px)` }}
          >
            <CategoryRow items={rows[v.index]} special={special} cardWidth={cardWidth} />
          </div>
        ))}
      </div>
      {shop.isLoading && (
        <div className={styles.footerSpinner} data-testid="category-loading-more">
          <Spinner kind="spokes" size={24} />
        </div>
      )}
      {shop.moreStatus === "error" && !shop.isLoading && (
        <div className={styles.retryRow} data-testid="category-load-more-error">
          <TextDefault text={S.current.loadMoreFailed} fontSize={14} color={palette.darkGreen} />
          <ButtonDefault
            text={S.current.tryAgain}
            width={160}
            height={40}
            padding={{ top: 9 }}
            onTap={() => void shop.shopByCategory({ isLoadMore: true })}
            testId="category-load-more-retry"
          />
        </div>
      )}
    </RefreshIndicator>
  );
});

const CategoryBody = observer(function CategoryBody({ menu }: { menu?: Menu }) {
  const shop = findShop();
  // The order of these checks matters. Loaded products win over everything, so a reload or a
  // failed refresh does not blank the list. Loading comes before the error, so a retry shows
  // progress instead of the old failure, and the empty message appears only when nothing is
  // loading and nothing failed.
  if (shop.categoryItems.length > 0) return <ProductList menu={menu} />;
  if (shop.isLoading) return <LoadingDefault />;
  if (shop.categoryStatus === "error") return <ErrorServer action={() => void shop.refreshCategory()} />;
  return <NoDataDefault text={S.current.noDataCategory} />;
});

/** A menu's products page by page with chips, filter and search; without a menu, the search results. */
export const ShopByCategory = observer(function ShopByCategory({ menu }: { menu?: Menu }) {
  const shop = findShop();
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the screen is first built
  useLayoutEffect(() => {
    // The controller may still be in search mode from an earlier screen. A layout effect runs
    // before the browser paints, so the user does not see the search field flash up before the
    // chips.
    shop.setSearchMode(false);
  }, []);
  useBackGuard({
    canPop: false,
    // A back action that did not leave the screen is used to end the search; one that did pop
    // needs nothing more here.
    onPopInvoked: (didPop) => {
      if (!didPop) shop.endSearch();
    },
  });
  // With a menu, either the chips or the search field shows, depending on `isSearch`. Without one
  // the field always shows, and the chips never do, since their requests need a menu id.
  const searching = menu === undefined || shop.isSearch;
  return (
    <div className={[styles.page, styles.light].join(" ")} data-testid="category-view">
      <AppBarDefault
        title={menu?.name ?? S.current.healthStore}
        onBack={() => {
          // The search state belongs to the controller and not to this screen, so leaving the
          // screen does not clear it and `endSearch` has to be called as well.
          goBack();
          shop.endSearch();
        }}
        trailing={
          <span className={styles.trailing}>
            <button
              type="button"
              className={styles.iconButton}
              aria-label={S.current.a11ySearchMode}
              aria-pressed={shop.isSearch}
              onClick={shop.toggleSearch}
              data-testid="category-search-toggle"
            >
              <ImageAssetDefault path="assets/icons/search.svg" width={24} height={24} />
            </button>
            <CartIconWidget />
          </span>
        }
      />
      {menu !== undefined && !shop.isSearch && <ChipRow menu={menu} />}
      {searching && (
        <div className={chips.searchBand}>
          <SearchWidget categoryId={menu?.id ?? null} openResults={false} />
        </div>
      )}
      <CategoryBody menu={menu} />
    </div>
  );
});
