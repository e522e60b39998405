/*
 * Drives the app's account area in a browser through page objects and test ids: registration,
 * sign-in, password reset, profile editing, language, account deletion and the server switch.
 * Before each test a new Sandbox is built on that test's request fixture and reset, and the
 * onboarding is skipped unless the title speaks of a first run. The tests read mailed codes back
 * from the sandbox over HTTP and compare many of the visible texts with the strings that t
 * returns. Several also look beneath the screen, at stored tokens, localStorage or the requests
 * the sandbox recorded. Those reads do not retry, so they come after a visible sign that the app
 * has finished.
 */
import { expect, type Page, test } from "@playwright/test";
import { AccountPage } from "./pages/account_page";
import { expectNoA11yViolations } from "./pages/axe";
import { CodeSheet, LoginPage } from "./pages/login_page";
import { expectWebPictureShown, ProfilePage, smallJpeg } from "./pages/profile_page";
import { RegisterPage, WizardPage } from "./pages/register_page";
import { DEMO_EMAIL, SANDBOX, Sandbox, signIn, skipOnboarding } from "./pages/session";
import { ShellPage } from "./pages/shell_page";
import { t } from "./pages/texts";

/**
 * The password reset test gives the demo user another password, so the tests that sign in with
 * this one rely on the reset before each test.
 */
const DEMO_PASSWORD = "Demo#2026";

/**
 * Assigned by the hook and read by the tests and openEditProfile. A Playwright worker runs one
 * test at a time, so the value does not change under a running test.
 */
let sandbox: Sandbox;

test.beforeEach(async ({ page, request }, info) => {
  // The request fixture belongs to a single test, so a Sandbox kept from an earlier test would
  // hold a disposed one.
  sandbox = new Sandbox(request);
  await sandbox.reset();
  // The title is the switch here: a test whose title lacks "first run" never sees the onboarding,
  // so rewording that title changes how the test starts.
  if (!info.title.includes("first run")) await skipOnboarding(page);
});

/** The code the sandbox mailed; polled, since the app's request may still be on its way. */
async function mailedCode(page: Page, email: string): Promise<string> {
  // Filled from inside the poll callback, because expect.poll hands its value to the matcher and
  // not to the caller.
  let code = "";
  await expect
    .poll(async () => {
      const res = await page.request.get(`${SANDBOX}/__sandbox/otp`, { params: { email } });
      // The body is read only from a successful answer. Any other status returns false, and the
      // poll asks again until the expect timeout fails the test.
      if (res.ok()) code = ((await res.json()) as { code: string }).code;
      return res.ok();
    })
    .toBe(true);
  return code;
}

/** A code that is certainly not the one mailed. */
const otherThan = (code: string) => (code === "0000" ? "1111" : "0000");

/**
 * Reads the access and refresh tokens, in that order, through the storage object the app exposes
 * on window. A missing entry reads as null, so a signed-out app gives [null, null]. It reads once
 * without waiting; callers first wait for the sign-out to show.
 */
async function storedTokens(page: Page): Promise<(string | null)[]> {
  return page.evaluate(async () => {
    // This callback runs in the browser, so it cannot use variables of the test file. The cast
    // only informs the type checker and has no effect there.
    const seam = (
      window as unknown as { __helvix: { secureStorage: { read(k: string): Promise<string | null> } } }
    ).__helvix;
    return [await seam.secureStorage.read("token"), await seam.secureStorage.read("refreshToken")];
  });
}

/**
 * Waits for the shell first, so it can be called straight after a goto or reload. Tests call it
 * again after a sign-in or sign-out, since those end on the home tab.
 */
async function openAccount(page: Page): Promise<AccountPage> {
  const shell = new ShellPage(page);
  await shell.expectVisible();
  await shell.open("account");
  return new AccountPage(page);
}

/** Signed in as the demo user, on the Edit Profile page. */
async function openEditProfile(page: Page): Promise<{ account: AccountPage; profile: ProfilePage }> {
  await signIn(page, sandbox);
  // Starts the app afresh, so that it comes up with the session signIn has just set up.
  await page.reload();
  const account = await openAccount(page);
  await account.header.getByTestId("profile-edit").click();
  return { account, profile: new ProfilePage(page) };
}

