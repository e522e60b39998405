/*
 * Runs DnaController against a sandbox server and checks both its state and the requests it sent.
 * Most cases sign in, register a controller and load its samples through loaded, then act and
 * compare. Faults posted to the sandbox make chosen paths slow, broken or refused, and the request
 * log shows what was asked and how often. Several loads go on after the awaited call returns,
 * which is why many checks poll with waitFor instead of reading once.
 */
import type { AxiosResponse } from "axios";
import { reaction } from "mobx";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { forgetUser } from "@/app/core/forget_user";
import { runSignOut } from "@/app/core/sign_out_registry";
import { AncestryController } from "@/app/modules/ancestry/controllers/ancestry_controller";
import { DnaController } from "@/app/modules/dna/controllers/dna_controller";
import { HISTORY_LIMIT } from "@/app/modules/dna/controllers/report_search_controller";
import { HistoryModel } from "@/app/modules/dna/models/history_model";
import { TraitsDetailData, totalListOf } from "@/app/modules/dna/models/trait_detail_model";
import { startSignedInLoads } from "@/app/routes/shell_account_features";
import { startAccountSandbox } from "@/app/testing/account_sandbox";
import { progressOpen, settle, shown } from "@/app/testing/feedback_spy";
import type { SandboxHarness } from "@/app/testing/sandbox_harness";
import { S } from "@/generated/l10n";
import { box } from "@/platform/box";
import { di } from "@/platform/di";
import { nav } from "@/platform/nav";
import {
  SAMPLE_DONE,
  SAMPLE_LAB,
  SAMPLE_MEMBER,
  SAMPLE_NEW,
  SECTIONS,
} from "../../../../../sandbox/fixtures/report";

// vi.mock is hoisted above the imports, so the factory loads the spy with a dynamic import; a
// top-level import named here might not be initialised yet.
vi.mock("@/app/common/dialog_default", async () => ({
  dialogDefault: (await import("@/app/testing/feedback_spy")).dialogDefaultSpy,
}));

const env = startAccountSandbox();
/**
 * Filled before each test. Helpers and table entries may use it inside functions, but not while
 * the tests are being collected, when it is still undefined.
 */
let h: SandboxHarness;
beforeEach(() => {
  h = env.harness();
});

/**
 * Signs in before the controller exists, so its first load already has a user. The settle gives
 * follow-up loads some time but does not promise they are done.
 */
async function loaded(): Promise<DnaController> {
  await h.signIn();
  const c = di.put(new DnaController());
  await c.getSample();
  await settle(30);
  return c;
}

/**
 * Throws on an unknown id, so a wrong fixture fails with its name and not with a later undefined.
 */
const sampleOf = (c: DnaController, id: string) => {
  const s = c.samples.find((x) => x.sampleId === id);
  if (!s) throw new Error(`no sample ${id}`);
  return s;
};

