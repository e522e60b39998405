/*
 * Pins down the pure rules the sample screens share: the address text, the phone format, when a
 * pickup counts as under way, the visible timeline and the calendar's range. Kits and addresses
 * are built through the models' fromJson with server key names, so the cases also depend on the
 * JSON mapping. No controller, screen or network is involved, and the calendar case passes in a
 * fixed time instead of reading the clock.
 */
import { describe, expect, it } from "vitest";
import {
  displayPhone,
  pickupCalendarRange,
  pickupLocation,
  pickupUnderWay,
  timelineOf,
} from "@/app/modules/sample_activity/controllers/sample_rules";
import {
  SampleActivityData,
  ShippingAddress,
} from "@/app/modules/sample_activity/models/sample_activity_model";

const address = (json: Record<string, unknown>) => ShippingAddress.fromJson(json);
const kit = (json: Record<string, unknown>) => SampleActivityData.fromJson(json);
/**
 * Builds a history in the order given, oldest first: log(102, 101) yields entries "s102" and
 * "s101", with 101 as the latest step.
 */
const log = (...codes: number[]) => codes.map((status_code) => ({ status: `s${status_code}`, status_code }));

describe("pickup rules", () => {
  // Missing and empty parts differ: a missing one vanishes with its separator, an empty one keeps
  // it. In the last case the empty village leaves ", " before "P" and the empty postal code leaves
  // ", " after it.
  it.each([
    [
      "every part",
      {
        address: "Jl. A 1",
        village: "V",
        subdistrict: "S",
        city: "C",
        province: "P",
        postal_code: "40153",
        description: "Pagar hijau",
      },
      "Jl. A 1\nV, S, C, P, 40153\nPagar hijau",
    ],
    ["no notes", { address: "Jl. A 1", city: "C", province: "P" }, "Jl. A 1\nC, P"],
    ["empty parts kept", { address: "", village: "", province: "P", postal_code: "" }, "\n, P, "],
  ])("the location of an address with %s", (_name, json, text) => {
    expect(pickupLocation(address(json))).toBe(text);
  });

  it("gives one line break for a kit without an address", () => {
    expect(pickupLocation(null)).toBe("\n");
  });

  // The prefix decides, not the length: "0221234567" starts with 02 rather than 08 and stays as it
  // is, while the three mobile spellings all end up the same.
  it.each([
    ["081234567890", "+62 81234567890"],
    ["6281234567890", "+62 81234567890"],
    ["+6281234567890", "+62 81234567890"],
    ["0221234567", "0221234567"],
    [null, ""],
  ])("the phone %j shows as %j", (phone, shown) => {
    expect(displayPhone(phone)).toBe(shown);
  });

  // Each case after the first changes one condition of the first, so a failure points at the
  // condition that broke. "A later step" holds code 101 too, but not as the last entry, and only
  // the last entry counts.
  it.each([
    ["under way", { log_status_sample: log(102, 101), shipping_from_user: { airwaybill: "A" } }, false, true],
    [
      "cancelled here",
      { log_status_sample: log(102, 101), shipping_from_user: { airwaybill: "A" } },
      true,
      false,
    ],
    ["without an airwaybill", { log_status_sample: log(102, 101), shipping_from_user: {} }, false, false],
    [
      "a later step",
      { log_status_sample: log(101, 103), shipping_from_user: { airwaybill: "A" } },
      false,
      false,
    ],
    ["no history", { shipping_from_user: { airwaybill: "A" } }, false, false],
  ])("a pickup %s", (_name, json, cancelled, underWay) => {
    expect(pickupUnderWay(kit(json), cancelled)).toBe(underWay);
  });

  it("shows the history newest first without the courier's own steps", () => {
    // Reversed, the codes read 107, 104, 101, 100; dropping 107 and 101 leaves 104 and 100.
    expect(timelineOf(kit({ log_status_sample: log(100, 101, 104, 107) }))?.map((e) => e.statusCode)).toEqual(
      [104, 100],
    );
    // A history made up only of courier steps gives an empty list, whereas a kit without a history
    // gives null.
    expect(timelineOf(kit({ log_status_sample: log(101, 107) }))).toEqual([]);
    expect(timelineOf(kit({}))).toBeNull();
  });

  it("offers pickup days from tomorrow, across a month's end, up to 30 days after the tap", () => {
    // 31 January 15:00 plus 24 hours is 1 February 15:00, and plus 30 days is 2 March 15:00, as
    // February 2027 has 28 days. Only the first day is cut to midnight; the other two keep the
    // time of the tap.
    const { first, initial, last } = pickupCalendarRange(new Date(2027, 0, 31, 15, 0));
    expect(first).toEqual(new Date(2027, 1, 1));
    expect(initial).toEqual(new Date(2027, 1, 1, 15, 0));
    expect(last).toEqual(new Date(2027, 2, 2, 15, 0));
  });
});
