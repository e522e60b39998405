/*
 * Drives the date picker through a rendered navigator host, as a user would: each test opens the
 * sheet, taps by test id or by date, and reads what the promise resolved to. The grid function is
 * also checked directly, without rendering. Cells are judged by their data-state attribute, so the
 * tests tell apart days that are selected, selectable, out of range or from a neighbouring month.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { global } from "@/app/modules/global/controllers/global_controller";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import { NavigatorHost } from "@/platform/nav";
import { navigatorState } from "@/platform/navigator_state";
import { calendarDefault, monthGrid } from "./calendar_default";

/**
 * The texts finish loading before the language is assigned, so whatever renders for the new
 * language finds its texts in place.
 */
async function startApp(language: "en" | "id") {
  const g = global();
  await g.initialized;
  await S.load(language);
  g.language = language;
}

/**
 * Returns a getter rather than the picker's promise, since awaiting that would hang until the
 * sheet closes. The getter gives undefined while the sheet is open, null once it is dismissed, and
 * otherwise the date.
 */
async function openPicker(initial: Date, lastDate?: Date, firstDate?: Date) {
  let answer: Date | null | undefined;
  await act(async () => {
    void calendarDefault(initial, { firstDate, lastDate }).then((a) => {
      answer = a;
    });
  });
  return { answer: () => answer };
}

/**
 * Finds a cell only in the month on show; for any other date the query gives null despite the
 * assertion.
 */
const day = (iso: string) => document.querySelector<HTMLButtonElement>(`[data-date="${iso}"]`)!;
const title = () => screen.getByTestId("calendar-title").textContent;
/**
 * An empty async act lets the closing sheet's promise callbacks run before the answer is read.
 */
const settle = () => act(async () => {});

beforeEach(async () => {
  di.reset();
  navigatorState.reset();
  // Puts English back after a test that switched to Indonesian.
  await startApp("en");
  render(<NavigatorHost home={<p>home</p>} />);
});

describe("calendarDefault", () => {
  it("lays months out Monday first, filling only the first and last rows", () => {
    // 1 February 2026 is a Sunday, so six January days lead and one March day trails: 6 + 28 + 1 =
    // 35 cells, or five rows. February 2021 runs from a Monday to a Sunday and needs exactly four.
    const rows = monthGrid(new Date(2026, 1, 1));
    expect(rows).toHaveLength(5);
    expect(rows[0][0]).toEqual(new Date(2026, 0, 26));
    expect(rows[4][6]).toEqual(new Date(2026, 2, 1));
    expect(monthGrid(new Date(2021, 1, 1))).toHaveLength(4);
  });

  it("answers the initial date unchanged, time of day included, when chosen at once", async () => {
    const initial = new Date(1990, 4, 17, 8, 45);
    const picker = await openPicker(initial, new Date(2026, 11, 21));
    expect(screen.getByText("Choose date")).toBeInTheDocument();
    expect(title()).toBe("May 1990");
    expect(day("1990-05-17")).toHaveAttribute("data-state", "selected");
    fireEvent.click(screen.getByTestId("calendar-choose"));
    await settle();
    // toBe compares identity: the very same Date object must come back, which is how 8:45
    // survives.
    expect(picker.answer()).toBe(initial);
  });

  it("the neighbouring months' days only fill the rows: drawn apart and inert, a tap on one marks nothing", async () => {
    // The pickup's range: from tomorrow to 30 days ahead, across the end of the year.
    const picker = await openPicker(new Date(2026, 11, 28), new Date(2027, 0, 26), new Date(2026, 11, 28));
    expect(title()).toBe("December 2026");
    // 30 November is also before the first day, yet reads "outside" and not "disabled"; 2 January
    // is within the range and is inert only because December is shown.
    for (const iso of ["2026-11-30", "2027-01-02"]) {
      expect(day(iso)).toHaveAttribute("data-state", "outside");
      expect(day(iso)).toBeDisabled();
      fireEvent.click(day(iso));
    }
    expect(day("2026-12-28")).toHaveAttribute("data-state", "selected");
    expect(day("2026-12-31")).toHaveAttribute("data-state", "day");
    // In its own month the same day is there to be chosen.
    fireEvent.click(screen.getByTestId("calendar-next"));
    expect(day("2027-01-02")).toHaveAttribute("data-state", "day");
    fireEvent.click(day("2027-01-02"));
    expect(day("2027-01-02")).toHaveAttribute("data-state", "selected");
    fireEvent.click(screen.getByTestId("calendar-choose"));
    await settle();
    expect(picker.answer()).toEqual(new Date(2027, 0, 2));
  });

  it("stops at the last day: later days are grey and inert, and the next month cannot be reached", async () => {
    const picker = await openPicker(new Date(2026, 11, 5), new Date(2026, 11, 21));
    expect(day("2026-12-22")).toHaveAttribute("data-state", "disabled");
    fireEvent.click(day("2026-12-22"));
    expect(day("2026-12-05")).toHaveAttribute("data-state", "selected");
    // The last day falls in the month shown, so there is nothing to page forward to, while paging
    // back leaves the choice alone.
    expect(screen.getByTestId("calendar-next")).toBeDisabled();
    fireEvent.click(screen.getByTestId("calendar-prev"));
    expect(title()).toBe("November 2026");
    fireEvent.click(screen.getByTestId("calendar-cancel"));
    await settle();
    expect(picker.answer()).toBeNull();
  });

  it("picking March 1990 in the month picker marks its first day; closing the sheet otherwise answers nothing", async () => {
    const picker = await openPicker(new Date(2000, 6, 14), new Date(2026, 11, 21));
    await act(async () => fireEvent.click(screen.getByTestId("calendar-title")));
    // Ten steps back from the chosen year, 2000, reach 1990.
    for (let i = 0; i < 10; i++) fireEvent.click(screen.getByRole("button", { name: "Previous year" }));
    fireEvent.click(screen.getByTestId("month-3"));
    await act(async () => fireEvent.click(screen.getByTestId("month-picker-ok")));
    expect(title()).toBe("March 1990");
    expect(day("1990-03-01")).toHaveAttribute("data-state", "selected");
    // March 1990 is marked by now, but a mark is not an answer: only the choose button hands it
    // over.
    await act(async () => navigatorState.handleSystemBack());
    expect(picker.answer()).toBeNull();
  });

  it("speaks the app language", async () => {
    await startApp("id");
    await openPicker(new Date(2026, 11, 5), new Date(2026, 11, 31));
    expect(screen.getByText("Pilih tanggal")).toBeInTheDocument();
    expect(title()).toBe("Desember 2026");
    expect(screen.getByText("Sen")).toBeInTheDocument();
    // Sunday is the last column and the one weekday name drawn in red.
    expect(screen.getByText("Min")).toHaveStyle({ color: "var(--color-material-red-text)" });
    expect(screen.getByTestId("calendar-prev")).toHaveAccessibleName("Bulan sebelumnya");
    expect(screen.getByTestId("calendar-cancel")).toHaveTextContent("Batal");
    expect(screen.getByTestId("calendar-choose")).toHaveTextContent("Pilih");
  });
});
