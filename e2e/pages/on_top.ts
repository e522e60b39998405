import { expect, type Locator } from "@playwright/test";

/**
 * Nothing of the screen below shows through an open dialog or sheet: at points all over the screen the topmost
 * painted element belongs to the layer that holds it (its barrier included). Hit testing follows painting order
 * once every element takes part in it, so for the check the covered layers are made hittable again (they are
 * inert under a dialog) and so is the content that lets taps through (card texts above their tap area).
 */
export async function expectNothingShowsThrough(layer: Locator): Promise<void> {
  await expect(layer).toBeVisible();
  // Layers fade and slide in; the check reads the settled picture.
  await layer.page().waitForTimeout(300);
  const foreign = await layer.evaluate((el) => {
    // The layer's own full-screen ancestor: the modal with its barrier.
    let modal: Element = el;
    for (let node = el.parentElement; node; node = node.parentElement) {
      const r = node.getBoundingClientRect();
      if (r.width >= innerWidth - 1 && r.height >= innerHeight - 1) {
        modal = node;
        break;
      }
    }
    const style = document.createElement("style");
    style.textContent = "* { pointer-events: auto !important; }";
    document.head.append(style);
    const inert = [...document.querySelectorAll("[inert]")];
    for (const node of inert) node.removeAttribute("inert");
    try {
      const out: string[] = [];
      for (let y = 4; y < innerHeight; y += 12) {
        for (let x = 4; x < innerWidth; x += 12) {
          const hit = document.elementFromPoint(x, y);
          if (hit && !modal.contains(hit)) out.push(`${x},${y}: ${(hit.textContent ?? "").slice(0, 40)}`);
        }
      }
      return [...new Set(out.map((o) => o.replace(/^\d+,\d+: /, "")))];
    } finally {
      for (const node of inert) node.setAttribute("inert", "");
      style.remove();
    }
  });
  expect(foreign).toEqual([]);
}
