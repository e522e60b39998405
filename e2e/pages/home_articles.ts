/*
 * Locates the parts of the Explore tab, of a full article list and of a single article for tests.
 * ExplorePage finds its own root, while ArticleListPage and ArticlePage are handed theirs, so the
 * caller decides which list or article screen is meant. The other locators chain from that root,
 * which keeps matches on other screens out.
 */
import { expect, type Locator, type Page } from "@playwright/test";

/** The Explore tab's two sections. */
export class ExplorePage {
  readonly root: Locator;
  readonly scroll: Locator;
  readonly popular: Locator;
  readonly recommendation: Locator;
  readonly recommended: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId("explore-view");
    this.scroll = this.root.getByTestId("explore-scroll");
    this.popular = this.root.getByTestId("article-home");
    this.recommendation = this.root.getByTestId("recommendation");
    this.recommended = this.recommendation.getByTestId("recommendation-card");
  }
}

/** A full article list (the home articles' or the recommended ones'). */
export class ArticleListPage {
  readonly cards: Locator;
  readonly spinner: Locator;

  constructor(
    readonly page: Page,
    readonly root: Locator,
  ) {
    this.cards = root.getByTestId("article-list-card");
    this.spinner = root.getByTestId("article-list-loading");
  }

  /** Scrolls the list to its very end, where the next page is asked for. */
  async scrollToEnd(): Promise<void> {
    // The scroller is matched by part of its class name and must be the only such element under
    // the root. The browser limits the offset to the furthest reachable position.
    await this.root.locator("[class*=listScroll]").evaluate((el) => el.scrollTo(0, el.scrollHeight));
  }

  card(title: string): Locator {
    // `hasText` matches part of a card's text and ignores case, so a short title can select
    // several cards.
    return this.cards.filter({ hasText: title });
  }
}

/** An article's page. */
export class ArticlePage {
  readonly title: Locator;
  readonly date: Locator;
  readonly body: Locator;
  readonly categories: Locator;
  readonly related: Locator;

  constructor(
    readonly page: Page,
    readonly root: Locator,
  ) {
    this.title = root.getByTestId("article-title");
    this.date = root.getByTestId("article-date");
    this.body = root.getByTestId("article-body");
    this.categories = root.getByTestId("article-categories");
    this.related = root.getByTestId("related-article");
  }

  async expectTitle(title: string): Promise<void> {
    await expect(this.title).toHaveText(title);
  }
}