/**
 * Needs a signed-out user, because it goes through the login button in the account header. It does
 * not check the outcome, so it serves for sign-ins that should be refused as well as for
 * successful ones.
 */
async function signInThroughUi(page: Page, email: string, password: string): Promise<void> {
  const account = await openAccount(page);
  await account.header.getByTestId("profile-login").click();
  await new LoginPage(page).signIn(email, password);
}

test("a new person registers, verifies the code, completes the profile and signs in", async ({ page }) => {
  // Registration, the code, a five-step wizard and the sign-in, each read through the accessibility check.
  test.setTimeout(60_000);
  // The clock value makes the address differ from run to run. The same address later fetches the
  // code, signs in and is expected in the header.
  const email = `dewi.${Date.now()}@helvix.id`;
  await page.goto("/");
  const account = await openAccount(page);
  await expectNoA11yViolations(page);
  await account.header.getByTestId("profile-login").click();
  await page.getByTestId("login-register-link").click();
  await expectNoA11yViolations(page, { visible: page.getByTestId("register-view") });

  await new RegisterPage(page).register(email, "rahasia1");
  const sheet = new CodeSheet(page);
  // The countdown is running, so the pattern takes any time below two minutes: 01:59 and 00:42
  // match, 02:00 does not.
  await expect(sheet.root.getByTestId("otp-countdown")).toHaveText(/0[01]:\d\d/);
  await expectNoA11yViolations(page);
  await sheet.enter(await mailedCode(page, email));
  await sheet.expectStep("verifySuccess");
  await expectNoA11yViolations(page);
  await sheet.root.getByTestId("otp-start-now").click();

  await new WizardPage(page).answer(
    {
      firstName: "Dewi",
      lastName: "Lestari",
      gender: t("female"),
      bloodType: "AB",
      height: "165",
      weight: "55",
      race: "Austronesia",
      ethnic: "Jawa",
    },
    () => expectNoA11yViolations(page),
  );
  // The account object dates from before the registration but still works, because Playwright
  // locators look up their element anew at each use.
  await expect(account.snackbar).toContainText(t("registerSuccess"));
  await expectNoA11yViolations(page);

  // The wizard leaves the flow on the sign-in page.
  await new LoginPage(page).signIn(email, "rahasia1");
  const shell = new ShellPage(page);
  await shell.expectSelected("home");
  await shell.open("account");
  // The name is the wizard's first and last name joined: "Dewi" and "Lestari" give "Dewi Lestari".
  await account.expectSignedInAs("Dewi Lestari");
  await expectNoA11yViolations(page);
  await expect(account.header.getByTestId("profile-contact")).toHaveText(email);
});

test("sign out removes both tokens, and signing in again restores the user", async ({ page }) => {
  await page.goto("/");
  await signInThroughUi(page, DEMO_EMAIL, DEMO_PASSWORD);
  const account = await openAccount(page);
  await account.expectSignedInAs("Sari Wulandari");
  await expectNoA11yViolations(page);
  await expect(account.header.getByTestId("profile-contact")).toHaveText("+62 81234567890");
  // The product group, Shipping Address first.
  await expect(account.root.locator("section").first().getByRole("button")).toHaveText([
    t("shippingAddress"),
    t("myOrder"),
    t("consultationHistory"),
    t("newSamplesActivity"),
  ]);

  await account.signOut(t("logout"), () => expectNoA11yViolations(page));
  await expect(account.snackbar).toContainText(t("logoutSuccess"));
  await new ShellPage(page).expectSelected("home");
  await expectNoA11yViolations(page);
  // The snackbar and the home tab were awaited above, so the sign-out is through by the time
  // storage is read this once.
  expect(await storedTokens(page)).toEqual([null, null]);
  expect(await page.evaluate(() => localStorage.getItem("helvix.userData"))).toBeNull();

  // Signing in again on the same page, without a reload, shows that the sign-out left the app in a
  // usable state.
  await signInThroughUi(page, DEMO_EMAIL, DEMO_PASSWORD);
  await (await openAccount(page)).expectSignedInAs("Sari Wulandari");
});

