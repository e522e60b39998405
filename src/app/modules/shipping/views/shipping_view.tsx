/*
 * Renders the saved addresses with a search field, in one of two modes: a tap either closes the
 * screen with the address and its index, or opens the edit form. The list comes from the
 * CheckoutController in the container, and the typed text reaches the render through a
 * subscription to the text controller, so filtering happens while rendering. Indexes refer to the
 * full list, never to the filtered one. On unmount the screen removes the CheckoutController only
 * if none was registered before it.
 */
import { Plus } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useEffect, useState, useSyncExternalStore } from "react";
import { openScreen } from "@/app/common/open_screen";
import { AppBarDefault } from "@/app/components/app_bar_default";
import { ImageAssetDefault } from "@/app/components/image_asset_default";
import { TapCard } from "@/app/components/tap_card";
import { TextEditingController } from "@/app/components/text_editing_controller";
import { TextFieldDefault } from "@/app/components/text_field_default";
import { CheckoutController } from "@/app/modules/checkout/controllers/checkout_controller";
import type { UserShippingAddress } from "@/app/modules/checkout/models/user_shipping_address_model";
import { goBack } from "@/app/utils/go_back";
import { displayPhone } from "@/app/utils/phone_display";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import styles from "./shipping_views.module.css";

/** The addresses whose name, street or phone holds the query, any letter case; a missing field matches nothing. */
export function searchAddresses(all: readonly UserShippingAddress[], query: string): UserShippingAddress[] {
  const q = query.toLowerCase();
  // An empty query would match every address that has at least one of these fields, so
  // ShippingView deals with that case before it calls.
  return all.filter((a) => [a.fullName, a.fullAddress, a.phone].some((f) => f?.toLowerCase().includes(q)));
}

/**
 * Serves both adding and editing: the add button passes nothing, which gives the form a null
 * editedAddress, while the edit button and a manage-mode tap pass the row.
 */
export function openAddressForm(address?: UserShippingAddress): Promise<unknown> {
  return openScreen("ManageShippingView", { editedAddress: address ? address.toAddress() : null });
}

/**
 * One address card. Its edit button opens the form itself, in either mode, without going through
 * onTap. Missing fields show as empty text, except the building type, which falls back to "Rumah".
 */
function AddressWidget({
  address,
  highlighted,
  onTap,
  testId,
}: {
  address: UserShippingAddress;
  /**
   * Drives the card's style and its pressed state, but not the primary-address line, which follows
   * isDefault alone; the chosen card and the primary one can differ.
   */
  highlighted: boolean;
  onTap: () => void;
  testId: string;
}) {
  const s = S.current;
  return (
    <TapCard
      onTap={onTap}
      label={`${address.fullName ?? ""}, ${address.fullAddress ?? ""}`}
      className={[styles.card, highlighted ? styles.highlighted : ""].join(" ")}
      testId={testId}
      pressed={highlighted}
    >
      <div style={{ display: "flex", flexDirection: "column", gap: 6 }}>
        <div className={styles.nameRow}>
          <span className={styles.name}>{address.fullName ?? ""}</span>
          <button
            type="button"
            className={`${styles.edit} live`}
            onClick={() => void openAddressForm(address)}
            data-testid={`${testId}-edit`}
          >
            {s.edit}
          </button>
        </div>
        <span className={styles.tag}>{address.typeBuilding ?? "Rumah"}</span>
        <span className={styles.text}>{displayPhone(address.phone ?? "")}</span>
        <span className={styles.text}>
          {`${address.fullAddress ?? ""}\n${address.cityType ?? ""} ${address.city ?? ""}, ${address.province ?? ""}`}
        </span>
        <span className={styles.text}>{address.description ?? ""}</span>
        {address.isDefault === true && <span className={styles.primary}>{s.primaryAddress}</span>}
      </div>
    </TapCard>
  );
}

/**
 * The saved addresses with a search, to choose the checkout's destination (the screen returns the index and
 * the address) or, in manage mode, to open each for editing.
 */
export const ShippingView = observer(function ShippingView({
  selectedIndex = null,
  isManage,
}: {
  selectedIndex?: number | null;
  isManage: boolean;
}) {
  // Must be asked before the findOrPut below registers a controller, and is kept in state because
  // later renders would find one registered and get the opposite answer.
  const [owned] = useState(() => !di.isRegistered(CheckoutController));
  const checkout = di.findOrPut(CheckoutController, () => new CheckoutController());
  useEffect(
    () => () => {
      // When openAddressBook opens the screen it has registered the controller already, so owned
      // is false here and that function does the delete.
      if (owned) di.delete(CheckoutController);
    },
    [owned],
  );
  const [field] = useState(() => new TextEditingController());
  // The snapshot is the text itself, compared by value, so a notification that leaves the text
  // unchanged causes no render.
  const query = useSyncExternalStore(
    (l) => field.subscribe(l),
    () => field.text,
  );
  const allAddresses = checkout.addresses ?? [];
  const results = query === "" ? [] : searchAddresses(allAddresses, query);
  // Null means a search without a match and shows the no-data text. With three addresses, a query
  // matching one gives that one, a query matching none gives null, and an empty query gives all
  // three. No saved addresses and no query give an empty list, not null.
  const shown = results.length > 0 ? results : query === "" ? allAddresses : null;
  const s = S.current;
  const tap = (address: UserShippingAddress) => {
    // Filtering keeps the same objects, so indexOf finds the position in the full list: the only
    // match, stored third, returns 2 and not 0.
    const index = allAddresses.indexOf(address);
    if (isManage) void openAddressForm(address);
    else goBack([index, address]);
  };
  return (
    <div className={styles.page} data-testid="shipping-view">
      <AppBarDefault title={s.shippingAddress} />
      {allAddresses.length > 0 && (
        <div className={styles.search}>
          <TextFieldDefault
            controller={field}
            hint={s.searchAddress}
            textInputAction="search"
            prefix={
              <span style={{ padding: 12, display: "flex" }}>
                <ImageAssetDefault path="assets/icons/map-pin.svg" width={20} height={20} />
              </span>
            }
            testId="address-search"
          />
        </div>
      )}
      <div
        className={styles.body}
        onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur?.()}
        data-testid="address-list"
      >
        {shown === null ? (
          <strong data-testid="address-no-data">{s.noData}</strong>
        ) : (
          shown.map((address) => {
            const index = allAddresses.indexOf(address);
            // Compared with null because index 0 is a valid choice. Once an index is given, the
            // default address loses its highlight unless it sits at that index.
            const highlighted = selectedIndex !== null ? index === selectedIndex : address.isDefault === true;
            return (
              <AddressWidget
                key={address.id ?? index}
                address={address}
                highlighted={highlighted}
                onTap={() => tap(address)}
                testId={`address-${address.id}`}
              />
            );
          })
        )}
        <button
          type="button"
          className={styles.add}
          onClick={() => void openAddressForm()}
          data-testid="address-add"
        >
          <Plus size={18} aria-hidden />
          {s.addNewAddress}
        </button>
      </div>
    </div>
  );
});
