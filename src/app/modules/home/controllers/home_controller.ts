import { makeAutoObservable, observableRef, runInAction } from "mobx";
import { isJsonObject } from "@/app/core/models/json_fields";
import { onSignOut } from "@/app/core/sign_out_registry";
import { ExploreController } from "@/app/modules/explore/controllers/explore_controller";
import { global } from "@/app/modules/global/controllers/global_controller";
import { GlobalPlainProvider } from "@/app/modules/global/providers/global_plain_provider";
import { type ArticleModel, ArticlePagination } from "@/app/modules/home/models/article_model";
import { inLanguage } from "@/app/modules/home/models/article_rules";
import { type CampaignData, CampaignModel } from "@/app/modules/home/models/campaign_model";
import { type HomeData, HomeModel } from "@/app/modules/home/models/home_model";
import { type StoryData, StoryModel } from "@/app/modules/home/models/story_model";
import { HomeProvider } from "@/app/modules/home/providers/home_provider";
import { FaqModel, SubList } from "@/app/modules/profile/models/faq_model";
import { ProfileProvider } from "@/app/modules/profile/providers/profile_provider";
import { ScheduledModel } from "@/app/modules/shop/models/scheduled_model";
import { ShopProvider } from "@/app/modules/shop/providers/shop_provider";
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

/** The Home tab's state: the home sections, articles, FAQ and success stories, and today's campaign. */
export class HomeController {
  readonly provider: HomeProvider;
  isLoaded = false;
  isLoadingArticle = false;
  showAllQuiz = false;
  promo: HomeData | null = null;
  personal: HomeData | null = null;
  articlePagination = new ArticlePagination();
  articles: ArticleModel[] = [];
  faqs: SubList[] = [];
  stories: StoryData[] = [];
  /** Bumped whenever the controller notifies, so screens bound to the whole controller rebuild. */
  revision = 0;

  constructor() {
    this.provider = findOrPut(HomeProvider);
    makeAutoObservable(
      this,
      {
        provider: false,
        articles: observableRef,
        faqs: observableRef,
        stories: observableRef,
        promo: observableRef,
        personal: observableRef,
      },
      { autoBind: true },
    );
  }

  /** Rebuilds every screen that shows this controller. */
  notify(): void {
    this.revision += 1;
  }

  /** The one-time home load; callers that wait for it wait for the home sections only. */
  async onReady(): Promise<void> {
    // Checked and set before the first wait, so two calls can never both load.
    if (this.isLoaded) return;
    this.isLoaded = true;
    this.isLoadingArticle = true;
    // The articles, the FAQ and the stories fill in below the sections, and the Explore tab's articles (its
    // controller loads them when it is created) follow: at start-up they are asked for once the first frame
    // has shown, so that the stored user's profile, which the splash waits for, goes first.
    void global().firstFrameShown.then(() => {
      findOrPut(ExploreController);
      void this.fetchArticle().then(() => {
        if (this.articles.length === 0) void this.fetchArticle();
      });
      // The scheduled services are not asked here: nothing keeps this controller's answer, and the shop that
      // the tab shell creates loads and keeps them in the same start-up, so the request would be made twice.
      void this.getFaq();
      void this.getStory();
    });
    // A first load that left both sections empty (failed, or answered without them) is tried once more.
    await this.fetchData();
    if (this.promo === null && this.personal === null) void this.fetchData();
  }

  /** Loads the home sections into `promo` and `personal`. */
  async fetchData(): Promise<void> {
    this.promo = null;
    this.personal = null;
    try {
      const answer = HomeModel.fromJson((await this.provider.fetchData()).data);
      runInAction(() => {
        if (answer.code !== 200) return;
        for (const section of answer.data ?? []) {
          if (section.code === "promo") this.promo = section;
          else if (section.code === "personal") this.personal = section;
        }
      });
    } catch (e) {
      logFailure("fetchData", e);
    }
    runInAction(this.notify);
  }

  /** The first page in the app's language, or with `isLoadMore` the next page whatever its language. */
  async fetchArticle({ isLoadMore = false }: { isLoadMore?: boolean } = {}): Promise<void> {
    runInAction(() => {
      this.isLoadingArticle = true;
      this.notify();
    });
    try {
      const cursor = isLoadMore ? this.articlePagination.endCursor : null;
      const list = await findOrPut(GlobalPlainProvider).fetchArticle(cursor);
      // An empty page keeps what is shown.
      if (list.length > 0) {
        runInAction(() => {
          this.articles = isLoadMore
            ? [...this.articles, ...list]
            : inLanguage(list, global().language, (a) => a.categoryNames);
        });
      }
    } catch (e) {
      logFailure("fetchArticle", e);
    }
    runInAction(() => {
      this.isLoadingArticle = false;
      this.notify();
    });
  }

  async getFaq(): Promise<void> {
    try {
      const answer = FaqModel.fromJson((await findOrPut(ProfileProvider).faq()).data);
      if (answer.code === 200) {
        const entries: SubList[] = [];
        try {
          for (const group of answer.data ?? []) {
            if (!group.dataList) throw new TypeError("a FAQ group without dataList");
            for (const topic of group.dataList) {
              if (!topic.subList) throw new TypeError("a FAQ topic without subList");
              for (const entry of topic.subList) entries.push(new SubList(entry.question, entry.answer));
            }
          }
        } catch (e) {
          // A broken group ends the list there; what came before it stays, in the server's order.
          runInAction(() => {
            this.faqs = entries;
          });
          throw e;
        }
        runInAction(() => {
          this.faqs = shuffled(entries);
        });
      }
    } catch (e) {
      logFailure("getFaq", e);
    }
    runInAction(this.notify);
  }

  async getStory(): Promise<void> {
    try {
      const body: unknown = (await this.provider.successStory()).data;
      if (isJsonObject(body)) {
        const answer = StoryModel.fromJson(body);
        // A story opens its page on a tap: one without an address has nothing to open.
        if (answer.code === 200) {
          runInAction(() => {
            this.stories = (answer.data ?? []).filter((story) => story.url !== null);
          });
        }
      }
    } catch (e) {
      logFailure("getStory", e);
    }
    runInAction(this.notify);
  }

  /** Re-requests the scheduled health services of a signed-in user; the Home tab keeps none of them. */
  async getScheduled(): Promise<void> {
    if (!box.hasData("userData")) return;
    try {
      ScheduledModel.fromJson((await findOrPut(ShopProvider).getScheduled()).data);
    } catch (e) {
      logFailure("getScheduled", e);
    }
    runInAction(this.notify);
  }

  /**
   * Today's campaign, asked for at most once a day: a day counts as done after the first answer with code
   * 200, whether or not it held a campaign.
   */
  async getCampaign(): Promise<CampaignData | null> {
    try {
      const today = localDay(new Date());
      if (box.read(LAST_SHOW_CAMPAIGN) === today) return null;
      const answer = CampaignModel.fromJson((await this.provider.getCampaign()).data);
      if (answer.code === 200) {
        void box.write(LAST_SHOW_CAMPAIGN, today);
        return answer.data;
      }
      logger.debug(`getCampaign ${JSON.stringify(answer.toJson().data ?? null)}`);
    } catch (e) {
      logger.debug(`getCampaign ${String(e)}`);
    }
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
