/** What the sample screens derive from a kit: its pickup location, phone, timeline and pickup state. */
import {
  type LogStatusSample,
  type SampleActivityData,
  type ShippingAddress,
  STATUS_PICKUP_DONE,
  STATUS_PICKUP_UNDER_WAY,
} from "@/app/modules/sample_activity/models/sample_activity_model";

export const PICKUP_SLOTS = ["09.00 WIB", "11.00 WIB", "14.00 WIB", "16.30 WIB"] as const;

const DAY_MS = 86_400_000;
const LAST_PICKUP_MS = 2_592_000_000;

/** The street line, then village, district, city, province and postal code, then the address notes. */
export function pickupLocation(a: ShippingAddress | null): string {
  const part = (v: string | null | undefined, after = ", ") => (v == null ? "" : `${v}${after}`);
  return [
    a?.address ?? "",
    "\n",
    part(a?.village),
    part(a?.subdistrict),
    part(a?.city),
    a?.province ?? "",
    a?.postalCode == null ? "" : `, ${a.postalCode}`,
    a?.description == null ? "" : `\n${a.description}`,
  ].join("");
}

/** "+62 " and the national number for a number that starts 62, +62 or 08; any other as it is. */
export function displayPhone(phone: string | null | undefined): string {
  if (phone == null) return "";
  if (phone.startsWith("+62")) return `+62 ${phone.slice(3)}`;
  if (phone.startsWith("62")) return `+62 ${phone.slice(2)}`;
  if (phone.startsWith("08")) return `+62 ${phone.slice(1)}`;
  return phone;
}

/** A pickup is under way and has not been cancelled from this screen. */
export function pickupUnderWay(kit: SampleActivityData, pickupCancelled: boolean): boolean {
  const last = kit.logStatusSample?.at(-1);
  return (
    last !== undefined &&
    last.statusCode === STATUS_PICKUP_UNDER_WAY &&
    kit.shippingFromUser?.airwaybill != null &&
    !pickupCancelled
  );
}

/** The status history newest first, without the courier's own steps; none without a history. */
export function timelineOf(kit: SampleActivityData): LogStatusSample[] | null {
  if (!kit.logStatusSample) return null;
  return [...kit.logStatusSample]
    .reverse()
    .filter((e) => e.statusCode !== STATUS_PICKUP_UNDER_WAY && e.statusCode !== STATUS_PICKUP_DONE);
}

/** The pickup calendar: it opens on tomorrow, offers nothing earlier, and ends 30 days after the tap. */
export function pickupCalendarRange(now: Date): { first: Date; initial: Date; last: Date } {
  const initial = new Date(now.getTime() + DAY_MS);
  const first = new Date(initial.getFullYear(), initial.getMonth(), initial.getDate());
  return { first, initial, last: new Date(now.getTime() + LAST_PICKUP_MS) };
}
