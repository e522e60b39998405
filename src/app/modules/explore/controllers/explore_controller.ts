import { makeAutoObservable, observableRef, runInAction } from "mobx";
import { callApi } from "@/app/core/call_api";
import type { LoadStatus } from "@/app/core/load_status";
import { type ArticleData, ArticleModel, Pagination } from "@/app/modules/explore/models/article_model";
import { inLanguage } from "@/app/modules/explore/models/article_rules";
import { ExploreProvider } from "@/app/modules/explore/providers/explore_provider";
import { global } from "@/app/modules/global/controllers/global_controller";
import { di } from "@/platform/di";

/** The Explore tab's state: the recommended articles and their cursor. */
export class ExploreController {
  articles: ArticleData[] = [];
  pagination = new Pagination();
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
