/*
 * Exercises the order history controller against a sandbox backend: paging and its races, the
 * split into status lists, opening a row, and the actions taken on one. Delays, error codes and
 * malformed bodies are posted to the sandbox before the call they should hit, and its request log
 * then shows what was really sent. Spies stand in for dialogs and snack bars, so feedback is
 * checked without a rendered screen. The harness is taken again before each test, and each test
 * builds its own controller.
 */
import { reaction } from "mobx";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CoreMidtrans } from "@/app/modules/checkout/models/order_model";
import { OrderHistoryController } from "@/app/modules/order_history/controllers/order_history_controller";
import { OrderHistoryData } from "@/app/modules/order_history/models/order_history_model";
import { startAccountSandbox } from "@/app/testing/account_sandbox";
import { progressOpen, shown } from "@/app/testing/feedback_spy";
import type { SandboxHarness } from "@/app/testing/sandbox_harness";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";

// Vitest hoists vi.mock above the imports, so the factory loads the spy module itself instead of
// relying on a top-level import.
vi.mock("@/app/common/dialog_default", async () => ({
  dialogDefault: (await import("@/app/testing/feedback_spy")).dialogDefaultSpy,
}));
vi.mock("@/app/common/snack_bar_default", async () => ({
  snackBarDefault: (await import("@/app/testing/feedback_spy")).snackBarSpy,
}));

const env = startAccountSandbox();
let h: SandboxHarness;
beforeEach(async () => {
  h = env.harness();
  await S.load("id");
});

async function signedIn(): Promise<OrderHistoryController> {
  await h.signIn();
  return di.put(new OrderHistoryController());
}

/**
 * Detail loads use the same path with an order_id and are left out. Page numbers stay the strings
 * that the query carried.
 */
async function pagesAsked(): Promise<(string | null)[]> {
  return (await h.requestsTo("/v1/order")).filter((r) => !r.query.order_id).map((r) => r.query.page);
}

const ids = (rows: readonly OrderHistoryData[]) => rows.map((r) => r._id);
const unique = (rows: readonly OrderHistoryData[]) => new Set(ids(rows)).size === rows.length;

describe("paging", () => {
  // With ten rows to a page, 23 orders arrive as 10, 10 and 3, and the 3 ends the paging. Exactly
  // 10 orders need a second, empty page, since a full page cannot show that it is the last.
  it.each([
    [0, ["1"]],
    [10, ["1", "2"]],
    [23, ["1", "2", "3"]],
  ])("with %s orders asks for the pages %j and stops at the first short one", async (count, pages) => {
    const c = await signedIn();
    await h.post("/__sandbox/orders", { count });
    await c.getOrderHistory(false);
    // Five calls exceed the two that the longest case needs; the surplus must return without a
    // request once hasMore is false.
    for (let i = 0; i < 5; i++) await c.loadMore(false);
    expect(await pagesAsked()).toEqual(pages);
    expect(c.allData).toHaveLength(count);
    expect(unique(c.allData)).toBe(true);
    expect(c.hasMore).toBe(false);
  });

  it("asks for a next page once while one is coming", async () => {
    const c = await signedIn();
    await c.getOrderHistory(true);
    await h.post("/__sandbox/faults", { path: "/v1/order", delayMs: 150 });
    // The first call sets moreStatus to loading before it awaits anything, so the other two find
    // the controller busy and return at once.
    await Promise.all([c.loadMore(true), c.loadMore(true), c.loadMore(true)]);
    expect(await pagesAsked()).toEqual(["1", "2"]);
    expect(c.allData).toHaveLength(13);
  });

  it("drops the answer of a load that a fresh first page overtook", async () => {
    const c = await signedIn();
    await h.post("/__sandbox/faults", { path: "/v1/order", delayMs: 200 });
    const slow = c.getOrderHistory(true);
    // The pause lets the delayed request go out first, so the load started next is the newer one.
    await new Promise((r) => setTimeout(r, 20));
    await Promise.all([slow, c.getOrderHistory(true)]);
    // The slow load belongs to an older generation than the fresh one, so its late answer is
    // dropped. Appended, it would make 20 rows.
    expect(c.allData).toHaveLength(10);

    // A pull to refresh while page 2 is on its way: page 2 must not land on the fresh list.
    await h.post("/__sandbox/faults", { path: "/v1/order", delayMs: 200 });
    const more = c.loadMore(true);
    await new Promise((r) => setTimeout(r, 20));
    await Promise.all([more, c.getOrderHistory(true)]);
    expect(c.allData).toHaveLength(10);
    expect(unique(c.allData)).toBe(true);
    // The fresh first page set moreStatus back to idle, and the dropped page 2 returned before
    // writing any status. Left at loading, it would block the loadMore that follows.
    expect([c.status, c.moreStatus]).toEqual(["ready", "idle"]);
    await c.loadMore(true);
    expect(c.allData).toHaveLength(13);
  });

  it("shows a failed first page as an error, and asks a failed next page again", async () => {
    const c = await signedIn();
    await h.post("/__sandbox/faults", { path: "/v1/order", status: 500 });
    await c.getOrderHistory(true);
    expect(c.status).toBe("error");
    expect(c.allData).toEqual([]);
    await c.getOrderHistory(true);
    expect(c.status).toBe("ready");

    await h.post("/__sandbox/faults", { path: "/v1/order", malformed: true });
    await c.loadMore(true);
    expect([c.status, c.moreStatus]).toEqual(["ready", "error"]);
    await c.loadMore(true);
    // The page number advances only when rows arrive. After the failed page 2 it is still 1, so
    // the next loadMore asks for 1 + 1 = 2 again.
    expect(await pagesAsked()).toEqual(["1", "1", "2", "2"]);
    expect(c.allData).toHaveLength(13);
  });

  it("leaves no rows behind when a history screen is left, and a late answer does not bring them back", async () => {
    const c = await signedIn();
    await h.post("/__sandbox/faults", { path: "/v1/order", delayMs: 150 });
    const late = c.getOrderHistory(true);
    // Leaving raises the generation while the answer is under way, so the rows no longer match it
    // on arrival and are discarded.
    c.leave();
    await late;
    expect(c.allData).toEqual([]);
  });
});

