/*
 * Runs the sample activity controller against an account sandbox: loading kits, asking for a
 * pickup and cancelling one. Dialogs and snack bars are replaced by spies that record into shown,
 * while the harness injects faults and returns the requests that were sent. Each test starts
 * signed in and gets its controller from loaded().
 */
import { autorun } from "mobx";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { SampleActivityController } from "@/app/modules/sample_activity/controllers/sample_activity_controller";
import { startAccountSandbox } from "@/app/testing/account_sandbox";
import { progressOpen, settle, shown } from "@/app/testing/feedback_spy";
import type { SandboxHarness } from "@/app/testing/sandbox_harness";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";

// vi.mock is hoisted above the imports, so the factory has to import the spy itself instead of
// using a name from the top of the file.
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
  await h.signIn();
});

/**
 * The pause gives anything begun at registration time to finish before the explicit load, whose
 * result the tests look at.
 */
async function loaded(): Promise<SampleActivityController> {
  const c = di.put(new SampleActivityController());
  await settle(20);
  await c.getActivitySample();
  return c;
}

/**
 * The assertion hides a missing kit from the type checker; the test then fails where a property of
 * it is read.
 */
const kit = (c: SampleActivityController, kitId: string) =>
  c.sampleActivities.find((k) => k.kitId === kitId)!;

describe("sample activity", () => {
  it("loads the user's kits, and keeps them through a failed refresh while saying it failed", async () => {
    const c = await loaded();
    expect(c.sampleActivities.map((k) => k.kitId)).toContain("HVXB2001");
    expect([c.listStatus, progressOpen()]).toEqual(["ready", false]);
    // Set after the first load has succeeded, so only the refresh meets the malformed answer and
    // there are kits to keep.
    await h.post("/__sandbox/faults", { path: "/v1/status-sample", malformed: true });
    await c.getActivitySample();
    expect(c.sampleActivities.length).toBeGreaterThan(0);
    expect([c.listStatus, progressOpen()]).toEqual(["error", false]);
    expect(shown.dialogs).toEqual([]);
  });

  it("asks for a pickup with the day as sent and the slot as shown, once per tap burst", async () => {
    const c = await loaded();
    // Months count from zero in Date, so 2030, 2, 2 is 2 March and is expected as "2030-03-02".
    c.choosePickupDate(new Date(2030, 2, 2));
    c.choosePickupTime("16.30 WIB");
    const order = kit(c, "HVXB2001").orderId;
    // Both calls start before either is awaited; the single request expected below shows that the
    // second one sent nothing.
    await Promise.all([c.pickupSample(order), c.pickupSample(order)]);
    const sent = await h.requestsTo("/v1/shipping/pickup");
    expect(sent.map((r) => r.body)).toEqual([
      { order_id: "ORD-260410-004", pickup_date: "2030-03-02", pickup_time: "16.30 WIB" },
    ]);
    expect(shown.snackBars).toEqual(["Permintaan penjemputan sampel berhasil dikirim"]);
  });

  it.each([400, 404])(
    "a cancellation answered %i is no success and shows the server's message",
    async (status) => {
      const c = await loaded();
      await h.post("/__sandbox/faults", { path: "/v1/shipping/cancel", status });
      await c.cancelPickup("JNE0012345678");
      expect(shown.dialogs).toEqual([{ title: S.current.errorOccured, message: "Injected fault" }]);
      expect(c.pickupCancelled).toBe(false);
      expect(shown.snackBars).toEqual([]);
    },
  );

  it("cancels a pickup under way with the fixed reason", async () => {
    const c = await loaded();
    // autorun runs once at once and records false, then again when pickupCancelled changes. A
    // property MobX did not track would leave just [false].
    const seen: boolean[] = [];
    const stop = autorun(() => seen.push(c.pickupCancelled));
    await c.cancelPickup(kit(c, "HVXB2002").shippingFromUser?.airwaybill ?? null);
    expect((await h.requestsTo("/v1/shipping/cancel")).at(-1)?.body).toEqual({
      awb: "JNE0012345678",
      cancellation_reason: "batalkan pickup",
    });
    // Disposes the reaction so it does not outlive the test.
    stop();
    // A screen that follows the controller sees the cancellation without being told to redraw.
    expect(seen).toEqual([false, true]);
    expect(shown.snackBars).toEqual([S.current.requestCancelSuccess]);
  });
});
