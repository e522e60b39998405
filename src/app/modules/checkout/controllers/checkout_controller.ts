import { makeAutoObservable, observableRef, runInAction } from "mobx";
import { dialogDefault } from "@/app/common/dialog_default";
import { openScreen } from "@/app/common/open_screen";
import { serverErrorDialog } from "@/app/common/server_error_dialog";
import { snackBarDefault } from "@/app/common/snack_bar_default";
import { withProgress } from "@/app/common/with_progress";
import { callApi } from "@/app/core/call_api";
import type { LoadStatus } from "@/app/core/load_status";
import { onSignOut } from "@/app/core/sign_out_registry";
import { CardDetails } from "@/app/modules/checkout/models/card_details";
import {
  type Address,
  type CheckoutData,
  CheckoutModel,
  PaymentMethod,
} from "@/app/modules/checkout/models/checkout_model";
import { type CoreMidtrans, OrderModel } from "@/app/modules/checkout/models/order_model";
import { nextOrderState, type OrderEvent, type OrderState } from "@/app/modules/checkout/models/order_state";
import {
  type UserShippingAddress,
  UserShippingAddressModel,
} from "@/app/modules/checkout/models/user_shipping_address_model";
import { CheckoutProvider } from "@/app/modules/checkout/providers/checkout_provider";
import {
  openOrderHistory,
  openPaymentPage,
  openTransferPayment,
} from "@/app/modules/checkout/views/payment_navigation";
import { ShopController } from "@/app/modules/shop/controllers/shop_controller";
import { goBack } from "@/app/utils/go_back";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import { logger } from "@/platform/logger";

/** A promo code as the quote and the order send it: trimmed and upper-cased; a blank code is none. */
export function normalisePromo(code: string | null | undefined): string | null {
  const trimmed = (code ?? "").trim().toUpperCase();
  return trimmed === "" ? null : trimmed;
}

/** Where a placed order continues: the transfer screen, the payment page, or neither. */
export type PaymentRoute =
  { kind: "transfer"; coreMidtrans: CoreMidtrans | null } | { kind: "page"; url: string } | { kind: "none" };

/** The gateway's answer decides: no actions and no card token is a transfer, else the page it names. */
export function paymentRoute(core: CoreMidtrans | null): PaymentRoute {
  const actions = core?.action ?? null;
  const cc = core?.cc ?? null;
  if (actions !== null && actions.length === 0 && !cc?.token) return { kind: "transfer", coreMidtrans: core };
  const url = cc?.redirectUrl ?? actions?.find((a) => a.name === "deeplink-redirect")?.url ?? null;
  return url ? { kind: "page", url } : { kind: "none" };
}

function announcement(message: string): void {
  void dialogDefault("OK", message, goBack, { title: S.current.announcement });
}

/** How an Order Now ended, and what the user is told of it. */
type OrderOutcome =
  | { event: Extract<OrderEvent, "stop">; notice: string }
  | { event: Extract<OrderEvent, "fail">; refused: boolean; message: string | null }
  | { event: Extract<OrderEvent, "accept">; answer: OrderModel };

/**
 * The state of one checkout: the cart keys bought, the quote, the address, the shipping rate, the promo
 * code, the payment method and the card data, and the user's saved addresses.
 */
export class CheckoutController {
  itemId: (string | null)[] = [];
  shippingCost: number | null = null;
  addressIndex: number | null = null;
  etd: string | null = null;
  codeShipping: string | null = null;
  serviceShipping: string | null = null;
  destination: string | null = null;
  codePromo: string | null = null;
  selectedAddress: Address | null = null;
  /** The last quote: an error leaves no rate or total to order by, and the screen offers to ask again. */
  quoteStatus: LoadStatus = "idle";
  isPromoInvalid = false;
  isTermsAgreed = false;
  isExpanded = false;
  checkoutData: CheckoutData | null = null;
  addresses: UserShippingAddress[] | null = [];
  paymentMethod: PaymentMethod | null = null;
  orderState: OrderState = "open";
  /** Bumped whenever the card data is wiped, so the card fields are drawn empty again. */
  cardRevision = 0;
  readonly card = new CardDetails();
  /** The inputs the held quote was made for; a quote for other inputs cannot be ordered. */
  quotedFor: string | null = null;

  constructor() {
    makeAutoObservable(
      this,
      {
        card: false,
        checkoutData: observableRef,
        selectedAddress: observableRef,
        addresses: observableRef,
        paymentMethod: observableRef,
        itemId: observableRef,
      },
      { autoBind: true },
    );
  }

  /** An order request is on its way. */
  get isPaying(): boolean {
    return this.orderState === "paying";
  }

  /** The order was accepted: this checkout orders nothing more. */
  get ordered(): boolean {
    return this.orderState === "ordered";
  }

  onClose(): void {
    this.card.wipe();
  }

