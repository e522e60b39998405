/*
 * Walks through the personality quizzes in a browser, from the Home section over cover, guide,
 * questions and result back to Home. `QuizPage` holds the locators and the common steps, while the
 * sandbox server is reset before each test, makes a submission fail on request and logs what the
 * app sent. The first test covers the whole path of a typed quiz; the others cover a scored result
 * and quitting, the signed-out cover, and the survey page. Most screens are also put through the
 * accessibility check, so each must be on screen before its check runs.
 */
import { expect, test } from "@playwright/test";
import { expectNoA11yViolations } from "./pages/axe";
import { QuizPage } from "./pages/quiz_page";
import { SANDBOX, Sandbox, signIn, skipOnboarding } from "./pages/session";
import { ShellPage } from "./pages/shell_page";
import { t } from "./pages/texts";

/**
 * Made anew before each test from that test's own `request`, and shared with the test bodies
 * through this variable.
 */
let sandbox: Sandbox;

test.beforeEach(async ({ request }) => {
  sandbox = new Sandbox(request);
  await sandbox.reset();
});

/**
 * The part of a logged request that the first test compares; the log is untyped, hence the cast
 * where it is read.
 */
interface QuizRequest {
  body: { id_kuisioner: string; nama: string; jawaban_kuis: Record<string, unknown>[] };
}

