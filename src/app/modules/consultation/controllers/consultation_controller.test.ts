/*
 * Exercises ConsultationController against a sandbox server: placing an order, choosing times and
 * price, moving a booking, and loading payment methods and doctors. Requests are read back from
 * the sandbox, so the assertions see what was really sent. Dialogs land in a spy and page openings
 * in the pushed array, which lets a test check the feedback without rendering. Tests that need
 * just local state build a bare controller and skip the sign-in.
 */
import type { ReactElement } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { TimeOfDay } from "@/app/components/time_of_day";
import { PaymentMethod } from "@/app/modules/checkout/models/checkout_model";
import { CoreMidtrans, CoreMidtransAction, CoreMidtransCC } from "@/app/modules/checkout/models/order_model";
import {
  bookingPaymentStep,
  ConsultationController,
} from "@/app/modules/consultation/controllers/consultation_controller";
import { ShopController } from "@/app/modules/shop/controllers/shop_controller";
import { Available, HealthServiceData } from "@/app/modules/shop/models/shop_model";
import { startAccountSandbox } from "@/app/testing/account_sandbox";
import { progressOpen, settle, shown } from "@/app/testing/feedback_spy";
import type { SandboxHarness } from "@/app/testing/sandbox_harness";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import { setLoggerForTests } from "@/platform/logger";
import { nav } from "@/platform/nav";

// Vitest hoists this call above the imports, so the factory loads the spy with its own dynamic
// import instead of using an imported name.
vi.mock("@/app/common/dialog_default", async () => ({
  dialogDefault: (await import("@/app/testing/feedback_spy")).dialogDefaultSpy,
}));

const env = startAccountSandbox();
let h: SandboxHarness;
let pushed: ReactElement[];
beforeEach(async () => {
  h = env.harness();
  await S.load("id");
  pushed = [];
  vi.spyOn(nav, "to").mockImplementation(async (page) => {
    pushed.push(page as ReactElement);
    return undefined;
  });
});

const at = (hour: number, minute = 0): TimeOfDay => ({ hour, minute });
/**
 * The price is for one block of the given duration: with 30 minutes and 150000, an hour costs
 * 300000. Null for either value tests the fallback.
 */
const service = (duration: number | null, price: number | null = 150000) =>
  new HealthServiceData({
    id: "svc-general",
    name: "Konsultasi Dokter Umum",
    price,
    focus: null,
    duration,
    docter: null,
    isNutrionist: false,
  });
const bca = new PaymentMethod({
  paymentType: "bank_transfer",
  name: "BCA Virtual Account",
  bank: "bca",
  img: "https://x/bca.png",
  howToPay: null,
});

/** A booking filled as the wizard leaves it, ready for Pay Now. */
async function booking(method: PaymentMethod = bca): Promise<ConsultationController> {
  // Sign-in comes first, as the order is sent for an account.
  await h.signIn();
  const c = di.put(new ConsultationController());
  c.specialistId = "svc-general";
  c.docterId = "doc-rina";
  c.complaintController.text = "Sering pusing";
  c.fullNameController.text = "Budi Santoso";
  c.emailController.text = "budi@contoh.id";
  c.phoneController.text = "081234567890";
  c.genderController.text = S.current.male;
  c.ageController.text = "34";
  // The date must be chosen before the range, because choosing a date clears the times, duration
  // and price.
  c.chooseDate(new Available({ date: "2027-01-04", timeEnd: "12:00", timeStart: "09:00" }));
  c.chooseRange(at(9), at(10), service(30));
  c.via = "chat";
  c.paymentMethod = method;
  return c;
}

/**
 * Keeps the POST requests to the order path, and parses a body that was recorded as text so that
 * tests can compare objects either way.
 */
async function sentOrders(): Promise<Record<string, unknown>[]> {
  return (await h.requestsTo("/v2/order/health-service"))
    .filter((r) => r.method === "POST")
    .map((r) => (typeof r.body === "string" ? JSON.parse(r.body) : r.body) as Record<string, unknown>);
}

