/*
 * Supports journeys through a user's kits: it reads catalogue texts, checks what the app sent, and
 * drives the kit list, the registration form and the questionnaire. The request helpers query the
 * sandbox's log afresh on each call and see only what is logged by then, so a caller must first
 * wait for the app to have made its request. The form class builds on the free functions, passing
 * its birth date to the shared calendar helper, while its choice fields go through one bottom
 * sheet.
 */
import { readFileSync } from "node:fs";
import { expect, type Locator, type Page } from "@playwright/test";
import { SANDBOX } from "./session";

type Texts = Record<string, { en: string; id: string }>;
/**
 * Read once when the module loads, so a missing or malformed catalogue fails every test that
 * imports this module.
 */
const texts = JSON.parse(
  readFileSync(new URL("../../scripts/intl/texts.json", import.meta.url), "utf8"),
) as Texts;
/** A catalogue text; `{1}` takes the argument. */
export const t = (key: string, lang: "id" | "en" = "id", arg = "") => texts[key][lang].replace("{1}", arg);

/** The body the sandbox opened from the envelope of the latest request to `path`. */
export async function lastBody(page: Page, path: string): Promise<unknown> {
  const res = await page.request.get(`${SANDBOX}/__sandbox/requests`, { params: { path } });
  const log = (await res.json()) as { path: string; body: unknown }[];
  // The last log entry counts as the latest; an empty log gives undefined instead of an error.
  return log.at(-1)?.body;
}

/**
 * The path is matched by the sandbox and the method here, so a POST to the same path is not
 * counted unless `method` asks for it.
 */
export async function requestCount(page: Page, path: string, method = "GET"): Promise<number> {
  const res = await page.request.get(`${SANDBOX}/__sandbox/requests`, { params: { path } });
  return ((await res.json()) as { method: string }[]).filter((r) => r.method === method).length;
}

/** How many kit lookups (the sample list asked for one kit id) the app made. */
export async function kitLookups(page: Page): Promise<number> {
  const res = await page.request.get(`${SANDBOX}/__sandbox/requests`, { params: { path: "/v1/sample" } });
  // A null, absent or empty `kit_id` means the plain list was loaded, which is not a lookup.
  return ((await res.json()) as { query: Record<string, string | null> }[]).filter((r) => !!r.query.kit_id)
    .length;
}

export async function fault(page: Page, fault: Record<string, unknown>): Promise<void> {
  const res = await page.request.post(`${SANDBOX}/__sandbox/faults`, { data: fault });
  // Stops the test here if the sandbox refuses the fault, instead of letting the journey run
  // without it.
  expect(res.ok()).toBe(true);
}

/** Elements of a page that spill out of the phone's width. */
export async function overflowing(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('[data-nav-kind="page"]:not([inert]) *')) {
      const r = el.getBoundingClientRect();
      // One pixel of tolerance absorbs rounding: on a 390 px wide screen a right edge at 391
      // passes and 392 is reported. Unlike `overflowingElements`, this also reports boxes that an
      // ancestor clips.
      if (r.width > 0 && (r.right > window.innerWidth + 1 || r.left < -1)) {
        out.push(`${el.tagName.toLowerCase()}.${el.className} ${el.dataset.testid ?? ""}`);
      }
    }
    return out;
  });
}

/** The back arrow of the page on top. */
export async function back(page: Page): Promise<void> {
  // Inert pages are skipped, so a back arrow on a page underneath cannot make the match ambiguous.
  await page.locator('[data-nav-kind="page"]:not([inert])').getByTestId("app-bar-back").click();
}

