/*
 * Pins down how the JSON answers of the home sections, stories, campaigns and articles become
 * model objects and are written back. Most cases parse a literal body with fromJson and then check
 * single members or the toJson result. Key order is checked through Object.keys, because toEqual
 * compares arrays in order but ignores the order of an object's keys. Refusals are checked by the
 * thrown error's type or by the key it carries.
 */
import { describe, expect, it } from "vitest";
import { AppSettings } from "@/app/constant/app_settings";
import { JsonTypeError } from "@/app/core/models/json_fields";
import { ArticleModel as RecommendedAnswer } from "@/app/modules/explore/models/article_model";
import { ArticleModel, ArticlePagination } from "@/app/modules/explore/models/popular_article_model";
import { CampaignModel } from "@/app/modules/home/models/campaign_model";
import { HomeModel } from "@/app/modules/home/models/home_model";
import { StoryData, StoryModel } from "@/app/modules/home/models/story_model";

describe("HomeModel", () => {
  it("writes the sections back in the documented order, nested lists only where they came", () => {
    const answer = HomeModel.fromJson({
      code: 200,
      data: [
        { code: "promo", _id: "p" },
        {
          _id: "q",
          code: "personal",
          subCategory: [
            {
              title: "Quiz",
              _id: "s1",
              howToUse: ["a"],
              question: [{ no: 1, listOption: [{ option: "Ya", skor: 5, type: "A" }] }],
            },
          ],
        },
      ],
    });
    const json = answer.toJson() as { data: Record<string, unknown>[] };
    // The input gives code before _id, so this shows the order comes from the schema. subCategory
    // never came and is left out, while the equally missing category and icon keep their keys.
    expect(Object.keys(json.data[0])).toEqual(["_id", "code", "category", "icon"]);
    const quiz = (json.data[1].subCategory as Record<string, unknown>[])[0];
    // The promo members come first, then the item's own. tnc is missing from the list because it
    // was absent from the input, whereas howToUse was given and stays.
    expect(Object.keys(quiz)).toEqual([
      "_id",
      "title",
      "description",
      "code",
      "value",
      "type",
      "start_date",
      "expire_date",
      "limit",
      "howToUse",
      "image",
      "full_title",
      "question",
      "option_type",
      "question_type",
      "metode_hitung",
      "url",
      "active",
    ]);
    expect(answer.data?.[1].subCategory?.[0].question?.[0].listOption?.[0].skor).toBe(5);
  });

  // Each row is a body and the member that must be blamed. 1.5 is refused rather than cut for an
  // integer, and the text "200" is not converted to a number.
  it.each([
    [{ code: 200, data: [{ code: "personal", subCategory: [{ value: 1.5 }] }] }, "value"],
    [{ code: 200, data: [{ code: 7 }] }, "code"],
    [{ code: "200" }, "code"],
  ])("refuses a member of the wrong type (%j)", (body, key) => {
    // The key is the member's own name, without a path, even when the fault lies two lists deep.
    expect(() => HomeModel.fromJson(body)).toThrow(expect.objectContaining({ key }));
  });
});

describe("StoryModel", () => {
  it("compares, hashes and prints by its fields, and cuts a fractional code", () => {
    const a = StoryModel.fromJson({ code: 200.0, data: [{ name: "Rina", url: "https://x.test" }] });
    const b = StoryModel.fromJson({ code: 200, data: [{ name: "Rina", url: "https://x.test" }] });
    expect(a.equals(b)).toBe(true);
    // Equal answers must hash alike; a and b are separate objects, so neither check can pass by
    // identity.
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(StoryModel.fromJson({ code: 200, data: [{ name: "Rina" }] }))).toBe(false);
    // Members that never came are printed as null instead of being skipped.
    expect(String(a.data?.[0])).toBe(
      "StoryData(name: Rina, story: null, img: null, category: null, url: https://x.test)",
    );
    expect(Object.isFrozen(a.data)).toBe(true);
    expect(new StoryData({ name: "A" }).equals(new StoryData({ name: "A" }))).toBe(true);
  });
});

