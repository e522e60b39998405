/*
 * Gives tests of the checkout and address screens named locators and the few multi-step actions
 * those screens need. Both classes build their locators once from the Playwright page; a locator
 * looks its element up again at each use, so it can exist before its screen does. The actions that
 * pick from a sheet open it, tap a row by a composed test id and then wait for a visible result,
 * so the next step starts on a settled screen.
 */
import { expect, type Locator, type Page } from "@playwright/test";

/** The checkout screen with its sheets, the promo screen and the two payment screens. */
export class CheckoutPage {
  readonly root: Locator;
  readonly sheet: Locator;
  readonly dialog: Locator;
  readonly promo: Locator;
  readonly transfer: Locator;
  readonly webPage: Locator;
  readonly orderHistory: Locator;
  readonly snackbar: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId("checkout-view");
    // Sheet and dialog are looked up from the page, not from the checkout root, so they are found
    // wherever the app mounts them.
    this.sheet = page.getByTestId("bottom-sheet");
    this.dialog = page.getByTestId("dialog-default");
    this.promo = page.getByTestId("promo-view");
    this.transfer = page.getByTestId("payment-view");
    this.webPage = page.getByTestId("web-view-payment-page");
    this.orderHistory = page.getByTestId("order-history-view");
    this.snackbar = page.getByTestId("nav-snackbar");
  }

  get orderNow(): Locator {
    return this.root.getByTestId("checkout-order");
  }

  row(name: "items" | "addons" | "shipping" | "discount" | "total"): Locator {
    return this.root.getByTestId(`row-${name}`);
  }

  async chooseRate(courier: string, service: string): Promise<void> {
    await this.root.getByTestId("shipping-section").click();
    await this.sheet.getByTestId(`rate-${courier}-${service}`).click();
    // The chosen line shows the courier in capitals: courier "abc" with service "REG" taps
    // `rate-abc-REG` and then expects "ABC - REG".
    await expect(this.root.getByTestId("shipping-chosen")).toHaveText(
      `${courier.toUpperCase()} - ${service}`,
    );
  }

  async chooseMethod(type: string, bank: string | null): Promise<void> {
    await this.root.getByTestId("payment-section").click();
    // A null bank gives an id ending in `none`: type "card" with null taps `method-card-none`.
    await this.sheet.getByTestId(`method-${type}-${bank ?? "none"}`).click();
    await expect(this.sheet).toHaveCount(0);
  }

  async typeCard(number: string, month: string, year: string, cvv: string): Promise<void> {
    const card = this.root.getByTestId("card-input");
    // Sends one key press per digit, so the field's typing handlers run as for a user; `fill`
    // would set the value in one go.
    await card.getByTestId("card-number").pressSequentially(number);
    await card.getByTestId("card-month").fill(month);
    await card.getByTestId("card-year").fill(year);
    await card.getByTestId("card-cvv").fill(cvv);
  }

  async closeDialog(): Promise<void> {
    await this.dialog.getByTestId("dialog-default-button").click();
    await expect(this.dialog).toHaveCount(0);
  }

  /** The payment page's frame, once its page has arrived. */
  frame() {
    return this.page.frameLocator('[data-testid="payment-frame"]');
  }
}

/** The address list and the address form. */
export class AddressPages {
  readonly list: Locator;
  readonly form: Locator;
  readonly sheet: Locator;

  constructor(readonly page: Page) {
    this.list = page.getByTestId("shipping-view");
    this.form = page.getByTestId("manage-shipping-view");
    this.sheet = page.getByTestId("bottom-sheet");
  }

  card(id: string): Locator {
    return this.list.getByTestId(`address-${id}`);
  }

  cards(): Locator {
    // The prefix also matches a card's inner parts, so those ending in `-tap` and `-edit` are left
    // out to count each address once.
    return this.list.locator(
      '[data-testid^="address-addr-"]:not([data-testid$="-tap"]):not([data-testid$="-edit"])',
    );
  }

  field(name: string): Locator {
    return this.form.getByTestId(`address-${name}`);
  }

  /** Opens a picker and takes its row `key`, which puts `text` into the field. */
  async pick(field: string, sheet: string, key: string, text: string): Promise<void> {
    await this.field(field).click();
    await this.sheet.getByTestId(`${sheet}-${key}`).click();
    await expect(this.field(field)).toHaveValue(text);
  }
}
