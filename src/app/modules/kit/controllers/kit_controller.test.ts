/*
 * Drives the kit journey through its real controllers against a sandbox account: the lookup of a
 * kit id, its registration, then the questionnaire. Each test builds a KitController with `kit()`,
 * fills its fields directly instead of rendering the form, and checks the requests sent, the
 * dialogs shown and the page on top of the navigation stack. Dialogs and snack bars are replaced
 * by spies, whose records `shown` exposes. Provider methods are stubbed only where a test needs a
 * pending, failing or odd answer.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DnaController } from "@/app/modules/dna/controllers/dna_controller";
import { KitController } from "@/app/modules/kit/controllers/kit_controller";
import { SignaturePadController } from "@/app/modules/kit/controllers/signature_pad_controller";
import { KitProvider } from "@/app/modules/kit/providers/kit_provider";
import { startAccountSandbox } from "@/app/testing/account_sandbox";
import { dialogDefaultSpy, progressOpen, settle, shown } from "@/app/testing/feedback_spy";
import type { SandboxHarness } from "@/app/testing/sandbox_harness";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import { nav } from "@/platform/nav";

// Vitest hoists vi.mock above the imports, so the factory imports the spy itself instead of using
// a binding from the top of the file.
vi.mock("@/app/common/dialog_default", async () => ({
  dialogDefault: (await import("@/app/testing/feedback_spy")).dialogDefaultSpy,
}));
vi.mock("@/app/common/snack_bar_default", async () => ({
  snackBarDefault: (await import("@/app/testing/feedback_spy")).snackBarSpy,
}));

const env = startAccountSandbox();
let h: SandboxHarness;
// The harness is fetched again before each test, so `h` does not carry over from the previous one.
beforeEach(async () => {
  h = env.harness();
  await h.signIn();
});

/** A pad with strokes on it, for the checks of Send. */
class DrawnPad extends SignaturePadController {
  /**
   * Send asks the pad only whether it is empty, so overriding this getter passes the check without
   * simulating strokes.
   */
  override get isEmpty(): boolean {
    return false;
  }
}

/**
 * Puts the controller into the container, not just into a variable, because `shared()` and the
 * checks with `isRegistered` look it up there.
 */
async function kit(kitId = "HVXA1001"): Promise<KitController> {
  const c = di.put(new KitController());
  await settle(20);
  c.kitIdController.text = kitId;
  return c;
}

/**
 * Entries of another kind above the page are skipped, and the result is undefined when no page has
 * been opened, which is how the tests show that a step stayed where it was.
 */
const topPage = () => nav.stack.findLast((e) => e.kind === "page")?.name;
/**
 * Reads the latest request to the path. The type check makes a body passed as an object fail here,
 * since the requests must carry JSON text.
 */
const bodyOf = async (path: string) => {
  const sent = (await h.requestsTo(path)).at(-1)?.body;
  expect(typeof sent).toBe("string");
  return JSON.parse(sent as string) as Record<string, unknown>;
};

/**
 * Sets the village code and the signature straight on the controllers, which avoids region
 * requests and drawing. The consent to research is left alone, so it is sent as false.
 */
function fillAdult(k: KitController): void {
  const c = k.registration;
  c.firstNameController.text = "Budi";
  c.lastNameController.text = "Santoso";
  c.emailController.text = "budi@example.id";
  c.phoneController.text = "081298765432";
  c.addressController.text = "Jl. Cihampelas 8";
  // Months count from 0 in a Date, so 2 is March and the request carries 1990-03-14.
  c.pickBirthDate(new Date(1990, 2, 14), "14 Maret 1990");
  c.pickGender("l", false);
  k.villageCode = "3273010001";
  c.setConsent("genetic", true);
  c.signature = "iVBORw0KGgoSIGNED";
}

