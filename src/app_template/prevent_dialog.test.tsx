/*
 * Drives the sheet inside a navigator host with a scripted guard and presses close twice: the
 * first press finds a recording under way and changes the text, the second finds none and ends the
 * sheet.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { CaptureGuard } from "@/app_template/capture_guard";
import { preventDialog } from "@/app_template/prevent_dialog";
import { S } from "@/generated/l10n";
import { NavigatorHost } from "@/platform/nav";
import { navigatorState } from "@/platform/navigator_state";

afterEach(() => navigatorState.reset());

/**
 * Each `isRecording` call takes the next answer off `states`, so the passed array is used up; once
 * it is empty the answer is false.
 */
function recorder(states: boolean[]): CaptureGuard {
  const noop = () => {};
  return {
    addScreenshotListener: noop,
    addRecordingListener: noop,
    startWatching: noop,
    stopWatching: noop,
    preventOn: async () => {},
    preventOff: async () => {},
    isRecording: async () => states.shift() ?? false,
  };
}

describe("preventDialog", () => {
  it("stays open while the screen is recorded and closes once the recording stopped", async () => {
    render(<NavigatorHost home={() => <div>report</div>} />);
    let closed = false;
    act(() => {
      void preventDialog(recorder([true, false])).then(() => {
        closed = true;
      });
    });
    const sheet = await screen.findByTestId("prevent-dialog");
    expect(sheet).toHaveTextContent(S.current.noScreenshot);

    fireEvent.click(screen.getByTestId("prevent-dialog-close"));
    await waitFor(() => expect(sheet).toHaveTextContent(S.current.stopRecordFirst));
    // `closed` is set when the dialog's promise resolves, so false here shows the sheet is still
    // pending, not merely still drawn.
    expect(closed).toBe(false);

    fireEvent.click(screen.getByTestId("prevent-dialog-close"));
    await waitFor(() => expect(screen.queryByTestId("prevent-dialog")).toBeNull());
    await waitFor(() => expect(closed).toBe(true));
  });
});
