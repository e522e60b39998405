// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { clipboard } from "@/platform/ports/clipboard";
import { webShareSheet } from "@/platform/ports/share_sheet";

const picture = () => new File([new Uint8Array([1, 2, 3])], "card.png", { type: "image/png" });

function browser(share: ((d: ShareData) => Promise<void>) | undefined, canShare?: (d: ShareData) => boolean) {
  // Defined as configurable so that each test, and the reset afterwards, can define the property
  // again.
  Object.defineProperty(navigator, "share", { value: share, configurable: true });
  Object.defineProperty(navigator, "canShare", { value: canShare, configurable: true });
}

afterEach(() => {
  // An undefined `share` counts as absent, because the sheet checks for a function and not for the
  // property.
  browser(undefined, undefined);
  vi.restoreAllMocks();
});

describe("the web share sheet", () => {
  // The first case stops at the missing `share` function, the second at `canShare` answering
  // false; both return before the clipboard is reached.
  it.each([
    ["no share sheet at all", undefined, undefined],
    ["a share sheet that takes no files", async () => undefined, () => false],
  ])("leaves a picture it cannot share to the caller with %s", async (_name, share, canShare) => {
    browser(share, canShare);
    const copy = vi.spyOn(clipboard, "writeText");
    expect(await webShareSheet().share({ title: "t", files: [picture()] })).toBe("unavailable");
    expect(copy).not.toHaveBeenCalled();
  });

  it("hands a picture to a sheet that takes files, and tells a closed sheet from a failed one", async () => {
    const share = vi.fn(async (_d: ShareData) => undefined);
    browser(share, () => true);
    expect(await webShareSheet().share({ files: [picture()] })).toBe("shared");
    expect(share.mock.calls[0][0].files).toHaveLength(1);
    // An AbortError is how a browser reports that the user closed the sheet. With files, any other
    // error gives "failed" instead of falling back to copying text.
    share.mockRejectedValueOnce(new DOMException("closed", "AbortError"));
    expect(await webShareSheet().share({ files: [picture()] })).toBe("dismissed");
    share.mockRejectedValueOnce(new DOMException("no", "NotAllowedError"));
    expect(await webShareSheet().share({ files: [picture()] })).toBe("failed");
  });
});
