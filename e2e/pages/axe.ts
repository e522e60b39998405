import AxeBuilder from "@axe-core/playwright";
import { expect, type Locator, type Page } from "@playwright/test";
import { expectNothingClipped } from "./layout";

/** Waits until every animation that ends has ended (pages slide and fade in), so colours are read as shown. */
export async function animationsSettled(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => Number.isFinite(a.effect?.getComputedTiming().endTime ?? Number.POSITIVE_INFINITY))
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

const BLOCKING = new Set(["moderate", "serious", "critical"]);

/**
 * Fails on any axe-core finding of moderate impact or above on the page as it is now (once `visible` shows,
 * when given), or only in the parts `include` selects, and on anything that reaches past the phone's sides or is
 * cut off unmarked. Minor findings are returned so a journey can still look at them.
 */
export async function expectNoA11yViolations(
  page: Page,
  options: { exclude?: string[]; include?: string; visible?: Locator } = {},
) {
  if (options.visible) await expect(options.visible).toBeVisible();
  await animationsSettled(page);
  // Only the violations are read; leaving out the passes and the undecided checks halves the time.
  let builder = new AxeBuilder({ page }).options({ resultTypes: ["violations"] });
  if (options.include) builder = builder.include(options.include);
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  const blocking = violations
    .filter((v) => BLOCKING.has(v.impact ?? ""))
    .map((v) => `${v.impact} ${v.id}: ${v.help}\n  ${v.nodes.map((n) => n.target.join(" ")).join("\n  ")}`);
  expect(blocking, blocking.join("\n")).toEqual([]);
  await expectNothingClipped(page);
  return violations;
}