test("a typed quiz: guide, answers changed on the way back, a failed submission kept, the result and home", async ({
  page,
  request,
}) => {
  // Six pages, each read through the accessibility check and the header's tap targets.
  test.setTimeout(60_000);
  await signIn(page, sandbox);
  // The app starts afresh after the sign-in, so that it comes up with the signed-in user.
  await page.reload();
  const quiz = new QuizPage(page);
  await expect(quiz.section).toContainText("Kenali Dirimu");
  const cards = quiz.section.getByTestId("quiz-card");
  await expect(cards).toHaveCount(2);
  // Two cards to a row, each title as the server wrote it.
  const [first, second] = [await cards.nth(0).boundingBox(), await cards.nth(1).boundingBox()];
  // An equal top edge means that the two cards share a row.
  expect(second?.y).toBe(first?.y);
  await expect(quiz.section).toContainText("Introvert atau Ekstrovert?");
  // The pattern is a backslash followed by the letter n: a line break in a title must not show as
  // its escape sequence.
  await expect(cards.filter({ hasText: "\\n" })).toHaveCount(0);
  await quiz.section.getByTestId("quiz-see-all").click();
  await expect(quiz.section.getByTestId("quiz-see-all")).toHaveText(t("close"));
  // There are two quizzes in total, so opening the full list changes the button's text but not the
  // number of cards.
  await expect(cards).toHaveCount(2);
  await expectNoA11yViolations(page);

  await quiz.openQuiz(/Introvert/);
  await expect(quiz.cover).toContainText("Introvert atau Ekstrovert?");
  await expect(quiz.cover).toContainText("Seberapa introvert Anda?");
  await quiz.expectHeaderClearOfEdges(quiz.cover);
  await expectNoA11yViolations(page);

  await quiz.cover.getByTestId("survey-start").click();
  const lines = quiz.intro.getByTestId("survey-intro-line");
  // The guide's lines appear one after another. The first count catches it with a single line,
  // while Start is still disabled; the second line comes by itself, and a tap on the lines brings
  // up all four.
  await expect(lines).toHaveCount(1);
  await expect(quiz.intro).toContainText(t("readGuide"));
  await expect(quiz.intro.getByTestId("survey-intro-start")).toHaveAttribute("aria-disabled", "true");
  await expect(lines).toHaveCount(2, { timeout: 3000 });
  await quiz.intro.getByTestId("survey-intro-lines").click();
  await expect(lines).toHaveCount(4);
  await expect(lines.nth(2)).toContainText("paling\nmenggambarkan");
  await quiz.expectHeaderClearOfEdges(quiz.intro);
  await expectNoA11yViolations(page);
  await quiz.intro.getByTestId("survey-intro-start").click();

  await quiz.expectQuestion("Setelah acara ramai");
  await expect(quiz.next).toHaveAttribute("aria-disabled", "true");
  await quiz.expectHeaderClearOfEdges(quiz.form);
  await expectNoA11yViolations(page);
  await quiz.answer("Lanjut kumpul");
  // One choice per question: the second answer replaces the first, which must lose its pressed
  // state.
  await quiz.answer("Istirahat sendiri");
  await expect(quiz.option("Lanjut kumpul")).toHaveAttribute("aria-pressed", "false");
  // A second tap while the page moves on does not skip a question.
  await quiz.next.dblclick();
  await quiz.expectQuestion("Di tempat kerja");
  await quiz.answer("Diskusi tim");
  // Going back and forth must keep both answers. The second is then changed from "Diskusi tim" to
  // "Ruang tenang", and the request compared at the end must carry the changed one.
  await quiz.form.getByTestId("app-bar-back").click();
  await quiz.expectQuestion("Setelah acara ramai");
  await expect(quiz.option("Istirahat sendiri")).toHaveAttribute("aria-pressed", "true");
  await quiz.next.click();
  await expect(quiz.option("Diskusi tim")).toHaveAttribute("aria-pressed", "true");
  await quiz.answer("Ruang tenang");
  await quiz.next.click();
  await quiz.expectQuestion("Akhir pekan ideal");
  await expect(quiz.next).toHaveText(t("submit"));
  await quiz.answer("Membaca di rumah");

  // The fault covers one request: the first submission fails, and the second tap on the button
  // gets through without any clean-up.
  await request.post(`${SANDBOX}/__sandbox/faults`, { data: { path: "/v1/quiz/personality", status: 500 } });
  await quiz.next.click();
  const dialog = page.getByTestId("dialog-default");
  await expect(dialog).toContainText(t("errorServerTitle"));
  await expect(dialog.getByTestId("dialog-default-button")).toHaveText(t("oke"));
  await dialog.getByTestId("dialog-default-button").click();
  // Closing the dialog returns to the last question with its answer kept, so the user can submit
  // again at once.
  await expect(quiz.option("Membaca di rumah")).toHaveAttribute("aria-pressed", "true");
  await quiz.next.click();

  await expect(quiz.result).toBeVisible();
  await expect(quiz.result).toContainText(`${t("yourTestResult")}: Introvert`);
  await expect(quiz.result.locator("strong")).toHaveText("introvert");
  await expect(quiz.result.getByTestId("survey-result-word")).toHaveCount(0);
  await expect(quiz.result.getByTestId("survey-bar")).toHaveCount(0);
  await quiz.expectHeaderClearOfEdges(quiz.result);
  await expectNoA11yViolations(page);
  const sent = (await sandbox.requests("/v1/quiz/personality")) as unknown as QuizRequest[];
  // The log holds the refused submission and the repeated one; index 1 is the repeat. It must
  // carry all three answers, so the failure has lost none. The third question has no `dimensi`,
  // and `toEqual` would accept the key there only if it were undefined.
  expect(sent).toHaveLength(2);
  expect(sent[1].body).toEqual({
    id_kuisioner: "quiz-introvert",
    nama: "Sari Wulandari",
    jawaban_kuis: [
      { no: 1, dimensi: "Energi", question: "Setelah acara ramai, Anda ingin…", answer: "I" },
      { no: 2, dimensi: "Energi", question: "Di tempat kerja Anda lebih suka…", answer: "I" },
      { no: 3, question: "Akhir pekan ideal Anda?", answer: "I" },
    ],
  });

  await quiz.result.getByTestId("survey-result-next").click();
  await expect(quiz.closing).toContainText(t("testCompleted"));
  await expect(quiz.closing).toContainText(t("youStillCanDevelop"));
  await quiz.expectHeaderClearOfEdges(quiz.closing);
  // The header's empty title is not read out.
  expect(await quiz.closing.ariaSnapshot()).not.toMatch(/\btitle\b/);
  await expectNoA11yViolations(page);
  await quiz.closing.getByTestId("survey-closing-close").click();
  await new ShellPage(page).expectSelected("home");
  // Home being selected is not enough: the quiz pages must also be gone, not left underneath.
  await expect(quiz.closing).toHaveCount(0);
  await expect(quiz.form).toHaveCount(0);
});