  private get inputsKey(): string {
    return JSON.stringify([this.itemId, this.destination, normalisePromo(this.codePromo)]);
  }

  /** The held quote answers the current lines, address and promo code. */
  get isQuoteCurrent(): boolean {
    return this.checkoutData !== null && this.quotedFor === this.inputsKey;
  }

  /** Order Now: a current quote, a rate and a method, and no order sent or on its way. */
  get canOrder(): boolean {
    return (
      this.isQuoteCurrent &&
      this.shippingCost !== null &&
      this.paymentMethod !== null &&
      !this.isPaying &&
      !this.ordered
    );
  }

  private provider(): CheckoutProvider {
    return di.findOrPut(CheckoutProvider, () => new CheckoutProvider());
  }

  private clearRate(): void {
    this.shippingCost = null;
    this.etd = null;
    this.codeShipping = null;
    this.serviceShipping = null;
  }

  /** Asks for the quote of the current lines, address and promo code; resolves with the quote held after. */
  async checkout(): Promise<CheckoutData | null> {
    this.isPromoInvalid = false;
    const before = this.quoteStatus;
    this.quoteStatus = "loading";
    const promo = normalisePromo(this.codePromo);
    const body: Record<string, unknown> = { item_id: [...this.itemId] };
    if (this.destination) body.destination = this.destination;
    if (promo) body.code_promo = promo;
    const result = await withProgress(() =>
      callApi(
        () => this.provider().checkout(body),
        (json) => CheckoutModel.fromJson(json),
        {
          label: "checkout",
        },
      ),
    );
    runInAction(() => {
      if (result.ok) {
        const answer = result.answer;
        this.quoteStatus = "ready";
        this.checkoutData = answer.data;
        if (this.selectedAddress === null) {
          const list = answer.data?.user?.address ?? [];
          this.selectedAddress = list.find((a) => a.isDefault === true) ?? list[0] ?? null;
        }
        this.destination = this.selectedAddress?.id ?? null;
        this.quotedFor = this.inputsKey;
      } else if (promo !== null && result.kind === "refused" && result.answer.code === 404) {
        // Only the code was refused: the last quote stands as it was.
        this.isPromoInvalid = true;
        this.quoteStatus = before;
      } else this.failQuote();
    });
    return this.checkoutData;
  }

  /** A quote that failed leaves no rate or total to order by; the screen offers to ask again. */
  private failQuote(): void {
    this.quoteStatus = "error";
    this.quotedFor = null;
    this.clearRate();
  }

  /** Loads the saved addresses, the primary one first. */
  async getAddress(): Promise<void> {
    const result = await withProgress(() =>
      callApi(
        () => this.provider().getAddress(),
        (json) => UserShippingAddressModel.fromJson(json),
        {
          label: "getAddress",
        },
      ),
    );
    if (!result.ok) {
      void serverErrorDialog();
      return;
    }
    const list = result.answer.data?.address ?? null;
    if (list) {
      const primary = list.findIndex((a) => a.isDefault === true);
      if (primary > 0) [list[0], list[primary]] = [list[primary], list[0]];
    }
    runInAction(() => {
      this.addresses = list;
    });
  }

  /** The list closed without a choice: the quote's primary address (or the one held) stays the destination. */
  keepQuotedAddress(): void {
    this.addressIndex = null;
    const primary = this.checkoutData?.user?.address?.find((a) => a.isDefault === true);
    if (primary) this.selectedAddress = primary;
    this.destination = this.selectedAddress?.id ?? null;
  }

  /** The promo code to quote with next; none clears it. */
  choosePromo(code: string | null): void {
    this.codePromo = code;
  }

  toggleTerms(): void {
    this.isTermsAgreed = !this.isTermsAgreed;
  }

  /** Shows all the bought lines, or only the first few again. */
  toggleExpanded(): void {
    this.isExpanded = !this.isExpanded;
  }

  /** Takes a rate of the quote for the order. */
  chooseRate(rate: {
    price: number | null;
    etd: string | null;
    expeditionAlias: string | null;
    serviceType: string | null;
  }): void {
    this.shippingCost = rate.price;
    this.etd = rate.etd;
    this.codeShipping = rate.expeditionAlias;
    this.serviceShipping = rate.serviceType;
  }

  /** Takes a payment method; the card data typed for another method is wiped. */
  choosePayment(method: PaymentMethod): void {
    this.paymentMethod = method;
    this.card.wipe();
    this.cardRevision += 1;
  }

  /** Takes an address of the list as the destination; the rate chosen for the old one no longer holds. */
  chooseAddress(index: number, address: UserShippingAddress): void {
    this.addressIndex = index;
    this.selectedAddress = address.toAddress();
    this.clearRate();
    this.destination = this.selectedAddress.id;
  }

