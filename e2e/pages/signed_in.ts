import { expect, type Page } from "@playwright/test";
import { AccountPage } from "./account_page";
import { type Sandbox, signIn } from "./session";
import { ShellPage } from "./shell_page";
import { switchToEnglish } from "./texts";

/**
 * The demo user signed in on a fresh start of the app; in English when asked (switched on the Account tab,
 * which is then the tab on screen). `beforeLanguage` runs right before the switch.
 */
export async function startSignedIn(
  page: Page,
  sandbox: Sandbox,
  language: "id" | "en" = "id",
  beforeLanguage?: () => Promise<void>,
): Promise<ShellPage> {
  await signIn(page, sandbox);
  await page.reload();
  const shell = new ShellPage(page);
  await shell.expectVisible();
  await beforeLanguage?.();
  if (language === "en") {
    await switchToEnglish(page);
    const { snackbar } = new AccountPage(page);
    await snackbar.click();
    await expect(snackbar).toBeHidden();
  }
  return shell;
}
