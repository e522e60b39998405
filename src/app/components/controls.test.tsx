/*
 * Exercises the shared buttons, checkbox, radio group and app bar as a user or screen reader meets
 * them: by role, accessible name, focus and taps. Each test starts from reset controllers and
 * navigation with the English texts loaded. Styles are compared as the DOM reports them, so the
 * expected colours are theme variables rather than final values.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { global } from "@/app/modules/global/controllers/global_controller";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import { NavigatorHost, nav } from "@/platform/nav";
import { navigatorState } from "@/platform/navigator_state";
import { setAnalyticsForTests } from "@/platform/ports/analytics";
import { AppBarDefault, screenViewName } from "./app_bar_default";
import { ButtonDefault } from "./button_default";
import { CheckboxWithText } from "./checkbox_with_text";
import { CustomButton } from "./custom_button";
import { RadioBtnDefault } from "./radio_btn_default";
import { RadioGroupDefault } from "./radio_group_default";

beforeEach(async () => {
  di.reset();
  navigatorState.reset();
  await global().initialized;
  // The headers read their labels from S.current while rendering, so the texts have to be loaded
  // first.
  await S.load("en");
});
// Drops the fake set by a test so that it does not receive the views of the next one.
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
    // A zero width may be read back with or without its unit, so both forms pass.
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
    // One call comes from the box and one from the label, whose click the browser passes on to the
    // box through htmlFor. A higher count would mean that a tap was handled twice.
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

    // Focus starts on the last of three radios, so ArrowDown must wrap round: (2 + 1 + 3) % 3 = 0.
    // ArrowUp from there gives (0 - 1 + 3) % 3 = 2, the last one again.
    act(() => radios[2].focus());
    fireEvent.keyDown(group, { key: "ArrowDown" });
    expect(radios[0]).toHaveFocus();
    fireEvent.keyDown(group, { key: "ArrowUp" });
    expect(radios[2]).toHaveFocus();
    // Moving the focus alone must pick nothing.
    expect(picked).toEqual([]);
    // userEvent plays the whole key press, including the click a focused button gets from it; a
    // bare keyDown event would not cause that click.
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
    // The border is compared as the style object returns it, which is why the component's unitless
    // 0 is expected as 0px.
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
    // Splitting "a  b" at each space gives "a", an empty piece and "b", so joining them restores
    // both spaces.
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
    // Without onBack the tap must close the pushed page, which leaves only the home page on the
    // stack.
    expect(nav.stack).toHaveLength(1);

    // Forgets the view logged for the cart page, so the check below covers only the header without
    // a title.
    logScreenView.mockClear();
    const onBack = vi.fn();
    const { rerender } = render(<AppBarDefault onBack={onBack} />);
    rerender(<AppBarDefault onBack={onBack} />);
    expect(logScreenView).not.toHaveBeenCalled();
    // The navigator rendered earlier is still mounted; the header rendered last comes last in the
    // document, so its back button is the last match.
    fireEvent.click(screen.getAllByTestId("app-bar-back").at(-1)!);
    expect(onBack).toHaveBeenCalledOnce();
  });
});
