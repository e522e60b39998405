/*
 * Drives the chat against the sandbox and checks both what the screen shows and which requests
 * were sent. The sandbox can be switched to answers that fail, break off, end without a final mark
 * or carry pictures, and each test sets its mode or fault before the step that meets it. User and
 * model messages are counted separately, and an error is a model message of its own, so positions
 * in the model list tell a partial answer from the error after it. All tests share one sandbox
 * variable, which is replaced and reset before each of them.
 */
import { expect, type Page, test } from "@playwright/test";
import { SANDBOX_DEV_PORT } from "../scripts/ports.mjs";
import { expectNoA11yViolations } from "./pages/axe";
import { ChatPage } from "./pages/chat_page";
import { SANDBOX, Sandbox, signIn } from "./pages/session";
import { ShellPage } from "./pages/shell_page";
import { switchToEnglish, t } from "./pages/texts";

/** The red line the chat appends when an answer fails. */
const errorText = (lang: "id" | "en" = "id") => {
  // Only the first letter stays upper case: a title "Some Error" would give "Some error. "
  // followed by the description.
  const title = t("errorOccured", lang);
  return `${title.charAt(0).toUpperCase()}${title.slice(1).toLowerCase()}. ${t("errorServerDesc", lang)}`;
};

let sandbox: Sandbox;

test.beforeEach(async ({ page, request }) => {
  sandbox = new Sandbox(request);
  // The reset comes before the sign-in, so the session is made on the fresh state. Waiting for the
  // home tab after the reload keeps a test from acting on a page that is still loading.
  await sandbox.reset();
  await signIn(page, sandbox);
  await page.reload();
  await new ShellPage(page).expectSelected("home");
});

async function streamRequests(): Promise<unknown[]> {
  return sandbox.requests("/ngobrol/chat_stream");
}

test("a suggestion streams its answer in pieces, Markdown and split characters intact, then a question is typed", async ({
  page,
}) => {
  const chat = new ChatPage(page);
  await chat.open();
  await expect(chat.root).toContainText(t("kaviroTitle"));
  await expect(chat.root.getByTestId("chat-beta")).toHaveText(t("beta"));
  // The label's right edge, x plus width, may reach 374 at most. A box is null for an element that
  // is not visible, and the read below would then throw.
  const beta = await chat.root.getByTestId("chat-beta").boundingBox();
  expect(beta!.x + beta!.width).toBeLessThanOrEqual(390 - 16);
  const suggestions = chat.root.getByTestId("chat-suggestions").getByRole("button");
  await expect(suggestions).toHaveCount(3);
  await expect(chat.input).toHaveAttribute("placeholder", t("sendMessage"));
  await expectNoA11yViolations(page);

  await suggestions.first().click();
  await expect(chat.root.getByTestId("chat-suggestions")).toHaveCount(0);
  await expect(chat.messages("user")).toHaveText("Apa arti hasil metabolisme kafein saya?");
  // Checked straight after the question, because the typing sign is gone again once the answer is
  // complete.
  await expect(chat.root.getByTestId("chat-typing")).toBeVisible();
  const answer = chat.messages("model");
  // Waiting for the closing words first means the checks below look at the full answer. An emoji
  // takes several bytes in UTF-8, so a piece of the stream can end inside one; decoding each piece
  // alone would leave replacement characters here.
  await expect(answer).toContainText("Semoga membantu! 😊", { timeout: 10_000 });
  await expect(answer).toContainText("susu aman 🥛");
  await expect(answer).toContainText("cepat ☕");
  await expect(answer.locator("strong")).toHaveText("laporan DNA");
  await expect(answer.locator("li")).toHaveCount(2);
  await expect(chat.root.getByTestId("chat-typing")).toHaveCount(0);
  await expectNoA11yViolations(page);

  // A double tap sends one question.
  await chat.input.fill("Apakah saya boleh minum kopi?");
  // If both clicks sent, the user messages would number three and the recorded list below would
  // hold the second question twice.
  await chat.send.dblclick();
  await expect(chat.messages("user")).toHaveCount(2);
  await expect(chat.messages("model")).toHaveCount(2);
  await expect(chat.messages("model").nth(1)).toContainText("Semoga membantu!");
  // Read after the second answer has finished, so both requests are recorded by now. One distinct
  // session id shows that the second question continued the same session.
  const sent = (await streamRequests()) as { body: { session_id: string; message: string } }[];
  expect(sent.map((r) => r.body.message)).toEqual([
    "Apa arti hasil metabolisme kafein saya?",
    "Apakah saya boleh minum kopi?",
  ]);
  expect(new Set(sent.map((r) => r.body.session_id)).size).toBe(1);
  await expect(chat.input).toHaveValue("");
});

test("an error code in the middle of an answer, and an answer cut off, keep what came and show the error", async ({
  page,
  request,
}) => {
  const chat = new ChatPage(page);
  await chat.open();
  // The mode is changed after the chat opens and before the question, since it decides how that
  // question is answered.
  await ChatPage.answersMode(request, "error");
  await chat.ask("Bagaimana dengan laktosa?");
  const models = chat.messages("model");
  // The first question leaves the partial answer at position 0 and the error at 1. The locator is
  // evaluated anew at each use, so after the second question the same one finds positions 2 and 3.
  await expect(models.nth(1)).toHaveText(errorText());
  await expect(models.nth(1)).toHaveAttribute("data-error", "true");
  await expect(models.first()).toContainText("Metabolisme kafein");
  await expect(models.first()).not.toContainText("Semoga membantu");

  await ChatPage.answersMode(request, "cut");
  await chat.ask("Dan vitamin D?");
  await expect(models).toHaveCount(4, { timeout: 10_000 });
  await expect(models.nth(3)).toHaveText(errorText());
  await expect(models.nth(2)).toContainText("susu aman");
  // A failed stream must also end the busy state, or no further question could be asked.
  await expect(chat.send).not.toHaveAttribute("aria-busy", "true");
  await expectNoA11yViolations(page);
});