describe("placing the order", () => {
  it("sends the method without any card member and opens the transfer page on the answer's amount", async () => {
    // A bank transfer that still carries card values, to prove that they stay out of the request.
    const withCard = new PaymentMethod({
      paymentType: "bank_transfer",
      name: "BCA Virtual Account",
      bank: "bca",
      img: null,
      howToPay: null,
      cardNumber: "4811111111111114",
      cardExpMonth: "12",
      cardExpYear: "2030",
      cardCvv: "123",
    });
    const c = await booking(withCard);
    await c.order();
    const [body] = await sentOrders();
    // An exact match: an extra member such as img or a card field would fail the test.
    expect(body.payment_method).toEqual({
      payment_type: "bank_transfer",
      name: "BCA Virtual Account",
      bank: "bca",
    });
    // Searches the whole body as text, so card data nested anywhere else in it is found as well.
    expect(JSON.stringify(body)).not.toMatch(/4811|card|cvv/);
    // From 9:00 to 10:00 is 60 minutes, two blocks of 30 at 150000 each, hence 300000. Hours are
    // sent without a leading zero.
    expect(body).toMatchObject({ price: 300000, duration: 60, time_start: "9:00", time_end: "10:00" });
    expect(pushed).toHaveLength(1);
    expect(pushed[0].props).toMatchObject({ amount: 300000, isConsultation: true, fromHistory: false });
    expect(progressOpen()).toBe(false);
  });

  it("sends one order for two taps that come before the answer", async () => {
    const c = await booking();
    // Both calls start before either has an answer, so the second must be stopped by the
    // controller's own state and not by the finished order.
    await Promise.all([c.order(), c.order()]);
    expect(await sentOrders()).toHaveLength(1);
    expect(pushed).toHaveLength(1);
  });

  it("keeps everything and says why when the server refuses, or when no answer comes", async () => {
    const c = await booking();
    // Two failures in turn: first an answer with status 500, whose message is shown to the user,
    // then dropped connections, which have no message and lead to the general server text.
    await h.post("/__sandbox/faults", { path: "/v2/order/health-service", status: 500 });
    await c.order();
    await h.post("/__sandbox/faults", { path: "/v2/order/health-service", dropped: true, count: 3 });
    await c.order();
    expect(shown.dialogs).toEqual([
      { title: S.current.errorOccured, message: "Injected fault" },
      { title: S.current.errorServerTitle, message: S.current.errorServerDesc },
    ]);
    expect(pushed).toHaveLength(0);
    expect(c.timeStart).toBe("9:00");
    // Compared by identity: the chosen method must be the same object after both failures, so the
    // user can try again with the choice intact.
    expect(c.paymentMethod).toBe(bca);
    expect(progressOpen()).toBe(false);
  });

  it("logs a refusal by the operation's name, code and message, without the patient", async () => {
    const lines: string[] = [];
    // Each log call becomes one line of text, which allows a search for patient data across all
    // its arguments.
    setLoggerForTests({ enabled: true, sink: (_level, args) => lines.push(args.map(String).join(" ")) });
    try {
      const c = await booking();
      await h.post("/__sandbox/faults", { path: "/v2/order/health-service", status: 500 });
      await c.order();
    } finally {
      // Runs even when an assertion or the order throws, so the capturing logger does not leak
      // into later tests.
      setLoggerForTests({ enabled: false });
    }
    // toContain on an array needs an entry equal to the whole line, so extra text in this log line
    // would fail here.
    expect(lines).toContain("order code=500 message=Injected fault");
    expect(lines.join("\n")).not.toMatch(/Budi|budi@contoh|081234567890|Sering pusing/);
  });

  it.each([
    ["a plain age", "34", 34],
    ["no age", "", null],
    ["an age past three digits", "12345678901234567890", null],
    ["an age that is not a number", "3a", null],
  ])("reads %s as a whole number or none", async (_case, typed, sent) => {
    // Building the body needs neither sign-in nor server, so a bare controller is enough.
    const c = new ConsultationController();
    c.ageController.text = typed;
    // "34" becomes the number 34. Text that is empty, too long or partly numeric becomes null;
    // "3a" must not be cut down to 3.
    expect(c.orderBody().age).toBe(sent);
  });

  it.each([
    ["Ya", true],
    ["YES", true],
    ["Tidak", false],
    ["No", false],
    ["", false],
  ])("sends the two-week answer %j as %s", (answer, sent) => {
    const c = new ConsultationController();
    // The cases cover yes in Indonesian and English, with "YES" in capitals; an unanswered
    // question counts as false.
    c.twoWeeksBeforeController.text = answer;
    expect(c.orderBody().two_weeks_before).toBe(sent);
  });

  it("sends the gender in the language of the moment, and no date or method when none was chosen", async () => {
    const c = new ConsultationController();
    c.genderController.text = "Male";
    // With Indonesian loaded, "Male" is not the male label, so the code is "f". After English is
    // loaded the same text gives "m", which shows that the label is looked up at each call.
    expect(c.orderBody()).toMatchObject({ gender: "f", date: null, payment_method: null });
    await S.load("en");
    expect(c.orderBody().gender).toBe("m");
  });
});

