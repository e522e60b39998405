/*
 * Draws the checkout and turns taps into new quotes. The widgets share the controller from
 * findCheckout(): a changed address or promo is stored there, c.checkout() asks for a quote, and
 * the observers redraw from c.checkoutData. c.isQuoteCurrent decides whether the quote's rates,
 * applied promo and breakdown are used, while the product lines stay in view from the last quote.
 * Order Now hands over to c.payment(), and leaving goes through confirmBack, which also deletes
 * the controller.
 */
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { dialogConfirmDefault } from "@/app/common/dialog_confirm_default";
import { openScreen } from "@/app/common/open_screen";
import { AppBarDefault } from "@/app/components/app_bar_default";
import { ButtonDefault } from "@/app/components/button_default";
import { ImageAssetDefault } from "@/app/components/image_asset_default";
import { ImageDefault } from "@/app/components/image_default";
import { TextDefault } from "@/app/components/text_default";
import { CheckoutController } from "@/app/modules/checkout/controllers/checkout_controller";
import type { CheckoutData, ListItems } from "@/app/modules/checkout/models/checkout_model";
import {
  findCheckout,
  InputCreditCard,
  pickAddress,
  SelectPayment,
  SelectShipping,
} from "@/app/modules/checkout/views/checkout_sections";
import { goBack } from "@/app/utils/go_back";
import { moneyFormatter, rupiah } from "@/app/utils/money_formatter";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import { useBackGuard } from "@/platform/nav";
import { palette } from "@/theme/palette";
import { textShade } from "@/theme/text_shades";
import styles from "./checkout_views.module.css";

/**
 * How many product lines the closed list shows; the expand button exists only when there are more.
 */
const SHOWN_LINES = 3;
/**
 * Milliseconds that AddressWidget waits after loading the addresses, before the list opens.
 */
const ADDRESS_LIST_SETTLE_MS = 500;

/** The price breakdown of a quote; the total is the server's, never the rows added up. */
export function transactionFigures(quote: CheckoutData | null, shippingCost: number | null) {
  // Without a quote there are no lines, and each figure except a given shipping cost comes out as
  // 0.
  const lines = quote?.listItems ?? [];
  const n = (v: number | null | undefined) => v ?? 0;
  // What the discounts save over all lines: quantity 2 at 50000 with a discount price of 40000
  // gives 100000 - 80000 = 20000. The filter matters because n turns null into 0: without it, a
  // line with no discount price would count its whole 100000 as discount.
  const lineDiscount = lines
    .filter((l) => l.discountPrice !== null)
    .reduce((sum, l) => sum + n(l.qty) * n(l.price) - n(l.qty) * n(l.discountPrice), 0);
  // The discount and add-on sums only fill their own rows and do not enter the total. A
  // subTotalItem of 80000 and shipping of 18000 give 98000, whatever discountTotal says; a promo
  // of -5000 and line discounts of 20000 give a discountTotal of 25000. Without a chosen rate,
  // shipping adds 0.
  return {
    lineCount: lines.length,
    itemsTotal: lines.reduce((sum, l) => sum + n(l.qty) * n(l.price), 0),
    addOnCount: lines.reduce((sum, l) => sum + n(l.qtyAddOn), 0),
    addOnTotal: lines.reduce((sum, l) => sum + n(l.totalPriceTraits), 0),
    // The backend sends the promo's amount with or without its minus sign; either way it is taken off.
    discountTotal: Math.abs(n(quote?.promoUsed?.price)) + lineDiscount,
    total: n(quote?.subTotalItem) + n(shippingCost),
  };
}

/** An amount shown as taken off: "-Rp " and the amount without its sign. */
export function minusAmount(amount: number): string {
  // The prefix already carries the minus, so the formatter's own is removed; 5000 and -5000 come
  // out the same.
  return `-Rp ${moneyFormatter(amount).replaceAll("-", "")}`;
}

/** The line's second row: its report count, else the brand, or the variant for an unbranded item. */
export function quoteLineSubtitle(line: ListItems): string {
  // The text "0 report" stands for no reports and falls through to the brand, just as null does.
  if (line.qtyReport !== null && line.qtyReport !== "0 report") return line.qtyReport;
  // A brand of "-" counts as none: with "0 report", brand "-" and varian "Large" the row reads
  // "Large". If varian is null too, the row is empty.
  if (line.brand === null || line.brand === "-") return line.varian ?? "";
  return line.brand;
}

/**
 * On confirmation the first goBack takes away the dialog and the second leaves the checkout. The
 * controller is deleted last, because a checkout widget that rendered after the deletion would
 * create a new one through findCheckout.
 */
