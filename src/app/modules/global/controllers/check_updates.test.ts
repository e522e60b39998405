/*
 * Checks the update flow of GlobalController with a fake patch port and mocked dialog functions.
 * The port records its steps in order, so a test can tell how far the flow got, and the dialog's
 * arguments are captured so its callbacks can be run by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalController } from "@/app/modules/global/controllers/global_controller";
import { type CodePatch, setCodePatchForTests } from "@/platform/ports/code_patch";

/**
 * `vi.mock` factories are hoisted above ordinary declarations, so the mocks they use must be
 * created in `vi.hoisted`.
 */
const dialog = vi.hoisted(() => ({ confirmDialog: vi.fn(), goBack: vi.fn() }));
vi.mock("@/app/common/confirm_dialog", () => ({ confirmDialog: dialog.confirmDialog }));
vi.mock("@/app/utils/go_back", () => ({ goBack: dialog.goBack }));

/**
 * Installs a port with the given answers and returns its live call log, which keeps growing after
 * the return.
 */
function patch(available: boolean, verified = true) {
  const calls: string[] = [];
  const port: CodePatch = {
    isAvailable: async () => true,
    checkForUpdate: async () => {
      calls.push("check");
      return available;
    },
    downloadAndVerify: async () => {
      calls.push("download");
      return verified;
    },
    restartApp: async () => void calls.push("restart"),
  };
  setCodePatchForTests(port);
  return calls;
}

beforeEach(() => {
  // `mockReset` also drops the implementation, so the resolved value is set again each time.
  dialog.confirmDialog.mockReset().mockResolvedValue(undefined);
  dialog.goBack.mockReset();
});
afterEach(() => setCodePatchForTests(null));

describe("checkUpdates", () => {
  it.each([
    ["no patch", false, true, ["check"]],
    ["a patch that does not verify", true, false, ["check", "download"]],
  ])("shows nothing for %s", async (_name, available, verified, expected) => {
    const calls = patch(available, verified);
    await new GlobalController().checkUpdates();
    expect(calls).toEqual(expected);
    expect(dialog.confirmDialog).not.toHaveBeenCalled();
  });

  it("offers a restart once the patch is downloaded: Later only closes, Restart restarts", async () => {
    const calls = patch(true);
    await new GlobalController().checkUpdates();
    expect(calls).toEqual(["check", "download"]);
    // The dialog takes its arguments by position; the restart action is the `onCancel` option,
    // while the third argument is the Later action.
    const [restartText, laterText, onLater, message, title, opts] = dialog.confirmDialog.mock.calls[0];
    expect([restartText, laterText, message, title]).toEqual([
      "Restart",
      "Later",
      "Please restart your app to apply the latest updates.",
      "Update Available",
    ]);
    onLater();
    expect(dialog.goBack).toHaveBeenCalledTimes(1);
    expect(calls).not.toContain("restart");
    opts.onCancel();
    // The callback's result is not awaited here, so the test polls until the restart is recorded.
    await vi.waitFor(() => expect(calls).toContain("restart"));
  });
});
