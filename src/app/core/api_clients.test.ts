/*
 * Runs the encrypting and plain API clients against a local sandbox and checks both what callers
 * get and what the sandbox received. A test typically signs in, plants a fault or expires the
 * tokens through a `/__sandbox/` path, makes its calls, then reads the request log or the error
 * reports. The later groups cover token refresh and the logout after a failed one, the contents of
 * failure reports, and the reading of large answers in a worker. The tests share global state: the
 * global controller, the key-value store, secure storage and the registered controllers.
 */
import { runInAction } from "mobx";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DioBaseService } from "@/app/core/dio_base_service";
import { DioEncryptService } from "@/app/core/dio_encrypt_service";
import { EnvelopeKeyError, HelvixRequest } from "@/app/core/helvix_request";
import { AncestryController } from "@/app/modules/ancestry/controllers/ancestry_controller";
import { DnaController } from "@/app/modules/dna/controllers/dna_controller";
import { global } from "@/app/modules/global/controllers/global_controller";
import { GlobalProvider } from "@/app/modules/global/providers/global_provider";
import { HomeController } from "@/app/modules/home/controllers/home_controller";
import { ShopController } from "@/app/modules/shop/controllers/shop_controller";
import { DEMO_EMAIL, sandboxForTests } from "@/app/testing/sandbox_harness";
import { box } from "@/platform/box";
import { type Ctor, di } from "@/platform/di";
import { nav } from "@/platform/nav";
import { memorySecureStorage, secureStorage, setSecureStorageForTests } from "@/platform/secure_storage";

/**
 * `vi.mock` is moved above the imports, so the function its factory uses must be hoisted too, or
 * it would not exist yet when the factory runs.
 */
const snackBar = vi.hoisted(() => vi.fn());
vi.mock("@/app/common/snack_bar_default", () => ({ snackBarDefault: snackBar }));

/**
 * The probes add nothing to their base classes; they give the tests a bare `client` of each kind.
 */
class ProbeProvider extends DioEncryptService {}
class PlainProbe extends DioBaseService {}

