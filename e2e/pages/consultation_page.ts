import { expect, type Locator, type Page } from "@playwright/test";
import type { ShellPage } from "./shell_page";

/** The consultation home, the category list and the booking wizard's steps, each found by its test id. */
export class ConsultationPage {
  constructor(readonly page: Page) {}

  screen(testId: string): Locator {
    return this.page.getByTestId(testId);
  }

  /** The consultation home, through the Clinic tab's consultation card. */
  async openHome(shell: ShellPage): Promise<Locator> {
    await shell.open("clinic");
    await this.page.getByTestId("menu-consultation").click();
    const home = this.screen("consultation-view");
    await expect(home).toBeVisible();
    return home;
  }

  next(step: string): Locator {
    return this.screen(step).getByTestId("step-next");
  }

  /** A text field of the wizard; the test id sits on the input itself. */
  field(testId: string): Locator {
    return this.page.getByTestId(testId);
  }

  /** Opens a choice field's sheet and picks one option. */
  async choose(fieldTestId: string, option: string): Promise<void> {
    await this.field(fieldTestId).click();
    const sheet = this.page.getByTestId("choice-sheet");
    await sheet
      .getByRole("radio", { name: option, exact: true })
      .or(sheet.getByRole("button", { name: option, exact: true }))
      .click();
    await expect(sheet).toHaveCount(0);
  }

  /** Confirms a method in its sheet, then taps the n-th date of step 3 or of the reschedule screen. */
  async pickMethod(method: string): Promise<void> {
    await this.page.getByTestId(`method-${method}`).click();
    await this.page.getByTestId("method-use").click();
    await expect(this.page.getByTestId("method-sheet")).toHaveCount(0);
  }

  async pickRange(start: string, end: string): Promise<void> {
    await this.page.getByTestId(`time-start-${start}`).click();
    await this.page.getByTestId(`time-end-${end}`).click();
  }

  dates(screen: string): Locator {
    return this.screen(screen).getByTestId("date-chip");
  }
}
