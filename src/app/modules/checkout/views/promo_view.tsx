/*
 * Lets the user pick one promo code and hands it back to the page below as the result of goBack.
 * There are two paths: tapping a card only changes the local selection, which leave returns, while
 * a typed code is set on the shared CheckoutController and tried with a checkout request before
 * the page closes. A rejected typed code keeps the page open with nothing selected. The system
 * back is intercepted so that it returns the selection as well.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { bottomSheetDefault } from "@/app/common/bottom_sheet_default";
import { snackBarDefault } from "@/app/common/snack_bar_default";
import { toastDefault } from "@/app/common/toast_default";
import { AppBarDefault } from "@/app/components/app_bar_default";
import { ButtonDefault } from "@/app/components/button_default";
import { ImageAssetDefault } from "@/app/components/image_asset_default";
import { NoDataDefault } from "@/app/components/no_data_default";
import { TapCard } from "@/app/components/tap_card";
import { TextDefault } from "@/app/components/text_default";
import { TextEditingController } from "@/app/components/text_editing_controller";
import { TextFieldDefault } from "@/app/components/text_field_default";
import { mediumDate } from "@/app/extensions/date_time_ext";
import { CheckoutController } from "@/app/modules/checkout/controllers/checkout_controller";
import type { PromoAvailable } from "@/app/modules/checkout/models/checkout_model";
import { goBack } from "@/app/utils/go_back";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import { useBackGuard } from "@/platform/nav";
import { palette } from "@/theme/palette";
import styles from "./promo_view.module.css";

/**
 * The input is in seconds while Date takes milliseconds, hence the factor: 86400 becomes 86400000,
 * which is 2 January 1970 in UTC. Zero is a valid time and is formatted; only null gives the dash.
 */
function dateOf(seconds: number | null): string {
  return seconds === null ? "-" : mediumDate(new Date(seconds * 1000));
}

/**
 * Nothing depends on how the sheet closes, so its promise is dropped. A missing title or
 * description becomes empty text.
 */
function promoDetail(promo: PromoAvailable): void {
  void bottomSheetDefault(
    <div data-testid="promo-detail">
      <TextDefault text={promo.title ?? ""} fontSize={18} fontWeight={600} color={palette.darkGreen} />
      <TextDefault
        text={promo.description ?? ""}
        fontSize={16}
        color={palette.darkGreen}
        style={{ display: "block", marginTop: 8 }}
      />
    </div>,
    { title: S.current.detail },
  );
}

/**
 * Keeps no selection itself: chosen comes from PromoView and drives the border class, the pressed
 * state and the radio icon together, so they cannot disagree. Without a title the card's label
 * falls back to the code, and a missing value reads as 0%.
 */
function PromoCard({ promo, chosen, onTap }: { promo: PromoAvailable; chosen: boolean; onTap: () => void }) {
  const s = S.current;
  return (
    <TapCard
      onTap={onTap}
      label={promo.title ?? promo.code ?? ""}
      pressed={chosen}
      className={[styles.card, chosen ? styles.chosen : ""].join(" ")}
      testId={`promo-${promo.code}`}
    >
      <div className={styles.cardRow}>
        <div className={styles.cardText}>
          <span className={styles.title}>{promo.title ?? ""}</span>
          <span className={styles.badge}>{`${s.discount} ${promo.value ?? 0}%`}</span>
          <span
            className={styles.validity}
          >{`${dateOf(promo.startDate)} - ${dateOf(promo.expireDate)}`}</span>
          <button
            type="button"
            className={`${styles.link} live`}
            onClick={() => promoDetail(promo)}
            data-testid={`promo-detail-${promo.code}`}
          >
            {s.viewDetail}
          </button>
        </div>
        <ImageAssetDefault
          path={chosen ? "assets/icons/radio-selected.svg" : "assets/icons/radio-unselected.svg"}
          width={24}
          height={24}
        />
      </div>
    </TapCard>
  );
}

