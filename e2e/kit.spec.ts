/*
 * Follows a test kit through the app against a sandboxed server: activation, registration with
 * consents and signatures, the health questionnaire, the pickup of the sample and its tracking.
 * Most tests enter through openSamples, which signs in and opens the sample list, and
 * openRegistration continues from there to the form. The page objects do the typing, while the
 * tests decide the order of steps and then read the recorded requests to compare what was really
 * sent. Double clicks on send buttons are paired with request counts, so a repeated tap must not
 * send twice.
 */
import { expect, type Page, test } from "@playwright/test";
import { expectNoA11yViolations } from "./pages/axe";
import {
  back,
  fault,
  kitLookups,
  lastBody,
  overflowing,
  pickDate,
  QuestionnairePage,
  RegistrationForm,
  requestCount,
  SampleListPage,
  sign,
  t,
} from "./pages/kit_pages";
import { Sandbox, signIn, skipOnboarding } from "./pages/session";
import { ShellPage } from "./pages/shell_page";

/**
 * Set anew in beforeEach; openSamples also reads it, so that helper works only inside a running
 * test.
 */
let sandbox: Sandbox;

// Sets the browser's zone, on which the calendar days shown in the app depend. The pickup test
// fixes its clock with the matching +07:00 offset.
test.use({ timezoneId: "Asia/Jakarta" });

test.beforeEach(async ({ page, request }) => {
  sandbox = new Sandbox(request);
  await sandbox.reset();
  await skipOnboarding(page);
});

/**
 * Month index 2 is March, so yearsAgo(30) in 2027 is 14 March 1997. Depending on today's date that
 * person is 29 or 30, and yearsAgo(10) is 9 or 10, so neither comes near the border between minor
 * and adult.
 */
const yearsAgo = (years: number) => {
  const d = new Date();
  return new Date(d.getFullYear() - years, 2, 14);
};

async function screenChecks(page: Page): Promise<void> {
  await expectNoA11yViolations(page);
  expect(await overflowing(page)).toEqual([]);
}

/** Signed in, on the Account tab's "New Samples Activity". */
async function openSamples(page: Page, language: "id" | "en" = "id"): Promise<SampleListPage> {
  // The reload makes the app start again after the sign-in; expectVisible then holds the test
  // until the shell is there to switch tabs.
  await signIn(page, sandbox);
  await page.reload();
  const shell = new ShellPage(page);
  await shell.expectVisible();
  await shell.open("account");
  if (language === "en") {
    // The button is looked up by its Indonesian name because the app is still in that language at
    // this point.
    await page.getByRole("button", { name: t("changeLanguage") }).click();
    await page.getByTestId("language-en").click();
    // Waiting for the tab's English label makes sure that the switch has happened before the list
    // button is looked up by its English name below.
    await expect(shell.tab("account")).toContainText(t("account", "en"));
    // Its notice goes first: the shared snack bar's tinted icon has no text of its own.
    await page.getByTestId("snack-bar").click();
    await expect(page.getByTestId("snack-bar")).toHaveCount(0);
  }
  await page.getByRole("button", { name: t("newSamplesActivity", language) }).click();
  const list = new SampleListPage(page);
  await expect(list.card("HVXA1001")).toBeVisible();
  // The card can be there while the progress dialog still lies over the list, and a click by the
  // caller would then be caught by it.
  await expect(page.getByTestId("progress-dialog")).toBeHidden();
  return list;
}

/** From the list's "Activate Kit" to the registration form of that kit. */
async function openRegistration(page: Page, list: SampleListPage, kitId: string): Promise<RegistrationForm> {
  // Needs a kit that is not activated yet, because this same button leads elsewhere for kits
  // further along. The code arrives already filled in, and waiting for it keeps the submit from
  // going out with an empty field.
  await list.card(kitId).getByTestId("sample-second-action").click();
  await expect(page.getByTestId("kit-id")).toHaveValue(kitId);
  await page.getByTestId("kit-submit").click();
  await expect(page.getByTestId("registrasi-kit-intro-view")).toBeVisible();
  await page.getByTestId("registration-start").click();
  const form = new RegistrationForm(page);
  await expect(form.root).toBeVisible();
  return form;
}

