import {
  asJsonObject,
  type JsonObject,
  JsonTypeError,
  readBool,
  readInt,
  readObject,
  readObjectList,
  readString,
  readStringList,
} from "@/app/core/models/json_fields";
import { mediaAddress } from "@/app/modules/home/models/article_model";

/** The cursor of one page of recommended articles. */
export class Pagination {
  constructor(
    readonly endCursor: string | null = null,
    readonly hasNextPage: boolean | null = null,
    readonly hasPreviousPage: boolean | null = null,
    readonly startCursor: string | null = null,
  ) {}

  static fromJson(json: JsonObject): Pagination {
    return new Pagination(
      readString(json, "endCursor"),
      readBool(json, "hasNextPage"),
      readBool(json, "hasPreviousPage"),
      readString(json, "startCursor"),
    );
  }

  toJson(): JsonObject {
    return {
      endCursor: this.endCursor,
      hasNextPage: this.hasNextPage,
      hasPreviousPage: this.hasPreviousPage,
      startCursor: this.startCursor,
    };
  }
}

/** One recommended article. */
export class ArticleData {
  constructor(
    readonly id: string | null,
    readonly postId: number | null,
    readonly author: string | null,
    /** Changed in place: the recommendation card takes the language markers out once it is shown. */
    readonly categories: string[],
    /** Below the media folder; an article without a picture gives an address ending in "null". */
    readonly imgUrl: string,
    readonly slug: string | null,
    readonly title: string | null,
    readonly date: string | null,
    readonly content: string | null,
  ) {}

  static fromJson(json: JsonObject): ArticleData {
    const categories = readStringList(json, "categories");
    if (categories === null) throw new JsonTypeError("categories", "list", json.categories);
    return new ArticleData(
      readString(json, "_id"),
      readInt(json, "post_id"),
      readString(json, "author"),
      categories,
      mediaAddress(json, "img_url"),
      readString(json, "slug"),
      readString(json, "title"),
      readString(json, "date"),
      readString(json, "content"),
    );
  }

  get hasPicture(): boolean {
    return !this.imgUrl.endsWith("null");
  }

  toJson(): JsonObject {
    return {
      _id: this.id,
      post_id: this.postId,
      author: this.author,
      categories: this.categories,
      img_url: this.imgUrl,
      slug: this.slug,
      title: this.title,
      date: this.date,
      content: this.content,
    };
  }
}

/** The answer of the recommended articles. */
export class ArticleModel {
  constructor(
    readonly error: boolean | null = null,
    readonly code: number | null = null,
    readonly message: string | null = null,
    readonly pagination: Pagination | null = null,
    readonly data: ArticleData[] | null = null,
  ) {}

  static fromJson(value: unknown): ArticleModel {
    const json = asJsonObject(value, "answer");
    const pagination = readObject(json, "pagination");
    return new ArticleModel(
      readBool(json, "error"),
      readInt(json, "code"),
      readString(json, "message"),
      pagination ? Pagination.fromJson(pagination) : null,
      readObjectList(json, "data", ArticleData.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      error: this.error,
      code: this.code,
      message: this.message,
      pagination: this.pagination?.toJson() ?? null,
      data: this.data?.map((d) => d.toJson()) ?? null,
    };
  }
}
