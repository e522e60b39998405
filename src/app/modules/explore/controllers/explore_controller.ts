import { makeAutoObservable, runInAction } from "mobx";
import { GeneralModel } from "@/app/core/models/general_model";
import { isJsonObject, type JsonObject } from "@/app/core/models/json_fields";
import { ExploreProvider } from "@/app/modules/explore/providers/explore_provider";
import { di } from "@/platform/di";
import { logger } from "@/platform/logger";

/** The Explore tab's state: the recommended articles. */
export class ExploreController {
  articles: JsonObject[] = [];
  isLoading = false;
  isError = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  onReady(): Promise<void> {
    return this.getRecommended();
  }

  async getRecommended(): Promise<void> {
    this.isLoading = true;
    this.isError = false;
    try {
      const provider = di.findOrPut(ExploreProvider, () => new ExploreProvider());
      const answer = GeneralModel.fromJson((await provider.recommendedArticles()).data);
      runInAction(() => {
        if (answer.code === 200)
          this.articles = Array.isArray(answer.data) ? answer.data.filter(isJsonObject) : [];
        else this.isError = true;
      });
    } catch (e) {
      logger.debug(`getRecommended: ${String(e)}, ${e instanceof Error ? e.stack : ""}`);
      runInAction(() => {
        this.isError = true;
      });
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }
}
