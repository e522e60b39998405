/** The shipping, payment and card sections of the checkout's product card. */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { bottomSheetDefault } from "@/app/common/bottom_sheet_default";
import { dialogDefault } from "@/app/common/dialog_default";
import { openScreen } from "@/app/common/open_screen";
import { CCInputFormatter, DigitsOnlyFormatter } from "@/app/components/cc_input_formatter";
import { CheckboxDefault } from "@/app/components/checkbox_default";
import { ImageAssetDefault } from "@/app/components/image_asset_default";
import { ImageDefault } from "@/app/components/image_default";
import { RadioBtnDefault } from "@/app/components/radio_btn_default";
import { RadioGroupDefault } from "@/app/components/radio_group_default";
import { TextDefault } from "@/app/components/text_default";
import { TextEditingController } from "@/app/components/text_editing_controller";
import { TextFieldDefault } from "@/app/components/text_field_default";
import { AppSettings } from "@/app/constant/app_settings";
import { CheckoutController } from "@/app/modules/checkout/controllers/checkout_controller";
import type { PaymentMethod, Rates } from "@/app/modules/checkout/models/checkout_model";
import type { UserShippingAddress } from "@/app/modules/checkout/models/user_shipping_address_model";
import { global } from "@/app/modules/global/controllers/global_controller";
import { goBack } from "@/app/utils/go_back";
import { rupiah } from "@/app/utils/money_formatter";
import { firstLetterForm } from "@/app/utils/text_case";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import { palette } from "@/theme/palette";
import { textShade } from "@/theme/text_shades";
import styles from "./checkout_views.module.css";

/**
 * Milliseconds that SelectShipping waits between loading the addresses and opening the list.
 */
const ADDRESS_LIST_SETTLE_MS = 500;

/**
 * The checkout's observers get their controller here instead of through props, so they work on the
 * same choices. The constructor call is the fallback for an empty container: once confirmBack has
 * deleted the controller, the next call makes a fresh one.
 */
