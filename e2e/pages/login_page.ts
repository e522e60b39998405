/*
 * Drives the sign-in form, the dialog it answers with and the code sheet in browser tests. The
 * constructors only build locators, which Playwright resolves anew at each use, so one object
 * stays valid while the page changes. A test calls signIn, then either expectDialog and
 * closeDialog or, when a code is asked for, the code sheet's enter.
 */
import { expect, type Locator, type Page } from "@playwright/test";

/** The sign-in page and the one-button dialogs it answers with. */
export class LoginPage {
  readonly root: Locator;
  readonly email: Locator;
  readonly password: Locator;
  readonly submit: Locator;
  readonly dialog: Locator;

  constructor(readonly page: Page) {
    // The reset page opens a second sign-in page over the first; the one on top is the last.
    this.root = page.getByTestId("login-view").last();
    this.email = this.root.getByTestId("login-email");
    this.password = this.root.getByTestId("login-password");
    this.submit = this.root.getByTestId("login-submit");
    this.dialog = page.getByTestId("dialog-default");
  }

  async signIn(email: string, password: string): Promise<void> {
    await expect(this.root).toBeVisible();
    await this.email.fill(email);
    await this.password.fill(password);
    await this.submit.click();
  }

  /**
   * A string matches as a substring of the dialog's whole text and a RegExp by its pattern, so
   * neither has to give the full wording.
   */
  async expectDialog(title: string | RegExp, message: string | RegExp): Promise<void> {
    await expect(this.dialog).toBeVisible();
    await expect(this.dialog).toContainText(title);
    await expect(this.dialog).toContainText(message);
  }

  async closeDialog(): Promise<void> {
    await this.dialog.getByTestId("dialog-default-button").click();
    await expect(this.dialog).toBeHidden();
  }
}

/** The e-mail code sheet, shared by registration and the two-factor sign-in. */
export class CodeSheet {
  readonly root: Locator;

  readonly boxes: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId("otp-sheet");
    this.boxes = this.root.getByTestId("otp-box");
  }

  /**
   * The index counts from zero. The count of one comes first, because the check on that box alone
   * would also pass with a second box marked.
   */
  async expectSelectedBox(index: number): Promise<void> {
    await expect(this.root.locator('[data-testid="otp-box"][data-selected="true"]')).toHaveCount(1);
    await expect(this.boxes.nth(index)).toHaveAttribute("data-selected", "true");
    await expect(this.boxes.nth(index).getByTestId("otp-caret")).toBeVisible();
  }

  async expectStep(step: "doVertify" | "registerSuccess" | "verifySuccess"): Promise<void> {
    await expect(this.root).toHaveAttribute("data-step", step);
  }

  /**
   * Waits for the entry step, so no code is typed while a success step shows. The whole code goes
   * into one input, not box by box.
   */
  async enter(code: string): Promise<void> {
    await this.expectStep("doVertify");
    await this.root.getByTestId("otp-input").fill(code);
    await this.root.getByTestId("otp-verify").click();
  }
}
