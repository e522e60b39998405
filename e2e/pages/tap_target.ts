import { expect, type Locator } from "@playwright/test";
import { animationsSettled } from "./axe";

/**
 * Where a tap inside the 44 x 44 px square around the control's centre would not reach the control: the point
 * and the element the page hands the tap to instead. A `<label>` of the control counts as the control, since a
 * tap on it acts on the control; points outside the viewport are left out.
 */
export async function tapTargetMisses(control: Locator): Promise<string[]> {
  return control.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const width = 44;
    const height = 44;
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    const name = (hit: Element | null) =>
      hit
        ? `${hit.tagName.toLowerCase()}${hit.getAttribute("data-testid") ? `[${hit.getAttribute("data-testid")}]` : ""}`
        : "nothing";
    const misses: string[] = [];
    const steps = [-0.5, -0.25, 0, 0.25, 0.5];
    for (const fx of steps) {
      for (const fy of steps) {
        // Half a pixel inside the square's edge, so a point on the border counts as inside.
        const x = cx + fx * (width - 1);
        const y = cy + fy * (height - 1);
        if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) continue;
        const hit = document.elementFromPoint(x, y);
        const reached = hit !== null && (el.contains(hit) || hit.closest("label")?.control === el);
        if (!reached) misses.push(`(${Math.round(x)}, ${Math.round(y)}) reaches ${name(hit)}`);
      }
    }
    return misses;
  });
}

/** The control takes every tap within 44 x 44 px around its centre. */
export async function expectTapTarget(control: Locator): Promise<void> {
  await expect(control).toBeVisible();
  await animationsSettled(control.page());
  const misses = await tapTargetMisses(control);
  expect(misses, `${control} misses taps:\n${misses.join("\n")}`).toEqual([]);
}
