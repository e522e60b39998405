import { DioBaseService } from "@/app/core/dio_base_service";
import { isJsonObject } from "@/app/core/models/json_fields";
import { findArticles } from "@/app/modules/explore/controllers/article_controller";
import { ArticleModel, ArticlePagination } from "@/app/modules/explore/models/popular_article_model";
import { logger } from "@/platform/logger";

/** The popular articles, from the plain API. */
export class ArticleProvider extends DioBaseService {
  /**
   * One page of articles after `cursor` (the first page without one). Never fails: on any failure it returns
   * what was parsed so far, and the articles' cursor moves only after a whole page parsed.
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
      findArticles().pagination = pagination;
    } catch (e) {
      logger.debug(`fetchArticle: ${String(e)}`);
    }
    return articles;
  }
}
