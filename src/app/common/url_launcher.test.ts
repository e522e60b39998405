/*
 * Checks which addresses `urlLauncher` hands to the device, in what form, and when the user sees a
 * notice instead. The outside-links port and the snack bar are both replaced by mocks, so a test
 * reads the outcome from the returned boolean, the `opened` list and the notice calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * `vi.mock` is moved above the imports, so the mock it refers to has to be created in `vi.hoisted`
 * to exist by then.
 */
const { snackBarDefault } = vi.hoisted(() => ({ snackBarDefault: vi.fn() }));
vi.mock("@/app/common/snack_bar_default", () => ({ snackBarDefault }));

import { S } from "@/generated/l10n";
import { setOutsideLinksForTests } from "@/platform/ports/outside_links";
import { urlLauncher } from "./url_launcher";

const opened: string[] = [];
const canOpen = vi.fn(async (_url: string) => true);
const openExternal = vi.fn(async (url: string) => {
  opened.push(url);
  return true;
});

beforeEach(async () => {
  await S.load("en");
  opened.length = 0;
  snackBarDefault.mockClear();
  canOpen.mockClear();
  setOutsideLinksForTests({ canOpen, openExternal });
});
afterEach(() => setOutsideLinksForTests(null));

describe("urlLauncher", () => {
  // An address without a scheme is rebuilt from its authority, path and query, so `#top` is
  // dropped, and `kit`, which has no authority, becomes `https:kit`.
  it.each([
    ["https://helvix.test/a?b=1#c", "https://helvix.test/a?b=1#c"],
    ["http://helvix.test", "http://helvix.test"],
    ["//helvix.test/faq?x=1#top", "https://helvix.test/faq?x=1"],
    ["kit", "https:kit"],
    ["https://wa.me/6281100000000?text=Halo", "https://wa.me/6281100000000?text=Halo"],
    ["whatsapp://send?phone=6281100000000&text=Halo", "whatsapp://send?phone=6281100000000&text=Halo"],
  ])("opens %j as %j", async (address, handed) => {
    expect(await urlLauncher(address, { mode: "externalApplication" })).toBe(true);
    expect(opened).toEqual([handed]);
    expect(openExternal).toHaveBeenLastCalledWith(handed, { mode: "externalApplication" });
    expect(snackBarDefault).not.toHaveBeenCalled();
  });

  it.each([
    "",
    "https://helvix.test:port/x",
    "javascript:alert(1)",
    "JavaScript:alert(1)",
    "data:text/html,<script>alert(1)</script>",
    "file:///etc/passwd",
    "intent://scan/#Intent;scheme=zxing;end",
    "whatsapp://send?phone=6289999999999",
    "tel:+6281100000000",
  ])("refuses %j with the invalidUrl notice, without asking the platform", async (address) => {
    expect(await urlLauncher(address)).toBe(false);
    expect(opened).toEqual([]);
    expect(snackBarDefault).toHaveBeenCalledWith("Invalid URL address");
    expect(canOpen).not.toHaveBeenCalled();
  });

  // The notice count adds up across the three steps: 1 after `canOpen` says no, 2 after the
  // rejection, and still 2 when `openExternal` resolves to false, since that result is returned
  // without going through the error handler.
  it("gives false with the notice when no handler takes it or the platform fails, and false silently when open says no", async () => {
    canOpen.mockResolvedValueOnce(false);
    expect(await urlLauncher("https://helvix.test/a")).toBe(false);
    expect(snackBarDefault).toHaveBeenCalledTimes(1);

    openExternal.mockRejectedValueOnce(new Error("boom"));
    expect(await urlLauncher("https://helvix.test/a")).toBe(false);
    expect(snackBarDefault).toHaveBeenCalledTimes(2);

    openExternal.mockResolvedValueOnce(false);
    expect(await urlLauncher("https://helvix.test/a")).toBe(false);
    expect(snackBarDefault).toHaveBeenCalledTimes(2);
  });
});
