/*
 * Draws the consultation home from the shared ShopController and leads on to the category screen.
 * A tile tap or the search button first changes that controller, then opens the screen through
 * openCategory, passing the tapped menu or null for a search. The view and its tile grid are
 * observers, so they redraw when the menus, scheduled consultations or doctors they read change.
 */
import { Search } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { openScreen, preloadScreen } from "@/app/common/open_screen";
import { AppBarDefault } from "@/app/components/app_bar_default";
import { ImageDefault } from "@/app/components/image_default";
import { InkWellDefault } from "@/app/components/ink_well_default";
import { TextDefault } from "@/app/components/text_default";
import { ShopController } from "@/app/modules/shop/controllers/shop_controller";
import type { Menu } from "@/app/modules/shop/models/shop_menu_model";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import styles from "./consultation.module.css";
import { ListDoctorWidget } from "./list_doctor_widget";
import { ListScheduledWidget } from "./list_scheduled_widget";

/**
 * Looked up at every use rather than kept, so the handlers and the drawing work on whatever
 * instance is registered at that moment, and one is created if none is.
 */
const shop = () => di.findOrPut(ShopController, () => new ShopController());

export async function openCategory(menu: Menu | null): Promise<void> {
  // Waits for the preload before opening; if it rejects, the screen is not opened and the returned
  // promise rejects.
  await preloadScreen("ConsultationByCategory");
  void openScreen("ConsultationByCategory", { menu }, { pageName: "/ConsultationByCategory" });
}

function openSearch(): void {
  const c = shop();
  c.startSearch();
  void openCategory(null);
}

function tapCategory(menu: Menu): void {
  const c = shop();
  // Not awaited, so the screen can open while the category is still loading. Search mode and the
  // filter are set right after the call starts, before openCategory runs.
  void c.shopByCategory({ id: menu.id });
  c.setSearchMode(false);
  c.chooseFilter(S.current.recommended);
  void openCategory(menu);
}

const MenuWidget = observer(function MenuWidget() {
  const [expanded, setExpanded] = useState(false);
  // The tiles come from the last menu group; with no groups at(-1) is undefined and nothing is
  // drawn.
  const group = shop().menus.at(-1);
  if (!group) return null;
  const entries = group.menu ?? [];
  // With 9 entries the closed grid shows 7 plus the "others" tile, and a tap on that shows 9
  // without it. With exactly 7 there is no extra tile.
  const shown = expanded ? entries : entries.slice(0, 7);
  return (
    <div className={styles.grid} data-testid="consultation-menu">
      {shown.map((menu, i) => (
        <button
          key={menu.id ?? i}
          type="button"
          className={styles.tile}
          onClick={() => tapCategory(menu)}
          data-testid="category-tile"
        >
          <ImageDefault src={menu.icon} size={{ width: 40, height: 40 }} fit="contain" radius={0} />
          <TextDefault text={menu.name ?? ""} maxLines={4} overflow="ellipsis" fontSize={12} />
        </button>
      ))}
      {!expanded && entries.length > 7 && (
        <button
          type="button"
          className={styles.tile}
          onClick={() => setExpanded(true)}
          data-testid="category-others"
        >
          <ImageDefault
            src="assets/icons/other.png"
            size={{ width: 40, height: 40 }}
            fit="contain"
            radius={0}
          />
          <TextDefault text={S.current.others} fontSize={12} />
        </button>
      )}
    </div>
  );
});

/** The consultation home: categories, the user's scheduled consultations and the preferred doctors. */
export const ConsultationView = observer(function ConsultationView() {
  const c = shop();
  const s = S.current;
  return (
    <div className={styles.page} data-testid="consultation-view">
      <AppBarDefault
        title={s.consultationStore}
        trailing={
          <InkWellDefault onTap={openSearch} label={s.healthStore} testId="consultation-search">
            <Search size={22} aria-hidden />
          </InkWellDefault>
        }
      />
      <div className={styles.grow} style={{ gap: 12 }}>
        <MenuWidget />
        <ListScheduledWidget scheduled={c.scheduled} />
        {c.alternateDoctors.length > 0 && (
          <div style={{ minHeight: "calc(100vh / 1.4)" }}>
            <ListDoctorWidget title={s.preferredHealthcare} services={c.alternateDoctors} />
          </div>
        )}
      </div>
    </div>
  );
});
