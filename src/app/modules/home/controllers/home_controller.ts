import { makeAutoObservable, observableRef, runInAction } from "mobx";
import { callApi } from "@/app/core/call_api";
import type { LoadStatus } from "@/app/core/load_status";
import { onSignOut } from "@/app/core/sign_out_registry";
import { ArticleController, findArticles } from "@/app/modules/explore/controllers/article_controller";
import { ExploreController } from "@/app/modules/explore/controllers/explore_controller";
import { global } from "@/app/modules/global/controllers/global_controller";
import type { CampaignData } from "@/app/modules/home/models/campaign_model";
import { type HomeData, HomeModel } from "@/app/modules/home/models/home_model";
import type { StoryData } from "@/app/modules/home/models/story_model";
import { HomeProvider } from "@/app/modules/home/providers/home_provider";
import type { SubList } from "@/app/modules/profile/models/faq_model";
import { loadLater } from "@/app/utils/load_later";
import { shuffled } from "@/app/utils/shuffled";
import { box } from "@/platform/box";
import { di } from "@/platform/di";
import { logger } from "@/platform/logger";

/** The store key of the last day a campaign answer came back, "yyyy-MM-dd" in local time. */
export const LAST_SHOW_CAMPAIGN = "lastShowCampaign";

/** The local date as "yyyy-MM-dd". */
function localDay(date: Date): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

function findOrPut<T extends object>(type: new () => T): T {
  return di.findOrPut(type, () => new type());
}

function logFailure(operation: string, e: unknown): void {
  logger.debug(`${operation}: ${String(e)}, ${e instanceof Error ? e.stack : ""}`);
}

/**
 * The Home tab's state: the home sections, FAQ and success stories, and today's campaign; it starts the articles.
 * Only the sections are read for the first frame: the other answers' models and providers come when they are
 * asked for, after it, so that the start-up's code goes without them.
 */
export class HomeController {
  readonly provider: HomeProvider;
  /** The home sections' load; anything but idle means the one-time load has started. */
  sectionsStatus: LoadStatus = "idle";
  showAllQuiz = false;
  promo: HomeData | null = null;
  personal: HomeData | null = null;
  faqs: SubList[] = [];
  stories: StoryData[] = [];
  /** How often the controller has notified: the Home tab's FAQ folds its entries again each time. */
  notified = 0;

  constructor() {
    this.provider = findOrPut(HomeProvider);
    makeAutoObservable(
      this,
      {
        provider: false,
        faqs: observableRef,
        stories: observableRef,
        promo: observableRef,
        personal: observableRef,
      },
      { autoBind: true },
    );
  }

  /** The popular articles are loaded for the Home tab and go with its state. */
  onClose(): void {
    di.delete(ArticleController);
  }

  notify(): void {
    this.notified += 1;
  }

  toggleShowAllQuiz(): void {
    this.showAllQuiz = !this.showAllQuiz;
  }

  /** Loads the home data again, as the pull to refresh does. */
  reload(): Promise<void> {
    this.sectionsStatus = "idle";
    return this.onReady();
  }

  /** The one-time home load; callers that wait for it wait for the home sections only. */
  async onReady(): Promise<void> {
    // Checked and set before the first wait, so two calls can never both load.
    if (this.sectionsStatus !== "idle") return;
    this.sectionsStatus = "loading";
    const articles = findArticles();
    articles.expectLoad();
    // The articles, the FAQ and the stories fill in below the sections, and the Explore tab's articles (its
    // controller loads them when it is created) follow: at start-up they are asked for once the first frame
    // has shown, so that the stored user's profile, which the splash waits for, goes first.
    void global().firstFrameShown.then(() => {
      findOrPut(ExploreController);
      void articles.fetchArticle().then(() => {
        if (articles.articles.length === 0) void articles.fetchArticle();
      });
      // The scheduled services are not asked here: nothing keeps this controller's answer, and the shop that
      // the tab shell creates loads and keeps them in the same start-up, so the request would be made twice.
      void this.getFaq();
      void this.getStory();
    });
    // A first load that left both sections empty (failed, or answered without them) is tried once more.
    await this.fetchData();
    runInAction(() => {
      this.sectionsStatus = "ready";
    });
    if (this.promo === null && this.personal === null) void this.fetchData();
  }

