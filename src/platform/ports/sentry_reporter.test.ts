// @vitest-environment jsdom
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { sentryErrorReporter } from "@/platform/ports/sentry_reporter";
import { startSentry } from "@/platform/ports/sentry_sdk";
import { isSentryDsn } from "@/platform/ports/sentry_sdk_loader";

/**
 * Names just the event fields that the tests read; the payload itself comes from the SDK and is
 * cast to this shape in the transport below.
 */
type SentEvent = {
  message?: string;
  culprit?: string;
  user?: Record<string, unknown>;
  extra?: Record<string, unknown>;
  breadcrumbs?: { category?: string; data?: Record<string, unknown> }[];
};

/**
 * Filled by the replaced transport and emptied by `nextEvents`, so each test sees its own events
 * as long as it takes all it caused.
 */
const sent: SentEvent[] = [];
const realFetch = globalThis.fetch;

// The real SDK, with only its sending replaced: what it would put on the wire is what these tests read.
beforeAll(async () => {
  // Must be in place before the client starts: the breadcrumbs integration wraps the global fetch
  // it finds, and that wrapper then calls this stub.
  globalThis.fetch = vi.fn(async () => new Response("{}", { status: 402 }));
  const reporter = sentryErrorReporter(async (start) =>
    startSentry(start, () => ({
      async send(envelope) {
        // An envelope's second element is its list of items, each a pair of header and payload.
        // Items of other types are passed over, so they cannot disturb the counts.
        for (const [header, payload] of envelope[1] as unknown as [{ type: string }, SentEvent][])
          if (header.type === "event") sent.push(payload);
        return { statusCode: 200 };
      },
      flush: async () => true,
    })),
  );
  await reporter.init({ dsn: "https://abc123@o1.ingest.example.io/42", environment: "prod" });
  // The `reporter` helper below reads it back from here, since this constant is local to the hook.
  Object.assign(globalThis, { reporter });
});
afterAll(() => {
  globalThis.fetch = realFetch;
});

const reporter = () =>
  (globalThis as unknown as { reporter: ReturnType<typeof sentryErrorReporter> }).reporter;

async function nextEvents(count: number): Promise<SentEvent[]> {
  // `captureMessage` resolves without waiting for the SDK to send, so the events are polled for
  // rather than read at once.
  await vi.waitFor(() => expect(sent.length).toBeGreaterThanOrEqual(count));
  return sent.splice(0, sent.length);
}

describe("Sentry reporting", () => {
  it.each([
    ["https://abc123@o1.ingest.example.io/42", true],
    ["http://key@localhost:9000/7", true],
    ["https://o1.ingest.example.io/42", false],
    ["http://localhost:8787/__sandbox/error-reports", false],
    ["", false],
    ["not a url", false],
  ])("%s is a Sentry address: %s", (dsn, expected) => {
    expect(isSentryDsn(dsn)).toBe(expected);
  });

  it("reports every failed call, also two identical ones in a row", async () => {
    // The SDK's default set of integrations has one that drops an event equal to the previous one.
    // `startSentry` names its integrations itself and leaves that one out, so both events must
    // arrive.
    for (let i = 0; i < 2; i++)
      await reporter().captureMessage("API: 500 - null", { level: "error", culprit: "GET - /v1/home" });
    const events = await nextEvents(2);
    expect(events.map((e) => [e.message, e.culprit])).toEqual([
      ["API: 500 - null", "GET - /v1/home"],
      ["API: 500 - null", "GET - /v1/home"],
    ]);
  });

  it("fills the event's own culprit and user, keeping the request details whole and no secret", async () => {
    // Nested deeper than the three levels to which the SDK cuts event data by default, so a
    // shortened copy would fail the comparison below.
    const response = { code: 500, data: { items: [{ product: { name: "DNA Kit", tags: ["a"] } }] } };
    await reporter().captureMessage("API: 500 - null", {
      level: "error",
      culprit: "POST - https://api.example.id/v2/login?otp=482913&lang=id",
      user: {
        id: "u1",
        email: "demo@helvix.id",
        username: null,
        data: { Language: "id", Request: { URI: "/v1/cart", Body: { token: "t0k3n" }, Response: response } },
      },
    });
    const [event] = await nextEvents(1);
    expect(event.culprit).toBe("POST - https://api.example.id/v2/login?lang=id");
    // `username` went in as null and is left out; `Body` stays as an empty object because only its
    // `token` member is removed.
    expect(event.user).toEqual({
      id: "u1",
      email: "demo@helvix.id",
      data: { Language: "id", Request: { URI: "/v1/cart", Body: {}, Response: response } },
    });
    // The request details travel under `user.data` alone and must not turn up a second time as
    // extra data.
    expect(event.extra ?? {}).toEqual({});
  });

  it("masks the card number and drops secret query members in the SDK's own request breadcrumbs", async () => {
    // This call runs through the SDK's wrapper, which records the breadcrumb. Of the 16 card
    // digits the first 12 become asterisks and 1111 stays; `otp` goes, `page` stays.
    await fetch("https://api.example.id/v1/payment/info-credit-card/4111111111111111?otp=123456&page=2");
    await reporter().captureMessage("API: 402 - null", { level: "error" });
    const [event] = await nextEvents(1);
    const urls = (event.breadcrumbs ?? []).filter((b) => b.category === "fetch").map((b) => b.data?.url);
    expect(urls).toEqual(["https://api.example.id/v1/payment/info-credit-card/************1111?page=2"]);
    // The whole event is searched, as the number could also slip out through a field other than
    // the breadcrumb's address.
    expect(JSON.stringify(event)).not.toContain("4111111111111111");
    expect(JSON.stringify(event)).not.toContain("123456");
  });
});