describe("samples and the active sample's report", () => {
  it("drops kits without a kit id, activates the first activated kit and loads its report", async () => {
    const c = await loaded();
    expect(c.samples.map((s) => s.sampleId)).toEqual([SAMPLE_DONE, SAMPLE_LAB, SAMPLE_NEW, SAMPLE_MEMBER]);
    expect(c.sampleId).toBe(SAMPLE_DONE);
    expect(c.isKitActivated).toBe(true);
    expect(c.isLoadingReport).toBe(false);
    expect(c.isReportError).toBe(false);
    expect(c.paketId).toBe("pkg-nutri");
    // The summary and the tips load beside the package; on a loaded machine they may land a little later.
    await vi.waitFor(() => expect(c.summary?.result?.map((r) => r.key)).toEqual(["1", "2", "3", "4", "5"]));
    await vi.waitFor(() => expect(c.tips?.concernTitle).toBe("Kafein dan tidur"));
    // The chosen sample also reaches AncestryController, which this test never registers itself.
    expect(di.find(AncestryController).sampleId).toBe(SAMPLE_DONE);
    const [list] = await h.requestsTo("/v1/sample");
    expect(list.rawQuery).toBe("kit_id");
    const [pkg] = await h.requestsTo("/v2/report/package");
    expect(pkg.body).toEqual({ sample_id: SAMPLE_DONE });
  });

  it("marks a report that is not published, and a kit that is not activated without asking", async () => {
    const c = await loaded();
    await c.changeSample(sampleOf(c, SAMPLE_LAB));
    // The lab kit is activated but has no published report, so both flags are true together.
    expect(c.isReportError).toBe(true);
    expect(c.isKitActivated).toBe(true);
    // Lets late requests of the lab sample finish before the log is cleared. The empty log at the
    // end then covers both calls with the new kit: the change to it and the repeat.
    await settle(30);
    await fetch(`${h.url}/__sandbox/requests`, { method: "DELETE" });
    await c.changeSample(sampleOf(c, SAMPLE_NEW));
    expect(c.isKitNotActive).toBe(true);
    expect(c.isKitActivated).toBe(false);
    expect(c.isLoadingReport).toBe(false);
    // The same sample again changes nothing.
    await c.changeSample(sampleOf(c, SAMPLE_NEW));
    expect(await h.requests()).toEqual([]);
  });

  it("never shows a slow answer for a sample that is no longer the chosen one", async () => {
    const c = await loaded();
    // The lab report is held back 400 ms and the finished sample is chosen meanwhile. When the lab
    // answer lands it would set isReportError, as in the case above, so it has to be dropped
    // because the sample id has moved on.
    await h.post("/__sandbox/faults", { path: "/v2/report/package", delayMs: 400 });
    const slow = c.changeSample(sampleOf(c, SAMPLE_LAB));
    // Without this pause the second change could start before the lab request had left.
    await settle(50);
    await c.changeSample(sampleOf(c, SAMPLE_DONE));
    expect(c.isReportError).toBe(false);
    await slow;
    expect(c.sampleId).toBe(SAMPLE_DONE);
    expect(c.isReportError).toBe(false);
    expect(c.isLoadingReport).toBe(false);
    expect(c.packages.some((p) => p.active === true)).toBe(true);
  });

  // One fault is an error status, the other a 200 whose body cannot be used; both must end in the
  // same state. The fault is not cleared before onReady, so the retry relies on the first request
  // having used it up.
  it.each([
    ["an answer with another code", { status: 500 }],
    ["a failed request", { status: 200, malformed: true }],
  ])("sets isError after %s, and the tab's retry loads again", async (_name, fault) => {
    await h.signIn();
    await h.post("/__sandbox/faults", { path: "/v1/sample", ...fault });
    const c = di.put(new DnaController());
    await c.getSample();
    expect(c.isError).toBe(true);
    expect(c.sampleStatus).toBe("error");
    await c.onReady();
    expect(c.isError).toBe(false);
    expect(c.samples).toHaveLength(4);
  });
});

