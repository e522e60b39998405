import { expect, type Locator, type Page } from "@playwright/test";
import { expectNoA11yViolations } from "./axe";
import { ShellPage } from "./shell_page";

/** The Report tab: header, control centre, sample sheet, cards and the AI assistant's entry. */
export class ReportPage {
  readonly root: Locator;
  readonly header: Locator;
  readonly sheet: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId("page-report");
    this.header = this.root.getByTestId("dna-header");
    this.sheet = page.getByTestId("bottom-sheet");
  }

  async open(): Promise<void> {
    const shell = new ShellPage(this.page);
    await shell.expectVisible();
    await shell.open("report");
  }

  card(testId: string): Locator {
    return this.root.getByTestId(testId);
  }

  /** Opens the control centre and picks the sample with this kit id. */
  async chooseSample(kitId: string): Promise<void> {
    await this.header.getByTestId("dna-menu").click();
    await this.sheet.getByTestId("menu-sample").click();
    await this.page.getByTestId("sample-sheet").getByTestId(`sample-tile-${kitId}`).click();
    await expect(this.page.getByTestId("bottom-sheet")).toHaveCount(0);
  }

  async expectClean(): Promise<void> {
    await expectNoA11yViolations(this.page);
  }
}
