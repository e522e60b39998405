/*
 * Lists the health services of a category, or offers a doctor search when it is opened without
 * one. The list, loading flag, search mode and chosen filter belong to a shared `ShopController`,
 * which the filter sheet uses too, so chips and sheet show the same selection. Choosing a filter
 * sets it on that controller and then reloads the category; pulling the list down reloads it as
 * well. Searches go through a `ConsultationController`, created on demand and removed on leaving
 * if it was not there when the screen opened.
 */
import { Search, SlidersHorizontal } from "lucide-react";
import { observer } from "mobx-react-lite";
import { type TouchEvent, useEffect, useRef } from "react";
import { bottomSheetDefault } from "@/app/common/bottom_sheet_default";
import { AppBarDefault } from "@/app/components/app_bar_default";
import { ButtonDefault } from "@/app/components/button_default";
import { InkWellDefault } from "@/app/components/ink_well_default";
import { LoadingDefault } from "@/app/components/loading_default";
import { NoDataDefault } from "@/app/components/no_data_default";
import { RadioBtnDefault } from "@/app/components/radio_btn_default";
import { ConsultationController } from "@/app/modules/consultation/controllers/consultation_controller";
import { ShopController } from "@/app/modules/shop/controllers/shop_controller";
import type { Menu } from "@/app/modules/shop/models/shop_menu_model";
import { SearchWidget } from "@/app/modules/shop/views/widget/search_widget";
import { goBack } from "@/app/utils/go_back";
import { firstLetterForm } from "@/app/utils/text_case";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import { useBackGuard } from "@/platform/nav";
import styles from "./consultation.module.css";
import { ListDoctorWidget } from "./list_doctor_widget";

/**
 * Looked up on each call and registered only if none exists, so the screen and the sheet work on
 * one instance. As a function it also waits until something is drawn, instead of creating the
 * controller when the module loads.
 */
const shop = () => di.findOrPut(ShopController, () => new ShopController());

/**
 * Unlike the chips, a tap on an option here only marks it; the services are loaded again when
 * Reset or Apply is pressed. It needs a real category, which is why the button that opens it is
 * drawn only when `menu` is set.
 */
const FilterSheet = observer(function FilterSheet({ menu }: { menu: Menu }) {
  const c = shop();
  const s = S.current;
  return (
    <div className={styles.grow} style={{ gap: 8, paddingBottom: 16 }} data-testid="filter-sheet">
      {[s.recommended, s.popular].map((text) => (
        <RadioBtnDefault
          key={text}
          selected={c.selectedFilter === text}
          title={firstLetterForm(text)}
          onTap={() => c.chooseFilter(text)}
        />
      ))}
      <div className={styles.row}>
        <div style={{ flex: 1 }}>
          <ButtonDefault
            text={s.reset}
            backgroundColor="#e4e6e7"
            textColor="#1d3208"
            onTap={() => {
              goBack();
              // The empty string stands for no filter: neither option equals it, so both the
              // radios and the chips lose their mark.
              c.chooseFilter("");
              void c.shopByCategory({ id: menu.id, filter: "" });
            }}
          />
        </div>
        <div style={{ flex: 1 }}>
          <ButtonDefault
            text={s.apply}
            onTap={() => {
              goBack();
              // The filter is read at the moment of the tap, so it is the option marked last.
              void c.shopByCategory({ id: menu.id, filter: c.selectedFilter });
            }}
            testId="filter-apply"
          />
        </div>
      </div>
    </div>
  );
});

