/*
 * Checks the logger through an injected sink, so what would be written can be inspected without
 * touching the console.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { logger, secret, setLoggerForTests } from "@/platform/logger";

describe("logger", () => {
  // Passing null puts back the console sink and the build's own flag.
  afterEach(() => setLoggerForTests(null));

  it("masks values marked secret and credential-named members at any depth", () => {
    const sink = vi.fn();
    setLoggerForTests({ sink, enabled: true });
    // The wrapped string is masked by its marker, password and otp by their names; email matches
    // neither rule.
    logger.debug("refresh", secret("eyJhbGciOi"), {
      user: { email: "a@b.id", password: "hunter2" },
      otp: "123456",
    });
    expect(sink).toHaveBeenCalledWith("debug", [
      "refresh",
      "[secret]",
      { user: { email: "a@b.id", password: "[secret]" }, otp: "[secret]" },
    ]);
    expect(JSON.stringify(sink.mock.calls)).not.toMatch(/eyJhbGciOi|hunter2|123456/);
  });

  it("writes nothing in a release build", () => {
    const sink = vi.fn();
    setLoggerForTests({ sink, enabled: false });
    logger.error("unable to fetch remote config. ", new Error("offline"));
    expect(sink).not.toHaveBeenCalled();
  });
});