const h = sandboxForTests();
beforeEach(async () => {
  // One mock serves the whole module, so calls left by an earlier test would spoil the counts.
  snackBar.mockClear();
  vi.spyOn(nav, "toNamed").mockResolvedValue(undefined);
  vi.spyOn(nav, "offAllNamed").mockResolvedValue(undefined);
  // The logout registers a home controller; its own loads are not what these tests watch.
  vi.spyOn(HomeController.prototype, "onReady").mockResolvedValue(undefined);
  vi.spyOn(HomeController.prototype, "getScheduled").mockResolvedValue(undefined);
});

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe("encrypting client", () => {
  it("sends the default headers and the bearer token, and hands back the opened answer", async () => {
    const { token } = await h.signIn();
    const res = await new ProbeProvider().client.get("/v2/user/profile");
    expect(res.status).toBe(200);
    expect(res.data).toMatchObject({ code: 200, data: { email: "demo@helvix.id" } });
    // The log is searched by the path the caller used; the logged `path` also holds the client's
    // base, `/encrypt/api`.
    const [sent] = await h.requestsTo("/v2/user/profile");
    expect(sent.path).toBe("/encrypt/api/v2/user/profile");
    expect(sent.headers).toMatchObject({
      authorization: `Bearer ${token}`,
      appversion: "1.2.3",
      buildnumber: "45",
      platform: "android",
      accept: "application/json, */*",
      lang: "id",
      "helvix-redirect": expect.stringMatching(/^https?:\/\//),
    });
    // The marks of a refresh or a repeat travel in the request config, never on the wire.
    expect(
      Object.keys(sent.headers).filter((k) => k.startsWith("helvix") && k !== "helvix-redirect"),
    ).toEqual([]);
    expect(sent.headers["user-agent"] ?? "").not.toContain("id.helvix.app");
  });

  it('sends "Bearer null" without a token, "null" versions before the package is known, and the configured lang', async () => {
    const g = global();
    g.packageInfo = null;
    // The current configuration is spread in first, so that only the default language changes.
    g.applyRemoteConfig(JSON.stringify({ ...g.appConfig.toJSON(), default_lang: "en" }));
    await new ProbeProvider().client.get("/v1/address");
    const [sent] = await h.requestsTo("/v1/address");
    expect(sent.headers).toMatchObject({
      authorization: "Bearer null",
      appversion: "null",
      buildnumber: "null",
      lang: "en",
    });
  });

  it("sends the language and the user agent of the moment, not those of the client's creation", async () => {
    const g = global();
    // Created before the language and user agent change, so values captured at creation would show
    // up in the requests below as stale ones.
    const client = new ProbeProvider().client;
    runInAction(() => {
      g.language = "en";
      g.userAgent = "id.helvix.app/1.2.3+45 Android34; Pixel 7; Google; UP1A.231005.007";
    });
    // Only a native shell (here, the bridge the Android shell injects) may set the user agent; a browser keeps
    // its own.
    const shell = globalThis as { androidBridge?: unknown };
    shell.androidBridge = {};
    try {
      await client.get("/v1/faq");
    } finally {
      // Without the bridge the second call counts as a browser's. The removal sits in `finally` so
      // that a failed call does not leave later tests looking native.
      delete shell.androidBridge;
    }
    await client.get("/v1/faq");
    const [native, browser] = await h.requestsTo("/v1/faq");
    expect(native.headers).toMatchObject({ lang: "en", "user-agent": g.userAgent });
    expect(browser.headers.lang).toBe("en");
    expect(browser.headers["user-agent"] ?? "").not.toContain("id.helvix.app");
  });

  it("seals an object body, and a text body as a JSON string", async () => {
    await h.signIn();
    const provider = new GlobalProvider();
    await provider.client.post("/v1/user/token/device", { token: "fcm-1", nama: "Siti" });
    await provider.updateToken({ token: "fcm-2" });
    const sent = await h.requestsTo("/v1/user/token/device");
    // The sandbox logs bodies after opening them. The object arrives as an object, while
    // `updateToken` sends text, which arrives as one JSON string and not as the object it spells.
    expect(sent.map((r) => r.body)).toEqual([
      { token: "fcm-1", nama: "Siti" },
      JSON.stringify({ token: "fcm-2" }),
    ]);
  });

  // The last row shows the fallback: an environment name other than "dev", here "staging", goes to
  // production.
  it.each([
    ["dev", "dev"],
    ["prod", "prod"],
    ["staging", "prod"],
  ])("talks to the %s environment's host with its key set", async (environment, host) => {
    const g = global();
    g.environment = environment;
    HelvixRequest.resetForTests();
    const res = await new ProbeProvider().client.get("/v1/address");
    expect(res.data).toMatchObject({ code: 200 });
    // The raw log is read here because the check needs `env`, the host that each request reached.
    const all = (await (await fetch(`${h.url}/__sandbox/requests`)).json()) as {
      env: string;
      path: string;
    }[];
    expect(all.filter((r) => r.path.endsWith("/v1/address")).map((r) => r.env)).toEqual([host]);
  });

  it("sends query parameters through the one serializer (bare names, empty values)", async () => {
    await new ProbeProvider().client.get("/v1/address", { params: { kit_id: null, page: "", code: "31" } });
    const [sent] = await h.requestsTo("/v1/address");
    // A null value gives the bare name `kit_id`, an empty string gives `page=`, and the rest are
    // written as name and value.
    expect(sent.rawQuery).toBe("kit_id&page=&code=31");
  });

  it("looks regions up without a code parameter when the code is empty", async () => {
    const provider = new GlobalProvider();
    const top = await provider.getLokasi("");
    await provider.getLokasi("31");
    expect((top.data as { code: number }).code).toBe(200);
    expect((await h.requestsTo("/v1/address")).map((r) => r.rawQuery)).toEqual(["", "code=31"]);
  });

  it("refuses every call, with a typed error, while no usable key is configured", async () => {
    HelvixRequest.resetForTests();
    const g = global();
    g.aesProdKey = "";
    g.aesProdIv = "";
    const client = new ProbeProvider().client;
    await expect(client.post("/v1/user/token/device", { token: "x" })).rejects.toBeInstanceOf(
      EnvelopeKeyError,
    );
    await expect(client.get("/v2/user/profile")).rejects.toBeInstanceOf(EnvelopeKeyError);
    // The refusal comes before anything is sent, for the GET without a body as well as for the
    // POST.
    expect(await h.requests()).toEqual([]);
  });

  it.each([
    [
      "a status",
      { status: 500 },
      (res: { status: number; data: unknown }) => {
        // An HTTP error status resolves like any other answer, so callers must look at `status` or
        // `code` themselves.
        expect(res.status).toBe(500);
        expect(res.data).toMatchObject({ code: 500 });
      },
    ],
    [
      "a sealed body that is not JSON",
      { malformed: true },
      (res: { data: unknown }) => {
        // The sealed text opens to something that is not JSON, so the caller gets the envelope
        // itself, with its `helvix` string.
        expect(res.data).toEqual({ helvix: expect.any(String) });
      },
    ],
    [
      "an unsealed body",
      { unsealed: true },
      (res: { data: unknown }) => {
        expect(res.data).toMatchObject({ code: 200, data: expect.any(Array) });
      },
    ],
  ])("passes %s through as an answer", async (_name, fault, check) => {
    await h.post("/__sandbox/faults", { path: "/v1/address", ...fault });
    check(await new ProbeProvider().client.get("/v1/address"));
  });

  it("waits for a slow answer and fails on a transport error", async () => {
    await h.post("/__sandbox/faults", { path: "/v1/address", delayMs: 300 });
    const started = Date.now();
    const res = await new ProbeProvider().client.get("/v1/address");
    expect(res.status).toBe(200);
    // Ten milliseconds under the planted delay, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    const dead = new ProbeProvider().client;
    // Nothing is expected to listen on this port, so no answer comes at all; unlike a status of
    // 500, that rejects the call.
    dead.defaults.baseURL = "http://127.0.0.1:9/encrypt/api";
    await expect(dead.get("/v1/address")).rejects.toThrow();
  });
});

describe("token refresh", () => {
  // The expiry can show in two ways: as the HTTP status, or as `code` 11 inside an answer whose
  // status is 200. Both must lead to the same three requests.
  it.each([
    ["a 401", true],
    ["code 11 in a 200 answer", false],
  ])("renews the pair once on %s and repeats the call once", async (_name, expire) => {
    const first = await h.signIn();
    if (expire) await h.post("/__sandbox/expire-tokens");
    else await h.post("/__sandbox/faults", { path: "/v2/user/profile", code11: true });
    const res = await new ProbeProvider().client.get("/v2/user/profile");
    expect(res.data).toMatchObject({ code: 200 });
    const log = (await h.requests()).map((r) => `${r.method} ${r.path.replace("/encrypt/api", "")}`);
    expect(log).toEqual(["GET /v2/user/profile", "POST /v2/refresh-token", "GET /v2/user/profile"]);
    const [refresh] = await h.requestsTo("/v2/refresh-token");
    expect(refresh.body).toEqual({ refresh_token: first.refreshToken });
    const token = await secureStorage.read("token");
    expect(token).not.toBe(first.token);
    // Index 1 is the repeated call; it must carry the token just stored, not the one it was first
    // built with.
    expect((await h.requestsTo("/v2/user/profile"))[1].headers.authorization).toBe(`Bearer ${token}`);
  });

  it("takes the pair another tab renewed meanwhile, past this run's memory copy, without refreshing", async () => {
    const shared = memorySecureStorage();
    setSecureStorageForTests(shared);
    try {
      const first = await h.signIn();
      const client = new ProbeProvider().client;
      // A first call with the old token, so that this run has already used it before the other
      // tab's renewal.
      await client.get("/v1/address");
      await h.post("/__sandbox/expire-tokens");
      // Issued after the expiry, so this pair is valid while the first one is not.
      const renewed = h.sandbox.state.issueTokens(h.sandbox.state.findUserByEmail(DEMO_EMAIL)!);
      // Written straight to the underlying store, as another tab would do it; going through
      // `secureStorage` would let this run know of the change.
      await shared.write("token", renewed.accessToken);
      const res = await client.get("/v2/user/profile");
      expect(res.data).toMatchObject({ code: 200 });
      expect((await h.requestsTo("/v2/user/profile")).map((r) => r.headers.authorization)).toEqual([
        `Bearer ${first.token}`,
        `Bearer ${renewed.accessToken}`,
      ]);
      expect(await h.requestsTo("/v2/refresh-token")).toHaveLength(0);
    } finally {
      setSecureStorageForTests(null);
    }
  });

  it("repeats a call with its body sealed afresh", async () => {
    await h.signIn();
    await h.post("/__sandbox/expire-tokens");
    const res = await new GlobalProvider().updateToken({ token: "fcm-after" });
    expect(res.data).toMatchObject({ code: 200 });
    const sent = await h.requestsTo("/v1/user/token/device");
    // Both entries hold the same opened text. Sealing the already sealed body again would show
    // here as a different body in the second one.
    expect(sent.map((r) => [r.status, r.body])).toEqual([
      [401, JSON.stringify({ token: "fcm-after" })],
      [200, JSON.stringify({ token: "fcm-after" })],
    ]);
  });

  it("shares one refresh among calls that meet the expiry together, across providers", async () => {
    await h.signIn();
    await h.post("/__sandbox/expire-tokens");
    // The calls start together and mix both kinds of client, so the refresh in progress must be
    // shared more widely than one instance or one class.
    const answers = await Promise.all([
      new ProbeProvider().client.get("/v2/user/profile"),
      new ProbeProvider().client.get("/v2/user/profile"),
      new GlobalProvider().updateToken({ token: "t" }),
      new PlainProbe().client.get("/v2/article"),
    ]);
    expect(answers.map((a) => a.status)).toEqual([200, 200, 200, 200]);
    expect(await h.requestsTo("/v2/refresh-token")).toHaveLength(1);
  });

  it("does not refresh for a signed-out caller", async () => {
    await h.post("/__sandbox/faults", { path: "/v2/user/profile", status: 401 });
    // With no session there is nothing to renew, and the caller gets the 401 as it came.
    expect((await new ProbeProvider().client.get("/v2/user/profile")).status).toBe(401);
    expect(await h.requestsTo("/v2/refresh-token")).toHaveLength(0);
  });

  it("logs the user out when the refresh fails, once for calls failing together", async () => {
    await h.signIn();
    await box.write("searchHistoryDNA", ["BRCA1"]);
    await box.write("localeCode", "en");
    const reset: Ctor<unknown>[] = [AncestryController, DnaController];
    // Placeholder factories are enough, since the test asks only whether the logout removes the
    // registrations.
    for (const type of reset) di.lazyPut(type, () => ({}));
    const shop = di.put(new ShopController());
    shop.cartCount = 2;
    di.put(new HomeController());
    await h.post("/__sandbox/expire-tokens");
    // Expired tokens alone would be renewed; revoking the refresh token as well makes the renewal
    // fail and so forces the logout.
    await h.post("/__sandbox/revoke-refresh");
    const started = Date.now();
    const answers = await Promise.all([
      new ProbeProvider().client.get("/v2/user/profile"),
      new ProbeProvider().client.get("/v2/user/profile"),
    ]);
    // The caller gets the first answer; the refresh is not tried a second time.
    expect(answers.map((a) => a.status)).toEqual([401, 401]);
    expect(await h.requestsTo("/v2/refresh-token")).toHaveLength(1);
    const g = global();
    expect(g.userData).toBeNull();
    expect(box.hasData("userData")).toBe(false);
    expect(box.read("firstTime")).toBe(false);
    expect(await secureStorage.read("token")).toBeNull();
    expect(await secureStorage.read("refreshToken")).toBeNull();
    // Set once the calls have returned but before the logout's delayed part, so the 0 expected
    // below must come from that part.
    g.selectedIndex = 3;
    await vi.waitFor(() => expect(snackBar).toHaveBeenCalledTimes(1), { timeout: 1000 });
    expect(snackBar).toHaveBeenCalledWith("Token invalid, silakan login ulang.");
    // The message follows after a pause and not at once; the bound is measured from before the
    // calls began.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    expect(nav.toNamed).toHaveBeenCalledTimes(1);
    expect(nav.toNamed).toHaveBeenCalledWith("login");
    // A fresh shell goes under the login page, so back never reaches the previous user's pages.
    expect(nav.offAllNamed).toHaveBeenCalledWith("/template");
    // Vitest numbers calls across all mocks, so the two orders can be compared: the shell must be
    // replaced before the login page opens on top of it.
    expect(vi.mocked(nav.offAllNamed).mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(nav.toNamed).mock.invocationCallOrder[0],
    );
    expect(g.selectedIndex).toBe(0);
    await vi.waitFor(() => expect(HomeController.prototype.getScheduled).toHaveBeenCalledTimes(1));
    expect(reset.map((t) => di.isRegistered(t))).toEqual([false, false]);
    expect(shop.cartCount).toBe(0);
    // The user's own local data goes with the session; the device's settings stay.
    await vi.waitFor(() => expect(box.hasData("searchHistoryDNA")).toBe(false), { timeout: 3000 });
    expect(box.read("localeCode")).toBe("en");
    // Time for a second logout, from the other failed call, to show its message; without the wait
    // the count of one could be taken too early.
    await sleep(250);
    expect(snackBar).toHaveBeenCalledTimes(1);
  });
});

describe("plain client", () => {
  it("uses the plain base for the API and the origin itself for the AI services", async () => {
    await h.signIn();
    const client = new PlainProbe().client;
    const articles = await client.get("/v2/article", { params: { next_page: null } });
    expect(articles.data).toMatchObject({ code: 200 });
    await client.post("/ngobrol/start_session", { prompt: "halo" });
    await client.post("/ai/face_analysis_image", {});
    const paths = (await h.requests()).map((r) => `${r.path}?${r.rawQuery}`);
    // The `?` is added when the lines are joined, so it also ends those with no query. Only the
    // article path gets the `/api` base.
    expect(paths).toEqual([
      "/api/v2/article?next_page",
      "/ngobrol/start_session?",
      "/ai/face_analysis_image?",
    ]);
    const [chat] = await h.requestsTo("/ngobrol/start_session");
    expect(chat.body).toEqual({ prompt: "halo" });
  });

  it("sends a form again, with the same picture, after a refresh", async () => {
    await h.signIn();
    // The fault answers one request, so the repeat after the refresh goes through.
    await h.post("/__sandbox/faults", { path: "/v2/user/img", status: 401 });
    const form = new FormData();
    form.append(
      "img",
      new Blob([new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3])], { type: "image/jpeg" }),
      "me.jpg",
    );
    await new PlainProbe().client.patch("/v2/user/img", form);
    const sent = await h.requestsTo("/v2/user/img");
    expect(sent).toHaveLength(2);
    // A form's content must still be readable for the second send; an empty or missing picture
    // would make the two bodies differ.
    expect(sent[1].body).toEqual(sent[0].body);
    expect(JSON.stringify(sent[1].body)).toContain("me.jpg");
    expect(await h.requestsTo("/v2/refresh-token")).toHaveLength(1);
  });
});

