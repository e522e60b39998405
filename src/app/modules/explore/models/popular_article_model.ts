import { AppSettings } from "@/app/constant/app_settings";
import { configRecord, withDefault } from "@/app/core/models/config_record";
import { type JsonObject, JsonTypeError } from "@/app/core/models/json_fields";
import { field, plainModel } from "@/app/core/models/model_schema";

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
export class Nodes extends plainModel("node", {
  name: field.text("name"),
  /** Below the media folder; a node without a picture path ends in "null". */
  sourceUrl: field.custom("sourceUrl", (json) => mediaAddress(json, "sourceUrl")),
  altText: field.text("altText"),
}) {}

/** An object holding one node: the author and the featured picture of an article. */
export class Node extends plainModel("node", {
  node: field.object("node", (json) => Nodes.fromJson(json)),
}) {}

/** The category names of an article, the language marker ("ID" or "EN") among them. */
export class Categories extends plainModel("categories", {
  nodes: field.list("nodes", (json) => Nodes.fromJson(json)),
}) {}

/** One article of the article site's post list. */
export class ArticleModel extends plainModel("article", {
  author: field.object("author", (json) => Node.fromJson(json)),
  id: field.text("id"),
  title: field.text("title"),
  postId: field.int("postId"),
  date: field.text("date"),
  content: field.text("content"),
  featuredImage: field.object("featuredImage", (json) => Node.fromJson(json)),
  categories: field.object("categories", (json) => Categories.fromJson(json)),
}) {
  /** The category names, in order; none when the article has no category nodes. */
  get categoryNames(): (string | null)[] {
    return this.categories?.nodes?.map((n) => n.name) ?? [];
  }
}

/** The cursor of the article list: a member left out or null reads as no further page and an empty cursor. */
export class ArticlePagination extends configRecord(
  "ArticlePagination",
  {
    hasNextPage: withDefault(field.bool("hasNextPage"), false),
    endCursor: withDefault(field.text("endCursor"), ""),
    hasPreviousPage: withDefault(field.bool("hasPreviousPage"), false),
    startCursor: withDefault(field.text("startCursor"), ""),
  },
  { what: "pageInfo" },
) {}
