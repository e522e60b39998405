/*
 * Binds one text field to the shop controller's `searchController` and sends the submitted text
 * either to the doctor search or to the product search.
 */
import { X } from "lucide-react";
import { TextFieldDefault } from "@/app/components/text_field_default";
import { ConsultationController } from "@/app/modules/consultation/controllers/consultation_controller";
import { ShopController } from "@/app/modules/shop/controllers/shop_controller";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";

/** The shop's search field; in doctor-search mode a keyword searches the health services. */
export function SearchWidget({
  id,
  isDoctorSearch,
}: {
  id?: string | null;
  openResult?: boolean;
  isDoctorSearch?: boolean;
}) {
  // The text lives in the shared controller, so it outlasts this widget.
  const shop = di.findOrPut(ShopController, () => new ShopController());
  const submit = (text: string) => {
    // An empty text in doctor mode falls through to the product request, with `search` set to the
    // empty text.
    if (isDoctorSearch && text !== "") {
      void di.findOrPut(ConsultationController, () => new ConsultationController()).searchDoctor(text);
    } else {
      void shop.shopByCategory({ id, search: text });
    }
  };
  return (
    <div style={{ padding: "8px 16px" }}>
      <TextFieldDefault
        controller={shop.searchController}
        hint={S.current.searchHint}
        textInputAction="search"
        onFieldSubmitted={submit}
        testId="search-widget"
        suffix={
          <button
            type="button"
            aria-label={S.current.close}
            style={{ border: 0, background: "none", cursor: "pointer" }}
            onClick={() => {
              // The cross empties the field and leaves search mode in one tap; the handler itself
              // starts no request.
              shop.searchController.clear();
              shop.isSearch = false;
            }}
          >
            <X size={18} aria-hidden />
          </button>
        }
      />
    </div>
  );
}
