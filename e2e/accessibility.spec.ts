/*
 * Drives the app in a browser by keyboard, at doubled text size, on a narrow screen and under
 * reduced motion, and checks focus, names, contrast, tap sizes and layout. The sandbox is reset
 * before each test; a test then settles the onboarding ahead of its first page load and signs in
 * where its flow needs an account. Page objects find the controls, `tabTo` moves the focus and `t`
 * gives the expected text in the language under test. In the keyboard flows a step starts from the
 * focus that the step before left, so their order matters. The layout checks are largely soft, so
 * that one run can report several broken screens.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { AccountPage } from "./pages/account_page";
import { animationsSettled, expectNoA11yViolations } from "./pages/axe";
import { tabTo } from "./pages/keyboard";
import {
  cutTexts,
  expectNothingClipped,
  overflowingElements,
  setTextSize,
  shortenedTexts,
  textsOutsideParent,
} from "./pages/layout";
import { LoginPage } from "./pages/login_page";
import { ProfilePage } from "./pages/profile_page";
import { DEMO_EMAIL, Sandbox, signIn, skipOnboarding } from "./pages/session";
import { ShellPage } from "./pages/shell_page";
import { ShopPages } from "./pages/shop_page";
import { startSignedIn } from "./pages/signed_in";
import { expectTapTarget } from "./pages/tap_target";
import { t } from "./pages/texts";

/**
 * The password that signs `DEMO_EMAIL` in. The first test sends a different one before it, to see
 * the refusal.
 */
const DEMO_PASSWORD = "Demo#2026";

/** The first-letter form the sheets' titles take: first letter upper case, the rest lower case. */
const firstLetter = (text: string) => text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();

/**
 * Filled before each test from that test's own `request`, so it may be used inside a test's body
 * but not while the tests are being declared.
 */
let sandbox: Sandbox;

// Tests here save a changed profile and tick cart lines, so the reset is awaited before each one
// rather than relying on what the last test left.
test.beforeEach(async ({ request }) => {
  sandbox = new Sandbox(request);
  await sandbox.reset();
});

/**
 * Opens a picker field from the keyboard, moves from the first row with `keys` and picks that row with the
 * other of Enter and Space; the sheet closes and focus comes back to the field.
 */
async function pickWithKeys(page: Page, field: string, label: string, keys: string[], key: "Enter" | " ") {
  // `field` is the input's test id, while `label` is its translated name, from which the sheet's
  // title is built.
  const input = page.getByTestId(field);
  await tabTo(page, input);
  await page.keyboard.press(key);
  // The title is put into its first-letter form after the two parts are joined, so a capital
  // inside the label is lost: "Choose Blood Type" would be looked for as "Choose blood type".
  const sheet = page.getByRole("dialog", { name: firstLetter(`${t("choose")} ${label}`) });
  await expect(sheet).toBeFocused();
  await expect(sheet.getByRole("radiogroup", { name: firstLetter(`${t("choose")} ${label}`) })).toBeVisible();
  // Focus is on the sheet itself at this point, not on a row. `keys` count from the first row
  // whichever row is checked, so an empty list picks the first.
  await tabTo(page, sheet.getByRole("radio").first());
  for (const k of keys) await page.keyboard.press(k);
  // The callers alternate `key`, so between them Enter and Space are both tried for opening and
  // for picking.
  await page.keyboard.press(key === "Enter" ? " " : "Enter");
  // A count of zero means the sheet has left the document, so the focus is looked at once the
  // closing is over.
  await expect(sheet).toHaveCount(0);
  await expect(input).toBeFocused();
}