describe("the payment step of an answer", () => {
  // Builds a gateway answer in which just the actions and the card part vary, the two things these
  // cases turn on.
  const core = (action: CoreMidtransAction[] | null, cc: CoreMidtransCC | null = null) =>
    new CoreMidtrans({
      paymentType: "bank_transfer",
      bank: "bca",
      bankName: "BCA",
      vaNumber: "123",
      action,
      cc,
    });
  const deeplink = new CoreMidtransAction({
    name: "deeplink-redirect",
    method: "GET",
    url: "https://pay.example/dl",
  });
  // A deep link wins wherever it stands in the list. An empty list means a card page if there is a
  // card token, and a transfer if not. No gateway part, or actions without a deep link, gives no
  // step.
  it.each([
    ["an empty action list without a card token", core([]), { kind: "transfer" }],
    [
      "an empty action list with a card token",
      core([], new CoreMidtransCC({ token: "tok", redirectUrl: "https://pay.example/cc" })),
      { kind: "web", url: "https://pay.example/cc" },
    ],
    [
      "the deep link that comes second",
      core([
        new CoreMidtransAction({ name: "generate-qr-code", method: "GET", url: "https://pay.example/qr" }),
        deeplink,
      ]),
      { kind: "web", url: "https://pay.example/dl" },
    ],
    ["no gateway part at all", null, { kind: "none" }],
    [
      "actions without a deep link",
      core([new CoreMidtransAction({ name: "status", method: "GET", url: "https://x" })]),
      { kind: "none" },
    ],
  ])("%s", (_case, gateway, step) => {
    expect(bookingPaymentStep(gateway)).toEqual(step);
  });
});

describe("choosing the schedule", () => {
  it("starts the times afresh on a date tap, and on a new start that leaves no end", () => {
    const c = new ConsultationController();
    c.chooseDate(new Available({ date: "2027-01-04", timeEnd: "12:00", timeStart: "09:00" }));
    c.chooseRange(at(9), at(10), service(30));
    c.chooseDate(new Available({ date: "2027-01-05", timeEnd: "12:00", timeStart: "09:00" }));
    // A new date drops the whole earlier range, because the times belonged to the other day.
    expect([c.timeStart, c.timeEnd, c.duration, c.price]).toEqual([null, null, null, null]);
    expect(c.selectedAvailable?.date).toBe("2027-01-05");

    c.chooseRange(at(9), at(10, 30), service(30));
    // From 9:00 to 10:30 is 90 minutes, three blocks of 30, so the price is 3 × 150000 = 450000.
    expect([c.timeStart, c.timeEnd, c.duration, c.price]).toEqual(["9:00", "10:30", 90, 450000]);
    c.chooseRange(at(11), null, service(30));
    // A start without an end is not kept as half a range: the start is cleared too, along with
    // duration and price.
    expect([c.timeStart, c.timeEnd, c.duration, c.price]).toEqual([null, null, null, null]);
  });

  it.each([
    ["a service of 0 minutes", service(0), 300000],
    ["a service without a length", service(null), 300000],
    ["an hour's service", service(60), 150000],
    ["a service without a price", service(30, null), 0],
  ])("prices an hour of %s by whole blocks", (_case, svc, price) => {
    const c = new ConsultationController();
    c.chooseRange(at(13), at(14), svc);
    // An hour of a 60 minute service is one block. A length of 0 or null is priced like 30
    // minutes, two blocks, which also avoids dividing by zero. A missing price counts as 0.
    expect(c.price).toBe(price);
    expect(c.duration).toBe(60);
  });

  it("keeps the consultation's own length when a move picks a date, and again when its range is dropped", () => {
    const c = new ConsultationController();
    // The last argument is the consultation's present length. It stands as the duration while no
    // range is chosen, where a new booking would have null.
    c.chooseRescheduleDate(new Available({ date: "2027-01-04", timeEnd: "12:00", timeStart: "09:00" }), 30);
    expect([c.timeStart, c.timeEnd, c.duration]).toEqual([null, null, 30]);
    c.chooseRescheduleRange(at(9), at(10), 30);
    expect([c.timeStart, c.timeEnd, c.duration]).toEqual(["9:00", "10:00", 60]);
    c.chooseRescheduleRange(at(11), null, 30);
    // Dropping the range goes back to the 30 minutes passed in, not to the 60 of the range just
    // lost.
    expect([c.timeStart, c.timeEnd, c.duration]).toEqual([null, null, 30]);
  });
});