function confirmBack(): void {
  void dialogConfirmDefault(S.current.cancelPaymentDesc, () => {
    goBack();
    goBack();
    di.delete(CheckoutController);
  });
}

const AddressWidget = observer(function AddressWidget() {
  const c = findCheckout();
  const a = c.selectedAddress;
  const s = S.current;
  const tap = async () => {
    try {
      // The addresses are requested only while none are held, whether the list is null or empty;
      // otherwise the list opens at once, without the wait.
      if ((c.addresses ?? []).length === 0) {
        await c.getAddress();
        await new Promise((r) => setTimeout(r, ADDRESS_LIST_SETTLE_MS));
      }
      const picked = await pickAddress(c);
      // Closing the list without a pick changes nothing and asks for no quote, unlike the same
      // step in SelectShipping.
      if (!picked) return;
      // The address has to be stored before c.checkout(), so that the new quote is made for it.
      c.chooseAddress(picked[0], picked[1]);
      await c.checkout();
    } catch {
      // The screen stays as it was.
    }
  };
  return (
    <button
      type="button"
      className={styles.tapCard}
      onClick={() => void tap()}
      data-testid="checkout-address"
    >
      <span className={styles.grow}>
        <span className={styles.title}>{s.deliveryAddress}</span>
        {a === null ? (
          <span className={styles.error} style={{ color: textShade.red }}>
            {s.noAddressSelected}
          </span>
        ) : (
          <>
            <span className={styles.small} style={{ display: "flex", alignItems: "center", gap: 6 }}>
              <span className={styles.badge}>{a.typeBuilding ?? s.home}</span>
              <span data-testid="checkout-address-name">{`${a.fullName ?? ""} | ${a.phone ?? ""}`}</span>
            </span>
            <span className={styles.small} style={{ whiteSpace: "pre-line" }}>
              {`${a.fullAddress ?? ""}, ${a.cityType ?? ""} ${a.city ?? ""}, ${a.province ?? ""}\n`}
              <small>{s.notes}</small>
              {`: ${a.description ?? "-"}`}
            </span>
          </>
        )}
      </span>
      <ImageAssetDefault path="assets/icons/chevron-right.svg" width={20} height={20} />
    </button>
  );
});

/**
 * Not an observer: it works from its props alone and redraws with ListProdukWidget. The last flag
 * only leaves out the divider under the row.
 */
function QuoteLine({ line, last }: { line: ListItems; last: boolean }) {
  const s = S.current;
  // An add-on amount of 0 or null shows no label. With an amount, the label gives the count if
  // there is one, and otherwise uses the wording without a number.
  const addOn =
    (line.totalPriceTraits ?? 0) !== 0
      ? (line.qtyAddOn ?? 0) !== 0
        ? s.addOnTraitsCount(line.qtyAddOn ?? 0)
        : s.addOnTraitsNoCount
      : null;
  // The line's price before any discount, add-ons included: 2 at 50000 with add-ons of 10000 gives
  // 110000. It is shown struck through beside totalPrice whenever discount is not null, so a
  // discount of 0 shows it too.
  const struck = (line.price ?? 0) * (line.qty ?? 0) + (line.totalPriceTraits ?? 0);
  return (
    <div data-testid={`quote-line-${line.itemId}`}>
      <div className={styles.line}>
        <ImageDefault src={line.image} size={{ width: 64, height: 64 }} radius={8} fit="cover" />
        <div className={styles.grow}>
          <span className={styles.title} style={{ fontSize: "0.9375rem" }}>
            {line.name ?? ""}
          </span>
          <span className={styles.small} style={{ display: "flex", justifyContent: "space-between", gap: 8 }}>
            <span>{quoteLineSubtitle(line)}</span>
            {addOn && <span style={{ color: textShade.green, fontWeight: 600 }}>{addOn}</span>}
          </span>
          <span
            className={styles.small}
            style={{
              display: "flex",
              alignItems: "baseline",
              gap: 8,
              flexWrap: "wrap",
              whiteSpace: "nowrap",
            }}
          >
            {line.discount !== null && (
              <span style={{ color: textShade.red, textDecoration: "line-through", fontSize: "0.75rem" }}>
                {rupiah(struck)}
              </span>
            )}
            <span style={{ color: textShade.green, fontWeight: 700 }}>{rupiah(line.totalPrice)}</span>
            <span style={{ marginLeft: "auto" }}>{`${line.qty ?? 0} ${s.item}`}</span>
          </span>
        </div>
      </div>
      {!last && <div className={styles.divider} />}
    </div>
  );
}