export function findCheckout(): CheckoutController {
  return di.findOrPut(CheckoutController, () => new CheckoutController());
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The address list in selection mode: resolves with the index and the address picked, or nothing. */
export async function pickAddress(c: CheckoutController): Promise<[number, UserShippingAddress] | undefined> {
  const picked = await openScreen<"ShippingView", [number, UserShippingAddress]>("ShippingView", {
    selectedIndex: c.addressIndex,
    isManage: false,
  });
  // The type argument above checks nothing at run time. This turns a result that is not an array,
  // such as undefined from a list closed without a pick, into undefined, so callers need only a
  // truth test.
  return Array.isArray(picked) ? picked : undefined;
}

/** The delivery text of a rate: the same day for "0", else the days after hand-over. */
export function etdText(etd: string): string {
  // Only the exact text "0" means the same day; a range such as "0-1" or "2-3" goes into the
  // localized sentence as it stands.
  return etd === "0" ? S.current.packageEstimatedArrival : firstLetterForm(S.current.etd(etd));
}

/** Two methods are the same choice when their type, bank and name agree. */
export function sameMethod(a: PaymentMethod | null, b: PaymentMethod | null): boolean {
  // Compares fields, not objects, so a choice is still recognised among the new objects of a later
  // quote. Two nulls are not the same method: before a choice is made, no row of the sheet is
  // marked. A null bank on both sides does match.
  return (
    a !== null && b !== null && a.paymentType === b.paymentType && a.bank === b.bank && a.name === b.name
  );
}

/**
 * Lets code that resumes after an await learn whether its section is still mounted. A ref fits
 * here because a waiting closure reads its latest value, and changing it causes no redraw.
 */
function useStillShown(): { current: boolean } {
  const shown = useRef(true);
  // The empty dependency list ties the cleanup to unmounting; without it each redraw would run the
  // cleanup and mark a visible section as gone.
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  return shown;
}

/**
 * Both titles are functions so that S.current is read when a sheet opens, not once when the module
 * loads.
 */
const rateSheetTitle = () => firstLetterForm(`${S.current.choose} ${S.current.delivery}`);
const methodSheetTitle = () => firstLetterForm(`${S.current.choose} ${S.current.payment}`);

/**
 * A rate is identified by its expedition alias and service type together, since one expedition can
 * offer several services. The marked row comes from the controller, so the sheet needs only the
 * rates passed in.
 */
const RateRows = observer(function RateRows({ rates }: { rates: Rates[] }) {
  const c = findCheckout();
  return (
    <RadioGroupDefault
      label={rateSheetTitle()}
      style={{ display: "flex", flexDirection: "column", gap: 8 }}
      testId="rate-sheet"
    >
      {rates.map((rate) => (
        <RadioBtnDefault
          key={`${rate.expeditionAlias}-${rate.serviceType}`}
          selected={rate.serviceType === c.serviceShipping && rate.expeditionAlias === c.codeShipping}
          testId={`rate-${rate.expeditionAlias}-${rate.serviceType}`}
          onTap={() => {
            // The choice is stored before goBack closes the sheet, so the section underneath
            // already shows the new rate.
            c.chooseRate(rate);
            goBack();
          }}
          content={
            <div style={{ display: "flex", flexDirection: "column", gap: 2 }}>
              <TextDefault
                text={`${(rate.expeditionAlias ?? "").toUpperCase()} - ${rate.serviceType ?? ""}`}
                fontSize={15}
                fontWeight={700}
                color={palette.darkGreen}
              />
              <TextDefault text={rupiah(rate.price)} fontSize={14} fontWeight={600} color={textShade.green} />
              {rate.etd !== null && (
                <TextDefault
                  text={etdText(rate.etd)}
                  fontSize={12}
                  color={palette.darkGreen}
                  testId="rate-etd"
                  // Whole words on as many lines as the text needs.
                  style={{ overflowWrap: "normal" }}
                />
              )}
            </div>
          }
        />
      ))}
    </RadioGroupDefault>
  );
});

/** The rate sheet, or the shipping error when the quote has no rate. */
export function selectShipping(rates: Rates[] | null): void {
  // A missing list and an empty one end in the same dialog, so the sheet does not open without
  // rows.
  if (!rates || rates.length === 0) {
    void dialogDefault("OK", S.current.errorShippingMessage, goBack, { title: S.current.errorOccured });
    return;
  }
  void bottomSheetDefault(<RateRows rates={rates} />, {
    title: rateSheetTitle(),
  });
}

/**
 * Works like RateRows, but leaves the comparison to sameMethod, which also copes with no method
 * being chosen yet.
 */
const MethodRows = observer(function MethodRows({ methods }: { methods: PaymentMethod[] }) {
  const c = findCheckout();
  return (
    <RadioGroupDefault
      label={methodSheetTitle()}
      style={{ display: "flex", flexDirection: "column", gap: 8 }}
      testId="method-sheet"
    >
      {methods.map((method) => (
        <RadioBtnDefault
          key={`${method.paymentType}-${method.bank}-${method.name}`}
          title={method.name ?? ""}
          selected={sameMethod(method, c.paymentMethod)}
          testId={`method-${method.paymentType}-${method.bank ?? "none"}`}
          image={<ImageDefault src={method.img} size={{ width: 50, height: 16 }} radius={0} fit="contain" />}
          onTap={() => {
            c.choosePayment(method);
            goBack();
          }}
        />
      ))}
    </RadioGroupDefault>
  );
});

/** The method sheet, or the payment error when the quote has no method. */
export function selectPayment(methods: PaymentMethod[] | null): void {
  if (!methods || methods.length === 0) {
    void dialogDefault("OK", S.current.errorPaymentMessage, goBack, { title: S.current.errorOccured });
    return;
  }
  void bottomSheetDefault(<MethodRows methods={methods} />, {
    title: methodSheetTitle(),
  });
}

/** The shipping section: the chosen rate, or what is still missing; a tap chooses the address or the rate. */
export const SelectShipping = observer(function SelectShipping({ rates }: { rates: Rates[] | null }) {
  const c = findCheckout();
  const shown = useStillShown();
  const s = S.current;
  // Looks at the address in the quote, not at c.selectedAddress, and only picks the wording of the
  // error status.
  const noAddress = !c.checkoutData?.user?.address;
  // A tap takes the first case that applies: without a chosen address it opens the address list,
  // without rates it asks for a quote and then opens the sheet, and with rates it opens the sheet
  // at once.
  const tap = async () => {
    try {
      if (c.selectedAddress === null) {
        await c.getAddress();
        await delay(ADDRESS_LIST_SETTLE_MS);
        const picked = await pickAddress(c);
        // A list closed without a pick does not end the tap: keepQuotedAddress stands in for
        // chooseAddress, and both ways go on to a new quote. The rate sheet takes another tap.
        if (picked) c.chooseAddress(picked[0], picked[1]);
        else c.keepQuotedAddress();
        await c.checkout();
        return;
      }
      // Null means that there is no current quote or that it has no shipping part. An empty list
      // is not null and goes straight to selectShipping, which shows the error.
      if (rates === null) {
        await c.checkout();
        // Reads the controller again, because rates in this closure is still the null from before
        // the request. A quote that is not current counts as having no rates, so outdated prices
        // are not offered. If the section was unmounted meanwhile, nothing opens over the screen
        // that replaced it.
        if (shown.current) selectShipping(c.isQuoteCurrent ? (c.checkoutData?.ongkir?.rates ?? null) : null);
        return;
      }
      selectShipping(rates);
    } catch {
      // The screen stays as it was.
    }
  };
  let status: { text: string; error: boolean } | null = null;
  // Only null means that no rate is chosen, so a cost of 0 is a valid choice. With a cost of 18000
  // and an etd of "0" the same-day text shows; with a cost but a null etd there is no status line.
  if (c.shippingCost === null)
    status = { text: noAddress ? s.noAddressSelected : s.noDeliveryServiceSelected, error: true };
  else if (c.etd !== null) status = { text: etdText(c.etd), error: false };
  return (
    <button
      type="button"
      className={styles.section}
      onClick={() => void tap()}
      data-testid="shipping-section"
    >
      <span className={styles.grow}>
        <span className={styles.title}>{s.shipping}</span>
        {c.codeShipping !== null && (
          <span className={styles.small} data-testid="shipping-chosen">
            {`${c.codeShipping.toUpperCase()} - ${c.serviceShipping ?? ""}`}
          </span>
        )}
        {status && (
          <span className={status.error ? styles.error : styles.small} data-testid="shipping-status">
            {status.text}
          </span>
        )}
      </span>
      <ImageAssetDefault path="assets/icons/chevron-right.svg" width={20} height={20} />
    </button>
  );
});

/** The payment section: the chosen method, or that none is; a tap opens the methods. */
export const SelectPayment = observer(function SelectPayment() {
  const c = findCheckout();
  const shown = useStillShown();
  const s = S.current;
  const method = c.paymentMethod;
  const tap = async () => {
    // Unlike the rates, the methods come from the last quote even when it is no longer current. An
    // empty list is truthy, so it leads to the error dialog without a new request.
    const methods = c.checkoutData?.paymentMethod ?? null;
    if (methods) {
      selectPayment(methods);
      return;
    }
    await c.checkout();
    // Reads checkoutData anew, since methods was fixed before the request, and opens nothing once
    // the section is gone.
    if (shown.current) selectPayment(c.checkoutData?.paymentMethod ?? null);
  };
  // With no method chosen, both comparisons see undefined and give false.
  const transfer = method?.paymentType === "bank_transfer" || method?.paymentType === "echannel";
  return (
    <button type="button" className={styles.section} onClick={() => void tap()} data-testid="payment-section">
      <span className={styles.grow}>
        <span className={styles.title}>{s.payment}</span>
        {method === null ? (
          <span className={styles.error}>{s.noPaymentMethodSelected}</span>
        ) : (
          <>
            {transfer && <span className={styles.small}>{s.bankTFAuto}</span>}
            <span style={{ display: "flex", alignItems: "center", gap: 8 }}>
              <ImageDefault
                src={method.img}
                size={
                  method.paymentType === "credit_card" ? { width: 16, height: 16 } : { width: 50, height: 16 }
                }
                radius={0}
                fit="contain"
              />
              <span className={styles.small} data-testid="payment-chosen">
                {method.name ?? ""}
              </span>
            </span>
          </>
        )}
      </span>
      <ImageAssetDefault path="assets/icons/chevron-right.svg" width={20} height={20} />
    </button>
  );
});

/** A link inside the toggling text: it opens the terms and leaves the box as it is. */
function openTerms(e: { stopPropagation(): void }): void {
  // The links sit inside a span whose onClick is the toggle; a click that bubbled up to it would
  // flip the agreement.
  e.stopPropagation();
  toTNCPage();
}

/**
 * The language is a path segment read at the tap: with "en" the path is /en/termsandconditions.
 */
function toTNCPage(): void {
  void openScreen("WebViewPage", {
    title: S.current.tnc,
    url: `${AppSettings.webSiteHost}/${global().language}/termsandconditions`,
  });
}

/**
 * One instance of each serves all the card fields. The number field lists digits before grouping,
 * so that grouping is meant to receive digits alone.
 */
const digits = new DigitsOnlyFormatter();
const grouping = new CCInputFormatter();

function UnderlineTextField({
  hintText,
  maxLength,
  onChanged,
  testId,
}: {
  hintText: string;
  maxLength: number;
  onChanged: (text: string) => void;
  testId: string;
}) {
  // The initializer runs once per mount, so the text survives redraws. The parent passes no value
  // down; mounting the field anew is what empties it.
  const [field] = useState(() => new TextEditingController());
  return (
    <div className={styles.underline} style={{ width: 40 }}>
      <TextFieldDefault
        controller={field}
        hint={hintText}
        keyboardType="number"
        inputFormatters={[digits]}
        maxLength={maxLength}
        onChanged={onChanged}
        radius={0}
        contentPadding={{ left: 0, top: 6, right: 0, bottom: 6 }}
        testId={testId}
      />
    </div>
  );
}

/** The card data, written straight into the checkout's short-lived card holder. */
export const InputCreditCard = observer(function InputCreditCard() {
  // ListProdukWidget keys this section by c.cardRevision: when that changes, React mounts a new
  // section with empty fields. Without the key the old digits would stay visible, as nothing here
  // reads c.card back.
  const c = findCheckout();
  const [number] = useState(() => new TextEditingController());
  const s = S.current;
  // Passed on detached from c, so toggleTerms has to work without being called as a method. The
  // checkbox and the text beside it share it, and the text's click hands it a mouse event.
  const toggle = c.toggleTerms;
  return (
    <section className={styles.cardInput} data-testid="card-input">
      <TextFieldDefault
        label={s.cardNumber}
        hint={s.cardExample}
        controller={number}
        keyboardType="number"
        inputFormatters={[digits, grouping]}
        maxLength={19}
        onChanged={(text) => {
          c.card.number = text;
        }}
        testId="card-number"
      />
      <div style={{ display: "flex", gap: 32, marginTop: 12 }}>
        <div>
          <TextDefault text={s.validityPeriod} fontSize={14} fontWeight={700} color={palette.darkGreen} />
          <div style={{ display: "flex", gap: 16 }}>
            <UnderlineTextField
              hintText="mm"
              maxLength={2}
              onChanged={(t) => {
                // Month, year and CVV stay text: "07" keeps its zero, and a year such as "27" gets
                // no century here.
                c.card.expMonth = t;
              }}
              testId="card-month"
            />
            <UnderlineTextField
              hintText="yy"
              maxLength={2}
              onChanged={(t) => {
                c.card.expYear = t;
              }}
              testId="card-year"
            />
          </div>
        </div>
        <div>
          <TextDefault text={s.cvvCode} fontSize={14} fontWeight={700} color={palette.darkGreen} />
          <UnderlineTextField
            hintText="123"
            maxLength={3}
            onChanged={(t) => {
              c.card.cvv = t;
            }}
            testId="card-cvv"
          />
        </div>
      </div>
      <div className={styles.terms}>
        <CheckboxDefault
          value={c.isTermsAgreed}
          onChanged={toggle}
          label={`${s.agree} ${s.termsAndConditions.toLowerCase()}${s.and}${s.privacyPolicy.toLowerCase()}${s.ccUsage}`}
          testId="card-terms"
        />
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: the checkbox beside it is the keyboard's way to the same toggle */}
        {/* biome-ignore lint/a11y/noStaticElementInteractions: as above */}
        <span className={styles.small} onClick={toggle}>
          {`${s.agree} `}
          <button type="button" className={styles.inlineLink} onClick={openTerms}>
            {s.termsAndConditions.toLowerCase()}
          </button>
          {s.and}
          <button type="button" className={styles.inlineLink} onClick={openTerms}>
            {s.privacyPolicy.toLowerCase()}
          </button>
          {s.ccUsage}
        </span>
      </div>
    </section>
  );
});