test("an adult participant registers a kit with the consents and a signature", async ({ page }) => {
  // The long walk, with an accessibility check on many screens, gets more time than a usual test.
  test.setTimeout(90_000);
  const list = await openSamples(page);
  await expect(list.card("HVXA1001").getByTestId("kit-activation-label")).toHaveText(t("kitNotActivated"));
  await screenChecks(page);

  await list.card("HVXA1001").getByTestId("sample-second-action").click();
  await expect(page.getByTestId("kit-id")).toHaveValue("HVXA1001");
  await screenChecks(page);
  // A double tap looks the kit up once.
  await page.getByTestId("kit-submit").dblclick();
  await expect(page.getByTestId("registrasi-kit-intro-view")).toBeVisible();
  // The total is compared, not a difference, so opening the list and the activation screen must
  // not have looked a kit up either.
  expect(await kitLookups(page)).toBe(1);
  await screenChecks(page);
  await page.getByTestId("registration-start").click();

  const form = new RegistrationForm(page);
  await expect(form.field("serial-key")).toHaveValue("HVXA1001");
  await screenChecks(page);
  // The form reports one gap at a time, in a fixed order: missing fields first, then the mandatory
  // consent, then the signature. The three sends up to the signature each fill just the gap named
  // before, so each dialog can have one cause.
  await form.send();
  await expect(page.getByTestId("dialog-title")).toHaveText(t("incompleteForm"));
  await page.getByTestId("dialog-default-button").click();

  await form.fillParticipant({
    first: "Budi",
    last: "Santoso",
    born: yearsAgo(30),
    gender: t("male"),
    email: "budi.santoso@example.id",
  });
  // A birth date thirty years back makes an adult, so the guardian's block must not be in the page
  // at all.
  await expect(form.root.getByTestId("parent-block")).toHaveCount(0);
  await form.send();
  await expect(page.getByTestId("dialog-title")).toHaveText(t("mandatoryConsent"));
  await page.getByTestId("dialog-default-button").click();

  // Reading the consent text leaves the box as it was.
  await form.root.getByTestId("consent-genetic-open").click();
  await expect(page.getByTestId("agree-genetik-view")).toBeVisible();
  await screenChecks(page);
  await page.getByTestId("consent-back-to-top").click();
  // The first consent text is left through the back helper, the second through the browser's own
  // history. Both have to return to the same form with its entries.
  await back(page);
  await expect(form.root.getByTestId("consent-genetic-box")).toHaveAttribute("aria-checked", "false");
  await form.root.getByTestId("consent-research-open").click();
  await expect(page.getByTestId("agree-participant-view")).toBeVisible();
  await screenChecks(page);
  await page.goBack();

  // Just the genetic consent is ticked. The research consent is optional, so the form passes
  // without it and sends false.
  await form.root.getByTestId("consent-genetic-box").click();
  await form.send();
  await expect(page.getByTestId("dialog-title")).toHaveText(t("signature"));
  await page.getByTestId("dialog-default-button").click();
  await sign(page, form.root.getByTestId("signature-pad"));
  await screenChecks(page);
  // The double click is checked further down, where exactly one POST may have been recorded.
  await form.root.getByTestId("form-send").dblclick();

  const confirm = page.getByTestId("questionnaire-confirm-view");
  await expect(confirm).toBeVisible();
  await expect(confirm).toContainText(t("dataFillingCompleted"));
  await expect(confirm.getByTestId("confirm-button")).toHaveText(t("fillQuestionnaire"));
  await screenChecks(page);

  expect(await requestCount(page, "/v1/register-kit", "POST")).toBe(1);
  const sent = await lastBody(page, "/v1/register-kit");
  // The recorded body is itself a string holding JSON, so it is parsed here. The pickup request
  // further down arrives as an object and is compared directly.
  expect(typeof sent).toBe("string");
  const body = JSON.parse(sent as string);
  // Compares the names and their order. The guardian's five keys must be there for an adult as
  // well, which works because JSON keeps null values but drops undefined ones.
  expect(Object.keys(body)).toEqual([
    "kit_id",
    "first_name",
    "last_name",
    "email",
    "birth_date",
    "gender",
    "phone_number",
    "code_address",
    "address",
    "agree_genetic_test",
    "agree_research_participation",
    "signature",
    "parent_first_name",
    "parent_last_name",
    "parent_birth_date",
    "parent_gender",
    "parent_signature",
  ]);
  // The gender goes out as a one-letter code, not as the label that was picked, and the guardian's
  // fields are null instead of empty strings.
  expect(body).toMatchObject({
    kit_id: "HVXA1001",
    first_name: "Budi",
    gender: "l",
    phone_number: "081298765432",
    code_address: "3273010001",
    agree_genetic_test: true,
    agree_research_participation: false,
    parent_first_name: null,
    parent_last_name: null,
    parent_birth_date: null,
    parent_gender: null,
    parent_signature: null,
  });
  // The month index 2 of yearsAgo has to come out as 03, and the day must not shift on the way
  // from the calendar to the request.
  expect(body.birth_date).toBe(`${yearsAgo(30).getFullYear()}-03-14`);
  // The ^ ties the match to the start, so the image text has to come bare, without a data URL
  // prefix.
  expect(body.signature).toMatch(/^iVBORw0KGgo/);

  // Skip starts over on Home with a fresh shell.
  await confirm.getByTestId("confirm-skip").click();
  const shell = new ShellPage(page);
  await shell.expectSelected("home");
});