describe("the status lists", () => {
  // Null leaves status_ordered out of the JSON, while an empty array keeps it as an empty list;
  // the two are filed differently. The extra fields are spread last, so they can replace
  // item_details.
  const row = (id: string, statuses: string[] | null, extra: Record<string, unknown> = {}) =>
    OrderHistoryData.fromJson({
      _id: id,
      item_details: [{ id: `${id}-line`, reschedule: false }],
      ...(statuses
        ? { status_ordered: statuses.map((status) => ({ status, time: "2027-01-01 09:00:00" })) }
        : {}),
      ...extra,
    });

  it("puts each row in the list of its last status, and a rescheduled one in its own list too", () => {
    const c = new OrderHistoryController();
    c.filterData([
      row("empty", []),
      row("none", null),
      row("pending", ["pending"]),
      row("paid", ["pending", "settlement"], { item_details: [{ id: "x", reschedule: true }] }),
      row("captured", ["pending", "capture"]),
      row("cased", ["pending", "Settlement"]),
      row("picked", ["pending", "settlement", "pickup"]),
      row("expired", ["pending", "expire"]),
      row("cancelled", ["pending", "cancel"]),
      row("finished", ["pending", "finish"]),
    ]);
    // An empty list counts as pending, but a row with no list at all appears only in allData. So
    // do "capture", which has no list of its own, and "Settlement", because the comparison is
    // case-sensitive.
    expect(ids(c.pendingData)).toEqual(["empty", "pending"]);
    expect(ids(c.settlementData)).toEqual(["paid"]);
    expect(ids(c.rescheduledData)).toEqual(["paid"]);
    expect(ids(c.pickupData)).toEqual(["picked"]);
    expect(ids(c.expireData)).toEqual(["expired"]);
    expect(ids(c.cancelData)).toEqual(["cancelled"]);
    expect(ids(c.finishData)).toEqual(["finished"]);
    expect(c.allData).toHaveLength(10);
  });

  it("never lists a row without lines, nor a consultation that was shipped", async () => {
    const c = await signedIn();
    await c.getOrderHistory(true);
    expect(c.allData.every((r) => r.item_details !== null && r.item_details.length > 0)).toBe(true);
    // Rows with an airwaybill are filtered out of the consultation load only; the order load keeps
    // them.
    expect(c.allData.some((r) => r.shipping?.airwaybill)).toBe(false);
  });
});

describe("opening a row", () => {
  it("asks for a waiting row afresh and starts its rating at no stars; a finished row opens as it is", async () => {
    const c = await signedIn();
    await c.getOrderHistory(true);
    const waiting = c.allData.find((r) => r._id === "cons-004");
    const finished = c.allData.find((r) => r._id === "cons-005");
    if (!waiting || !finished) throw new Error("the seed holds cons-004 and cons-005");

    c.rating = 4;
    const opened = await c.orderToOpen(true, waiting);
    expect(opened).not.toBe(waiting);
    expect(opened._id).toBe("cons-004");
    expect(c.rating).toBe(0);
    expect((await h.requestsTo("/v1/order")).filter((r) => r.query.order_id === "cons-004")).toHaveLength(1);
    expect(progressOpen()).toBe(false);

    c.detailOrder = null;
    c.rating = 2;
    // Identity is compared here: a status other than pending returns the very row passed in,
    // without a reload.
    expect(await c.orderToOpen(true, finished)).toBe(finished);
    expect(c.rating).toBe(0);
  });
});