describe("CampaignModel", () => {
  it("reads only the first campaign, so a broken later one does not spoil the answer", () => {
    const answer = CampaignModel.fromJson({
      code: 200,
      data: [
        { title: "Promo", items: [{ _id: "i1", discount: 1000 }], promos: [{ code: "A" }, { code: "B" }] },
        { title: 42 },
      ],
    });
    // Title 42 in the second campaign would fail as text, so getting here proves that it was never
    // parsed.
    expect(answer.data?.promos?.map((p) => p.code)).toEqual(["A", "B"]);
    // The answer's list comes back as a single object. The promos are compared with their own
    // toJson, so this case does not depend on which members a promo has.
    expect(answer.toJson().data).toEqual({
      title: "Promo",
      description: null,
      image: null,
      items: [
        { _id: "i1", name: null, price: null, brand: null, description: null, image: null, discount: 1000 },
      ],
      start_date: null,
      expire_date: null,
      promos: answer.data?.promos?.map((p) => p.toJson()),
    });
    // An empty list has no first entry and gives null, just as a missing list does; on writing, a
    // null campaign drops the data key, while error and message stay as null.
    expect(CampaignModel.fromJson({ code: 200, data: [] }).data).toBeNull();
    expect(CampaignModel.fromJson({ code: 200 }).toJson()).toEqual({ error: null, code: 200, message: null });
  });
});

describe("article records", () => {
  it("puts the media folder before picture paths, and an address ending in null where there is none", () => {
    const home = ArticleModel.fromJson({
      featuredImage: { node: { sourceUrl: "2026/01/a.jpg" } },
      categories: { nodes: [{ name: "ID" }] },
    });
    expect(home.featuredImage?.node?.sourceUrl).toBe(`${AppSettings.mediaBaseUrl}2026/01/a.jpg`);
    expect(home.categories?.nodes?.[0].sourceUrl).toBe(`${AppSettings.mediaBaseUrl}null`);
    // author, featuredImage and categories are written only when present; the plain members keep
    // their keys even when null.
    expect(Object.keys(ArticleModel.fromJson({ id: "x" }).toJson())).toEqual([
      "id",
      "title",
      "postId",
      "date",
      "content",
    ]);

    // An empty categories list is accepted here; leaving the member out is what fails the page, as
    // a later case shows.
    const recommended = RecommendedAnswer.fromJson({
      code: 200,
      data: [{ categories: ["ID"], img_url: "b.jpg" }, { categories: [] }],
    });
    expect(recommended.data?.map((a) => a.hasPicture)).toEqual([true, false]);
    expect(recommended.pagination).toBeNull();
  });

  // The cursor's defaults, expected both for missing members and for explicit nulls.
  const noPage = { hasNextPage: false, endCursor: "", hasPreviousPage: false, startCursor: "" };
  it.each([
    ["left out", {}, noPage],
    ["null", { hasNextPage: null, endCursor: null, hasPreviousPage: null, startCursor: null }, noPage],
    [
      "given",
      { hasNextPage: true, endCursor: "e", hasPreviousPage: true, startCursor: "s" },
      { hasNextPage: true, endCursor: "e", hasPreviousPage: true, startCursor: "s" },
    ],
  ])("reads a cursor whose members are %s", (_, pageInfo, expected) => {
    expect(ArticlePagination.fromJson(pageInfo).toJson()).toEqual(expected);
  });

  it("starts with no further page, and refuses a cursor member of the wrong type", () => {
    expect(new ArticlePagination().toJson()).toEqual(noPage);
    expect(new ArticlePagination({ endCursor: "c" }).hasNextPage).toBe(false);
    expect(() => ArticlePagination.fromJson({ hasNextPage: "yes" })).toThrow(
      expect.objectContaining({ key: "hasNextPage" }),
    );
    // A missing pageInfo is an error, unlike an empty one, which gives the defaults.
    expect(() => ArticlePagination.fromJson(undefined)).toThrow(JsonTypeError);
  });

  it("fails a recommended page as a whole when one article has no categories", () => {
    // The first article is valid, yet nothing of the page is returned: one bad entry throws for
    // the whole answer.
    expect(() =>
      RecommendedAnswer.fromJson({ code: 200, data: [{ categories: ["ID"] }, { title: "x" }] }),
    ).toThrow(JsonTypeError);
    expect(() => ArticleModel.fromJson({ featuredImage: { node: { sourceUrl: {} } } })).toThrow(
      JsonTypeError,
    );
  });
});
