/*
 * Exercises a running sandbox over real HTTP, from CORS and sealed bodies to tokens, injected
 * faults, request capture, push and start-up. One instance serves the whole suite and is reset
 * before each test, so a test may arm faults or pin products without undoing them. Encrypted API
 * calls go through a helper that seals and opens bodies, while control calls go as plain JSON
 * through another. Some tests reach past HTTP into the state object, or start a second instance
 * when they need other options or ports.
 */
import { once } from "node:events";
import type { AddressInfo } from "node:net";
import { createServer } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { envelopeKeys } from "./config";
import { openEnvelope, seal } from "./envelope";
import { DEMO_EMAIL } from "./fixtures/users";
import type { RequestRecord } from "./request_log";
import { type Sandbox, startSandbox } from "./server";

let sandbox: Sandbox;

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so the suite can run beside a sandbox on the default
  // ones.
  sandbox = await startSandbox({ prodPort: 0, devPort: 0, quiet: true });
});
afterAll(() => sandbox.close());
// Tests count log entries and listed faults from a clean start; something left armed would change
// the answers of the next test.
beforeEach(() => sandbox.reset());

interface CallOptions {
  /**
   * Any defined value is sealed, null included; undefined sends no body at all.
   */
  body?: unknown;
  token?: string;
  env?: "prod" | "dev";
  /**
   * Spread after the defaults, so an entry with the same spelling replaces one of them,
   * Authorization included.
   */
  headers?: Record<string, string>;
}

/** Loose view of a decoded answer: tests read it as the app's models would, and let expect() judge. */
interface Answer {
  error?: boolean;
  code?: number;
  message?: string;
  count?: number;
  data?: unknown;
  [member: string]: unknown;
}
interface Region {
  id: string;
  address: string;
}
type Called = Awaited<ReturnType<typeof api>>;

/** Calls the encrypted API the way the app does: sealed body, bearer token, answer opened. */
async function api(method: string, path: string, opts: CallOptions = {}) {
  // The environment picks address and key together, because a body sealed with the other key is
  // refused.
  const env = opts.env ?? "prod";
  const base = env === "prod" ? sandbox.prodUrl : sandbox.devUrl;
  const res = await fetch(`${base}/encrypt/api${path}`, {
    method,
    headers: {
      "Content-Type": "application/json",
      Authorization: `Bearer ${opts.token ?? "null"}`,
      ...opts.headers,
    },
    body: opts.body === undefined ? undefined : JSON.stringify(seal(opts.body, envelopeKeys[env])),
  });
  // Kept and returned as raw, so a test can tell a sealed answer from a plain one. Text that is
  // not JSON throws here.
  const raw: unknown = JSON.parse(await res.text());
  // An answer that does not open gives an undefined body instead of an error, which leaves the
  // fault tests free to inspect it.
  const opened = openEnvelope(raw, envelopeKeys[env]);
  return { status: res.status, raw, body: (opened.ok ? opened.value : undefined) as Answer | undefined };
}

/**
 * Talks to the prod listener alone, which is enough because both listeners share one state. T is
 * an unchecked cast, so an error answer comes back typed as the success shape.
 */
