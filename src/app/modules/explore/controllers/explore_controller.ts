import { makeAutoObservable, observableRef, runInAction } from "mobx";
import { callApi } from "@/app/core/call_api";
import type { LoadStatus } from "@/app/core/load_status";
import type { ArticleData, Pagination } from "@/app/modules/explore/models/article_model";
import { ExploreProvider } from "@/app/modules/explore/providers/explore_provider";
import { global } from "@/app/modules/global/controllers/global_controller";
import { loadLater } from "@/app/utils/load_later";
import { di } from "@/platform/di";

/** The Explore tab's state: the recommended articles and their cursor. */
export class ExploreController {
  articles: ArticleData[] = [];
  pagination: Pick<Pagination, "hasNextPage" | "endCursor"> = { endCursor: null, hasNextPage: null };
  /**
   * Where the last load stands. After a failed one the tab's lists keep what they had; only a tab with nothing
   * to show says so, with a retry, instead of claiming there are no articles.
   */
  status: LoadStatus = "idle";

  constructor() {
    makeAutoObservable(this, { articles: observableRef, pagination: observableRef }, { autoBind: true });
  }

  onReady(): Promise<void> {
    return this.getRecommendation();
  }

  /** The first page in the app's language, or with `isLoadMore` the next page whatever its language. */
  async getRecommendation({ isLoadMore = false }: { isLoadMore?: boolean } = {}): Promise<void> {
    this.status = "loading";
    const provider = di.findOrPut(ExploreProvider, () => new ExploreProvider());
    // The articles' models are read only once the tab's answer comes, after the first frame: the start-up's
    // code goes without them.
    const code = await loadLater("getRecommendation", () =>
      Promise.all([
        import("@/app/modules/explore/models/article_model"),
        import("@/app/modules/explore/models/article_rules"),
      ]),
    );
    if (code === null) {
      runInAction(() => {
        this.status = "error";
      });
      return;
    }
    const [{ ArticleModel }, { inLanguage }] = code;
    const cursor = isLoadMore ? this.pagination.endCursor : null;
    const result = await callApi(
      () => provider.recommendation(cursor),
      (json) => ArticleModel.fromJson(json),
      {
        label: "getRecommendation",
      },
    );
    runInAction(() => {
      this.status = result.ok ? "ready" : "error";
      if (!result.ok) return;
      const list = result.answer.data ?? [];
      this.articles = isLoadMore
        ? [...this.articles, ...list]
        : inLanguage(list, global().language, (a) => a.categories);
      if (result.answer.pagination) this.pagination = result.answer.pagination;
    });
  }
}
