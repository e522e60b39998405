/*
 * Drives the consultation feature through a browser, from finding a doctor to booking, paying,
 * moving, cancelling and rating. Tests act through page objects, compare what the screen shows,
 * and then read the requests that reached the sandbox to check what was really sent. Before a test
 * the sandbox is reset and onboarding skipped, so the fixed order ids, card counts and request
 * counts used here depend on that fresh start. Screens are checked for accessibility and clipped
 * content once they have settled, while sheets and dialogs are checked for clipping alone. Request
 * logs are read after the screen has shown the result, since the request has gone out by then.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { expectNoA11yViolations } from "./pages/axe";
import { ConsultationPage } from "./pages/consultation_page";
import { expectNothingClipped } from "./pages/layout";
import { OrderHistoryPage } from "./pages/order_history_page";
import { Sandbox, skipOnboarding } from "./pages/session";
import { startSignedIn } from "./pages/signed_in";
import { t } from "./pages/texts";

/**
 * Replaced before each test and read by the helpers at call time. A helper that kept its own copy
 * would go on talking to the previous test's instance.
 */
let sandbox: Sandbox;

// The reset comes before any page opens, so the exact request counts further down are not raised
// by an earlier test.
test.beforeEach(async ({ page, request }) => {
  sandbox = new Sandbox(request);
  await sandbox.reset();
  await skipOnboarding(page);
});

/** Pages slide in half-transparent: the checks read the screen once it has settled. */
async function checkScreen(page: Page) {
  await page.waitForTimeout(250);
  await expectNoA11yViolations(page);
  await expectNothingClipped(page);
}

/** The back arrow of a screen's header, whichever header it has. */
const backOf = (screen: Locator) => screen.getByRole("button", { name: /^(back|kembali)$/i }).first();

/** A sheet or dialog over a screen: its controls are found by their names, and nothing of it is cut. */
async function checkLayer(page: Page) {
  // The same pause as for a screen, but axe is not run here.
  await page.waitForTimeout(250);
  await expectNothingClipped(page);
}

/**
 * The sandbox's own return type is cast to this through unknown, so the compiler does not check
 * the shape. The body stays unknown because it can arrive as text or as an already parsed value.
 */
type Logged = { method: string; path: string; body: unknown };
/**
 * Keeps the POST entries logged for the order path and parses a body that is still text. A text
 * body that is not valid JSON throws and fails the calling test.
 */
async function orderBodies(): Promise<Record<string, unknown>[]> {
  const sent = (await sandbox.requests("/v2/order/health-service")) as unknown as Logged[];
  return sent
    .filter((r) => r.method === "POST")
    .map((r) => (typeof r.body === "string" ? JSON.parse(r.body) : r.body) as Record<string, unknown>);
}

