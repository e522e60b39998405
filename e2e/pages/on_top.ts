import { expect, type Locator } from "@playwright/test";

/**
 * Nothing of the screen below shows through an open dialog or sheet: at points across the layer the topmost
 * painted element is the layer's own. Hit testing follows painting order once every element takes part in it,
 * so the content that lets taps through (card texts above their tap area) is made hittable for the check.
 */
export async function expectNothingShowsThrough(layer: Locator): Promise<void> {
  await expect(layer).toBeVisible();
  // Layers fade and slide in; the check reads the settled picture.
  await layer.page().waitForTimeout(300);
  const foreign = await layer.evaluate((el) => {
    const style = document.createElement("style");
    style.textContent = "* { pointer-events: auto !important; }";
    document.head.append(style);
    try {
      const r = el.getBoundingClientRect();
      const out: string[] = [];
      for (const fx of [0.1, 0.3, 0.5, 0.7, 0.9]) {
        for (const fy of [0.1, 0.3, 0.5, 0.7, 0.9]) {
          const hit = document.elementFromPoint(r.left + r.width * fx, r.top + r.height * fy);
          if (hit && !el.contains(hit)) out.push(`${fx},${fy}: ${hit.outerHTML.slice(0, 100)}`);
        }
      }
      return out;
    } finally {
      style.remove();
    }
  });
  expect(foreign).toEqual([]);
}
