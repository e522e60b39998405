import { expect, type Locator, type Page } from "@playwright/test";

/** The Account tab: header, menu and the sheets and dialogs its entries open. */
export class AccountPage {
  readonly root: Locator;
  readonly header: Locator;
  readonly snackbar: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId("profile-view");
    this.header = this.root.getByTestId("profile-header");
    this.snackbar = page.getByTestId("nav-snackbar");
  }

  entry(label: string | RegExp): Locator {
    return this.root.getByRole("button", { name: label });
  }

  async expectSignedInAs(name: string): Promise<void> {
    await expect(this.root.getByTestId("profile-name")).toHaveText(name);
  }

  async expectSignedOut(): Promise<void> {
    await expect(this.root.getByTestId("profile-login")).toBeVisible();
  }

  /** `check` runs while the confirmation shows. */
  async signOut(logoutLabel: string | RegExp, check: () => Promise<unknown> = async () => {}): Promise<void> {
    await this.entry(logoutLabel).click();
    await expect(this.page.getByTestId("dialog-confirm-ok")).toBeVisible();
    await check();
    await this.page.getByTestId("dialog-confirm-ok").click();
  }

  async chooseLanguage(code: "id" | "en"): Promise<void> {
    await this.page.getByTestId(`language-${code}`).click();
  }

  /** The reset, two-factor and deletion pages share their field test ids. */
  field(testId: string): Locator {
    return this.page.getByTestId(testId);
  }
}
