/*
 * Walks a test through the quiz, from its card in the home section to the cover, the guide and the
 * question form. openQuiz must come before start, and start before answer or expectQuestion, as
 * each works on the view the one before has brought up. The header check stands apart and takes
 * whichever view it is given.
 */
import { expect, type Locator, type Page } from "@playwright/test";
import { expectTapTarget } from "./tap_target";

/** How far a header button keeps from the screen's sides. */
const EDGE_CLEARANCE = 16;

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

  /**
   * The exact name keeps an option such as "Yes" from also matching "Yes, often", which would make
   * the click ambiguous.
   */
  option(text: string): Locator {
    return this.form.getByRole("button", { name: text, exact: true });
  }

  get next(): Locator {
    return this.form.getByTestId("survey-next");
  }

  /**
   * Waits for the pressed state, so a following tap on next comes after the form has taken the
   * answer.
   */
  async answer(text: string): Promise<void> {
    await this.option(text).click();
    await expect(this.option(text)).toHaveAttribute("aria-pressed", "true");
  }

  /** Every button of the page's header takes a full tap and keeps clear of the screen's sides. */
  async expectHeaderClearOfEdges(view: Locator): Promise<void> {
    const buttons = view.getByTestId(/^(app-bar-back|basic-app-bar-back|quiz-close)$/);
    const width = this.page.viewportSize()?.width ?? 0;
    // The loop below would pass without checking anything if no button matched.
    expect(await buttons.count()).toBeGreaterThan(0);
    for (const button of await buttons.all()) {
      const box = await button.boundingBox();
      expect(box, String(button)).not.toBeNull();
      expect(box!.x, `${button} from the left`).toBeGreaterThanOrEqual(EDGE_CLEARANCE);
      // On a screen 390 wide the right edge may reach 374 at most. With no fixed viewport the
      // width falls back to 0, the limit becomes -16 and the check fails.
      expect(box!.x + box!.width, `${button} from the right`).toBeLessThanOrEqual(width - EDGE_CLEARANCE);
      await expectTapTarget(button);
    }
  }

  async expectQuestion(text: string): Promise<void> {
    await expect(this.form).toContainText(text);
  }
}
