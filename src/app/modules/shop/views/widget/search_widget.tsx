import { observer } from "mobx-react-lite";
import { useSyncExternalStore } from "react";
import { ImageAssetDefault } from "@/app/components/image_asset_default";
import { TextFieldDefault } from "@/app/components/text_field_default";
import { findShop } from "@/app/modules/shop/controllers/shop_controller";
import { openCategory } from "@/app/modules/shop/views/shop_navigation";
import { S } from "@/generated/l10n";
import styles from "../shop_views.module.css";

export interface SearchWidgetProps {
  /** The menu to search in; absent searches all products. */
  categoryId?: string | null;
  /** After a search, open the search results. */
  openResults: boolean;
  /** Where a screen searches something other than the products (the doctors): the text goes here instead. */
  onSearch?: (text: string) => void;
}

/** The shop's search field; every field on screen shares the shop's search text. */
export const SearchWidget = observer(function SearchWidget({
  categoryId = null,
  openResults,
  onSearch,
}: SearchWidgetProps) {
  const shop = findShop();
  const field = shop.searchController;
  const text = useSyncExternalStore(
    (listener) => field.subscribe(listener),
    () => field.text,
  );

  const submit = (value: string) => {
    if (value === "") return;
    if (onSearch) {
      onSearch(value);
      return;
    }
    void shop.shopByCategory({ id: categoryId, search: value });
    if (openResults) openCategory();
  };

  return (
    <div style={{ padding: "0 16px" }}>
      <TextFieldDefault
        controller={field}
        hint={S.current.findWhatYouNeed}
        textInputAction="search"
        onFieldSubmitted={submit}
        radius={100}
        contentPadding={{ left: 0, top: 12, right: 8, bottom: 12 }}
        prefix={
          <span style={{ padding: 12, display: "flex" }}>
            <ImageAssetDefault path="assets/icons/search-thin.svg" width={20} height={20} />
          </span>
        }
        suffix={
          text !== "" ? (
            <button
              type="button"
              className={styles.iconButton}
              onClick={shop.endSearch}
              aria-label={S.current.a11yClearSearch}
              data-testid="search-clear"
            >
              <ImageAssetDefault path="assets/icons/close.svg" width={20} height={20} />
            </button>
          ) : undefined
        }
        testId="search-field"
      />
    </div>
  );
});