test("with two-factor on, sign-in asks for the mailed code; wrong ones are refused", async ({ page }) => {
  // Three sign-ins, each with its code sheet and accessibility checks: more than the usual 30 s.
  test.setTimeout(60_000);
  await signIn(page, sandbox);
  await page.reload();
  const account = await openAccount(page);
  await expectNoA11yViolations(page);
  await account.entry(t("twoFA")).click();
  await expectNoA11yViolations(page, { visible: page.getByTestId("two-fa-step-1") });
  await page.getByTestId("two-fa-main").click();
  await account.field("two-fa-password").fill(DEMO_PASSWORD);
  await expectNoA11yViolations(page);
  // The same button serves both steps: the first click led to the password field, this one submits
  // the password.
  await page.getByTestId("two-fa-main").click();
  // The third argument is the translated word that belongs to the message; the language has to be
  // given because it comes before it.
  await expect(account.snackbar).toContainText(t("msg2FA", "id", t("activated")));

  await account.signOut(t("logout"));
  await (await openAccount(page)).expectSignedOut();
  await account.header.getByTestId("profile-login").click();
  const login = new LoginPage(page);
  // A wrong password is refused with its own dialog, and no code is entered on this attempt.
  await login.signIn(DEMO_EMAIL, "Salah#123");
  await login.expectDialog(t("loginFailed"), t("invalidLogin"));
  await expectNoA11yViolations(page);
  await login.closeDialog();

  // Only the password is filled again, so this step also depends on the form keeping the e-mail
  // address after the refusal.
  await login.password.fill(DEMO_PASSWORD);
  await login.submit.click();
  const sheet = new CodeSheet(page);
  const code = await mailedCode(page, DEMO_EMAIL);
  await expectNoA11yViolations(page, { visible: sheet.root });
  // The mailed code is fetched first so that a different one can be picked: "0000" normally, or
  // "1111" if the mailed code happens to be "0000".
  await sheet.enter(otherThan(code));
  await login.expectDialog(t("loginFailed"), t("invalidOTP"));
  await expectNoA11yViolations(page);
  await login.closeDialog();
  // The refused code leaves the boxes red until the next digit.
  for (const box of await sheet.boxes.all())
    await expect(box).toHaveCSS("border-top-color", "rgb(250, 70, 70)");

  // The same mailed code must still be accepted here, so one wrong attempt may not use it up.
  await sheet.enter(code);
  await (await openAccount(page)).expectSignedInAs("Sari Wulandari");

  // The next sign-in's sheet opens empty: the code used above is not offered again.
  await account.signOut(t("logout"));
  await expect(account.snackbar).toContainText(t("logoutSuccess"));
  await (await openAccount(page)).expectSignedOut();
  await account.header.getByTestId("profile-login").click();
  await login.signIn(DEMO_EMAIL, DEMO_PASSWORD);
  // mailedCode takes the first code it is given. Waiting for this step lets the new sign-in get as
  // far as its code sheet before the code is fetched below; otherwise an earlier code could be
  // picked up if the sandbox still held it.
  await sheet.expectStep("doVertify");
  const input = sheet.root.getByTestId("otp-input");
  await expect(input).toHaveValue("");
  await expect(sheet.boxes).toHaveText(["", "", "", ""]);
  // The box the next digit goes into is drawn selected, green, with a caret.
  await input.focus();
  await sheet.expectSelectedBox(0);
  await input.pressSequentially("12");
  // Two digits fill boxes 0 and 1, so the selection moves from index 0 to index 2, while box 3
  // keeps a different border colour.
  await sheet.expectSelectedBox(2);
  await expect(sheet.boxes.nth(2)).toHaveCSS("border-top-color", "rgb(105, 187, 55)");
  await expect(sheet.boxes.nth(3)).toHaveCSS("border-top-color", "rgb(180, 187, 173)");
  await sheet.enter(await mailedCode(page, DEMO_EMAIL));
  await (await openAccount(page)).expectSignedInAs("Sari Wulandari");
});

