import { expect, type Locator, type Page } from "@playwright/test";

/** The booking wizard's steps, as one page object: each step is found by its own test id. */
export class ConsultationPage {
  constructor(readonly page: Page) {}

  step(id: string): Locator {
    return this.page.getByTestId(id);
  }

  next(step: string): Locator {
    return this.step(step).getByTestId("step-next");
  }

  field(testId: string): Locator {
    return this.page.getByTestId(testId).locator("input, textarea").first();
  }

  async choose(fieldTestId: string, option: string): Promise<void> {
    await this.page.getByTestId(fieldTestId).locator("input").click();
    await this.page.getByTestId("choice-sheet").getByText(option, { exact: true }).click();
    await expect(this.page.getByTestId("choice-sheet")).toHaveCount(0);
  }

  /** Picks the method, the n-th date and a range of start and end chips on step 3. */
  async pickSchedule(method: string, dateIndex: number, start: string, end: string): Promise<void> {
    const step = this.step("choose-date-time");
    await step.getByTestId(`method-${method}`).click();
    await this.page.getByTestId("method-use").click();
    await step.getByTestId("date-chip").nth(dateIndex).click();
    await step.getByTestId(`time-start-${start}`).click();
    await step.getByTestId(`time-end-${end}`).click();
  }
}
