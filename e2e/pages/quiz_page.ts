import { expect, type Locator, type Page } from "@playwright/test";

/** The Home tab's quiz section and the quiz's pages. */
export class QuizPage {
  readonly section: Locator;
  readonly cover: Locator;
  readonly intro: Locator;
  readonly form: Locator;
  readonly result: Locator;
  readonly closing: Locator;
  readonly confirm: Locator;

  constructor(readonly page: Page) {
    this.section = page.getByTestId("quiz-home");
    this.cover = page.getByTestId("survey-cover-view");
    this.intro = page.getByTestId("survey-intro-view");
    this.form = page.getByTestId("survey-form-view");
    this.result = page.getByTestId("survey-result-view");
    this.closing = page.getByTestId("survey-closing-view");
    this.confirm = page.getByTestId("questionnaire-confirm-view");
  }

  async openQuiz(title: RegExp): Promise<void> {
    await this.section.getByTestId("quiz-card").filter({ hasText: title }).click();
    await expect(this.cover).toBeVisible();
  }

  /** From the cover through the guide to the first question. */
  async start(): Promise<void> {
    await this.cover.getByTestId("survey-start").click();
    await expect(this.intro).toBeVisible();
    await this.intro.getByTestId("survey-intro-lines").click();
    await this.intro.getByTestId("survey-intro-start").click();
    await expect(this.form).toBeVisible();
  }

  option(text: string): Locator {
    return this.form.getByRole("button", { name: text, exact: true });
  }

  get next(): Locator {
    return this.form.getByTestId("survey-next");
  }

  async answer(text: string): Promise<void> {
    await this.option(text).click();
    await expect(this.option(text)).toHaveAttribute("aria-pressed", "true");
  }

  async expectQuestion(text: string): Promise<void> {
    await expect(this.form).toContainText(text);
  }
}