test("a forgotten password is reset with the mailed code", async ({ page }) => {
  await page.goto("/");
  const account = await openAccount(page);
  await account.header.getByTestId("profile-login").click();
  await page.getByTestId("login-forgot-password").click();
  await expectNoA11yViolations(page, { visible: account.field("reset-email") });
  await account.field("reset-email").fill(DEMO_EMAIL);
  await page.getByTestId("reset-send").click();
  // Filling the field waits for mailedCode, which keeps asking until the request sent by the click
  // above has produced a code.
  await account.field("reset-otp").fill(await mailedCode(page, DEMO_EMAIL));
  await expectNoA11yViolations(page);
  await account.field("reset-new-password").fill("baru2026x");
  await account.field("reset-confirm-password").fill("baru2026x");
  await page.getByTestId("reset-save").click();
  await expect(account.snackbar).toContainText(t("resetPassSuccess"));
  await expectNoA11yViolations(page);

  // Saving ends on the sign-in page, so the new password is tried there directly, without going
  // through the account tab.
  await new LoginPage(page).signIn(DEMO_EMAIL, "baru2026x");
  await (await openAccount(page)).expectSignedInAs("Sari Wulandari");
});

test("the profile is edited, and a photo uploaded and deleted", async ({ page }) => {
  const { account, profile } = await openEditProfile(page);
  // toHaveValue waits for the user's data to arrive in the form. Typing earlier could be
  // overwritten when it loads.
  await expect(profile.field("edit-first-name")).toHaveValue("Sari");
  // The form shows the number in its local form, 081234567890, whereas the account header shows
  // +62 81234567890: the leading zero gives way to the country code.
  await expect(profile.field("edit-phone")).toHaveValue("081234567890");
  await expectNoA11yViolations(page);
  await profile.field("edit-first-name").fill("Sarah");
  await profile.save();
  await expect(account.snackbar).toContainText(t("profileChanged"));
  await account.expectSignedInAs("Sarah Wulandari");
  await expectNoA11yViolations(page);

  await account.header.getByTestId("profile-edit").click();
  // The gallery, like the camera, goes by the camera permission: refused, it opens no file chooser.
  let chooserOpened = false;
  // The listener has to be in place before the click, since an event fired earlier would be
  // missed. It stays attached during the later uploads, but the flag is not read again after the
  // check below.
  page.on("filechooser", () => {
    chooserOpened = true;
  });
  await profile.root.getByTestId("edit-change-photo").click();
  await page.getByTestId("source-gallery").click();
  await expect(account.snackbar).toContainText(t("plaseAllowCamera"));
  // Checked after the snackbar has appeared, when the tap has been dealt with; right after the
  // click, false would prove nothing.
  expect(chooserOpened).toBe(false);
  // The grant applies to the whole browser context, so it holds for the remaining uploads of this
  // test.
  await page.context().grantPermissions(["camera"]);
  // A connection lost during the upload is told in the app's own words.
  // (The browser tries a dropped request again, several times, before it gives up.)
  await sandbox.fault({ path: "/api/v2/user/img", dropped: true, count: 50 });
  await profile.uploadPhoto(await smallJpeg(page));
  await expect(account.snackbar).toContainText(t("errorServerDesc"));
  // A negative check passes at once if nothing is shown, so it follows the line that waits for the
  // error text.
  await expect(account.snackbar).not.toContainText("Network Error");
  // The stored user data still names the old picture, so the failed upload has not altered it.
  expect(await page.evaluate(() => localStorage.getItem("helvix.userData"))).toContain("avatar-sari.png");
  // Fewer than 50 requests may have been dropped so far; the rest of the fault would hit the next
  // upload.
  await sandbox.clearFaults();

  await profile.uploadPhoto(await smallJpeg(page));
  await expect(account.snackbar).toContainText(t("photoChanged"));
  await profile.expectOwnPicture(true);
  // The new picture is checked in three places: the edit form, the account header and the home
  // tab. This catches a view that keeps showing the old one.
  await expectWebPictureShown(profile.field("edit-photo"));
  await page.getByTestId("app-bar-back").click();
  await expectWebPictureShown(account.header);
  await new ShellPage(page).open("home");
  await expectWebPictureShown(page.getByTestId("template-avatar").first());

  await new ShellPage(page).open("account");
  await account.header.getByTestId("profile-edit").click();
  await profile.deletePhoto(() => expectNoA11yViolations(page));
  await expect(account.snackbar).toContainText(t("photoDeleted"));
  await profile.expectOwnPicture(false);
});

