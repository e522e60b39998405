/*
 * Keeps each user's orders, products and consultations together, and answers the calls that list,
 * cancel, finish, rate and track them. A user's rows are generated on first access and then
 * changed in place, so later requests see each change. New statuses go through one helper that
 * extends the history and keeps the last status in step with it. The checkout side adds orders and
 * marks them paid through the exported functions, and two control routes replace the product
 * orders or push an order to another status.
 */
import { bodyObject, fail, ok } from "../answers";
import { paymentMethods } from "../fixtures/consultations";
import { dayFromToday, doctors, pad, startFromNow } from "../fixtures/shop_services";
import type { Router } from "../router";
import type { SandboxState } from "../state";

type Row = Record<string, unknown> & {
  _id: string;
  /**
   * Missing and empty differ: without a list the order has no status, while an empty one reads as
   * pending.
   */
  status_ordered?: { status: string; time: string }[];
  item_details?: Record<string, unknown>[];
  /**
   * Decides which of the two lists an order shows up in; `publicRow` removes it before a row is
   * sent.
   */
  is_health_service: boolean;
};

const stamp = (daysAgo: number, hour = 9) => {
  const d = new Date();
  // A day below 1 rolls back into the month before: three days before 2 March in a common year is
  // 27 February.
  d.setDate(d.getDate() - daysAgo);
  d.setHours(hour, 0, 0, 0);
  return d;
};
/**
 * Uses the host's local clock, as `stamp` does, so hours set there come out unchanged.
 */
const timeText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/** A status history that ends in `last`, the way the backend grows it. */
function history(last: string | null, daysAgo: number) {
  if (last === null) return undefined;
  const path: Record<string, string[]> = {
    pending: ["pending"],
    settlement: ["pending", "settlement"],
    capture: ["pending", "capture"],
    pickup: ["pending", "settlement", "pickup"],
    sent: ["pending", "settlement", "sent"],
    finish: ["pending", "settlement", "pickup", "finish"],
    expire: ["pending", "expire"],
    cancel: ["pending", "cancel"],
    deny: ["pending", "deny"],
    refund: ["pending", "settlement", "refund"],
  };
  // The steps are an hour apart from 09:00, so a finished order has 09:00, 10:00, 11:00 and 12:00.
  // A status without a path gets a history of one entry.
  return (path[last] ?? [last]).map((status, i) => ({ status, time: timeText(stamp(daysAgo, 9 + i)) }));
}

function gateway(bank: string, n: number) {
  return {
    payment_type: "bank_transfer",
    bank,
    bank_name: bank.toUpperCase(),
    va_number: `8808${String(n).padStart(8, "0")}`,
    action: [],
  };
}

/** Product orders in every status, round after round; the seed holds 23, three pages and a short one. */
function productRows(media: string, count = 23): Row[] {
  // Null stands for an order that has no status yet; such a row gets no history at all.
  const statuses: (string | null)[] = [
    "pending",
    null,
    "settlement",
    "capture",
    "pickup",
    "sent",
    "finish",
    "expire",
    "cancel",
    "deny",
  ];
  const rows: Row[] = [];
  for (let i = 0; i < count; i++) {
    // Row 0 is pending with three lines and a total of 4520000. Row 6 is finished, has one line, a
    // waybill and no transaction id. The differing remainders mix these traits, so the list covers
    // many combinations.
    const last = statuses[i % statuses.length];
    const lines = i % 4 === 0 ? 3 : 1;
    const item_details = Array.from({ length: lines }, (_, l) => ({
      id: `line-${i}-${l}`,
      name: l === 0 ? `Paket DNA Nutrisi #${i + 1}` : `Suplemen ${l}`,
      brand: l === 0 ? "-" : "Helvix",
      price: 1500000,
      quantity: 1,
      discount_price: i % 3 === 0 ? 1200000 : 0,
      total_price: 1500000,
      image: `${media}/product-${l}.jpg`,
      report: l === 0 ? [{ traits_id: "t1", traits_name: "Vitamin D", disease_code: "VD" }] : [],
      qty_report: l === 0 ? 0 : 0,
      qty_add_on: i % 5 === 0 ? 2 : 0,
      total_price_traits: i % 5 === 0 ? 100000 : 0,
    }));
    const row: Row = {
      _id: `ord-${String(i + 1).padStart(3, "0")}`,
      is_health_service: false,
      order_date: Math.floor(stamp(i % 365).getTime() / 1000),
      last_status_ordered: last ?? undefined,
      transaction_id: i % 7 === 6 ? undefined : `TRX-${1000 + i}`,
      shipping_cost: 20000,
      transaction_fee: 0,
      grand_total: lines * 1500000 + 20000,
      item_details,
      customer_details: { first_name: "Demo", last_name: "Helvix" },
      status_ordered: history(last, i),
      core_midtrans: gateway(i % 2 === 0 ? "bca" : "mandiri", i),
      shipping: {
        code: "jne",
        name: "JNE",
        service: "REG",
        airwaybill:
          last === "pickup" || last === "sent" || last === "finish" ? `JNE${900000 + i}` : undefined,
      },
    };
    rows.push(row);
  }
  return rows;
}