test("a doctor's consultation is booked in five steps and paid by transfer, with one order for a double tap", async ({
  page,
}) => {
  // Five wizard steps and the payment, each checked with axe in the current language: over 30 s.
  test.setTimeout(90_000);
  const shell = await startSignedIn(page, sandbox);
  const c = new ConsultationPage(page);
  const home = await c.openHome(shell);
  await expect(home.getByTestId("category-tile")).toHaveCount(7);
  // Waits for at least one card without fixing the number, so the check that follows reads a home
  // screen that has its content.
  await expect(home.getByTestId("scheduled-card")).not.toHaveCount(0);
  await checkScreen(page);
  await home.getByTestId("category-others").click();
  // The rise from 7 tiles to 8 is the proof that the tap on category-others took effect.
  await expect(home.getByTestId("category-tile")).toHaveCount(8);

  await home.getByTestId("category-tile").first().click();
  const list = c.screen("consultation-by-category");
  const cards = list.getByTestId("doctor-card");
  await expect(cards).toHaveCount(2);
  // The doctor with free dates first; the one without any cannot be ordered.
  await expect(cards.first()).toContainText("dr. Rina Maharani");
  await expect(cards.last().getByTestId("doctor-order")).toHaveCount(0);
  await expect(cards.last()).toContainText(t("noAvailableSchedule"));
  await checkScreen(page);
  await cards.first().getByTestId("doctor-order").click();

  // Step 1: the complaint.
  await expect(c.next("choose-category")).toBeDisabled();
  await checkScreen(page);
  await c.field("complaint-field").fill("Sering pusing di pagi hari");
  await c.next("choose-category").click();

  // Step 2: the patient; an empty form says what is missing.
  const data = c.screen("complete-data");
  // Unlike step 1, Next can be pressed on an empty form here. The press is what brings up the
  // alerts.
  await c.next("complete-data").click();
  await expect(data.getByRole("alert").first()).toBeVisible();
  await c.field("patient-name").fill("Budi Santoso");
  await c.field("patient-email").fill("budi@contoh.id");
  await c.field("patient-phone").fill("081234567890");
  await c.choose("patient-gender", t("male"));
  await c.field("patient-age").fill("34");
  await c.field("patient-residence").fill("Jakarta Selatan");
  // No second press of Next comes before this: filling the fields must clear the alerts by itself.
  await expect(data.getByRole("alert")).toHaveCount(0);
  await checkScreen(page);
  await c.next("complete-data").click();

  // Step 3: method, date and a range; a second date starts the times afresh.
  const schedule = c.screen("choose-date-time");
  await expect(schedule.getByTestId("method-chat")).toBeVisible();
  await expect(schedule.getByTestId("method-luring")).toHaveCount(0);
  await c.pickMethod("chat");
  await c.dates("choose-date-time").nth(0).click();
  // The doctor is taken from 10:00 to 10:30 that day.
  await expect(schedule.getByTestId("time-start-10:00")).toBeDisabled();
  // This range ends exactly where the taken half hour begins. 10:00 is refused as a start above,
  // yet must still be accepted as an end.
  await c.pickRange("9:00", "10:00");
  await expect(schedule.getByTestId("booking-duration")).toHaveText(`60 ${t("minute")}`);
  // One hour costs Rp 300.000. The later choice, 10:30 to 11:30, is also one hour, so the review
  // and payment pages must show the same amount.
  await expect(schedule.getByTestId("booking-total")).toHaveText("Rp 300.000");
  await expect(c.next("choose-date-time")).toBeEnabled();
  await checkScreen(page);
  await c.dates("choose-date-time").nth(1).click();
  // A new date has to clear three things together: the duration, the pressed start time and the
  // enabled Next button. Otherwise a range picked for the first date could be ordered on the
  // second.
  await expect(schedule.getByTestId("booking-duration")).toHaveCount(0);
  await expect(schedule.locator('[data-testid^="time-start-"][aria-pressed="true"]')).toHaveCount(0);
  await expect(c.next("choose-date-time")).toBeDisabled();
  // The hours differ from the first pick on purpose. The order body checked later then shows which
  // choice was sent: 10:30 to 11:30 and not 9:00 to 10:00.
  await c.pickRange("10:30", "11:30");
  await c.next("choose-date-time").click();

  // Step 4: everything back for a last look.
  const review = c.screen("review-order");
  await expect(review).toContainText("Sering pusing di pagi hari");
  await expect(review).toContainText("Budi Santoso");
  await expect(review).toContainText("10:30");
  await expect(review.getByTestId("review-total")).toHaveText("Rp 300.000");
  await checkScreen(page);
  await review.getByTestId("review-checkout").click();

  // Step 5: no method yet, then the bank transfer.
  const checkout = c.screen("checkout-consultation");
  await expect(checkout).toContainText(t("noPaymentMethodSelected"));
  await expect(checkout.getByTestId("pay-now")).toBeDisabled();
  await checkScreen(page);
  await checkout.getByTestId("select-payment").click();
  const sheet = page.getByTestId("payment-sheet");
  await expect(sheet.getByTestId("payment-method-row")).toHaveCount(3);
  await checkLayer(page);
  await sheet.getByRole("radio", { name: "BCA Virtual Account" }).click();
  // The checkout shows the kind of payment here, not the name of the bank picked in the sheet.
  await expect(checkout.getByTestId("selected-payment-type")).toHaveText(t("bankTFAuto"));
  // Two clicks in quick succession, to show that the second one does not place another order. The
  // count of order bodies below is what proves it.
  await checkout.getByTestId("pay-now").dblclick();

  // The transfer page asks for the amount the booking showed.
  const payment = page.getByTestId("payment-view");
  await expect(payment.getByTestId("payment-amount")).toHaveText("Rp 300.000");
  await expect(payment).toContainText("BCA Virtual Account");
  await checkScreen(page);
  // Read after the payment page is up, so the order request is already in the log. Reading it
  // right after the click could find an empty list.
  const bodies = await orderBodies();
  expect(bodies).toHaveLength(1);
  // Fields not listed here are ignored by this match. Age and price are sent as numbers although
  // the form takes text and the screen shows "Rp 300.000". The questionnaire fields are present in
  // a doctor's order too, with an empty text and false.
  expect(bodies[0]).toMatchObject({
    specialist_id: "svc-general",
    gender: "m",
    age: 34,
    time_start: "10:30",
    time_end: "11:30",
    duration: 60,
    price: 300000,
    via: "chat",
    food_consumed_daily: "",
    two_weeks_before: false,
  });
  // A strict comparison, unlike the one above: an extra field with a value inside the payment
  // method would fail here.
  expect(bodies[0].payment_method).toEqual({
    payment_type: "bank_transfer",
    name: "BCA Virtual Account",
    bank: "bca",
  });

  // OK leads to the consultation history, where the new booking waits for its payment.
  await payment.getByTestId("payment-ok").click();
  const history = page.getByTestId("consultation-history-view");
  await expect(history.getByTestId("consultation-card").first()).toContainText("Rp 300.000");
  await checkScreen(page);
  // The back arrow of the history must lead to the main shell, not back into the finished booking.
  await backOf(history).click();
  await shell.expectVisible();
});

