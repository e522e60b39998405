import { readFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { AccountPage } from "./pages/account_page";
import { ReportPage } from "./pages/report_page";
import { Sandbox, signIn, skipOnboarding } from "./pages/session";

type Texts = Record<string, { en: string; id: string }>;
const texts = JSON.parse(
  readFileSync(new URL("../scripts/intl/texts.json", import.meta.url), "utf8"),
) as Texts;
const t = (key: string, lang: "id" | "en" = "id") => texts[key][lang];

let sandbox: Sandbox;

test.beforeEach(async ({ page, request }) => {
  sandbox = new Sandbox(request);
  await sandbox.reset();
  await skipOnboarding(page);
});

async function openSignedIn(page: Page, lang: "id" | "en" = "id"): Promise<ReportPage> {
  await signIn(page, sandbox);
  await page.goto("/");
  if (lang === "en") {
    // The signed-in user's own language wins at start-up, so the switch goes through the Account tab.
    await page.getByTestId("tab-account").click();
    const account = new AccountPage(page);
    await account.entry(t("changeLanguage")).click();
    await account.chooseLanguage("en");
    await expect(account.snackbar).toContainText("English");
  }
  const report = new ReportPage(page);
  await report.open();
  return report;
}

async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`helvix.${k}`);
    return raw === null ? null : JSON.parse(raw);
  }, key);
}

test("the Report tab shows each sample's state, switched from the header, in both languages", async ({
  page,
}) => {
  for (const lang of ["id", "en"] as const) {
    const report = await openSignedIn(page, lang);
    // The complete sample is chosen first: today's tip and the report / ancestry tabs.
    await expect(report.card("dna-tips")).toContainText(t("todayTips", lang), { ignoreCase: true });
    await expect(report.card("dna-tab-0")).toContainText(t("reports", lang), { ignoreCase: true });
    await expect(report.card("dna-tab-1")).toContainText(t("ancestry", lang), { ignoreCase: true });
    await report.expectClean();

    await report.chooseSample("HX-2002");
    await expect(report.card("report-not-published")).toContainText(t("reportNotPublished", lang));
    await expect(report.card("dna-selector")).toHaveCount(0);
    await report.expectClean();

    await report.header.getByTestId("dna-menu").click();
    await report.sheet.getByTestId("menu-sample").click();
    const sheet = page.getByTestId("sample-sheet");
    // An unactivated kit is titled by its kit id and marked as such.
    await expect(sheet.getByTestId("sample-tile-HX-1001")).toHaveText("HX-1001");
    await expect(sheet).toContainText(t("kitNotActivated", lang));
    await expect(sheet).toContainText(t("activateNewSample", lang));
    await report.expectClean();
    await sheet.getByTestId("sample-tile-HX-1001").click();
    await expect(report.card("kit-not-active")).toContainText(t("dnaNeedActivation", lang));
    await report.expectClean();
  }
});

test("a slow answer for a sample that is no longer chosen is never shown", async ({ page }) => {
  const report = await openSignedIn(page);
  await expect(report.card("dna-selector")).toBeVisible();
  await sandbox.fault({ path: "/v2/report/package", delayMs: 2500 });
  await report.chooseSample("HX-2002");
  await report.chooseSample("HX-3003");
  await expect(report.card("dna-selector")).toBeVisible();
  // The delayed "not published" answer of the other sample arrives now and must change nothing.
  await page.waitForTimeout(2800);
  await expect(report.card("report-not-published")).toHaveCount(0);
  await expect(report.card("dna-selector")).toBeVisible();
});

test("a failed sample load shows the error with a retry", async ({ page }) => {
  await sandbox.fault({ path: "/v1/sample", status: 500, count: 2 });
  const report = await openSignedIn(page);
  await expect(report.card("sample-load-error")).toBeVisible();
  await report.expectClean();
  await report.card("sample-load-retry").click();
  await expect(report.card("dna-tips")).toBeVisible();
  await expect(report.card("sample-load-error")).toHaveCount(0);
});

test("the AI button asks for consent once and follows the configuration", async ({ page }) => {
  const report = await openSignedIn(page);
  const ai = report.root.getByTestId("ai-button");
  await expect(ai).toBeVisible();
  await ai.click();
  const consent = page.getByTestId("ai-consent");
  await expect(consent).toContainText(t("askLumira"));
  await expect(consent.getByTestId("ai-disclaimer")).toContainText("fitur beta chat AI");
  await report.expectClean();
  await consent.getByTestId("ai-cancel").click();
  expect(await stored(page, "allowAI")).toBeNull();

  await ai.click();
  await page.getByTestId("ai-consent").getByTestId("ai-authorized").click();
  await expect(page.getByTestId("bottom-sheet")).toHaveCount(0);
  expect(await stored(page, "allowAI")).toBe(true);

  // The Ancestry tab has no AI button.
  await page.goBack();
  await report.card("dna-tab-1").click();
  await expect(ai).toHaveCount(0);

  await sandbox.remoteConfigOverrides({ chat_ai_config: { min_version: "", min_build_number: 0 } });
  await page.reload();
  await report.open();
  await expect(report.card("dna-selector")).toBeVisible();
  await expect(report.root.getByTestId("ai-button")).toHaveCount(0);
});

test("signing out forgets the consent and the search history", async ({ page }) => {
  await openSignedIn(page);
  await page.evaluate(async () => {
    const seam = (window as unknown as { __helvix: { box: { write(k: string, v: unknown): Promise<void> } } })
      .__helvix;
    await seam.box.write("allowAI", true);
    await seam.box.write("searchHistoryDNA", [{ id1: 20260101120000, keyword1: "kafein" }]);
  });
  await page.getByTestId("tab-account").click();
  await new AccountPage(page).signOut(t("logout"));
  await expect.poll(() => stored(page, "userData")).toBeNull();
  expect(await stored(page, "allowAI")).toBeNull();
  expect(await stored(page, "searchHistoryDNA")).toBeNull();
  // A signed-out Report tab shows only the tab header.
  await expect(page.getByTestId("nav-snackbar")).toContainText(t("logoutSuccess"));
  const report = new ReportPage(page);
  await report.open();
  await expect(report.root.getByTestId("template-app-bar")).toBeVisible();
  await expect(report.header).toHaveCount(0);
});