// The pointer is never used here. One page goes from guest through a refused and an accepted
// sign-in to a saved profile, so a failure early on stops all that follows.
test("keyboard only: sign in, then set every picker of Edit Profile", async ({ page }) => {
  test.setTimeout(60_000);
  await skipOnboarding(page);
  await page.goto("/");
  const shell = new ShellPage(page);
  await shell.expectVisible();
  // The tab bar closes the page's tab order, behind every card of a long Home tab: back from the start.
  await tabTo(page, shell.tab("account"), { backwards: true });
  await page.keyboard.press("Enter");
  await shell.expectSelected("account");
  await tabTo(page, page.getByTestId("profile-login"));
  await page.keyboard.press("Enter");

  const login = new LoginPage(page);
  // Several pages may be in the document at once; the last is the one just opened, and it takes
  // the focus itself rather than leaving it on the button behind it.
  await expect(page.locator('[data-nav-kind="page"]').last()).toBeFocused();
  await expectNoA11yViolations(page, { visible: login.root });
  await tabTo(page, login.email);
  // The focused field's frame: two pixels at 3:1 or more on white.
  const ring = await login.email.evaluate((el) => {
    // The frame is drawn by the input's parent, as a border and perhaps a shadow. This callback
    // runs in the browser, so whatever it uses has to be defined inside it.
    const style = getComputedStyle(el.parentElement as HTMLElement);
    // Takes the first three numbers of a computed "rgb(r, g, b)". A colour without numbers ends as
    // NaN, which fails the contrast check below rather than passing it.
    const [r, g, b] = (style.borderTopColor.match(/\d+/g) ?? []).map(Number);
    // Turns an sRGB channel into linear light, as WCAG's relative luminance is defined: 0 stays 0
    // and 255 becomes 1.
    const lin = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
    const luminance = 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    // A computed shadow lists its colour first and its lengths after, the spread last: "rgb(0, 0,
    // 0) 0px 0px 0px 1px" gives 1. The word "none" parses to NaN, which `|| 0` turns into no extra
    // width.
    const spread = Number.parseFloat(style.boxShadow.split(" ").at(-1) ?? "0") || 0;
    // 1.05 is white's luminance of 1 plus the formula's 0.05. A grey of 118 in each channel has a
    // luminance near 0.181, so its contrast is 1.05 / 0.231, about 4.5. A 1 px border with a 1 px
    // spread counts as 2 px wide.
    return { contrast: 1.05 / (luminance + 0.05), width: Number.parseFloat(style.borderTopWidth) + spread };
  });
  expect(ring.contrast).toBeGreaterThanOrEqual(3);
  expect(ring.width).toBeGreaterThanOrEqual(2);
  await page.keyboard.type(DEMO_EMAIL);
  await tabTo(page, login.password);
  // Wrong on purpose: this is the sign-in that gets refused below, after the eye button has been
  // tried on it.
  await page.keyboard.type("Salah#123");
  const eye = page.getByTestId("login-password-eye");
  await tabTo(page, eye);
  await expect(eye).toHaveAccessibleName(t("a11yShowPassword"));
  await page.keyboard.press("Space");
  // The pressed state is what a screen reader is told and the input's type is what the eye sees;
  // the two must change together.
  await expect(eye).toHaveAttribute("aria-pressed", "true");
  await expect(login.password).toHaveAttribute("type", "text");

  // A refused sign-in: the dialog takes focus and gives it back to the button that sent.
  await tabTo(page, login.submit);
  await page.keyboard.press("Enter");
  const failed = page.getByRole("dialog", { name: t("loginFailed") });
  await expect(failed).toBeFocused();
  // The reason for the refusal has to be tied to the dialog as its description, so that it is read
  // out when the dialog takes focus.
  await expect(failed).toHaveAccessibleDescription(t("invalidLogin"));
  await expectNoA11yViolations(page);
  await tabTo(page, failed.getByTestId("dialog-default-button"));
  await page.keyboard.press("Enter");
  await expect(failed).toHaveCount(0);
  await expect(login.submit).toBeFocused();

  // Focus is back on the submit button and the password field lies before it, so the walk goes
  // backwards.
  await tabTo(page, login.password, { backwards: true });
  // The refused password is still in the field; without selecting it first, the typing would add
  // to it.
  await page.keyboard.press("ControlOrMeta+A");
  await page.keyboard.type(DEMO_PASSWORD);
  // Sent from the password field itself, so this also covers submitting with Enter, where the
  // refused attempt used the button.
  await page.keyboard.press("Enter");
  await shell.expectSelected("home");
  await tabTo(page, shell.tab("account"), { backwards: true });
  await page.keyboard.press("Enter");
  await new AccountPage(page).expectSignedInAs("Sari Wulandari");
  await tabTo(page, page.getByTestId("profile-edit"));
  await page.keyboard.press("Enter");
  const profile = new ProfilePage(page);
  await expectNoA11yViolations(page, { visible: profile.root });

  // The date of birth: a month back, its first day, then "Choose"; Escape closes without a change.
  const dob = profile.field("edit-dob");
  await tabTo(page, dob);
  await page.keyboard.press("Enter");
  const calendar = page.getByRole("dialog", { name: firstLetter(t("chooseDate")) });
  await expect(calendar).toBeFocused();
  await expectNoA11yViolations(page);
  await tabTo(page, calendar.getByRole("button", { name: t("a11yPreviousMonth") }));
  await page.keyboard.press("Enter");
  // One press back leads to July, so the calendar opened on August 1992, the month of the sandbox
  // profile's date of birth.
  await expect(page.getByTestId("calendar-title")).toHaveText("Juli 1992");
  await tabTo(page, calendar.locator('[data-date="1992-07-01"]'));
  await page.keyboard.press("Enter");
  // Enter on a day only marks it. The field changes with the "Choose" button, which is why the
  // sheet is still open here.
  await expect(calendar.locator('[data-date="1992-07-01"]')).toHaveAttribute("aria-pressed", "true");
  // Up to thirty further days of July may lie between the first and this button, so the walk is
  // allowed more steps.
  await tabTo(page, page.getByTestId("calendar-choose"), { limit: 60 });
  await page.keyboard.press("Enter");
  await expect(calendar).toHaveCount(0);
  await expect(dob).toBeFocused();
  await expect(dob).toHaveValue("1 Juli 1992");
  // Opened with Space this time, as Enter opened it before. The value checked after Escape is the
  // one just chosen, so a sheet that reset or cleared the field on closing would be caught.
  await page.keyboard.press("Space");
  await expect(calendar).toBeFocused();
  await page.keyboard.press("Escape");
  await expect(calendar).toHaveCount(0);
  await expect(dob).toBeFocused();
  await expect(dob).toHaveValue("1 Juli 1992");

  // The choice sheets: the row now chosen is checked; the arrows move, Enter or Space picks.
  await profile.field("edit-gender").press("Enter");
  // The profile starts as female. This is looked at before any pick, as the next call changes it.
  await expect(page.getByRole("radio", { name: t("female") })).toHaveAttribute("aria-checked", "true");
  await expectNoA11yViolations(page);
  await page.keyboard.press("Escape");
  // No arrow keys are sent, so the first row, male, is picked; as female was checked, the field's
  // new value proves that the pick took effect.
  await pickWithKeys(page, "edit-gender", t("gender"), [], "Enter");
  await expect(profile.field("edit-gender")).toHaveValue(t("male"));
  // End goes to the last row, the first ArrowDown wraps round to the first and the second one
  // reaches the second row, which is B. Without the wrap the field would hold another value.
  await pickWithKeys(page, "edit-blood-type", t("bloodType"), ["End", "ArrowDown", "ArrowDown"], " ");
  await expect(profile.field("edit-blood-type")).toHaveValue("B");
  await pickWithKeys(page, "edit-race", t("race"), ["ArrowDown"], "Enter");
  await expect(profile.field("edit-race")).toHaveValue("Melanesia");
  // Race has to be picked before ethnicity: the pick leaves ethnicity empty, and only then is a
  // row chosen for it.
  await expect(profile.field("edit-ethnicity")).toHaveValue("");
  await pickWithKeys(page, "edit-ethnicity", t("ethnicity"), ["ArrowDown"], " ");
  await expect(profile.field("edit-ethnicity")).toHaveValue("Ambon");

  await tabTo(page, profile.field("edit-save"));
  await page.keyboard.press("Enter");
  await expect(page.getByTestId("nav-snackbar")).toContainText(t("profileChanged"));
});