test("a nutritionist's consultation takes the diet questionnaire and goes to the gateway's page, in English", async ({
  page,
}) => {
  // Five wizard steps and the payment, each checked with axe in the current language: over 30 s.
  test.setTimeout(90_000);
  // Fixes the language for this test, so a lookup cannot fall back to the default one. The second
  // argument is passed on as the value to put into the text.
  const en = (key: string, arg = "") => t(key, "en", arg);
  const shell = await startSignedIn(page, sandbox, "en");
  const c = new ConsultationPage(page);
  const home = await c.openHome(shell);
  await expect(home).toContainText(en("consultationStore"));
  await checkScreen(page);
  await home.getByTestId("category-tile").nth(1).click();
  const list = c.screen("consultation-by-category");
  await expect(list.getByRole("button", { name: "Recommended" })).toHaveAttribute("aria-pressed", "true");
  await list.getByTestId("doctor-order").first().click();

  await c.field("complaint-field").fill("Berat badan naik");
  await c.next("choose-category").click();
  await c.field("patient-name").fill("Sari Dewi");
  await c.field("patient-email").fill("sari@contoh.id");
  // Typed with a plus sign, spaces and dashes. The order body is later expected to hold exactly
  // this text, so the form must accept it and leave it as typed.
  await c.field("patient-phone").fill("+62 812-3456-789");
  await c.choose("patient-gender", en("male"));
  await c.field("patient-age").fill("41");
  await c.field("patient-residence").fill("Bandung");
  await c.next("complete-data").click();

  // The diet questionnaire: without a food type ticked, Next says so.
  const data = c.screen("complete-data");
  // The questionnaire lives on the same screen as the patient form, so the test id cannot tell
  // them apart. The data-page attribute does.
  await expect(data).toHaveAttribute("data-page", "nutritionistData");
  await checkScreen(page);
  await c.field("nutrition-height").fill("165");
  await c.field("nutrition-weight").fill("70");
  await c.choose("nutrition-habit", en("lessThan3TimesADay"));
  await c.choose("nutrition-carbo", en("onePortionCarbo"));
  await c.choose("nutrition-side", en("lessThan2SideDishPortion"));
  await c.choose("nutrition-veg", en("vegetableFruitEqualWithCarbo"));
  await c.field("nutrition-allergy").fill("Udang");
  await c.field("nutrition-supplement").fill("Vitamin D");
  await c.choose("nutrition-water", en("oneTwoL"));
  // This answer reaches the order as a boolean: "Yes" becomes two_weeks_before: true.
  await c.choose("nutrition-two-weeks", "Yes");
  await c.choose("nutrition-activity", en("lightActivity"));
  await c.field("nutrition-disease").fill("Maag");
  // Everything but the food type has been answered, so the dialog has one field to name, and the
  // text below is built with that field's label.
  await c.next("complete-data").click();
  const dialog = page.getByTestId("dialog-default");
  await expect(dialog).toContainText(en("dataUncomplete"));
  await expect(dialog).toContainText(en("noSelectedValue", en("consumedFoodType")));
  await checkLayer(page);
  await dialog.getByTestId("dialog-default-button").click();
  await data.getByRole("checkbox", { name: en("bread") }).click();
  await data.getByRole("checkbox", { name: en("rice") }).click();
  await checkScreen(page);
  await c.next("complete-data").click();

  // One-hour blocks: a start offers ends a whole hour apart.
  const schedule = c.screen("choose-date-time");
  await c.pickMethod("phone call");
  await c.dates("choose-date-time").first().click();
  // 13:00 can be picked as a start while 13:30 is not offered at all, which differs from a
  // disabled button as for the doctor's taken time.
  await expect(schedule.getByTestId("time-start-13:30")).toHaveCount(0);
  await c.pickRange("13:00", "15:00");
  // Two hours, 13:00 to 15:00, at Rp 200.000 an hour. The range picked after going back is one
  // hour long and must come to Rp 200.000 on the review page.
  await expect(schedule.getByTestId("booking-total")).toHaveText("Rp 400.000");
  await checkScreen(page);
  // Back to the questionnaire and forth again: the schedule is chosen anew, the answers stay.
  await schedule.getByTestId("auth-header-back").click();
  await expect(data).toHaveAttribute("data-page", "nutritionistData");
  await expect(c.field("nutrition-allergy")).toHaveValue("Udang");
  await c.next("complete-data").click();
  // Matches pressed buttons of any kind on the screen, so the method and the date must be cleared
  // as well as the times. That is why all of them are picked again below.
  await expect(schedule.locator('[aria-pressed="true"]')).toHaveCount(0);
  await c.pickMethod("phone call");
  await c.dates("choose-date-time").first().click();
  await c.pickRange("14:00", "15:00");
  await c.next("choose-date-time").click();

  const review = c.screen("review-order");
  await expect(review.getByTestId("review-total")).toHaveText("Rp 200.000");
  await expect(review).toContainText(`41 ${en("year")}`);
  await checkScreen(page);
  await review.getByTestId("review-checkout").click();
  const checkout = c.screen("checkout-consultation");
  await checkout.getByTestId("select-payment").click();
  await page.getByTestId("payment-sheet").getByRole("radio", { name: "GoPay" }).click();
  // For this method the checkout shows the payment type as it is sent, whereas the bank transfer
  // shows a translated label.
  await expect(checkout.getByTestId("selected-payment-type")).toHaveText("gopay");
  await checkScreen(page);
  await checkout.getByTestId("pay-now").click();

  // A gateway that names a page opens it in the app.
  const gateway = page.getByTestId("web-view-payment-page");
  // The frame's address contains the new order's id after the pay path, so the pattern fixes the
  // id's beginning and leaves the rest open.
  await expect(gateway.getByTestId("payment-frame")).toHaveAttribute("src", /\/__sandbox\/pay\/cons-new-/);
  await checkScreen(page);
  const bodies = await orderBodies();
  expect(bodies).toHaveLength(1);
  // Height and weight travel as text, unlike the age in the doctor's order. The two ticked foods
  // are joined into one text, "Bread, Rice", and a method without a bank sends null for it. The
  // times are those of the second pick, 14:00 to 15:00.
  expect(bodies[0]).toMatchObject({
    specialist_id: "svc-nutrition",
    gender: "m",
    phone: "+62 812-3456-789",
    height: "165",
    weight: "70",
    dietary_habit: en("lessThan3TimesADay"),
    food_consumed_daily: "Bread, Rice",
    two_weeks_before: true,
    physical_activity: en("lightActivity"),
    time_start: "14:00",
    time_end: "15:00",
    duration: 60,
    price: 200000,
    via: "phone call",
    payment_method: { payment_type: "gopay", name: "GoPay", bank: null },
  });
});

