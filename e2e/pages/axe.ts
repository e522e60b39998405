import AxeBuilder from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";

/**
 * Fails on any serious or critical axe-core finding on the page as it is now. Lesser findings are returned so
 * a journey can still look at them.
 */
export async function expectNoA11yViolations(page: Page, options: { exclude?: string[] } = {}) {
  // A page still fading in has its colours part-way, which reads as poor contrast.
  // Endless ones (a shimmer, a spinner) are left running.
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every(
          (a) => a.playState !== "running" || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
        ),
    null,
    { timeout: 5_000 },
  );
  let builder = new AxeBuilder({ page });
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  const blocking = violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map((v) => `${v.impact} ${v.id}: ${v.help}\n  ${v.nodes.map((n) => n.target.join(" ")).join("\n  ")}`);
  expect(blocking, blocking.join("\n")).toEqual([]);
  return violations;
}