describe("failure reports", () => {
  it("carry no password, code, token or card data, and cut long bodies", async () => {
    await h.signIn();
    const client = new ProbeProvider().client;
    // The code is in both the address and the body, so both places have to be cleaned before a
    // report leaves.
    await client.post("/v2/login?otp=482913&lang=id", {
      email: "demo@helvix.id",
      password: "Rahasia#123",
      otp: "482913",
    });
    await client.post("/v1/reset-password", {
      email: "demo@helvix.id",
      password: "Baru#4567",
      password_confirmation: "Baru#4567",
      otp: "771204",
    });
    // A number the card check refuses, so its failure is reported.
    await client.get("/v1/payment/info-credit-card/4111111111111112");
    await client.post("/v1/big", { notes: "x".repeat(40_000), card_cvv: "123" });
    const reports = await h.errorReports(4);
    const text = JSON.stringify(reports);
    // Mostly values sent above; `refreshToken` is a field name, so even the name must not appear.
    for (const secret of [
      "482913",
      "Rahasia#123",
      "Baru#4567",
      "771204",
      "4111111111111112",
      "refreshToken",
    ]) {
      expect(text).not.toContain(secret);
    }
    expect(text).toContain("API: 404");
    // The card number is masked inside the address itself: twelve of its sixteen digits become
    // stars and the last four stay.
    expect(text).toContain("info-credit-card/************1112");
    expect(text).toContain("demo@helvix.id");
    // The `notes` field alone has 40,000 characters, so the four reports together fit this limit
    // only if the body was cut.
    expect(text.length).toBeLessThan(30_000);
  });

  it("carry no user record from the encrypting client when signed out; the plain client's has the data map", async () => {
    await new ProbeProvider().client.get("/v1/nothing-here");
    await new PlainProbe().client.post("/v2/nothing-here", { password: "x", keep: 1 });
    const reports = (await h.errorReports(2)) as {
      culprit?: string;
      user?: { id?: unknown; data?: unknown };
      extra?: unknown;
    }[];
    // The calls were awaited one after the other, and the reports are taken in that order.
    const [encrypted, plain] = reports;
    expect(encrypted.culprit).toMatch(/^GET - http.*\/encrypt\/api\/v1\/nothing-here$/);
    expect(encrypted.user).toBeUndefined();
    expect(encrypted.extra).toEqual({});
    expect(plain.culprit).toMatch(/^POST - http.*\/v2\/nothing-here$/);
    expect(plain.user?.id).toBeUndefined();
    expect(plain.user?.data).toMatchObject({
      Language: "id",
      Request: { Method: "POST", Code: 404, Body: { keep: 1 } },
    });
  });

  it("are not sent for 200–209, and are sent for 226", async () => {
    // Two faults on one path are used up in the order planted: the first call gets 204, the second
    // 226.
    await h.post("/__sandbox/faults", { path: "/v1/address", status: 204 });
    await h.post("/__sandbox/faults", { path: "/v1/address", status: 226 });
    const client = new ProbeProvider().client;
    expect((await client.get("/v1/address")).status).toBe(204);
    expect((await client.get("/v1/address")).status).toBe(226);
    const reports = await h.errorReports(1);
    // Both calls resolve for the caller, but only the 226 leaves a report.
    expect(reports).toHaveLength(1);
    expect(JSON.stringify(reports)).toContain("API: 226");
  });
});

