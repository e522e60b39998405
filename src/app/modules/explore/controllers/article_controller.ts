import { makeAutoObservable, observableRef, runInAction } from "mobx";
import type { LoadStatus } from "@/app/core/load_status";
import type { ArticleModel, ArticlePagination } from "@/app/modules/explore/models/popular_article_model";
import { global } from "@/app/modules/global/controllers/global_controller";
import { di } from "@/platform/di";
import { logger } from "@/platform/logger";

/**
 * The popular articles of the article site, which the Home, Explore and Clinic tabs show: the pages loaded so
 * far and their cursor. The Home tab starts their load and drops them with its own state.
 */
export class ArticleController {
  status: LoadStatus = "idle";
  pagination: Pick<ArticlePagination, "hasNextPage" | "endCursor"> = { hasNextPage: false, endCursor: "" };
  articles: ArticleModel[] = [];

  constructor() {
    makeAutoObservable(this, { articles: observableRef }, { autoBind: true });
  }

  /** A load is on its way, before it is sent. */
  expectLoad(): void {
    this.status = "loading";
  }

  /** The first page in the app's language, or with `isLoadMore` the next page whatever its language. */
  async fetchArticle({ isLoadMore = false }: { isLoadMore?: boolean } = {}): Promise<void> {
    this.status = "loading";
    let status: LoadStatus = "ready";
    try {
      const cursor = isLoadMore ? this.pagination.endCursor : null;
      // The articles' models and their site's client come once they are asked for, after the first frame: the
      // start-up's code goes without them.
      const [{ ArticleProvider }, { inLanguage }] = await Promise.all([
        import("@/app/modules/explore/providers/article_provider"),
        import("@/app/modules/explore/models/article_rules"),
      ]);
      const list = await di.findOrPut(ArticleProvider, () => new ArticleProvider()).fetchArticle(cursor);
      // An empty page keeps what is shown.
      if (list.length > 0) {
        runInAction(() => {
          this.articles = isLoadMore
            ? [...this.articles, ...list]
            : inLanguage(list, global().language, (a) => a.categoryNames);
        });
      }
    } catch (e) {
      logger.debug(`fetchArticle: ${String(e)}, ${e instanceof Error ? e.stack : ""}`);
      status = "error";
    }
    runInAction(() => {
      this.status = status;
    });
  }
}

/** The popular articles' state, created on first use. */
export function findArticles(): ArticleController {
  return di.findOrPut(ArticleController, () => new ArticleController());
}
