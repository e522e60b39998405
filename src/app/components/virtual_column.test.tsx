/*
 * Checks two hooks of the long lists: when the next page is asked for, and what the first build
 * may touch. The paging tests hand the hook a hand-made list, so that they set its length and
 * scroll position directly. The first-build test runs a real virtualizer with fake timers, which
 * hold the list before its first paint until the test lets them run.
 */
import { useVirtualizer, type Virtualizer } from "@tanstack/react-virtual";
import { act, render, screen } from "@testing-library/react";
import { useRef } from "react";
import { describe, expect, it, vi } from "vitest";
import { useLongListOptions, useNextPageNearEnd } from "./virtual_column";

/** A list of `count` rows of 100 px in a box 800 px tall, scrolled to `offset`. */
function listAt(count: number, offset: number) {
  // Holds just what the paging hook reads, hence the cast; at 100 rows and offset 9150 the
  // distance left is 10000 - 9150 - 800 = 50 px.
  return {
    options: { count },
    scrollOffset: offset,
    scrollRect: { width: 390, height: 800 },
    getTotalSize: () => count * 100,
  } as unknown as Virtualizer<HTMLDivElement, Element>;
}

function Paged(props: { count: number; offset: number; canAsk: boolean; ask: () => void }) {
  useNextPageNearEnd(listAt(props.count, props.offset), props.canAsk, props.ask);
  return null;
}

describe("the next page of a long list", () => {
  // The short list has 300 - 0 - 800 = -500 px left, which counts as near the end.
  it.each([
    { what: "far from the end", count: 100, offset: 0, canAsk: true, asks: 0 },
    { what: "within reach of the end", count: 100, offset: 9150, canAsk: true, asks: 1 },
    { what: "shorter than its box", count: 3, offset: 0, canAsk: true, asks: 1 },
    { what: "at the end with a page on its way", count: 100, offset: 9200, canAsk: false, asks: 0 },
  ])("is asked for when $what: $asks", ({ count, offset, canAsk, asks }) => {
    const ask = vi.fn();
    render(<Paged count={count} offset={offset} canAsk={canAsk} ask={ask} />);
    expect(ask).toHaveBeenCalledTimes(asks);
  });

  it("asks once for a place: a failed page is asked again once scrolled or grown, not at each render", () => {
    const ask = vi.fn();
    const { rerender } = render(<Paged count={100} offset={9200} canAsk ask={ask} />);
    // The page is on its way, then fails: the list renders again where it was.
    rerender(<Paged count={100} offset={9200} canAsk={false} ask={ask} />);
    rerender(<Paged count={100} offset={9200} canAsk ask={ask} />);
    // The place is still "100:9200", the one already asked for, so this render adds no call.
    rerender(<Paged count={100} offset={9200} canAsk ask={ask} />);
    expect(ask).toHaveBeenCalledTimes(1);
    rerender(<Paged count={100} offset={9190} canAsk ask={ask} />);
    expect(ask).toHaveBeenCalledTimes(2);
    // The longer list has 11000 - 10190 - 800 = 10 px left, and "110:10190" is a new place.
    rerender(<Paged count={110} offset={10190} canAsk ask={ask} />);
    expect(ask).toHaveBeenCalledTimes(3);
  });
});

function LongList({ count }: { count: number }) {
  const box = useRef<HTMLDivElement>(null);
  const list = useVirtualizer({
    count,
    estimateSize: () => 100,
    ...useLongListOptions(0, () => box.current),
  });
  return (
    <div ref={box} data-testid="box" style={{ overflowY: "auto" }}>
      {list.getVirtualItems().map((row) => (
        <div key={row.key} data-index={row.index} ref={list.measureElement}>
          row {row.index}
        </div>
      ))}
    </div>
  );
}

describe("a long list's first build", () => {
  it("draws the rows in view without touching its box's scroll, and takes up the box once painted", async () => {
    vi.useFakeTimers({
      toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
    });
    try {
      // Reading or writing a box's scroll in the task that builds the rows lays the new page out there and then.
      const read = vi.spyOn(HTMLElement.prototype, "scrollTop", "get");
      const written = vi.fn();
      // A plain assignment, which `restoreAllMocks` does not undo; the `finally` block therefore
      // deletes it.
      Element.prototype.scrollTo = written;
      // A box of its own height, as a browser lays it out, for the list to take up.
      vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(800);
      render(<LongList count={1000} />);
      const rows = screen.getAllByText(/^row /).length;
      expect(rows).toBeGreaterThan(0);
      expect(rows).toBeLessThan(20);
      expect(read).not.toHaveBeenCalled();
      expect(written).not.toHaveBeenCalled();
      // `act` applies the state updates that the timers set off, so the checks below see the list
      // after it has painted.
      await act(async () => {
        await vi.runAllTimersAsync();
      });
      expect(read).toHaveBeenCalled();
      expect(screen.getByText("row 0")).toBeTruthy();
    } finally {
      vi.restoreAllMocks();
      delete (Element.prototype as Partial<Element>).scrollTo;
      vi.useRealTimers();
    }
  });
});
