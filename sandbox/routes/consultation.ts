/*
 * Books consultations, lists the paid ones and moves a booked one to another time, all on the
 * per-user order rows that `ordersOf` returns. A booking enters as a pending row and shows up in
 * the list once `currentStatus` reports it as "settlement". Rescheduling changes the stored item
 * in place, so the list shows the new time without further work. The payment page only displays
 * the id and changes no order.
 */
import { bodyObject, fail, ok } from "../answers";
import { paymentMethods } from "../fixtures/consultations";
import { doctors, healthServices } from "../fixtures/shop_services";
import type { Router } from "../router";
import type { SandboxState } from "../state";
import { currentStatus, ordersOf } from "./orders";

/**
 * The consultation side: the user's scheduled consultations, fed by the consultations booked, booking and
 * rescheduling. The categories, doctors and search come from the shop's routes.
 */
export function consultationRoutes(r: Router, s: SandboxState): void {
  const all = () => healthServices(s.mediaBase);
  r.add(
    "GET",
    "/v1/order/health-service",
    ({ user }) => {
      const d = doctors(s.mediaBase);
      const rows = ordersOf(s, user!.profile.id ?? "").rows.filter(
        (row) => row.is_health_service && currentStatus(row) === "settlement",
      );
      return ok(
        rows.map((row) => {
          // A consultation is read from the first item of its row. A row without items still
          // appears, with an empty item.
          const item = row.item_details?.[0] ?? {};
          // Only this one id selects the first doctor; any other value, or none, falls to the
          // second.
          const doc = item.docter_id === d.bayu._id ? d.bayu : d.rina;
          return { _id: row._id, patient: row.patient, docter: doc, item_details: item };
        }),
      );
    },
    { auth: true },
  );

  r.add(
    "POST",
    "/v2/order/health-service",
    ({ body, user }) => {
      const order = bodyObject(body);
      const service = all().find((svc) => svc._id === order?.specialist_id);
      const method = bodyObject(order?.payment_method);
      if (
        !order ||
        !service ||
        typeof order.date !== "string" ||
        typeof order.time_start !== "string" ||
        !method
      )
        return fail(400, "Data pemesanan tidak lengkap");
      // Tests for undefined, so even a null or empty card member is refused. A client has to leave
      // these members out altogether.
      if (method.card_number !== undefined || method.card_cvv !== undefined)
        return fail(400, "card data is not accepted here");
      const store = ordersOf(s, user!.profile.id ?? "");
      // Numbered from the rows the user already has: with three rows the next id is `cons-new-4`.
      // The ids stay distinct only as long as rows are never removed from the store.
      const id = `cons-new-${store.rows.length + 1}`;
      const price = typeof order.price === "number" ? order.price : 0;
      // Used only for the name in the answer. A method that isn't in the list is still accepted,
      // and `payment_name` then drops out of the JSON.
      const known = paymentMethods(s.mediaBase).find((m) => m.bank === method.bank && m.name === method.name);
      // Transfers get an account number made of "99" and the clock's last eight digits, without
      // leading zeros: a remainder of 12345 gives "9912345". Every other type gets a link to the
      // payment page below.
      const core =
        method.payment_type === "bank_transfer"
          ? {
              payment_type: "bank_transfer",
              bank: method.bank,
              bank_name: String(method.bank).toUpperCase(),
              va_number: `99${Date.now() % 100000000}`,
              action: [],
            }
          : {
              payment_type: method.payment_type,
              action: [{ name: "deeplink-redirect", method: "GET", url: `${s.prodUrl}/__sandbox/pay/${id}` }],
            };
      // Added at the front, so the newest booking comes first.
      store.rows.unshift({
        _id: id,
        is_health_service: true,
        order_date: Math.floor(Date.now() / 1000),
        last_status_ordered: "pending",
        transaction_fee: 0,
        grand_total: price,
        item_details: [
          {
            id: `item-${id}`,
            name: service.name,
            price: service.price,
            image: service.docter.image,
            time_start: order.time_start,
            time_end: order.time_end,
            docter_id: service.docter._id,
            docter_name: service.docter.docter_name,
            complaint_description: order.complaint_description,
            date: order.date,
            via: order.via,
            rating: 0,
            reschedule: false,
            duration: order.duration,
          },
        ],
        status_ordered: [],
        core_midtrans: core,
        patient: {
          full_name: order.full_name,
          email: order.email,
          phone: order.phone,
          gender: order.gender === "m" ? "l" : "p",
          age: order.age,
        },
      });
      return {
        status: 200,
        body: {
          error: false,
          code: 201,
          message: "Created",
          data: { _id: id, grand_total: price, core_midtrans: core, payment_name: known?.name },
        },
      };
    },
    { auth: true },
  );

  r.add(
    "PATCH",
    "/v1/reschedule-health-service/:id",
    ({ params, body, user }) => {
      const row = ordersOf(s, user!.profile.id ?? "").rows.find((o) => o._id === params.id);
      const item = row?.item_details?.[0];
      const change = bodyObject(body);
      if (!row || !item) return fail(404, "consultation not found");
      // Each consultation can be moved once. Booking sets the flag to false and the update below
      // sets it to true.
      if (item.reschedule === true) return fail(400, "Reschedule hanya dapat dilakukan satu kali");
      if (typeof change?.date !== "string" || typeof change.time_start !== "string")
        return fail(400, "jadwal tidak lengkap");
      Object.assign(item, {
        date: change.date,
        time_start: change.time_start,
        time_end: change.time_end,
        reschedule: true,
      });
      return ok(null);
    },
    { auth: true },
  );

  r.add(
    "GET",
    "/__sandbox/pay/:id",
    ({ params }) => ({
      status: 200,
      headers: { "content-type": "text/html; charset=utf-8" },
      body: `<!doctype html><html lang="id"><title>Pembayaran</title><body><h1>Pembayaran ${params.id}</h1></body></html>`,
    }),
    { encrypted: false },
  );
}
