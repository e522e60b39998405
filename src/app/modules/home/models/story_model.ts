import { field, valueModel } from "@/app/core/models/model_schema";

/** One success story: the person, the story as HTML, a picture, a short category word and its page. */
export class StoryData extends valueModel(
  "StoryData",
  {
    name: field.text("name"),
    story: field.text("story"),
    img: field.text("img"),
    category: field.text("category"),
    url: field.text("url"),
  },
  { what: "story" },
) {}

/** The answer of the success stories; a fractional code is cut to its integer part. */
export class StoryModel extends valueModel(
  "StoryModel",
  {
    error: field.bool("error"),
    code: field.truncatedInt("code"),
    message: field.text("message"),
    data: field.list("data", (json) => StoryData.fromJson(json)),
  },
  { what: "answer" },
) {}