test("an answer whose stream closes without a final done reads as a whole answer", async ({
  page,
  request,
}) => {
  const chat = new ChatPage(page);
  await chat.open();
  await ChatPage.answersMode(request, "open");
  await chat.ask("Bagaimana dengan kafein?");
  const models = chat.messages("model");
  await expect(models).toContainText("Semoga membantu! 😊", { timeout: 10_000 });
  await expect(chat.send).not.toHaveAttribute("aria-busy", "true");
  // Counted once sending is no longer busy: an error for the missing end would stand as a second
  // model message.
  await expect(models).toHaveCount(1);
  await expect(models).not.toHaveAttribute("data-error", "true");
  await expect(chat.root).not.toContainText(errorText());
});

test("an answer's pictures load only from the picture host, and the page allows pictures from no other", async ({
  page,
  request,
}) => {
  // Listening starts before the chat opens, so every address the page asks for from then on is in
  // the list.
  const asked: string[] = [];
  page.on("request", (r) => asked.push(r.url()));
  const chat = new ChatPage(page);
  await chat.open();
  await ChatPage.answersMode(request, "picture");
  await chat.ask("Tunjukkan grafiknya");
  const answer = chat.messages("model");
  await expect(answer).toContainText("Semoga membantu! 😊", { timeout: 10_000 });
  await expect(answer.locator("img")).toHaveCount(1);
  await expect(answer.locator("img")).toHaveAttribute("src", `${SANDBOX}/__sandbox/media/chat-chart.png`);
  // The answer holds a second picture that is not loaded; only its text is left in its place.
  await expect(answer.getByTestId("markdown-picture-text")).toHaveText("laporan");
  expect(asked.filter((url) => url.includes("collector.example"))).toEqual([]);
  await expectNoA11yViolations(page);

  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
  // Splits the policy into directives and each directive into words, so "img-src 'self' data:"
  // becomes the name followed by its sources. A policy without img-src gives undefined, which
  // fails the comparison.
  const imgSrc = (policy ?? "")
    .split(";")
    .map((d) => d.trim().split(/\s+/))
    .find(([name]) => name === "img-src");
  // Both lists are sorted because the order of sources has no meaning. The match is exact, so an
  // additional host fails as surely as a missing one.
  expect(imgSrc?.slice(1).sort()).toEqual(
    ["'self'", "data:", "blob:", SANDBOX, `http://localhost:${SANDBOX_DEV_PORT}`].sort(),
  );
});

test("leaving the chat ends its session", async ({ page }) => {
  const chat = new ChatPage(page);
  await chat.open();
  // The session has to exist before the chat is left, or there would be nothing to end.
  await expect.poll(async () => (await sandbox.requests("/ngobrol/start_session")).length).toBe(1);
  await chat.root.getByTestId("app-bar-back").click();
  await expect(chat.root).toHaveCount(0);
  // The request may go out after the screen has closed, hence the poll. The exact list also rules
  // out a second DELETE.
  await expect
    .poll(async () =>
      ((await sandbox.requests("/ngobrol/end_session/")) as { method: string; path: string }[]).map(
        (r) => `${r.method} ${r.path}`,
      ),
    )
    .toEqual(["DELETE /ngobrol/end_session/chat-1"]);
});

test("without a session the question shows the error and the dialog, whose OK leaves the chat", async ({
  page,
  request,
}) => {
  // Set before the chat opens, because opening it is what starts the session.
  await request.post(`${SANDBOX}/__sandbox/faults`, {
    data: { path: "/ngobrol/start_session", status: 500 },
  });
  const chat = new ChatPage(page);
  await chat.open();
  await chat.ask("Halo?");
  await expect(chat.messages("user")).toHaveText("Halo?");
  await expect(chat.messages("model")).toHaveText(errorText());
  const dialog = page.getByTestId("dialog-default");
  await expect(dialog).toContainText(t("errorOccured"));
  await expect(dialog).toContainText(t("errorServerDesc"));
  await expectNoA11yViolations(page);
  await dialog.getByTestId("dialog-default-button").click();
  await expect(chat.root).toHaveCount(0);
  await new ShellPage(page).expectSelected("home");
  // The question stays on the screen but was never sent to the stream.
  expect(await streamRequests()).toHaveLength(0);
});

test("in English the suggestions and the input read in English", async ({ page }: { page: Page }) => {
  // The language is switched before the chat opens, so its first texts are already English.
  await switchToEnglish(page);
  const chat = new ChatPage(page);
  await chat.open();
  await expect(chat.root.getByTestId("chat-suggestions")).toContainText("Which foods suit my genes?");
  await expect(chat.input).toHaveAttribute("placeholder", t("sendMessage", "en"));
  await chat.ask("Hello");
  // The sandbox's answer is the same Indonesian text in either language; only the app's own texts
  // change.
  await expect(chat.messages("model")).toContainText("Semoga membantu", { timeout: 10_000 });
});