/** The name of the element with focus, as a screen reader would announce it first. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    // Tries the `aria-label`, then the text of the first label, then the element's own text. `??`
    // passes on only null or undefined, so an empty `aria-label` counts as the name. Elements that
    // take no label have no `labels`, hence the `?.`.
    const el = document.activeElement as HTMLButtonElement | null;
    return el?.getAttribute("aria-label") ?? el?.labels?.[0]?.textContent ?? el?.textContent?.trim() ?? "";
  });

test("keyboard only: the cart's boxes, the delivery-rate sheet and a trait's tabs", async ({ page }) => {
  test.setTimeout(90_000);
  await skipOnboarding(page);
  // The session is set up ahead of the first load, so the walk starts as a signed-in user with the
  // sandbox's cart.
  await signIn(page, sandbox);
  await page.goto("/");
  const shell = new ShellPage(page);
  await shell.expectVisible();
  await tabTo(page, shell.tab("clinic"), { backwards: true });
  await page.keyboard.press("Enter");
  await shell.expectSelected("clinic");
  // Looked up inside the Clinic's own view, because other tabs carry a cart icon with the same
  // test id.
  await tabTo(page, page.getByTestId("shop-view").getByTestId("cart-icon"));
  await page.keyboard.press("Enter");

  // Each line is one tab stop, its box: the card's own tap is for the pointer only.
  const cart = page.getByTestId("shop-cart-view");
  const vitamin = cart.getByTestId("cart-check-itm-001");
  await tabTo(page, vitamin);
  await page.keyboard.press("Space");
  await expect(vitamin).toHaveAttribute("aria-checked", "true");
  // Keeps duplicates on purpose: the check below compares how often a name occurs, not merely
  // whether it does.
  const boxes = await cart
    .locator('[data-testid^="cart-check-"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute("aria-label") ?? ""));
  // Select-all lies before the lines, so going back to it lets the recorded walk start above the
  // first box.
  await tabTo(page, cart.getByTestId("cart-select-all"), { backwards: true });
  await expect(cart.getByTestId("cart-select-all")).toHaveAccessibleName(t("selectAll"));
  const stops: string[] = [];
  const checkout = cart.getByTestId("cart-checkout");
  // Records the name before pressing Tab, so select-all is in the list and the checkout button is
  // not. The bound of 60 ends the walk if the button is never reached, and the focus check after
  // the loop then fails.
  for (let i = 0; i < 60 && !(await checkout.evaluate((el) => el === document.activeElement)); i++) {
    stops.push(await focusedName(page));
    await page.keyboard.press("Tab");
  }
  await expect(checkout).toBeFocused();
  // Two lines may share a name (one kit for two samples): each name is met once for each of its boxes.
  for (const box of boxes)
    expect(
      stops.filter((n) => n === box),
      box,
    ).toHaveLength(boxes.filter((b) => b === box).length);
  // The walk began on select-all, so meeting it a second time would mean that the focus had gone
  // round.
  expect(stops.filter((n) => n === t("selectAll"))).toHaveLength(1);
  await page.keyboard.press("Enter");

  // The rate sheet is a radio group: the arrows move, Enter picks and gives focus back to the section.
  const section = page.getByTestId("checkout-view").getByTestId("shipping-section");
  // The section is a tab stop of its own, and it is also where the focus must return after a rate
  // is picked.
  await tabTo(page, section);
  await page.keyboard.press("Enter");
  const sheet = page.getByRole("dialog", { name: firstLetter(`${t("choose")} ${t("delivery")}`) });
  await expect(sheet).toBeFocused();
  const rates = sheet.getByRole("radiogroup").getByRole("radio");
  await tabTo(page, rates.first());
  await page.keyboard.press("ArrowDown");
  await expect(rates.nth(1)).toBeFocused();
  await page.keyboard.press("End");
  await expect(rates.last()).toBeFocused();
  // ArrowDown on the last rate wraps to the first, and one more press lands on the second. That is
  // the rate Enter picks, so it differs from the first row, where the walk began.
  await page.keyboard.press("ArrowDown");
  await expect(rates.first()).toBeFocused();
  await page.keyboard.press("ArrowDown");
  // Read before Enter is pressed, since the row leaves the document together with the sheet.
  const second = (await rates.nth(1).getAttribute("data-testid")) ?? "";
  await page.keyboard.press("Enter");
  await expect(sheet).toHaveCount(0);
  await expect(section).toBeFocused();
  // The first part of the id is skipped and the next two are used: an id like "x-abc-REG" gives
  // "ABC - REG". This needs a courier and a service without a hyphen of their own.
  const [, courier, service] = second.split("-");
  await expect(page.getByTestId("shipping-chosen")).toHaveText(`${courier.toUpperCase()} - ${service}`);

  // A category opened with Enter hands focus to its tab; the tabs and a trait's tabs answer to the arrows.
  await page.goto("/");
  // The fresh load puts the focus back at the page's start, so the tab bar is again the nearest
  // from behind.
  await tabTo(page, shell.tab("report"), { backwards: true });
  await page.keyboard.press("Enter");
  await shell.expectSelected("report");
  await tabTo(page, page.getByTestId("package-pkg-nutri"), { limit: 60 });
  await page.keyboard.press("Enter");
  await tabTo(page, page.getByTestId("category-cat-metab"));
  await page.keyboard.press("Enter");
  // A locator is looked up anew at each use, so it can be declared before the tabs have all been
  // drawn.
  const categories = page.getByTestId("category-tabs").getByRole("tab");
  await expect(page.getByTestId("category-tab-cat-metab")).toBeFocused();
  await expect(page.getByTestId("category-tab-cat-metab")).toHaveAttribute("aria-selected", "true");
  await page.keyboard.press("Home");
  await expect(categories.first()).toBeFocused();
  await page.keyboard.press("End");
  await expect(categories.last()).toBeFocused();
  // The list is one tab stop, on the open category's tab. Its rows come a frame after the tabs: a Tab pressed
  // before them would leave for whatever follows the list, and Shift+Tab would not come back to the tabs.
  await expect(page.getByTestId("trait-tr-caffeine")).toBeAttached();
  await page.keyboard.press("Tab");
  // One Tab must leave the whole list, although the focus stood on its last tab and not on the
  // selected one.
  await expect(page.getByTestId("category-tabs").locator(":focus")).toHaveCount(0);
  await page.keyboard.press("Shift+Tab");
  await expect(page.getByTestId("category-tab-cat-metab")).toBeFocused();
  await tabTo(page, page.getByTestId("trait-tr-caffeine"));
  await page.keyboard.press("Enter");
  const tabs = page.getByTestId("dna-traits-view").getByRole("tab");
  await expect(tabs.first()).toHaveAttribute("aria-selected", "true");
  await tabTo(page, tabs.first());
  // The arrow is checked for moving the focus and Enter for selecting; they are separate steps for
  // a trait's tabs.
  await page.keyboard.press("ArrowRight");
  await expect(tabs.nth(1)).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(tabs.nth(1)).toHaveAttribute("aria-selected", "true");
  await page.keyboard.press("ArrowLeft");
  await expect(tabs.first()).toBeFocused();
  await expectNoA11yViolations(page);
});

test("switching the language from the keyboard keeps focus in the app, which is built again", async ({
  page,
}) => {
  await skipOnboarding(page);
  await page.goto("/");
  const shell = new ShellPage(page);
  await shell.open("account");
  await tabTo(page, new AccountPage(page).entry(t("changeLanguage")));
  await page.keyboard.press("Enter");
  // The sheet's rows are still in the first language here, so the row is found by the name `t`
  // gives without a second argument.
  await tabTo(page, page.getByRole("radio", { name: t("english") }));
  await page.keyboard.press("Enter");
  // Waits for the new label, which shows that the app has been built again; looking at the focus
  // sooner could find the old controls.
  await expect(shell.tab("account")).toContainText(t("account", "en"));
  await expect(page.locator("html")).toHaveAttribute("lang", "en");
  // Back on the entry that opened the sheet, though every control was built again.
  await expect(new AccountPage(page).entry(t("changeLanguage", "en"))).toBeFocused();
});

// Declares one test per language. `as const` keeps the type to the two codes, which `t` and the
// start-up helper are given.
for (const lang of ["id", "en"] as const) {
  test(`in ${lang}, the page carries the language before the app draws, and every name is in it`, async ({
    page,
  }) => {
    // Runs before the page's own scripts on every load, so the later visit to the gallery gets the
    // same language. The callback runs in the browser, hence `lang` is handed in as an argument.
    await page.addInitScript((language) => {
      // Stored as JSON, so the code keeps its quotes: `"en"` and not a bare `en`.
      localStorage.setItem("helvix.localeCode", JSON.stringify(language));
      localStorage.setItem("helvix.firstTime", "false");
      document.addEventListener("DOMContentLoaded", () => {
        // Copies the language of that moment to `data-lang-at-load`. Read later, `lang` alone
        // could not tell whether it was there from the start or set afterwards.
        document.documentElement.dataset.langAtLoad = document.documentElement.lang;
      });
    }, lang);
    await page.goto("/");
    const shell = new ShellPage(page);
    await shell.expectVisible();
    await expect(page.locator("html")).toHaveAttribute("data-lang-at-load", lang);
    await expect(page.locator("html")).toHaveAttribute("lang", lang);
    await expect(page.getByRole("navigation", { name: t("a11yMainTabs", lang) })).toBeVisible();
    await expect(page.getByTestId("cart-icon").first()).toHaveAccessibleName(t("a11yCart", lang));

    await shell.open("account");
    await page.getByTestId("profile-login").click();
    await expect(page.getByTestId("auth-header-back")).toHaveAccessibleName(t("back", lang));
    await expect(page.getByTestId("login-password-eye")).toHaveAccessibleName(t("a11yShowPassword", lang));
    await expectNoA11yViolations(page);

    // The gallery opens a component by a button, so the calendar's names can be checked without an
    // account or a profile.
    await page.goto("/__gallery");
    await page.getByTestId("open-calendarDefault").click();
    const calendar = page.getByRole("dialog", { name: firstLetter(t("chooseDate", lang)) });
    await expect(calendar).toBeFocused();
    await expect(calendar.getByTestId("bottom-sheet-close")).toHaveAccessibleName(t("close", lang));
    await expect(calendar.getByTestId("calendar-prev")).toHaveAccessibleName(t("a11yPreviousMonth", lang));
    await expect(calendar.getByTestId("calendar-next")).toHaveAccessibleName(t("a11yNextMonth", lang));
    await page.keyboard.press("Escape");
    await page.getByTestId("open-progressDialog (1.5 s)").click();
    await expect(page.getByRole("dialog", { name: t("a11yLoading", lang) })).toBeVisible();
  });
}

// Goes through the guest's screens first, then the gallery, then the account's, because the
// sign-in and register pages are reached only while signed out.
test("small controls take taps 44 px around them", async ({ page }) => {
  test.setTimeout(60_000);
  await skipOnboarding(page);
  await page.goto("/");
  await expectTapTarget(page.getByTestId("cart-icon").first());
  await new ShellPage(page).open("account");
  await page.getByTestId("profile-login").click();
  // These four share the sign-in page, so they are measured in one go before anything is clicked.
  for (const id of [
    "auth-header-back",
    "login-forgot-password",
    "login-password-eye",
    "login-register-link",
  ]) {
    await expectTapTarget(page.getByTestId(id));
  }
  const login = new LoginPage(page);
  // A refused sign-in is the way to the dialog whose button is measured next; it must be closed
  // before the form can be used again.
  await login.signIn(DEMO_EMAIL, "Salah#123");
  await expectTapTarget(login.dialog.getByTestId("dialog-default-button"));
  await login.closeDialog();
  // A two-factor account gets the code sheet.
  await login.signIn("budi@helvix.id", "Budi#2026");
  await expectTapTarget(page.getByTestId("otp-close"));
  // The code sheet is closed rather than filled in, which keeps the visitor signed out for the
  // register link.
  await page.getByTestId("otp-close").click();
  await page.getByTestId("login-register-link").click();
  for (const id of ["register-terms", "register-terms-link", "register-login-link"]) {
    await expectTapTarget(page.getByTestId(id));
  }

  await page.goto("/__gallery");
  await expectTapTarget(page.getByTestId("basic-app-bar-back").first());
  await page.getByTestId("open-calendarDefault").click();
  // A click on the title changes the days for the month picker, which has year buttons of its own.
  await page.getByTestId("calendar-title").click();
  await expectNoA11yViolations(page, { visible: page.getByTestId("month-picker") });
  for (const name of [t("a11yPreviousYear"), t("a11yNextYear")]) {
    await expectTapTarget(page.getByTestId("month-picker").getByRole("button", { name }));
  }

  // The page was loaded as a guest, so it is loaded once more to start with the session.
  await signIn(page, sandbox);
  await page.reload();
  await expectTapTarget(page.getByTestId("template-avatar").first());
  const account = new AccountPage(page);
  await new ShellPage(page).open("account");
  await account.entry(t("removeAccount")).click();
  await expectTapTarget(page.getByTestId("delete-reason-reset"));
  // The page beneath may have a back button with the same test id; the last one belongs to the
  // page on top.
  await page.getByTestId("app-bar-back").last().click();
  await account.entry(t("logout")).click();
  await expectTapTarget(page.getByTestId("dialog-confirm-ok"));
  await expectTapTarget(page.getByTestId("dialog-confirm-cancel"));
  // Cancelled, not confirmed: the profile screens that follow still need the session.
  await page.getByTestId("dialog-confirm-cancel").click();

  await account.header.getByTestId("profile-edit").click();
  const profile = new ProfilePage(page);
  await expectTapTarget(profile.root.getByTestId("app-bar-back"));
  await profile.field("edit-gender").click();
  await expectTapTarget(page.getByTestId("bottom-sheet-close"));
  // Each sheet is closed before the next field is clicked, as an open one would lie over the form.
  await page.getByTestId("bottom-sheet-close").click();
  await profile.field("edit-dob").click();
  await expectTapTarget(page.getByTestId("calendar-prev"));
  await expectTapTarget(page.getByTestId("calendar-next"));
  await page.keyboard.press("Escape");
  const raceHelp = profile.root.getByRole("button", { name: t("confuseRaseChoice") });
  await expectTapTarget(raceHelp);
  await raceHelp.click();
  await expectNoA11yViolations(page, { visible: page.getByTestId("race-detail") });
  await expectTapTarget(page.getByTestId("race-page-0").getByTestId("race-next"));
});

/** The font size in px of the first element the test id names. */
const fontSizeOf = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .first()
    .evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));

