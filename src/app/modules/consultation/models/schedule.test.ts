/*
 * Pins down when a consultation can be moved and which times a doctor's day then offers. Small
 * builders supply consultations and doctors in which only the fields under test vary. The later
 * cases feed the window, the taken ranges and the reschedule step and block into the time picker's
 * own functions, so a change on either side that breaks their fit shows up here. Times that do not
 * read are expected to give null or empty results, not exceptions.
 */
import { describe, expect, it } from "vitest";
import { timeText } from "@/app/components/time_of_day";
import { endTimes, startTimes } from "@/app/components/time_range_picker";
import {
  blockLength,
  canReschedule,
  consultationStart,
  excludedOn,
  rescheduleOffer,
  windowOf,
} from "@/app/modules/consultation/models/schedule";
import { ItemDetails } from "@/app/modules/shop/models/scheduled_model";
import { Available, Docter } from "@/app/modules/shop/models/shop_model";

/**
 * The default of false is the one value that permits a move, so date and time decide the outcome
 * unless a row passes true or null.
 */
const item = (date: string | null, timeStart: string | null, reschedule: boolean | null = false) =>
  new ItemDetails({
    name: "Konsultasi",
    docterName: "dr. Rina",
    complaintDescription: null,
    date,
    timeStart,
    timeEnd: null,
    via: "chat",
    viaPurpose: null,
    duration: 30,
    reschedule,
  });

describe("the way to move a consultation", () => {
  // 23:30 on 1 January: two days on is 23:30 on 3 January, across two midnights.
  const now = new Date(2027, 0, 1, 23, 30);
  // The limit is strict: now plus 48 hours is 23:30 on 3 January, so that very minute is refused
  // and 23:31 is the first allowed.
  it.each([
    ["two days and a minute away", item("2027-01-03", "23:31"), true],
    ["exactly two days away", item("2027-01-03", "23:30"), false],
    ["a minute short of two days", item("2027-01-03", "23:29"), false],
    ["just past midnight three days on", item("2027-01-04", "00:00"), true],
    ["a start hour without its leading zero", item("2027-01-04", "9:00"), true],
    ["already moved once", item("2027-01-10", "10:00", true), false],
    ["not saying whether it was moved", item("2027-01-10", "10:00", null), false],
    ["a start time that does not read", item("2027-01-10", "10.00"), false],
    ["a start hour past the day", item("2027-01-10", "24:00"), false],
    ["a date that does not read", item("10-01-2027", "10:00"), false],
    ["no date", item(null, "10:00"), false],
  ])("%s: %s", (_case, consultation, allowed) => {
    // Passing now explicitly keeps the rows independent of the day the tests run.
    expect(canReschedule(consultation, now)).toBe(allowed);
  });

  it("reads the start as local time", () => {
    // Months count from 0 in the Date constructor, so the 0 here is January.
    expect(consultationStart(item("2027-01-04", "09:05"))).toEqual(new Date(2027, 0, 4, 9, 5));
  });
});

describe("a day of the doctor's schedule", () => {
  const docter = (unavailable: Available[]) =>
    new Docter({
      id: "doc",
      idDocter: null,
      docterName: "dr. Rina",
      sip: null,
      graduateUniversity: null,
      graduateYear: null,
      longExperience: null,
      image: null,
      available: [],
      via: ["chat"],
      unavailable,
    });

  // One bad end discards both: "9.00" with "12:00" loses the readable 12:00 too.
  it("gives no window for times that do not read, or that end before they start", () => {
    for (const [start, end] of [
      ["9.00", "12:00"],
      ["09:00", "noon"],
      ["12:00", "09:00"],
      [null, "12:00"],
    ])
      expect(windowOf(new Available({ date: "2027-01-04", timeEnd: end, timeStart: start }))).toEqual({
        first: null,
        last: null,
      });
    expect(windowOf(new Available({ date: "2027-01-04", timeEnd: "12:00", timeStart: "09:00" }))).toEqual({
      first: { hour: 9, minute: 0 },
      last: { hour: 12, minute: 0 },
    });
  });

  it("takes the doctor's taken ranges of that date only, leaving out those that do not read", () => {
    const taken = docter([
      new Available({ date: "2027-01-04", timeEnd: "13:00", timeStart: "12:00" }),
      new Available({ date: "2027-01-04", timeEnd: "late", timeStart: "15:00" }),
      new Available({ date: "2027-01-05", timeEnd: "10:00", timeStart: "09:00" }),
    ]);
    // The 15:00 entry drops out because its end does not read, the 09:00 one because its date
    // differs.
    expect(excludedOn(taken, "2027-01-04")).toEqual([
      { start: { hour: 12, minute: 0 }, end: { hour: 13, minute: 0 } },
    ]);
    expect(excludedOn(null, "2027-01-04")).toEqual([]);
  });

  it.each([
    [0, 30],
    [-15, 30],
    [null, 30],
    [45, 45],
  ])("takes a block of %s minutes as %s", (duration, block) => {
    // Zero and null fail as falsy, while -15 needs the separate check for a positive length.
    expect(blockLength(duration)).toBe(block);
  });

  it("moves an hour's consultation in half-hour starts, an hour long, around the doctor's taken hour", () => {
    const window = windowOf(new Available({ date: "2027-01-04", timeEnd: "14:00", timeStart: "09:00" }));
    const excluded = excludedOn(
      docter([new Available({ date: "2027-01-04", timeEnd: "12:00", timeStart: "11:00" })]),
      "2027-01-04",
    );
    // A length of 60 gives step 30 and block 60, so starts and ends advance differently.
    const offer = { ...window, excluded, ...rescheduleOffer(60) };
    // 13:00 is the last start because an hour from it reaches the 14:00 close; 12:00 is free again
    // since a taken range excludes its end.
    expect(startTimes(offer).map((s) => `${timeText(s.time)}${s.enabled ? "" : " taken"}`)).toEqual([
      "9:00",
      "9:30",
      "10:00",
      "10:30",
      "11:00 taken",
      "11:30 taken",
      "12:00",
      "12:30",
      "13:00",
    ]);
    // The ends lie whole hours after the start and stop where the taken hour begins.
    expect(endTimes(offer, { hour: 9, minute: 30 }).map(timeText)).toEqual(["10:30"]);
    // The next end, 14:30, would pass the window's close at 14:00.
    expect(endTimes(offer, { hour: 12, minute: 30 }).map(timeText)).toEqual(["13:30"]);
    // Without a length of its own a consultation moves in half hours.
    expect(rescheduleOffer(null)).toEqual({ step: 30, block: 30 });
  });

  it("offers nothing for a block or step of 0, or a window that does not read", () => {
    const window = windowOf(new Available({ date: "2027-01-04", timeEnd: "12:00", timeStart: "09:00" }));
    // Zero is passed by hand here, since blockLength replaces it with 30.
    expect(startTimes({ ...window, excluded: [], step: 0, block: 30 })).toEqual([]);
    expect(startTimes({ ...window, excluded: [], step: 30, block: 0 })).toEqual([]);
    expect(endTimes({ last: window.last, excluded: [], block: 0 }, { hour: 9, minute: 0 })).toEqual([]);
    // This null pair is what windowOf returns for unreadable times, so its result can be spread
    // into an offer unchecked.
    expect(startTimes({ first: null, last: null, excluded: [], step: 30, block: 30 })).toEqual([]);
  });
});