test("a scored quiz shows the score on its bar; quitting asks first and keeps the answers on Cancel", async ({
  page,
}) => {
  await signIn(page, sandbox);
  await page.reload();
  const quiz = new QuizPage(page);
  await quiz.openQuiz(/Aktivitas/);
  await quiz.start();
  await quiz.answer("Setuju");

  // Back on the first question asks whether to quit; Cancel returns with the answer kept.
  await quiz.form.getByTestId("app-bar-back").click();
  // The prompt's catalogue text has a line break, so it is flattened and its first word alone is
  // compared.
  await expect(quiz.confirm).toContainText(t("closePrompt").replace("\n", " ").split(" ")[0]);
  await expect(quiz.confirm).toContainText(t("closeSurveyDesc"));
  await expectNoA11yViolations(page);
  await quiz.confirm.getByTestId("confirm-skip").click();
  await expect(quiz.option("Setuju")).toHaveAttribute("aria-pressed", "true");

  await quiz.next.click();
  await quiz.expectQuestion("berjalan kaki");
  await quiz.answer("Sangat setuju");
  await quiz.next.click();
  await expect(quiz.result.getByTestId("survey-score")).toHaveText(`${t("score")} 84`);
  const bar = quiz.result.getByTestId("survey-bar");
  await expect(bar).toContainText("0");
  await expect(bar).toContainText("100");
  const pin = await quiz.result.getByTestId("survey-pin").evaluate((e) => (e as HTMLElement).style.left);
  // The pin stands at 40 + 390 × 0.55 × 0.84 = 220.18 px for a score of 84. With 0 digits
  // `toBeCloseTo` allows a difference below 0.5 px, and `parseFloat` drops the "px" of the style.
  expect(Number.parseFloat(pin)).toBeCloseTo(40 + 390 * 0.55 * 0.84, 0);
  await expect(quiz.result.getByTestId("survey-band")).toHaveCount(2);
  await expectNoA11yViolations(page);

  // The close cross leaves the quiz for the Home tab.
  await quiz.result.getByTestId("quiz-close").click();
  await new ShellPage(page).expectSelected("home");
  await expect(quiz.result).toHaveCount(0);
});

test("signed out, the cover opens the sign-in instead of the quiz", async ({ page }) => {
  // No sign-in here: the onboarding is skipped, so the app opens signed out on its tabs.
  await skipOnboarding(page);
  await page.goto("/");
  const quiz = new QuizPage(page);
  await quiz.openQuiz(/Introvert/);
  await quiz.cover.getByTestId("survey-start").click();
  await expect(page.getByTestId("login-view")).toBeVisible();
  await expect(quiz.intro).toHaveCount(0);
});

test("the five-minute survey page reads in its route", async ({ page }) => {
  await signIn(page, sandbox);
  await page.reload();
  // The page is opened by its route through the navigator the app exposes on `window`. `void`
  // drops the call's return value, so `evaluate` does not wait for it; the assertions below do the
  // waiting.
  await page.evaluate(() => {
    void (window as unknown as { __helvix: { nav: { toNamed(n: string): unknown } } }).__helvix.nav.toNamed(
      "/survey",
    );
  });
  const info = page.getByTestId("survey-view");
  await expect(info).toContainText(t("fiveMinsSurvey"));
  await expect(info).toContainText(t("whyTakeThisSurvey"));
  await new QuizPage(page).expectHeaderClearOfEdges(info);
  await expectNoA11yViolations(page);
});