describe("rescheduling", () => {
  // A signed-in controller with a complete choice, 11:00 to 11:30, ready to be sent; the date
  // again precedes the range.
  const move = async () => {
    await h.signIn();
    const c = di.put(new ConsultationController());
    c.chooseRescheduleDate(new Available({ date: "2027-01-04", timeEnd: "12:00", timeStart: "09:00" }), 30);
    c.chooseRescheduleRange(at(11), at(11, 30), 30);
    return c;
  };

  it("says so when refused, keeps the choice and marks the error", async () => {
    const c = await move();
    // The fault is set on the path without the id, yet it applies to the request for cons-001
    // below it.
    await h.post("/__sandbox/faults", { path: "/v1/reschedule-health-service", status: 400 });
    await c.reschedule("cons-001");
    expect(shown.dialogs).toEqual([{ title: S.current.errorOccured, message: "Injected fault" }]);
    expect(c.isError).toBe(true);
    // The choice must survive the refusal so that the user can retry without picking again.
    expect(c.timeStart).toBe("11:00");
    expect(progressOpen()).toBe(false);
  });

  it("sends the new date and times once, and reloads the scheduled list", async () => {
    const c = await move();
    // Placed on the prototype before the shop is created, so the new instance's first load is
    // caught as well and no real request is made.
    const getScheduled = vi.spyOn(ShopController.prototype, "getScheduled").mockResolvedValue();
    // The shop loads its own list once it is ready; only the reload after the move counts here.
    di.put(new ShopController());
    await settle(50);
    // Forgets the calls so far but keeps the mocked result, so the count below starts from zero.
    getScheduled.mockClear();
    // As with the order, two overlapping calls must lead to a single request.
    await Promise.all([c.reschedule("cons-001"), c.reschedule("cons-001")]);
    const sent = await h.requestsTo("/v1/reschedule-health-service/cons-001");
    expect(sent).toHaveLength(1);
    const body = sent[0].body;
    expect(typeof body === "string" ? JSON.parse(body) : body).toEqual({
      date: "2027-01-04",
      time_start: "11:00",
      time_end: "11:30",
    });
    expect(c.isError).toBe(false);
    expect(getScheduled).toHaveBeenCalledTimes(1);
    // Leaves time for a late dialog to appear; checking at once could miss it.
    await settle(150);
    expect(shown.dialogs).toEqual([]);
  });
});

describe("payment methods and the doctor search", () => {
  it("keeps the methods it had when a later load is refused", async () => {
    await h.signIn();
    const c = new ConsultationController();
    const first = await c.getPaymentMethod();
    // The third method has no bank, so null is expected in its place.
    expect(first?.map((m) => m.bank)).toEqual(["bca", "mandiri", null]);
    await h.post("/__sandbox/faults", { path: "/v1/payment", status: 500 });
    // The refused load must hand back the very same list object, not null or a copy.
    expect(await c.getPaymentMethod()).toBe(first);
    expect(shown.dialogs).toEqual([{ title: S.current.errorOccured, message: "Injected fault" }]);
  });

  it("leaves an empty service list after a search that finds nothing, and stops loading", async () => {
    // The search writes its results to the registered shop, so the shop has to be in place before
    // searchDoctor runs.
    const shop = di.put(new ShopController());
    await new ConsultationController().searchDoctor("tidak-ada");
    expect(shop.healthServices).toEqual([]);
    expect(shop.isLoading).toBe(false);
    // A new controller is used for the second search, yet the result appears on the same shop,
    // since the list is held there.
    await new ConsultationController().searchDoctor("bayu");
    expect(shop.healthServices?.map((s) => s.id)).toEqual(["svc-nutrition"]);
  });
});