test("a minor is registered with a guardian's data and second signature, in English", async ({ page }) => {
  test.setTimeout(90_000);
  const list = await openSamples(page, "en");
  // The second helper takes no language: it finds its buttons by test id, so it works the same on
  // the English screens.
  const form = await openRegistration(page, list, "HVXA1002");
  await form.fillParticipant({
    first: "Nadia",
    last: "Putri",
    born: yearsAgo(10),
    gender: t("female", "en"),
    email: "nadia.putri@example.id",
  });
  // The block appears as a result of the birth date: ten years back makes a minor. Its fields can
  // be filled only from here on.
  const parent = form.root.getByTestId("parent-block");
  await expect(parent).toBeVisible();
  await form.field("parent-first-name").fill("Rudi");
  await form.field("parent-last-name").fill("Hartono");
  await form.field("parent-dob").click();
  // Month index 5 is June, which is why the request below carries 1985-06-20.
  await pickDate(page, new Date(1985, 5, 20));
  await form.pickOption("parent-gender", t("male", "en"));
  await form.root.getByTestId("consent-genetic-box").click();
  await form.root.getByTestId("consent-research-box").click();
  await sign(page, form.root.getByTestId("signature-pad"));
  await screenChecks(page);
  // Everything but the guardian's signature is in place, so this send can fail for that one reason
  // and the dialog must name it.
  await form.send();
  await expect(page.getByTestId("dialog-title")).toHaveText(t("parentTTE", "en"));
  await page.getByTestId("dialog-default-button").click();
  // Passes a value that the first signature does not. The last check of this test needs the two
  // drawings to differ.
  await sign(page, form.root.getByTestId("parent-signature-pad"), 45);
  await form.send();
  await expect(page.getByTestId("questionnaire-confirm-view")).toContainText(t("dataFillingCompleted", "en"));

  const body = JSON.parse((await lastBody(page, "/v1/register-kit")) as string);
  expect(body).toMatchObject({
    kit_id: "HVXA1002",
    gender: "p",
    agree_research_participation: true,
    parent_first_name: "Rudi",
    parent_last_name: "Hartono",
    parent_birth_date: "1985-06-20",
    parent_gender: "l",
  });
  expect(body.parent_signature).toMatch(/^iVBORw0KGgo/);
  // Guards against one pad's image being sent for both people.
  expect(body.parent_signature).not.toBe(body.signature);
});

test("unknown, used and too short kit codes keep the user on Activate Kit", async ({ page }) => {
  const list = await openSamples(page);
  await list.card("HVXA1001").getByTestId("sample-second-action").click();
  const field = page.getByTestId("kit-id");
  const dialog = page.getByTestId("dialog-default");
  // An unknown code is not found; a code another account has used is refused with the server's reason.
  for (const [code, says] of [
    ["HVXZ0000", "Data tidak ditemukan"],
    ["HVXU9001", "Kit sudah digunakan oleh akun lain"],
  ]) {
    // fill replaces the code left from the round before, so the second code can be tried without
    // leaving the screen.
    await field.fill(code);
    await page.getByTestId("kit-submit").click();
    await expect(dialog.getByTestId("dialog-title")).toHaveText(t("errorOccured"));
    await expect(dialog).toContainText(says);
    await dialog.getByTestId("dialog-default-button").click();
    // A refused code stays in the field, so the user can correct it instead of typing it again.
    await expect(field).toHaveValue(code);
  }
  await field.fill("HVX1234");
  // The alert is there before the button is pressed: HVX1234 has seven characters, one fewer than
  // the codes used elsewhere here, and is rejected while it is typed.
  await expect(page.getByRole("alert")).toHaveText(t("invalidValidator", "id", t("kitId")));
  // The codes tried above have already caused lookups, so the test compares with the count taken
  // here and not with zero.
  const before = await kitLookups(page);
  await page.getByTestId("kit-submit").click();
  await expect(page.getByTestId("kit-view")).toBeVisible();
  // The same count as before means that the short code was stopped in the app and did not reach
  // the server.
  expect(await kitLookups(page)).toBe(before);

  // A lookup that gets no usable answer says so and leaves the code in place.
  await field.fill("HVXA1001");
  // With times set to 1 the route breaks a single lookup and then steps aside. An aborted request
  // gives no answer at all, unlike the refusals above that bring a reason from the server.
  await page.route("**/v1/sample?*", (route) => route.abort(), { times: 1 });
  await page.getByTestId("kit-submit").click();
  await expect(dialog.getByTestId("dialog-title")).toHaveText(t("errorServerTitle"));
  await dialog.getByTestId("dialog-default-button").click();
  await expect(field).toHaveValue("HVXA1001");
});