test("Edit Profile scrolls under its app bar; the phone's flag keeps its space", async ({ page }) => {
  const { profile } = await openEditProfile(page);
  const bar = profile.root.getByTestId("app-bar-back");
  // A missing box gives -1 here but undefined in the comparison below, so a bar that is absent
  // both times cannot pass as unmoved.
  const top = (await bar.boundingBox())?.y ?? -1;
  await profile.field("edit-save").scrollIntoViewIfNeeded();
  await expect(profile.field("edit-save")).toBeInViewport();
  // The root's last child is the element that scrolls. Its offset must be above zero, since a page
  // that never scrolled would say nothing about the bar staying in place.
  const scrolled = await profile.root.evaluate((root) => root.lastElementChild?.scrollTop ?? 0);
  expect(scrolled).toBeGreaterThan(0);
  expect((await bar.boundingBox())?.y).toBe(top);
  await expect(bar).toBeInViewport();

  const phone = profile.field("edit-phone");
  // The flag is the svg in the first span beside the input, and the input's parent is the outline.
  // The exclamation marks only satisfy the type checker: an invisible element gives null, and
  // reading its position fails the test.
  const flag = (await phone.locator("xpath=../span[1]").locator("svg").boundingBox())!;
  const outline = (await phone.locator("xpath=..").boundingBox())!;
  const text = (await phone.boundingBox())!;
  // With the outline at x = 20, the flag must start at 36 or further right. If it starts there and
  // is 24 wide, the input must start at 68 or beyond.
  expect(flag.x - outline.x).toBeGreaterThanOrEqual(16);
  expect(text.x - (flag.x + flag.width)).toBeGreaterThanOrEqual(8);
});

test("a forced logout leaves nothing of the previous user under the login page", async ({ page }) => {
  const { account, profile } = await openEditProfile(page);
  await expect(profile.field("edit-first-name")).toHaveValue("Sari");
  // Both calls are needed: with the access token merely expired, the app could renew it through
  // the refresh token and the save would go on.
  await sandbox.expireTokens();
  await sandbox.revokeRefresh();
  await profile.save();

  const login = new LoginPage(page);
  await expect(login.root).toBeVisible();
  await expect(account.snackbar).toHaveText("Token invalid, silakan login ulang.");
  // Going back from the login page uncovers whatever lies beneath it, which is what the following
  // checks examine.
  await login.root.getByTestId("auth-header-back").click();
  const shell = new ShellPage(page);
  await shell.expectVisible();
  await shell.expectSelected("home");
  await expect(page.getByTestId("edit-profile-view")).toHaveCount(0);
  // Exactly one page may remain on the navigation stack; the edit page must be removed, not just
  // covered.
  await expect(page.locator('[data-nav-kind="page"]')).toHaveCount(1);
  // textContent includes text that is hidden by styling but not what is typed into inputs, so the
  // input values are collected separately.
  const shownText = await page.evaluate(() => [
    document.body.textContent ?? "",
    ...[...document.querySelectorAll("input")].map((i) => i.value),
  ]);
  for (const detail of ["Sari", "Wulandari", "081234567890", "1992"]) {
    // The pieces are joined with line breaks so that the end of one and the start of the next
    // cannot form a match together.
    expect(shownText.join("\n")).not.toContain(detail);
  }
  await shell.open("account");
  await account.expectSignedOut();
});