/** The services of one category, or of a doctor search when there is no category. */
export const ConsultationByCategory = observer(function ConsultationByCategory({
  menu,
}: {
  /**
   * Null selects the doctor search: the title falls back to the store's name, the chips are left
   * out, the search field is shown at once, and pulling down loads nothing.
   */
  menu: Menu | null;
}) {
  const c = shop();
  const s = S.current;
  // Vertical position where a pull began, or null when the touch does not count as one. It is a
  // ref because it changes during a gesture and nothing drawn depends on it.
  const pull = useRef<number | null>(null);
  useEffect(() => {
    // The shop controller can outlive this screen, so a search mode left on earlier is switched
    // off when the screen opens.
    c.setSearchMode(false);
  }, [c]);
  // The doctor search registers the booking's controller when none is; that one goes with this screen, so a
  // later booking does not start with this one's answers.
  useEffect(() => {
    // Remembered at mount so the cleanup can tell whose controller it finds. With none at mount,
    // one created by a search is deleted; one that a running booking had registered is the same
    // object later and is kept.
    const before = di.maybeFind(ConsultationController);
    return () => {
      const now = di.maybeFind(ConsultationController);
      if (now && now !== before) di.delete(ConsultationController);
    };
  }, []);
  // Used as a bare function by both ways back, so `endSearch` has to stay bound to the controller.
  const reset = c.endSearch;
  useBackGuard({
    canPop: false,
    // A false `didPop` means the guard held the back action up; the search is ended then, and this
    // handler does not leave the screen itself. The app bar's button does both, first ending the
    // search and then going back.
    onPopInvoked: (didPop) => {
      if (!didPop) reset();
    },
  });
  // A second tap on the selected chip does nothing: it neither reloads nor clears the filter,
  // which is left to Reset in the sheet.
  const chip = (text: string) => {
    if (c.selectedFilter === text || !menu) return;
    c.chooseFilter(text);
    void c.shopByCategory({ id: menu.id, filter: text });
  };
  // Three states matter below: a list with entries is drawn, an empty one shows the "no data"
  // note, and a missing one draws nothing. Loading comes before all of them.
  const services = c.healthServices;
  const refresh = (e: TouchEvent) => {
    // A pull must cover more than 70 pixels downwards: from 100 to 180 is 80 and reloads, from 100
    // to 170 is exactly 70 and does not. `changedTouches` is used because a lifted finger is no
    // longer in `touches`.
    if (pull.current !== null && e.changedTouches[0].clientY - pull.current > 70 && menu)
      void c.shopByCategory({ id: menu.id });
    // Cleared after each gesture, so an old starting point cannot be measured against a later
    // touch.
    pull.current = null;
  };
  return (
    <div className={styles.page} data-testid="consultation-by-category">
      <AppBarDefault
        title={menu?.name ?? s.healthStore}
        onBack={() => {
          reset();
          goBack();
        }}
        trailing={
          <InkWellDefault onTap={c.toggleSearch} label={s.searchHint} testId="category-search-toggle">
            <Search size={22} aria-hidden />
          </InkWellDefault>
        }
      />
      {menu && !c.isSearch && (
        <div className={styles.chips} data-testid="filter-chips">
          <button
            type="button"
            className={styles.chip}
            aria-label={s.filter}
            onClick={() => void bottomSheetDefault(<FilterSheet menu={menu} />, { title: s.filter })}
          >
            <SlidersHorizontal size={16} aria-hidden />
          </button>
          {[s.recommended, s.popular].map((text) => (
            <button
              key={text}
              type="button"
              className={[styles.chip, c.selectedFilter === text ? styles.chipSelected : ""].join(" ")}
              aria-pressed={c.selectedFilter === text}
              onClick={() => chip(text)}
              data-testid="filter-chip"
            >
              {firstLetterForm(text)}
            </button>
          ))}
        </div>
      )}
      {(!menu || c.isSearch) && (
        <SearchWidget
          categoryId={menu?.id ?? null}
          openResults={false}
          onSearch={(text) =>
            void di.findOrPut(ConsultationController, () => new ConsultationController()).searchDoctor(text)
          }
        />
      )}
      {c.isLoading ? (
        <LoadingDefault />
      ) : services && services.length === 0 ? (
        <div className={styles.white} style={{ flex: 1 }}>
          <NoDataDefault title={s.wereSorry} text={s.noDataCategory} />
        </div>
      ) : services ? (
        <div
          className={styles.white}
          style={{ flex: 1 }}
          onTouchStart={(e) => {
            // A pull counts only if it starts at the top of the page; further down the same
            // movement is ordinary scrolling. The test includes negative values, which browsers
            // with elastic scrolling can report.
            pull.current = window.scrollY <= 0 ? e.touches[0].clientY : null;
          }}
          onTouchEnd={refresh}
        >
          <ListDoctorWidget services={services} />
        </div>
      ) : null}
    </div>
  );
});
