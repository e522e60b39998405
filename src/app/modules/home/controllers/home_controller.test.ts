/*
 * Tests what HomeController loads, when it loads it and what it keeps after a failed or unreadable
 * answer. setUp registers real providers whose methods are spied on, queues the answers for the
 * sections and then builds the controller. Each test starts with an empty container and an empty
 * in-memory box, so being signed in or having seen today's campaign is decided by what the test
 * writes. Many loads run on after onReady has returned, which is why call counts are often
 * awaited.
 */
import type { AxiosResponse } from "axios";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { runSignOut } from "@/app/core/sign_out_registry";
import { ExploreController } from "@/app/modules/explore/controllers/explore_controller";
import { ArticleProvider } from "@/app/modules/explore/providers/article_provider";
import { global } from "@/app/modules/global/controllers/global_controller";
import { HomeController, LAST_SHOW_CAMPAIGN } from "@/app/modules/home/controllers/home_controller";
import { HomeProvider } from "@/app/modules/home/providers/home_provider";
import { ProfileProvider } from "@/app/modules/profile/providers/profile_provider";
import { ShopProvider } from "@/app/modules/shop/providers/shop_provider";
import { box, memoryBoxBackend } from "@/platform/box";
import { di } from "@/platform/di";
import { setLoggerForTests } from "@/platform/logger";

/**
 * Only the data member is filled in, as the body is the part of the response these tests supply.
 */
const answer = (data: unknown) => ({ data }) as AxiosResponse;

function setUp(homeAnswers: unknown[]) {
  // The explore tab's own load is not what these tests look at.
  vi.spyOn(ExploreController.prototype, "onReady").mockResolvedValue();
  // Tests that later call di.find(HomeProvider) get this same instance, so a spy they add acts on
  // the provider the controller uses.
  const home = di.put(new HomeProvider());
  const fetchData = vi.spyOn(home, "fetchData");
  // Answers are handed out in order, one for each call. A call beyond the list would reach the
  // real fetchData, so a test has to queue enough of them.
  for (const body of homeAnswers) fetchData.mockResolvedValueOnce(answer(body));
  vi.spyOn(home, "successStory").mockResolvedValue(
    answer({
      code: 200,
      data: [
        { name: "A", url: "https://x.test/a" },
        { name: "B", url: null },
        { name: "C", url: "" },
      ],
    }),
  );
  const profile = di.put(new ProfileProvider());
  // The FAQ fails by default; tests that look at it queue their own answers on the same provider.
  vi.spyOn(profile, "faq").mockResolvedValue(answer({ code: 500 }));
  const plain = di.put(new ArticleProvider());
  const fetchArticle = vi.spyOn(plain, "fetchArticle").mockResolvedValue([]);
  const shop = di.put(new ShopProvider());
  const getScheduled = vi.spyOn(shop, "getScheduled").mockResolvedValue(answer({ code: 200, data: [] }));
  const controller = new HomeController();
  return { controller, fetchData, fetchArticle, getScheduled };
}

// What the controller loads on demand is loaded once here: a test's own loads after its first frame then finish
// within it, and none runs on into the next test.
beforeAll(() =>
  Promise.all([
    import("@/app/modules/explore/models/article_rules"),
    import("@/app/modules/explore/models/article_model"),
    import("@/app/modules/home/models/campaign_model"),
    import("@/app/modules/home/models/story_model"),
    import("@/app/modules/profile/models/faq_model"),
    import("@/app/modules/shop/models/scheduled_model"),
  ]),
);

beforeEach(async () => {
  setLoggerForTests({ enabled: false });
  di.reset();
  // A new memory store drops "userData" and LAST_SHOW_CAMPAIGN, either of which would change what
  // the next test's controller asks for.
  await box.init(memoryBoxBackend());
});

afterEach(async () => {
  // The loads a test's controller started after its first frame end here, before its mocks are taken away.
  await new Promise((r) => setTimeout(r, 20));
  setLoggerForTests(null);
  vi.restoreAllMocks();
  di.reset();
});

