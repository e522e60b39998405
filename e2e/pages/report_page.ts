import { expect, type Locator, type Page } from "@playwright/test";
import { expectNoA11yViolations } from "./axe";
import { Sandbox } from "./session";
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

/** A report page pushed over the tab, found by its root test id. */
export function reportScreen(page: Page, testId: string): Locator {
  return page.getByTestId(testId);
}

/** Records what the app hands to the system's share sheet and to outside links (set before the app loads). */
export async function recordOutsideCalls(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __shared: unknown[]; __opened: string[] };
    w.__shared = [];
    w.__opened = [];
    Object.defineProperty(navigator, "canShare", { value: () => true, configurable: true });
    Object.defineProperty(navigator, "share", {
      value: async (data: { files?: File[] }) => {
        w.__shared.push((data.files ?? []).map((f) => ({ name: f.name, type: f.type, size: f.size })));
      },
      configurable: true,
    });
    window.open = ((url: string) => {
      w.__opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

/** The add-on buttons of a trait list's locked traits, and what they sent. */
export class TraitAddOns {
  readonly snackBar: Locator;

  constructor(
    readonly page: Page,
    readonly list: Locator,
  ) {
    this.snackBar = page.getByTestId("snack-bar");
  }

  button(traitId: string): Locator {
    return this.list.getByTestId(`trait-addon-${traitId}`);
  }

  /** The bodies of the POSTs to `path` (exactly), oldest first. */
  async sent(path: string): Promise<unknown[]> {
    const all = await new Sandbox(this.page.request).requests(path);
    return all.filter((r) => r.method === "POST" && r.path.endsWith(path)).map((r) => r.body);
  }

  async dismissSnackBar(): Promise<void> {
    await this.snackBar.click();
    await expect(this.snackBar).toHaveCount(0);
  }

  /** The request has ended without a word: no progress dialog and no snack bar. */
  async expectSettled(): Promise<void> {
    await expect(this.page.getByTestId("progress-dialog")).toHaveCount(0);
    await expect(this.snackBar).toHaveCount(0);
  }
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The drawn box of an element that must be on screen. */
export async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} is not drawn`);
  return box;
}

/** The boxes of every element the locator finds, taken in one frame (a sheet may still be sliding in). */
export function boxesOf(locator: Locator): Promise<Box[]> {
  return locator.evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    }),
  );
}

/** `below` starts under the bottom of `above`: the two stand on lines of their own. */
export function expectBelow(above: Box, below: Box): void {
  expect(below.y).toBeGreaterThanOrEqual(above.y + above.height - 1);
}

/** The two share a line: their vertical middles are within a few pixels. */
export function expectSameLine(a: Box, b: Box): void {
  expect(Math.abs(a.y + a.height / 2 - (b.y + b.height / 2))).toBeLessThan(6);
}

/** `inner` lies within `outer`. */
export function expectInside(inner: Box, outer: Box): void {
  expect(inner.x).toBeGreaterThanOrEqual(outer.x - 0.5);
  expect(inner.y).toBeGreaterThanOrEqual(outer.y - 0.5);
  expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
  expect(inner.y + inner.height).toBeLessThanOrEqual(outer.y + outer.height + 0.5);
}
