/*
 * Registers the calls for token refresh, the user's profile, device tokens, address regions and
 * the paged article list. Each handler closes over the one state object, so what a request stores
 * stays there for later ones. The article list takes its size and page length from the home
 * settings on every request, and its cursors carry an index into the full list.
 */
import { bodyObject, fail, ok } from "../answers";
import { type ArticleNode, articles, manyArticles } from "../fixtures/articles";
import { homeSettings } from "../fixtures/home";
import { regionsBelow } from "../fixtures/regions";
import type { RouteContext, Router } from "../router";
import type { SandboxState } from "../state";

function cursorFor(index: number): string {
  return Buffer.from(`arrayconnection:${index}`).toString("base64");
}

/** The index after which a page starts; -1 for the first page, undefined for a cursor this server never gave. */
function afterIndex(cursor: string | null | undefined, all: ArticleNode[]): number | undefined {
  if (!cursor) return -1;
  const match = /^arrayconnection:(\d+)$/.exec(Buffer.from(cursor, "base64").toString("utf8"));
  const index = match ? Number(match[1]) : Number.NaN;
  // An index at or past the list's end is refused, so a cursor from a longer list can fail once
  // the list has shrunk.
  return Number.isInteger(index) && index < all.length ? index : undefined;
}

export function foundationRoutes(r: Router, s: SandboxState): void {
  const refresh = ({ body }: RouteContext) => {
    const pair = s.refresh(bodyObject(body)?.refresh_token);
    return pair ? ok(pair) : fail(401, "Refresh token invalid");
  };
  r.add("POST", "/v2/refresh-token", refresh);
  r.add("POST", "/v2/refresh-token", refresh, { encrypted: false });

  r.add("GET", "/v2/user/profile", ({ user }) => ok(s.userData(user!)), { auth: true });

  // The app sends this with PATCH; POST is accepted as well so either form reaches the same record.
  const deviceToken = ({ body, user }: RouteContext) => {
    const token = bodyObject(body)?.token;
    // An explicit null is stored like a text token, while a missing token is undefined and
    // refused.
    if (token !== null && typeof token !== "string") return fail(400, "token must be text");
    s.deviceTokens.push({ userId: user!.profile.id ?? "", token, at: new Date().toISOString() });
    return ok(null, "Device token updated");
  };
  r.add("PATCH", "/v1/user/token/device", deviceToken, { auth: true });
  r.add("POST", "/v1/user/token/device", deviceToken, { auth: true });

  r.add("GET", "/v1/address", ({ query }) => {
    const regions = regionsBelow(query.code ?? "");
    // Built by hand because `count` stands beside `data`.
    return {
      status: 200,
      body: { error: false, code: 200, message: "Success", count: regions.length, data: regions },
    };
  });

  r.add(
    "GET",
    "/v2/article",
    ({ query }) => {
      const { articleCount, perPage } = homeSettings(s);
      const all = articleCount === null ? articles : manyArticles(articleCount);
      const after = afterIndex(query.next_page, all);
      if (after === undefined) return fail(400, "Unknown page cursor");
      const start = after + 1;
      const page = all.slice(start, start + perPage);
      // With 25 articles and 10 a page, the cursor for index 9 gives start 10 and end 19, and 19 <
      // 24 means another page. An empty list gives end -1, so no next page.
      const end = start + page.length - 1;
      return ok({
        posts: {
          nodes: page,
          pageInfo: {
            hasNextPage: end < all.length - 1,
            hasPreviousPage: start > 0,
            endCursor: page.length ? cursorFor(end) : "",
            startCursor: page.length ? cursorFor(start) : "",
          },
        },
      });
    },
    { encrypted: false },
  );
}
