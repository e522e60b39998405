/*
 * Runs ArticleProvider against the sandbox server and checks both of its results: the list it
 * returns and the cursor it leaves behind. The provider does not return the cursor but writes it
 * to the shared ArticleController, so the tests register one in `di` and read
 * `articles.pagination` after each call. Failures are produced by a server fault, by a replaced
 * axios adapter and by an address that does not answer.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ArticleController } from "@/app/modules/explore/controllers/article_controller";
import { ArticlePagination } from "@/app/modules/explore/models/popular_article_model";
import { ArticleProvider } from "@/app/modules/explore/providers/article_provider";
import { sandboxForTests } from "@/app/testing/sandbox_harness";
import { di } from "@/platform/di";

const h = sandboxForTests();

let articles: ArticleController;
// A new controller for each test, so a cursor left by one test is not the next one's starting
// point.
beforeEach(() => {
  articles = di.put(new ArticleController());
});

const node = (i: number) => ({
  id: `a${i}`,
  title: `Artikel ${i}`,
  postId: i,
  date: "2026-01-0",
  content: "",
});

describe("fetchArticle", () => {
  it("loads page after page, moving the articles' cursor", async () => {
    const provider = new ArticleProvider();
    const first = await provider.fetchArticle();
    expect(first.length).toBeGreaterThan(0);
    const cursor = articles.pagination.endCursor;
    expect(cursor).not.toBe("");
    const second = await provider.fetchArticle(cursor);
    expect(second.map((a) => a.id)).not.toContain(first[0].id);
    expect(articles.pagination.endCursor).not.toBe(cursor);
    // A null cursor still sends the parameter, as a bare `next_page`; a real cursor goes out
    // percent-encoded, hence the encoded comparison.
    expect((await h.requestsTo("/v2/article")).map((r) => r.rawQuery)).toEqual([
      "next_page",
      `next_page=${encodeURIComponent(cursor)}`,
    ]);
  });

  it("returns nothing and keeps the cursor on an answer that is not a success", async () => {
    articles.pagination = new ArticlePagination({ hasNextPage: true, endCursor: "keep" });
    await h.post("/__sandbox/faults", { path: "/v2/article", status: 500 });
    expect(await new ArticleProvider().fetchArticle("keep")).toEqual([]);
    expect(articles.pagination.endCursor).toBe("keep");
  });

  it("keeps the articles parsed before a node that does not parse, and the cursor", async () => {
    articles.pagination = new ArticlePagination({ hasNextPage: true, endCursor: "keep" });
    const provider = new ArticleProvider();
    // The fifth node's `postId` is a string, so parsing throws there and the loop ends: four
    // articles come back, and the valid sixth is not reached.
    const nodes = [node(1), node(2), node(3), node(4), { ...node(5), postId: "5" }, node(6)];
    provider.client.defaults.adapter = async (config) => ({
      data: { code: 200, data: { posts: { nodes, pageInfo: { endCursor: "next" } } } },
      status: 200,
      statusText: "OK",
      headers: {},
      config,
    });
    expect((await provider.fetchArticle()).map((a) => a.id)).toEqual(["a1", "a2", "a3", "a4"]);
    expect(articles.pagination.endCursor).toBe("keep");
  });

  it("never fails, not even without a connection", async () => {
    const provider = new ArticleProvider();
    provider.client.defaults.baseURL = "http://127.0.0.1:9/api";
    expect(await provider.fetchArticle()).toEqual([]);
  });
});