test("switching the language changes the tab labels and the Account tab", async ({ page }) => {
  await page.goto("/");
  const account = await openAccount(page);
  await expect(new ShellPage(page).tab("account")).toContainText(t("account"));
  await account.entry(t("changeLanguage")).click();
  await expectNoA11yViolations(page, { visible: page.getByTestId("language-en") });
  await account.chooseLanguage("en");
  // The confirmation is already expected in the new language. From here on entries are looked up
  // with "en", because they are found by their label.
  await expect(account.snackbar).toContainText(t("languageChanged", "en", "English"));
  const shell = new ShellPage(page);
  await expect(shell.tab("account")).toContainText(t("account", "en"));
  await expect(shell.tab("home")).toContainText(t("home", "en"));
  await expect(account.entry(t("changeLanguage", "en"))).toBeVisible();
  await expect(account.header.getByTestId("profile-login")).toContainText(t("login", "en"));
  await expectNoA11yViolations(page);
  // The server answers in the language of the moment.
  await account.entry(t("faq", "en")).click();
  await expect(page.getByTestId("faq-group").first()).toContainText("DNA Test");
  const asked = await sandbox.requests("/v1/faq");
  // The last recorded request is the one made after the switch. If there were none, the optional
  // chaining yields undefined and the comparison fails.
  expect(asked.at(-1)?.headers.lang).toBe("en");
});

test("the FAQ opens its topics", async ({ page }) => {
  await page.goto("/");
  const account = await openAccount(page);
  await account.entry(t("faq")).click();
  const faq = page.getByTestId("faq-view");
  // Without a language change the group name comes in Indonesian; the language test expects "DNA
  // Test" in the same place.
  await expect(faq.getByTestId("faq-group").first()).toContainText("Tes DNA");
  await expectNoA11yViolations(page);
  const topic = faq.getByTestId("faq-topic").first();
  await topic.click();
  await expect(topic).toContainText("Berapa lama hasil keluar?");
  await expectNoA11yViolations(page);
});

test("the terms and conditions open in the web view, in the app's language", async ({ page }) => {
  await page.goto("/");
  const account = await openAccount(page);
  await account.entry(t("tnc")).click();
  // A frame locator is resolved at each use, so this one also finds the new frame when the page is
  // opened again from the registration form.
  const frame = page.getByTestId("web-view-page").frameLocator('[data-testid="web-view-frame"]');
  await expect(frame.locator("h1")).toHaveText("Syarat dan Ketentuan");
  await expectNoA11yViolations(page);

  // The registration page's link opens the same page, and back returns to the form.
  await page.getByTestId("app-bar-back").click();
  await account.header.getByTestId("profile-login").click();
  await page.getByTestId("login-register-link").click();
  await page.getByTestId("register-terms-link").click();
  await expect(frame.locator("h1")).toHaveText("Syarat dan Ketentuan");
  await page.getByTestId("app-bar-back").click();
  await expect(page.getByTestId("register-view")).toBeVisible();
  // Back must remove the web view page entirely; a hidden copy would still be counted.
  await expect(page.getByTestId("web-view-page")).toHaveCount(0);
});

test("deleting the account signs the user out for good", async ({ page }) => {
  await signIn(page, sandbox);
  await page.reload();
  const account = await openAccount(page);
  await account.entry(t("removeAccount")).click();
  await expectNoA11yViolations(page, { visible: page.getByTestId("delete-reason") });
  await page.getByTestId("delete-reason").click();
  // The test id of a reason is built from its translated text, so it depends on the language the
  // app is running in.
  await expectNoA11yViolations(page, { visible: page.getByTestId(`reason-${t("accountHacked")}`) });
  await page.getByTestId(`reason-${t("accountHacked")}`).click();
  // The first attempt uses a wrong password and goes through the confirmation as well, so the
  // refusal comes only after the user has agreed to delete.
  await account.field("delete-password").fill("Salah#123");
  await page.getByTestId("delete-submit").click();
  await expectNoA11yViolations(page, { visible: page.getByTestId("dialog-confirm-ok") });
  await page.getByTestId("dialog-confirm-ok").click();
  // The title is fixed, but any non-empty message is accepted as the text.
  await new LoginPage(page).expectDialog(t("wrongPassword"), /.+/);
  await expectNoA11yViolations(page);
  await new LoginPage(page).closeDialog();

  // Only the password is entered again; the reason chosen before must survive the refusal.
  await account.field("delete-password").fill(DEMO_PASSWORD);
  await page.getByTestId("delete-submit").click();
  await page.getByTestId("dialog-confirm-ok").click();
  await expect(account.snackbar).toContainText(t("accountDeleted"));
  await new ShellPage(page).expectSelected("home");
  expect(await storedTokens(page)).toEqual([null, null]);

  // The former credentials must now be answered with "account not found", which shows that the
  // account is gone on the server and not just signed out here.
  await signInThroughUi(page, DEMO_EMAIL, DEMO_PASSWORD);
  await new LoginPage(page).expectDialog(t("loginFailed"), t("accountNotFound"));
  await expectNoA11yViolations(page);
});