/** The promo code of the checkout: one of the offered promos, or a typed code tried against the server. */
export const PromoView = observer(function PromoView({ promos }: { promos: PromoAvailable[] | null }) {
  // Tapping a card leaves this controller untouched; in this view only tryTyped writes to it. A
  // tapped code reaches the checkout solely through the result of goBack.
  const checkout = di.findOrPut(CheckoutController, () => new CheckoutController());
  const [field] = useState(() => new TextEditingController());
  // Read once on mounting, so the promo already in use starts out selected. Later changes to
  // codePromo do not move the selection.
  const [selectedCode, setSelected] = useState<string | null>(() => checkout.codePromo);
  // A ref and not state, because the delayed toast must see the value at the moment it fires, not
  // the one from the render that started the request.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const s = S.current;
  // The arrow, the system back and the lower button all end here, so each of them returns the
  // current selection, or null when none is left. Text typed but not submitted is discarded.
  const leave = () => {
    field.clear();
    goBack(selectedCode);
  };
  useBackGuard({
    canPop: false,
    // leave runs only when no pop has happened yet; otherwise goBack would be called a second time
    // for the same exit.
    onPopInvoked: (didPop) => {
      if (!didPop) leave();
    },
  });
  // The order matters: checkout() takes no argument, so the code must be on the controller before
  // the request, and isPromoInvalid is read only after the request has finished.
  const tryTyped = async () => {
    const typed = field.text;
    if (typed === "") {
      snackBarDefault(s.notEmptyValidator(s.promoCode), { isError: true });
      return;
    }
    // Selected before the answer arrives, so a listed promo with the same code shows as chosen
    // during the wait.
    setSelected(typed);
    checkout.choosePromo(typed);
    await checkout.checkout();
    if (checkout.isPromoInvalid) {
      // Clearing the selection keeps a later leave from returning the rejected code. The field
      // keeps its text, so the user can correct it.
      setSelected(null);
      // The toast waits for a later timer turn, and the page may be gone by then, which is why the
      // ref is checked inside the callback.
      setTimeout(() => {
        if (shown.current) toastDefault(s.promoCodeInvalid, { errorToast: true });
      }, 0);
      return;
    }
    field.clear();
    // Returns typed and not selectedCode, since this closure still holds the selection from the
    // render in which the attempt began.
    goBack(typed);
  };
  const list = promos ?? [];
  return (
    <div className={styles.page} data-testid="promo-view">
      <AppBarDefault title={s.usePromo} onBack={leave} />
      <div className={styles.top}>
        <TextDefault text={s.promoCode} fontSize={16} fontWeight={700} color={palette.darkGreen} />
        <div className={styles.fieldRow}>
          <div style={{ flex: 1 }}>
            <TextFieldDefault
              controller={field}
              hint={s.enterPromoCode}
              textInputAction="search"
              onFieldSubmitted={() => void tryTyped()}
              testId="promo-field"
            />
          </div>
          <ButtonDefault
            text={s.use}
            width={80}
            height={45}
            fontSize={14}
            radius={8}
            padding={{ top: 11 }}
            onTap={() => void tryTyped()}
            testId="promo-use-typed"
          />
        </div>
      </div>
      <div className={styles.divider} />
      <div className={styles.body}>
        {list.length > 0 ? (
          <>
            <h2 className={styles.heading}>{s.promoAvailable}</h2>
            {list.map((promo) => (
              <PromoCard
                key={promo.id ?? promo.code}
                promo={promo}
                chosen={selectedCode !== null && selectedCode === promo.code}
                onTap={() => setSelected(selectedCode === promo.code ? null : promo.code)}
              />
            ))}
          </>
        ) : (
          <NoDataDefault image="assets/icons/no_promo.png" text={s.noPromoAvailable} />
        )}
      </div>
      {selectedCode !== null && (
        <div className={styles.bottom}>
          <ButtonDefault text={s.use} radius={0} onTap={leave} testId="promo-use" />
        </div>
      )}
    </div>
  );
});
