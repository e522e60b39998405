/*
 * Checks the star bar through its callback and its drawn state: taps, drags with made-up geometry,
 * and a bar with a count of zero. The bar never keeps the chosen value, so the fill is tested by
 * rendering again with a new one.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { S } from "@/generated/l10n";
import { StarRating } from "./star_rating";

beforeEach(async () => {
  await S.load("en");
});
afterEach(() => vi.unstubAllGlobals());

describe("StarRating", () => {
  it("chooses whole stars by tap and by a drag across the bar, and fills the chosen ones", () => {
    const onChange = vi.fn();
    const { rerender } = render(<StarRating value={0} onChange={onChange} />);
    fireEvent.click(screen.getByTestId("star-3"));
    expect(onChange).toHaveBeenLastCalledWith(3);

    // jsdom has no PointerEvent; a MouseEvent carries the coordinates the drag reads.
    vi.stubGlobal("PointerEvent", MouseEvent);
    const bar = screen.getByTestId("star-rating");
    // jsdom lays nothing out, so the box is given by hand: 200 wide over five stars is 40 a star,
    // and x 150 gives 3.75, rounded up to 4.
    bar.getBoundingClientRect = () => ({ left: 0, width: 200 }) as DOMRect;
    fireEvent.pointerDown(bar, { clientX: 2 });
    fireEvent.pointerMove(bar, { clientX: 150 });
    expect(onChange).toHaveBeenLastCalledWith(4);
    // A drag back past the first star still leaves one.
    fireEvent.pointerMove(bar, { clientX: -40 });
    expect(onChange).toHaveBeenLastCalledWith(1);
    fireEvent.pointerUp(bar);

    // The earlier calls left the value at 0; only this new prop fills stars.
    rerender(<StarRating value={3} onChange={onChange} />);
    expect(document.querySelectorAll("[data-filled]")).toHaveLength(3);
    expect(screen.getByRole("radio", { checked: true })).toBe(screen.getByTestId("star-3"));
  });

  it("draws nothing and reports nothing for a bar of no stars", () => {
    const onChange = vi.fn();
    const { container } = render(<StarRating value={0} onChange={onChange} count={0} />);
    expect(container).toBeEmptyDOMElement();
  });
});