describe("kit lookup", () => {
  // This kit already has a signature, so checkSample skips the registration and goes to the
  // questionnaire.
  it("prefills a signed registration, loads its regions quietly and opens the questionnaire intro", async () => {
    const c = await kit("HVXB2001");
    await c.checkSample();
    expect([
      c.registration.firstNameController.text,
      c.registration.phoneController.text,
      c.registration.gender,
    ]).toEqual(["Sari", "81234567890", "p"]);
    // The codes are nested prefixes of 2, 4, 7 and 10 digits. The first three each load the level
    // below: "32" the cities, "3273" the districts, "3273010" the villages.
    expect([c.provinceCode, c.cityCode, c.districtCode, c.villageCode]).toEqual([
      "32",
      "3273",
      "3273010",
      "3273010001",
    ]);
    expect(c.cities?.length).toBeGreaterThan(0);
    expect(c.districts?.length).toBeGreaterThan(0);
    expect(c.villages?.map((v) => v.id)).toContain("3273010001");
    // Prefilling stores the gender code but not its label, so the field stays blank until a gender
    // is picked.
    expect(c.registration.genderController.text).toBe("");
    expect(c.registration.isUnderage).toBe(false);
    expect(topPage()).toBe("/QuestionnaireIntroView");
    expect(progressOpen()).toBe(false);
  });

  // Without usable region codes prefill neither sets a code nor requests a list, so all three
  // values stay null.
  it("opens the registration for a kit without a signature, and a code of two digits prefills no region", async () => {
    const c = await kit("HVXA1003");
    await c.checkSample();
    expect(c.registration.firstNameController.text).toBe("Rina");
    expect(c.registration.agreeGeneticTest).toBe(true);
    expect([c.provinceCode, c.villageCode, c.cities]).toEqual([null, null, null]);
    expect(topPage()).toBe("/RegistrasiKitIntroView");
  });

  it.each([
    ["HVXZ0000", "Data tidak ditemukan"],
    ["HVXU9001", "Kit sudah digunakan oleh akun lain"],
  ])("refuses %s with %s and stays on the activation", async (code, message) => {
    const c = await kit(code);
    await c.checkSample();
    expect(shown.dialogs).toEqual([{ title: S.current.errorOccured, message }]);
    // checkSample empties currentSample before asking and sets it only for a sample it found, so a
    // refusal cannot leave an older kit behind.
    expect(c.currentSample).toBeNull();
    expect(topPage()).toBeUndefined();
  });

  // Both calls start before the first has an answer, so the shared SingleFlight must let only one
  // through. The id holds a space and an ampersand; unescaped, the ampersand would begin another
  // query parameter.
  it("asks once when Submit is tapped again while the lookup runs, with the kit id as a query parameter", async () => {
    const c = await kit("HVX A&1");
    await Promise.all([c.checkSample(), c.checkSample()]);
    const lookups = await h.requestsTo("/v1/sample");
    expect(lookups).toHaveLength(1);
    expect(lookups[0].rawQuery).toBe("kit_id=HVX%20A%261");
  });
});