test("a consultation more than two days ahead moves once; one within two days offers no move", async ({
  page,
}) => {
  const shell = await startSignedIn(page, sandbox);
  const c = new ConsultationPage(page);
  let home = await c.openHome(shell);
  // Looks cards up by order id, so their position in the list does not matter. It reads the home
  // variable when called, so it follows the reassignment after the move.
  const scheduled = (id: string) => home.locator(`[data-testid="scheduled-card"][data-order-id="${id}"]`);
  const detail = c.screen("consultation-detail");

  // Starts an hour or more before the two-day line, and one moved before: no way to move them.
  for (const id of ["cons-002", "cons-003"]) {
    await scheduled(id).getByTestId("scheduled-view").click();
    // Waiting for the patient block first gives the next line its meaning: a detail page that has
    // not drawn yet would also have no reschedule entry.
    await expect(detail.getByTestId("patient-block")).toBeVisible();
    await expect(detail.getByTestId("reschedule-entry")).toHaveCount(0);
    await backOf(detail).click();
  }

  // Half an hour or more past the line: the entry, its terms, then the doctor's dates.
  await scheduled("cons-001").getByTestId("scheduled-view").click();
  await expect(detail.getByTestId("via-badge")).toHaveText(t("consultationType", "id", "Video Call"));
  // In the method's own colour.
  await expect(detail.getByTestId("via-badge")).toHaveCSS("background-color", "rgb(231, 81, 91)");
  // The full weekday name in Indonesian must come first, whatever day the sandbox gives the
  // booking.
  await expect(detail.getByTestId("consultation-date")).toHaveText(
    /^(Senin|Selasa|Rabu|Kamis|Jumat|Sabtu|Minggu), /,
  );
  await checkScreen(page);
  await detail.getByTestId("reschedule-entry").click();
  await expect(page.getByTestId("reschedule-terms").getByRole("listitem")).toHaveCount(5);
  await checkLayer(page);
  await page.getByTestId("terms-reschedule").click();

  const move = c.screen("consultation-reschedule");
  const save = move.getByTestId("reschedule-save");
  await expect(save).toBeDisabled();
  await c.dates("consultation-reschedule").nth(1).click();
  // An hour's consultation starts on any half hour and ends whole hours later; a longer range is refused.
  await expect(move.locator('[data-testid^="time-start-"]')).toHaveCount(5);
  // Two hours for a booking of one: the range can be tapped, but the note appears and Save stays
  // disabled. 9:30 to 10:30 below is one hour, so the note goes and Save is enabled.
  await c.pickRange("9:00", "11:00");
  await expect(move.getByTestId("duration-note")).toHaveText(t("durationNote"));
  await expect(save).toBeDisabled();
  await checkScreen(page);
  await c.pickRange("9:30", "10:30");
  await expect(move.getByTestId("duration-note")).toHaveCount(0);
  await expect(save).toBeEnabled();

  // A refused move says so and keeps the choice.
  await sandbox.fault({ path: "/v1/reschedule-health-service", status: 500 });
  await save.click();
  await page.getByTestId("confirm-dialog-first").click();
  await expect(page.getByTestId("dialog-default")).toBeVisible();
  await checkLayer(page);
  await page.getByTestId("dialog-default-button").click();
  // Nothing is picked again between the two saves. Save can be enabled here only if the date and
  // range survived the failure.
  await expect(save).toBeEnabled();

  await save.click();
  await expect(page.getByTestId("confirm-dialog")).toContainText(t("reschedulePromptTitle"));
  await page.getByTestId("confirm-dialog-first").click();
  await expect(page.getByTestId("toast")).toContainText(t("rescheduleSuccess"));
  await shell.expectSelected("clinic");
  const patched = (await sandbox.requests("/v1/reschedule-health-service/cons-001")) as unknown as Logged[];
  // Takes the last logged request, because the refused attempt went to the same path and may be in
  // the list too.
  const sent = patched.at(-1)?.body;
  // Strict, so these three fields are the whole body. The date has a fixed form but a free value,
  // since it moves with the calendar, and the hour is sent without a leading zero.
  expect(typeof sent === "string" ? JSON.parse(sent) : sent).toEqual({
    date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    time_start: "9:30",
    time_end: "10:30",
  });

  // Moved once: the new time shows, and it cannot move again.
  home = await c.openHome(shell);
  await scheduled("cons-001").getByTestId("scheduled-view").click();
  await expect(detail).toContainText("9:30 - 10:30 WIB");
  await expect(detail.getByTestId("reschedule-entry")).toHaveCount(0);
});

