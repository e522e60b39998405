/*
 * Takes one controller through three loads against a provider whose answers are queued in order,
 * so each step starts from the list the step before it left.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ArticleController } from "@/app/modules/explore/controllers/article_controller";
import { ArticleModel, ArticlePagination } from "@/app/modules/explore/models/popular_article_model";
import { ArticleProvider } from "@/app/modules/explore/providers/article_provider";
import { global } from "@/app/modules/global/controllers/global_controller";
import { di } from "@/platform/di";
import { setLoggerForTests } from "@/platform/logger";

/**
 * The second category is the language marker that the first-page filter compares with the app
 * language.
 */
const node = (id: string, language: "ID" | "EN") =>
  ArticleModel.fromJson({ id, categories: { nodes: [{ name: "Nutrisi" }, { name: language }] } });

beforeEach(() => {
  setLoggerForTests({ enabled: false });
  global().language = "id";
});

describe("ArticleController.fetchArticle", () => {
  it("keeps the app language on a first page, appends a next page whole, and keeps the list on an empty page", async () => {
    // The controller looks its provider up in the container, so the spied instance has to be there
    // before the first load.
    const fetchArticle = vi
      .spyOn(di.put(new ArticleProvider()), "fetchArticle")
      .mockResolvedValueOnce([node("a", "ID"), node("b", "EN"), node("c", "ID")])
      .mockResolvedValueOnce([node("d", "EN")])
      .mockResolvedValueOnce([]);
    const controller = new ArticleController();
    // The controller's own load does not write the pagination, so the cursor for the second call
    // is set by hand.
    controller.pagination = new ArticlePagination({ hasNextPage: true, endCursor: "cursor-1" });
    await controller.fetchArticle();
    expect(controller.articles.map((a) => a.id)).toEqual(["a", "c"]);
    await controller.fetchArticle({ isLoadMore: true });
    expect(fetchArticle).toHaveBeenLastCalledWith("cursor-1");
    expect(controller.articles.map((a) => a.id)).toEqual(["a", "c", "d"]);
    // A first page again, hence the null cursor; its empty answer still ends as ready.
    await controller.fetchArticle();
    expect(fetchArticle).toHaveBeenLastCalledWith(null);
    expect(controller.articles.map((a) => a.id)).toEqual(["a", "c", "d"]);
    expect(controller.status).toBe("ready");
  });
});
