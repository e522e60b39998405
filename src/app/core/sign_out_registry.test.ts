/*
 * Checks that registered sign-out steps run independently of each other: a failing one stops none
 * of the rest, and a reused name replaces its step.
 */
import { describe, expect, it } from "vitest";
import { onSignOut, runSignOut, type SignOutReason } from "@/app/core/sign_out_registry";

describe("sign-out registry", () => {
  it("runs every step with the reason, past one that throws or rejects, and one entry per name", async () => {
    const seen: string[] = [];
    onSignOut("first", (reason) => {
      seen.push(`stale ${reason}`);
    });
    // Takes the place of the step above, so no "stale" entry may appear in seen.
    onSignOut("first", (reason) => {
      seen.push(`first ${reason}`);
    });
    onSignOut("throws", () => {
      throw new Error("boom");
    });
    onSignOut("rejects", async () => {
      throw new Error("later boom");
    });
    onSignOut("last", async (reason: SignOutReason) => {
      await Promise.resolve();
      seen.push(`last ${reason}`);
    });
    await runSignOut("forcedLogout");
    // Sorted because the steps run concurrently and their finishing order is not promised.
    expect(seen.sort()).toEqual(["first forcedLogout", "last forcedLogout"]);
  });
});