/**
 * Signs in, goes to the account tab and opens the history from there, returning once the page
 * object reports it loaded. The default language is Indonesian.
 */
async function openConsultationHistory(
  page: Page,
  language: "id" | "en" = "id",
  beforeOpen?: () => Promise<void>,
) {
  const shell = await startSignedIn(page, sandbox, language);
  await shell.open("account");
  // Runs after sign-in and just before the history is opened. A fault set here is in place for the
  // first history load without disturbing the sign-in requests.
  await beforeOpen?.();
  await page.getByRole("button", { name: t("consultationHistory", language) }).click();
  const history = new OrderHistoryPage(page, "consultation-history-view");
  await history.expectLoaded();
  return history;
}

/**
 * Lists the page numbers the history asked for, in log order and as text. The path test drops
 * deeper paths such as the one a rating is sent to, and the order_id test drops requests for a
 * single consultation.
 */
const pagesAsked = async () =>
  ((await sandbox.requests("/v1/order")) as unknown as (Logged & { query: Record<string, string> })[])
    .filter((r) => r.path.endsWith("/v1/order") && !r.query.order_id)
    .map((r) => r.query.page);

test("the consultation history pages to its short page, and a finished consultation shows its notes and takes a rating", async ({
  page,
}) => {
  const history = await openConsultationHistory(page);
  for (const key of ["all", "waiting", "scheduled", "reScheduled", "done"])
    await expect(history.tab(t(key))).toBeVisible();
  await checkScreen(page);

  // 13 consultations: page 2 holds 3 and is the last one asked for.
  await expect(history.cards("consultation-card").first()).toBeVisible();
  await history.scrollToEnd();
  await expect.poll(pagesAsked).toEqual(["1", "2"]);
  // The list draws the rows in view: the page that arrived shows once scrolled to.
  await history.scrollToEnd();
  await expect(history.card("cons-013")).toBeVisible();
  // Gives an unwanted request for page 3 time to be sent. Without the pause the next check would
  // pass straight away, as the list already read 1 and 2 above.
  await page.waitForTimeout(300);
  expect(await pagesAsked()).toEqual(["1", "2"]);

  await history.tab(t("reScheduled")).click();
  await expect(history.cards("consultation-card")).toHaveCount(1);
  await expect(history.card("cons-003")).toBeVisible();
  await history.tab(t("done")).click();
  // Doctor names use the room the card leaves them.
  const cut = await history.root
    .getByTestId("consultation-doctor-name")
    .evaluateAll((names) => names.filter((n) => n.scrollWidth > n.clientWidth).map((n) => n.textContent));
  expect(cut).toEqual([]);
  const finished = history.card("cons-005");
  await expect(finished.getByTestId("give-rating-badge")).toHaveText(t("giveRating"));
  await expect(history.card("cons-006").getByTestId("rating-value")).toHaveText("4");
  await checkScreen(page);

  // The notes, then stars chosen and left unsent: they are gone when the consultation opens again.
  await finished.click();
  const detail = page.getByTestId("consultation-history-detail");
  await expect(detail.getByTestId("consultation-pay-now")).toHaveCount(0);
  // The blocks take the height of their content (no blank stretch), and the times have their time line.
  for (const block of ["patient-block", "rating-section"]) {
    // Measures the gap between the bottom of the block and the bottom of its last child, in
    // pixels. A block without children counts 0 for the child, so the gap becomes the block's own
    // bottom edge. The block's name is given to the check to show which one failed.
    const slack = await detail
      .getByTestId(block)
      .evaluate(
        (el) =>
          el.getBoundingClientRect().bottom - (el.lastElementChild?.getBoundingClientRect().bottom ?? 0),
      );
    expect(slack, block).toBeLessThan(24);
  }
  await expect(detail.getByTestId("time-line")).toBeVisible();
  await checkScreen(page);
  await detail.getByTestId("see-notes").click();
  const notes = page.getByTestId("consultation-notes");
  await expect(notes.getByRole("heading", { name: "Ringkasan" })).toBeVisible();
  await expect(notes.getByTestId("notes-heading")).toContainText("dr. Rina Maharani");
  await checkScreen(page);
  await backOf(notes).click();
  const rating = detail.getByTestId("rating-section");
  // Two stars here and three later, so a leftover of the unsent choice could not pass for the
  // final rating.
  await rating.getByTestId("star-2").click();
  await expect(rating.getByTestId("rating-send")).toBeEnabled();
  await backOf(detail).click();
  await finished.click();
  await expect(rating.getByTestId("rating-send")).toBeDisabled();
  await expect(rating.locator("[data-filled]")).toHaveCount(0);

  await rating.getByTestId("star-3").click();
  await expect(rating.locator("[data-filled]")).toHaveCount(3);
  await rating.getByTestId("rating-send").click();
  const sent = page.getByTestId("confirm-dialog");
  await expect(sent).toContainText(t("ratingSent"));
  await checkLayer(page);
  await sent.getByTestId("confirm-dialog-first").click();
  const rated = (await sandbox.requests(
    "/v1/order/cons-005/health-service/item-cons-5",
  )) as unknown as Logged[];
  // One entry with the value 3: the two stars chosen earlier never left the page, and the rating
  // was sent once.
  expect(rated.map((r) => r.body)).toEqual([{ value: 3 }]);
  await backOf(detail).click();
  // The card had a badge asking for a rating before. Going back to the list must show the new
  // value in its place.
  await expect(history.card("cons-005").getByTestId("rating-value")).toHaveText("3");
});