/**
 * The envelope worker run in this process, its messages cloned as a real one's are; `fail` makes it refuse
 * whole bodies.
 */
const inProcessWorker = vi.hoisted(() => ({ bodies: 0, fail: false }));
/**
 * Takes the place of the global `Worker`. A message goes from `postMessage` to the handler that
 * the envelope module sets on its scope, and the reply comes back through `onmessage` in a later
 * task.
 */
class InProcessWorker {
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror = null;
  onmessageerror = null;
  private readonly handler: Promise<(event: { data: unknown }) => void>;
  constructor() {
    const scope: { onmessage?: (event: { data: unknown }) => void; postMessage: (data: unknown) => void } = {
      postMessage: (data) => setTimeout(() => this.onmessage?.({ data: structuredClone(data) })),
    };
    // Must come before the import: the module looks for `self` as it loads and puts its
    // `onmessage` there.
    vi.stubGlobal("self", scope);
    this.handler = import("@/app/core/envelope_worker").then(() => scope.onmessage!);
  }
  postMessage(data: { id: number; body?: string }) {
    // Counts whole bodies handed over, refused ones included; messages without a body are not
    // counted.
    if (data.body !== undefined) inProcessWorker.bodies += 1;
    if (inProcessWorker.fail && data.body !== undefined) {
      setTimeout(() =>
        this.onmessage?.({ data: { id: data.id, ok: false, name: "Error", message: "refused" } }),
      );
      return;
    }
    // Waiting on the promise holds back messages that arrive before the module has loaded.
    void this.handler.then((handle) => handle({ data: structuredClone(data) }));
  }
  terminate() {}
}

