/*
 * Renders a NavigatorHost over the shared navigatorState and checks where focus, accessible names
 * and the inert attribute land as layers open and close. Taps and keys change the stack, the host
 * commits it, and the assertions read the DOM. Closing restores focus and lifts inertness in the
 * commit itself, so those checks are immediate; focus moving in and the covered layer turning
 * inert wait for a frame and an idle moment, so those sit behind waitFor.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { NavigatorHost, nav, useDialogLabel } from "@/platform/nav";
import { navigatorState } from "@/platform/navigator_state";

/**
 * Both ids come from the surrounding modal surface, and asking for them claims the name and
 * description, so aria-labelledby replaces any plain label.
 */
function Titled({ title, message }: { title: string; message: string }) {
  return (
    <div>
      <h2 id={useDialogLabel("title")}>{title}</h2>
      <p id={useDialogLabel("description")}>{message}</p>
      <button type="button" onClick={() => nav.back()}>
        close
      </button>
    </div>
  );
}

function Home() {
  return (
    <div>
      <button type="button" onClick={() => void nav.dialog(<Titled title="Server Error" message="Later" />)}>
        open dialog
      </button>
      <button
        type="button"
        onClick={() =>
          void nav.bottomSheet(
            <button
              type="button"
              onClick={() => {
                // As the photo sheet's delete row does: the sheet goes, a confirmation comes.
                nav.back();
                // Both stack changes fall in one click and reach the host as one commit, so the
                // dialog's recorded origin is the delete button, already removed with its sheet.
                void nav.dialog(<Titled title="Sure?" message="The photo goes" />);
              }}
            >
              delete
            </button>,
            { label: "Photo" },
          )
        }
      >
        open sheet
      </button>
      <button type="button" onClick={() => void nav.to(<p>second page</p>)}>
        open page
      </button>
    </div>
  );
}

const press = (key: string) =>
  act(() => void fireEvent.keyDown(document.activeElement ?? document.body, { key }));

/** Clicks as a pointer does in a browser: the control takes focus first. */
function tap(el: HTMLElement) {
  // fireEvent.click moves no focus by itself; without this the host's focusin listener would
  // record no opener to return to.
  act(() => el.focus());
  fireEvent.click(el);
}

beforeEach(() => {
  // Reset comes before render because the host pushes home only onto an empty stack.
  navigatorState.reset();
  render(<NavigatorHost home={<Home />} />);
});

describe("dialogs and sheets", () => {
  it("are named by the title inside them, take focus on open and give it back to their opener on close", async () => {
    const opener = screen.getByRole("button", { name: "open dialog" });
    tap(opener);
    const dialog = screen.getByRole("dialog", { name: "Server Error" });
    expect(dialog).toHaveAttribute("aria-modal", "true");
    expect(dialog).toHaveAccessibleDescription("Later");
    await waitFor(() => expect(dialog).toHaveFocus());

    tap(screen.getByRole("button", { name: "close" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(opener).toHaveFocus();
  });

  it("return focus past a sheet that closed as the dialog it led to opened", async () => {
    const opener = screen.getByRole("button", { name: "open sheet" });
    tap(opener);
    await waitFor(() => expect(screen.getByRole("dialog", { name: "Photo" })).toHaveFocus());
    tap(screen.getByRole("button", { name: "delete" }));
    await waitFor(() => expect(screen.getByRole("dialog", { name: "Sure?" })).toHaveFocus());
    tap(screen.getByRole("button", { name: "close" }));
    // Traced back: the dialog's origin, the delete button, is disconnected, so the search moves on
    // to the sheet's own origin, which is this button.
    expect(opener).toHaveFocus();
  });

  it("leave the layer below reachable for the frame in which they open, and inert after it", async () => {
    const opener = screen.getByRole("button", { name: "open sheet" });
    const home = opener.closest("[data-nav-kind]");
    tap(opener);
    expect(home).not.toHaveAttribute("inert");
    await waitFor(() => expect(home).toHaveAttribute("inert"));
    press("Escape");
    expect(home).not.toHaveAttribute("inert");
    expect(opener).toHaveFocus();
  });

  it("close with Escape as with the system back, which leaves pages and undismissible dialogs alone", () => {
    tap(screen.getByRole("button", { name: "open sheet" }));
    // No frame has passed yet: the key first runs the queued focus and inert work in the capture
    // phase, then closes the sheet.
    press("Escape");
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByRole("button", { name: "open sheet" })).toHaveFocus();

    act(() => void nav.dialog(<Titled title="Stay" message="" />, { canPop: false }));
    press("Escape");
    expect(screen.getByRole("dialog", { name: "Stay" })).toBeInTheDocument();
    // pop ignores canPop and refuses only the last page, so it clears what Escape could not.
    act(() => nav.pop());

    tap(screen.getByRole("button", { name: "open page" }));
    press("Escape");
    expect(screen.getByText("second page")).toBeInTheDocument();
  });
});

describe("pages", () => {
  it("take focus and leave the page below inert once their first frame has shown, and hand focus back when popped", async () => {
    const opener = screen.getByRole("button", { name: "open page" });
    const home = opener.closest("[data-nav-kind]");
    tap(opener);
    const page = screen.getByText("second page").closest<HTMLElement>("[data-nav-kind]");
    // Not in the tap's own task: moving focus or inerting would restyle and lay out before the first frame.
    expect(page).not.toHaveFocus();
    expect(home).not.toHaveAttribute("inert");
    await waitFor(() => expect(page).toHaveFocus());
    expect(home).toHaveAttribute("inert");
    act(() => nav.back());
    expect(home).not.toHaveAttribute("inert");
    expect(opener).toHaveFocus();
  });

  it("leave a page opened and closed within one frame without focus or inertness", async () => {
    const opener = screen.getByRole("button", { name: "open page" });
    const home = opener.closest("[data-nav-kind]");
    tap(opener);
    // Closing cancels both queued jobs, the focus move and the inerting; otherwise home could turn
    // inert with nothing above it.
    act(() => nav.back());
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(home).not.toHaveAttribute("inert");
    expect(opener).toHaveFocus();
  });

  it("name the progress dialog by the label its caller gives", () => {
    // Nothing inside the progress dialog claims a title, so the label becomes its aria-label.
    act(() => nav.showProgress({ label: "Memuat" }));
    expect(screen.getByRole("dialog", { name: "Memuat" })).toHaveAttribute("aria-busy", "true");
  });
});