test("a reload keeps the user signed in without a new sign-in", async ({ page }) => {
  await page.goto("/");
  await signInThroughUi(page, DEMO_EMAIL, DEMO_PASSWORD);
  // Waits until the sign-in is complete, since a reload during it could cut it off.
  await (await openAccount(page)).expectSignedInAs("Sari Wulandari");
  await page.reload();
  await (await openAccount(page)).expectSignedInAs("Sari Wulandari");
  await expectNoA11yViolations(page);
  // The single login request is the one made before the reload, so the second start took its
  // session from storage.
  expect(await sandbox.requests("/v2/login")).toHaveLength(1);
});

test("a first run pages through the onboarding once", async ({ page }) => {
  await page.goto("/");
  const onboarding = page.getByTestId("onboarding-view");
  await expectNoA11yViolations(page, { visible: onboarding });
  await page.getByTestId("onboarding-next-1").click();
  // The button numbers match the page they lead to: onboarding-next-1 gives data-page 1 and
  // onboarding-next-2 gives 2.
  await expect(onboarding).toHaveAttribute("data-page", "1");
  await expectNoA11yViolations(page);
  await page.getByTestId("onboarding-next-2").click();
  await expect(onboarding).toHaveAttribute("data-page", "2");
  await expectNoA11yViolations(page);
  await expect(onboarding.locator('[data-testid="onboarding-dot"][data-active="true"]')).toHaveCount(1);
  await page.getByTestId("onboarding-start").click();
  await new ShellPage(page).expectVisible();
  await page.reload();
  // Waiting for the shell comes first, because the count of zero below would also hold on a page
  // that is still loading.
  await new ShellPage(page).expectVisible();
  await expect(onboarding).toHaveCount(0);
});

test("the development build's server switch signs out and restarts on the other server", async ({ page }) => {
  await signIn(page, sandbox);
  // The value is stored as JSON, quotes included, and is set before the reload so that the app
  // starts with it. The final check compares against the same encoding.
  await page.evaluate(() => localStorage.setItem("helvix.compiler", JSON.stringify("dev")));
  await page.reload();
  const account = await openAccount(page);
  await account.entry(t("changeServer")).click();
  await expectNoA11yViolations(page, { visible: page.getByTestId("server-prod") });
  // The current server's row does nothing; Cancel on the question returns to the sheet.
  await page.getByTestId("server-dev").click();
  await expect(page.getByTestId("dialog-confirm-default")).toHaveCount(0);
  await expect(page.getByTestId("server-prod")).toBeVisible();
  await page.getByTestId("server-prod").click();
  await page.getByTestId("dialog-confirm-cancel").click();
  await expect(page.getByTestId("dialog-confirm-default")).toHaveCount(0);
  await expect(page.getByTestId("server-dev")).toBeVisible();
  await page.getByTestId("server-prod").click();
  await expectNoA11yViolations(page, { visible: page.getByTestId("dialog-confirm-ok") });
  // The wait is started before the click and awaited after it; started later, it could miss a
  // quick load event and hang until the timeout.
  const restarted = page.waitForEvent("load");
  await page.getByTestId("dialog-confirm-ok").click();
  await restarted;
  const after = await openAccount(page);
  await after.expectSignedOut();
  await expectNoA11yViolations(page);
  // With "prod" stored, the account tab no longer offers the server switch. The signed-out header
  // was awaited first, so the tab is already drawn.
  await expect(after.entry(t("changeServer"))).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem("helvix.compiler"))).toBe(JSON.stringify("prod"));
  expect(await storedTokens(page)).toEqual([null, null]);
});