describe("large answers", () => {
  const composition = async () => {
    const res = await new ProbeProvider().client.post("/v2/report/composition", {
      sample_id: "SMP-3003-DONE",
    });
    return res.data as { code: number; data: { mainRaceData: unknown[] } | null };
  };

  it("are read whole away from the page, and read the same in place when the worker cannot serve", async () => {
    vi.stubGlobal("Worker", InProcessWorker);
    try {
      await h.signIn();
      await h.post("/__sandbox/report", { large: true, rows: 3000 });
      const away = await composition();
      // Shows that the answer really went through the worker; equal data alone would not tell it
      // from one read in place.
      expect(inProcessWorker.bodies).toBe(1);
      expect(away.code).toBe(200);
      expect(away.data?.mainRaceData).toHaveLength(3000);
      // An unsealed answer is its own JSON, as it is when read in place.
      await h.post("/__sandbox/faults", { path: "/v2/report/composition", unsealed: true });
      expect(await composition()).toEqual(away);
      // From here the worker refuses bodies, so the same result has to come from reading in place.
      inProcessWorker.fail = true;
      expect(await composition()).toEqual(away);
      // One sealed body, one unsealed and one refused: the worker is still tried first in the last
      // case.
      expect(inProcessWorker.bodies).toBe(3);
    } finally {
      inProcessWorker.fail = false;
      // Removes both the `Worker` set by this test and the `self` set by its constructor.
      vi.unstubAllGlobals();
    }
  });
});
