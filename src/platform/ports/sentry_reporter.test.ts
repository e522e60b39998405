import { describe, expect, it, vi } from "vitest";

const sdk = vi.hoisted(() => ({ init: vi.fn(), captureException: vi.fn(), captureMessage: vi.fn() }));
vi.mock("@sentry/react", () => sdk);

import { errorReporterByAddress } from "@/platform/ports/error_reporter";
import { isSentryDsn, scrubBreadcrumb } from "@/platform/ports/sentry_reporter";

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

  it("keeps one-time codes in request and navigation breadcrumbs out of reports", () => {
    const crumb = scrubBreadcrumb({
      category: "fetch",
      data: {
        url: "https://api.example.id/encrypt/api/v2/login?otp=123456",
        method: "POST",
        from: "/?a=1#x",
      },
    });
    expect(crumb.data).toEqual({
      url: "https://api.example.id/encrypt/api/v2/login",
      method: "POST",
      from: "/",
    });
  });

  it("starts the SDK for a Sentry address and passes events to it", async () => {
    const reporter = errorReporterByAddress();
    await reporter.init({ dsn: "https://abc123@o1.ingest.example.io/42", environment: "prod" });
    expect(sdk.init).toHaveBeenCalledWith(
      expect.objectContaining({
        dsn: "https://abc123@o1.ingest.example.io/42",
        environment: "prod",
        tracesSampleRate: 1,
      }),
    );
    await reporter.captureMessage("API: 500 - null", { level: "error", extra: { Language: "id" } });
    expect(sdk.captureMessage).toHaveBeenCalledWith("API: 500 - null", {
      level: "error",
      extra: { Language: "id" },
    });
  });
});
