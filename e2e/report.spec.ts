/*
 * Drives the Report tab and the screens it opens: samples, packages, traits, summary, search,
 * comparison and ancestry. Before each test the sandbox server is reset and the onboarding
 * skipped; most tests then call `openSignedIn`, which returns the `ReportPage` whose `card`,
 * `header` and `sheet` locate the parts of the tab. Failures, delays and large answers are set on
 * the sandbox before the step that causes the request, and its request log shows what the app
 * sent. Expected wording comes from the app's own text catalogue in the language on screen.
 */
import { readFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import { AccountPage } from "./pages/account_page";
import { expectNoA11yViolations } from "./pages/axe";
import { expectNothingClipped } from "./pages/layout";
import { LoginPage } from "./pages/login_page";
import {
  boxesOf,
  boxOf,
  expectBelow,
  expectInside,
  expectSameLine,
  ReportPage,
  recordOutsideCalls,
  reportScreen,
  TraitAddOns,
} from "./pages/report_page";
import { DEMO_EMAIL, SANDBOX, Sandbox, signIn, skipOnboarding } from "./pages/session";

const DEMO_PASSWORD = "Demo#2026";

type Texts = Record<string, { en: string; id: string }>;
/**
 * Read from the app's own catalogue, relative to this file, so a reworded text needs no change in
 * the tests.
 */
const texts = JSON.parse(
  readFileSync(new URL("../scripts/intl/texts.json", import.meta.url), "utf8"),
) as Texts;
/**
 * Returns the text as it stands: a `{1}` in it is left for the caller to replace. An unknown key
 * throws, since there is no entry to read the language from.
 */
const t = (key: string, lang: "id" | "en" = "id") => texts[key][lang];

let sandbox: Sandbox;

test.beforeEach(async ({ page, request }) => {
  // The server's state is reset before the page is prepared, so no sample, cart or fault of an
  // earlier test is met at start-up. Skipping the onboarding here serves the signed-out tests as
  // well.
  sandbox = new Sandbox(request);
  await sandbox.reset();
  await skipOnboarding(page);
});

/**
 * Signs the demo user in, starts the app, switches to English when asked, and opens the Report
 * tab. Faults that should meet the start-up's requests must be set before this call.
 */
async function openSignedIn(page: Page, lang: "id" | "en" = "id"): Promise<ReportPage> {
  await signIn(page, sandbox);
  await page.goto("/");
  if (lang === "en") {
    // The signed-in user's own language wins at start-up, so the switch goes through the Account tab.
    await page.getByTestId("tab-account").click();
    const account = new AccountPage(page);
    // The entry is looked up by its Indonesian text, because the app is still in Indonesian at
    // this point.
    await account.entry(t("changeLanguage")).click();
    await account.chooseLanguage("en");
    // The message confirms the switch; opening the report earlier could show texts of the old
    // language.
    await expect(account.snackbar).toContainText("English");
  }
  const report = new ReportPage(page);
  await report.open();
  return report;
}

/**
 * Reads a value the app has stored, under its `helvix.` prefix. An absent key gives null, which
 * the tests use to show that something was forgotten. The key is passed as an argument because the
 * function runs in the page and cannot see variables of the test.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`helvix.${k}`);
    return raw === null ? null : JSON.parse(raw);
  }, key);
}

test("the Report tab shows each sample's state, switched from the header, in both languages", async ({
  page,
}) => {
  // Two languages, each with four screens checked for accessibility.
  test.setTimeout(60_000);
  // Each pass signs in and opens the app again, so the second language does not start from the
  // sheet the first pass left open.
  for (const lang of ["id", "en"] as const) {
    const report = await openSignedIn(page, lang);
    // The complete sample is chosen first: today's tip and the report / ancestry tabs.
    await expect(report.card("dna-tips")).toContainText(t("todayTips", lang), { ignoreCase: true });
    await expect(report.card("dna-tab-0")).toContainText(t("reports", lang), { ignoreCase: true });
    await expect(report.card("dna-tab-1")).toContainText(t("ancestry", lang), { ignoreCase: true });
    // The header's icon buttons are named in the interface's language.
    await expect(report.header.getByTestId("dna-search")).toHaveAccessibleName(t("searchHint", lang));
    await expect(report.header.getByTestId("dna-menu")).toHaveAccessibleName(t("a11yReportMenu", lang));
    await report.expectClean();

    await report.chooseSample("HX-2002");
    await expect(report.card("report-not-published")).toContainText(t("reportNotPublished", lang));
    // Without a published report there is nothing to choose between, so the selector must be gone
    // and not just hidden behind the message.
    await expect(report.card("dna-selector")).toHaveCount(0);
    await report.expectClean();

    // The sheet is opened by hand here, and not with `chooseSample`, so that its tiles can be
    // checked before one is tapped.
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

test("signed out, the tab offers the DNA packages in both languages", async ({ page }) => {
  await page.goto("/");
  const report = new ReportPage(page);
  for (const lang of ["id", "en"] as const) {
    // The app opens in Indonesian when signed out, so the first pass needs no switch; the second
    // switches in the running app, and the packages must follow without a reload.
    if (lang === "en") {
      await page.getByTestId("tab-account").click();
      const account = new AccountPage(page);
      await account.entry(t("changeLanguage")).click();
      await account.chooseLanguage("en");
    }
    await report.open();
    await expect(report.card("dna-home")).toContainText(t("dnaPackage", lang));
    await expect(report.card("dna-home").getByTestId("dna-kit-card").first()).toBeVisible();
    await expectNothingClipped(page);
    await report.expectClean();
  }
});

test("signed in from the Account tab, the report loads as after a start", async ({ page }) => {
  await page.goto("/");
  const report = new ReportPage(page);
  // The tab is opened signed out first on purpose: the later sign-in then has to replace what the
  // tab already shows, which a fresh start would not test.
  await report.open();
  await page.getByTestId("tab-account").click();
  await new AccountPage(page).header.getByTestId("profile-login").click();
  await new LoginPage(page).signIn(DEMO_EMAIL, DEMO_PASSWORD);
  await report.open();
  // The signed-in user's ancestry flag names the second tab, and the comparison starts at the first section.
  await expect(report.card("dna-tab-1")).toContainText(t("ancestry"), { ignoreCase: true });
  // Opening a comparison shows that the sections have arrived as well, since its header names the
  // first of them.
  await report.header.getByTestId("dna-menu").click();
  await page.getByTestId("menu-compare").click();
  const sheet = page.getByTestId("compare-sheet");
  await sheet.getByTestId("compare-member-HX-4004").click();
  await sheet.getByTestId("compare-go").click();
  await expect(reportScreen(page, "comparison-view").getByTestId("comparison-section")).toContainText(
    "Your Genetic Blueprint",
  );
});

test("a slow answer for a sample that is no longer chosen is never shown", async ({ page }) => {
  const report = await openSignedIn(page);
  await expect(report.card("dna-selector")).toBeVisible();
  // The delay covers one request, so the order matters: HX-2002, chosen first, gets the slow
  // answer, and HX-3003, chosen next, is answered at once. The late answer then arrives while the
  // other sample is on screen.
  await sandbox.fault({ path: "/v2/report/package", delayMs: 2500 });
  await report.chooseSample("HX-2002");
  await report.chooseSample("HX-3003");
  await expect(report.card("dna-selector")).toBeVisible();
  // The delayed "not published" answer of the other sample arrives now and must change nothing.
  await page.waitForTimeout(2800);
  // `toHaveCount(0)` passes as soon as nothing matches, so without the wait of 2800 ms, longer
  // than the delay of 2500 ms, it would pass before the late answer had arrived.
  await expect(report.card("report-not-published")).toHaveCount(0);
  await expect(report.card("dna-selector")).toBeVisible();
});

test("a failed sample load shows the error with a retry", async ({ page }) => {
  await signIn(page, sandbox);
  // The sign-in's own page is left first, so that only the start-up under test meets the failures.
  await page.goto("about:blank");
  // Every load fails until the retry: how many loads the start-up and the tab's entry make depends on whether
  // the start-up's load is still under way when the tab opens.
  await sandbox.fault({ path: "/v1/sample", status: 500, count: 10 });
  await page.goto("/");
  const report = new ReportPage(page);
  await report.open();
  await expect(report.card("sample-load-error")).toBeVisible();
  await report.expectClean();
  // Up to ten failures were ordered and fewer may have been used, so the rest must be cleared or
  // the retry would fail too.
  await sandbox.clearFaults();
  await report.card("sample-load-error-retry").click();
  await expect(report.card("dna-tips")).toBeVisible();
  await expect(report.card("sample-load-error")).toHaveCount(0);
});

test("a failed package or summary load shows the error with a retry, never an unpublished or missing report", async ({
  page,
}) => {
  await signIn(page, sandbox);
  // The page used for the sign-in is left before the fault is set, so that its own requests do not
  // use up any of the failures.
  await page.goto("about:blank");
  await sandbox.fault({ path: "/v2/report/package", status: 500, count: 10 });
  await page.goto("/");
  const report = new ReportPage(page);
  await report.open();
  await expect(report.card("report-load-error")).toBeVisible();
  // A failed load tells nothing about the report's state, so it must not be shown as "not
  // published".
  await expect(report.card("report-not-published")).toHaveCount(0);
  await report.expectClean();
  await sandbox.clearFaults();
  // Set after the package fault is cleared and before the retry: the retry then gets its packages
  // but no summary, which separates the two errors.
  await sandbox.fault({ path: "/v2/report/summary", status: 500, count: 10 });
  await report.card("report-load-error-retry").click();
  // The failed summary stays within its own card; the rest of the report is usable, as the
  // selector shows.
  await expect(report.card("dna-selector")).toBeVisible();
  await expect(report.card("summary-load-error")).toBeVisible();
  await report.expectClean();
  await sandbox.clearFaults();
  await report.card("summary-load-error-retry").click();
  await expect(report.card("summary-card")).toBeVisible();
  await expect(report.card("summary-load-error")).toHaveCount(0);
});

test("without a share sheet for pictures the summary picture is downloaded, and the user is told", async ({
  page,
}) => {
  // An init script runs before the app's own scripts on every load, so the app finds no share
  // functions from the start. Setting them after the page has opened could come too late.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, "share", { value: undefined, configurable: true });
    Object.defineProperty(navigator, "canShare", { value: undefined, configurable: true });
  });
  const report = await openSignedIn(page);
  // The wait is started before the tap and awaited after it; a download that begins in between
  // would otherwise be missed.
  const download = page.waitForEvent("download");
  await report.card("summary-card").getByTestId("summary-share").click();
  expect((await download).suggestedFilename()).toBe("helvix-report-summary.png");
  await expect(page.getByTestId("snack-bar")).toContainText(t("summaryPictureSaved"));
});

test("the AI button asks for consent once and follows the configuration", async ({ page }) => {
  const report = await openSignedIn(page);
  // A locator is looked up anew at each use, so the same constant serves after the sheet closes
  // and after the tab changes.
  const ai = report.root.getByTestId("ai-button");
  await expect(ai).toBeVisible();
  await ai.click();
  const consent = page.getByTestId("ai-consent");
  await expect(consent).toContainText(t("askLumira"));
  await expect(consent.getByTestId("ai-disclaimer")).toContainText("fitur beta chat AI");
  await report.expectClean();
  await consent.getByTestId("ai-cancel").click();
  // Cancel stores nothing, not even a refusal, which is why the next tap shows the consent again.
  expect(await stored(page, "allowAI")).toBeNull();

  await ai.click();
  await page.getByTestId("ai-consent").getByTestId("ai-authorized").click();
  await expect(page.getByTestId("bottom-sheet")).toHaveCount(0);
  expect(await stored(page, "allowAI")).toBe(true);

  // The Ancestry tab has no AI button.
  await page.goBack();
  await report.card("dna-tab-1").click();
  // The button belongs to the report's content and not to the tab as a whole, so switching to the
  // ancestry removes it.
  await expect(ai).toHaveCount(0);

  await sandbox.remoteConfigOverrides({ chat_ai_config: { min_version: "", min_build_number: 0 } });
  // The app is started again so that it takes up the overridden configuration.
  await page.reload();
  await report.open();
  // The content is waited for first; on a page still loading, the missing button would prove
  // nothing.
  await expect(report.card("dna-selector")).toBeVisible();
  await expect(report.root.getByTestId("ai-button")).toHaveCount(0);
});

test("signing out forgets the consent and the search history", async ({ page }) => {
  await openSignedIn(page);
  // Writes through the storage object the app exposes on `window`, so the values are there as if
  // the app had stored them, without going through consent and search first.
  await page.evaluate(async () => {
    const seam = (window as unknown as { __helvix: { box: { write(k: string, v: unknown): Promise<void> } } })
      .__helvix;
    await seam.box.write("allowAI", true);
    await seam.box.write("searchHistoryDNA", [{ id1: 20260101120000, keyword1: "kafein" }]);
  });
  await page.getByTestId("tab-account").click();
  await new AccountPage(page).signOut(t("logout"));
  // Signing out clears the storage after the tap returns, so this is polled. Once the user's data
  // is gone, the two other keys are read a single time.
  await expect.poll(() => stored(page, "userData")).toBeNull();
  expect(await stored(page, "allowAI")).toBeNull();
  expect(await stored(page, "searchHistoryDNA")).toBeNull();
  // A signed-out Report tab shows the signed-out header and the DNA packages.
  await expect(page.getByTestId("nav-snackbar")).toContainText(t("logoutSuccess"));
  const report = new ReportPage(page);
  await report.open();
  await expect(report.root.getByTestId("template-app-bar")).toBeVisible();
  // The signed-in header must be replaced by the plain one, not shown together with it.
  await expect(report.header).toHaveCount(0);
  await expect(report.card("dna-home")).toBeVisible();
});

test.describe("report screens", () => {
  test.beforeEach(async ({ page }) => {
    // Runs after the file's own hook and before a test opens the app. The tests below read
    // `__opened` and `__shared` on the page to see which links and shares the app asked for.
    await recordOutsideCalls(page);
  });

  test("packages, a category, a trait in both score versions, the genotype table and a reference", async ({
    page,
  }) => {
    const report = await openSignedIn(page);
    const grid = report.card("packages-grid");
    // The configuration renames "Nutrigenomik Lengkap"; an unowned package is drawn grey and leads to the shop.
    await expect(grid.getByTestId("package-pkg-nutri")).toContainText("NUTRIGENOMIK");
    // A package the user does not own answers with a message, and the tab stays in place, so the
    // owned package can be tapped straight after.
    await grid.getByTestId("package-pkg-beauty").click();
    await expect(page.getByTestId("nav-snackbar")).toContainText(t("specialPackage"));
    await grid.getByTestId("package-pkg-nutri").click();
    const packages = reportScreen(page, "dna-packages-view");
    await expect(packages.getByTestId("category-cat-metab")).toBeVisible();
    await expectNoA11yViolations(page);
    await packages.getByTestId("category-cat-metab").click();
    await expect(packages.getByTestId("packages-radar")).toBeVisible();
    await expect(packages.getByTestId("trait-tr-caffeine")).toContainText("Metabolisme Kafein");
    await expectNoA11yViolations(page);

    // The older gauge: a score of version 1 with a range.
    await packages.getByTestId("trait-tr-caffeine").click();
    // `reportScreen` finds an opened screen by its name. The tab and the screens can exist side by
    // side, so what follows is looked up within this screen.
    const trait = reportScreen(page, "dna-traits-view");
    await expect(trait.getByTestId("gauge-old")).toBeVisible();
    await expect(trait.getByTestId("basic-view")).toBeVisible();
    // The server's HTML is sanitised: its script and handler never run.
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
    // Checked in the basic view; the advanced view has its own check after the table is opened.
    await expectNoA11yViolations(page);

    // Advanced view: the genotype table, a chromosome with variants and its reference link.
    await trait.getByTestId("trait-view-mode").click();
    await page.getByTestId("view-mode-Expert").click();
    await expect(trait.getByTestId("advanced-view")).toBeVisible();
    await trait.getByRole("tab", { name: t("genotypeInformation") }).click();
    const table = trait.getByTestId("genotype-table");
    await expect(table.getByTestId("chromosome-X")).toBeVisible();
    // The first button of the chromosome unfolds its variants; the two rows counted next exist
    // once it is open.
    await table.getByTestId("chromosome-7").getByRole("button").first().click();
    await expect(table.getByTestId("chromosome-7").getByTestId("snp-row")).toHaveCount(2);
    await table.getByTestId("chromosome-7").getByText(t("viewReferences")).first().click();
    // The click is recorded a moment later, hence the poll. Comparing the whole array also shows
    // that the link was opened once, not twice.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
      .toEqual(["https://www.ncbi.nlm.nih.gov/snp/rs1001"]);
    await expectNoA11yViolations(page);

    // The current gauge: version 2.
    await page.goBack();
    await packages.getByTestId("trait-tr-lactose").click();
    // The view chosen on the previous trait carries over, so this one opens in the advanced view.
    // It has to be switched back before the gauge of the basic view can be seen.
    await expect(reportScreen(page, "dna-traits-view").getByTestId("advanced-view")).toBeVisible();
    await page.getByTestId("trait-view-mode").click();
    await page.getByTestId("view-mode-Non-expert").click();
    await expect(reportScreen(page, "dna-traits-view").getByTestId("gauge-current")).toBeVisible();
  });

  test("a category or summary list that fails keeps its tab row and offers a retry", async ({ page }) => {
    const report = await openSignedIn(page);
    await report.card("packages-grid").getByTestId("package-pkg-nutri").click();
    const packages = reportScreen(page, "dna-packages-view");
    // Set after the package page is open and before the category is tapped, so it meets the
    // category's request. It covers one request, and the retry below succeeds without clearing
    // anything.
    await sandbox.fault({ path: "/v2/report/section/category", status: 500 });
    await packages.getByTestId("category-cat-metab").click();
    const tabs = packages.getByTestId("category-tabs");
    await expect(packages.getByTestId("error-server")).toBeVisible();
    // The list's error must not squeeze the tab row: a row collapsed to nothing could still be in
    // the page, so its height is measured.
    expect((await tabs.boundingBox())?.height).toBeGreaterThan(30);
    await expect(packages.getByTestId("category-tab-cat-vitamin")).toBeVisible();
    await expectNothingClipped(page);
    await expectNoA11yViolations(page);
    await packages.getByTestId("error-server-back").click();
    await expect(packages.getByTestId("trait-tr-caffeine")).toBeVisible();
    // Two steps back: the first leaves the category for the package page, the second leaves that
    // page for the tab.
    await packages.getByTestId("packages-back").click();
    await packages.getByTestId("packages-back").click();

    await report.card("summary-card").getByTestId("summary-row-3").click();
    const summary = reportScreen(page, "dna-summary-filter");
    await expect(summary.getByTestId("trait-tr-caffeine")).toBeVisible();
    await sandbox.fault({ path: "/v2/report/filter", status: 500 });
    // Choosing a section asks the server for a new list, and this request meets the fault.
    await summary.getByTestId("summary-section-sec-health").click();
    // This failure also opens a dialog, which lies over the page and must be closed before the
    // retry can be tapped.
    await page.getByTestId("dialog-default").getByTestId("dialog-default-button").click();
    await expect(summary.getByTestId("error-server")).toBeVisible();
    expect((await summary.getByTestId("summary-categories").boundingBox())?.height).toBeGreaterThan(30);
    await summary.getByTestId("error-server-back").click();
    // The retry keeps the chosen section: this trait belongs to the health section picked before
    // the failure.
    await expect(summary.getByTestId("trait-tr-alcohol")).toBeVisible();
  });

  test("cards, chips, rows and pickers lay their texts out as drawn", async ({ page }) => {
    const report = await openSignedIn(page);
    // A summary row is one line: colour square, label, bar, value.
    const row = report.card("summary-row-3");
    // Direct children only, so that elements nested inside the bar or the label do not change the
    // count of four.
    const parts = row.locator(":scope > *");
    await expect(parts).toHaveCount(4);
    const first = await boxOf(parts.first());
    // Each of the other three parts is compared with the first, which is enough to put all four on
    // one line.
    for (let i = 1; i < 4; i++) expectSameLine(first, await boxOf(parts.nth(i)));

    // The sample sheet names the owner, with the kit id on a line of its own.
    await report.header.getByTestId("dna-menu").click();
    await report.sheet.getByTestId("menu-sample").click();
    const [owner, kitId] = await boxesOf(page.getByTestId("sample-tile-HX-3003").locator(":scope > span"));
    expectBelow(owner, kitId);
    // Choosing the sample closes the sheet. Its absence is awaited next, because an open sheet
    // would cover the package tapped afterwards.
    await page.getByTestId("sample-tile-HX-3003").click();
    await expect(page.getByTestId("bottom-sheet")).toHaveCount(0);

    // The package page: the pickers' arrows beside their labels, the chips' labels inside their outline.
    await report.card("packages-grid").getByTestId("package-pkg-nutri").click();
    const packages = reportScreen(page, "dna-packages-view");
    const mode = packages.getByTestId("packages-view-mode");
    expectSameLine(await boxOf(mode.locator("svg")), await boxOf(mode));
    const chip = packages.getByTestId("package-chip-pkg-nutri");
    // The last span is the chip's label and `..` its parent element; the label's box may not reach
    // beyond it.
    expectInside(await boxOf(chip.locator(":scope > span").last()), await boxOf(chip.locator("..")));
    // Every chromosome's picture keeps its number inside its view box.
    const pictures = [...Array.from({ length: 22 }, (_, i) => String(i + 1)), "X", "Y"].map((id) => ({
      id,
      svg: readFileSync(new URL(`../assets/svg/allele_${id}.svg`, import.meta.url), "utf8"),
    }));
    // The 24 drawings are read in the test and handed to the page, because text is measured by the
    // browser. Each is put into the document first, since `getBBox` needs a rendered element.
    const outside = await page.evaluate((all) => {
      const out: string[] = [];
      for (const { id, svg } of all) {
        const holder = document.createElement("div");
        holder.innerHTML = svg;
        document.body.append(holder);
        const b = holder.querySelector("text")?.getBBox();
        // `getBBox` answers in the drawing's own units, so the result does not depend on the size
        // on screen. With a limit of 28, a number starting at 20 and 9 wide ends at 29 and is
        // reported. A drawing without any text is reported too.
        if (!b || b.x < 0 || b.y < 0 || b.x + b.width > 28 || b.y + b.height > 28) out.push(id);
        holder.remove();
      }
      return out;
    }, pictures);
    // Comparing the list of ids, and not a yes or no, makes a failure name the drawings concerned.
    expect(outside).toEqual([]);
    await packages.getByTestId("packages-back").click();

    // The search page's package grid keeps the page's margins.
    await report.header.getByTestId("dna-search").click();
    const grid = reportScreen(page, "dna-search-view").getByTestId("packages-grid");
    expect((await boxOf(grid)).x).toBeGreaterThanOrEqual(12);
    await page.goBack();

    // The ancestry cards: their texts on lines of their own, the haplogroup's picture centred.
    await report.card("dna-tab-1").click();
    const composition = report.card("ancestry-composition").locator(":scope > span");
    expectBelow(await boxOf(composition.nth(0)), await boxOf(composition.nth(1)));
    const haplogroup = report.card("ancestry-haplogroup");
    const card = await boxOf(haplogroup);
    const picture = await boxOf(haplogroup.locator("img").first());
    // Compares the two centres, which may differ by less than 4 px. A picture 80 px wide at 155
    // has its centre at 195, the same as a card 390 px wide at 0.
    expect(Math.abs(picture.x + picture.width / 2 - (card.x + card.width / 2))).toBeLessThan(4);
    await haplogroup.click();
    await page.getByTestId("follow-ancestry").click();
    const steps = reportScreen(page, "ancestry-step");
    // Three taps lead from the first step to the last, where the link to the gallery is.
    for (let i = 0; i < 3; i++) await steps.getByTestId("step-next").click();
    await steps.getByTestId("view-all-haplogroups").click();
    const galleryCard = reportScreen(page, "haplogroup-gallery").getByTestId("gallery-card").first();
    const texts = galleryCard.locator("strong");
    expectBelow(await boxOf(texts.nth(0)), await boxOf(texts.nth(1)));
    await expectNothingClipped(page);
  });

  test("a long category keeps the user's place: filter choices, a new filter, and the trait opened", async ({
    page,
  }) => {
    // Set before the app is opened, so that the first answer it receives is already the large one.
    await page.request.post(`${SANDBOX}/__sandbox/report`, { data: { large: true } });
    const report = await openSignedIn(page);
    await report.card("packages-grid").getByTestId("package-pkg-nutri").click();
    const packages = reportScreen(page, "dna-packages-view");
    await packages.getByTestId("category-cat-metab").click();
    const list = packages.getByTestId("category-traits");
    await expect(list.getByTestId("traits-list")).toBeVisible();

    // Every class of the answer is offered, not only those of the cards drawn so far.
    await packages.getByTestId("packages-filter").click();
    // Kept as a locator and used again after the sheet has been closed and reopened.
    const choices = page.getByTestId("bottom-sheet").getByRole("radio");
    await expect(choices).toHaveCount(10);
    await page.keyboard.press("Escape");
    // The closing sheet is awaited, since it could still catch the next tap on the filter.
    await expect(page.getByTestId("bottom-sheet")).toHaveCount(0);

    // A filter chosen while scrolled shows its list from the top.
    await list.evaluate((el) => el.scrollTo(0, 20_000));
    await packages.getByTestId("packages-filter").click();
    await choices.nth(2).click();
    // The list is scrolled back once the new choice is drawn, not at the moment of the tap, hence
    // the poll.
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);

    // A trait opened far down the filtered list is in view again on the way back.
    await list.evaluate((el) => el.scrollTo(0, 6000));
    // The rows are re-laid as the rows around the scrolled-to place are measured: take a row once that is over,
    // and open it by its id, not by its place among the rows drawn.
    const fifthRow = () => list.locator('[data-testid^="trait-tr-bulk-"]').nth(4).getAttribute("data-testid");
    // Filled by the poll below and used afterwards to find the same row again, wherever it is then
    // drawn.
    let id = "";
    await expect
      .poll(async () => {
        // Reads the row twice, 300 ms apart, and accepts it only if both reads give the same id.
        // If the first says bulk-40 and the second bulk-41, the rows are still moving and the poll
        // tries again.
        const before = await fifthRow();
        await page.waitForTimeout(300);
        const after = await fifthRow();
        // Also written on an attempt that fails, but the poll ends with the attempt that
        // succeeded, so the last value is the settled one.
        id = after ?? "";
        return before !== null && before === after;
      })
      .toBe(true);
    await list.getByTestId(id).click();
    await expect(reportScreen(page, "dna-traits-view")).toBeVisible();
    await page.goBack();
    await expect(list.getByTestId(id)).toBeInViewport();
    // It stays at the top of the list once the rows around it are measured, not only in view for a moment.
    const fromTop = () =>
      list.evaluate(
        (el, testId) =>
          (el.querySelector(`[data-testid="${testId}"]`)?.getBoundingClientRect().top ?? -1e6) -
          el.getBoundingClientRect().top,
        id,
      );
    // Gives the rows time to be measured and moved; a check straight after the return would see
    // the first position only.
    await page.waitForTimeout(1000);
    const top = await fromTop();
    // The row's top must lie 0 to 100 px below the list's top: a row at 260 in a list at 200 gives
    // 60 and passes. A row that is no longer in the page gives about minus a million and fails
    // clearly.
    expect(top).toBeGreaterThanOrEqual(0);
    expect(top).toBeLessThan(100);
  });

  test("answers of 10,000 rows draw only what is in view or a page at a time", async ({ page }) => {
    test.setTimeout(90_000);
    // The same switch as for the long category, with the number of rows given; it too must come
    // before the app loads the report.
    await page.request.post(`${SANDBOX}/__sandbox/report`, { data: { large: true, rows: 10_000 } });
    const report = await openSignedIn(page);
    await expect(report.card("supplement-card").first()).toBeVisible();
    // `count` does not wait, so the first card is awaited above; otherwise a list not drawn yet
    // would count as 0 and pass.
    expect(await report.card("supplement-card").count()).toBeLessThan(10);

    await report.header.getByTestId("dna-menu").click();
    await page.getByTestId("menu-compare").click();
    await page.getByTestId("compare-sheet").getByTestId("compare-member-HX-4004").click();
    await page.getByTestId("compare-sheet").getByTestId("compare-go").click();
    const comparison = reportScreen(page, "comparison-view");
    // The comparison is drawn in pages of 30, and a tap on "more" adds the next 30 to those shown,
    // giving 60.
    await expect(comparison.getByTestId("comparison-trait")).toHaveCount(30);
    await comparison.getByTestId("comparison-more").click();
    await expect(comparison.getByTestId("comparison-trait")).toHaveCount(60);
    await page.goBack();

    await report.card("dna-tab-1").click();
    const card = report.card("ancestry-composition");
    await expect(card).toContainText("Ras 1");
    // The card is a preview: it starts with the first entry but leaves the sixth and later ones to
    // the detail page.
    await expect(card).not.toContainText("Ras 6");
    await card.click();
    const list = reportScreen(page, "ancestry-detail-view").getByTestId("ancestry-list");
    // Counts the rows by the attribute of their unfolding button, which leaves the "more" button
    // out.
    await expect(list.locator("button[aria-expanded]")).toHaveCount(30);
    await list.getByTestId("ancestry-more").click();
    await expect(list.locator("button[aria-expanded]")).toHaveCount(60);
    await expectNothingClipped(page);
    await expectNoA11yViolations(page);
  });

  test("an unowned package opens its shop product, and the customisable package takes locked traits", async ({
    page,
  }) => {
    // The shop's packages arrive late: a tile tapped before they do still finds its product.
    // (A start-up in the user's own language loads the shop twice.)
    await sandbox.fault({ path: "/v1/shop/category/menu-dna", delayMs: 2500, count: 2 });
    const report = await openSignedIn(page);
    // The tap below comes while the shop's answer may still be held back, so the app has to
    // remember the tapped package until the product is known.
    const grid = report.card("packages-grid");
    await grid.getByTestId("package-pkg-skin").click();
    const product = page.getByTestId("item-detail-view");
    await expect(product.getByTestId("detail-name")).toHaveText("Helvix DNA Kulit");
    await expectNoA11yViolations(page);
    await page.goBack();

    await grid.getByTestId("package-pkg-custom").click();
    const packages = reportScreen(page, "dna-packages-view");
    await packages.getByTestId("category-cat-custom").click();
    // Finds the add-on buttons within the given screen; the search test uses the same helper on
    // the search page.
    const addOns = new TraitAddOns(page, packages);
    // The trait bought with the package has no button; the locked ones offer theirs.
    await expect(addOns.button("tr-eyes")).toHaveCount(0);
    await expect(addOns.button("tr-freckles")).toHaveAccessibleName(
      t("a11yAddToCart").replace("{1}", "Bintik Wajah"),
    );
    await expectNoA11yViolations(page);

    // Empties the log, so that the cart requests compared below are those of the taps that follow.
    await sandbox.clearRequests();
    // Two quick taps must count as one choice: a second one taken as a removal would send another
    // request and leave the trait unchosen.
    await addOns.button("tr-freckles").dblclick();
    await expect(addOns.snackBar).toContainText(t("addedToCart"));
    await expect(addOns.button("tr-freckles")).toHaveAttribute("data-chosen", "true");
    await expect(addOns.button("tr-freckles")).toHaveAccessibleName(
      t("a11yRemoveFromCart").replace("{1}", "Bintik Wajah"),
    );
    // One request, which carries the whole selection and not just the new trait: the two add-ons
    // already in the cart come first. The quantity is 0, as the tap changes the traits and not the
    // number of packages.
    expect(await addOns.sent("/v1/cart")).toEqual([
      { item_id: "dna-custom", qty: 0, action: "increase", traits: ["addon-1", "addon-2", "tr-freckles"] },
    ]);
    await expectNoA11yViolations(page);

    // A refused request says nothing and keeps the tapped state.
    await addOns.dismissSnackBar();
    await sandbox.fault({ path: "/v1/cart", status: 500 });
    await addOns.button("tr-hair").click();
    // A refused request is logged too, so the count of 2 tells that it has reached the server.
    // `expectSettled` then waits before the button's state is read.
    await expect.poll(() => addOns.sent("/v1/cart")).toHaveLength(2);
    await addOns.expectSettled();
    await expect(addOns.button("tr-hair")).toHaveAttribute("data-chosen", "true");

    // Opened again, the list reads its choice from the cart.
    await packages.getByTestId("packages-back").click();
    await packages.getByTestId("category-cat-custom").click();
    // The accepted trait is in the cart and shows as chosen again. The refused one was never
    // added, so its tapped state is gone after reopening.
    await expect(addOns.button("tr-freckles")).toHaveAttribute("data-chosen", "true");
    await expect(addOns.button("tr-hair")).not.toHaveAttribute("data-chosen");
  });

  test("a locked trait found by search goes to the active kit's add-ons", async ({ page }) => {
    const report = await openSignedIn(page, "en");
    await report.header.getByTestId("dna-search").click();
    const search = reportScreen(page, "dna-search-view");
    await search.getByTestId("search-input").fill("omega");
    await search.getByTestId("search-input").press("Enter");
    // The same buttons as in the package, but here they act on the add-ons of the kit in use and
    // send to another address of the server.
    const addOns = new TraitAddOns(page, search);
    await expect(addOns.button("tr-omega")).toHaveAccessibleName(
      t("a11yAddToCart", "en").replace("{1}", "Kebutuhan Omega 3"),
    );
    await sandbox.clearRequests();
    await addOns.button("tr-omega").dblclick();
    await expect(addOns.snackBar).toContainText(t("cartUpdated", "en"));
    await expect(addOns.button("tr-omega")).toHaveAttribute("data-chosen", "true");
    // Names the active kit instead of a shop item, and again the double tap has sent one request.
    expect(await addOns.sent("/v1/cart/add-on-traits")).toEqual([
      { kit_id: "HX-3003", traits: ["tr-omega"] },
    ]);
    await expectNoA11yViolations(page);

    await addOns.dismissSnackBar();
    await sandbox.fault({ path: "/v1/cart/add-on-traits", status: 500 });
    // The trait is already chosen, so this tap removes it. The fault refuses the removal, and the
    // button must still show the tapped state.
    await addOns.button("tr-omega").click();
    await expect.poll(() => addOns.sent("/v1/cart/add-on-traits")).toHaveLength(2);
    await addOns.expectSettled();
    await expect(addOns.button("tr-omega")).not.toHaveAttribute("data-chosen");
    // Each request holds the full list after its tap: first the one trait, then an empty list for
    // the removal.
    expect(await addOns.sent("/v1/cart/add-on-traits")).toEqual([
      { kit_id: "HX-3003", traits: ["tr-omega"] },
      { kit_id: "HX-3003", traits: [] },
    ]);
  });

  test("the summary card opens a class, narrowed by section; the card is shared as a picture", async ({
    page,
  }) => {
    const report = await openSignedIn(page);
    const card = report.card("summary-card");
    await expect(card).toBeVisible();
    await card.getByTestId("summary-share").click();
    // The outer array holds the share calls and the inner one the files of a call, so this means
    // one call with one picture. Only type and name are compared.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
      .toEqual([[expect.objectContaining({ type: "image/png", name: "helvix-report-summary.png" })]]);

    await card.getByTestId("summary-row-3").click();
    const summary = reportScreen(page, "dna-summary-filter");
    await expect(summary.getByTestId("summary-tile-3")).toBeVisible();
    await expect(summary.getByTestId("trait-tr-caffeine")).toBeVisible();
    await expectNoA11yViolations(page);
    await summary.getByTestId("summary-section-sec-health").click();
    await expect(summary.getByTestId("trait-tr-alcohol")).toBeVisible();
    // Gone because the section narrows the class: the trait was listed before the section was
    // chosen.
    await expect(summary.getByTestId("trait-tr-caffeine")).toHaveCount(0);
    await summary.getByTestId("summary-tile-4").click();
    // `or` matches either trait, and the count of 1 demands that exactly one of the two is listed.
    await expect(
      summary.getByTestId("trait-tr-lactose").or(summary.getByTestId("trait-tr-iron")),
    ).toHaveCount(1);
  });

  test("search with its history: add, show more, delete", async ({ page }) => {
    const report = await openSignedIn(page);
    await report.header.getByTestId("dna-search").click();
    const search = reportScreen(page, "dna-search-view");
    const input = search.getByTestId("search-input");
    // Keyword and the trait it finds. The order matters, because the history below is compared
    // with it.
    const found = { kafein: "tr-caffeine", vitamin: "tr-vitd", laktosa: "tr-lactose", gluten: "tr-gluten" };
    for (const [word, trait] of Object.entries(found)) {
      await input.fill(word);
      await input.press("Enter");
      // Each search's own result, so that the next keyword never cuts a search short.
      await expect(search.getByTestId(`trait-${trait}`)).toBeVisible();
    }
    await search.getByTestId("search-clear").click();
    const history = search.getByTestId("search-history");
    // Newest first and three at most until "more" is tapped: of the four keywords, "kafein" was
    // searched first and is the one held back.
    await expect(history.getByTestId("history-keyword")).toHaveText(["gluten", "laktosa", "vitamin"]);
    await expectNoA11yViolations(page);
    await history.getByTestId("history-more").click();
    await expect(history.getByTestId("history-keyword")).toHaveCount(4);
    // The last entry is the oldest, "kafein"; tapping it runs that search again, as its trait
    // shows.
    await history.getByTestId("history-keyword").last().click();
    await expect(search.getByTestId("trait-tr-caffeine")).toBeVisible();
    await search.getByTestId("search-clear").click();
    await search.getByTestId("history-delete").click();
    await expect(search.getByTestId("search-history")).toHaveCount(0);
    // Deleting must clear the stored history as well, or it would come back on the next start.
    expect(await stored(page, "searchHistoryDNA")).toBeNull();
  });

  test("compare with a second member and change the section", async ({ page }) => {
    const report = await openSignedIn(page);
    await report.header.getByTestId("dna-menu").click();
    await page.getByTestId("menu-compare").click();
    const sheet = page.getByTestId("compare-sheet");
    await sheet.getByTestId("compare-member-HX-4004").click();
    await sheet.getByTestId("compare-go").click();
    const comparison = reportScreen(page, "comparison-view");
    await expect(comparison.getByTestId("comparison-member")).toContainText("Rudi");
    await expect(comparison.getByTestId("comparison-trait").first()).toBeVisible();
    await expectNoA11yViolations(page);
    await comparison.getByTestId("comparison-section").click();
    await page.getByTestId("compare-section-1").click();
    await expect(comparison.getByTestId("comparison-section")).toContainText("Lifestyle");
    // The section's name changing is not enough; the rows must be those of the new section too.
    await expect(comparison.getByTestId("comparison-trait").first()).toContainText("Daya Tahan");
    // The result classes carry their catalogue names.
    await comparison.getByTestId("comparison-class").click();
    // The classes are compared without regard to case, since the catalogue's spelling may be
    // displayed in another case.
    await expect(page.getByTestId("compare-class-4")).toHaveText(t("needAttention"), { ignoreCase: true });
    await page.getByTestId("compare-class-4").click();
    await expect(comparison.getByTestId("comparison-class")).toContainText(t("needAttention"), {
      ignoreCase: true,
    });
  });

  test("ancestry composition, detail and limitations, the haplogroup's steps and the gallery", async ({
    page,
  }) => {
    const report = await openSignedIn(page);
    await report.card("dna-tab-1").click();
    const ancestry = report.card("ancestry-view");
    // The composition's figure is awaited before the accessibility check, so that the check sees
    // the filled card.
    await expect(ancestry.getByTestId("ancestry-composition")).toContainText("62.45%");
    await expectNoA11yViolations(page);
    await ancestry.getByTestId("ancestry-composition").click();
    const detail = reportScreen(page, "ancestry-detail-view");
    await expect(detail.getByTestId("ancestry-list")).toContainText("Sunda");
    await expect(detail.getByTestId("ancestry-limitation")).toContainText(t("limitation"));
    await expectNoA11yViolations(page);
    // Back to the ancestry tab, from which the haplogroup's path is opened next.
    await page.goBack();

    await ancestry.getByTestId("ancestry-haplogroup").click();
    await page.getByTestId("follow-ancestry").click();
    const steps = reportScreen(page, "ancestry-step");
    await expect(steps.getByTestId("ancestry-step-1")).toContainText("Keluar dari Afrika");
    // The first step has nothing before it, so it offers no way back within the steps.
    await expect(steps.getByTestId("step-back")).toHaveCount(0);
    for (let i = 0; i < 3; i++) await steps.getByTestId("step-next").click();
    // The last step is awaited before the check, which would otherwise run on a step still
    // changing.
    await expect(steps.getByTestId("ancestry-last")).toBeVisible();
    await expectNoA11yViolations(page);
    await steps.getByTestId("view-all-haplogroups").click();
    const gallery = reportScreen(page, "haplogroup-gallery");
    await expect(gallery.getByTestId("gallery-card")).toHaveCount(8);
    await gallery.getByTestId("gallery-card").first().click();
    // The sheet shows the haplogroup of the card tapped, here the first of the eight.
    await expect(page.getByTestId("haplogroup-sheet")).toContainText("M7");
    await expectNoA11yViolations(page);
  });

  test("the sample detail of a checked sample names its analyst", async ({ page }) => {
    const report = await openSignedIn(page);
    await report.header.getByTestId("dna-menu").click();
    await page.getByTestId("menu-sample").click();
    // The detail button sits beside the sample's tile and opens its page; the tile itself would
    // choose the sample.
    await page.getByTestId("sample-detail-HX-3003").click();
    const detail = reportScreen(page, "dna-sample-view");
    // The passed mark and the analyst's name belong to a sample whose quality check is done, so
    // this test depends on the data of HX-3003.
    await expect(detail.getByTestId("qc-mark-passed")).toBeVisible();
    await expect(detail).toContainText("Dr. Maya Lestari, M.Si");
    await expect(detail.getByTestId("quality-standard")).toContainText("Kesesuaian jenis kelamin");
    await expectNoA11yViolations(page);
  });
});