/**
 * Consultations: paid ones that start half an hour or more past the two-day line and an hour or more before it
 * (laid out from the moment of seeding), unpaid, finished, rescheduled.
 */
function consultationRows(media: string): Row[] {
  const d = doctors(media);
  // `days` counts from today, negative for the past. `last` is the status the history ends in, and
  // null leaves the consultation without one.
  const plan: {
    last: string | null;
    days: number;
    rating?: number;
    reschedule?: boolean;
    notes?: boolean;
    /** Hours from now and the rounding to the hour, in place of `days` at 10:00. */
    startsIn?: [number, "up" | "down"];
    /** An hour's consultation in place of a half hour's. */
    hour?: boolean;
    doc: "rina" | "bayu";
  }[] = [
    { last: "settlement", days: 0, startsIn: [48.5, "up"], hour: true, doc: "rina" },
    { last: "settlement", days: 0, startsIn: [47, "down"], doc: "bayu" },
    { last: "settlement", days: 6, reschedule: true, doc: "rina" },
    { last: "pending", days: 5, doc: "rina" },
    { last: "finish", days: -3, rating: 0, notes: true, doc: "rina" },
    { last: "finish", days: -10, rating: 4, notes: true, doc: "bayu" },
    { last: null, days: 8, doc: "bayu" },
    { last: "cancel", days: 2, doc: "rina" },
    { last: "expire", days: -1, doc: "bayu" },
    { last: "capture", days: 3, doc: "rina" },
    { last: "deny", days: 2, doc: "bayu" },
    { last: "finish", days: -20, rating: 5, doc: "rina" },
    { last: "finish", days: -30, rating: 3, doc: "bayu" },
  ];
  return plan.map((p, i) => {
    const doc = d[p.doc];
    // These keys are spread into the item below, so both branches must supply the date and the two
    // times under the same names.
    const when = p.startsIn
      ? startFromNow(...p.startsIn)
      : { date: dayFromToday(p.days), time_start: "10:00", time_end: "10:30" };
    // Taking only the hour works because such starts are rounded to the full hour: 10:00 ends at
    // 11:00, and 23:00 wraps to 00:00.
    if (p.hour) when.time_end = `${pad((Number(when.time_start.slice(0, 2)) + 1) % 24)}:00`;
    // The order is dated at least one day back: a consultation ten days ago was ordered eleven
    // days ago, and one still to come was ordered yesterday.
    return {
      _id: `cons-${String(i + 1).padStart(3, "0")}`,
      is_health_service: true,
      order_date: Math.floor(stamp(Math.max(1, -p.days + 1)).getTime() / 1000),
      last_status_ordered: p.last ?? undefined,
      transaction_id: `TRX-C${2000 + i}`,
      grand_total: 150000,
      item_details: [
        {
          id: `item-cons-${i + 1}`,
          name: p.doc === "rina" ? "Konsultasi Dokter Umum" : "Konsultasi Gizi",
          price: 150000,
          quantity: 1,
          image: doc.image,
          ...when,
          docter_id: doc._id,
          docter_name: doc.docter_name,
          complaint_description: "Sering lelah dan pusing di pagi hari.",
          via: p.doc === "rina" ? "Video Call" : "phone call",
          via_purpose:
            p.last === "settlement" || p.last === "finish" ? "https://meet.example.org/hlx-abc" : undefined,
          rating: p.rating ?? 0,
          reschedule: p.reschedule ?? false,
          duration: p.hour ? 60 : 30,
        },
      ],
      status_ordered: history(p.last, 1),
      core_midtrans: gateway("bca", 100 + i),
      patient: {
        full_name: "budi santoso",
        email: "budi.santoso@contoh.id",
        phone: "081234567890",
        gender: "l",
        age: 34,
      },
      consultation_results: p.notes
        ? "## Ringkasan\n\n- Perbanyak minum air putih\n- Tidur 7-8 jam\n\n**Kontrol** dua minggu lagi."
        : undefined,
    };
  });
}