describe("rating, receipt and payment", () => {
  it("sends the stars once, reloads the consultations, and refuses a second rating with its own message", async () => {
    const c = await signedIn();
    c.rating = 3;
    // Both calls start together: the first sets the busy flag before awaiting, so the second
    // returns false without sending, and one request with the value 3 is logged.
    const results = await Promise.all([
      c.rateDoctor("cons-005", "item-cons-5"),
      c.rateDoctor("cons-005", "item-cons-5"),
    ]);
    expect(results).toEqual([true, false]);
    const sent = await h.requestsTo("/v1/order/cons-005/health-service/item-cons-5");
    expect(sent.map((r) => r.body)).toEqual([{ value: 3 }]);
    expect(c.allData.find((r) => r._id === "cons-005")?.item?.rating).toBe(3);

    expect(await c.rateDoctor("cons-005", "item-cons-5")).toBe(false);
    // A 403 answer selects this message; other failures, such as the 500 below, get the general
    // server error.
    expect(shown.dialogs).toEqual([{ title: S.current.ratingFailed, message: S.current.hasRated }]);
    await h.post("/__sandbox/faults", { path: "/v1/order/cons-012", status: 500 });
    expect(await c.rateDoctor("cons-012", "item-cons-12")).toBe(false);
    expect(shown.dialogs.at(-1)).toEqual({
      title: S.current.errorServerTitle,
      message: S.current.errorServerDesc,
    });
    expect(progressOpen()).toBe(false);
  });

  it("confirms a receipt, reloads the orders and says so; a refusal shows the server's words", async () => {
    const c = await signedIn();
    await c.receivePackage("ord-005");
    expect(c.allData.find((r) => r._id === "ord-005")?.status_ordered?.at(-1)?.status).toBe("finish");
    // The expected text is Indonesian because the setup loads the "id" locale.
    expect(shown.snackBars).toEqual(["Status paket berhasil diperbarui"]);
    await c.receivePackage("ord-005");
    expect(shown.dialogs).toEqual([{ title: S.current.errorServerTitle, message: "package not on its way" }]);
  });

  it("matches the order's bank in any case to a method, else makes one from the gateway's words", async () => {
    const c = await signedIn();
    await c.filterPaymentMethod(
      new CoreMidtrans({
        paymentType: "bank_transfer",
        bank: "MANDIRI",
        bankName: "MANDIRI",
        vaNumber: "88",
        action: [],
      }),
    );
    // Both sides are lowercased before comparing, so MANDIRI finds the loaded method, and the name
    // shown is that method's own.
    expect(c.selectedPayment?.name).toBe("Mandiri Virtual Account");
    await c.filterPaymentMethod(
      new CoreMidtrans({
        paymentType: "echannel",
        bank: "permata",
        bankName: "Permata",
        vaNumber: "88",
        action: [],
      }),
    );
    // No loaded method has this bank, so one is built from the order's fields. It is selected but
    // not added to the list, which stays at three.
    expect(c.selectedPayment).toMatchObject({ paymentType: "echannel", name: "Permata", bank: "permata" });
    expect(c.paymentMethods).toHaveLength(3);
    expect(progressOpen()).toBe(false);
  });

  it("appends the cancellation to an order that has a status list, and to none that has not", async () => {
    const c = await signedIn();
    await c.getOrderHistory(true);
    const waiting = c.allData.find((r) => r._id === "cons-004");
    const unknown = c.allData.find((r) => r._id === "cons-007");
    if (!waiting || !unknown) throw new Error("the seed holds cons-004 and cons-007");
    // The screens that hold the row see the new step without being told to draw again.
    const seen: (string | null | undefined)[] = [];
    // The reaction fires because the loaded row's status_ordered is observed by reference and a
    // cancel assigns a new array. Pushing into the existing array would go unnoticed.
    const stop = reaction(
      () => waiting.status_ordered?.at(-1)?.status,
      (status) => seen.push(status),
    );
    expect(await c.cancelOrder(waiting)).toBe(true);
    stop();
    expect(seen).toEqual(["cancel"]);
    expect(await c.cancelOrder(unknown)).toBe(true);
    expect(unknown.status_ordered).toBeNull();
    // The busy flag has been released by now, so this false comes from the failed request and not
    // from the lock.
    expect(await c.cancelOrder(waiting)).toBe(false);
  });
});
