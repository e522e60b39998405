/*
 * Renders the tab bar with three empty tabs and records which tabs it scrolls into view as they
 * are chosen.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { HistoryTabs, TabData } from "./history_tabs";

const tabs = ["All", "Waiting", "In process"].map((label) => new TabData(label, []));

function renderTabs() {
  return render(
    <HistoryTabs
      tabs={tabs}
      status="ready"
      loadingMore={false}
      onRetry={() => undefined}
      onRefresh={async () => undefined}
      onLoadMore={() => undefined}
      renderRow={() => null}
      testId="tabs"
    />,
  );
}

describe("the history's tab bar", () => {
  afterEach(() => {
    // jsdom has no scrolling of its own.
    delete (Element.prototype as Partial<Element>).scrollIntoView;
  });

  it("brings a chosen tab into view, and leaves the bar alone as it is first built", () => {
    const scrolled: string[] = [];
    // Set before rendering, since the component skips a missing `scrollIntoView` and a scroll on
    // first build would otherwise go unnoticed.
    Element.prototype.scrollIntoView = function (this: Element) {
      scrolled.push(this.textContent ?? "");
    };
    renderTabs();
    expect(scrolled).toEqual([]);
    fireEvent.click(screen.getByTestId("history-tab-2"));
    // Going back to the starting tab shows that the first build is exempt from scrolling, not the
    // first tab itself.
    fireEvent.click(screen.getByTestId("history-tab-0"));
    expect(scrolled).toEqual(["In process", "All"]);
    expect(screen.getByTestId("history-tab-0").getAttribute("aria-selected")).toBe("true");
  });
});