test("an unpaid consultation is paid from the history, then cancelled: its tab is left empty", async ({
  page,
}) => {
  const history = await openConsultationHistory(page);
  await history.tab(t("waiting")).click();
  await expect(history.cards("consultation-card")).toHaveCount(1);
  await history.card("cons-004").click();
  // A waiting consultation is asked for afresh before it opens.
  await expect
    .poll(
      async () =>
        (
          (await sandbox.requests("/v1/order")) as unknown as (Logged & { query: Record<string, string> })[]
        ).filter((r) => r.query.order_id === "cons-004").length,
    )
    .toBe(1);
  const detail = page.getByTestId("consultation-history-detail");
  await expect(detail.getByTestId("rating-section")).toHaveCount(0);
  await checkScreen(page);

  // Pay Now finds the method the consultation was booked with and shows how to transfer.
  await detail.getByTestId("consultation-pay-now").dblclick();
  const payment = page.getByTestId("payment-view");
  await expect(payment).toContainText("BCA Virtual Account");
  await expect(payment.getByTestId("payment-amount")).toHaveText("Rp 150.000");
  await payment.getByTestId("payment-ok").click();
  await expect(payment).toHaveCount(0);
  expect((await sandbox.requests("/v1/payment")).length).toBe(1);

  await detail.getByTestId("consultation-cancel").click();
  await expect(page.getByTestId("confirm-dialog")).toContainText(t("cancelPrompt"));
  await checkLayer(page);
  await page.getByTestId("confirm-dialog-first").click();
  // The text has a line break in it, so just its first line is looked for in the toast.
  await expect(page.getByTestId("toast")).toContainText(t("cancelSuccess").split("\n")[0]);
  // Both buttons must go while the detail is still open, without leaving and returning.
  await expect(detail.getByTestId("consultation-pay-now")).toHaveCount(0);
  await expect(detail.getByTestId("consultation-cancel")).toHaveCount(0);
  await backOf(detail).click();
  await history.expectLoaded();
  await history.tab(t("waiting")).click();
  // The one waiting consultation was cancelled, so this tab goes from one card to the empty
  // message.
  await expect(history.root.getByTestId("no-data-default")).toContainText(t("noDataCategory").split("\n")[0]);
  await checkScreen(page);
});

