// @vitest-environment jsdom
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { isSentryDsn, sentryErrorReporter } from "@/platform/ports/sentry_reporter";
import { startSentry } from "@/platform/ports/sentry_sdk";

type SentEvent = {
  message?: string;
  extra?: Record<string, unknown>;
  breadcrumbs?: { category?: string; data?: Record<string, unknown> }[];
};

const sent: SentEvent[] = [];
const realFetch = globalThis.fetch;

// The real SDK, with only its sending replaced: what it would put on the wire is what these tests read.
beforeAll(async () => {
  globalThis.fetch = vi.fn(async () => new Response("{}", { status: 402 }));
  const reporter = sentryErrorReporter(async (start) =>
    startSentry(start, () => ({
      async send(envelope) {
        for (const [header, payload] of envelope[1] as unknown as [{ type: string }, SentEvent][])
          if (header.type === "event") sent.push(payload);
        return { statusCode: 200 };
      },
      flush: async () => true,
    })),
  );
  await reporter.init({ dsn: "https://abc123@o1.ingest.example.io/42", environment: "prod" });
  Object.assign(globalThis, { reporter });
});
afterAll(() => {
  globalThis.fetch = realFetch;
});

const reporter = () =>
  (globalThis as unknown as { reporter: ReturnType<typeof sentryErrorReporter> }).reporter;

async function nextEvents(count: number): Promise<SentEvent[]> {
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
    await reporter().captureMessage("API: 500 - null", {
      level: "error",
      extra: { culprit: "GET - /v1/home" },
    });
    await reporter().captureMessage("API: 500 - null", {
      level: "error",
      extra: { culprit: "GET - /v1/home" },
    });
    const events = await nextEvents(2);
    expect(events.map((e) => e.message)).toEqual(["API: 500 - null", "API: 500 - null"]);
  });

  it("keeps the request details whole, however deep the answer", async () => {
    const response = { code: 500, data: { items: [{ product: { name: "DNA Kit", tags: ["a"] } }] } };
    await reporter().captureMessage("API: 500 - null", {
      level: "error",
      extra: {
        user: { id: "u1", data: { Language: "id", Request: { URI: "/v1/cart", Response: response } } },
      },
    });
    const [event] = await nextEvents(1);
    expect(event.extra).toEqual({
      user: { id: "u1", data: { Language: "id", Request: { URI: "/v1/cart", Response: response } } },
    });
  });

  it("masks the card number and drops secret query members in the SDK's own request breadcrumbs", async () => {
    await fetch("https://api.example.id/v1/payment/info-credit-card/4111111111111111?otp=123456&page=2");
    await reporter().captureMessage("API: 402 - null", { level: "error" });
    const [event] = await nextEvents(1);
    const urls = (event.breadcrumbs ?? []).filter((b) => b.category === "fetch").map((b) => b.data?.url);
    expect(urls).toEqual(["https://api.example.id/v1/payment/info-credit-card/************1111?page=2"]);
    expect(JSON.stringify(event)).not.toContain("4111111111111111");
    expect(JSON.stringify(event)).not.toContain("123456");
  });
});