const ListProdukWidget = observer(function ListProdukWidget() {
  const c = findCheckout();
  const s = S.current;
  // Taken from the last quote even when it is outdated, so the products do not vanish while a new
  // quote is on its way.
  const lines = c.checkoutData?.listItems ?? [];
  // With 5 lines the closed list shows 3 and the button reads "+2". The final row loses its
  // divider only when there are at most 3 lines; with more, the divider separates it from the
  // button.
  const shown = c.isExpanded ? lines : lines.slice(0, SHOWN_LINES);
  // Used for the rates alone. An outdated quote gives SelectShipping null, which makes its next
  // tap ask for a new quote instead of offering old prices.
  const quote = c.isQuoteCurrent ? c.checkoutData : null;
  return (
    <section className={styles.card} data-testid="checkout-products">
      <h2 className={styles.title} style={{ margin: "0 0 12px" }}>
        {s.productList}
      </h2>
      {shown.map((line, i) => (
        <QuoteLine
          key={`${line.itemId}-${i.toString()}`}
          line={line}
          last={i === shown.length - 1 && lines.length < SHOWN_LINES + 1}
        />
      ))}
      {lines.length > SHOWN_LINES && (
        <button
          type="button"
          className={styles.link}
          style={{ color: c.isExpanded ? textShade.red : textShade.green }}
          aria-expanded={c.isExpanded}
          onClick={c.toggleExpanded}
          data-testid="checkout-expand"
        >
          {c.isExpanded ? s.showLess : `+${lines.length - SHOWN_LINES} ${s.otherItems}`}
        </button>
      )}
      <div className={styles.divider} />
      <SelectShipping rates={quote?.ongkir ? (quote.ongkir.rates ?? null) : null} />
      <div className={styles.divider} />
      <SelectPayment />
      {c.paymentMethod?.paymentType === "credit_card" && (
        <>
          <div className={styles.divider} />
          <InputCreditCard key={c.cardRevision} />
        </>
      )}
    </section>
  );
});

/**
 * The state below takes the first match: a promo in the current quote is "applied", a refused code
 * "invalid", a code not yet confirmed "pending", and no code "none". The state picks the text, and
 * every state but "none" swaps the chevron for the clear button.
 */
const PromoWidget = observer(function PromoWidget() {
  const c = findCheckout();
  const s = S.current;
  // A promo of an outdated quote does not count as applied, so after a change the widget falls
  // back to the code held by the controller until the new quote arrives.
  const used = c.isQuoteCurrent ? (c.checkoutData?.promoUsed ?? null) : null;
  // Only a refusal of the code itself makes it "not found"; a quote that failed otherwise leaves it waiting.
  const state = used ? "applied" : c.isPromoInvalid ? "invalid" : c.codePromo ? "pending" : "none";
  const open = async () => {
    const promos = c.checkoutData?.promoAvailable ?? null;
    const result = await openScreen<"PromoView", string | null>("PromoView", { promos });
    // Undefined becomes null, so that it equals a codePromo of null and a visit that chose nothing
    // asks for no quote when no code was set.
    const chosen = result ?? null;
    // Choosing the same code again costs no request.
    if (chosen !== c.codePromo) {
      c.choosePromo(chosen);
      await c.checkout();
    }
  };
  const clear = () => {
    // A refused code leaves the last quote standing; any other state needs the quote without the code.
    const askAgain = state !== "invalid";
    // The code is cleared before the request, so the new quote is made without it. The state was
    // fixed when this closure was rendered, so clearing does not affect askAgain.
    c.choosePromo(null);
    if (askAgain) void c.checkout();
  };
  // The used promo's title is looked up by code in the quote's list of available promos; if it is
  // not listed there, the title is empty and only the discount shows.
  const title = used
    ? (c.checkoutData?.promoAvailable?.find((p) => p.code === used.code)?.title ?? "")
    : null;
  return (
    <div
      className={styles.card}
      style={{ display: "flex", alignItems: "center", gap: 8, border: "1px solid #e8ebe6" }}
    >
      <button
        type="button"
        className={styles.section}
        style={{ padding: 0 }}
        onClick={() => void open()}
        data-testid="checkout-promo"
        data-state={state}
      >
        <ImageAssetDefault path="assets/svg/promo.svg" width={24} height={24} />
        <span className={styles.grow}>
          {state === "none" && <span className={styles.small}>{s.usePromosToSaveMore}</span>}
          {state === "applied" && (
            <>
              <span className={styles.small}>{title}</span>
              <span className={styles.title} style={{ color: textShade.green }}>
                {`${s.discount} Rp ${moneyFormatter(used?.price).replaceAll("-", "")}`}
              </span>
            </>
          )}
          {state === "pending" && <span className={styles.small}>{c.codePromo}</span>}
          {state === "invalid" && (
            <span className={styles.small} style={{ color: textShade.red }}>
              {s.promoCodeInvalid}
            </span>
          )}
        </span>
        {state === "none" && (
          <ImageAssetDefault path="assets/icons/chevron-right.svg" width={20} height={20} />
        )}
      </button>
      {state !== "none" && (
        <button
          type="button"
          className={styles.iconButton}
          onClick={clear}
          aria-label={s.a11yClearPromo}
          data-testid="checkout-promo-clear"
        >
          <ImageAssetDefault path="assets/icons/close.svg" width={20} height={20} />
        </button>
      )}
    </div>
  );
});