test("the doctor search finds a nutritionist; a category's chips and filter sheet ask again", async ({
  page,
}) => {
  const shell = await startSignedIn(page, sandbox);
  const c = new ConsultationPage(page);
  const home = await c.openHome(shell);
  await home.getByTestId("consultation-search").click();
  const found = c.screen("consultation-by-category");
  // Before anything is typed the search shows the empty message, not a list of doctors.
  await expect(found.getByTestId("no-data-default")).toBeVisible();
  await checkScreen(page);
  await found.getByTestId("search-field").fill("bayu");
  await found.getByTestId("search-field").press("Enter");
  await expect(found.getByTestId("doctor-card")).toHaveCount(1);
  await expect(found.getByTestId("doctor-card")).toContainText("Bayu Pratama, S.Gz");
  await checkScreen(page);
  // A booking begun from the search and left: the next one starts empty.
  await found.getByTestId("doctor-order").click();
  await c.field("complaint-field").fill("Berat badan naik");
  // Leaves the booking by its own back button with the complaint filled in. The last check of this
  // test opens another booking and expects that field to be empty.
  await c.screen("choose-category").getByTestId("auth-header-back").click();
  await backOf(found).click();

  await home.getByTestId("category-tile").first().click();
  await expect(found.getByTestId("doctor-card")).toHaveCount(2);
  await found.getByRole("button", { name: "Populer" }).click();
  await expect(found.getByTestId("doctor-card")).toHaveCount(1);
  await found.getByRole("button", { name: t("filter") }).click();
  const sheet = page.getByTestId("filter-sheet");
  // Accepts the option as a radio or as a plain button, so the test does not depend on which of
  // the two roles the sheet uses.
  await sheet
    .getByRole("radio", { name: "Direkomendasikan" })
    .or(sheet.getByRole("button", { name: "Direkomendasikan" }))
    .click();
  await checkLayer(page);
  await sheet.getByTestId("filter-apply").click();
  await expect(found.getByTestId("doctor-card")).toHaveCount(2);
  const filters = (
    (await sandbox.requests("/v1/shop/category/menu-dokter")) as unknown as (Logged & {
      query: Record<string, string>;
    })[]
  ).map((r) => r.query.filter);
  // The first list asks with the bare filter name; a chip sends its label.
  expect(filters).toEqual([null, t("popular"), t("recommended")]);
  await found.getByTestId("doctor-order").first().click();
  await expect(c.field("complaint-field")).toHaveValue("");
});