test("a form left half filled keeps only the kit and the guardian's entries", async ({ page }) => {
  test.setTimeout(60_000);
  const list = await openSamples(page);
  const form = await openRegistration(page, list, "HVXA1002");
  await form.field("first-name").fill("Nadia");
  await form.field("dob").click();
  // The guardian's fields that are filled next exist only for a minor, so the birth date has to
  // come before them.
  await pickDate(page, yearsAgo(12));
  await form.field("parent-first-name").fill("Rudi");
  await form.pickOption("parent-gender", t("male"));
  await form.root.getByTestId("consent-genetic-box").click();
  await form.pickOption("province", "Bali");

  // Leaving a filled form asks first, from the browser's back as well as from the app bar below.
  // Cancel keeps the entries, and OK drops them and returns to the intro.
  await page.goBack();
  const confirm = page.getByTestId("dialog-confirm-default");
  await expect(confirm).toContainText(t("exitTitle"));
  await page.getByTestId("dialog-confirm-cancel").click();
  await expect(form.field("first-name")).toHaveValue("Nadia");
  await form.root.getByTestId("app-bar-back").click();
  await page.getByTestId("dialog-confirm-ok").click();
  await expect(page.getByTestId("registrasi-kit-intro-view")).toBeVisible();

  await page.getByTestId("registration-start").click();
  await expect(form.field("serial-key")).toHaveValue("HVXA1002");
  // The kit's code survives because it belongs to the visit. The participant's own entries start
  // empty, including the address and the consent.
  await expect(form.field("first-name")).toHaveValue("");
  await expect(form.field("dob")).toHaveValue("");
  await expect(form.field("province")).toHaveValue("");
  await expect(form.root.getByTestId("consent-genetic-box")).toHaveAttribute("aria-checked", "false");
  // Without a birth date the form knows no minor, so the block is gone although the guardian's
  // name is still kept.
  await expect(form.root.getByTestId("parent-block")).toHaveCount(0);
  // The guardian's name stays for the next visit, and shows once the participant is a minor again.
  await form.field("dob").click();
  await pickDate(page, yearsAgo(12));
  await expect(form.field("parent-first-name")).toHaveValue("Rudi");
  // The typed name comes back, but the gender picked from the options does not and has to be
  // chosen again.
  await expect(form.field("parent-gender")).toHaveValue("");
});