describe("the report after each way in", () => {
  const BUDI = "budi@helvix.id";
  /** The tab shell's controller, made ready as the container makes it: one frame after its registration. */
  const shellController = () => di.findOrPut(DnaController, () => new DnaController());
  const forgetRequests = () => fetch(`${h.url}/__sandbox/requests`, { method: "DELETE" });
  // Polls until neither the samples nor the report are loading. It also passes at once if nothing
  // has started yet, so the callers that need data wait for the data as well.
  const idle = (c: DnaController) =>
    vi.waitFor(() => expect(c.sampleStatus === "loading" || c.isLoadingReport).toBe(false), {
      timeout: 3000,
    });

  // In each row enter brings the app to its state and returns the controller to check; the other
  // fields are what a fresh start would show. The steps sit in functions because the sandbox is
  // not there until the test runs.
  it.each([
    {
      way: "start-up with a stored user",
      enter: async () => {
        await h.signIn();
        return shellController();
      },
      samples: 4,
      sampleId: SAMPLE_DONE,
      ancestryOn: true,
    },
    {
      way: "sign-in inside the app, the tab opened signed out",
      enter: async () => {
        // The controller gets its ready call while nobody is signed in. The samples expected
        // afterwards must therefore come from startSignedInLoads.
        shellController();
        await settle(30);
        await h.signIn();
        startSignedInLoads();
        return di.find(DnaController);
      },
      samples: 4,
      sampleId: SAMPLE_DONE,
      ancestryOn: true,
    },
    {
      way: "a switch to a user without kits",
      enter: async () => {
        await h.signIn();
        const c = shellController();
        await idle(c);
        await vi.waitFor(() => expect(c.sections?.length).toBeGreaterThan(0));
        // Leaves something of the first user behind, so that the later check for a null
        // compareSample has a value to see cleared. Index 3 is the fourth kit, the other member's.
        c.comparison.chooseMember(c.samples[3]);
        // Cleared before the second sign-in, so the log holds the new user's requests and not the
        // first user's.
        await forgetRequests();
        await h.signIn(BUDI);
        startSignedInLoads();
        return c;
      },
      samples: 0,
      sampleId: null,
      ancestryOn: false,
    },
    {
      way: "a switch from a user without kits",
      enter: async () => {
        await h.signIn(BUDI);
        const c = shellController();
        await idle(c);
        await h.signIn();
        startSignedInLoads();
        return c;
      },
      samples: 4,
      sampleId: SAMPLE_DONE,
      ancestryOn: true,
    },
    {
      way: "sign-out",
      enter: async () => {
        await h.signIn();
        await idle(shellController());
        // The user goes first, then the sign-out handlers run. One of their effects is that
        // DnaController is no longer registered, so shellController builds a new one below.
        await forgetUser();
        await runSignOut("signOut");
        await forgetRequests();
        return shellController();
      },
      samples: 0,
      sampleId: null,
      ancestryOn: false,
    },
  ])("$way: the state of a fresh start for whoever is signed in", async (way) => {
    const c = await way.enter();
    await settle(30);
    // A user without kits has no report to wait for; the sections check below still polls until
    // the list is empty.
    if (way.samples > 0) await idle(c);
    const sections = way.sampleId === null ? [] : SECTIONS.map((x) => x.id);
    await vi.waitFor(() => expect(c.sections?.map((x) => x.id)).toEqual(sections), { timeout: 3000 });
    expect(c.samples).toHaveLength(way.samples);
    expect(c.sampleId).toBe(way.sampleId);
    expect(c.ancestryOn).toBe(way.ancestryOn);
    expect(c.comparison.compareSample).toBeNull();
    // The ancestry controller may not be registered at all, and that counts as no sample.
    expect(di.maybeFind(AncestryController)?.sampleId ?? null).toBe(way.sampleId);
    // Nothing of another user's sample is asked for on this user's behalf.
    const asked = (await h.requests()).map((r) => (r.body as { sample_id?: unknown } | null)?.sample_id);
    // Applies to the ways that end without a sample: there, any request naming a sample_id is a
    // leftover. Requests without a body or without that field map to undefined and are dropped.
    const foreign = way.sampleId === null ? asked.filter((id) => id !== undefined) : [];
    expect(foreign).toEqual([]);
  });
});

