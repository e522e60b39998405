import { makeAutoObservable, observableRef, runInAction } from "mobx";
import { type ArticleData, ArticleModel, Pagination } from "@/app/modules/explore/models/article_model";
import { ExploreProvider } from "@/app/modules/explore/providers/explore_provider";
import { global } from "@/app/modules/global/controllers/global_controller";
import { inLanguage } from "@/app/modules/home/models/article_rules";
import { di } from "@/platform/di";
import { logger } from "@/platform/logger";

/** The Explore tab's state: the recommended articles and their cursor. */
export class ExploreController {
  articles: ArticleData[] = [];
  pagination = new Pagination();
  isLoading = false;
  /**
   * Whether the last load failed. The tab's lists keep what they had; only a tab with nothing to show says
   * so, with a retry, instead of claiming there are no articles.
   */
  isError = false;

  constructor() {
    makeAutoObservable(this, { articles: observableRef, pagination: observableRef }, { autoBind: true });
  }

  onReady(): Promise<void> {
    return this.getRecommendation();
  }

  /** The first page in the app's language, or with `isLoadMore` the next page whatever its language. */
  async getRecommendation({ isLoadMore = false }: { isLoadMore?: boolean } = {}): Promise<void> {
    this.isLoading = true;
    try {
      const provider = di.findOrPut(ExploreProvider, () => new ExploreProvider());
      const cursor = isLoadMore ? this.pagination.endCursor : null;
      const answer = ArticleModel.fromJson((await provider.recommendation(cursor)).data);
      runInAction(() => {
        this.isError = answer.code !== 200;
        if (answer.code !== 200) return;
        const list = answer.data ?? [];
        this.articles = isLoadMore
          ? [...this.articles, ...list]
          : inLanguage(list, global().language, (a) => a.categories);
        if (answer.pagination) this.pagination = answer.pagination;
      });
    } catch (e) {
      logger.debug(`getRecommendation: ${String(e)}, ${e instanceof Error ? e.stack : ""}`);
      runInAction(() => {
        this.isError = true;
      });
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }
}
