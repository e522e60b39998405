import type { OrderHistoryData } from "@/app/modules/order_history/models/order_history_model";
import { wordsCapitalised } from "@/app/utils/text_case";
import { S } from "@/generated/l10n";

/** The row's current status: none without a status list, "pending" for an empty one, else the last entry's. */
export function currentStatus(row: OrderHistoryData): string | null {
  const list = row.status_ordered;
  if (!list) return null;
  if (list.length === 0) return "pending";
  return list[list.length - 1].status ?? null;
}

type Table = readonly (readonly [string, () => string])[];

function replaceWords(status: string, table: Table): string {
  return table.reduce((text, [word, by]) => text.replaceAll(word, by()), status);
}

const s = () => S.current;

/** The words every status table starts with, in this order; each screen adds its own after them. */
const FIRST_WORDS: Table = [
  ["pending", () => s().waiting],
  ["settlement", () => s().inProcess],
  ["sent", () => s().onDelivery],
  ["expire", () => s().expired],
];
const CLOSING_WORDS: Table = [
  ["cancel", () => s().canceled],
  ["finish", () => s().done],
];
const PICKUP_ON_DELIVERY: Table = [["pickup", () => s().onDelivery]];
const ORDER_WORDS: Table = [...FIRST_WORDS, ...PICKUP_ON_DELIVERY, ...CLOSING_WORDS];

/** The order card: "capture" counts as paid and "deny" as rejected before the words are translated. */
export function orderCardStatus(row: OrderHistoryData): {
  normalised: string | null;
  label: string;
  color: string;
} {
  const raw = currentStatus(row);
  const normalised =
    raw === null ? null : raw.replaceAll("capture", "settlement").replaceAll("deny", "rejected");
  const label = wordsCapitalised(normalised === null ? s().waiting : replaceWords(normalised, ORDER_WORDS));
  const color =
    normalised === null || normalised === "pending"
      ? "#FFC043"
      : normalised === "settlement" || normalised === "pickup"
        ? "#3F7F1F"
        : normalised === "finish"
          ? "#3D5A96"
          : "#DC3545";
  return { normalised, label, color };
}

/** The order detail's delivery status, as the server's word with the known words translated. */
export function orderDetailStatusLabel(status: string): string {
  return replaceWords(status, [
    ...ORDER_WORDS,
    ["capture", () => s().inProcess],
    ["deny", () => s().canceled],
  ]);
}

/** The tracking header: a parcel being picked up reads "In Pickup"; other words stand as sent. */
export function trackingStatusLabel(status: string): string {
  return replaceWords(status, [...FIRST_WORDS, ["pickup", () => s().onPickup], ...CLOSING_WORDS]);
}

export function consultationStatusLabel(status: string | null): string {
  if (status === null) return s().waiting;
  return wordsCapitalised(
    replaceWords(status, [
      ...FIRST_WORDS,
      ...PICKUP_ON_DELIVERY,
      ["deny", () => s().canceled],
      ...CLOSING_WORDS,
    ]),
  );
}

export function consultationStatusColor(status: string | null): string {
  if (status === null || status === "pending") return "#FFC043";
  if (status === "settlement") return "#2E7D5B";
  if (status === "finish") return "#3D5A96";
  return "#DC3545";
}

/** White does not read on the amber of a waiting order; that chip takes dark text. */
export function chipTextColor(background: string): string {
  return background === "#FFC043" ? "#1D3208" : "#FFFFFF";
}