/**
 * Keep hold of the store and not its `rows`, because the control route puts a new array there.
 */
export interface OrderStore {
  rows: Row[];
}

/** Each user's orders, seeded on first use and dropped by every reset. */
export function ordersOf(s: SandboxState, userId: string): OrderStore {
  const all = s.feature("orders", () => new Map<string, OrderStore>());
  let store = all.get(userId);
  if (!store) {
    // Consultations and products share one array, and the lists filter it on each request. Their
    // ids start with different prefixes, so a lookup by id cannot mix them up.
    store = { rows: [...consultationRows(s.mediaBase), ...productRows(s.mediaBase)] };
    // Storing the object is what makes later changes last, since the next call returns this same
    // one.
    all.set(userId, store);
  }
  return store;
}

/** A product order placed through the checkout, newest first, waiting for its payment. */
export function recordPlacedOrder(
  s: SandboxState,
  userId: string,
  row: Record<string, unknown> & { _id: string; item_details: Record<string, unknown>[] },
): void {
  const store = ordersOf(s, userId);
  // The flag comes after the spread so that it wins over whatever the given row holds. The copy is
  // shallow: nested objects such as the items are still shared with the caller.
  const placed: Row = { ...row, is_health_service: false };
  appendStatus(placed, "pending");
  // Listing keeps the array's order, so adding at the front puts the new order on the first page.
  store.rows.unshift(placed);
}

/** A payment finished on the gateway's page settles its order, as the gateway's notice does. */
export function markPaid(s: SandboxState, userId: string, orderId: string) {
  const row = ordersOf(s, userId).rows.find((o) => o._id === orderId);
  // An unknown order is ignored, and so is one that is no longer pending. A repeated notice
  // therefore adds no second settlement, and a cancelled order stays cancelled.
  if (row && currentStatus(row) === "pending") appendStatus(row, "settlement");
}

/**
 * Reads the history and not `last_status_ordered`. Null means that no history exists, which the
 * cancel route treats like pending.
 */
export const currentStatus = (row: Row) => {
  const list = row.status_ordered;
  if (!list) return null;
  return list.length === 0 ? "pending" : list[list.length - 1].status;
};

/** The courier's answers: a parcel on its way gets its waybill. */
function appendStatus(row: Row, status: string) {
  if ((status === "pickup" || status === "sent") && row.shipping && typeof row.shipping === "object") {
    const shipping = row.shipping as Record<string, unknown>;
    // An existing waybill is kept, so going from pickup to sent does not change the number.
    // Without one, `ord-004` gives JNEord004.
    shipping.airwaybill ??= `JNE${String(row._id).replace(/\W/g, "")}`;
  }
  // Builds a new array instead of pushing, so a list still shared with the caller of
  // `recordPlacedOrder` is left untouched.
  row.status_ordered = [...(row.status_ordered ?? []), { status, time: timeText(new Date()) }];
  row.last_status_ordered = status;
}

const publicRow = ({ is_health_service: _, ...rest }: Row) => rest;