  /** Loads the home sections into `promo` and `personal`. */
  async fetchData(): Promise<void> {
    this.promo = null;
    this.personal = null;
    const result = await callApi(
      () => this.provider.fetchData(),
      (json) => HomeModel.fromJson(json),
      {
        label: "fetchData",
      },
    );
    runInAction(() => {
      if (result.ok) {
        for (const section of result.answer.data ?? []) {
          if (section.code === "promo") this.promo = section;
          else if (section.code === "personal") this.personal = section;
        }
      }
      this.notify();
    });
  }

  async getFaq(): Promise<void> {
    const code = await loadLater("getFaq", () =>
      Promise.all([
        import("@/app/modules/profile/providers/profile_provider"),
        import("@/app/modules/profile/models/faq_model"),
      ]),
    );
    if (code === null) return runInAction(this.notify);
    const [{ ProfileProvider }, { FaqModel, SubList }] = code;
    const result = await callApi(
      () => findOrPut(ProfileProvider).faq(),
      (json) => FaqModel.fromJson(json),
      {
        label: "getFaq",
      },
    );
    if (result.ok) {
      const entries: SubList[] = [];
      try {
        for (const group of result.answer.data ?? []) {
          if (!group.dataList) throw new TypeError("a FAQ group without dataList");
          for (const topic of group.dataList) {
            if (!topic.subList) throw new TypeError("a FAQ topic without subList");
            for (const entry of topic.subList)
              entries.push(new SubList({ question: entry.question, answer: entry.answer }));
          }
        }
        runInAction(() => {
          this.faqs = shuffled(entries);
        });
      } catch (e) {
        // A broken group ends the list there; what came before it stays, in the server's order.
        runInAction(() => {
          this.faqs = entries;
        });
        logFailure("getFaq", e);
      }
    }
    runInAction(this.notify);
  }

  async getStory(): Promise<void> {
    const code = await loadLater("getStory", () => import("@/app/modules/home/models/story_model"));
    if (code === null) return runInAction(this.notify);
    const { StoryModel } = code;
    const result = await callApi(
      () => this.provider.successStory(),
      (json) => StoryModel.fromJson(json),
      {
        label: "getStory",
      },
    );
    // A story opens its page on a tap: one without an address has nothing to open.
    runInAction(() => {
      if (result.ok) this.stories = (result.answer.data ?? []).filter((story) => story.url !== null);
      this.notify();
    });
  }

  /** Re-requests the scheduled health services of a signed-in user; the Home tab keeps none of them. */
  async getScheduled(): Promise<void> {
    if (!box.hasData("userData")) return;
    const code = await loadLater("getScheduled", () =>
      Promise.all([
        import("@/app/modules/shop/providers/shop_provider"),
        import("@/app/modules/shop/models/scheduled_model"),
      ]),
    );
    if (code === null) return runInAction(this.notify);
    const [{ ShopProvider }, { ScheduledModel }] = code;
    await callApi(
      () => findOrPut(ShopProvider).getScheduled(),
      (json) => ScheduledModel.fromJson(json),
      {
        label: "getScheduled",
      },
    );
    runInAction(this.notify);
  }

  /**
   * Today's campaign, asked for at most once a day: a day counts as done after the first answer with code
   * 200, whether or not it held a campaign.
   */
  async getCampaign(): Promise<CampaignData | null> {
    const today = localDay(new Date());
    if (box.read(LAST_SHOW_CAMPAIGN) === today) return null;
    const code = await loadLater("getCampaign", () => import("@/app/modules/home/models/campaign_model"));
    if (code === null) return null;
    const { CampaignModel } = code;
    const result = await callApi(
      () => this.provider.getCampaign(),
      (json) => CampaignModel.fromJson(json),
      {
        label: "getCampaign",
      },
    );
    if (result.ok) {
      void box.write(LAST_SHOW_CAMPAIGN, today);
      return result.answer.data;
    }
    if (result.kind === "refused")
      logger.debug(`getCampaign ${JSON.stringify(result.answer.toJson().data ?? null)}`);
    return null;
  }
}

// The shell keeps the Home tab over a sign-out: its cards read the signed-in state again. A forced logout also
// asks for the scheduled services, as every sign-in change does (nothing is asked while signed out).
onSignOut("home", (reason) => {
  if (reason !== "forcedLogout") {
    di.maybeFind(HomeController)?.notify();
    return;
  }
  const home = findOrPut(HomeController);
  home.notify();
  return home.getScheduled();
});
