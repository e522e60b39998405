/*
 * Serves the home tab and a control route that changes what it shows. The campaign and the
 * recommended list read the home settings on each request, while the control route checks new
 * values and writes them onto the settings object. Recommended articles are paged by cursors that
 * encode an index, as the plain article list does, but under a prefix of their own, so the two
 * kinds of cursor cannot be exchanged.
 */
import { bodyObject, fail, ok } from "../answers";
import {
  type CampaignMode,
  campaigns,
  homeSections,
  homeSettings,
  manyRecommended,
  recommendedArticles,
  successStories,
} from "../fixtures/home";
import type { Router } from "../router";
import type { SandboxState } from "../state";
import { personalSection } from "./ai";

/**
 * Serves both the check at run time and the text of the refusal, so a new mode has to be added
 * here too.
 */
const CAMPAIGN_MODES: readonly CampaignMode[] = ["none", "active", "expired"];

/** The index after which a page starts: -1 for the first page, undefined for a cursor never given. */
function afterCursor(cursor: string | null | undefined, length: number): number | undefined {
  if (!cursor) return -1;
  const match = /^rec:(\d+)$/.exec(Buffer.from(cursor, "base64").toString("utf8"));
  const index = match ? Number(match[1]) : Number.NaN;
  return Number.isInteger(index) && index < length ? index : undefined;
}

const cursorAt = (index: number) => Buffer.from(`rec:${index}`).toString("base64");

/** The home tab's answers: sections, success stories, the campaign and the recommended articles. */
export function homeRoutes(r: Router, s: SandboxState): void {
  // A function, so the base is read at request time; the slash is added here, while `campaigns`
  // gets the base without it.
  const mediaBase = () => `${s.mediaBase}/`;

  // The quizzes are the quiz feature's own, with the questions its journeys answer.
  r.add("GET", "/v1/home", () =>
    ok(
      homeSections(mediaBase()).map((section) =>
        section.code === "personal" ? personalSection(s) : section,
      ),
    ),
  );
  r.add("GET", "/v2/success-stories", () => ok(successStories(mediaBase())));
  r.add("GET", "/v2/campaign", () => ok(campaigns(homeSettings(s).campaign, s.mediaBase)));

  r.add("GET", "/v2/article/recommended", ({ query }) => {
    const { articleCount, perPage } = homeSettings(s);
    const all = articleCount === null ? recommendedArticles : manyRecommended(articleCount);
    const after = afterCursor(query.next_page, all.length);
    if (after === undefined) return fail(400, "Unknown page cursor");
    const start = after + 1;
    const page = all.slice(start, start + perPage);
    // An empty page puts end one before start, which is why both cursors are then null.
    const end = start + page.length - 1;
    return {
      status: 200,
      body: {
        error: false,
        code: 200,
        message: "Success",
        data: page,
        pagination: {
          endCursor: page.length ? cursorAt(end) : null,
          hasNextPage: end < all.length - 1,
          hasPreviousPage: start > 0,
          startCursor: page.length ? cursorAt(start) : null,
        },
      },
    };
  });

  r.add(
    "POST",
    "/__sandbox/home",
    ({ body }) => {
      const { campaign, articleCount, perPage } = bodyObject(body) ?? {};
      const settings = homeSettings(s);
      if (campaign !== undefined) {
        if (!CAMPAIGN_MODES.includes(campaign as CampaignMode))
          return fail(400, `campaign: ${CAMPAIGN_MODES.join("|")}`);
        settings.campaign = campaign as CampaignMode;
      }
      if (articleCount !== undefined) {
        // Null goes back to the fixed recommended list, and 0 gives an empty one.
        if (articleCount !== null && (!Number.isInteger(articleCount) || (articleCount as number) < 0))
          return fail(400, "articleCount must be a whole number or null");
        settings.articleCount = articleCount as number | null;
      }
      if (perPage !== undefined) {
        // A page length of 0 would return empty pages that still claim a next one.
        if (!Number.isInteger(perPage) || (perPage as number) < 1)
          return fail(400, "perPage must be positive");
        settings.perPage = perPage as number;
      }
      return { status: 200, body: settings };
    },
    { encrypted: false },
  );
}