  /**
   * Places the order. With a card the data must be complete, the terms agreed and the number accepted by
   * the gateway first. The card data is wiped once the request has been built and sent. A second call while
   * one runs, or after an accepted order, does nothing.
   */
  async payment(): Promise<void> {
    const method = this.paymentMethod;
    if (!this.canOrder || method === null) return;
    this.orderState = nextOrderState(this.orderState, "send");
    (globalThis.document?.activeElement as HTMLElement | null | undefined)?.blur?.();
    const outcome = await withProgress(() => this.placeOrder(method));
    runInAction(() => {
      this.orderState = nextOrderState(this.orderState, outcome.event);
    });
    if (outcome.event === "accept") this.afterOrder(outcome.answer, method);
    else if (outcome.event === "stop") announcement(outcome.notice);
    else if (outcome.refused) void serverErrorDialog(outcome.message, { title: S.current.errorOccured });
    else void serverErrorDialog();
  }

  /** The card check (for a card) and the order request; the card data is wiped once the order is built. */
  private async placeOrder(method: PaymentMethod): Promise<OrderOutcome> {
    const isCard = method.paymentType === "credit_card";
    if (isCard) {
      if (!this.card.isComplete) return { event: "stop", notice: S.current.cardIncomplete };
      if (!this.isTermsAgreed) return { event: "stop", notice: S.current.cardTermsNotAgreed };
      this.card.number = this.card.bareNumber;
      let accepted: boolean;
      try {
        accepted = (await this.provider().checkCC(this.card.number)).status === 200;
      } catch (e) {
        logger.debug(`checkCC: ${String(e)}`);
        return { event: "fail", refused: false, message: null };
      }
      if (!accepted) return { event: "stop", notice: S.current.cardInvalid };
    }
    const body = this.orderBody(method, isCard);
    this.wipeCard();
    const result = await callApi(
      () => this.provider().payment(body),
      (json) => OrderModel.fromJson(json),
      {
        okCodes: [200, 201],
        label: "payment",
      },
    );
    if (result.ok) return { event: "accept", answer: result.answer };
    return { event: "fail", refused: result.kind === "refused", message: result.message };
  }

  private orderBody(method: PaymentMethod, isCard: boolean): Record<string, unknown> {
    const sent = new PaymentMethod({
      paymentType: method.paymentType,
      name: method.name,
      bank: method.paymentType === "bank_transfer" ? method.bank : null,
      img: method.img,
      howToPay: method.howToPay,
      ...(isCard
        ? {
            cardNumber: this.card.number,
            cardExpMonth: this.card.expMonth,
            cardExpYear: this.card.expYear,
            cardCvv: this.card.cvv,
          }
        : {}),
    });
    const body: Record<string, unknown> = {
      item_id: [...this.itemId],
      destination: this.destination,
      code_shipping: this.codeShipping,
      service_shipping: this.serviceShipping,
      payment_method: sent.toJson(),
    };
    const promo = normalisePromo(this.codePromo);
    if (promo) body.code_promo = promo;
    return body;
  }

  private wipeCard(): void {
    this.card.wipe();
    this.cardRevision += 1;
  }

  private afterOrder(answer: OrderModel, method: PaymentMethod): void {
    // A fresh shop loads the cart again, so the bought lines leave it.
    di.delete(ShopController);
    di.put(new ShopController());
    const core = answer.data?.coreMidtrans ?? null;
    const route = paymentRoute(core);
    if (route.kind === "transfer") {
      openTransferPayment({
        amount: (this.checkoutData?.subTotalItem ?? 0) + (this.shippingCost ?? 0),
        coreMidtrans: route.coreMidtrans,
        paymentMethod: new PaymentMethod({
          paymentType: method.paymentType,
          name: method.name,
          bank: method.bank,
          img: method.img,
          howToPay: method.howToPay,
        }),
        fromHistory: false,
        isConsultation: false,
      });
    } else if (route.kind === "page") openPaymentPage(route.url, false);
    else {
      // The order stands but the gateway named no way to pay now: the history holds it, with its Pay Now.
      openOrderHistory();
      snackBarDefault(S.current.orderPlacedAwaitingPayment);
    }
  }
}

/**
 * The checkout for lines about to be quoted. One whose order was accepted is over: its guard, promo code and
 * card data belong to that order, so a new checkout starts from a fresh controller.
 */
export function checkoutForNewLines(itemId: readonly (string | null)[]): CheckoutController {
  if (di.maybeFind(CheckoutController)?.ordered) di.delete(CheckoutController);
  const checkout = di.findOrPut(CheckoutController, () => new CheckoutController());
  checkout.itemId = [...itemId];
  return checkout;
}

/** The cart's checkout: the chosen lines quoted, then the checkout page, which shows how the quote went. */
export async function checkoutCartLines(cartKeys: readonly string[]): Promise<void> {
  await checkoutForNewLines(cartKeys).checkout();
  void openScreen("CheckoutView");
}

// A checkout holds the user's addresses and card data: no sign-out path may leave it behind.
onSignOut("checkout", () => di.delete(CheckoutController));
