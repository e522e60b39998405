import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserData } from "@/app/modules/auth/models/user_data";
import { DnaController } from "@/app/modules/dna/controllers/dna_controller";
import { global } from "@/app/modules/global/controllers/global_controller";
import { ShopController } from "@/app/modules/shop/controllers/shop_controller";
import { loadShellControllers } from "@/app_template/shell_controllers";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import { NavigatorHost, nav } from "@/platform/nav";
import { navigatorState } from "@/platform/navigator_state";
import { setAnalyticsForTests } from "@/platform/ports/analytics";
import { AppBarDefault, screenViewName } from "./app_bar_default";
import { ButtonDefault } from "./button_default";
import { CartIconWidget, cartBadgeText } from "./cart_icon_widget";
import { CheckboxWithText } from "./checkbox_with_text";
import { CustomButton } from "./custom_button";
import { RadioBtnDefault } from "./radio_btn_default";
import { RadioGroupDefault } from "./radio_group_default";
import { TemplateAppBar } from "./template_app_bar";

beforeEach(async () => {
  di.reset();
  navigatorState.reset();
  await global().initialized;
  await S.load("en");
});
afterEach(() => setAnalyticsForTests(null));

describe("ButtonDefault", () => {
  it("without an action is grey whatever its colour, keeps a transparent one's outline, and ignores taps", () => {
    render(
      <>
        <ButtonDefault text="Pay" backgroundColor="#123456" testId="a" />
        <ButtonDefault text="Later" backgroundColor="transparent" testId="b" />
        <ButtonDefault text="Go" testId="c" onTap={() => {}} />
      </>,
    );
    expect(screen.getByTestId("a")).toBeDisabled();
    expect(screen.getByTestId("a")).toHaveStyle({ background: "var(--color-disabled)" });
    expect(screen.getByTestId("a").style.borderWidth).toMatch(/^0(px)?$/);
    expect(screen.getByTestId("b")).toHaveStyle({ border: "1px solid var(--color-brand-green)" });
    expect(screen.getByTestId("c")).toHaveStyle({ background: "var(--gradient-lime)" });
  });
});

describe("CheckboxWithText", () => {
  it("calls onTap once per tap on the box or the label, without the new value", () => {
    const onTap = vi.fn();
    render(<CheckboxWithText value={false} text="I agree" onTap={onTap} />);
    fireEvent.click(screen.getByRole("checkbox"));
    fireEvent.click(screen.getByText("I agree"));
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(onTap.mock.calls.every((args) => args.length === 0)).toBe(true);
  });
});

describe("RadioGroupDefault", () => {
  it("exposes the rows as one named group of radios with their checked state; arrows move, Enter and Space pick", async () => {
    const picked: string[] = [];
    render(
      <RadioGroupDefault label="Blood type">
        {["A", "B", "AB"].map((type) => (
          <RadioBtnDefault key={type} title={type} selected={type === "B"} onTap={() => picked.push(type)} />
        ))}
      </RadioGroupDefault>,
    );
    const group = screen.getByRole("radiogroup", { name: "Blood type" });
    const radios = screen.getAllByRole("radio");
    expect(radios.map((r) => r.getAttribute("aria-checked"))).toEqual(["false", "true", "false"]);
    expect(screen.getByRole("radio", { checked: true })).toHaveAccessibleName("B");

    act(() => radios[2].focus());
    fireEvent.keyDown(group, { key: "ArrowDown" });
    expect(radios[0]).toHaveFocus();
    fireEvent.keyDown(group, { key: "ArrowUp" });
    expect(radios[2]).toHaveFocus();
    expect(picked).toEqual([]);
    await userEvent.keyboard("{Enter}");
    fireEvent.keyDown(group, { key: "Home" });
    await userEvent.keyboard(" ");
    expect(picked).toEqual(["AB", "A"]);
  });
});

describe("CustomButton", () => {
  it.each([
    [{ backgroundColor: "transparent" }, "1px solid var(--color-dark-green)"],
    [{ backgroundColor: "transparent", borderless: true }, "0px solid transparent"],
    [{ backgroundColor: "#69BB37" }, "1px solid transparent"],
  ])("outline for %j", (props, border) => {
    render(<CustomButton text="OK" width={100} onPressed={() => {}} testId="btn" {...props} />);
    expect(screen.getByTestId("btn").style.border).toBe(border);
  });
});

describe("AppBarDefault", () => {
  it.each([
    ["order history", "Order History"],
    ["DNA REPORT", "Dna Report"],
    ["  ", "  "],
    ["a  b", "A  B"],
  ])("logs %j as %j", (title, name) => {
    expect(screenViewName(title)).toBe(name);
  });

  it("logs a view at every build with a title, none without, and closes its page by default", async () => {
    const logScreenView = vi.fn(async () => {});
    setAnalyticsForTests({ logScreenView });
    render(<NavigatorHost home={<p>home</p>} />);
    await act(async () => {
      void nav.to(<AppBarDefault title="cart" />);
    });
    expect(logScreenView).toHaveBeenLastCalledWith("Cart");
    fireEvent.click(screen.getByTestId("app-bar-back"));
    expect(nav.stack).toHaveLength(1);

    logScreenView.mockClear();
    const onBack = vi.fn();
    const { rerender } = render(<AppBarDefault onBack={onBack} />);
    rerender(<AppBarDefault onBack={onBack} />);
    expect(logScreenView).not.toHaveBeenCalled();
    fireEvent.click(screen.getAllByTestId("app-bar-back").at(-1)!);
    expect(onBack).toHaveBeenCalledOnce();
  });
});

describe("cart icon", () => {
  it.each([
    [0, undefined],
    [1, "1"],
    [99, "99"],
    [100, "99+"],
  ])("a count of %i shows %j", (n, text) => {
    expect(cartBadgeText(n)).toBe(text);
  });

  it("shows the badge only for a stored user and follows the count; 99+ gets the wide box", async () => {
    const shop = di.put(new ShopController());
    await act(() => loadShellControllers());
    shop.cartCount = 7;
    const { unmount } = render(<CartIconWidget />);
    expect(screen.queryByTestId("cart-badge")).toBeNull();
    unmount();

    global().box.write("userData", { id: "u1" });
    render(<CartIconWidget />);
    expect(screen.getByTestId("cart-badge")).toHaveTextContent("7");
    expect(screen.getByTestId("cart-badge")).toHaveStyle({ width: "13px" });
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
    expect([g.selectedIndex, jumpToPage.mock.calls, g.revision]).toEqual([4, [[4]], revision + 1]);

    const to = vi.spyOn(nav, "to").mockResolvedValue(undefined);
    fireEvent.click(screen.getByTestId("cart-icon"));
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
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2026, 0, 1, 9));
    render(<TemplateAppBar child={<p>kits</p>} />);
    expect(screen.getByText("Good Morning!")).toBeInTheDocument();
    expect(screen.getByText("kits")).toBeInTheDocument();
    expect(screen.queryByTestId("template-avatar")).toBeNull();
    vi.useRealTimers();
  });
});