for (const lang of ["id", "en"] as const) {
  test(`in ${lang}, text at 200 % grows and nothing is cut: shell, Home, Clinic, cart, checkout, a trait, Account`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await skipOnboarding(page);
    const shell = await startSignedIn(page, sandbox, lang);
    await shell.open("account");
    // Measured before the text grows, so the check compares with the design's own size rather than
    // a number written here.
    const name = await fontSizeOf(page, "profile-name");
    await setTextSize(page, 200);
    // The root follows the browser's text size, and the screens' sizes follow the root.
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe("32px");
    // A name of 18 px must become exactly 36 px; a size fixed in px would stay at 18 and fail.
    expect(await fontSizeOf(page, "profile-name")).toBe(name * 2);
    // Every screen is looked at, so that one run names all that larger text breaks.
    const checked = async (what: string) => {
      // A page still sliding in would be measured partly outside the screen and reported as
      // overflowing.
      await animationsSettled(page);
      expect.soft(await overflowingElements(page), `${what}: past the screen's sides`).toEqual([]);
      expect.soft(await cutTexts(page), `${what}: texts cut`).toEqual([]);
    };
    await checked("Account");
    await shell.open("home");
    await checked("the tab shell and Home");
    // The tab bar's labels fit their tabs, and the tabs the screen.
    const tabs = await page.getByRole("navigation", { name: t("a11yMainTabs", lang) }).evaluate((bar) => ({
      bar: bar.scrollWidth - bar.clientWidth,
      labels: [...bar.querySelectorAll("button")]
        .filter((b) => b.scrollWidth > b.clientWidth)
        .map((b) => b.textContent),
      right: Math.max(...[...bar.querySelectorAll("button")].map((b) => b.getBoundingClientRect().right)),
    }));
    // `scrollWidth` less `clientWidth` is what does not fit inside the bar: 0 when all tabs fit,
    // 30 when they need 420 px in a bar of 390.
    expect.soft(tabs.bar, "the tab bar is wider than the screen").toBe(0);
    expect.soft(tabs.labels, "tabs whose label is cut").toEqual([]);
    // The bar itself could reach past the screen without overflowing, so the rightmost button's
    // edge is checked too. 390 stands for the viewport's width in px and has to change along with
    // it.
    expect.soft(tabs.right).toBeLessThanOrEqual(390);
    await shell.open("clinic");
    await checked("Clinic");
    await page.getByTestId("shop-view").getByTestId("cart-icon").click();
    const cart = page.getByTestId("shop-cart-view");
    await expect(cart.getByTestId("cart-items")).toBeVisible();
    await checked("the cart");
    // A line is ticked first so that the checkout has something to total.
    await cart.getByTestId("cart-check-itm-001").click();
    await cart.getByTestId("cart-checkout").click();
    // Waits until the total no longer ends in a dash, so that the layout is measured with the
    // figure in place.
    await expect(page.getByTestId("checkout-view").getByTestId("row-total")).not.toHaveText(/-$/);
    await checked("checkout");

    // A fresh load leaves the cart and checkout pages behind, so that the tabs can be used again.
    await page.goto("/");
    await shell.open("report");
    await page.getByTestId("package-pkg-nutri").click();
    await page.getByTestId("category-cat-metab").click();
    await page.getByTestId("trait-tr-caffeine").click();
    await expect(page.getByTestId("dna-traits-view").getByTestId("basic-view")).toBeVisible();
    await checked("a trait");
  });
}