describe("trait lists, filters and details", () => {
  it("loads a category's traits, the filter by class once per sample, and a detail in the chosen mode", async () => {
    const c = await loaded();
    c.getTraits("cat-metab");
    await vi.waitFor(() => expect(c.traitsStatus).not.toBe("loading"));
    expect(c.traits?.map((t) => t.traitIndo)).toContain("Metabolisme Kafein");

    // Class "3" goes out as the text "kurang baik". Two calls give two filter requests but a
    // single section-active request, since the sections are kept for the sample.
    c.resultFilter = "3";
    await c.getSectionFiltered();
    await c.getSectionFiltered();
    expect(await h.requestsTo("/v2/report/section-active")).toHaveLength(1);
    const filters = await h.requestsTo("/v2/report/filter");
    expect(filters.map((r) => (r.body as { filter: string }).filter)).toEqual(["kurang baik", "kurang baik"]);
    expect(c.traits?.every((t) => t.resultTotalClass === 3)).toBe(true);

    // The mode is sent in lower case: "Expert" becomes "expert" in the body.
    c.viewMode = "Expert";
    await c.getTraitDetail("tr-caffeine");
    expect(c.traitDetail?.title).toBe("Metabolisme Kafein");
    const [detail] = await h.requestsTo("/v2/report/section/category/trait");
    expect(detail.body).toEqual({ trait_id: "tr-caffeine", sample_id: SAMPLE_DONE, mode: "expert" });
  });

  // The columns are the case, the path that fails, the expected filter requests, the expected
  // error dialogs and the fault. The sections are asked first, so when they fail the traits are
  // never requested, hence 0.
  it.each([
    ["both answer", null, 1, 0, {}],
    ["the sections fail", "/v2/report/section-active", 0, 1, { dropped: true, count: 5 }],
    ["the traits fail", "/v2/report/filter", 1, 1, { malformed: true }],
  ])(
    "loads a summary class's sections and traits under one progress dialog, gone after %s",
    async (_name, failing, filters, errors, fault) => {
      const c = await loaded();
      if (failing !== null) await h.post("/__sandbox/faults", { path: failing, ...fault });
      const shows = vi.spyOn(nav, "showProgress");
      c.chooseResultClass("1");
      await c.getSectionFiltered({ fromDna: true });
      // Closed and opened again between the two requests, the dialog would blink.
      expect(shows).toHaveBeenCalledTimes(1);
      shows.mockRestore();
      expect(progressOpen()).toBe(false);
      expect(await h.requestsTo("/v2/report/filter")).toHaveLength(filters);
      // Array(0) gives an empty list, so the same line also proves that no dialog appeared when
      // both answer.
      expect(shown.dialogs.map((d) => d.title)).toEqual(Array(errors).fill(S.current.errorServerTitle));
    },
  );

  it.each([
    ["both answer", {}, true],
    ["the traits fail", { path: "/v2/report/filter", malformed: true }, false],
  ])("hands the summary's progress dialog to the caller when %s, and only then", async (_n, fault, kept) => {
    const c = await loaded();
    if ("path" in fault) await h.post("/__sandbox/faults", fault);
    c.chooseResultClass("1");
    // With keepProgress a successful load returns the function that closes the dialog, and the
    // caller must call it. On failure the dialog is already gone and the result is null.
    const close = await c.getSectionFiltered({ fromDna: true, keepProgress: true });
    expect(close !== null).toBe(kept);
    expect(progressOpen()).toBe(kept);
    // Called twice on purpose: closing again must do no harm.
    close?.();
    close?.();
    expect(progressOpen()).toBe(false);
    expect(c.traitsStatus).toBe(kept ? "ready" : "error");
  });

  // The third column is the final status, the fourth the final number of traits. Row 70 lies past
  // the first 60, so the first screen still appears and the bad row then empties the list with an
  // error.
  it.each([
    ["a long category", null, "ready", 1000],
    ["a trait past the first screen of another type", 70, "error", 0],
  ])(
    "shows the first screen of %s before the rest, then the whole answer",
    async (_n, bad, status, count) => {
      const c = await loaded();
      const rows = Array.from({ length: 1000 }, (_, i) => ({
        _id: `tr-${i}`,
        trait_indo: `Sifat ${i}`,
        active: true,
      }));
      if (bad !== null) rows[bad] = { ...rows[bad], active: "yes" as unknown as boolean };
      // Answers in place of the sandbox, which has no category of 1000 traits ready for this case.
      vi.spyOn(c.provider, "traits").mockResolvedValue({
        status: 200,
        data: { code: 200, data: { _id: "cat-big", traits: rows } },
      } as AxiosResponse);
      // Collects every change as the status followed by the trait ids, so the short-lived first
      // screen is still there to check afterwards. A reaction does not record the starting state.
      const seen: string[][] = [];
      const stop = reaction(
        () => [c.traitsStatus, c.traits] as const,
        ([s, traits]) => seen.push([s, ...(traits ?? []).map((t) => t.id ?? "")]),
      );
      c.getTraits("cat-big");
      await vi.waitFor(() => expect(c.traitsStatus).not.toBe("loading"));
      // The status leaves "loading" as soon as the first 60 are shown, so waiting for it is not
      // enough; the length moves on to 1000 or 0.
      await vi.waitFor(() => expect(c.traits?.length).not.toBe(60));
      stop();
      const ids = (n: number) => rows.slice(0, n).map((r) => r._id);
      // The first entry longer than one is the first that holds traits: the status and 60 ids.
      expect(seen.find((entry) => entry.length > 1)).toEqual(["ready", ...ids(60)]);
      expect(seen.at(-1)).toEqual([status, ...ids(count)]);
    },
  );

  it("lets a closed category's list go, and keeps no answer that lands after it closed", async () => {
    const c = await loaded();
    c.openCategory("cat-metab");
    await vi.waitFor(() => expect(c.traitsStatus).toBe("ready"));
    expect(c.traits?.length).toBeGreaterThan(0);
    c.closeCategory();
    expect(c.traits).toEqual([]);
    expect(c.traitsStatus).toBe("idle");

    // Counted beforehand, so that asked + 1 proves the second request really went out before the
    // state is checked.
    const asked = (await h.requestsTo("/v2/report/section/category")).length;
    c.openCategory("cat-metab");
    // Choosing a package closes the open category, even when it is the same package, while the
    // traits are still on their way.
    c.choosePackage(c.paketId);
    await vi.waitFor(async () =>
      expect(await h.requestsTo("/v2/report/section/category")).toHaveLength(asked + 1),
    );
    await settle(30);
    expect(c.selectedCategoryId).toBeNull();
    expect(c.traits).toEqual([]);
    expect(c.traitsStatus).toBe("idle");
  });

  it("builds the class data of a detail that carries labels but no colours", () => {
    // Two labels without colours get the full default set of four, while a detail with no labels
    // gets none.
    const detail = TraitsDetailData.fromJson({
      class_txt: { "1": "low", "2": "high" },
      result_total_class: 2,
    });
    const total = totalListOf(detail);
    expect(total.classColors?.toJson()).toEqual({
      "1": "#3BA2E7",
      "2": "#36CBA1",
      "3": "#FFB272",
      "4": "#FF7F7E",
    });
    expect(total.classList?.of(2)).toBe("high");
    expect(total.resultTotalClass).toBe(2);
    const bare = totalListOf(TraitsDetailData.fromJson({}));
    expect(bare.classColors?.entries()).toEqual([]);
  });
});

