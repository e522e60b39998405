/*
 * Fills in the registration form, then the eight-step profile wizard. RegisterPage ends with the
 * submit and WizardPage starts at step 1, so whatever lies between them, such as the code entry,
 * is left to the test. Within the wizard, answer takes the steps strictly in order and reads the
 * current one from the root's data-step attribute.
 */
import { expect, type Locator, type Page } from "@playwright/test";

/** The registration page and the profile wizard that follows the verified code. */
export class RegisterPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId("register-view");
  }

  /**
   * The same password goes into both fields, so this path can't produce a mismatch.
   */
  async register(email: string, password: string): Promise<void> {
    await expect(this.root).toBeVisible();
    await this.root.getByTestId("register-email").fill(email);
    await this.root.getByTestId("register-password").fill(password);
    await this.root.getByTestId("register-verify-password").fill(password);
    await this.root.getByTestId("register-terms").click();
    await this.root.getByTestId("register-submit").click();
  }
}

/**
 * Gender, blood type, race and ethnic are the endings of the options' test ids, not the labels on
 * screen: a gender of "x" taps wizard-gender-x. Names, height and weight are typed in as given.
 */
export interface WizardAnswers {
  firstName: string;
  lastName: string;
  gender: string;
  bloodType: string;
  height: string;
  weight: string;
  race: string;
  ethnic: string;
}

export class WizardPage {
  readonly root: Locator;
  readonly next: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId("complete-data-view");
    this.next = this.root.getByTestId("wizard-next");
  }

  async expectStep(step: number): Promise<void> {
    await expect(this.root).toHaveAttribute("data-step", String(step));
  }

  /** A date a month back, so it is selectable whatever today is. */
  private async pickBirthDate(): Promise<void> {
    await this.root.getByTestId("wizard-dob").click();
    // Looked up from the page, not from the wizard's root, so it is found even when drawn outside
    // it.
    const calendar = this.page.getByTestId("calendar");
    await expect(calendar).toBeVisible();
    await this.page.getByTestId("calendar-prev").click();
    // Takes the first button in the plain "day" state, so days the calendar marks with another
    // state are passed over.
    await calendar.locator('button[data-state="day"]').first().click();
    await this.page.getByTestId("calendar-choose").click();
    await expect(calendar).toBeHidden();
  }

  /** Answers every step; `check` runs on each step once it shows. */
  async answer(a: WizardAnswers, check: () => Promise<unknown> = async () => {}): Promise<void> {
    // Each step is awaited before check runs and before its fields are touched; otherwise check
    // could still look at the step just left.
    await this.expectStep(1);
    await check();
    await this.root.getByTestId("wizard-first-name").fill(a.firstName);
    await this.root.getByTestId("wizard-last-name").fill(a.lastName);
    await this.next.click();
    await this.expectStep(2);
    await check();
    await this.pickBirthDate();
    await this.next.click();
    await this.expectStep(3);
    await check();
    await this.root.getByTestId(`wizard-gender-${a.gender}`).click();
    await this.next.click();
    await this.expectStep(4);
    await check();
    await this.root.getByTestId(`wizard-blood-${a.bloodType}`).click();
    await this.next.click();
    await this.expectStep(5);
    await check();
    await this.root.getByTestId("wizard-height").fill(a.height);
    await this.root.getByTestId("wizard-weight").fill(a.weight);
    await this.next.click();
    await this.expectStep(6);
    await check();
    await this.root.getByTestId(`wizard-race-${a.race}`).click();
    await this.next.click();
    await this.expectStep(7);
    await check();
    await this.root.getByTestId(`wizard-ethnic-${a.ethnic}`).click();
    await this.next.click();
    await this.expectStep(8);
    await check();
    await this.root.getByTestId("wizard-agree-text").click();
    // Nothing is awaited after this last tap, so the caller must wait for what follows.
    await this.next.click();
  }
}
