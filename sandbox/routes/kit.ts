/*
 * Plays a kit's life from lookup through registration, questionnaire and courier pickup to
 * cancelling that pickup. The kits sit in one seeded feature state, and the handlers change those
 * records in place, so the status list shows each step at once. Registration comes first: it
 * activates the kit, opens it for pickup and adds its sample to the report's list. Booking a
 * pickup closes the kit for another one until the booking is cancelled.
 */
import { bodyObject, fail, ok } from "../answers";
import { DEMO_SHIPPING_ADDRESS, type KitRecord, type RegisterKitJson, seedKits } from "../fixtures/kits";
import { questionnaire } from "../fixtures/questionnaire";
import { DEMO_EMAIL } from "../fixtures/users";
import type { JsonResult, RouteContext, Router } from "../router";
import type { SandboxState, SandboxUser } from "../state";
import { addSampleForKit, type KitForSample, samplesOf } from "./report";

interface KitState {
  /**
   * Holds the kits of all owners; handlers tell them apart by `ownerEmail`.
   */
  kits: KitRecord[];
  /** The questionnaire answers received, newest last. */
  answers: { kitId: string; listAnswer: unknown[] }[];
  /**
   * Counts the waybills issued and is not lowered by a cancellation, so a number is not handed out
   * twice.
   */
  airwaybills: number;
}

const auth = { auth: true } as const;
const PICKUP_SLOTS = ["09.00 WIB", "11.00 WIB", "14.00 WIB", "16.30 WIB"];

function kitState(s: SandboxState): KitState {
  return s.feature("kit", () => ({
    kits: seedKits(s.mediaBase, DEMO_EMAIL),
    answers: [],
    airwaybills: 0,
  }));
}

const emailOf = (user: SandboxUser) => user.profile.email ?? "";

/** The kit as the sample answers carry it. */
function sampleJson(kit: KitRecord): KitForSample {
  return {
    kit_id: kit.kitId,
    request_key: `REQ-${kit.kitId}`,
    serial_number: `SN-${kit.kitId}`,
    sample_id: kit.sampleId,
    kit_activated: kit.kitActivated,
    register_kit: kit.registerKit,
  };
}

function activityJson(kit: KitRecord): Record<string, unknown> {
  // The newest log entry is the current status. Without any entry the order date stands in for the
  // last update and the status is null.
  const current = kit.logs.at(-1);
  return {
    _id: `act-${kit.kitId}`,
    from_partner: false,
    image: kit.image,
    kit_activated: kit.kitActivated,
    kit_id: kit.kitId,
    last_update: current?.datetime ?? kit.orderDate,
    order_date: kit.orderDate,
    order_id: kit.orderId,
    package_name: kit.packageName,
    package_price: kit.packagePrice,
    quantity: 1,
    status: current?.status ?? null,
    status_code: current?.status_code ?? null,
    shipping: { code: "jne", name: "JNE Express" },
    shipping_address: DEMO_SHIPPING_ADDRESS,
    log_status_sample: kit.logs,
    support_pickup: kit.supportPickup,
    shipping_from_user: kit.airwaybill === null ? null : { logs: [], airwaybill: kit.airwaybill },
  };
}

function nowText(): string {
  // Shifts the clock by seven hours and then prints it as UTC, which gives Jakarta time whatever
  // the host's zone: 20:30 UTC on 1 May becomes 03:30 on 2 May.
  const d = new Date(Date.now() + 7 * 3_600_000);
  return d.toISOString().slice(0, 16).replace("T", " ");
}

const isText = (v: unknown): v is string => typeof v === "string";
const isFilled = (v: unknown): v is string => typeof v === "string" && v.trim() !== "";

/** A body the app sent as JSON text inside the envelope; an object there means the wrong form was sent. */
function jsonTextBody(body: unknown): Record<string, unknown> | JsonResult {
  if (typeof body !== "string") return fail(400, "The body must be JSON text");
  return bodyObject(body) ?? fail(400, "The body is not a JSON object");
}

/**
 * Tells a refusal from a parsed body by its numeric `status`, so callers can return it as it is.
 */
const isResult = (v: unknown): v is JsonResult =>
  typeof v === "object" && v !== null && "status" in v && typeof (v as JsonResult).status === "number";

