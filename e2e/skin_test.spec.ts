/*
 * Browser tests for the skin test feature, run against a sandbox server that records requests and
 * can be told to fail or delay them. Each test starts from a reset sandbox; most then open a
 * browser whose camera shows a chosen picture, sign in to the home tab and drive the card, tips
 * sheet, camera, result photo and report through one SkinTestPage. Control passes from the picture
 * to the chips, from passing chips to a countdown, and from there to an upload, which the tests
 * count in the sandbox's records. The module-level sandbox and browser handle are shared by hooks
 * and helpers, so the hooks must run around each test.
 */
import { type Browser, expect, type Page, test } from "@playwright/test";
import { AccountPage } from "./pages/account_page";
import { expectNoA11yViolations } from "./pages/axe";
import { SANDBOX, Sandbox, signIn } from "./pages/session";
import { ShellPage } from "./pages/shell_page";
import { type CameraPicture, cameraPictures, fakeCameraPage, SkinTestPage } from "./pages/skin_test_page";
import { switchToEnglish, t } from "./pages/texts";

const pictures = cameraPictures();
let sandbox: Sandbox;
/**
 * Set by withCamera and left undefined in tests that use Playwright's own page, which is why the
 * cleanup call is optional.
 */
let cameraBrowser: Browser | undefined;

test.beforeEach(async ({ request }) => {
  sandbox = new Sandbox(request);
  // The tests compare upload counts with absolute numbers such as 1 or 2, so requests left from an
  // earlier test would break them.
  await sandbox.reset();
});

test.afterEach(async () => {
  await cameraBrowser?.close();
  cameraBrowser = undefined;
});

/** A page whose camera shows `picture`. */
async function withCamera(
  playwright: { chromium: { launch(o: object): Promise<Browser> } },
  picture: CameraPicture,
) {
  // Call this once per test: a second call would overwrite the handle, and the first browser would
  // no longer be closed by afterEach.
  const opened = await fakeCameraPage(playwright.chromium, pictures[picture]);
  cameraBrowser = opened.browser;
  return opened.page;
}

/**
 * Needs the sandbox made in beforeEach. It waits until the home tab is selected, so callers can
 * use the card at once.
 */
async function openHome(page: Page): Promise<SkinTestPage> {
  await signIn(page, sandbox);
  await page.reload();
  await new ShellPage(page).expectSelected("home");
  return new SkinTestPage(page);
}