export function orderRoutes(r: Router, s: SandboxState): void {
  // A long history, to see a list stay smooth: the user's product orders become `count` generated ones.
  r.add(
    "POST",
    "/__sandbox/orders",
    ({ body }) => {
      const { email = "demo@helvix.id", count } = bodyObject(body) ?? {};
      const user = typeof email === "string" ? s.findUserByEmail(email) : undefined;
      if (!user) return fail(404, `No sandbox user ${String(email)}`);
      if (typeof count !== "number" || !Number.isInteger(count) || count < 0 || count > 5000)
        return fail(400, "count must be a whole number from 0 to 5000");
      const store = ordersOf(s, user.profile.id ?? "");
      // Consultations stay, but every product order is replaced, including those placed through
      // the checkout. A count of 0 leaves none.
      store.rows = [...store.rows.filter((row) => row.is_health_service), ...productRows(s.mediaBase, count)];
      return { status: 200, body: { orders: count } };
    },
    { encrypted: false },
  );

  // A placed order moves on as the shop and the courier would move it (to "pickup", "sent", "finish", ...).
  r.add(
    "POST",
    "/__sandbox/orders/:id/status",
    ({ params, body }) => {
      const { email = "demo@helvix.id", status } = bodyObject(body) ?? {};
      const user = typeof email === "string" ? s.findUserByEmail(email) : undefined;
      if (!user) return fail(404, `No sandbox user ${String(email)}`);
      // Any name that is not empty is accepted, and the order of steps is not checked, so a test
      // can jump straight to any status.
      if (typeof status !== "string" || status === "") return fail(400, "status must be a status name");
      const row = ordersOf(s, user.profile.id ?? "").rows.find((o) => o._id === params.id);
      if (!row) return fail(404, "order not found");
      appendStatus(row, status);
      return { status: 200, body: { status } };
    },
    { encrypted: false },
  );

  r.add(
    "GET",
    "/v1/order",
    ({ query, user }) => {
      const page = Number(query.page ?? "1");
      const perPage = Number(query.perPage ?? "10");
      // Both arrive as text. An empty value becomes 0 and a word becomes NaN, and both are refused
      // here.
      if (!Number.isInteger(page) || page < 1 || !Number.isInteger(perPage) || perPage < 1)
        return fail(400, "bad page");
      // Just the exact text `true` selects consultations; a missing or different value lists
      // products.
      const health = query.is_health_service === "true";
      let rows = ordersOf(s, user!.profile.id ?? "").rows.filter((row) => row.is_health_service === health);
      if (query.order_id) rows = rows.filter((row) => row._id === query.order_id);
      // Page 2 of 10 takes rows 10 to 19. With 23 product orders page 3 holds three rows, and page
      // 4 is an empty list, not an error.
      return ok(rows.slice((page - 1) * perPage, page * perPage).map(publicRow));
    },
    { auth: true },
  );
  r.add(
    "GET",
    "/v1/order/tracking",
    ({ query }) => {
      // The waybill only has to be present; it is not matched to an order, and each one gets the
      // same three entries, newest first.
      if (!query.awb) return fail(404, "receipt not found");
      return ok({
        need_insurance: false,
        photo: null,
        logs: [
          {
            created_datetime: timeText(stamp(0, 14)),
            district: "KEBAYORAN BARU",
            city: "JAKARTA SELATAN",
            province: "DKI JAKARTA",
            note: "Paket diterima kurir",
          },
          {
            created_datetime: timeText(stamp(1, 10)),
            district: "CENGKARENG",
            city: "JAKARTA BARAT",
            province: "DKI JAKARTA",
            note: "Di gudang transit",
          },
          { created_datetime: timeText(stamp(1, 8)), district: "GAMBIR", city: null, province: null },
        ],
      });
    },
    { auth: true },
  );
  r.add(
    "POST",
    "/v1/order/cancel",
    ({ body, user }) => {
      const id = bodyObject(body)?.order_id;
      const row = ordersOf(s, user!.profile.id ?? "").rows.find((o) => o._id === id);
      if (!row) return fail(404, "order not found");
      const status = currentStatus(row);
      // An order without a status can be cancelled as well as a pending one. Once cancelled its
      // status is `cancel`, so a second request fails here.
      if (status !== null && status !== "pending") return fail(400, "order can no longer be cancelled");
      appendStatus(row, "cancel");
      return ok(null);
    },
    { auth: true },
  );
  r.add(
    "PUT",
    "/v1/order/:id/status",
    ({ params, body, user }) => {
      const row = ordersOf(s, user!.profile.id ?? "").rows.find((o) => o._id === params.id);
      if (!row) return fail(404, "order not found");
      // The user can report just one change, from pickup to finish; other steps go through the
      // control route.
      if (bodyObject(body)?.status_order !== "finish" || currentStatus(row) !== "pickup")
        return fail(400, "package not on its way");
      appendStatus(row, "finish");
      return ok(null);
    },
    { auth: true },
  );
  r.add(
    "POST",
    "/v1/order/:id/health-service/:item",
    ({ params, body, user }) => {
      const row = ordersOf(s, user!.profile.id ?? "").rows.find((o) => o._id === params.id);
      // A missing order leaves the item undefined as well, so both cases share the answer below.
      const item = row?.item_details?.find((i) => i.id === params.item);
      const value = bodyObject(body)?.value;
      if (!row || !item) return fail(404, "consultation not found");
      if (typeof value !== "number" || value < 1 || value > 5) return fail(400, "rating must be 1 to 5");
      // A rating of 0 means not rated yet, as the seeded rows have it, so each consultation can be
      // rated once.
      if (typeof item.rating === "number" && item.rating > 0) return fail(403, "already rated");
      item.rating = value;
      return ok(null);
    },
    { auth: true },
  );
  r.add("GET", "/v1/payment", () => ok(paymentMethods(s.mediaBase)), { auth: true });
}
