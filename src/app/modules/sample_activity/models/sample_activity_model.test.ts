/*
 * Checks how kit records are read from the server's JSON and written back. Reading is strict about
 * types but lenient about absence: a missing key becomes null, a value of the wrong type throws
 * JsonTypeError. The status pair is the exception with its own rule, since text and code may
 * arrive under each other's key.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError } from "@/app/core/models/json_fields";
import {
  LogStatusSample,
  SampleActivityData,
  SampleActivityModel,
} from "@/app/modules/sample_activity/models/sample_activity_model";

describe("sample activity records", () => {
  // In the third case "status" holds no text, so the text is looked for under "status_code", which
  // is absent and gives null; the code falls back to "status" and finds 104.
  it.each([
    ["text and code in their places", { status: "Ekstraksi DNA", status_code: 104 }, "Ekstraksi DNA", 104],
    ["the two swapped", { status: 104, status_code: "Ekstraksi DNA" }, "Ekstraksi DNA", 104],
    ["only a code, under status", { status: 104 }, null, 104],
    ["neither", {}, null, null],
  ])("reads the status from %s", (_name, json, status, code) => {
    // Both records spread the same status fields, so each case has to hold for the kit and for a
    // single history entry alike.
    for (const record of [SampleActivityData.fromJson(json), LogStatusSample.fromJson(json)]) {
      expect([record.status, record.statusCode]).toEqual([status, code]);
    }
  });

  // The first two cases fail through the fallback: with only status_code 104, the text is read
  // from that key and meets a number; with only a status text, the code is read from "status" and
  // meets a string. The last two show that an error deep in a nested list fails the whole kit.
  it.each([
    ["only a code under status_code", { status_code: 104 }],
    ["only a text under status", { status: "Ekstraksi DNA" }],
    ["a text price", { package_price: "2499000" }],
    ["a log that is no object", { log_status_sample: ["x"] }],
    ["a text latitude", { shipping_from_user: { logs: [{ latitude: "-6.9" }] } }],
  ])("fails on %s", (_name, json) => {
    expect(() => SampleActivityData.fromJson(json)).toThrow(JsonTypeError);
  });

  it("writes a kit back in its key order, nested parts only when present", () => {
    const kit = SampleActivityData.fromJson({
      kit_id: "K1",
      status: "Laporan siap",
      status_code: 100,
      shipping_from_user: { airwaybill: "AWB1" },
      support_pickup: false,
    });
    const json = kit.toJson();
    // Comparing the key array checks the order too. Plain fields that were never set are still
    // written, while the absent shipping, address and history keys are left out.
    expect(Object.keys(json)).toEqual([
      "_id",
      "from_partner",
      "image",
      "kit_activated",
      "kit_id",
      "last_update",
      "order_date",
      "order_id",
      "package_name",
      "package_price",
      "quantity",
      "status",
      "status_code",
      "support_pickup",
      "shipping_from_user",
    ]);
    expect(json.shipping_from_user).toEqual({ airwaybill: "AWB1" });
    // The same rule at the top level: the missing error and message are written as null, but a
    // null data list is not written at all.
    expect(SampleActivityModel.fromJson({ code: 200, data: null }).toJson()).toEqual({
      error: null,
      code: 200,
      message: null,
    });
  });
});
