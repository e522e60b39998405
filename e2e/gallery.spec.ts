/*
 * Walks the component gallery in a browser through a GalleryPage, which each test creates and
 * opens for itself. The first test goes down the page one phone screen at a time and keeps a
 * picture of each step. The second opens chosen states by their label and dismisses each before
 * showing the next, since they follow one another on the same page. The third takes its list of
 * states from the page's own open buttons and runs the accessibility check on each.
 */
import { expect, test } from "@playwright/test";
import { expectNoA11yViolations } from "./pages/axe";
import { GalleryPage } from "./pages/gallery_page";

test.describe("component gallery", () => {
  test("every section fits a phone screen and is captured screen by screen", async ({ page }) => {
    const gallery = new GalleryPage(page);
    await gallery.open();
    for (const id of [
      "palette",
      "feedback",
      "text",
      "buttons",
      "inputs",
      "pictures",
      "rich",
      "progress",
      "headers",
      "states",
    ]) {
      await expect(gallery.section(id)).toBeVisible();
    }
    // Comparing with an empty list, not a count, makes a failure print what was returned.
    expect(await gallery.overflowing()).toEqual([]);
    await expectNoA11yViolations(page);
    const height = await gallery.scroller.evaluate((el) => el.scrollHeight);
    // 844 is the step and i just numbers the pictures. A scroll height of 2000 gives y = 0, 844
    // and 1688, so gallery-0 to gallery-2. The height is measured once, before the first scroll.
    for (let y = 0, i = 0; y < height; y += 844, i++) {
      await gallery.scrollTo(y);
      await page.screenshot({ path: test.info().outputPath(`gallery-${i}.png`) });
    }
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
  });

  test("dialogs follow their dismissal rules and the sheet-based pickers answer", async ({ page }) => {
    const gallery = new GalleryPage(page);
    await gallery.open();

    await gallery.show("dialogDefault: server error");
    const dialog = page.getByTestId("dialog-default");
    await expect(dialog.getByTestId("dialog-picture")).toHaveAttribute("data-src", /maintenance\.png$/);
    await expectNoA11yViolations(page);
    await page.goBack();
    // Going back must leave this dialog open; its own button is what closes it.
    await expect(dialog).toBeVisible();
    await dialog.getByTestId("dialog-default-button").click();
    await expect(dialog).toBeHidden();

    await gallery.show("confirmDialog: stacked, picture");
    await expect(page.getByTestId("confirm-dialog").locator("[data-layout]")).toHaveAttribute(
      "data-layout",
      "stacked",
    );
    expect(await gallery.overflowing()).toEqual([]);
    await expectNoA11yViolations(page);
    await page.getByTestId("confirm-dialog-second").click();
    await expect(page.getByTestId("confirm-dialog")).toBeHidden();

    await gallery.show("progressDialog (1.5 s)");
    await expect(page.getByTestId("progress-dialog")).toBeVisible();
    await page.goBack();
    // Back does not end the progress dialog either. It goes by itself after its 1.5 s, for which
    // the 4 s timeout leaves room.
    await expect(page.getByTestId("progress-dialog")).toBeVisible();
    await expect(page.getByTestId("progress-dialog")).toBeHidden({ timeout: 4000 });

    await gallery.show("calendarDefault");
    const calendar = page.getByTestId("calendar");
    await expect(calendar).toBeVisible();
    await expectNoA11yViolations(page);
    await calendar.locator('[data-date="1990-05-20"]').click();
    await page.getByTestId("calendar-choose").click();
    await expect(calendar).toBeHidden();
    await expect(page.getByTestId("gallery-picked")).toContainText("1990");

    await gallery.show("raceDetail");
    await page.getByTestId("race-dot-2").click();
    await expect(page.getByTestId("race-dot-2")).toHaveAttribute("aria-current", "true");
    expect(await gallery.overflowing()).toEqual([]);
    await expectNoA11yViolations(page);
    await page.screenshot({ path: test.info().outputPath("race-detail.png") });
    await page.goBack();
    await expect(page.getByTestId("race-detail")).toBeHidden();

    await gallery.show("urlLauncher: refused scheme");
    await expect(page.getByTestId("snack-bar")).toBeVisible();
    await expectNoA11yViolations(page);
    await page.getByTestId("snack-bar").click();
    await expect(page.getByTestId("snack-bar")).toBeHidden();
  });

  test("every state the gallery opens passes the accessibility check", async ({ page }) => {
    test.setTimeout(120_000);
    const gallery = new GalleryPage(page);
    await gallery.open();
    // The open- prefix is cut off, so a test id of open-x becomes the name x that show() receives
    // below.
    const states = await page
      .locator('[data-testid^="open-"]')
      .evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.testid?.slice("open-".length) ?? ""));
    // evaluateAll returns an empty list when nothing matches, and the loop below would then pass
    // without checking a state.
    expect(states.length).toBeGreaterThan(20);
    await expectNoA11yViolations(page);
    // The gallery page itself passed above; each state is checked where it shows.
    const opened =
      '[data-nav-kind]:not([data-nav-kind="page"]), [data-testid="web-view-page"], [data-testid="nav-snackbar"], [data-testid="nav-toast"]';
    // Without motion each state shows at once at its final look, toasts included (they last 1.5 s).
    await page.emulateMedia({ reducedMotion: "reduce" });
    for (const state of states) {
      await test.step(state, async () => {
        await gallery.show(state);
        // Several elements may match the selector, so first() narrows the locator to one.
        await expectNoA11yViolations(page, { visible: page.locator(opened).first(), include: opened });
        // Escape closes what may be closed; whatever stays (a notice, a page) goes with a fresh gallery.
        await page.keyboard.press("Escape");
        // count() reads the page at once, without waiting for a closing element to go.
        if ((await page.locator(opened).count()) > 0) await gallery.open();
      });
    }
  });
});
