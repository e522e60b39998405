// @vitest-environment jsdom
import { runInAction } from "mobx";
import { beforeAll, describe, expect, it } from "vitest";
import { AppSettings } from "@/app/constant/app_settings";
import {
  articleExcerpt,
  cardCategoryLabel,
  cleanArticleBody,
  EXCERPT_MAX_CHARS,
  inLanguage,
  pageCategories,
  readingTime,
  relatedArticles,
} from "@/app/modules/explore/models/article_rules";
import { ArticleModel } from "@/app/modules/explore/models/popular_article_model";
import { articleDateLine } from "@/app/modules/explore/views/article_date";
import { global } from "@/app/modules/global/controllers/global_controller";
import { S } from "@/generated/l10n";

/**
 * Gives exactly n words with single spaces between them: 3 gives "w0 w1 w2", and 0 gives an empty
 * text.
 */
const words = (n: number) => Array.from({ length: n }, (_, i) => `w${i}`).join(" ");

/**
 * The id doubles as the title, and the categories keep the order given, which decides the card's
 * label.
 */
function article(id: string, ...categories: string[]): ArticleModel {
  return ArticleModel.fromJson({
    id,
    title: id,
    categories: { nodes: categories.map((name) => ({ name })) },
  });
}

/**
 * The loaded texts and the app's language are held apart, so both are switched; the load is
 * awaited so that the texts are there before a check reads them.
 */
async function useLanguage(language: "id" | "en"): Promise<void> {
  await S.load(language);
  runInAction(() => {
    global().language = language;
  });
}

// Runs once, not before each test, so a test whose result depends on the language sets it again.
beforeAll(() => useLanguage("en"));

describe("reading time", () => {
  // The counts sit on the edges of the rounding. 99 words are 0.495 minutes, cut to 0.49 and
  // rounded to 0, while 100 give 0.5 and round up to 1. 299 words are 1.495, which becomes 1.50
  // and then 2; without the step through two decimals they would read as 1.
  it.each([
    [0, "en", "less than a minute"],
    [99, "en", "less than a minute"],
    [100, "en", "1 min read"],
    [299, "en", "2 min read"],
    [300, "id", "2 menit baca"],
    [99, "id", "less than a minute"],
  ] as const)("%i words in %s read as %s", async (count, language, text) => {
    await useLanguage(language);
    expect(readingTime(words(count))).toBe(text);
  });

  it("counts words across tags, tabs and line breaks of the raw body", async () => {
    await useLanguage("en");
    // The count lands exactly on 100. Tags stick to the words beside them and add none, and the
    // line break and tab keep the two paragraphs' words apart; joined, they would make 99 and fall
    // under a minute.
    expect(readingTime(`<p>${words(60)}</p>\n\t<p>${words(40)}</p>`)).toBe("1 min read");
  });
});

describe("the date line", () => {
  it.each([
    ["2026-01-28T09:00:00", "en", "yMMMMd", "January 28, 2026 ∙ less than a minute"],
    ["2026-01-28T09:00:00", "id", "yMMMMd", "28 Januari 2026 ∙ less than a minute"],
    ["2026-08-05T09:00:00", "id", "yMMMd", "5 Agu 2026 ∙ less than a minute"],
    // No date is shown rather than one made up.
    [null, "en", "yMMMMd", "less than a minute"],
    ["kemarin", "en", "yMMMd", "less than a minute"],
  ] as const)("%s in %s (%s) gives %s", async (date, language, skeleton, line) => {
    await useLanguage(language);
    // The body is a single word, so the reading time stays the same and only the date part varies
    // between the rows.
    expect(articleDateLine(date, skeleton, "<p>short</p>")).toBe(line);
  });
});

