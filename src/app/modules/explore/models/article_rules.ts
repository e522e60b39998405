/**
 * The text rules both article modules share: the list excerpt, the reading time, the language filter of a
 * first page, the card's category label, the related articles and the clean-up of an article body.
 */
import { AppSettings } from "@/app/constant/app_settings";
import type { ArticleModel } from "@/app/modules/explore/models/popular_article_model";
import { removeHtmlTags } from "@/app/utils/remove_html_tags";
import { shuffleInPlace } from "@/app/utils/shuffled";
import { S } from "@/generated/l10n";

/**
 * More characters than the excerpt's few lines can show on the widest column, even of the narrowest letters.
 * A clamped text is laid out whole, however few of its lines show: a whole article body in each card cost
 * the list's first frame tens of milliseconds.
 */
export const EXCERPT_MAX_CHARS = 1_000;

/**
 * The plain preview of an article body, cut after `EXCERPT_MAX_CHARS`; the typographic quotes and dashes
 * become an apostrophe.
 */
export function articleExcerpt(content: string | null): string {
  return removeHtmlTags(content ?? "")
    .slice(0, EXCERPT_MAX_CHARS)
    .replaceAll("\n", " ")
    .replace(/&#(?:8211|8217|8220|8221);/g, "'");
}

/** The runs of characters between spaces, tabs and line breaks, counted without splitting a long body. */
function wordCount(text: string): number {
  let words = 0;
  let inWord = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    const space = c === 32 || c === 10 || c === 13 || c === 9;
    if (!space && !inWord) words++;
    inWord = !space;
  }
  return words;
}

/** "less than a minute", or the minutes at 200 words a minute ("2 min read"). */
export function readingTime(content: string | null): string {
  const words = wordCount(content ?? "-");
  // Two decimals first, then the whole minute: 99 words stay under a minute, 100 make one.
  const minutes = Math.round(Number((words / 200).toFixed(2)));
  return minutes < 1 ? S.current.lessThanAMinute : `${minutes} ${S.current.minRead}`;
}

/** A first page keeps the articles in the app's language; a page with none of them is kept whole. */
export function inLanguage<T>(
  list: T[],
  language: string,
  categoriesOf: (item: T) => (string | null)[],
): T[] {
  const own = list.filter((item) => categoriesOf(item).some((name) => name?.toLowerCase() === language));
  return own.length > 0 ? own : list;
}

/** The category shown on a card: the first real category, passing over the two-letter language markers. */
export function cardCategoryLabel(article: ArticleModel): string | null {
  const names = article.categoryNames;
  const label = names.find((name) => (name ?? "").length >= 3) ?? names[0];
  return label ? label.toUpperCase() : null;
}

/** The other articles that share a category (the language marker included) with `article`, shuffled. */
export function relatedArticles(article: ArticleModel, all: readonly ArticleModel[]): ArticleModel[] {
  const own = new Set(article.categoryNames);
  const related = all.filter(
    (other) =>
      other !== article &&
      (other.id === null || other.id !== article.id) &&
      other.categoryNames.some((name) => own.has(name)),
  );
  return shuffleInPlace(related);
}

/** The names shown in an article page's category row: the first three, without the language markers. */
export function pageCategories(article: ArticleModel): string[] {
  return article.categoryNames
    .filter((name) => name !== "EN" && name !== "ID")
    .slice(0, 3)
    .map((name) => name ?? "");
}

const HIDDEN = (el: Element) =>
  el.classList.contains("p1") || (el.classList.contains("alignnone") && el.classList.contains("size-large"));

/**
 * The article body as the pages show it, before the sanitiser: the site's layout leftovers are dropped, its
 * bullets drawn as the app's and relative picture paths read below the media folder. `body` is the parsed
 * text (an inert document's), so nothing in it runs or loads here.
 */
export function cleanArticleBody(body: HTMLElement): void {
  for (const el of [...body.querySelectorAll("*")]) {
    if (HIDDEN(el)) {
      el.remove();
      continue;
    }
    const src = el.localName === "img" ? el.getAttribute("src") : null;
    if (src !== null && !src.startsWith("http")) el.setAttribute("src", `${AppSettings.mediaBaseUrl}${src}`);
  }
  const texts = body.ownerDocument.createTreeWalker(body, NodeFilter.SHOW_TEXT);
  for (let text = texts.nextNode(); text !== null; text = texts.nextNode()) {
    if (text.nodeValue?.includes("●")) text.nodeValue = text.nodeValue.replaceAll("●", "•");
  }
}