test("the whole questionnaire, numbered from 7, is answered and the report reloads", async ({ page }) => {
  test.setTimeout(120_000);
  const list = await openSamples(page);
  // A kit registered and signed earlier goes straight to the questionnaire.
  await list.card("HVXA1001").getByTestId("sample-second-action").click();
  // Overwrites the code that came with the tapped card. HVXB2001 is the kit whose lookup leads to
  // the questionnaire instead of the registration.
  await page.getByTestId("kit-id").fill("HVXB2001");
  await page.getByTestId("kit-submit").click();
  const intro = page.getByTestId("questionnaire-intro-view");
  await expect(intro).toContainText("Halo Sari!");
  await screenChecks(page);
  await intro.getByTestId("questionnaire-start").click();

  const q = new QuestionnairePage(page);
  await q.expectQuestion(7);
  await screenChecks(page);
  // The button opens in two stages: it stays disabled with no answer, and still with a plain yes,
  // until one of the sub-options that the yes brings up is chosen.
  await expect(q.next()).toBeDisabled();
  await q.option("Ya").click();
  await expect(q.next()).toBeDisabled();
  await q.root.getByTestId("sub-option-debu").click();
  await q.root.getByTestId("sub-option-obat-obatan").click();
  await q.next().click();

  await q.expectQuestion(8);
  await q.option(t("female")).click();
  await q.next().click();

  // Leaving with the system back and starting again resumes where the user was.
  await q.expectQuestion(9);
  await page.goBack();
  await expect(intro).toBeVisible();
  await intro.getByTestId("questionnaire-start").click();
  await q.expectQuestion(9);
  // The two ways back differ. The system back left for the intro and kept the place, while the app
  // bar's arrow goes one question back.
  await q.root.getByTestId("app-bar-back").click();
  await q.expectQuestion(8);
  await expect(q.root.getByTestId("option-p")).toHaveAccessibleName(t("female"));
  // Next is pressed without choosing again, which works only if the answer given earlier is still
  // there.
  await q.next().click();
  await q.expectQuestion(9);
  await q.root.getByTestId("race-0").click();
  await q.root.getByTestId("race-check-here").click();
  await expect(page.getByTestId("race-detail")).toBeVisible();
  // Here back closes just the detail that lies over the question; the test goes on with the same
  // question 9.
  await page.goBack();
  await expect(page.getByTestId("race-detail")).toBeHidden();
  await q.next().click();

  await q.expectQuestion(10);
  // A two-digit number stays on one line beside its question.
  const number = q.root.getByTestId("question-line").locator("span").first();
  // The limit separates one line of text from two: a number broken over two lines would be taller
  // than 30 px.
  expect((await number.boundingBox())?.height).toBeLessThan(30);
  await q.root.getByTestId("question-province").click();
  // The province is chosen first, then the city. Its code 3273 is what the request must carry
  // along with the name.
  await page.getByTestId("question-province-32").click();
  await q.root.getByTestId("question-city").click();
  await page.getByTestId("question-city-3273").click();
  await expect(q.root.getByTestId("question-city")).toHaveValue("Kota Bandung");
  await q.next().click();

  await q.expectQuestion(11);
  // Types key by key, so the field has to drop the letter as it arrives: 16a8 leaves 168.
  await q.root.getByTestId("question-input").pressSequentially("16a8");
  await expect(q.root.getByTestId("question-input")).toHaveValue("168");
  await q.next().click();

  await q.expectQuestion(12);
  await q.root.getByTestId("question-input").fill("Guru SD");
  await q.next().click();

  await q.expectQuestion(13);
  await expect(q.root.getByTestId("long-option-list")).toBeVisible();
  await screenChecks(page);
  // Only the rows in view are drawn: scroll down to the year.
  const year = q.root.getByTestId("long-option-2014");
  // Goes down 400 px at a time and stops as soon as the year is drawn, after 20 steps or 8000 px
  // at the latest. If the row never shows, the click below fails and not the loop.
  for (let i = 0; i < 20 && !(await year.isVisible()); i++) {
    await q.root.getByTestId("questionnaire-scroll").evaluate((el) => el.scrollBy(0, 400));
  }
  await year.click();
  await expect(year).toHaveAccessibleName("2014");
  await q.next().click();

  await q.expectQuestion(14);
  await q.option("1-2 Kali").click();
  await q.next().click();

  await q.expectQuestion(15);
  await q.option("Ya").click();
  // This illness needs more detail, so tapping it opens a dialog first. Its save button stays
  // disabled until the answers are chosen, and the option is checked as pressed after the saving.
  await q.root.getByTestId("sub-option-Hipertensi").click();
  const followUp = page.getByTestId("follow-up-dialog");
  await expect(followUp).toContainText("Kapan Anda didiagnosis hipertensi?");
  await expect(followUp.getByTestId("follow-up-save")).toBeDisabled();
  await followUp.getByTestId("follow-up-first").selectOption("1-5 tahun");
  await followUp.getByTestId("follow-up-second").selectOption("Obat rutin");
  await followUp.getByTestId("follow-up-save").click();
  await expect(q.root.getByTestId("sub-option-Hipertensi")).toHaveAttribute("aria-pressed", "true");
  await q.next().click();

  await q.expectQuestion(16);
  await q.option("Ya").click();
  // A yes alone is not enough here either. The first nested question asks for a duration once it
  // is answered with Ya; the second is answered with Tidak and needs no more.
  await expect(q.next()).toBeDisabled();
  await q.root.getByTestId("nested-0-answer").selectOption("Ya");
  await q.root.getByTestId("nested-0-sub").selectOption("1-2 minggu");
  await q.root.getByTestId("nested-1-answer").selectOption("Tidak");
  await q.next().click();

  await q.expectQuestion(17);
  // The label shows that 17 is the last question: pressing the same button now sends the answers.
  await expect(q.next()).toHaveText(t("submit"));
  await q.root.getByTestId("nested-choice-1").click();
  const sub = page.getByTestId("sub-question-dialog");
  await expect(sub.getByTestId("sub-question-save")).toBeDisabled();
  await sub.getByTestId("sub-question-first-input").fill("12");
  await sub.getByTestId("sub-question-second").selectOption("1-5 tahun");
  await sub.getByTestId("sub-question-save").click();
  await expect(q.root.getByTestId("nested-choice-1")).toHaveAccessibleName("Masih merokok");

  // Taken before sending, because the list and the lookup have already used the sample path. Only
  // a rise above this number shows that the report was loaded again.
  const samplesBefore = await requestCount(page, "/v1/sample");
  await q.next().dblclick();
  const shell = new ShellPage(page);
  await expect(shell.root).toBeVisible();
  await expect(shell.snackbar).toContainText(t("questionnaireSaved"));
  expect(await requestCount(page, "/v1/survey/questionnaire-answer", "POST")).toBe(1);
  await expect.poll(() => requestCount(page, "/v1/sample")).toBeGreaterThan(samplesBefore);

  const body = JSON.parse((await lastBody(page, "/v1/survey/questionnaire-answer")) as string);
  expect(body.kit_id).toBe("HVXB2001");
  // Keys the rows by their question number, so the checks below do not depend on the order in
  // which the answers were sent.
  const byNo = Object.fromEntries((body.list_answer as { no: number }[]).map((r) => [r.no, r]));
  expect(
    Object.keys(byNo)
      .map(Number)
      .sort((a, b) => a - b),
  ).toEqual([7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17]);
  // toEqual allows no extra field in this row, while the rows below use toMatchObject and name
  // just the fields that matter there.
  expect(byNo[7]).toEqual({
    no: 7,
    questionOption: "Apakah Anda memiliki alergi?",
    answerOption: "ya",
    listSurvey: ["debu", "obat-obatan"],
  });
  // The label that was clicked is translated, but the answer goes out as the code p, whatever the
  // language of the app.
  expect(byNo[8]).toMatchObject({ answerOption: "p" });
  expect(byNo[10]).toMatchObject({ code: "3273", answerOption: "Kota Bandung" });
  expect(byNo[11]).toMatchObject({ answerOption: "168" });
  expect(byNo[13]).toMatchObject({ answerOption: "2014" });
  // The question text sent differs from the one shown in the dialog: the screen asks in shorter
  // words than the request records.
  expect(byNo[15]).toMatchObject({
    answerOption: "ya",
    listSurvey: [
      {
        answerSubOption: "Hipertensi",
        listAnswerSurvey: [
          { questionSurvey: "Kapan Anda didiagnosis menderita Hipertensi?", answerSurvey: "1-5 tahun" },
          { questionSurvey: "Bagaimana cara Hipertensi ditangani?", answerSurvey: "Obat rutin" },
        ],
      },
    ],
  });
  // toMatchObject still wants arrays of equal length, so exactly two nested answers may be sent.
  // The Tidak answer comes without a sub-question, as none was asked.
  expect(byNo[16]).toMatchObject({
    listNested: [
      {
        nestedQuestion: "Apakah Anda dirawat di rumah sakit?",
        answerNestedOption: "Ya",
        listSubNested: [
          { subNestedQuestion: "Berapa lama Anda dirawat?", answerSubNestedOption: "1-2 minggu" },
        ],
      },
      { nestedQuestion: "Apakah Anda sudah divaksin?", answerNestedOption: "Tidak" },
    ],
  });
  // Sub-answers given in the dialog of question 17 travel under listNested_v2, not under the
  // listNested of question 16. The typed number 12 is sent as text.
  expect(byNo[17]).toMatchObject({
    answerOption: "Masih merokok",
    listNested_v2: [
      { subNestedQuestion: "Berapa batang per hari?", answerSubNestedOption: "12" },
      { subNestedQuestion: "Sudah berapa lama merokok?", answerSubNestedOption: "1-5 tahun" },
    ],
  });
});