/** The first problem of a registration, or undefined when it can be stored. */
function registrationProblem(b: Record<string, unknown>): string | undefined {
  // Text made only of spaces counts as missing.
  for (const key of ["first_name", "last_name", "email", "phone_number", "address", "signature"]) {
    if (!isFilled(b[key])) return `${key} is required`;
  }
  if (!isText(b.birth_date) || !/^\d{4}-\d{2}-\d{2}$/.test(b.birth_date))
    return "birth_date must be yyyy-MM-dd";
  if (b.gender !== "l" && b.gender !== "p") return "gender must be l or p";
  if (!isText(b.code_address) || !/^\d{10}$/.test(b.code_address)) return "code_address must name a village";
  if (b.agree_genetic_test !== true) return "The genetic test consent is required";
  if (typeof b.agree_research_participation !== "boolean")
    return "agree_research_participation must be a bool";
  const parentKeys = [
    "parent_first_name",
    "parent_last_name",
    "parent_birth_date",
    "parent_gender",
    "parent_signature",
  ];
  // The guardian's five fields come together or not at all. Null and undefined count as absent, so
  // three filled fields are refused and none at all is fine.
  const parents = parentKeys.filter((k) => b[k] !== null && b[k] !== undefined);
  if (parents.length > 0 && parents.length < parentKeys.length) return "The guardian's data is incomplete";
  if (parents.length > 0 && b.parent_gender !== "l" && b.parent_gender !== "p")
    return "parent_gender must be l or p";
  return undefined;
}

/**
 * Call this only after `registrationProblem` found nothing: the casts and the fixed genetic
 * consent rely on its checks. The birth date becomes Unix seconds at midnight in Jakarta, so
 * 1990-01-01 is stored as 631126800, seven hours before midnight UTC.
 */
function storedRegistration(b: Record<string, unknown>): RegisterKitJson {
  return {
    first_name: b.first_name as string,
    last_name: b.last_name as string,
    email: b.email as string,
    birth_date: Math.floor(Date.parse(`${b.birth_date as string}T00:00:00+07:00`) / 1000),
    gender: b.gender as string,
    phone_number: Number(b.phone_number),
    code_address: Number(b.code_address),
    address: b.address as string,
    agree_genetic_test: true,
    agree_third_party_personal: null,
    agree_third_party_sensitive: null,
    agree_research_participation: b.agree_research_participation as boolean,
    register_at: Math.floor(Date.now() / 1000),
    signature: b.signature as string,
  };
}

/** Tomorrow's date in Jakarta, the first day a courier can be booked. */
function firstPickupDay(): string {
  // At 18:00 UTC on 1 May it is already 2 May in Jakarta, so the result is 3 May.
  return new Date(Date.now() + 7 * 3_600_000 + 86_400_000).toISOString().slice(0, 10);
}

