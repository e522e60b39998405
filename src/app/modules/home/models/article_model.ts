import { AppSettings } from "@/app/constant/app_settings";
import {
  asJsonObject,
  type JsonObject,
  JsonTypeError,
  readBool,
  readInt,
  readObject,
  readObjectList,
  readString,
} from "@/app/core/models/json_fields";

/**
 * The media folder followed by the text form of a member (a path or a number); a missing member gives an
 * address ending in "null", which the article screens read as "no picture".
 */
export function mediaAddress(json: JsonObject, key: string): string {
  const value = json[key];
  if (value !== undefined && value !== null && typeof value !== "string" && typeof value !== "number")
    throw new JsonTypeError(key, "text", value);
  return `${AppSettings.mediaBaseUrl}${String(value ?? null)}`;
}

/** A category, an author or a picture of an article. */
export class Nodes {
  constructor(
    readonly name: string | null = null,
    /** Below the media folder; a node without a picture path ends in "null". */
    readonly sourceUrl: string = `${AppSettings.mediaBaseUrl}null`,
    readonly altText: string | null = null,
  ) {}

  static fromJson(json: JsonObject): Nodes {
    return new Nodes(readString(json, "name"), mediaAddress(json, "sourceUrl"), readString(json, "altText"));
  }

  toJson(): JsonObject {
    return { name: this.name, sourceUrl: this.sourceUrl, altText: this.altText };
  }
}

/** An object holding one node: the author and the featured picture of an article. */
export class Node {
  constructor(readonly node: Nodes | null = null) {}

  static fromJson(json: JsonObject): Node {
    const node = readObject(json, "node");
    return new Node(node ? Nodes.fromJson(node) : null);
  }

  toJson(): JsonObject {
    return this.node ? { node: this.node.toJson() } : {};
  }
}

/** The category names of an article, the language marker ("ID" or "EN") among them. */
export class Categories {
  constructor(readonly nodes: Nodes[] | null = null) {}

  static fromJson(json: JsonObject): Categories {
    return new Categories(readObjectList(json, "nodes", Nodes.fromJson));
  }

  toJson(): JsonObject {
    return this.nodes ? { nodes: this.nodes.map((n) => n.toJson()) } : {};
  }
}

function nodeOf(json: JsonObject, key: string): Node | null {
  const value = readObject(json, key);
  return value ? Node.fromJson(value) : null;
}

/** One article of the article site's post list. */
export class ArticleModel {
  constructor(
    readonly author: Node | null = null,
    readonly id: string | null = null,
    readonly title: string | null = null,
    readonly postId: number | null = null,
    readonly date: string | null = null,
    readonly content: string | null = null,
    readonly featuredImage: Node | null = null,
    readonly categories: Categories | null = null,
  ) {}

  static fromJson(value: unknown): ArticleModel {
    const json = asJsonObject(value, "article");
    const categories = readObject(json, "categories");
    return new ArticleModel(
      nodeOf(json, "author"),
      readString(json, "id"),
      readString(json, "title"),
      readInt(json, "postId"),
      readString(json, "date"),
      readString(json, "content"),
      nodeOf(json, "featuredImage"),
      categories ? Categories.fromJson(categories) : null,
    );
  }

  /** The category names, in order; none when the article has no category nodes. */
  get categoryNames(): (string | null)[] {
    return this.categories?.nodes?.map((n) => n.name) ?? [];
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.author) json.author = this.author.toJson();
    Object.assign(json, {
      id: this.id,
      title: this.title,
      postId: this.postId,
      date: this.date,
      content: this.content,
    });
    if (this.featuredImage) json.featuredImage = this.featuredImage.toJson();
    if (this.categories) json.categories = this.categories.toJson();
    return json;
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

  toJson(): JsonObject {
    return {
      hasNextPage: this.hasNextPage,
      endCursor: this.endCursor,
      hasPreviousPage: this.hasPreviousPage,
      startCursor: this.startCursor,
    };
  }
}
