import {
  asJsonObject,
  type JsonObject,
  readBool,
  readInt,
  readObject,
  readString,
} from "@/app/core/models/json_fields";

/** One article node of the article list; the nested author, picture and categories stay as received. */
export class ArticleModel {
  constructor(
    readonly author: JsonObject | null,
    readonly id: string | null,
    readonly title: string | null,
    readonly postId: number | null,
    readonly date: string | null,
    readonly content: string | null,
    readonly featuredImage: JsonObject | null,
    readonly categories: JsonObject | null,
  ) {}

  static fromJson(value: unknown): ArticleModel {
    const json = asJsonObject(value, "article");
    return new ArticleModel(
      readObject(json, "author"),
      readString(json, "id"),
      readString(json, "title"),
      readInt(json, "postId"),
      readString(json, "date"),
      readString(json, "content"),
      readObject(json, "featuredImage"),
      readObject(json, "categories"),
    );
  }
}

/** The cursor of the article list. */
export class ArticlePagination {
  constructor(
    readonly hasNextPage = false,
    readonly hasPreviousPage = false,
    readonly endCursor = "",
    readonly startCursor = "",
  ) {}

  static fromJson(value: unknown): ArticlePagination {
    const json = asJsonObject(value, "pageInfo");
    return new ArticlePagination(
      readBool(json, "hasNextPage") ?? false,
      readBool(json, "hasPreviousPage") ?? false,
      readString(json, "endCursor") ?? "",
      readString(json, "startCursor") ?? "",
    );
  }
}
