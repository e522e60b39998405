import { beforeEach, describe, expect, it } from "vitest";
import { ArticleController } from "@/app/modules/explore/controllers/article_controller";
import { ArticlePagination } from "@/app/modules/explore/models/popular_article_model";
import { GlobalPlainProvider } from "@/app/modules/global/providers/global_plain_provider";
import { sandboxForTests } from "@/app/testing/sandbox_harness";
import { di } from "@/platform/di";

const h = sandboxForTests();

let articles: ArticleController;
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
    const provider = new GlobalPlainProvider();
    const first = await provider.fetchArticle();
    expect(first.length).toBeGreaterThan(0);
    const cursor = articles.pagination.endCursor;
    expect(cursor).not.toBe("");
    const second = await provider.fetchArticle(cursor);
    expect(second.map((a) => a.id)).not.toContain(first[0].id);
    expect(articles.pagination.endCursor).not.toBe(cursor);
    expect((await h.requestsTo("/v2/article")).map((r) => r.rawQuery)).toEqual([
      "next_page",
      `next_page=${encodeURIComponent(cursor)}`,
    ]);
  });

  it("returns nothing and keeps the cursor on an answer that is not a success", async () => {
    articles.pagination = new ArticlePagination(true, false, "keep", "");
    await h.post("/__sandbox/faults", { path: "/v2/article", status: 500 });
    expect(await new GlobalPlainProvider().fetchArticle("keep")).toEqual([]);
    expect(articles.pagination.endCursor).toBe("keep");
  });

  it("keeps the articles parsed before a node that does not parse, and the cursor", async () => {
    articles.pagination = new ArticlePagination(true, false, "keep", "");
    const provider = new GlobalPlainProvider();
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
    const provider = new GlobalPlainProvider();
    provider.client.defaults.baseURL = "http://127.0.0.1:9/api";
    expect(await provider.fetchArticle()).toEqual([]);
  });
});

describe("changeImage", () => {
  it("sends the picture as the part img in JPEG, and an empty form to remove it", async () => {
    await h.signIn();
    const provider = new GlobalPlainProvider();
    const file = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], "foto profil.png", {
      type: "image/png",
    });
    await provider.changeImage(file);
    await provider.changeImage(null);
    const [withPicture, without] = await h.requestsTo("/v2/user/img");
    expect(withPicture.method).toBe("PATCH");
    expect(withPicture.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
    expect(withPicture.body).toMatchObject({
      files: [{ field: "img", filename: "foto profil.png", contentType: "image/jpeg", size: 4 }],
    });
    expect(without.headers["content-type"]).toMatch(/^multipart\/form-data/);
    expect(without.body).toMatchObject({ fields: {}, files: [] });
  });
});