test.describe("at 320 px wide", () => {
  // 320 px is the width WCAG names for content to reflow without sideways scrolling. The sold-out
  // button's limit below, 320 - 32 - 1 = 287, is built on it, so the two change together.
  test.use({ viewport: { width: 320, height: 700 } });

  for (const lang of ["id", "en"] as const) {
    test(`in ${lang}, names are whole, prices stay in their column and labels in their button`, async ({
      page,
    }) => {
      test.setTimeout(90_000);
      await skipOnboarding(page);
      const shell = await startSignedIn(page, sandbox, lang);
      // Takes the screen to look in, because prices on Home, the Clinic and the category page
      // share one test id.
      const prices = (scope: Locator) => scope.getByTestId("selling-price");
      // The name is what tells the DNA packages apart.
      await shell.open("home");
      const home = shell.tabPage("home");
      // Waited for first: a list that is not drawn yet would leave no names to measure, and the
      // check could pass on nothing.
      await expect(home.getByTestId("dna-kit-name").first()).toBeVisible();
      expect.soft(await shortenedTexts(home.getByTestId("dna-kit-name")), "Home: package names").toEqual([]);
      expect.soft(await textsOutsideParent(prices(home)), "Home: prices").toEqual([]);

      await shell.open("clinic");
      const shop = new ShopPages(page);
      expect.soft(await textsOutsideParent(prices(shop.clinic)), "Clinic: prices").toEqual([]);
      await shop.openHealthStore();
      await shop.health.getByTestId("health-menu-menu-dna").click();
      await expect(shop.category.getByTestId("dna-kit-name").first()).toBeVisible();
      expect
        .soft(await shortenedTexts(shop.category.getByTestId("dna-kit-name")), "category: package names")
        .toEqual([]);
      expect.soft(await textsOutsideParent(prices(shop.category)), "category: prices").toEqual([]);
      await shop.openKit(shop.category, "dna-anak", lang);
      // This kit is the sandbox's sold-out one, so its page shows the label in the place of a buy
      // button.
      const soldOut = shop.detail.getByTestId("detail-sold-out");
      await expect(soldOut).toHaveText(t("soldOut", lang));
      expect.soft(await textsOutsideParent(soldOut.locator("span")), "the sold-out label").toEqual([]);
      // It spans the bar, as a button without a width does, rather than shrink to its label.
      expect.soft((await soldOut.boundingBox())?.width).toBeGreaterThanOrEqual(320 - 32 - 1);
      await expectNothingClipped(page);

      await page.goto("/");
      await shell.open("account");
      await page.getByRole("button", { name: t("consultationHistory", lang) }).click();
      const doctors = page.getByTestId("consultation-history-view").getByTestId("consultation-doctor-name");
      // As on Home, the names must be on screen before they are measured.
      await expect(doctors.first()).toBeVisible();
      expect.soft(await shortenedTexts(doctors), "consultation history: doctors").toEqual([]);
    });
  }
});