describe("search and its history", () => {
  it("debounces typing into one request and stores new keywords only", async () => {
    // shouldAdvanceTime keeps the fake clock moving with the real one, so waits and requests to
    // the sandbox do not hang. The finally block restores the real timers even when a check fails.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const c = await loaded();
      c.search.searchDNA("v");
      c.search.searchDNA("vi");
      c.search.searchDNA("vitamin");
      await vi.advanceTimersByTimeAsync(3000);
      await vi.waitFor(() => expect(c.search.isLoading).toBe(false));
      expect(await h.requestsTo("/v2/search-traits")).toHaveLength(1);
      expect(c.search.searchResults.map((t) => t.traitIndo)).toEqual(["Vitamin D", "Vitamin B12"]);
      // "VITA" is the start of the stored "vitamin" in another case and adds nothing; "vitamins"
      // is longer and is stored as a new entry.
      for (const text of ["VITA", "vitamins"]) {
        c.search.searchDNA(text, { skipTimer: true });
        await vi.advanceTimersByTimeAsync(0);
        await vi.waitFor(() => expect(c.search.isLoading).toBe(false));
      }
      expect(c.search.history.map((x) => x.keyword)).toEqual(["vitamin", "vitamins"]);
      // Field names carry the entry's position, counted from 1, so the stored list has to be read
      // in order.
      expect(box.read("searchHistoryDNA")).toEqual([
        { id1: c.search.history[0].id, keyword1: "vitamin" },
        { id2: c.search.history[1].id, keyword2: "vitamins" },
      ]);
      expect(String(c.search.history[0].id)).toMatch(/^\d{14}$/);

      c.search.searchDNA("");
      await vi.advanceTimersByTimeAsync(3000);
      expect(c.search.status).toBe("idle");
      // One debounced request and two that skipped the timer; the empty text adds none.
      expect(await h.requestsTo("/v2/search-traits")).toHaveLength(3);
    } finally {
      vi.useRealTimers();
    }
  });

  it("keeps the newest keywords, restores them in order, and forgets them on every sign-out", async () => {
    const c = await loaded();
    // Three more than the limit, so entries 1 to 3 fall out and "kata 4" becomes the oldest. The
    // empty keyword that follows is not stored and pushes nothing out.
    for (let i = 1; i <= HISTORY_LIMIT + 3; i++)
      c.search.addAndStoreHistory(new HistoryModel(i, `kata ${i}`));
    c.search.addAndStoreHistory(new HistoryModel(99, ""));
    expect(c.search.history).toHaveLength(HISTORY_LIMIT);
    expect(c.search.history[0].keyword).toBe("kata 4");

    di.delete(DnaController);
    const again = di.put(new DnaController());
    expect(again.search.history.map((x) => x.keyword)).toEqual(c.search.history.map((x) => x.keyword));
    // The keys are numbered by position, so the entry with id 4 sits under id1.
    expect(again.search.storedHistory[0]).toEqual({ id1: 4, keyword1: "kata 4" });

    await runSignOut("signOut");
    expect(di.isRegistered(DnaController)).toBe(false);
    expect(di.isRegistered(AncestryController)).toBe(false);
  });

  it("stops restoring at a stored entry of another shape", async () => {
    // The second entry has a text where a number belongs. Restoring ends there, so the third is
    // left out although its own shape is fine.
    await box.write("searchHistoryDNA", [
      { id1: 1, keyword1: "a" },
      { id2: "x", keyword2: "b" },
      { id3: 3, keyword3: "c" },
    ]);
    const c = di.put(new DnaController());
    expect(c.search.history.map((x) => x.keyword)).toEqual(["a"]);
  });
});

