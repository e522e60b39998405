/*
 * Drives dialogs, the spinner, sheets, snack bars and toasts through a real navigator host, then
 * checks both the rendered elements and the navigator's stack. Each test starts from a reset
 * navigator with one home page, so a stack of just "page" means that whatever was opened has
 * closed. Dialogs are opened through `open`, which lets React settle before the assertions run.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { goBack } from "@/app/utils/go_back";
import { S } from "@/generated/l10n";
import { NavigatorHost, nav } from "@/platform/nav";
import { navigatorState } from "@/platform/navigator_state";
import { bottomSheetDefault } from "./bottom_sheet_default";
import { cameraDenied } from "./camera_denied";
import { confirmDialog } from "./confirm_dialog";
import { dialogConfirmDefault } from "./dialog_confirm_default";
import { dialogDefault, dialogPicture } from "./dialog_default";
import { progressDialog } from "./progress_dialog";
import { snackBarDefault } from "./snack_bar_default";
import { toastDefault } from "./toast_default";

/**
 * Lists the stack from bottom to top. Snack bars are not part of it, so tests look for them on the
 * screen instead.
 */
const kinds = () => nav.stack.map((e) => e.kind);
/**
 * The promise from `show` is dropped rather than awaited: a sheet's, for one, settles when the
 * sheet closes, so waiting for it here would hang the test.
 */
const open = async (show: () => unknown) => {
  await act(async () => {
    void show();
  });
};

// The navigator's state outlives a single test, so it is reset before the host renders. English is
// loaded first as well, because the dialogs read their texts from `S.current` when they are
// called.
beforeEach(async () => {
  navigatorState.reset();
  await S.load("en");
  render(<NavigatorHost home={<p>home</p>} />);
});
// The toast test installs fake timers; without this they would leak into whichever test runs next.
afterEach(() => vi.useRealTimers());

describe("dialogDefault", () => {
  // The titles are the English texts loaded above. "Saved" matches none of the known titles and
  // gets the general picture, while "Oke" is not exactly "OK" and so gets none, even with an error
  // title.
  it.each([
    ["OK", undefined, "assets/icons/no_data_found.png"],
    ["OK", "Server Error", "assets/icons/maintenance.png"],
    ["OK", "An Error Occurred", "assets/icons/maintenance.png"],
    ["OK", "Saved", "assets/icons/no_data_found.png"],
    ["OK", "Success", undefined],
    ["Oke", "Server Error", undefined],
  ])("button %j with title %j shows %j", (button, title, picture) => {
    expect(dialogPicture(button, title)).toBe(picture);
  });

  // The comparison uses the texts of the language loaded at the time of the call, so the
  // Indonesian titles match only after this load. The next test's set-up brings English back.
  it("matches the error titles in the app language", async () => {
    await S.load("id");
    expect(dialogPicture("OK", "Kesalahan Server")).toBe("assets/icons/maintenance.png");
    expect(dialogPicture("OK", "Sukses")).toBeUndefined();
  });

  // One option governs both ways out: `barrierDismissible` is also passed as `canPop`, so the
  // barrier and the system back are refused or accepted together. The button still works in the
  // first half because its action is `goBack`.
  it("by default only its button's action closes it; dismissible, the barrier and back do", async () => {
    await open(() => dialogDefault("OK", "Try again later.", goBack, { title: "Server Error" }));
    expect(within(screen.getByTestId("dialog-default")).getByText("Try again later.")).toBeInTheDocument();
    fireEvent.click(screen.getByTestId("nav-barrier"));
    act(() => nav.handleSystemBack());
    expect(kinds()).toEqual(["page", "dialog"]);
    fireEvent.click(screen.getByTestId("dialog-default-button"));
    expect(kinds()).toEqual(["page"]);

    await open(() => dialogDefault("OK", "Saved.", () => {}, { barrierDismissible: true }));
    act(() => nav.handleSystemBack());
    expect(kinds()).toEqual(["page"]);
  });

  it("a button whose action does not close leaves the dialog open", async () => {
    const onPressed = vi.fn();
    await open(() => dialogDefault("OK", "m", onPressed));
    fireEvent.click(screen.getByTestId("dialog-default-button"));
    expect(onPressed).toHaveBeenCalledOnce();
    expect(kinds()).toEqual(["page", "dialog"]);
  });
});

describe("dialogConfirmDefault", () => {
  // The action is a bare mock that never goes back, so the dialog must still be on the stack after
  // OK. That leaves it open for the system back to close.
  it("titles itself with the upper-cased confirmation, runs only the action on OK, and cancels on back", async () => {
    const onConfirm = vi.fn();
    await open(() => dialogConfirmDefault("Log out?", onConfirm));
    expect(screen.getByText("CONFIRM")).toBeInTheDocument();
    expect(screen.getByText("CANCEL")).toBeInTheDocument();
    fireEvent.click(screen.getByTestId("dialog-confirm-ok"));
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(kinds()).toEqual(["page", "dialog"]);
    act(() => nav.handleSystemBack());
    expect(kinds()).toEqual(["page"]);
  });
});