const DetailTransaksi = observer(function DetailTransaksi() {
  const c = findCheckout();
  const s = S.current;
  const current = c.isQuoteCurrent;
  // An outdated quote is passed as null, so the item row falls to 0 and the add-on and discount
  // rows disappear. The shipping row stays, because its cost comes from the controller, and the
  // total shows "-" instead of a sum made of shipping alone.
  const f = transactionFigures(current ? c.checkoutData : null, c.shippingCost);
  // Without a color the style stays undefined and the amount inherits the section's color; the
  // discount row is the one that passes red.
  const row = (label: string, amount: string, testId: string, color?: string) => (
    <div className={styles.row} data-testid={testId}>
      <span>{label}</span>
      <span style={{ color }}>{amount}</span>
    </div>
  );
  return (
    <section className={styles.card} data-testid="checkout-transaction">
      <h2 className={styles.title} style={{ margin: "0 0 8px" }}>
        {s.transactionDetail}
      </h2>
      {row(`${s.totalPrice} ${s.itemCount(f.lineCount)}`, rupiah(f.itemsTotal), "row-items")}
      {f.addOnTotal !== 0 &&
        row(
          s.totalAddOnPrice(f.addOnCount !== 0 ? s.itemCount(f.addOnCount) : ""),
          rupiah(f.addOnTotal),
          "row-addons",
        )}
      {c.shippingCost !== null && row(s.shippingFee, rupiah(c.shippingCost), "row-shipping")}
      {f.discountTotal !== 0 && row(s.discount, minusAmount(f.discountTotal), "row-discount", textShade.red)}
      <div className={styles.dotted} />
      <div className={styles.row} style={{ fontWeight: 700, fontSize: "1rem" }} data-testid="row-total">
        <span>{s.transactionTotal}</span>
        <span>{current ? rupiah(f.total) : "-"}</span>
      </div>
    </section>
  );
});

const QuoteError = observer(function QuoteError() {
  const c = findCheckout();
  // Both conditions are needed: after a failed request the card stays hidden as long as the quote
  // on display still counts as current. Trying again sends the choices the controller holds at
  // that moment.
  if (c.quoteStatus !== "error" || c.isQuoteCurrent) return null;
  return (
    <div className={styles.card} role="alert" data-testid="checkout-quote-error">
      <TextDefault text={S.current.quoteFailed} fontSize={14} color={palette.darkGreen} />
      <ButtonDefault
        text={S.current.tryAgain}
        height={40}
        padding={{ top: 9 }}
        margin={{ top: 12 }}
        onTap={() => void c.checkout()}
        testId="checkout-quote-retry"
      />
    </div>
  );
});

/** The checkout of the chosen cart lines: address, lines, rate, method, promo, price breakdown and Order Now. */
export const CheckoutView = observer(function CheckoutView() {
  const c = findCheckout();
  const s = S.current;
  // A ref and not state, because it changes at once: a second tap that arrives before any redraw
  // already finds it true, and no second order is sent.
  const tapped = useRef(false);
  useBackGuard({
    canPop: false,
    // With canPop false, a back gesture arrives here with didPop false and leads to the question.
    // When the screen has really been left, didPop is true, and asking again would put a dialog
    // over the next screen.
    onPopInvoked: (didPop) => {
      if (!didPop) confirmBack();
    },
  });
  const order = () => {
    if (tapped.current) return;
    tapped.current = true;
    // Releases the button after success and failure alike, so a failed payment can be tried again.
    // Apart from this lock, the button has no tap handler while c.canOrder is false.
    void c.payment().finally(() => {
      tapped.current = false;
    });
  };
  return (
    <div className={styles.page} data-testid="checkout-view">
      <AppBarDefault title={s.payment} onBack={confirmBack} />
      <div className={styles.body}>
        <QuoteError />
        <AddressWidget />
        <ListProdukWidget />
        <PromoWidget />
        <DetailTransaksi />
      </div>
      <div className={styles.bottomBar}>
        <ButtonDefault text={s.orderNow} onTap={c.canOrder ? order : undefined} testId="checkout-order" />
      </div>
    </div>
  );
});