async function control<T = Answer>(method: string, path: string, body?: unknown) {
  const res = await fetch(`${sandbox.prodUrl}${path}`, {
    method,
    headers: { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Parsed only when it starts like an object or array; the health answer "ok" stays a string.
  const text = await res.text();
  return {
    status: res.status,
    body: (text.startsWith("{") || text.startsWith("[") ? JSON.parse(text) : text) as T,
  };
}

/**
 * Names no password, so the email alone decides whose session it is. The status is not checked
 * here, so a refused sign-in shows up only in the calls that use the tokens.
 */
async function signIn(email = DEMO_EMAIL): Promise<{ token: string; refreshToken: string }> {
  return (await control<{ token: string; refreshToken: string }>("POST", "/__sandbox/session", { email }))
    .body;
}

describe("CORS", () => {
  it("answers the app's preflight and refuses other origins", async () => {
    const preflight = await fetch(`${sandbox.prodUrl}/encrypt/api/v1/user/token/device`, {
      method: "OPTIONS",
      headers: {
        Origin: "http://127.0.0.1:4173",
        "Access-Control-Request-Method": "PATCH",
        "Access-Control-Request-Headers": "authorization,lang,helvix-redirect,appversion",
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:4173");
    expect(preflight.headers.get("access-control-allow-methods")).toContain("PATCH");
    // The server lists these names in mixed case, so they are lowered, then split on the same
    // comma and space that join them.
    const allowed = preflight.headers.get("access-control-allow-headers")?.toLowerCase().split(", ");
    expect(allowed).toEqual(
      expect.arrayContaining(["authorization", "lang", "helvix-redirect", "appversion"]),
    );

    // The origin check runs before routing, so the path asked for makes no difference.
    const foreign = await fetch(`${sandbox.prodUrl}/__sandbox/health`, {
      headers: { Origin: "https://evil.example" },
    });
    expect(foreign.status).toBe(403);
    // Without this header a browser would also keep the refusal's body from the page.
    expect(foreign.headers.get("access-control-allow-origin")).toBeNull();
  });
});

describe("envelope on the wire", () => {
  it("answers a body that is not an envelope with a plain 400", async () => {
    // Three ways to miss: text that does not parse, JSON without the envelope member, and a member
    // whose content does not open.
    for (const body of ["not json", '{"data":1}', '{"helvix":"AAAA"}']) {
      const res = await fetch(`${sandbox.prodUrl}/encrypt/api/v2/refresh-token`, { method: "POST", body });
      expect(res.status).toBe(400);
      // Read directly as JSON, because a refused envelope is answered unsealed even under
      // /encrypt.
      expect(await res.json()).toMatchObject({ error: true, code: 400 });
    }
  });

  it("speaks each environment's own key", async () => {
    // The session is made through the prod listener, yet its refresh token works on dev: the two
    // share tokens and differ in keys.
    const { refreshToken } = await signIn();
    expect(
      (await api("POST", "/v2/refresh-token", { env: "dev", body: { refresh_token: refreshToken } })).status,
    ).toBe(200);
    const prodSealed = JSON.stringify(seal({ refresh_token: refreshToken }, envelopeKeys.prod));
    const res = await fetch(`${sandbox.devUrl}/encrypt/api/v2/refresh-token`, {
      method: "POST",
      body: prodSealed,
    });
    // The envelope fails to open before the token inside is looked at, hence 400 and not 401.
    expect(res.status).toBe(400);
  });
});

describe("tokens", () => {
  it("serves the profile until the access token expires, then refreshes to a working pair", async () => {
    const { token, refreshToken } = await signIn();
    const profile = await api("GET", "/v2/user/profile", { token });
    expect(profile.status).toBe(200);
    expect(profile.body).toMatchObject({
      code: 200,
      data: { email: DEMO_EMAIL, full_name: "Sari Wulandari", isTFA: false },
    });
    // The partial match above would let an extra member pass; the count does not.
    expect(Object.keys(profile.body?.data as object)).toHaveLength(18);

    // Ends the access token but leaves the refresh token usable, which the second half of the test
    // depends on.
    await control("POST", "/__sandbox/expire-tokens", { email: DEMO_EMAIL });
    const expired = await api("GET", "/v2/user/profile", { token });
    expect(expired.status).toBe(401);
    expect(expired.body).toMatchObject({ error: true, code: 401 });

    // The expired access token goes along as the bearer, and the refresh must succeed all the
    // same.
    const refreshed = await api("POST", "/v2/refresh-token", {
      token,
      body: { refresh_token: refreshToken },
    });
    expect(refreshed.status).toBe(200);
    const pair = refreshed.body?.data as { accessToken: string; refreshToken: string };
    expect(pair).toEqual({ accessToken: expect.any(String), refreshToken: expect.any(String) });
    expect((await api("GET", "/v2/user/profile", { token: pair.accessToken })).status).toBe(200);
  });

  it("refuses unknown and revoked refresh tokens, on both API bases", async () => {
    expect((await api("POST", "/v2/refresh-token", { body: { refresh_token: "ref.nope" } })).status).toBe(
      401,
    );
    // A null token counts as an unknown one and gives 401, not a malformed request.
    expect((await api("POST", "/v2/refresh-token", { body: { refresh_token: null } })).status).toBe(401);

    const { refreshToken } = await signIn();
    // The other API base takes and returns plain JSON, with no envelope on either side.
    const plain = await fetch(`${sandbox.prodUrl}/api/v2/refresh-token`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ refresh_token: refreshToken }),
    });
    expect(plain.status).toBe(200);
    expect((await plain.json()).data.accessToken).toEqual(expect.any(String));

    await control("POST", "/__sandbox/revoke-refresh", {});
    expect((await api("POST", "/v2/refresh-token", { body: { refresh_token: refreshToken } })).status).toBe(
      401,
    );
    expect((await control("POST", "/__sandbox/revoke-refresh", { email: "nobody@helvix.id" })).status).toBe(
      404,
    );
  });

  it("expires access tokens after the configured lifetime", async () => {
    // A second instance, because the lifetime is handed over when the state is built and the
    // shared sandbox must keep its own.
    const short = await startSandbox({ prodPort: 0, devPort: 0, quiet: true, accessTokenTtlMs: 40 });
    try {
      const pair = short.state.issueTokens(short.state.findUserByEmail(DEMO_EMAIL)!);
      expect(short.state.checkAccessToken(`Bearer ${pair.accessToken}`)).toHaveProperty("user");
      // 60 ms leaves a margin of 20 beyond the 40 ms lifetime.
      await new Promise((r) => setTimeout(r, 60));
      // Expired and unknown are told apart here; the server turns them into different messages
      // under the same 401.
      expect(short.state.checkAccessToken(`Bearer ${pair.accessToken}`)).toEqual({ rejected: "expired" });
      expect(short.state.checkAccessToken("Bearer null")).toEqual({ rejected: "unknown" });
    } finally {
      // Runs after a failed expectation too, or the extra listeners would stay open.
      await short.close();
    }
  });
});

describe("session control", () => {
  it("hands out a session for a seeded user, and only with the right password when one is named", async () => {
    expect((await control("POST", "/__sandbox/session", { email: DEMO_EMAIL })).status).toBe(200);
    const right = await control("POST", "/__sandbox/session", { email: DEMO_EMAIL, password: "Demo#2026" });
    expect(right.body).toMatchObject({ token: expect.stringMatching(/^acc\./) });
    // An empty string counts as a named password, and so does a number; neither is treated as if
    // the field were absent.
    for (const password of ["Demo#2027", "", 7]) {
      const wrong = await control("POST", "/__sandbox/session", { email: DEMO_EMAIL, password });
      expect([wrong.status, wrong.body.token]).toEqual([403, undefined]);
    }
    expect((await control("POST", "/__sandbox/session", { email: "nobody@helvix.id" })).status).toBe(404);
  });
});

describe("faults", () => {
  it("hits only matching paths, for the armed number of answers", async () => {
    const { token } = await signIn();
    // The path is given without the /encrypt/api prefix, since the server offers a request's API
    // path for matching beside its full one.
    await control("POST", "/__sandbox/faults", { path: "/v2/user/profile", status: 503, count: 2 });
    // Does not match, so it must not use up one of the two armed answers: the profile then gives
    // 503, 503, 200.
    expect((await api("GET", "/v1/address")).status).toBe(200);
    const first = await api("GET", "/v2/user/profile", { token });
    expect(first).toMatchObject({ status: 503, body: { error: true, code: 503 } });
    expect((await api("GET", "/v2/user/profile", { token })).status).toBe(503);
    expect((await api("GET", "/v2/user/profile", { token })).status).toBe(200);
    // A spent fault leaves the list as well as no longer firing.
    expect((await control("GET", "/__sandbox/faults")).body).toEqual([]);
  });

  it.each([
    [
      "code11 answers 200 with code 11 even for a good token",
      { code11: true },
      (r: Called) => {
        expect(r.status).toBe(200);
        expect(r.body).toMatchObject({ code: 11 });
      },
    ],
    [
      "unsealed sends plain JSON",
      { unsealed: true },
      (r: Called) => {
        expect(r.raw).toMatchObject({ code: 200, data: { email: DEMO_EMAIL } });
      },
    ],
    [
      "malformed seals text that is not JSON",
      { malformed: true },
      (r: Called) => {
        // The envelope is well formed, but what it opens to is not JSON, so the helper yields no
        // body.
        expect(r.raw).toHaveProperty("helvix");
        expect(r.body).toBeUndefined();
      },
    ],
  ])("%s", async (_name, fault, check) => {
    const { token } = await signIn();
    await control("POST", "/__sandbox/faults", fault);
    check(await api("GET", "/v2/user/profile", { token }));
    // No count was given, so the first answer used the fault up and this one is normal.
    expect((await api("GET", "/v2/user/profile", { token })).body?.code).toBe(200);
  });

  it("drops the connection without an answer, once", async () => {
    await control("POST", "/__sandbox/faults", { path: "/v1/address", dropped: true });
    // fetch itself rejects, because the socket is destroyed before a status line is written.
    await expect(api("GET", "/v1/address")).rejects.toThrow();
    expect((await api("GET", "/v1/address")).status).toBe(200);
  });

  it("delays answers and leaves the sandbox's own endpoints alone", async () => {
    await control("POST", "/__sandbox/faults", { delayMs: 150 });
    // Asked while the fault is armed: if control calls were subject to it, this one would use up
    // the delay and the timing below would fail.
    expect((await control("GET", "/__sandbox/health")).body).toBe("ok");
    const started = Date.now();
    expect((await api("GET", "/v1/address")).status).toBe(200);
    // Allows 10 ms less than the armed delay, as timers and the wall clock need not agree to the
    // millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it("refuses a fault it cannot apply", async () => {
    // A count of zero, a status outside HTTP's range, a path without its leading slash, and a flag
    // that is not a boolean.
    for (const bad of [{ count: 0 }, { status: 42 }, { path: "v1" }, { code11: "yes" }]) {
      expect((await control("POST", "/__sandbox/faults", bad)).status).toBe(400);
    }
  });
});

describe("remote configuration", () => {
  it("serves the document as a string value, with the sandbox's keys and capture address", async () => {
    const { body } = await control<{ app_config: string }>("GET", "/__sandbox/remote-config");
    // The document is JSON inside a JSON string, so the helper's parse leaves text and a second
    // parse has to follow.
    expect(typeof body.app_config).toBe("string");
    const doc = JSON.parse(body.app_config);
    expect(doc.encryption).toMatchObject({
      aes_prod_key: envelopeKeys.prod.key,
      aes_prod_iv: envelopeKeys.prod.iv,
      aes_dev_key: envelopeKeys.dev.key,
      aes_dev_iv: envelopeKeys.dev.iv,
    });
    // Measured in bytes because AES goes by key size: 32 bytes means AES-256 and 16 means AES-128.
    expect(Buffer.byteLength(doc.encryption.aes_prod_key)).toBe(32);
    expect(Buffer.byteLength(doc.encryption.aes_dev_key)).toBe(16);
    expect(doc.sentry_dsn).toBe(`${sandbox.prodUrl}/__sandbox/error-reports`);
    expect(doc.default_lang).toBe("default");
  });

  it("switches modes and merges overrides until reset", async () => {
    await control("POST", "/__sandbox/remote-config", {
      overrides: { default_lang: "en", chat_ai_config: { min_build_number: 99 } },
    });
    const doc = JSON.parse(
      (await control<{ app_config: string }>("GET", "/__sandbox/remote-config")).body.app_config,
    );
    expect(doc.default_lang).toBe("en");
    // min_version survives although the override names just min_build_number, so nested objects
    // are merged and not replaced.
    expect(doc.chat_ai_config).toEqual({ min_version: "1.0.0", min_build_number: 99 });

    await control("POST", "/__sandbox/remote-config", { mode: "malformed" });
    const malformed = (await control<{ app_config: string }>("GET", "/__sandbox/remote-config")).body
      .app_config;
    expect(() => JSON.parse(malformed)).toThrow();
    await control("POST", "/__sandbox/remote-config", { mode: "missing" });
    // In this mode the request succeeds without an app_config member, whereas unavailable fails
    // the request itself.
    expect((await control("GET", "/__sandbox/remote-config")).body).toEqual({});
    await control("POST", "/__sandbox/remote-config", { mode: "unavailable" });
    expect((await control("GET", "/__sandbox/remote-config")).status).toBe(503);
    expect((await control("POST", "/__sandbox/remote-config", { mode: "sometimes" })).status).toBe(400);

    // The reset endpoint has to bring the sandbox back from the unavailable mode set above.
    await control("POST", "/__sandbox/reset");
    expect((await control("GET", "/__sandbox/remote-config")).body).toHaveProperty("app_config");
  });
});

describe("captures", () => {
  it("keeps error reports until cleared", async () => {
    await control("POST", "/__sandbox/error-reports", { message: "API: 500 - null" });
    expect((await control("GET", "/__sandbox/error-reports")).body).toEqual([{ message: "API: 500 - null" }]);
    await control("DELETE", "/__sandbox/error-reports");
    expect((await control("GET", "/__sandbox/error-reports")).body).toEqual([]);
  });

  it("logs requests with opened bodies, raw query names and masked passwords", async () => {
    const { token } = await signIn();
    // The body is already a JSON string when it is sealed, so it opens to text and the log entry
    // is compared with text.
    await api("PATCH", "/v1/user/token/device", { token, body: JSON.stringify({ token: "fcm-1" }) });
    // No route matches, yet the call is logged with its body opened, because recording comes
    // before the 404 is chosen.
    await api("POST", "/v1/anything?otp=123456&kit_id&page=", {
      body: JSON.stringify({ password: "Rahasia1", email: "a@b.c" }),
    });
    // The filter leaves out the session call made by signIn, which is logged too.
    const log = (await control<RequestRecord[]>("GET", "/__sandbox/requests?path=/v1/")).body;
    expect(log).toHaveLength(2);
    expect(log[0]).toMatchObject({ method: "PATCH", body: '{"token":"fcm-1"}', status: 200 });
    expect(log[0].headers.authorization).toBe(`Bearer ${token}`);
    // A bare name reads as null and a name with nothing after its equals sign as "", so the log
    // keeps the two apart.
    expect(log[1]).toMatchObject({ query: { otp: "123456", kit_id: null, page: "" }, status: 404 });
    expect(JSON.parse(log[1].body as string)).toEqual({ password: "[masked]", email: "a@b.c" });
    expect(sandbox.state.deviceTokens).toEqual([expect.objectContaining({ token: "fcm-1" })]);

    await control("DELETE", "/__sandbox/requests");
    // Can be empty only because calls to this endpoint are themselves left out of the log.
    expect((await control("GET", "/__sandbox/requests")).body).toEqual([]);
  });
});

describe("push stream", () => {
  it("delivers a sent message to every listener as a server-sent event", async () => {
    // Lets the test drop the open stream at its end instead of waiting for it to finish.
    const controller = new AbortController();
    const stream = await fetch(`${sandbox.prodUrl}/__sandbox/push/stream`, { signal: controller.signal });
    expect(stream.headers.get("content-type")).toBe("text/event-stream");
    const reader = stream.body!.getReader();
    await reader.read(); // the opening comment

    const message = {
      notification: { title: "Hasil siap", body: "Laporan DNA Anda sudah tersedia" },
      data: { target: "dna" },
    };
    expect((await control("POST", "/__sandbox/push/send", message)).body).toEqual({ sent: 1 });
    const { value } = await reader.read();
    // The blank line closes the event; without it an event-stream client would go on waiting for
    // more fields.
    expect(new TextDecoder().decode(value)).toBe(`data: ${JSON.stringify(message)}\n\n`);
    controller.abort();
  });
});

describe("foundation endpoints", () => {
  it("walks the region cascade from provinces to villages", async () => {
    const provinces = (await api("GET", "/v1/address")).body as Answer & { data: Region[] };
    expect(provinces).toMatchObject({ code: 200, count: provinces.data.length });
    let code = provinces.data.find((r) => r.address === "Jawa Barat")?.id ?? "";
    // Code lengths of the levels below a province. Each level is entered through the first region
    // of the one before, whose code its own codes extend.
    for (const length of [4, 7, 10]) {
      const level = (await api("GET", `/v1/address?code=${code}`)).body?.data as Region[];
      expect(level.length).toBeGreaterThan(0);
      expect(level.every((r) => r.id.length === length && r.id.startsWith(code))).toBe(true);
      code = level[0].id;
    }
    // Ten characters is the last level, so asking below it gives an empty list and no error.
    expect((await api("GET", `/v1/address?code=${code}`)).body?.data).toEqual([]);
  });

  it("pages articles by cursor until the last page", async () => {
    const seen: number[] = [];
    let query = "next_page";
    // The bound stops the test from looping forever if the last page never comes.
    for (let page = 0; page < 10; page++) {
      const res = await fetch(`${sandbox.prodUrl}/api/v2/article?${query}`);
      const posts: { nodes: { postId: number }[]; pageInfo: { hasNextPage: boolean; endCursor: string } } = (
        await res.json()
      ).data.posts;
      seen.push(...posts.nodes.map((n) => n.postId));
      if (!posts.pageInfo.hasNextPage) break;
      // Encoded because the server's query decoding would turn a plus sign in the cursor into a
      // space.
      query = `next_page=${encodeURIComponent(posts.pageInfo.endCursor)}`;
    }
    expect(seen).toEqual([...new Set(seen)]);
    expect(seen).toHaveLength(24);
    expect((await fetch(`${sandbox.prodUrl}/api/v2/article?next_page=bogus`)).status).toBe(400);
  });

  it("needs a valid token for the profile and the device token", async () => {
    expect((await api("GET", "/v2/user/profile")).status).toBe(401);
    // The envelope opens here, so the 401 comes from the token check and not from the body.
    expect((await api("PATCH", "/v1/user/token/device", { body: '{"token":"x"}' })).status).toBe(401);
  });
});

describe("the shop's random list", () => {
  const randomIds = async () => {
    const answer = await api("GET", "/v1/shop?search&perPage=10&page=&random=true&visible_dna=false");
    const data = answer.body?.data as { list_items?: { _id: string }[] } | undefined;
    // A missing list becomes an empty one, so the test fails on its length and not with a
    // TypeError.
    return (data?.list_items ?? []).map((p) => p._id);
  };

  it("answers one shuffled order on every call, without DNA packages when asked", async () => {
    const first = await randomIds();
    expect(first).toHaveLength(10);
    expect(first.some((id) => id.startsWith("dna-"))).toBe(false);
    // Sorts a copy, since sort works in place and the original order is compared again below.
    expect(first).not.toEqual([...first].sort());
    expect(await randomIds()).toEqual(first);
  });

  it("answers the pinned products in their order until the next reset, and refuses a malformed pin", async () => {
    expect(
      (await control("POST", "/__sandbox/shop", { random: ["itm-006", "nope", "itm-001"] })).status,
    ).toBe(200);
    // The unknown id is skipped, and the list is not filled up to the ten asked for.
    expect(await randomIds()).toEqual(["itm-006", "itm-001"]);
    expect((await control("POST", "/__sandbox/shop", { random: "itm-006" })).status).toBe(400);
    expect((await control("POST", "/__sandbox/shop", { catalogue: "enormous" })).status).toBe(400);
    expect((await control("POST", "/__sandbox/shop", { cartLines: 10_001 })).status).toBe(400);
    await sandbox.reset();
    expect(await randomIds()).toHaveLength(10);
  });
});

describe("start-up", () => {
  it("fails cleanly when a port is taken, leaving the other one free", async () => {
    const probe = createServer().listen(0);
    await once(probe, "listening");
    // Read while the probe still listens, since address() gives null once the server is closed.
    const freePort = (probe.address() as AddressInfo).port;
    probe.close();
    // The shared sandbox holds this port, so the dev listener must fail while the prod one can
    // bind.
    const takenPort = Number(new URL(sandbox.devUrl).port);
    await expect(startSandbox({ prodPort: freePort, devPort: takenPort, quiet: true })).rejects.toThrow(
      /EADDRINUSE/,
    );
    // Binding the same port again shows that the failed start let go of it.
    const again = await startSandbox({ prodPort: freePort, devPort: 0, quiet: true });
    await again.close();
  });
});