describe("sample detail and comparison", () => {
  it("loads a sample's verification under the progress dialog", async () => {
    const c = await loaded();
    await c.getSampleDetail(SAMPLE_DONE);
    expect(c.sampleDetail?.hasilKontrol).toBe("Lulus");
    expect(progressOpen()).toBe(false);
  });

  it("compares with another member, and shows the server's message when it refuses", async () => {
    const c = await loaded();
    // The comparison names a section_id that this test never sets, so the sections have to be
    // loaded first.
    await vi.waitFor(() => expect(c.sections?.length).toBeGreaterThan(0), { timeout: 3000 });
    c.comparison.chooseMember(sampleOf(c, SAMPLE_MEMBER));
    await c.comparison.compareReport();
    expect(c.comparison.compareSection?.section).toBe("Your Genetic Blueprint");
    expect(c.comparison.compareResult?.traits?.length).toBeGreaterThan(0);
    const [sent] = await h.requestsTo("/v2/comparison-report");
    expect(sent.body).toEqual({
      sample_id: SAMPLE_DONE,
      id_compare_to: SAMPLE_MEMBER,
      section_id: "sec-blueprint",
    });

    c.comparison.chooseMember(sampleOf(c, SAMPLE_LAB));
    // Not awaited yet: the call stays pending while the error dialog is open, and waiting here
    // would block the pop that closes it.
    const refused = c.comparison.compareReport();
    await vi.waitFor(() => expect(shown.dialogs).toHaveLength(1));
    expect(shown.dialogs[0]).toEqual({
      title: S.current.errorOccured,
      message: "Comparison sample not found",
    });
    // The progress dialog stays until the error dialog is closed.
    expect(progressOpen()).toBe(true);
    nav.pop();
    await refused;
    expect(progressOpen()).toBe(false);
    // The result of the first comparison must not remain after the refused one.
    expect(c.comparison.compareResult).toBeNull();
  });
});
