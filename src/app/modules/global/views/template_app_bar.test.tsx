/*
 * Tests the header band together with the shop's cart icon, which is put into it once at the top
 * of the module. Signed-in state comes from two places: the band reads global().userData, while
 * the icon goes by the "userData" entry in the box. Tests that need both set both, and they clear
 * them again because global() is shared between tests.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DnaController } from "@/app/modules/dna/controllers/dna_controller";
import { global } from "@/app/modules/global/controllers/global_controller";
import { UserData } from "@/app/modules/global/models/user_data";
import { ShopController } from "@/app/modules/shop/controllers/shop_controller";
import { CartIconWidget, cartBadgeText } from "@/app/modules/shop/views/cart_icon_widget";
import { loadShellControllers } from "@/app_template/shell_controllers";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import { NavigatorHost, nav } from "@/platform/nav";
import { navigatorState } from "@/platform/navigator_state";
import { setTemplateAppBarCart, TemplateAppBar } from "./template_app_bar";

// The shell puts the shop's cart icon into the band at start-up.
setTemplateAppBarCart(CartIconWidget);

// Registrations and navigation start afresh for each test; English is loaded because the greeting
// is checked as English text.
beforeEach(async () => {
  di.reset();
  navigatorState.reset();
  await global().initialized;
  await S.load("en");
});

describe("cart icon", () => {
  it.each([
    [0, undefined],
    [1, "1"],
    [99, "99"],
    [100, "99+"],
  ])("a count of %i shows %j", (n, text) => {
    // 99 is the last count written out and 100 the first shortened to "99+"; a count of 0 gives no
    // text at all.
    expect(cartBadgeText(n)).toBe(text);
  });

  it("shows the badge only for a stored user and follows the count; 99+ gets the wide box", async () => {
    const shop = di.put(new ShopController());
    await act(() => loadShellControllers());
    // The count is already 7 while nobody is stored, so the missing badge below is due to the user
    // and not to an empty cart.
    shop.cartCount = 7;
    const { unmount } = render(<CartIconWidget />);
    expect(screen.queryByTestId("cart-badge")).toBeNull();
    // Leaves a single icon in the document for the next render, since getByTestId throws when
    // several elements match.
    unmount();

    global().box.write("userData", { id: "u1" });
    render(<CartIconWidget />);
    expect(screen.getByTestId("cart-badge")).toHaveTextContent("7");
    expect(screen.getByTestId("cart-badge")).toHaveStyle({ width: "13px" });
    // act lets the re-render caused by the new count finish before the badge is read again.
    act(() => {
      shop.cartCount = 120;
    });
    expect(screen.getByTestId("cart-badge")).toHaveTextContent("99+");
    expect(screen.getByTestId("cart-badge")).toHaveStyle({ width: "20px" });
    global().box.remove("userData");
  });

  it("opens the login when nobody is signed in", async () => {
    const toNamed = vi.spyOn(nav, "toNamed").mockResolvedValue(undefined);
    render(<CartIconWidget />);
    fireEvent.click(screen.getByTestId("cart-icon"));
    expect(toNamed).toHaveBeenCalledWith("login");
    toNamed.mockRestore();
  });
});

describe("signed in", () => {
  afterEach(() => {
    global().userData = null;
    global().box.remove("userData");
  });

  it("the avatar shows the Account tab and the cart opens with no line selected after a refresh", async () => {
    const getCart = vi.fn(async () => {});
    // A plain object registered under the ShopController key stands for the shop; it starts with
    // two selected lines so that clearing them can be seen.
    const shop = di.put(
      { cartCount: 0, selectedCartKeys: ["a", "b"], getCart } as unknown as ShopController,
      ShopController,
    );
    const g = global();
    g.userData = UserData.fromJson({ id: "u1", first_name: "Sari", last_name: "Dewi" });
    g.box.write("userData", { id: "u1" });
    const jumpToPage = vi.fn();
    g.pageController = { jumpToPage };
    const revision = g.revision;
    render(<NavigatorHost home={<TemplateAppBar child={<span />} />} />);
    expect(screen.getByTestId("template-full-name")).toHaveTextContent("Sari Dewi");
    expect(screen.getByTestId("template-avatar").querySelector("[data-kind]")).toHaveAttribute(
      "data-kind",
      "placeholder",
    );
    fireEvent.click(screen.getByTestId("template-avatar"));
    // One tap sets the index to 4, jumps the pager once to page 4 and raises the revision by one.
    expect([g.selectedIndex, jumpToPage.mock.calls, g.revision]).toEqual([4, [[4]], revision + 1]);

    const to = vi.spyOn(nav, "to").mockResolvedValue(undefined);
    fireEvent.click(screen.getByTestId("cart-icon"));
    // The cart page opens some time after the click, so the test waits for the navigation before
    // it checks the refresh.
    await vi.waitFor(() => expect(to).toHaveBeenCalledWith(expect.anything(), { name: "ShopCartView" }));
    expect(di.isRegistered(DnaController)).toBe(true);
    expect(shop.selectedCartKeys).toEqual([]);
    expect(getCart).toHaveBeenCalledOnce();
    expect(to).toHaveBeenCalledWith(expect.anything(), { name: "ShopCartView" });
    to.mockRestore();
  });
});

describe("TemplateAppBar", () => {
  it("greets a signed-out user with the greeting and '!' only", () => {
    // Only Date is faked, which fixes the greeting at nine in the morning and leaves real timers
    // running.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2026, 0, 1, 9));
    render(<TemplateAppBar child={<p>kits</p>} />);
    expect(screen.getByText("Good Morning!")).toBeInTheDocument();
    expect(screen.getByText("kits")).toBeInTheDocument();
    expect(screen.queryByTestId("template-avatar")).toBeNull();
    vi.useRealTimers();
  });
});