describe("registration", () => {
  // The gender is picked under English labels and sent after switching to Indonesian. The body
  // still holds "l" because the code is stored apart from the label.
  it("sends an adult's registration as JSON text with the gender as picked, even after a language change", async () => {
    const k = await kit();
    const c = k.registration;
    await S.load("en");
    fillAdult(k);
    c.pickGender("l", false);
    await S.load("id");
    await c.registerKit();
    const body = await bodyOf("/v1/register-kit");
    expect(body).toEqual({
      kit_id: "HVXA1001",
      first_name: "Budi",
      last_name: "Santoso",
      email: "budi@example.id",
      birth_date: "1990-03-14",
      gender: "l",
      phone_number: "081298765432",
      code_address: "3273010001",
      address: "Jl. Cihampelas 8",
      agree_genetic_test: true,
      agree_research_participation: false,
      signature: "iVBORw0KGgoSIGNED",
      parent_first_name: null,
      parent_last_name: null,
      parent_birth_date: null,
      parent_gender: null,
      parent_signature: null,
    });
    expect(topPage()).toBe("/QuestionnaireConfirmView");
  });

  // Tomorrow's date 18 years ago makes the participant one day short of 18. At the end of a month
  // the extra day rolls over, as Date turns 32 January into 1 February.
  it("adds the guardian for a participant whose 18th birthday is still to come", async () => {
    const k = await kit("HVXA1002");
    const c = k.registration;
    fillAdult(k);
    const now = new Date();
    c.pickBirthDate(new Date(now.getFullYear() - 18, now.getMonth(), now.getDate() + 1), "x");
    expect(c.isUnderage).toBe(true);
    c.parentFirstNameController.text = "Rudi";
    c.parentLastNameController.text = "Hartono";
    c.pickParentBirthDate(new Date(1985, 5, 20), "20 Juni 1985");
    c.pickGender("p", true);
    c.parentSignature = "iVBORw0KGgoPARENT";
    await c.registerKit();
    expect(await bodyOf("/v1/register-kit")).toMatchObject({
      parent_first_name: "Rudi",
      parent_last_name: "Hartono",
      parent_birth_date: "1985-06-20",
      parent_gender: "p",
      parent_signature: "iVBORw0KGgoPARENT",
    });
  });

  // Calls registerKit directly, which bypasses the checks of Send, so the missing signature
  // reaches the server and its refusal can be seen.
  it("shows a refusal under Kit Registration Failed and keeps every entry", async () => {
    const k = await kit();
    const c = k.registration;
    fillAdult(k);
    c.signature = null;
    await c.registerKit();
    expect(shown.dialogs).toEqual([
      { title: S.current.kitRegistrationFailed, message: "signature is required" },
    ]);
    expect(c.firstNameController.text).toBe("Budi");
    expect(topPage()).toBeUndefined();
  });

  it("Send stops at the first check that fails, in order", async () => {
    const k = await kit();
    const c = k.registration;
    // A promise that never settles keeps the request open, so no result dialog or next page
    // disturbs the titles being collected.
    const send = vi.spyOn(KitProvider.prototype, "registerKit").mockReturnValue(new Promise(() => {}));
    const titles: (string | undefined)[] = [];
    // The changes add up: each step satisfies the check that stopped the previous one, so the next
    // title shows which check follows. The title sits in the options, the fourth argument of
    // dialogDefault.
    const step = (change: () => void) => {
      change();
      c.sendRegistration();
      titles.push(dialogDefaultSpy.mock.calls.at(-1)?.[3]?.title);
    };
    // No form is rendered here, and its validation lets Send through to the consent, the first
    // title expected.
    step(() => {});
    step(() => c.setConsent("genetic", true));
    step(() => {
      c.signaturePad = new DrawnPad();
    });
    step(() => {
      k.villageCode = "3273010001";
      c.isUnderage = true;
    });
    const s = S.current;
    expect(titles).toEqual([s.mandatoryConsent, s.signature, s.address, s.parentTTE]);
    c.parentSignaturePad = new DrawnPad();
    // The guardian's pad was the last thing missing. The expectation follows without an await, so
    // Send has to reach the provider before it returns.
    c.sendRegistration();
    expect(send).toHaveBeenCalledOnce();
  });

  // The label of the guardian's gender is emptied with the participant's fields, while the
  // guardian's name stays.
  it("leaving the form empties the participant's part and keeps the kit and the guardian's entries", async () => {
    const k = await kit("HVXA1002");
    const c = k.registration;
    fillAdult(k);
    k.provinceCode = "32";
    c.parentFirstNameController.text = "Rudi";
    c.parentGenderController.text = S.current.male;
    c.leaveRegistration();
    expect([c.firstNameController.text, c.birthDateController.text, c.parentGenderController.text]).toEqual([
      "",
      "",
      "",
    ]);
    expect([k.provinceCode, k.villageCode, c.agreeGeneticTest, c.isUnderage]).toEqual([
      null,
      null,
      false,
      false,
    ]);
    expect([k.kitIdController.text, c.parentFirstNameController.text]).toEqual(["HVXA1002", "Rudi"]);
  });
});