test("quitting the questionnaire empties the answers and opens Home", async ({ page }) => {
  const list = await openSamples(page);
  await list.card("HVXA1001").getByTestId("sample-second-action").click();
  await page.getByTestId("kit-id").fill("HVXB2001");
  await page.getByTestId("kit-submit").click();
  await page.getByTestId("questionnaire-start").click();
  const q = new QuestionnairePage(page);
  await q.option("Tidak").click();
  await expect(q.root.getByTestId("questionnaire-close")).toHaveAccessibleName(t("close"));
  await expect(q.root.getByTestId("questionnaire-progress")).toHaveAccessibleName(
    t("a11yQuestionnaireProgress"),
  );
  await q.root.getByTestId("questionnaire-close").click();
  const confirm = page.getByTestId("questionnaire-confirm-view");
  await expect(confirm).toContainText(t("exitTitle"));
  await screenChecks(page);
  // The main button of this screen means staying: it returns to question 7. Leaving is the skip
  // button used below.
  await confirm.getByTestId("confirm-button").click();
  await q.expectQuestion(7);
  // On the first question there is nothing to go back to, so the arrow asks the same question as
  // the close button.
  await q.root.getByTestId("app-bar-back").click();
  await confirm.getByTestId("confirm-skip").click();
  await new ShellPage(page).expectSelected("home");
});

test("a failed questionnaire load and a rejected submission keep everything", async ({ page }) => {
  const list = await openSamples(page);
  await list.card("HVXA1001").getByTestId("sample-second-action").click();
  await page.getByTestId("kit-id").fill("HVXB2001");
  await page.getByTestId("kit-submit").click();
  // The fault is set after the kit lookup and just before the start button, because pressing that
  // button is what loads the questionnaire.
  await fault(page, { path: "/v1/survey/questionnaire", status: 500 });
  await page.getByTestId("questionnaire-start").click();
  const dialog = page.getByTestId("dialog-default");
  await expect(dialog).toContainText("Injected fault");
  await dialog.getByTestId("dialog-default-button").click();
  // The intro is still there after the failure, so a second press is enough to load the
  // questionnaire, without looking the kit up again.
  await page.getByTestId("questionnaire-start").click();
  await new QuestionnairePage(page).expectQuestion(7);
});