describe("confirmDialog", () => {
  // An absent width counts as 0 in the layout check, which is below 30 % of the screen, so the
  // buttons share a row. Infinity is not below it, so they stack. The first dialog is closed in
  // between because both use the same test ids.
  it("puts narrow buttons side by side and infinitely wide ones one above the other", async () => {
    await open(() => confirmDialog("Cancel", "Yes", () => {}, "Reschedule?", "Reschedule"));
    expect(screen.getByTestId("confirm-dialog-first").parentElement).toHaveAttribute("data-layout", "row");
    act(() => goBack());
    await open(() =>
      confirmDialog("Cancel", "Yes", () => {}, "m", "t", { btnWidth: Number.POSITIVE_INFINITY }),
    );
    const first = screen.getByTestId("confirm-dialog-first");
    expect(first.parentElement).toHaveAttribute("data-layout", "stacked");
    expect(first).toHaveStyle({ width: "100%" });
  });

  // Without `reverse` the first button confirms and the second closes, unless `onCancel` is given.
  // With `reverse` the first button closes and the second confirms, but `onCancel` still takes
  // precedence there.
  it.each([
    [false, false, ["confirm", "close"]],
    [false, true, ["confirm", "cancel"]],
    [true, false, ["close", "confirm"]],
    [true, true, ["close", "cancel"]],
  ])("reverse %s with onCancel %s: the buttons do %j", async (reverse, withCancel, expected) => {
    const did: string[] = [];
    const press = async (testId: string) => {
      await open(() =>
        confirmDialog("Second", "First", () => did.push("confirm"), "m", "t", {
          reverse,
          onCancel: withCancel ? () => did.push("cancel") : undefined,
        }),
      );
      // Measured with the dialog already open, so a shorter stack after the click means the button
      // closed it. Otherwise the dialog is removed here, leaving one set of test ids for the next
      // press.
      const before = nav.stack.length;
      fireEvent.click(screen.getByTestId(testId));
      if (nav.stack.length < before) did.push("close");
      else act(() => goBack());
    };
    await press("confirm-dialog-first");
    await press("confirm-dialog-second");
    expect(did).toEqual(expected);
  });
});

describe("progressDialog", () => {
  // The system back respects a route that refuses to pop, while `goBack` removes it regardless.
  // That is how the code that opened the spinner can end it.
  it("ignores the barrier and the system back, and closes with the caller's go-back", async () => {
    await open(() => progressDialog());
    fireEvent.click(screen.getAllByTestId("nav-barrier").at(-1)!);
    act(() => nav.handleSystemBack());
    expect(kinds()).toEqual(["page", "progress"]);
    act(() => goBack());
    expect(kinds()).toEqual(["page"]);
  });

  // With a snack bar open, going back would normally close that first. The spinner has to win
  // here, as the user has no way to dismiss it.
  it("is removed by its caller's go-back even while a snack bar shows, which stays", async () => {
    await open(() => snackBarDefault("Added to the cart"));
    await open(() => progressDialog());
    act(() => goBack());
    expect(kinds()).toEqual(["page"]);
    expect(screen.getByTestId("snack-bar")).toBeInTheDocument();
  });
});

describe("bottomSheetDefault", () => {
  it("without the safe area shows no handle; not dismissible, only its close icon closes it", async () => {
    await open(() =>
      bottomSheetDefault(<p>choices</p>, { title: "Gender", useSafeArea: false, isDismissible: false }),
    );
    expect(screen.queryByTestId("sheet-handle")).toBeNull();
    fireEvent.click(screen.getByTestId("nav-barrier"));
    act(() => nav.handleSystemBack());
    expect(kinds()).toEqual(["page", "sheet"]);
    fireEvent.click(screen.getByTestId("bottom-sheet-close"));
    expect(kinds()).toEqual(["page"]);
  });

  // The callback stores the value because the sheet's promise settles only on closing. The async
  // `act` around `goBack` lets that callback run before the result is checked.
  it("resolves with the value handed to go-back", async () => {
    let result: unknown;
    await act(async () => {
      void bottomSheetDefault(<p>x</p>).then((v) => {
        result = v;
      });
    });
    expect(screen.getByTestId("sheet-handle")).toBeInTheDocument();
    await act(async () => goBack("male"));
    expect(result).toBe("male");
  });
});

describe("snack bars and toasts", () => {
  // Each call replaces the bar before it, so a single element is expected even though nothing was
  // dismissed in between.
  it("a new snack bar replaces the one showing, a tap removes it, and the icons follow the flags", async () => {
    await open(() => snackBarDefault("Saved"));
    expect(screen.getByTestId("snack-bar-check-icon")).toBeInTheDocument();
    await open(() => snackBarDefault("Wrong code", { isError: true }));
    expect(screen.getAllByTestId("snack-bar")).toHaveLength(1);
    expect(screen.getByText("Wrong code")).toBeInTheDocument();
    expect(screen.getByTestId("snack-bar-info-icon")).toBeInTheDocument();
    fireEvent.click(screen.getByTestId("snack-bar"));
    expect(screen.queryByTestId("snack-bar")).toBeNull();

    // `hideIcon` wins over `isError`: the bar is an error, yet shows no info icon.
    await open(() => snackBarDefault("x", { hideIcon: true, isError: true }));
    expect(screen.queryByTestId("snack-bar-info-icon")).toBeNull();
    await open(() => cameraDenied());
    expect(screen.getByText(S.current.plaseAllowCamera)).toBeInTheDocument();
    expect(screen.queryByTestId("snack-bar-check-icon")).toBeNull();
  });

  // Fake timers must be installed before the toasts are requested, or their timeouts would run on
  // the real clock. Both are requested together: the first shows from 0 to 1500 ms, the second
  // from 1500 to 3000 ms.
  it("toasts show one after another, 1.5 seconds each", async () => {
    vi.useFakeTimers();
    await open(() => {
      toastDefault("Cancelled");
      toastDefault("Promo code not found", { errorToast: true });
    });
    expect(screen.getByTestId("toast")).toHaveTextContent("Cancelled");
    await act(async () => vi.advanceTimersByTime(1500));
    expect(screen.getByTestId("toast")).toHaveTextContent("Promo code not found");
    expect(screen.getByTestId("toast")).toHaveAttribute("data-error", "true");
    await act(async () => vi.advanceTimersByTime(1500));
    expect(screen.queryByTestId("toast")).toBeNull();
  });
});
