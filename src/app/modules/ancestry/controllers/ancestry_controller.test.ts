/*
 * Runs AncestryController against the account sandbox: before each test the user is signed in, and
 * each test builds its own controller and reads its fields once the loads settle. Faults posted to
 * the sandbox by path make an endpoint fail, which separates a refusal, after which the state is
 * cleared, from no answer, after which it is kept.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { startAccountSandbox } from "@/app/testing/account_sandbox";
import { progressOpen, shown } from "@/app/testing/feedback_spy";
import type { SandboxHarness } from "@/app/testing/sandbox_harness";
import { S } from "@/generated/l10n";
import { SAMPLE_DONE } from "../../../../../sandbox/fixtures/report";
import { AncestryController } from "./ancestry_controller";

// Vitest hoists this call above the imports, so the factory imports the spy itself; a top-level
// import used here might be read before it is set.
vi.mock("@/app/common/dialog_default", async () => ({
  dialogDefault: (await import("@/app/testing/feedback_spy")).dialogDefaultSpy,
}));

const env = startAccountSandbox();
let h: SandboxHarness;
beforeEach(async () => {
  h = env.harness();
  await h.signIn();
});

async function loaded(): Promise<AncestryController> {
  const c = new AncestryController();
  // Must come before the loads: each one captures the id as it starts and sends that value.
  c.sampleId = SAMPLE_DONE;
  await Promise.all([c.getComposition(), c.getUserHaplogroup()]);
  return c;
}

const composition = "/v2/report/composition";
const haplogroup = "/v2/report/user-haplo-group";

describe("AncestryController", () => {
  it("loads the sample's composition with its top race, and its maternal haplogroup", async () => {
    const c = await loaded();
    expect(c.composition?.mainRaceData?.length).toBeGreaterThan(0);
    expect(c.topRaceLabel).not.toBeNull();
    expect(c.userHaplogroup?.HaplogroupCategory).toBeTruthy();
  });

  it.each([
    ["a refusal clears what was shown", { status: 500 }, false],
    ["no answer keeps it", { dropped: true }, true],
    // An envelope that does not open reads as an answer without a code: a refusal.
    ["an answer that does not open clears it", { malformed: true }, false],
  ])("%s", async (_, fault, kept) => {
    const c = await loaded();
    // Posted only after the first load has filled the fields, so a null below means cleared and
    // not merely never loaded.
    for (const path of [composition, haplogroup]) await h.post("/__sandbox/faults", { path, ...fault });
    await Promise.all([c.getComposition(), c.getUserHaplogroup()]);
    expect([c.composition !== null, c.topRaceLabel !== null, c.userHaplogroup !== null]).toEqual([
      kept,
      kept,
      kept,
    ]);
  });

  it("drops an answer that comes after the sample changed", async () => {
    const c = new AncestryController();
    c.sampleId = SAMPLE_DONE;
    const load = c.getComposition();
    // getComposition runs up to its first await before it returns, so it has already captured
    // SAMPLE_DONE. The ids then differ when the answer arrives, and it is not applied.
    c.sampleId = "another";
    await load;
    expect(c.composition).toBeNull();
  });

  it("a gallery that fails to load keeps the previous one and says so; a refusal empties it", async () => {
    const c = new AncestryController();
    await c.getAllHaplogroup();
    const count = c.haplogroups.length;
    expect(count).toBeGreaterThan(0);
    await h.post("/__sandbox/faults", { path: "/v1/report/all-haplo-group", dropped: true });
    await c.getAllHaplogroup();
    expect([c.haplogroups.length, progressOpen()]).toEqual([count, false]);
    expect(shown.dialogs).toEqual([
      { title: S.current.errorServerTitle, message: S.current.errorServerDesc },
    ]);
    await h.post("/__sandbox/faults", { path: "/v1/report/all-haplo-group", status: 500 });
    await c.getAllHaplogroup();
    expect(c.haplogroups).toEqual([]);
    // Still one, from the dropped call: a refusal empties the gallery without a dialog.
    expect(shown.dialogs).toHaveLength(1);
  });
});