/** The shared calendar sheet: a day of any month, through the month and year picker. */
export async function pickDate(page: Page, date: Date): Promise<void> {
  const calendar = page.getByTestId("calendar");
  await expect(calendar).toBeVisible();
  // Built from local date parts, because `toISOString` converts to UTC and can change the day:
  // midnight on 1 March at UTC+7 is still the last day of February there.
  const iso = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}-${String(date.getDate()).padStart(2, "0")}`;
  // The same date in a cell with another state is not matched, so only a plain or already selected
  // day can be clicked.
  const day = calendar.locator(
    `[data-date="${iso}"][data-state="day"], [data-date="${iso}"][data-state="selected"]`,
  );
  // The month picker is needed only when the wanted day is not in the month already shown.
  if (!(await day.isVisible())) {
    await page.getByTestId("calendar-title").click();
    const picker = page.getByTestId("month-picker");
    await picker.getByTestId("month-picker-year").click();
    const year = picker.getByRole("button", { name: String(date.getFullYear()), exact: true }).last();
    // The arrow's name is the catalogue's, in whichever language the journey runs.
    const previousYear = picker.getByRole("button", {
      name: new RegExp(`^(${t("a11yPreviousYear")}|${t("a11yPreviousYear", "en")})$`),
    });
    // Goes backwards only, at most 20 taps, so the year must be among those first shown or
    // earlier. `isVisible` answers at once without waiting, which lets the loop test before each
    // tap.
    for (let i = 0; i < 20 && !(await year.isVisible()); i++) {
      await previousYear.click();
    }
    await year.click();
    // `getMonth` counts from 0 and the picker's ids from 1, so January is `month-1`.
    await picker.getByTestId(`month-${date.getMonth() + 1}`).click();
    await picker.getByTestId("month-picker-ok").click();
  }
  await day.click();
  await page.getByTestId("calendar-choose").click();
  await expect(calendar).toBeHidden();
}

/** Draws a zigzag across a signature pad; `swing` changes its shape. */
export async function sign(page: Page, pad: Locator, swing = 20): Promise<void> {
  // Mouse positions are relative to the viewport, so the pad has to be scrolled into view before
  // its box is measured.
  await pad.scrollIntoViewIfNeeded();
  const box = await pad.boundingBox();
  if (!box) throw new Error("the signature pad is not on screen");
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 30, y);
  await page.mouse.down();
  // Eight points 25 px apart, odd ones above the middle and even ones below: with swing 20 the
  // first is 55 px from the left edge and 20 px up. The last is at 230 px, so the pad must be
  // wider than that.
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + 30 + i * 25, y + (i % 2 ? -swing : swing));
  await page.mouse.up();
}

/** The list of the user's kits and its cards. */
export class SampleListPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId("sample-activity-view");
  }

  card(kitId: string): Locator {
    return this.root.locator(`article[data-kit-id="${kitId}"]`);
  }

  /** Pulls the list down from its top, as a finger would. */
  async refresh(): Promise<void> {
    const list = this.root.getByTestId("sample-list");
    await list.evaluate((el) => el.scrollTo(0, 0));
    const box = await list.boundingBox();
    if (!box) throw new Error("the list is not on screen");
    await this.page.mouse.move(box.x + box.width / 2, box.y + 20);
    await this.page.mouse.down();
    // The two moves pull 100 px and then 60 px more, each in six steps, so the list sees a gradual
    // drag, not a single jump.
    await this.page.mouse.move(box.x + box.width / 2, box.y + 120, { steps: 6 });
    await this.page.mouse.move(box.x + box.width / 2, box.y + 180, { steps: 6 });
    await this.page.mouse.up();
  }
}

/** The registration form of a kit's participant. */
export class RegistrationForm {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId("registrasi-kit-form-view");
  }

  field(id: string): Locator {
    return this.root.getByTestId(`form-${id}`);
  }

  async pickOption(fieldId: string, label: string): Promise<void> {
    await this.field(fieldId).click();
    const sheet = this.page.getByTestId("bottom-sheet");
    await sheet.getByRole("radio", { name: label, exact: true }).click();
    // The sheet must be gone before the next field is tapped, since each choice field uses the
    // same sheet test id.
    await expect(sheet).toBeHidden();
    // A region picked loads the next level behind the progress dialog.
    await expect(this.page.getByTestId("progress-dialog")).toBeHidden();
  }

  /**
   * Must run from province down to village, as each level's choices are loaded by the pick above
   * it.
   */
  async fillRegions(): Promise<void> {
    await this.pickOption("province", "Jawa Barat");
    await this.pickOption("city", "Kota Bandung");
    await this.pickOption("district", "Sukasari");
    await this.pickOption("village", "Gegerkalong");
  }

  /**
   * Fills the whole form but does not submit it; `send` is a separate call, so a test can change a
   * field in between. Phone, regions and street are fixed, and the rest comes from `p`.
   */
  async fillParticipant(p: { first: string; last: string; born: Date; gender: string; email: string }) {
    await this.field("first-name").fill(p.first);
    await this.field("last-name").fill(p.last);
    await this.field("dob").click();
    await pickDate(this.page, p.born);
    await this.pickOption("gender", p.gender);
    await this.field("email").fill(p.email);
    await this.field("phone").fill("081298765432");
    await this.fillRegions();
    await this.field("street").fill("Jl. Cihampelas No. 8");
  }

  async send(): Promise<void> {
    await this.root.getByTestId("form-send").click();
  }
}

/** The one-question-a-page questionnaire. */
export class QuestionnairePage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId("questionnaire-view");
  }

  async expectQuestion(no: number): Promise<void> {
    await expect(this.root.getByTestId("question-line")).toContainText(`${no}.`);
  }

  next(): Locator {
    return this.root.getByTestId("questionnaire-next");
  }

  option(label: string): Locator {
    // The exact match keeps a short label from also selecting a longer one that contains it.
    return this.root.getByRole("radio", { name: label, exact: true });
  }
}
