import type { AxiosResponse } from "axios";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ExploreController } from "@/app/modules/explore/controllers/explore_controller";
import { GlobalPlainProvider } from "@/app/modules/global/providers/global_plain_provider";
import { HomeController } from "@/app/modules/home/controllers/home_controller";
import { HomeProvider } from "@/app/modules/home/providers/home_provider";
import { ProfileProvider } from "@/app/modules/profile/providers/profile_provider";
import { ShopProvider } from "@/app/modules/shop/providers/shop_provider";
import { box, memoryBoxBackend } from "@/platform/box";
import { di } from "@/platform/di";

const answer = (data: unknown) => ({ data }) as AxiosResponse;

function setUp(homeAnswers: unknown[]) {
  const home = di.put(new HomeProvider());
  const fetchData = vi.spyOn(home, "fetchData");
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
  vi.spyOn(profile, "faq").mockResolvedValue(answer({ code: 500 }));
  const plain = di.put(new GlobalPlainProvider());
  const fetchArticle = vi.spyOn(plain, "fetchArticle").mockResolvedValue([]);
  const shop = di.put(new ShopProvider());
  const getScheduled = vi.spyOn(shop, "getScheduled").mockResolvedValue(answer({ code: 200, data: [] }));
  const controller = new HomeController();
  return { controller, fetchData, fetchArticle, getScheduled };
}

beforeEach(async () => {
  di.reset();
  await box.init(memoryBoxBackend());
});

afterEach(() => {
  vi.restoreAllMocks();
  di.reset();
});

describe("HomeController.onReady", () => {
  it.each([
    ["no sections at all", [{ code: 200 }, { code: 200 }, { code: 200 }], 1],
    ["only the personal section", [{ code: 200, data: [{ code: "personal", category: "Quiz" }] }], 1],
    ["a failed answer", [{ code: 500 }, { code: 500 }, { code: 500 }], 2],
    ["an answer that does not decode", [{ code: "200" }, { code: 200 }], 2],
  ])("with %s loads the sections %i time(s)", async (_name, answers, times) => {
    const { controller, fetchData } = setUp(answers);
    await controller.onReady();
    await controller.onReady();
    await vi.waitFor(() => expect(fetchData).toHaveBeenCalledTimes(times));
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
    expect(controller.promo).toBeNull();
  });

  it("loads the articles again once when the first page is empty, and keeps stories that have an address", async () => {
    const { controller, fetchArticle } = setUp([{ code: 200, data: [{ code: "promo" }] }]);
    await controller.onReady();
    await vi.waitFor(() => expect(fetchArticle).toHaveBeenCalledTimes(2));
    await vi.waitFor(() => expect(controller.stories.map((s) => s.name)).toEqual(["A", "C"]));
  });

  it("asks for the scheduled services only when someone is signed in", async () => {
    const { controller, getScheduled } = setUp([{ code: 200, data: [{ code: "promo" }] }]);
    await controller.getScheduled();
    expect(getScheduled).not.toHaveBeenCalled();
    await box.write("userData", { id: "u1" });
    await controller.getScheduled();
    expect(getScheduled).toHaveBeenCalledTimes(1);
  });
});
