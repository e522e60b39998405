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
/** How long a screen's content may take to show before its visit counts as failed. */
const CONTENT_TIMEOUT_MS = 20_000;

/**
 * Arms the page for one open: from the next touch to the paint after `page` first shows, and to the paint
 * after `content` first shows (the same element when the screen has no loading state), with the time of the
 * API requests made in between, counted once where they overlap. A paint is taken as the first task after
 * the animation frame in which the element is there.
 */
function arm({ page, content, apiOrigin }) {
  const paintAfter = (selector, tap) =>
    new Promise((resolve) => {
      const shown = () => {
        if (tap.at === undefined) return;
        const element = document.querySelector(selector);
        if (!element || element.getClientRects().length === 0) return;
        observer.disconnect();
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now());
          channel.port2.postMessage(null);
        });
      };
      const observer = new MutationObserver(shown);
      observer.observe(document, { subtree: true, childList: true, attributes: true });
    });
  const tap = {};
  addEventListener(
    "pointerdown",
    (event) => {
      tap.at = event.timeStamp;
    },
    { capture: true, once: true },
  );
  // Observed rather than read from the timeline, whose buffer the pictures of a long session fill.
  const requests = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.name.startsWith(apiOrigin)) requests.push([e.startTime, e.responseEnd]);
  }).observe({ type: "resource" });
  const requestTime = (from, to) => {
    const spans = requests.filter(([start, stop]) => start >= from && stop <= to).sort((a, b) => a[0] - b[0]);
    let total = 0;
    let end = from;
    for (const [start, stop] of spans) {
      if (stop <= end) continue;
      total += stop - Math.max(start, end);
      end = stop;
    }
    return total;
  };
  window.__benchOpen = Promise.all([paintAfter(page, tap), paintAfter(content, tap)]).then(
    ([pageAt, contentAt]) => ({
      pageMs: pageAt - tap.at,
      contentMs: contentAt - tap.at,
      requestMs: requestTime(tap.at, contentAt),
    }),
  );
}

/**
 * A touch at the middle of the target, once it is on screen. The test runner's own tap would also check, in the
 * page and at 4x, that its events reach the target, and that work would be counted against the open.
 */
