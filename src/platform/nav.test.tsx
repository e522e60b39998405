/*
 * Drives the navigator the way the app does: a host is rendered, `nav` is called inside `act`, and
 * the outcome is read from the DOM, from `nav.stack` and from the container. The stack and the
 * container are shared by all cases, so both are reset first. LoginController ties the two
 * together: the login route's binding registers it, and its `closed` flag shows whether removing
 * the route released it.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { di } from "@/platform/di";
import { globalCurrentContext, NavigatorHost, nav, useBackGuard, useRouteArguments } from "@/platform/nav";
import { navigatorState } from "@/platform/navigator_state";

class LoginController {
  closed = false;
  onClose() {
    this.closed = true;
  }
}

/**
 * The counter is local state, so a remount would show up as "home 0" again.
 */
function Home() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      home {count}
    </button>
  );
}

function Login() {
  const args = useRouteArguments<{ from: string }>();
  return <p>login from {args?.from ?? "nowhere"}</p>;
}

/**
 * `canPop` is passed as a function, so the answer is worked out when a back is attempted.
 */
function Guarded({ allow, onPop }: { allow: boolean; onPop: (didPop: boolean) => void }) {
  useBackGuard({ canPop: () => allow, onPopInvoked: onPop });
  return <p>guarded</p>;
}

/**
 * Registration is lazy, so a case must call `di.find` before the route goes; without an instance
 * there is no onClose to observe.
 */
const loginBinding = { dependencies: () => di.lazyPut(LoginController, () => new LoginController()) };

function mount() {
  nav.setRoutes([
    { name: "/home", page: Home },
    { name: "/login", page: Login, binding: loginBinding },
  ]);
  render(<NavigatorHost home={Home} />);
}

/**
 * Kinds from the bottom of the stack to the top.
 */
const kinds = () => nav.stack.map((e) => e.kind);

