import { DioBaseService } from "@/app/core/dio_base_service";
import { isJsonObject } from "@/app/core/models/json_fields";
import { HomeController } from "@/app/modules/home/controllers/home_controller";
import { ArticleModel, ArticlePagination } from "@/app/modules/home/models/article_model";
import { di } from "@/platform/di";
import { logger } from "@/platform/logger";

/** The home and explore tabs' articles, from the plain API. */
export class ArticleProvider extends DioBaseService {
  /**
   * One page of articles after `cursor` (the first page without one). Never fails: on any failure it returns
   * what was parsed so far, and the home controller's cursor moves only after a whole page parsed.
   */
  async fetchArticle(cursor: string | null = null): Promise<ArticleModel[]> {
    const articles: ArticleModel[] = [];
    try {
      const res = await this.client.get("/v2/article", { params: { next_page: cursor } });
      const body: unknown = res.data;
      if (!isJsonObject(body) || body.code !== 200) {
        logger.debug(`fetchArticle: ${JSON.stringify(body)}`);
        return articles;
      }
      const copy = JSON.parse(JSON.stringify(body)) as Record<string, unknown>;
      const posts = isJsonObject(copy.data) ? copy.data.posts : undefined;
      if (!isJsonObject(posts) || !Array.isArray(posts.nodes))
        throw new TypeError("no posts.nodes in the answer");
      for (const node of posts.nodes) articles.push(ArticleModel.fromJson(node));
      const pagination = ArticlePagination.fromJson(posts.pageInfo);
      di.findOrPut(HomeController, () => new HomeController()).articlePagination = pagination;
    } catch (e) {
      logger.debug(`fetchArticle: ${String(e)}`);
    }
    return articles;
  }
}