async function touch(page, target) {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error("the target is not on screen");
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

export async function timeOpen(page, tapTarget, selectors) {
  await page.evaluate(arm, selectors);
  await touch(page, tapTarget);
  return page.evaluate(
    (timeoutMs) =>
      Promise.race([
        window.__benchOpen,
        new Promise((_, reject) => setTimeout(() => reject(new Error("no content")), timeoutMs)),
      ]),
    CONTENT_TIMEOUT_MS,
  );
}

const byTestId = (id) => `[data-testid="${id}"]`;

/** The first open of each tab, of the language sheet and of Edit Profile, for a signed-in user, in one visit. */
export const FIRST_OPENS = [
  { name: "Explore tab", tap: (p) => p.getByTestId("tab-explore"), shows: byTestId("explore-view") },
  { name: "Clinic tab", tap: (p) => p.getByTestId("tab-clinic"), shows: byTestId("shop-view") },
  { name: "Report tab", tap: (p) => p.getByTestId("tab-report"), shows: byTestId("dna-view") },
  { name: "Account tab", tap: (p) => p.getByTestId("tab-account"), shows: byTestId("profile-view") },
  {
    name: "language sheet",
    tap: (p) => p.getByTestId("profile-view").getByRole("button", { name: indonesian("changeLanguage") }),
    shows: byTestId("language-id"),
    after: (p) => p.getByTestId("bottom-sheet-close").tap(),
  },
  {
    name: "Edit Profile",
    tap: (p) => p.getByTestId("profile-header").getByTestId("profile-edit"),
    shows: byTestId("edit-profile-view"),
  },
];

/**
 * The screens a signed-in user reaches from a tab or the tab's first level of entries: the tab to start on,
 * the test id tapped (its first match), the pushed page (its loading state counts) and its content (none: the
 * page is its content).
 */
export const SCREEN_OPENS = [
  { name: "FAQ", tab: "home", tap: "faq-view-all", page: "faq-view", content: "faq-topic" },
  {
    name: "health store",
    tab: "clinic",
    tap: "menu-health-store",
    page: "health-view",
    content: "product-card",
  },
  { name: "article", tab: "home", tap: "article-card", page: "article-detail-view", content: "article-body" },
  {
    name: "sample activity",
    tab: "account",
    tap: "menu-gift-0-3",
    page: "sample-activity-view",
    content: "sample-card-0",
  },
  {
    name: "shipping",
    tab: "account",
    tap: "menu-map-pin-0-0",
    page: "shipping-view",
    content: "address-list",
  },
  {
    name: "article list",
    tab: "home",
    tap: "article-view-all",
    page: "article-list-view",
    content: "article-list-card",
  },
  { name: "cart", tab: "home", tap: "cart-icon", page: "shop-cart-view", content: "cart-items" },
  { name: "item detail", tab: "home", tap: "product-card", page: "item-detail-view", content: "detail-name" },
  {
    name: "summary filter",
    tab: "report",
    tap: "summary-row-1",
    page: "dna-summary-filter",
    content: "traits-list",
  },
  {
    name: "recommendation list",
    tab: "explore",
    tap: "recommendation-view-all",
    page: "recommendation-list-view",
    content: "article-list-card",
  },
  {
    name: "consultation",
    tab: "clinic",
    tap: "menu-consultation",
    page: "consultation-view",
    content: "doctor-card",
  },
  { name: "quiz cover", tab: "home", tap: "quiz-card", page: "survey-cover-view", content: "survey-start" },
  {
    name: "packages",
    tab: "report",
    tap: "package-pkg-nutri",
    page: "dna-packages-view",
    content: "category-cat-metab",
  },
  {
    name: "order history",
    tab: "account",
    tap: "menu-briefcase-0-1",
    page: "order-history-view",
    content: "order-card",
  },
  { name: "search", tab: "report", tap: "dna-search", page: "dna-search-view", content: "search-input" },
  {
    name: "web page",
    tab: "account",
    tap: "menu-book-open-2-1",
    page: "web-view-page",
    content: "web-view-frame",
  },
  {
    name: "Edit Profile",
    tab: "account",
    tap: "profile-edit",
    page: "edit-profile-view",
    content: "edit-first-name",
  },
  {
    name: "deletion",
    tab: "account",
    tap: "menu-trash-3-3",
    page: "delete-account-view",
    content: "delete-reason",
  },
  { name: "view-mode sheet", tab: "report", tap: "view-mode", page: "bottom-sheet" },
  {
    name: "reset password",
    tab: "account",
    tap: "menu-repeat-3-0",
    page: "reset-password-view",
    content: "reset-email",
  },
  { name: "two-factor", tab: "account", tap: "menu-lock-3-2", page: "two-fa-view", content: "two-fa-main" },
];

/** A cold visit as far as its settled first frame. */
async function settledVisit(browser, url, prepare) {
  const visit = await coldPage(browser, url, prepare);
  await visitToFirstFrame(visit.page, url);
  await visit.page.waitForTimeout(SETTLE_MS);
  return visit;
}

/** The tabs' and their sheets' first opens, one visit a run, one after another as a user would. */
export async function measureFirstOpens(browser, { url, prepare, runs }) {
  const times = Object.fromEntries(FIRST_OPENS.map((o) => [o.name, []]));
  for (let run = 0; run < runs; run++) {
    const { context, page } = await settledVisit(browser, url, prepare);
    try {
      for (const open of FIRST_OPENS) {
        const selectors = { page: open.shows, content: open.shows, apiOrigin: "" };
        times[open.name].push((await timeOpen(page, open.tap(page), selectors)).pageMs);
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

/**
 * Each screen's first open in a cold visit of its own, so that no other screen's code or data is there
 * already: the tab is opened first (and looked at), then the screen. Per screen, the runs of the tap to the
 * pushed page's first frame, of the tap to its content, and of that less the time its requests took. `only`
 * names the screens to take, when not all.
 */
export async function measureScreenOpens(browser, { url, prepare, runs, apiOrigin, only }) {
  const chosen = SCREEN_OPENS.filter((screen) => !only || only.includes(screen.name));
  const results = chosen.map((screen) => ({
    name: screen.name,
    page: [],
    content: [],
    beyond: [],
    failed: 0,
  }));
  for (let run = 0; run < runs; run++) {
    for (const [i, screen] of chosen.entries()) {
      const { context, page } = await settledVisit(browser, url, prepare);
      try {
        if (screen.tab !== "home") {
          await page.getByTestId(`tab-${screen.tab}`).tap();
          await page.getByTestId(screen.tap).first().waitFor();
          await page.waitForTimeout(BETWEEN_OPENS_MS);
        }
        const open = await timeOpen(page, page.getByTestId(screen.tap).first(), {
          page: byTestId(screen.page),
          // Inside the pushed page: the tab below may show the same kind of element.
          content: screen.content
            ? `${byTestId(screen.page)} ${byTestId(screen.content)}`
            : byTestId(screen.page),
          apiOrigin,
        });
        results[i].page.push(open.pageMs);
        results[i].content.push(open.contentMs);
        results[i].beyond.push(open.contentMs - open.requestMs);
      } catch (error) {
        results[i].failed++;
        console.warn(`first open of ${screen.name}: ${error.message.split("\n")[0]}`);
      } finally {
        await context.close();
      }
    }
  }
  return results.map((r) => ({
    ...r,
    pageMs: median(r.page),
    contentMs: median(r.content),
    beyondMs: median(r.beyond),
  }));
}