export function kitRoutes(r: Router, s: SandboxState): void {
  // Looked up on each call instead of being held, so the handlers do not keep kits from before a
  // reset.
  const kits = () => kitState(s).kits;
  const ownKits = (user: SandboxUser) => kits().filter((k) => k.ownerEmail === emailOf(user));

  // The kit lookup by its code answers for any kit that is not someone else's, then for the user's own samples;
  // the plain list (no kit id) is the report's sample list, which activation adds to.
  r.add(
    "GET",
    "/v1/sample",
    ({ query, user }: RouteContext) => {
      const kitId = query.kit_id;
      if (kitId === null || kitId === undefined || kitId === "") {
        return ok(samplesOf(s, user!));
      }
      const kit = kits().find((k) => k.kitId === kitId);
      // A kit known only to the report's samples is still found here; an unknown code gives an
      // empty list, not an error.
      if (!kit) return ok(samplesOf(s, user!).filter((sample) => sample.kit_id === kitId));
      if (kit.ownerEmail !== emailOf(user!)) return fail(400, "Kit sudah digunakan oleh akun lain");
      return ok([sampleJson(kit)]);
    },
    auth,
  );

  r.add(
    "POST",
    "/v1/register-kit",
    ({ body, user }) => {
      const b = jsonTextBody(body);
      if (isResult(b)) return b;
      const kit = kits().find((k) => k.kitId === b.kit_id);
      if (!kit) return fail(404, "Kit tidak ditemukan");
      // Ownership is checked before the fields, so someone else's kit gets this answer even when
      // the form is incomplete.
      if (kit.ownerEmail !== emailOf(user!)) return fail(400, "Kit sudah digunakan oleh akun lain");
      const problem = registrationProblem(b);
      if (problem) return fail(400, problem);
      kit.registerKit = storedRegistration(b);
      // The body is kept as sent too, because the converted record leaves out the guardian's
      // fields.
      kit.registration = b;
      // Registering again replaces the data but skips this block. Otherwise it would log a second
      // activation and reopen pickup for a kit whose courier is already booked.
      if (!kit.kitActivated) {
        kit.kitActivated = true;
        kit.supportPickup = true;
        kit.logs.push({ datetime: nowText(), status: "Kit telah diaktivasi", status_code: 102 });
      }
      // Runs after the changes above so that the sample carries the new registration and the
      // activated flag.
      addSampleForKit(s, user!, sampleJson(kit));
      return ok(null, "Registrasi kit berhasil");
    },
    auth,
  );

  r.add("GET", "/v1/survey/questionnaire", () => {
    const data = questionnaire();
    return { status: 200, body: { error: false, code: 200, message: "Success", count: data.length, data } };
  });

  r.add(
    "POST",
    "/v1/survey/questionnaire-answer",
    ({ body, user }) => {
      const b = jsonTextBody(body);
      if (isResult(b)) return b;
      const kit = ownKits(user!).find((k) => k.kitId === b.kit_id);
      // The signature shows that a registration was stored, so the questionnaire cannot come
      // before it.
      if (!kit?.registerKit?.signature) return fail(400, "Kit belum diregistrasi");
      if (!Array.isArray(b.list_answer) || b.list_answer.length === 0)
        return fail(400, "list_answer must hold the answers");
      kit.questionnaireAnswered = true;
      // Answers sent again are appended as a new entry and do not replace the earlier ones.
      kitState(s).answers.push({ kitId: kit.kitId, listAnswer: b.list_answer });
      return ok(null, "Kuesioner tersimpan");
    },
    auth,
  );

  r.add("GET", "/v1/status-sample", ({ user }) => ok(ownKits(user!).map(activityJson)), auth);

  r.add(
    "POST",
    "/v1/shipping/pickup",
    ({ body, user }) => {
      const b = bodyObject(body) ?? {};
      const kit = ownKits(user!).find((k) => k.orderId === b.order_id);
      if (!kit) return fail(404, "Pesanan tidak ditemukan");
      if (!kit.supportPickup) return fail(400, "Sampel ini belum dapat dijemput");
      if (!isText(b.pickup_date) || !/^\d{4}-\d{2}-\d{2}$/.test(b.pickup_date))
        return fail(400, "pickup_date must be yyyy-MM-dd");
      // Dates written as yyyy-MM-dd sort as text in calendar order, so comparing strings is enough
      // once the pattern has matched.
      if (b.pickup_date < firstPickupDay()) return fail(400, "Penjemputan paling cepat besok");
      if (!isText(b.pickup_time) || !PICKUP_SLOTS.includes(b.pickup_time))
        return fail(400, "pickup_time must be one of the slots");
      const state = kitState(s);
      state.airwaybills += 1;
      // The third booking gets JNE8800000003.
      kit.airwaybill = `JNE88${String(state.airwaybills).padStart(8, "0")}`;
      kit.supportPickup = false;
      kit.logs.push({ datetime: nowText(), status: "Penjemputan sampel dijadwalkan", status_code: 101 });
      return ok(null, "Permintaan penjemputan terkirim");
    },
    auth,
  );

  r.add(
    "POST",
    "/v1/shipping/cancel",
    ({ body, user }) => {
      const b = bodyObject(body) ?? {};
      if (b.cancellation_reason !== "batalkan pickup") return fail(400, "Unknown cancellation reason");
      // Without the null test, a request with a null `awb` would match a kit that has no booking.
      const kit = ownKits(user!).find((k) => k.airwaybill !== null && k.airwaybill === b.awb);
      if (!kit) return fail(404, "Nomor resi tidak ditemukan");
      // Undoes the booking so the kit can be booked again, under the next waybill number. The log
      // keeps both steps.
      kit.airwaybill = null;
      kit.supportPickup = true;
      kit.logs.push({ datetime: nowText(), status: "Penjemputan dibatalkan", status_code: 107 });
      return ok(null, "Penjemputan dibatalkan");
    },
    auth,
  );
}
