import { readFileSync } from "node:fs";
import { expect, type Page } from "@playwright/test";
import { AccountPage } from "./account_page";
import { ShellPage } from "./shell_page";

type Texts = Record<string, { en: string; id: string }>;
const texts = JSON.parse(
  readFileSync(new URL("../../scripts/intl/texts.json", import.meta.url), "utf8"),
) as Texts;

/** A catalogue text; `{1}` takes the argument. */
export const t = (key: string, lang: "id" | "en" = "id", arg = "") => texts[key][lang].replace("{1}", arg);

/** Switches the app to English from the Account tab, and waits until it has. */
export async function switchToEnglish(page: Page): Promise<void> {
  await new ShellPage(page).open("account");
  const account = new AccountPage(page);
  await account.entry(t("changeLanguage")).click();
  await account.chooseLanguage("en");
  await expect(account.snackbar).toContainText(t("languageChanged", "en", "English"));
}