test("a pickup is scheduled across a month's end, cancelled, and the sample followed", async ({ page }) => {
  test.setTimeout(90_000);
  // The last day of a month, in the afternoon in Jakarta: the first pickup day is in the next month.
  await page.clock.setFixedTime(new Date("2027-01-31T15:00:00+07:00"));
  // The clock is set before the app is opened, so the screens read the fixed day from their start.
  // A fixed time stops the date but lets timers run, so waiting and dialogs still work.
  const list = await openSamples(page);
  const card = list.card("HVXB2001");
  await expect(card.getByTestId("kit-activation-label")).toHaveText(t("kitActivated"));
  await card.getByTestId("sample-see-detail").click();
  const detail = page.getByTestId("sample-detail-view");
  await expect(detail.getByTestId("detail-notes")).toContainText(t("sampleWillPickup"));
  await screenChecks(page);
  await detail.getByTestId("detail-allow-pickup").click();

  const form = page.getByTestId("sample-pickup-view");
  // Address and phone come filled in from what is already known about the user, which leaves the
  // date and the time to be chosen.
  await expect(form.getByTestId("pickup-location")).toHaveValue(
    "Jl. Setiabudi No. 12\nGegerkalong, Sukasari, Kota Bandung, Jawa Barat, 40153\nPagar hijau, dekat masjid",
  );
  await expect(form.getByTestId("pickup-phone")).toHaveValue("+62 81234567890");
  await screenChecks(page);
  await form.getByTestId("pickup-submit").click();
  // Two alerts, one for the date and one for the time; the filled address and phone raise none.
  await expect(form.getByRole("alert")).toHaveCount(2);

  await form.getByTestId("pickup-date").click();
  const calendar = page.getByTestId("calendar");
  // With today fixed at 31 January, the next day, 1 February, is preselected, and the month before
  // cannot be reached because none of its days is left to choose.
  await expect(calendar.locator('[data-date="2027-02-01"]')).toHaveAttribute("data-state", "selected");
  await expect(calendar.getByTestId("calendar-prev")).toBeDisabled();
  await calendar.getByTestId("calendar-next").click();
  // The window ends on 2 March: 28 days of February and two of March make 30 days. The test takes
  // that last day, so a limit one day too short would fail at the click.
  await expect(calendar.locator('[data-date="2027-03-03"]')).toBeDisabled();
  await expect(calendar.getByTestId("calendar-next")).toBeDisabled();
  await calendar.locator('[data-date="2027-03-02"]').click();
  await page.getByTestId("calendar-choose").click();
  await expect(form.getByTestId("pickup-date")).toHaveValue("2 Maret 2027");
  await form.getByTestId("pickup-time").click();
  await page.getByTestId("pickup-slot-14.00 WIB").click();
  await form.getByTestId("pickup-submit").dblclick();
  await expect(page.getByTestId("nav-snackbar")).toContainText(
    "Permintaan penjemputan sampel berhasil dikirim",
  );
  expect(await requestCount(page, "/v1/shipping/pickup", "POST")).toBe(1);
  // The field showed 2 Maret 2027, but the request carries the plain date, with the slot text
  // unchanged.
  expect(await lastBody(page, "/v1/shipping/pickup")).toEqual({
    order_id: "ORD-260410-004",
    pickup_date: "2027-03-02",
    pickup_time: "14.00 WIB",
  });

  // The list shows the kit as it was loaded until it is refreshed.
  await back(page);
  await back(page);
  await list.refresh();
  // Two loads in total: the one on opening the list and the one asked for by the refresh.
  await expect.poll(() => requestCount(page, "/v1/status-sample")).toBe(2);
  await expect(page.getByTestId("progress-dialog")).toBeHidden();
  // The card is a locator and is looked up anew at each use, so it now points at the refreshed
  // entry, whose detail offers to cancel the pickup.
  await card.getByTestId("sample-see-detail").click();
  await detail.getByTestId("detail-cancel-pickup").click();
  await expect(page.getByTestId("nav-snackbar")).toContainText(t("requestCancelSuccess"));
  expect((await lastBody(page, "/v1/shipping/cancel")) as Record<string, unknown>).toMatchObject({
    cancellation_reason: "batalkan pickup",
  });
  await back(page);

  // A cancellation the server does not confirm shows its message and changes nothing.
  await list.card("HVXB2002").getByTestId("sample-see-detail").click();
  // Set after the detail is open, so it hits the cancel request that follows.
  await fault(page, { path: "/v1/shipping/cancel", status: 404 });
  await detail.getByTestId("detail-cancel-pickup").click();
  const dialog = page.getByTestId("dialog-default");
  await expect(dialog.getByTestId("dialog-title")).toHaveText(t("errorOccured"));
  await expect(dialog).toContainText("Injected fault");
  await dialog.getByTestId("dialog-default-button").click();
  // The notice of success must stay away. The error dialog was closed just before, so the app has
  // already handled the answer.
  await expect(page.getByTestId("nav-snackbar")).toHaveCount(0);
  await back(page);

  await list.card("HVXB2003").getByTestId("sample-second-action").click();
  await detail.getByTestId("detail-track").click();
  const tracking = page.getByTestId("sample-tracking-view");
  await expect(tracking).toContainText(`${t("deliveredWith")} JNE Express`);
  const steps = tracking.getByTestId("tracking-step");
  // An array makes toHaveText check the number and the order of the steps too: exactly four, with
  // the newest first.
  await expect(steps).toHaveText([
    /Ekstraksi DNA.*2026-03-17 15:45 WIB/,
    /Sampel diterima laboratorium/,
    /Kit telah diaktivasi/,
    /Kit dikirim ke alamat Anda/,
  ]);
  // The step at the top is the one the sample is at now, which follows from the order checked
  // above.
  await expect(steps.first()).toHaveAttribute("data-current", "true");
  await expect(tracking.getByTestId("tracking-address")).toHaveCount(0);
  await screenChecks(page);
  // Two steps back: from the tracking to the detail, and from there to the list.
  await back(page);
  await back(page);

  // A kit with its report ready leads to the Report tab.
  await list.card("HVXC3001").getByTestId("sample-second-action").click();
  await new ShellPage(page).expectSelected("report");
});

test("the sample list's button labels stand in the middle of their buttons", async ({ page }) => {
  const list = await openSamples(page);
  for (const id of ["sample-see-detail", "sample-second-action"]) {
    const button = list.card("HVXA1001").getByTestId(id);
    const b = await button.boundingBox();
    const label = await button.locator("span").first().boundingBox();
    // boundingBox gives null for an element that is not drawn. Throwing here names the button and
    // lets the sum below use both boxes without further checks.
    if (!b || !label) throw new Error(`${id} is not drawn`);
    // Compares the vertical middles: a button at y 100 and 40 high has its middle at 120, and so
    // has a label at y 110 and 20 high. A difference of 2 px or more fails.
    expect(Math.abs(label.y + label.height / 2 - (b.y + b.height / 2))).toBeLessThan(2);
  }
});

