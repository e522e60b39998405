import { chromium } from "@playwright/test";
import { post, startFrames, stopFrames } from "./list_scroll.mjs";

/** Budget of one interaction on the long trait list at 4x CPU slowdown. */
export const LONG_LIST_INTERACTION_MS = 100;

/** The longest interaction (input delay, handlers and the next paint, as the Event Timing API measures it). */
async function interaction(page, act, settled) {
  await page.evaluate(() => {
    window.__events = [];
    window.__eventObserver?.disconnect();
    window.__eventObserver = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.interactionId) window.__events.push(e.duration);
    });
    window.__eventObserver.observe({ type: "event", durationThreshold: 16 });
  });
  await act();
  await settled();
  // Entries arrive after the frame they end in.
  await page.waitForTimeout(300);
  return page.evaluate(() => Math.max(16, ...window.__events));
}

/** The 95th-percentile frame time while `scroller` is scrolled by the wheel, as a user would, towards the end. */
async function scrollFrameP95(page, scroller) {
  await startFrames(page);
  const box = await scroller.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 60; i++) await page.mouse.wheel(0, 600);
  await page.waitForTimeout(500);
  return stopFrames(page);
}

/** A phone-sized page signed in as the session's user, on the Report tab. */
async function reportTab(browser, url, session) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => "__helvix" in window);
  await page.evaluate(async (s) => {
    const seam = window.__helvix;
    await seam.secureStorage.write("token", s.token);
    await seam.secureStorage.write("refreshToken", s.refreshToken);
    await seam.box.write("userData", s.user);
    await seam.box.write("firstTime", false);
  }, session);
  await page.goto(url);
  await page.getByTestId("tab-report").click();
  return { context, page, cdp: await context.newCDPSession(page) };
}

/** The 1,000-trait category: opening it, filtering it by a result label and back to all, and scrolling it. */
async function measureCategory(page, cdp, cpuSlowdown) {
  await page.getByTestId("package-pkg-nutri").click();
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  const list = page.getByTestId("category-traits");
  const open = await interaction(
    page,
    () => page.getByTestId("category-cat-metab").click(),
    () => page.getByTestId("trait-tr-bulk-1").waitFor(),
  );
  const sheetOpens = [];
  const picks = [];
  // A result label, then "all results" (the first row, in the app's language). The sheet's opening and the
  // choice are measured apart: the first is the shared sheet's cost, the second the list's.
  for (const choice of ['[data-testid="filter-low"]', '[data-testid^="filter-"] >> nth=0']) {
    sheetOpens.push(
      await interaction(
        page,
        () => page.getByTestId("packages-filter").click(),
        () => page.locator(choice).waitFor(),
      ),
    );
    picks.push(
      await interaction(
        page,
        () => page.locator(choice).click(),
        () => list.locator("[data-testid^=trait-tr-bulk-]").first().waitFor(),
      ),
    );
  }
  return {
    open,
    filter: Math.max(...sheetOpens, ...picks),
    firstSheetOpen: sheetOpens[0],
    laterSheetOpen: sheetOpens[1],
    pick: Math.max(...picks),
    frames: await scrollFrameP95(page, list),
  };
}

/** The 1,000 results of a search that every trait of the large category matches, scrolled. */
async function measureSearch(page, cdp, cpuSlowdown) {
  await page.getByTestId("package-pkg-nutri").click();
  await page.getByTestId("packages-search").click();
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  await page.getByTestId("search-input").fill("Sifat Genetik");
  await page.getByTestId("trait-tr-bulk-1").waitFor();
  await page.waitForTimeout(500);
  return scrollFrameP95(page, page.getByTestId("trait-tr-bulk-1"));
}

/** The gallery of 1,000 haplogroups, reached through the maternal haplogroup's steps, scrolled. */
async function measureGallery(page, cdp, cpuSlowdown) {
  const tab = page.getByTestId("page-report");
  await tab.getByTestId("dna-tab-1").click();
  await tab.getByTestId("ancestry-haplogroup").click();
  await page.getByTestId("follow-ancestry").click();
  while ((await page.getByTestId("view-all-haplogroups").count()) === 0)
    await page.getByTestId("step-next").click();
  await page.getByTestId("view-all-haplogroups").click();
  const card = page.getByTestId("haplogroup-gallery").getByTestId("gallery-card").first();
  await card.waitFor();
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  await page.waitForTimeout(500);
  return scrollFrameP95(page, card);
}

/**
 * The sandbox's large report at 4x CPU slowdown: the 1,000-trait category (opening, filtering, scrolling), and
 * the other long lists of the report scrolled the same way (1,000 search results, 1,000 gallery entries). Each
 * list is measured in a fresh context, so that none starts with the pictures another has loaded.
 */
export async function measureLongList({ url, sandboxUrl, executablePath, cpuSlowdown = 4 }) {
  await post(`${sandboxUrl}/__sandbox/reset`, {});
  await post(`${sandboxUrl}/__sandbox/report`, { large: true });
  const session = await post(`${sandboxUrl}/__sandbox/session`, { email: "demo@helvix.id" });
  const browser = await chromium.launch({ executablePath, args: ["--disable-gpu", "--no-first-run"] });
  const inContext = async (measure) => {
    const { context, page, cdp } = await reportTab(browser, url, session);
    try {
      return await measure(page, cdp, cpuSlowdown);
    } finally {
      await context.close();
    }
  };
  try {
    const category = await inContext(measureCategory);
    const search = await inContext(measureSearch);
    const gallery = await inContext(measureGallery);
    return {
      openMs: category.open,
      filterMs: category.filter,
      firstSheetOpenMs: category.firstSheetOpen,
      laterSheetOpenMs: category.laterSheetOpen,
      filterPickMs: category.pick,
      worstInteractionMs: Math.max(category.open, category.filter),
      frameP95Ms: category.frames.p95,
      frames: category.frames.count,
      searchFrameP95Ms: search.p95,
      galleryFrameP95Ms: gallery.p95,
    };
  } finally {
    await browser.close();
    await post(`${sandboxUrl}/__sandbox/report`, { large: false }).catch(() => undefined);
  }
}