describe("navigator", () => {
  beforeEach(() => {
    di.reset();
    navigatorState.reset();
  });
  // Undone here rather than in the cases, so a failed assertion cannot leak fake timers or a
  // stubbed global.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("has no context before the host mounts", () => {
    expect(() => globalCurrentContext()).toThrow(/not mounted/);
    mount();
    expect(globalCurrentContext().entry?.kind).toBe("page");
  });

  it("resolves names, ignores a push of the page on top and releases route-owned controllers on pop", async () => {
    mount();
    // `void` keeps the callback from returning the route's promise, which settles only when the
    // route closes; `act` would otherwise turn asynchronous and wait for it.
    act(() => void nav.toNamed("login", { arguments: { from: "cart" } }));
    expect(screen.getByText("login from cart")).toBeInTheDocument();
    expect(nav.currentRoute).toBe("/login");
    const controller = di.find(LoginController);

    // Starts as a value other than undefined, so the check below proves that the ignored push
    // really resolved.
    let again: unknown = "pending";
    await act(async () => {
      again = await nav.toNamed("/login");
    });
    expect(again).toBeUndefined();
    expect(nav.stack).toHaveLength(2);

    act(() => nav.back());
    expect(nav.stack).toHaveLength(1);
    expect(controller.closed).toBe(true);
    expect(di.isRegistered(LoginController)).toBe(false);
  });

  // Query parameters become the arguments, and the first of a repeated name wins. An object passed
  // explicitly is merged over them, so "shop" beats "cart" while x stays; a plain string replaces
  // them altogether.
  it.each([
    ["login?from=cart", undefined, { from: "cart" }],
    ["/login?from=cart&from=home&x=", undefined, { from: "cart", x: "" }],
    ["login?from=cart&x=1", { from: "shop" }, { from: "shop", x: "1" }],
    ["login?from=cart", "plain", "plain"],
    ["login", { from: "shop" }, { from: "shop" }],
  ])("hands %s with arguments %j to the route as %j", (name, args, expected) => {
    mount();
    act(() => void nav.toNamed(name, { arguments: args }));
    expect(nav.currentRoute).toBe("/login");
    expect(nav.stack.at(-1)?.arguments).toEqual(expected);
  });

  it("rejects an unknown route name without touching the stack", async () => {
    mount();
    await expect(nav.toNamed("nowhere")).rejects.toThrow(/nowhere/);
    expect(nav.stack).toHaveLength(1);
  });

  it("keeps the pages below mounted with their state, out of reach", async () => {
    mount();
    // Moves the count to 1, so finding "home 1" later proves the page was kept and not rebuilt.
    fireEvent.click(screen.getByText("home 0"));
    act(() => void nav.toNamed("login"));
    const home = screen.getByText("home 1");
    await waitFor(() => expect(home.closest("[data-nav-kind]")).toHaveAttribute("inert"));
    act(() => nav.back());
    expect(screen.getByText("home 1").closest("[data-nav-kind]")).not.toHaveAttribute("inert");
  });

  it("resolves dialogs and sheets with the value given to back, and undefined when dismissed", async () => {
    mount();
    let picked: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      picked = nav.bottomSheet<string>(<p>choose</p>, { isScrollControlled: true });
    });
    expect(nav.isBottomSheetOpen).toBe(true);
    act(() => nav.back("blue"));
    await expect(picked).resolves.toBe("blue");

    // Starts resolved with "x", so the undefined expected below can only come from the dismissed
    // dialog.
    let dismissed: Promise<unknown> = Promise.resolve("x");
    act(() => {
      dismissed = nav.dialog(<p>notice</p>);
    });
    fireEvent.click(screen.getByTestId("nav-barrier"));
    await expect(dismissed).resolves.toBeUndefined();
    expect(nav.isDialogOpen).toBe(false);
  });

  it.each([
    ["dialog, barrier not dismissible", () => nav.dialog(<p>stay</p>, { barrierDismissible: false })],
    ["sheet, not dismissible", () => nav.bottomSheet(<p>stay</p>, { isDismissible: false })],
  ])("%s: barrier taps are ignored", (_name, open) => {
    mount();
    act(() => void open());
    fireEvent.click(screen.getByTestId("nav-barrier"));
    expect(screen.getByText("stay")).toBeInTheDocument();
  });

  // The pointer travels from y 100 to y 400, a 300 pixel pull that closes the sheet only when
  // dragging is enabled.
  it.each([
    [true, 0],
    [false, 1],
  ])("a sheet with enableDrag %s is dragged down by its handle: %i sheets left", (enableDrag, left) => {
    // jsdom has no PointerEvent; a MouseEvent carries the coordinates the drag reads.
    vi.stubGlobal("PointerEvent", MouseEvent);
    mount();
    act(() => void nav.bottomSheet(<p>drag me</p>, { enableDrag }));
    const handle = screen.getByTestId("sheet-handle");
    fireEvent.pointerDown(handle, { clientY: 100, pointerId: 1 });
    fireEvent.pointerMove(handle, { clientY: 400, pointerId: 1 });
    fireEvent.pointerUp(handle, { clientY: 400, pointerId: 1 });
    expect(nav.stack.filter((e) => e.kind === "sheet")).toHaveLength(left);
  });

  it("system back: snack bar first, then guards, never the progress dialog or the last page", () => {
    mount();
    const onPop = vi.fn();
    act(() => void nav.to(<Guarded allow={false} onPop={onPop} />));
    act(() => nav.snackbar({ content: <span>saved</span> }));

    // The snack bar takes this back, so the guard is not even asked.
    act(() => nav.handleSystemBack());
    expect(screen.queryByText("saved")).not.toBeInTheDocument();
    expect(nav.stack).toHaveLength(2);
    expect(onPop).not.toHaveBeenCalled();

    // With the snack bar gone the guard is reached; it refuses and is told false.
    act(() => nav.handleSystemBack());
    expect(onPop).toHaveBeenLastCalledWith(false);
    expect(nav.stack).toHaveLength(2);

    act(() => nav.showProgress());
    act(() => nav.handleSystemBack());
    expect(kinds()).toEqual(["page", "page", "progress"]);
    // The caller's back closes its spinner even when a snack bar came up meanwhile.
    act(() => nav.snackbar({ content: <span>meanwhile</span> }));
    act(() => nav.back());
    expect(kinds()).toEqual(["page", "page"]);
    expect(nav.isSnackbarOpen).toBe(true);
    // An open snack bar would use up the next `back`, so it is closed first.
    act(() => nav.closeSnackbar());

    // The guard holds off the system back only: this direct call pops the guarded page, and the
    // two calls after it leave the last page in place.
    act(() => nav.back());
    act(() => nav.handleSystemBack());
    act(() => nav.back());
    expect(kinds()).toEqual(["page"]);
  });

  // The guard allows the pop, yet it hears false because there is no page below to return to.
  it("the last page's guard hears every refused back", () => {
    const onPop = vi.fn();
    render(<NavigatorHost home={<Guarded allow={true} onPop={onPop} />} />);
    act(() => nav.handleSystemBack());
    expect(onPop).toHaveBeenCalledWith(false);
    expect(nav.stack).toHaveLength(1);
  });

  it("the browser's back goes through the same path and re-arms", () => {
    mount();
    act(() => void nav.toNamed("login"));
    const length = window.history.length;
    act(() => {
      // The event is dispatched by hand, so the history itself does not move; the navigator has to
      // react to the event alone.
      window.dispatchEvent(new PopStateEvent("popstate"));
    });
    // The bottom page came from the host's `home` prop and not from the route table, hence "/Home"
    // and not "/home".
    expect(nav.currentRoute).toBe("/Home");
    expect(window.history.length).toBeGreaterThanOrEqual(length);
  });

  it("until and offAll release what the removed routes registered", async () => {
    mount();
    act(() => void nav.toNamed("login"));
    const controller = di.find(LoginController);
    act(() => void nav.dialog(<p>one</p>));
    act(() => void nav.to(Home));
    // The stack is home, login, dialog, Home; the top two go and the matching login page stays, so
    // its controller must still be open.
    act(() => nav.until((e) => e.name === "/login"));
    expect(kinds()).toEqual(["page", "page"]);
    expect(controller.closed).toBe(false);

    // Now the login page goes as well, and its controller is closed with it. The new page comes
    // from the table, so its name is "/home".
    act(() => void nav.offAllNamed("home"));
    expect(nav.stack.map((e) => e.name)).toEqual(["/home"]);
    expect(controller.closed).toBe(true);
  });

  it("snack bars replace each other and close after their time; toasts queue", () => {
    vi.useFakeTimers();
    mount();
    act(() => nav.snackbar({ content: <span>first</span> }));
    act(() => nav.snackbar({ content: <span>second</span>, durationMs: 1000 }));
    expect(screen.queryByText("first")).not.toBeInTheDocument();
    // Exactly the second bar's own duration, counted from when it appeared.
    act(() => vi.advanceTimersByTime(1000));
    expect(nav.isSnackbarOpen).toBe(false);

    act(() => {
      nav.toast({ content: <span>t1</span> });
      nav.toast({ content: <span>t2</span> });
    });
    expect(screen.getByText("t1")).toBeInTheDocument();
    expect(screen.queryByText("t2")).not.toBeInTheDocument();
    // No duration was given, so this relies on the default: t1 gives way to t2 after 1500 ms, and
    // t2 is gone after 1500 more.
    act(() => vi.advanceTimersByTime(1500));
    expect(screen.getByText("t2")).toBeInTheDocument();
    // A toast is not a stack entry; this back meets the last page, which stays.
    act(() => nav.back());
    expect(nav.stack).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1500));
    expect(screen.queryByTestId("nav-toast")).not.toBeInTheDocument();
  });

  it("wraps every page with the page wrapper", () => {
    // Set before mounting so that the first render already goes through the wrapper.
    nav.setPageWrapper((page) => <section data-testid="wrapped">{page}</section>);
    mount();
    expect(screen.getByTestId("wrapped")).toHaveTextContent("home 0");
  });
});