describe("HomeController.onReady", () => {
  it.each([
    ["no sections at all", [{ code: 200 }, { code: 200 }, { code: 200 }], 2],
    [
      "only sections of other codes",
      [{ code: 200, data: [{ code: "other" }] }, { code: 200 }, { code: 200 }],
      2,
    ],
    ["only the personal section", [{ code: 200, data: [{ code: "personal", category: "Quiz" }] }], 1],
    ["a failed answer", [{ code: 500 }, { code: 500 }, { code: 500 }], 2],
    ["an answer that does not decode", [{ code: "200" }, { code: 200 }], 2],
  ])("with %s loads the sections %i time(s)", async (_name, answers, times) => {
    // The expected number is the total over both onReady calls below. Once the personal section
    // has been read, the second call sends no further request, so that case stays at 1.
    const { controller, fetchData } = setUp(answers);
    await controller.onReady();
    await controller.onReady();
    await vi.waitFor(() => expect(fetchData).toHaveBeenCalledTimes(times));
    // waitFor stops as soon as the count fits; this pause gives a surplus request time to show up
    // before the count is checked again.
    await new Promise((r) => setTimeout(r, 10));
    expect(fetchData).toHaveBeenCalledTimes(times);
    expect(di.isRegistered(ExploreController)).toBe(true);
  });

  it("keeps the later of two sections with one code and ignores other codes", async () => {
    const { controller } = setUp([
      {
        code: 200,
        data: [
          { code: "personal", category: "first" },
          { code: "other", category: "x" },
          { code: "personal", category: "second" },
        ],
      },
    ]);
    await controller.onReady();
    expect(controller.personal?.category).toBe("second");
    // No section had the code "promo", so that card stays null.
    expect(controller.promo).toBeNull();
  });

  it("loads the articles again once when the first page is empty, and keeps stories that have an address", async () => {
    const { controller, fetchArticle } = setUp([{ code: 200, data: [{ code: "promo" }] }]);
    await controller.onReady();
    // The mock returns an empty list, so the second call is the repeat for an empty first page.
    await vi.waitFor(() => expect(fetchArticle).toHaveBeenCalledTimes(2));
    // Story B has a null address and is dropped; C has an empty string, which is kept.
    await vi.waitFor(() => expect(controller.stories.map((s) => s.name)).toEqual(["A", "C"]));
  });

  it("at start-up asks for the sections at once and for the articles, FAQ and stories once the first frame shows", async () => {
    const { controller, fetchData, fetchArticle } = setUp([{ code: 200, data: [{ code: "promo" }] }]);
    const faq = vi.spyOn(di.find(ProfileProvider), "faq");
    const stories = vi.spyOn(di.find(HomeProvider), "successStory");
    // The promise below runs its function at once, so shown is the real resolver before onReady
    // starts, and the test decides when the first frame counts as shown.
    let shown: () => void = () => {};
    global().firstFrameShown = new Promise<void>((resolve) => {
      shown = resolve;
    });
    await controller.onReady();
    // onReady has returned although the first frame is still pending. The pause lets any load that
    // started too early be counted.
    await new Promise((r) => setTimeout(r, 10));
    expect(fetchData).toHaveBeenCalledTimes(1);
    expect([fetchArticle, faq, stories].map((load) => load.mock.calls.length)).toEqual([0, 0, 0]);
    shown();
    // Checks for at least one call each, since an empty article page is asked for more than once.
    await vi.waitFor(() =>
      expect([fetchArticle, faq, stories].map((load) => load.mock.calls.length > 0)).toEqual([
        true,
        true,
        true,
      ]),
    );
  });

  it("asks for the scheduled services only when someone is signed in", async () => {
    const { controller, getScheduled } = setUp([{ code: 200, data: [{ code: "promo" }] }]);
    await controller.getScheduled();
    expect(getScheduled).not.toHaveBeenCalled();
    // The stored entry alone makes the user count as signed in; the same call before it sent
    // nothing.
    await box.write("userData", { id: "u1" });
    await controller.getScheduled();
    expect(getScheduled).toHaveBeenCalledTimes(1);
  });
});