describe("cards and pages", () => {
  it("puts an apostrophe for the typographic entities of an excerpt and keeps the others", () => {
    // The four numeric entities become apostrophes and the line break a space, while the
    // ampersand's entity stays as written.
    expect(articleExcerpt("<p>Gen&#8211;gizi &#8220;kopi&#8221;\nAnda&#8217;s &amp; teh</p>")).toBe(
      "Gen'gizi 'kopi' Anda's &amp; teh",
    );
    expect(articleExcerpt(null)).toBe("");
  });

  it("cuts the excerpt of a long body, tags left out first", () => {
    // Ten thousand characters of text, well past the limit. Were the cut made before the tags came
    // out, the result would be shorter than the limit.
    const body = `<p>${"kata ".repeat(2_000)}</p>`;
    const excerpt = articleExcerpt(body);
    expect(excerpt).toHaveLength(EXCERPT_MAX_CHARS);
    expect(excerpt.startsWith("kata kata")).toBe(true);
  });

  // Names under three characters are passed over; with nothing longer the first name is used, and
  // an empty list gives null.
  it.each([
    [["ID", "Nutrition"], "NUTRITION"],
    [["ID"], "ID"],
    [["EN", "Sleep", "Fitness"], "SLEEP"],
    [[], null],
  ])("labels a card with categories %j as %s", (categories, label) => {
    expect(cardCategoryLabel(article("a", ...categories))).toBe(label);
  });

  it("keeps the articles of the app's language on a first page, or all when none is in it", () => {
    const list = [article("a", "Nutrisi", "ID"), article("b", "Sleep", "EN"), article("c", "Tidur", "ID")];
    const names = (l: ArticleModel[]) => l.map((a) => a.id);
    expect(names(inLanguage(list, "id", (a) => a.categoryNames))).toEqual(["a", "c"]);
    expect(names(inLanguage(list, "en", (a) => a.categoryNames))).toEqual(["b"]);
    // No article is in "fr", so the filter gives back the whole list instead of an empty page.
    expect(names(inLanguage(list, "fr", (a) => a.categoryNames))).toEqual(["a", "b", "c"]);
  });

  it("relates every other article that shares a category, the language marker included, never the page's own", () => {
    const page = article("page", "Nutrisi", "ID");
    const all = [
      page,
      article("x", "Tidur", "ID"),
      article("y", "Sleep", "EN"),
      article("z", "Nutrisi", "EN"),
    ];
    // "x" shares the marker "ID" and "z" shares "Nutrisi", while "y" shares neither. The result
    // comes shuffled, so the ids are sorted before they are compared.
    expect(
      relatedArticles(page, all)
        .map((a) => a.id)
        .sort(),
    ).toEqual(["x", "z"]);
    // The markers go before the cut to three: cutting first would leave only "Nutrition" of this
    // list.
    expect(pageCategories(article("p", "EN", "Nutrition", "ID", "Sleep", "Fitness", "Family"))).toEqual([
      "Nutrition",
      "Sleep",
      "Fitness",
    ]);
  });
});

describe("the article body", () => {
  it("drops the site's leftovers and reads relative pictures below the media folder", () => {
    // The first picture has both classes that mark a leftover and is dropped; the second has only
    // one of them and stays.
    const { body } = new DOMParser().parseFromString(
      '<p class="p1">Baca juga</p><p>● satu</p>' +
        '<img class="alignnone size-large" src="banner.jpg">' +
        '<img class="alignnone" src="2026/01/a.jpg"><img src="https://cdn.test/b.jpg">',
      "text/html",
    );
    cleanArticleBody(body);
    const html = body.innerHTML;
    expect(html).not.toContain("Baca juga");
    expect(html).not.toContain("banner.jpg");
    expect(html).toContain("• satu");
    // Only a source that does not start with "http" gets the media folder in front, so the second
    // address below is left as it was.
    expect(html).toContain(`src="${AppSettings.mediaBaseUrl}2026/01/a.jpg"`);
    expect(html).toContain('src="https://cdn.test/b.jpg"');
  });
});
