/*
 * Runs the Explore controller's loads against a sandbox that can be told to fail or to serve no
 * articles. The checks compare the list, the cursor and the status that each load leaves behind.
 */
import { runInAction } from "mobx";
import { describe, expect, it } from "vitest";
import { ExploreController } from "@/app/modules/explore/controllers/explore_controller";
import { global } from "@/app/modules/global/controllers/global_controller";
import { sandboxForTests } from "@/app/testing/sandbox_harness";

const h = sandboxForTests();

/**
 * Reads the last category as the language marker, so the checks below need articles that end with
 * it.
 */
const languages = (c: ExploreController) => c.articles.map((a) => a.categories.at(-1));

describe("ExploreController.getRecommendation", () => {
  it("keeps the app language on the first page and appends the next page whole, by its cursor", async () => {
    runInAction(() => {
      global().language = "en";
    });
    const explore = new ExploreController();
    await explore.getRecommendation();
    expect(new Set(languages(explore))).toEqual(new Set(["EN"]));
    const cursor = explore.pagination.endCursor;
    expect(explore.pagination.hasNextPage).toBe(true);
    // The length before the append marks where the second page begins in the joined list.
    const first = explore.articles.length;
    await explore.getRecommendation({ isLoadMore: true });
    expect(new Set(languages(explore).slice(first))).toEqual(new Set(["ID", "EN"]));
    // The first request carries the parameter's bare name, the second the cursor taken from the
    // first answer, encoded for the query.
    expect((await h.requestsTo("/v2/article/recommended")).map((r) => r.rawQuery)).toEqual([
      "next_page",
      `next_page=${encodeURIComponent(cursor ?? "")}`,
    ]);
  });

  it("keeps the list and the cursor after a failed or unreadable page, and says the load failed", async () => {
    const explore = new ExploreController();
    await explore.getRecommendation();
    const shown = explore.articles.map((a) => a.id);
    const cursor = explore.pagination.endCursor;
    for (const fault of [{ status: 500 }, { malformed: true }]) {
      await h.post("/__sandbox/faults", { path: "/v2/article/recommended", ...fault });
      await explore.getRecommendation({ isLoadMore: true });
      expect(explore.articles.map((a) => a.id)).toEqual(shown);
      expect(explore.pagination.endCursor).toBe(cursor);
      expect(explore.status).toBe("error");
    }
    // A plain first load clears the error, so a fault set in the loop must not outlast its own
    // load.
    await explore.getRecommendation();
    expect(explore.status).toBe("ready");
  });

  it("empties the list on a first page without articles", async () => {
    const explore = new ExploreController();
    await explore.getRecommendation();
    expect(explore.articles.length).toBeGreaterThan(5);
    // Here an empty first page replaces the list, while ArticleController keeps its old one.
    await h.post("/__sandbox/home", { articleCount: 0 });
    await explore.getRecommendation();
    expect(explore.articles).toEqual([]);
  });
});