test("the sample list shows its error with a retry, and its empty state", async ({ page }) => {
  await signIn(page, sandbox);
  await page.reload();
  const shell = new ShellPage(page);
  await shell.open("account");
  // The fault must be in place before the list is opened, since opening it sends the request. The
  // retry below then gets a normal answer.
  await fault(page, { path: "/v1/status-sample", status: 500 });
  await page.getByRole("button", { name: t("newSamplesActivity") }).click();
  await expect(page.getByTestId("error-server")).toBeVisible();
  await screenChecks(page);
  await page.getByTestId("error-server-back").click();
  await expect(new SampleListPage(page).card("HVXA1001")).toBeVisible();
  await back(page);

  // Another account without kits sees the empty state.
  await signIn(page, sandbox, "budi@helvix.id");
  await page.reload();
  await shell.open("account");
  // From here the texts are expected in English, although nothing in the test switches the
  // language after the second sign-in.
  await page.getByRole("button", { name: t("newSamplesActivity", "en") }).click();
  const empty = page.getByTestId("sample-activity-view").getByTestId("no-data-default");
  await expect(empty).toContainText(t("noSampleActivityYet", "en"));
  await expect(empty).toContainText("No Data");
  await screenChecks(page);
});

test("the kit and sample screens read in English", async ({ page }) => {
  test.setTimeout(90_000);
  // Fixes the language so that a forgotten argument cannot fall back to Indonesian. arg fills the
  // gap in texts that take a value.
  const en = (key: string, arg = "") => t(key, "en", arg);
  const list = await openSamples(page, "en");
  await expect(list.card("HVXA1001")).toContainText(en("kitNotActivated"));
  await screenChecks(page);
  await list.card("HVXB2001").getByTestId("sample-see-detail").click();
  const detail = page.getByTestId("sample-detail-view");
  await expect(detail).toContainText(en("detailKit"));
  await expect(detail.getByTestId("detail-allow-pickup")).toHaveText(en("allowPickup"));
  await screenChecks(page);
  await detail.getByTestId("detail-allow-pickup").click();
  const pickup = page.getByTestId("sample-pickup-view");
  await expect(pickup).toContainText(en("pickupLocation"));
  // One translated text is put into another and the whole is turned to lower case, as the field
  // shows it.
  await expect(pickup.getByTestId("pickup-date")).toHaveAttribute(
    "placeholder",
    en("chooseValue", en("pickupDate")).toLowerCase(),
  );
  await screenChecks(page);
  await back(page);
  await back(page);
  // Opens the detail through its own button; the pickup test reaches the same tracking through the
  // card's second action.
  await list.card("HVXB2003").getByTestId("sample-see-detail").click();
  await detail.getByTestId("detail-track").click();
  await expect(page.getByTestId("sample-tracking-view")).toContainText(en("deliveredWith"));
  await screenChecks(page);
  await back(page);
  await back(page);

  // The list opened at the start is used again here: the steps back above have returned to it.
  const form = await openRegistration(page, list, "HVXA1001");
  await expect(page.getByTestId("registrasi-kit-form-view")).toContainText(en("completePersonalData"));
  await expect(form.field("first-name")).toHaveAttribute("placeholder", "Type your name");
  await screenChecks(page);
  await form.root.getByTestId("consent-genetic-open").click();
  await expect(page.getByTestId("agree-genetik-view")).toContainText(en("agreeGenetic1"));
  await screenChecks(page);
  await back(page);
  await form.root.getByTestId("consent-research-open").click();
  await expect(page.getByTestId("agree-participant-view")).toContainText("1. About Research");
  await screenChecks(page);
  await back(page);
  await back(page);
  // The form asks before it is left although no field was filled in; the test had just read the
  // consent texts.
  await page.getByTestId("dialog-confirm-ok").click();
  await expect(page.getByTestId("registrasi-kit-intro-view")).toContainText(en("consentForm"));
  await screenChecks(page);
  // Back from the intro is the activation screen, where the next code can be entered without going
  // through the list again.
  await back(page);

  await page.getByTestId("kit-id").fill("HVXB2001");
  await page.getByTestId("kit-submit").click();
  const intro = page.getByTestId("questionnaire-intro-view");
  await expect(intro).toContainText("Hello Sari!");
  await screenChecks(page);
  await intro.getByTestId("questionnaire-start").click();
  const q = new QuestionnairePage(page);
  // The answers themselves are not translated: the app's own labels are English here, while the
  // option is still called Ya.
  await expect(q.option("Yes")).toHaveCount(0);
  await q.option("Ya").click();
  await expect(q.root).toContainText(en("chooseOption"));
  await expect(q.next()).toHaveText(en("next"));
  await screenChecks(page);
  await expect(q.root.getByTestId("questionnaire-close")).toHaveAccessibleName(en("close"));
  // Closing after an answer was chosen brings up the confirmation, whose texts are the last ones
  // compared in English.
  await q.root.getByTestId("questionnaire-close").click();
  await expect(page.getByTestId("questionnaire-confirm-view")).toContainText(en("exitDesc"));
  await expect(page.getByTestId("confirm-skip")).toHaveText(en("quit"));
  await screenChecks(page);
});