describe("questionnaire", () => {
  it("writes sub-options into a record numbered 7 on Next and takes them back on Previous", async () => {
    const c = (await kit("HVXB2001")).questionnaire;
    await c.getQuestionnaire();
    expect(topPage()).toBe("/QuestionnaireView");
    const q7 = c.currentQuestion!;
    expect(q7.no).toBe(7);
    c.chooseOption(q7, "ya");
    // "ya" needs at least one sub-option before Next is allowed. With a count of 0 there are no
    // follow-up questions, so the tap records "debu" at once.
    expect(c.canGoNext).toBe(false);
    await c.tapSubOption("debu", { count: 0, ask: async () => {} });
    c.pressNext();
    expect(c.questionIndex).toBe(1);
    expect(c.answers).toEqual([
      { no: 7, questionOption: q7.question, answerOption: "ya", listSurvey: ["debu"] },
    ]);
    // The working list is emptied once its content has moved into the record, and Previous fills
    // it again from there.
    expect(c.subOptionAnswers).toEqual([]);
    c.prevQuestion();
    expect(c.subOptionAnswers).toEqual(["debu"]);
    c.chooseOption(q7, "tidak");
    expect(c.subOptionAnswers).toEqual([]);
    expect(c.canGoNext).toBe(true);
  });

  it("records a sub-option's follow-up answers in the app's language, and nothing when one is left empty", async () => {
    const c = (await kit("HVXB2001")).questionnaire;
    await c.getQuestionnaire();
    // Stands in for the follow-up dialog: null leaves that question unanswered, so the first tap
    // gives one of two answers and records nothing.
    const ask = (first: string | null, second: string | null) => async () => {
      if (first !== null) c.setFollowUp("first", first);
      if (second !== null) c.setFollowUp("second", second);
    };
    await c.tapSubOption("Asma", { count: 2, ask: ask("1-5 tahun", null) });
    expect(c.subOptionSurveys).toEqual([]);
    await c.tapSubOption("Asma", { count: 2, ask: ask("1-5 tahun", "Obat rutin") });
    expect(c.subOptionSurveys.map((e) => e.toJson())).toEqual([
      {
        answerSubOption: "Asma",
        listAnswerSurvey: [
          { questionSurvey: "Kapan Anda didiagnosis menderita Asma?", answerSurvey: "1-5 tahun" },
          { questionSurvey: "Bagaimana cara Asma ditangani?", answerSurvey: "Obat rutin" },
        ],
      },
    ]);
    // A second tap on a recorded sub-option only takes it away.
    await c.tapSubOption("Asma", { count: 2, ask: ask("x", "y") });
    expect(c.subOptionSurveys).toEqual([]);
  });

  // Typing "12" and deleting it leaves an empty text, which counts as no answer. The choice after
  // it has no follow-up and is recorded with an empty nested list.
  it("a nested choice whose typed answer was deleted records nothing", async () => {
    const c = (await kit("HVXB2001")).questionnaire;
    await c.getQuestionnaire();
    const q = c.questions!.find((e) => e.no === 17)!;
    await c.tapNestedChoice(q, q.listNestedV2![1], async () => {
      c.setFollowUp("first", "12");
      c.setFollowUp("first", "");
    });
    expect([c.selectedNestedOption, c.answers]).toEqual([null, []]);
    await c.tapNestedChoice(q, q.listNestedV2![0], async () => {});
    expect(c.answers).toEqual([
      { no: 17, questionOption: q.question, answerOption: "Tidak pernah merokok", listNested_v2: [] },
    ]);
  });

  // The answer has code 200 but no questions and no message, so it is handled as an error with the
  // general text.
  it("shows the error dialog for an answer without questions and opens nothing", async () => {
    vi.spyOn(KitProvider.prototype, "getQuestionnaire").mockResolvedValue({
      data: { code: 200, message: "", data: [] },
    } as never);
    const c = (await kit("HVXB2001")).questionnaire;
    await c.getQuestionnaire();
    expect(shown.dialogs).toEqual([{ title: S.current.errorOccured, message: S.current.errorServerDesc }]);
    expect(topPage()).toBeUndefined();
  });

  it("submits the records as JSON text with the kit id, then starts the report over", async () => {
    // Registered only so that its removal after the submission can be observed.
    di.put(new DnaController());
    const c = (await kit("HVXB2001")).questionnaire;
    c.answers = [{ no: 7, questionOption: "Apakah Anda memiliki alergi?", answerOption: "tidak" }];
    await Promise.all([c.answerQuestionnaire(), c.answerQuestionnaire()]);
    expect(await h.requestsTo("/v1/survey/questionnaire-answer")).toHaveLength(1);
    expect(await bodyOf("/v1/survey/questionnaire-answer")).toEqual({
      kit_id: "HVXB2001",
      list_answer: c.answers,
    });
    expect(nav.offAllNamed).toHaveBeenCalledWith("/template");
    expect([di.isRegistered(DnaController), di.isRegistered(KitController)]).toEqual([false, false]);
    // The snack bar appears after a delay, so it is awaited before the check.
    await settle(150);
    expect(shown.snackBars).toEqual([S.current.questionnaireSaved]);
  });

  it("a submission that gets no answer says so with Oke and keeps the answers", async () => {
    vi.spyOn(KitProvider.prototype, "answerQuestionnaire").mockRejectedValue(new Error("offline"));
    const c = (await kit("HVXB2001")).questionnaire;
    c.answers = [{ no: 7, questionOption: "Q", answerOption: "tidak" }];
    await c.answerQuestionnaire();
    expect(dialogDefaultSpy.mock.calls.at(-1)?.[0]).toBe("Oke");
    expect(c.answers).toHaveLength(1);
    // The journey's controller must outlive the failure, since it holds the answers for another
    // attempt.
    expect(di.isRegistered(KitController)).toBe(true);
  });
});
