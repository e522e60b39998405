import { type APIRequestContext, expect, type Locator, type Page } from "@playwright/test";
import { AccountPage } from "./account_page";
import { type RecordedRequest, SANDBOX, type Sandbox } from "./session";
import { ShellPage } from "./shell_page";
import { t } from "./texts";

export type Language = "id" | "en";

/** A text of the catalogue in one language. */
export const text = (key: string, language: Language = "id"): string => t(key, language);

/** The app opens in `language` (stored before its first start, as the Account tab would store it). */
export async function useLanguage(page: Page, language: Language): Promise<void> {
  await page.addInitScript(
    (code) => localStorage.setItem("helvix.localeCode", JSON.stringify(code)),
    language,
  );
}

/** Switches the language on the Account tab, as a signed-in user does, and comes back to `tab`. */
export async function switchLanguage(page: Page, language: Language, tab: "home" | "explore"): Promise<void> {
  const account = new AccountPage(page);
  const shell = new ShellPage(page);
  await shell.open("account");
  await account.entry(text("changeLanguage", language === "en" ? "id" : "en")).click();
  await account.chooseLanguage(language);
  await expect(shell.tab("home")).toContainText(text("home", language));
  await shell.open(tab);
}

/** A request as the sandbox logs it, with its query as sent. */
export type LoggedRequest = RecordedRequest & { rawQuery: string };

/** The requests whose path ends with `path` (the request log matches any path that contains it). */
export async function requestsTo(sandbox: Sandbox, path: string): Promise<LoggedRequest[]> {
  const all = (await sandbox.requests(path)) as LoggedRequest[];
  return all.filter((r) => r.path.split("?")[0].endsWith(path));
}

/** The sandbox's home content: the campaign it serves and the length of both article lists. */
export async function homeContent(
  request: APIRequestContext,
  settings: { campaign?: "none" | "active" | "expired"; articleCount?: number | null; perPage?: number },
): Promise<void> {
  const res = await request.post(`${SANDBOX}/__sandbox/home`, { data: settings });
  if (!res.ok()) throw new Error(`home settings answered ${res.status()}: ${await res.text()}`);
}

/** Pins the shop's random list to these products, in this order, until the next reset. */
export async function randomProducts(request: APIRequestContext, ids: string[]): Promise<void> {
  const res = await request.post(`${SANDBOX}/__sandbox/shop`, { data: { random: ids } });
  if (!res.ok()) throw new Error(`shop settings answered ${res.status()}: ${await res.text()}`);
}

/**
 * Reloads the app as on a new day: the start before (the sign-in's first load) has had its campaign answer,
 * which is then forgotten, so the next Home screen asks again.
 */
export async function reloadOnNewDay(page: Page): Promise<void> {
  const key = "helvix.lastShowCampaign";
  await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), key)).not.toBeNull();
  await page.evaluate((k) => localStorage.removeItem(k), key);
  await page.reload();
}

/** Pulls a scrolling area down from its top, as a finger would, until it refreshes. */
export async function pullToRefresh(page: Page, area: Locator): Promise<void> {
  await area.evaluate((el) => el.scrollTo(0, 0));
  const box = await area.boundingBox();
  if (!box) throw new Error("nothing to pull");
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  for (const dy of [30, 60, 90, 110]) await page.mouse.move(x, box.y + 20 + dy);
  await page.mouse.up();
}

/** Scrolls `target` into the middle of its scrolling area. */
export async function reveal(target: Locator): Promise<void> {
  await target.evaluate((el) => el.scrollIntoView({ block: "center" }));
}

/** The Home tab and what it opens. */
export class HomePage {
  readonly root: Locator;
  readonly scroll: Locator;
  readonly kits: Locator;
  readonly products: Locator;
  readonly dnaPackages: Locator;
  readonly stories: Locator;
  readonly articles: Locator;
  readonly faq: Locator;
  readonly campaign: Locator;
  readonly snackbar: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId("home-view");
    this.scroll = this.root.getByTestId("home-scroll");
    this.kits = this.root.getByTestId("header-kit");
    this.products = this.root.getByTestId("product-home").getByTestId("product-card");
    this.dnaPackages = this.root.getByTestId("dna-home").getByTestId("dna-kit-card");
    this.stories = this.root.getByTestId("story-card");
    this.articles = this.root.getByTestId("article-home").getByTestId("article-card");
    this.faq = this.root.getByTestId("faq-home");
    this.campaign = page.getByTestId("campaign-dialog");
    this.snackbar = page.getByTestId("nav-snackbar");
  }

  /** Every card of a loaded Home tab is there (the first article page holds 5 Indonesian, 3 English ones). */
  async expectLoaded(articles = 5): Promise<void> {
    await expect(this.products).toHaveCount(5);
    await expect(this.dnaPackages).toHaveCount(3);
    await expect(this.stories.first()).toBeVisible();
    await expect(this.articles).toHaveCount(articles);
    await expect(this.faq).toBeVisible();
  }

  product(name: string): Locator {
    return this.products.filter({ hasText: name });
  }

  story(name: string): Locator {
    return this.root.getByRole("button", { name, exact: true });
  }

  async closeCampaign(): Promise<void> {
    await this.campaign.getByTestId("campaign-close").click();
    await expect(this.campaign).toHaveCount(0);
  }
}
