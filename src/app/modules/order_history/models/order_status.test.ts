/*
 * Checks the English status words of the order card, order detail, tracking header and
 * consultation card against one table. Each case builds an order through `fromJson`, takes its
 * current status and passes it to the label functions.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { OrderHistoryData } from "@/app/modules/order_history/models/order_history_model";
import {
  consultationStatusLabel,
  currentStatus,
  orderCardStatus,
  orderDetailStatusLabel,
  trackingStatusLabel,
} from "@/app/modules/order_history/models/order_status";
import { S } from "@/generated/l10n";

beforeEach(async () => {
  // The labels read `S.current` when called, so the language has to be loaded before a case runs.
  await S.load("en");
});

/**
 * Null leaves the key out altogether, unlike an empty list: `currentStatus` gives null for the
 * first and "pending" for the second.
 */
const row = (statuses: string[] | null) =>
  OrderHistoryData.fromJson(
    statuses ? { status_ordered: statuses.map((status) => ({ status, time: "2027-01-01 09:00:00" })) } : {},
  );

describe("the words of a status", () => {
  it.each([
    // status list, order card, order detail, tracking header, consultation card
    [null, "Waiting", null, null, "Waiting"],
    [[], "Waiting", "Waiting", "Waiting", "Waiting"],
    [["settlement"], "In Process", "In process", "In process", "In Process"],
    [["capture"], "In Process", "In process", "capture", "Capture"],
    [["pickup"], "In Delivery", "In Delivery", "In Pickup", "In Delivery"],
    [["sent"], "In Delivery", "In Delivery", "In Delivery", "In Delivery"],
    [["deny"], "Rejected", "Canceled", "deny", "Canceled"],
    [["cancel"], "Canceled", "Canceled", "Canceled", "Canceled"],
    [["finish"], "Done", "Done", "Done", "Done"],
    [["expire"], "Expired", "Expired", "Expired", "Expired"],
    [["refund"], "Refund", "refund", "refund", "Refund"],
  ])(
    "%j reads %j on the card, %j in the detail, %j when tracked, %j for a consultation",
    (statuses, card, detail, tracked, consultation) => {
      const r = row(statuses);
      const status = currentStatus(r);
      expect(orderCardStatus(r).label).toBe(card);
      // The detail and tracking labels take only a string, so the null case skips them and its two
      // null columns are not compared.
      if (status !== null) {
        expect(orderDetailStatusLabel(status)).toBe(detail);
        expect(trackingStatusLabel(status)).toBe(tracked);
      }
      expect(consultationStatusLabel(status)).toBe(consultation);
    },
  );
});
