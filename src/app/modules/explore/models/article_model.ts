import { JsonTypeError, readStringList } from "@/app/core/models/json_fields";
import { answerFields, field, plainModel } from "@/app/core/models/model_schema";
import { mediaAddress } from "@/app/modules/explore/models/popular_article_model";

/** The cursor of one page of recommended articles. */
export class Pagination extends plainModel("pagination", {
  endCursor: field.text("endCursor"),
  hasNextPage: field.bool("hasNextPage"),
  hasPreviousPage: field.bool("hasPreviousPage"),
  startCursor: field.text("startCursor"),
}) {}

/** Every article names its categories; changed in place: the card takes the language markers out once shown. */
const categoryNames = field.custom("categories", (json): string[] => {
  const categories = readStringList(json, "categories");
  if (categories === null) throw new JsonTypeError("categories", "list", json.categories);
  return categories;
});

/** One recommended article. */
export class ArticleData extends plainModel("article", {
  id: field.text("_id"),
  postId: field.int("post_id"),
  author: field.text("author"),
  categories: categoryNames,
  /** Below the media folder; an article without a picture gives an address ending in "null". */
  imgUrl: field.custom("img_url", (json) => mediaAddress(json, "img_url")),
  slug: field.text("slug"),
  title: field.text("title"),
  date: field.text("date"),
  content: field.text("content"),
}) {
  get hasPicture(): boolean {
    return !this.imgUrl.endsWith("null");
  }
}

/** The answer of the recommended articles. */
export class ArticleModel extends plainModel("answer", {
  ...answerFields,
  pagination: field.nullWhenAbsent(field.object("pagination", (json) => Pagination.fromJson(json))),
  data: field.nullWhenAbsent(field.list("data", (json) => ArticleData.fromJson(json))),
}) {}
