import { indonesian } from "./app_states.mjs";
import { coldPage, visitToFirstFrame } from "./browser.mjs";
import { median } from "./stats.mjs";

/** Time for the user to look at the shell before the first tap, as a person would. */
const SETTLE_MS = 3000;
/**
 * Time for the user to look at what an open showed before the next tap. Without it the next tap lands while the
 * page just opened is still loading its data and pictures, and the figure measures that page's loading.
 */
const BETWEEN_OPENS_MS = 1500;

/**
 * Arms the page for one open: from the next touch to the paint after `selector` first shows. The paint is
 * taken as the first task after the animation frame in which the element is there.
 */
function arm(selector) {
  window.__benchOpen = new Promise((resolve) => {
    let tapAt;
    addEventListener(
      "pointerdown",
      (event) => {
        tapAt = event.timeStamp;
      },
      { capture: true, once: true },
    );
    const shown = () => {
      if (tapAt === undefined) return;
      const element = document.querySelector(selector);
      if (!element || element.getClientRects().length === 0) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now() - tapAt);
        channel.port2.postMessage(null);
      });
    };
    const observer = new MutationObserver(shown);
    observer.observe(document, { subtree: true, childList: true, attributes: true });
  });
}

async function timeOpen(page, tapTarget, selector) {
  await page.evaluate(arm, selector);
  await tapTarget.tap();
  return page.evaluate(() => window.__benchOpen);
}

/** The first open of each tab, of the language sheet and of Edit Profile, for a signed-in user. */
export const FIRST_OPENS = [
  { name: "Explore tab", tap: (p) => p.getByTestId("tab-explore"), shows: '[data-testid="explore-view"]' },
  { name: "Clinic tab", tap: (p) => p.getByTestId("tab-clinic"), shows: '[data-testid="shop-view"]' },
  { name: "Report tab", tap: (p) => p.getByTestId("tab-report"), shows: '[data-testid="dna-view"]' },
  { name: "Account tab", tap: (p) => p.getByTestId("tab-account"), shows: '[data-testid="profile-view"]' },
  {
    name: "language sheet",
    tap: (p) => p.getByTestId("profile-view").getByRole("button", { name: indonesian("changeLanguage") }),
    shows: '[data-testid="language-id"]',
    after: (p) => p.getByTestId("bottom-sheet-close").tap(),
  },
  {
    name: "Edit Profile",
    tap: (p) => p.getByTestId("profile-header").getByTestId("profile-edit"),
    shows: '[data-testid="edit-profile-view"]',
  },
];

export async function measureFirstOpens(browser, { url, prepare, runs }) {
  const times = Object.fromEntries(FIRST_OPENS.map((o) => [o.name, []]));
  for (let run = 0; run < runs; run++) {
    const { context, page } = await coldPage(browser, url, prepare);
    try {
      await visitToFirstFrame(page, url);
      await page.waitForTimeout(SETTLE_MS);
      for (const open of FIRST_OPENS) {
        times[open.name].push(await timeOpen(page, open.tap(page), open.shows));
        if (open.after) {
          await open.after(page);
          await page.locator(open.shows).waitFor({ state: "detached" });
        }
        await page.waitForTimeout(BETWEEN_OPENS_MS);
      }
    } finally {
      await context.close();
    }
  }
  return FIRST_OPENS.map((o) => ({ name: o.name, times: times[o.name], medianMs: median(times[o.name]) }));
}
