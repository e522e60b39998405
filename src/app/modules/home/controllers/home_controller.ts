import { makeAutoObservable, runInAction } from "mobx";
import { GeneralModel } from "@/app/core/models/general_model";
import { isJsonObject, type JsonObject } from "@/app/core/models/json_fields";
import { onSignOut } from "@/app/core/sign_out_registry";
import { ExploreController } from "@/app/modules/explore/controllers/explore_controller";
import { GlobalPlainProvider } from "@/app/modules/global/providers/global_plain_provider";
import { type ArticleModel, ArticlePagination } from "@/app/modules/home/models/article_model";
import { type HomeData, HomeModel } from "@/app/modules/home/models/home_model";
import { HomeProvider } from "@/app/modules/home/providers/home_provider";
import { FaqModel, type SubList } from "@/app/modules/profile/models/faq_model";
import { ProfileProvider } from "@/app/modules/profile/providers/profile_provider";
import { ScheduledModel } from "@/app/modules/shop/models/scheduled_model";
import { ShopProvider } from "@/app/modules/shop/providers/shop_provider";
import { shuffled } from "@/app/utils/shuffled";
import { box } from "@/platform/box";
import { di } from "@/platform/di";
import { logger } from "@/platform/logger";

function findOrPut<T extends object>(type: new () => T): T {
  return di.findOrPut(type, () => new type());
}

function logFailure(operation: string, e: unknown): void {
  logger.debug(`${operation}: ${String(e)}, ${e instanceof Error ? e.stack : ""}`);
}

/** The Home tab's state: the home sections, articles, FAQ and success stories. */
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
  stories: JsonObject[] = [];
  /** Bumped whenever a load ends, so screens bound to the whole controller rebuild. */
  revision = 0;

  constructor() {
    this.provider = findOrPut(HomeProvider);
    makeAutoObservable(this, { provider: false }, { autoBind: true });
  }

  private notify(): void {
    this.revision += 1;
  }

  /** The one-time home load; callers that wait for it wait for the home sections only. */
  async onReady(): Promise<void> {
    if (this.isLoaded) return;
    this.isLoaded = true;
    this.isLoadingArticle = true;
    findOrPut(ExploreController);
    await this.fetchData();
    if (this.promo === null && this.personal === null) void this.fetchData();
    void this.fetchArticle().then(() => {
      if (this.articles.length === 0) void this.fetchArticle();
    });
    void this.getScheduled();
    void this.getFaq();
    void this.getStory();
  }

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

  async fetchArticle({ isLoadMore = false }: { isLoadMore?: boolean } = {}): Promise<void> {
    this.isLoadingArticle = true;
    const cursor = isLoadMore ? this.articlePagination.endCursor : null;
    const page = await findOrPut(GlobalPlainProvider).fetchArticle(cursor);
    runInAction(() => {
      this.articles = isLoadMore ? [...this.articles, ...page] : page;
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
              entries.push(...topic.subList);
            }
          }
        } catch (e) {
          // What came before the broken group stays, in the server's order.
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
        const answer = GeneralModel.fromJson(body);
        if (answer.code === 200) {
          const list = Array.isArray(answer.data) ? answer.data.filter(isJsonObject) : [];
          runInAction(() => {
            this.stories = list.filter((story) => story.url !== undefined && story.url !== null);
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
}

// The shell keeps the Home tab; a signed-out user has no scheduled services to show.
onSignOut("home", () => di.maybeFind(HomeController)?.getScheduled());