test.describe("with a face in the camera", () => {
  // The second test alone sleeps 3 × 9 = 27 seconds and may wait another 15 + 15 + 20 for the
  // dialog, the analysing state and the photo, so Playwright's default of 30 seconds is too short.
  test.setTimeout(120_000);

  test("a new user runs the skin test to its result, reads the report, and the card keeps it until sign-out", async ({
    playwright,
    request,
  }) => {
    const page = await withCamera(playwright, "face");
    const skin = await openHome(page);
    await expect(skin.card).toContainText(t("checkSkinCondition").trim());
    await expect(skin.card.getByTestId("skin-card-clear")).toHaveCount(0);
    await expectNoA11yViolations(page);

    await skin.openFromCard();
    await expect(skin.tips).toContainText(t("skinAnalysisTips"));
    await expect(skin.tips).toContainText(t("tnc").toLowerCase());
    // The chips start unmet because measuring waits for Start Analysis; the same three turn true
    // below once the face has been measured.
    await skin.expectChips({ lighting: false, "look-straight": false, "face-position": false });
    await expectNoA11yViolations(page);

    // The first analysis is refused by the service: the dialog says the face was not found, whatever it says.
    await request.post(`${SANDBOX}/__sandbox/faults`, {
      data: { path: "/ai/face_analysis_image", status: 403 },
    });
    // The fault has to be in place before this click, because passing checks lead to the countdown
    // and the upload with no further input.
    await skin.startAnalysis();
    await skin.expectMeasuring();
    await skin.expectChips({ lighting: true, "look-straight": true, "face-position": true });
    await expect(skin.camera.getByTestId("skin-countdown")).toContainText("3");
    await expect(skin.camera.getByTestId("skin-see-tips")).toBeHidden();
    const failed = page.getByTestId("confirm-dialog");
    await expect(failed).toContainText(t("failedAnalyzePhoto"), { timeout: 15_000 });
    await expect(failed).toContainText(t("faceNotDetected"));
    // Start Analysis is not pressed again: the face still passes the checks, so this button alone
    // leads to a second photo.
    await failed.getByTestId("confirm-dialog-second").click();

    // Try Again: the next countdown takes the photo, the analysis answers, the result photo opens.
    await expect(skin.photo).toBeVisible({ timeout: 20_000 });
    const chips = skin.photo.getByTestId("skin-result-chip");
    await expect(chips).toHaveCount(5);
    await expectNoA11yViolations(page);
    // Picking a chip brings up the reset button, and resetting hides it again, so its visibility
    // stands for whether one result is singled out.
    await chips.nth(2).click();
    await expect(skin.photo.getByTestId("skin-result-reset")).toBeVisible();
    await skin.photo.getByTestId("skin-result-reset").click();
    await expect(skin.photo.getByTestId("skin-result-reset")).toBeHidden();

    await skin.photo.getByTestId("skin-report-button").click();
    const items = skin.report.getByTestId("skin-report-item");
    await expect(items).toHaveCount(5);
    // Two to a row.
    expect((await items.nth(1).boundingBox())?.y).toBe((await items.nth(0).boundingBox())?.y);
    await expect(skin.report).toContainText(`27${t("years")}`);
    // An array makes toHaveText check the number and order of the verdicts too: exactly three,
    // with the middle one not good.
    await expect(skin.report.getByTestId("skin-report-verdict")).toHaveText([
      t("good"),
      t("notGood"),
      t("good"),
    ]);
    await expect(skin.report.getByTestId("tone-color").locator("[data-raised]")).toHaveCount(1);
    await expectNoA11yViolations(page);
    await skin.report.getByRole("button", { name: "Acne" }).click();
    await expect(page.getByTestId("bottom-sheet")).toContainText("Jerawat ringan");
    await page.getByTestId("bottom-sheet-close").click();
    await skin.report.getByTestId("skin-report-back").click();

    // The photo's back arrow leaves past the camera screen, to the card that now shows the result.
    await skin.photo.getByTestId("skin-result-back").click();
    // A count of zero proves the camera screen has left the page, where a hidden check would also
    // accept one that is still mounted.
    await expect(skin.camera).toHaveCount(0);
    await expect(skin.card.getByTestId("skin-card-clear")).toBeVisible();
    await expect(skin.card.getByTestId("skin-card-item")).toHaveCount(3);

    const analysed = await sandbox.requests("/ai/face_analysis_image");
    // The refused attempt is recorded as well: one 403 plus one successful retry makes 2, and
    // index 1 below is the retry.
    expect(analysed.length).toBe(2);
    const stored = await skin.stored();
    const body = (analysed[1] as unknown as { body: { image_file: string[] } }).body;
    expect(body.image_file).toHaveLength(1);
    // The stored picture must be the very string that was uploaded, not a second capture. Its
    // opening characters are how base64 renders the first three bytes of a JPEG, FF D8 FF.
    expect(stored.skinPicture).toBe(body.image_file[0]);
    expect(String(stored.skinPicture).startsWith("/9j/")).toBe(true);
    const results = JSON.parse(String(stored.skinResult)) as { title: string; value: string }[];
    expect(results.map((r) => [r.title, r.value])).toContainEqual(["Skin Age", "27"]);
    const overlays = JSON.parse(String(stored.savedImg)) as { id: string; address: string | null }[];
    // Mapping the address to a boolean checks which results carry an overlay without fixing the
    // address itself. The five entries must also come in this order.
    expect(overlays.map((o) => [o.id, o.address !== null])).toEqual([
      ["Skin Age", false],
      ["Skin Tone", false],
      ["Acne", true],
      ["Pores", true],
      ["Wrinkle", false],
    ]);

    // From the card, the photo's back arrow goes back to the card only.
    await skin.card.getByTestId("skin-card-summary").click();
    await skin.photo.getByTestId("skin-result-back").click();
    await expect(skin.card).toBeVisible();

    const shell = new ShellPage(page);
    await shell.open("account");
    await new AccountPage(page).signOut(t("logout"));
    await shell.expectSelected("home");
    // This reads storage once without retrying, so it has to follow the wait for the home tab. All
    // three keys must be gone, or the next user of the browser could see this result.
    expect(await skin.stored()).toEqual({ skinResult: null, skinPicture: null, savedImg: null });
    await expect(skin.card).toContainText(t("checkSkinCondition").trim());
  });

  test("a failed and a slow analysis each upload one photo: none behind the dialog, none after it, none on coming back", async ({
    playwright,
    request,
  }) => {
    const page = await withCamera(playwright, "face");
    const skin = await openHome(page);
    // Asks the sandbox afresh on each call and includes failed requests, so the 500 below already
    // counts as one.
    const uploads = async () => (await sandbox.requests("/ai/face_analysis_image")).length;
    await request.post(`${SANDBOX}/__sandbox/faults`, {
      data: { path: "/ai/face_analysis_image", status: 500 },
    });
    await skin.openFromCard();
    await skin.startAnalysis();
    await skin.expectMeasuring();
    const failed = page.getByTestId("confirm-dialog");
    await expect(failed).toBeVisible({ timeout: 15_000 });
    // An upload that must not happen gives no event to wait for, so the test lets time pass and
    // then counts.
    await page.waitForTimeout(9000);
    expect(await uploads()).toBe(1);
    // Tapped away, the dialog leaves the face in the circle, and still nothing is taken without a new Start.
    await page
      .getByTestId("nav-barrier")
      .last()
      .click({ position: { x: 10, y: 10 } });
    await expect(failed).toHaveCount(0);
    await page.waitForTimeout(9000);
    expect(await uploads()).toBe(1);
    await expect(skin.camera.getByTestId("skin-countdown")).toHaveCount(0);

    // The 8 second delay keeps the analysing state on screen long enough to be seen, yet fits
    // within the 20 seconds allowed for the photo.
    await request.post(`${SANDBOX}/__sandbox/faults`, {
      data: { path: "/ai/face_analysis_image", delayMs: 8000 },
    });
    await skin.camera.getByTestId("skin-see-tips").click();
    await skin.startAnalysis();
    await expect(skin.camera.getByTestId("skin-analysing")).toBeVisible({ timeout: 15_000 });
    await expect(skin.photo).toBeVisible({ timeout: 20_000 });
    // One failed upload before the dialog and one delayed upload after the new Start.
    expect(await uploads()).toBe(2);
    // The camera is off while the result shows.
    await expect
      .poll(() => page.evaluate(() => document.querySelector("video")?.srcObject ?? null))
      .toBeNull();
    // Browser back returns to the camera screen, unlike the photo's own arrow, which goes to the
    // card. The chips pass again there, so the unchanged count shows that a good face alone does
    // not restart the capture.
    await page.goBack();
    await expect(skin.photo).toHaveCount(0);
    await skin.expectChips({ lighting: true, "look-straight": true, "face-position": true });
    await page.waitForTimeout(9000);
    expect(await uploads()).toBe(2);
  });

  test("the tips hold the checks until Start Analysis, and read in English", async ({ playwright }) => {
    const page = await withCamera(playwright, "face");
    const skin = await openHome(page);
    await switchToEnglish(page);
    await new ShellPage(page).open("home");
    await expect(skin.card).toContainText(t("checkSkinCondition", "en").trim());
    await skin.openFromCard();
    await expect(skin.tips).toContainText(t("skinAnalysisTips", "en"));
    await expect(skin.tips).toContainText(t("tncPolicySkinTest", "en").trim());
    for (const key of ["noMask", "noHat", "noEyeglasses", "sufficientLight"]) {
      // Compares just the last word of each text. Splitting always yields at least one piece, so
      // the empty fallback serves the type checker.
      await expect(skin.tips).toContainText(t(key, "en").split(" ").pop() ?? "");
    }
    // Nothing is measured while the sheet is open, however long it stays.
    await page.waitForTimeout(3000);
    await expect(skin.camera).toHaveAttribute("data-measured", "false");
    await expect(skin.camera.getByTestId("skin-preview")).toHaveCount(0);
    await expect(skin.camera).toContainText(t("positionFaceInCircle", "en"));
    await expect(skin.camera).toContainText(t("disclaimerBeta", "en"));
    // The back key closes the sheet, as on every other screen, without starting the checks; then the screen.
    await page.goBack();
    await expect(skin.tips).toBeHidden();
    await expect(skin.camera).toBeVisible();
    await expect(skin.camera).toHaveAttribute("data-measured", "false");
    await page.goBack();
    await expect(skin.camera).toHaveCount(0);
    await expect(skin.card).toBeVisible();

    await skin.openFromCard();
    // The close button leaves the camera screen together with the sheet, while the back key above
    // needed two presses.
    await skin.tips.getByTestId("skin-tips-close").click();
    await expect(skin.camera).toHaveCount(0);
    await expect(skin.card).toBeVisible();
  });
});