for (const lang of ["id", "en"] as const) {
  test(`in ${lang}, the Report's icons and Home's skin-tone strip are named in the app's language, with 44 px taps`, async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await skipOnboarding(page);
    const shell = await startSignedIn(page, sandbox, lang);
    await shell.open("home");
    // The strip carries no wording of its own to go by here, so its accessible name is compared
    // with the translated text.
    await expect(shell.tabPage("home").getByTestId("tone-color").first()).toHaveAccessibleName(
      t("skin_tone", lang),
    );
    await shell.open("report");
    const header = page.getByTestId("dna-header");
    await expect(header.getByTestId("dna-search")).toHaveAccessibleName(t("searchHint", lang));
    await expect(header.getByTestId("dna-menu")).toHaveAccessibleName(t("a11yReportMenu", lang));
    // Measured before the package is opened, while the Report's own header and summary are still
    // the page on top.
    for (const id of ["dna-search", "dna-menu", "summary-share"]) await expectTapTarget(page.getByTestId(id));
    await page.getByTestId("package-pkg-nutri").click();
    for (const id of ["packages-back", "packages-search"]) await expectTapTarget(page.getByTestId(id));
    await page.getByTestId("category-cat-metab").click();
    await page.getByTestId("trait-tr-caffeine").click();
    // Looked up inside the trait's view, so that a search button on a page beneath it cannot be
    // taken instead.
    const search = page.getByTestId("dna-traits-view").getByTestId("trait-search");
    await expect(search).toHaveAccessibleName(t("searchHint", lang));
    await expectTapTarget(search);
  });
}

test("under reduced motion the code sheet's caret stays shown, still", async ({ page }) => {
  // Set before the first load, so the app meets the reduced-motion preference from its start.
  await page.emulateMedia({ reducedMotion: "reduce" });
  await skipOnboarding(page);
  await page.goto("/");
  await new ShellPage(page).open("account");
  await page.getByTestId("profile-login").click();
  // This account has a second factor, so a correct password leads to the code sheet and not to
  // Home.
  await new LoginPage(page).signIn("budi@helvix.id", "Budi#2026");
  // The caret belongs to the focused code field, so the focus is put there before the caret is
  // looked for.
  await page.getByTestId("otp-input").focus();
  const caret = page.getByTestId("otp-caret");
  await expect(caret).toBeVisible();
  // Read across more than one blink of the unreduced caret: it is drawn at every look.
  for (let i = 0; i < 6; i++) {
    // Reads the value once per look. A retrying assertion would wait through the dark half of a
    // blink and pass, hiding the very thing tested. Six looks 250 ms apart span about 1.25 s.
    expect(await caret.evaluate((el) => getComputedStyle(el).opacity)).toBe("1");
    await page.waitForTimeout(250);
  }
});
