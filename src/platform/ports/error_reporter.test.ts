/*
 * Checks the plain HTTP error reporter by injecting `fetch` and, where the timestamp matters, the
 * clock, then reading back the JSON body it posts. Each case starts the reporter with an address
 * first, since that address decides whether anything is sent at all. The last case covers the
 * promise that reporting never fails its caller.
 */
import { describe, expect, it, vi } from "vitest";
import { webErrorReporter } from "@/platform/ports/error_report_clients";

/**
 * A fixed time makes the report's timestamp exact, so the whole body can be compared.
 */
const fixedNow = () => new Date("2026-01-02T03:04:05.000Z");

describe("error reporter (web)", () => {
  it("posts one JSON report per event to an http(s) address", async () => {
    const fetch = vi.fn<typeof globalThis.fetch>().mockResolvedValue(new Response(""));
    const reporter = webErrorReporter({ fetch, now: fixedNow });
    await reporter.init({ dsn: "http://localhost:8787/__sandbox/error-reports", environment: "prod" });
    const error = new TypeError("boom");
    await reporter.captureException(error, { extra: { path: "/v1/sample" } });

    const [url, init] = fetch.mock.calls[0];
    expect(url).toBe("http://localhost:8787/__sandbox/error-reports");
    // The request may outlive the page because this body is far below the 60,000-character limit
    // for keepalive.
    expect(init).toMatchObject({ method: "POST", keepalive: true });
    // The message repeats the exception's value, and the stack is the error's own because the call
    // passed none.
    expect(JSON.parse(String(init?.body))).toEqual({
      level: "error",
      message: "boom",
      exception: { type: "TypeError", value: "boom", stacktrace: error.stack },
      extra: { path: "/v1/sample" },
      environment: "prod",
      timestamp: "2026-01-02T03:04:05.000Z",
    });
  });

  it("puts a message's culprit and user in the report's own fields", async () => {
    const fetch = vi.fn<typeof globalThis.fetch>().mockResolvedValue(new Response(""));
    const reporter = webErrorReporter({ fetch, now: fixedNow });
    await reporter.init({ dsn: "https://reports.test/" });
    await reporter.captureMessage("API: 500 - null", {
      level: "error",
      culprit: "GET - https://api.test/v1/home",
      user: { id: "u1", data: { Language: "id" } },
    });
    // A second report with no options, to compare with the first.
    await reporter.captureMessage("plain");
    const [withCulprit, plain] = fetch.mock.calls.map(([, init]) => JSON.parse(String(init?.body)));
    expect(withCulprit).toMatchObject({
      message: "API: 500 - null",
      culprit: "GET - https://api.test/v1/home",
      user: { id: "u1", data: { Language: "id" } },
      extra: {},
    });
    // Absent fields are left out of the report altogether, not sent as null or empty.
    expect(Object.keys(plain)).not.toContain("culprit");
    expect(Object.keys(plain)).not.toContain("user");
  });

  // The first two do not parse as addresses; the third parses but has another protocol. All three
  // leave the reporter without an address, so it returns before calling `fetch`.
  it.each(["", "not a url", "ftp://host/x"])(
    "reports nothing without an http(s) address (%j)",
    async (dsn) => {
      const fetch = vi.fn<typeof globalThis.fetch>();
      const reporter = webErrorReporter({ fetch });
      await reporter.init({ dsn });
      await reporter.captureMessage("hello");
      expect(fetch).not.toHaveBeenCalled();
    },
  );

  it("never throws, whatever the transport does or the error is", async () => {
    const reporter = webErrorReporter({ fetch: () => Promise.reject(new TypeError("offline")) });
    await reporter.init({ dsn: "https://reports.test/" });
    // A thrown value that is not an Error is reported with its `typeof` as type and its text as
    // value.
    await expect(reporter.captureException("a plain string")).resolves.toBeUndefined();
    // A cycle makes `JSON.stringify` throw before any request is made, so building the body has to
    // stay inside the reporter's try block.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    await expect(reporter.captureMessage("x", { extra: cyclic })).resolves.toBeUndefined();
  });
});