/**
 * Each entry has at least one failing chip, which is what must hold back the countdown. The const
 * assertion keeps the picture names and chip keys as literal types, so they fit withCamera and
 * skin.chip.
 */
const hints = [
  {
    name: "a frame without a face fails both face checks and passes the lighting",
    picture: "noFace",
    chips: { lighting: true, "look-straight": false, "face-position": false },
  },
  {
    name: "a dark frame fails the lighting",
    picture: "dark",
    chips: { lighting: false, "look-straight": false, "face-position": false },
  },
  {
    name: "an off-centre face fails only its position, in English",
    picture: "offCentre",
    chips: { lighting: true, "look-straight": true, "face-position": false },
    lang: "en",
  },
] as const;

test.describe("each wrong picture shows its hint on the chips and takes no photo", () => {
  for (const hint of hints) {
    test(hint.name, async ({ playwright }) => {
      test.setTimeout(90_000);
      const page = await withCamera(playwright, hint.picture);
      const skin = await openHome(page);
      // One entry carries a language; the others fall back to "id".
      const lang = "lang" in hint ? hint.lang : "id";
      if (lang === "en") {
        await switchToEnglish(page);
        await new ShellPage(page).open("home");
      }
      await skin.openFromCard();
      await skin.startAnalysis();
      await skin.expectMeasuring();
      await skin.expectChips(hint.chips);
      // Each chip tells its state by a mark, named in words, not by its colour alone.
      for (const [chip, good] of Object.entries(hint.chips)) {
        // Object.entries widens the keys to plain strings, hence the cast.
        const mark = skin.chip(chip as keyof typeof hint.chips).getByRole("img");
        await expect(mark).toHaveAccessibleName(t(good ? "a11yCheckPassed" : "a11yCheckFailed", lang));
      }
      await expectNoA11yViolations(page);
      // The chips are read again after 4.5 seconds to show that the verdict is steady and not a
      // passing state.
      await page.waitForTimeout(4500);
      await skin.expectChips(hint.chips);
      await expect(skin.camera.getByTestId("skin-countdown")).toHaveCount(0);
      // The camera itself is running, so the missing countdown and upload come from the failed
      // checks and not from a camera that never opened.
      await expect(skin.camera).toHaveAttribute("data-status", "success");
      expect(await sandbox.requests("/ai/face_analysis_image")).toHaveLength(0);
    });
  }
});

test("a refused camera leaves the camera screen with the notice", async ({ page }) => {
  const skin = await openHome(page);
  await skin.card.getByTestId("skin-card-summary").click();
  // Matches the first 40 characters of the notice, not its full text.
  await expect(page.getByTestId("nav-snackbar")).toContainText(t("plaseAllowCamera").slice(0, 40), {
    timeout: 15_000,
  });
  await expect(skin.camera).toHaveCount(0);
  await expect(skin.card).toBeVisible();
});

test("signed out, the card opens the sign-in", async ({ page }) => {
  // Init scripts run before the page's own scripts, so the flag is already stored when the app
  // first reads it. openHome is avoided here because it signs in.
  await page.addInitScript(() => localStorage.setItem("helvix.firstTime", "false"));
  await page.goto("/");
  const skin = new SkinTestPage(page);
  await skin.card.getByTestId("skin-card-picture").click();
  await expect(page.getByTestId("login-view")).toBeVisible();
});