test("a failed history load shows the error page with its retry, not an empty list, in English", async ({
  page,
}) => {
  const history = await openConsultationHistory(page, "en", () =>
    sandbox.fault({ path: "/v1/order", status: 500, count: 2 }),
  );
  await expect(history.root.getByTestId("error-server")).toBeVisible();
  // An error and an empty result must stay distinct, since the empty message would tell the user
  // there are no consultations.
  await expect(history.root.getByTestId("no-data-default")).toHaveCount(0);
  await expect(history.tab(t("reScheduled", "en"))).toBeVisible();
  await checkScreen(page);
  // An answer that cannot be read ends on the same page.
  await sandbox.clearFaults();
  await sandbox.fault({ path: "/v1/order", malformed: true });
  await history.root.getByTestId("error-server-back").click();
  // Passes although the load has failed, so being loaded here means that loading has ended, with a
  // list or with the error page. The next line tells which.
  await history.expectLoaded();
  await expect(history.root.getByTestId("error-server")).toBeVisible();
  // The fault has to be gone before the retry is pressed, or the list could not come up.
  await sandbox.clearFaults();
  await history.root.getByTestId("error-server-back").click();
  await expect(history.card("cons-004").getByTestId("consultation-status-chip")).toHaveText("Waiting");
  await history.tab(t("done", "en")).click();
  await expect(history.card("cons-005")).toBeVisible();
  await checkScreen(page);
});