describe("HomeController.getFaq", () => {
  it("flattens every group's entries, and keeps those before a broken group in the server's order", async () => {
    const { controller } = setUp([]);
    const faq = vi.spyOn(di.find(ProfileProvider), "faq");
    // Builds one group of the answer, whose entries lie two levels down: group("a", "b") gives one
    // topic holding the questions a and b.
    const group = (...questions: string[]) => ({
      dataList: [{ subList: questions.map((question) => ({ question, answer: `${question}!` })) }],
    });
    faq.mockResolvedValueOnce(answer({ code: 200, data: [group("a", "b"), group("c")] }));
    await controller.getFaq();
    // Sorted before comparing, so this case checks that all three entries arrive and leaves their
    // order open.
    expect(controller.faqs.map((f) => f.question).sort()).toEqual(["a", "b", "c"]);
    // The middle group has no dataList. Reading ends there, so d and e are kept and f, which comes
    // after it, is not.
    faq.mockResolvedValueOnce(
      answer({ code: 200, data: [group("d", "e"), { group: "no topics" }, group("f")] }),
    );
    await controller.getFaq();
    expect(controller.faqs.map((f) => f.question)).toEqual(["d", "e"]);
    // A failed answer leaves the earlier list in place, whereas the successful empty answer
    // further down clears it.
    faq.mockResolvedValueOnce(answer({ code: 500 }));
    await controller.getFaq();
    expect(controller.faqs.map((f) => f.question)).toEqual(["d", "e"]);
    faq.mockResolvedValueOnce(answer({ code: 200, data: [] }));
    await controller.getFaq();
    expect(controller.faqs).toEqual([]);
  });
});

describe("HomeController.getCampaign", () => {
  const campaign = { code: 200, data: [{ title: "Promo" }] };

  it("asks once a day: after an answer with code 200, with or without a campaign, the day is done", async () => {
    // Months count from 0, so 2 is March; the clock stands one minute before the end of 10 March,
    // local time.
    vi.useFakeTimers({ now: new Date(2026, 2, 10, 23, 59), toFake: ["Date"] });
    const { controller } = setUp([]);
    const getCampaign = vi.spyOn(di.find(HomeProvider), "getCampaign");
    // The queued 500 is used first and does not mark the day, so the second call asks again and
    // gets the campaign. The third finds the day stored and sends nothing, which makes two
    // requests.
    getCampaign.mockResolvedValueOnce(answer({ code: 500 })).mockResolvedValue(answer(campaign));
    expect(await controller.getCampaign()).toBeNull();
    expect(box.hasData(LAST_SHOW_CAMPAIGN)).toBe(false);
    expect((await controller.getCampaign())?.title).toBe("Promo");
    expect(box.read(LAST_SHOW_CAMPAIGN)).toBe("2026-03-10");
    expect(await controller.getCampaign()).toBeNull();
    expect(getCampaign).toHaveBeenCalledTimes(2);
    // Just after midnight, local time, it is a new day.
    vi.setSystemTime(new Date(2026, 2, 11, 0, 1));
    // The queued answer goes before the lasting one. It holds no campaign, yet its code 200 marks
    // 11 March as done, so the total stops at three.
    getCampaign.mockResolvedValueOnce(answer({ code: 200, data: [] }));
    expect(await controller.getCampaign()).toBeNull();
    expect(box.read(LAST_SHOW_CAMPAIGN)).toBe("2026-03-11");
    expect(await controller.getCampaign()).toBeNull();
    expect(getCampaign).toHaveBeenCalledTimes(3);
    vi.useRealTimers();
  });

  it("gives nothing for an answer it cannot read", async () => {
    const { controller } = setUp([]);
    // items is a string where a list is expected, so decoding fails in spite of code 200, and the
    // day is left unmarked.
    vi.spyOn(di.find(HomeProvider), "getCampaign").mockResolvedValue(
      answer({ code: 200, data: [{ items: "x" }] }),
    );
    expect(await controller.getCampaign()).toBeNull();
    expect(box.hasData(LAST_SHOW_CAMPAIGN)).toBe(false);
  });
});

describe("signing out", () => {
  it("rebuilds the Home cards; a forced logout also asks for the schedule, which a signed-out user has none of", async () => {
    const { controller, getScheduled } = setUp([]);
    // setUp builds the controller without registering it; here it goes into the container before
    // the sign-out runs.
    di.put(controller);
    const before = controller.notified;
    await runSignOut("signOut");
    expect(controller.notified).toBe(before + 1);
    await runSignOut("forcedLogout");
    expect(controller.notified).toBe(before + 2);
    // The box holds no user, so even the forced logout's request for the schedule ends before it
    // reaches the provider.
    expect(getScheduled).not.toHaveBeenCalled();
  });
});
