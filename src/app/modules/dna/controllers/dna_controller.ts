import { makeAutoObservable, runInAction } from "mobx";
import { onSignOut } from "@/app/core/sign_out_registry";
import type { UserSampleData } from "@/app/modules/dna/models/user_sample_data";
import { UserSampleModel } from "@/app/modules/dna/models/user_sample_model";
import { DNAProvider } from "@/app/modules/dna/providers/dna_provider";
import { global } from "@/app/modules/global/controllers/global_controller";
import { box } from "@/platform/box";
import { di } from "@/platform/di";
import { logger } from "@/platform/logger";

/** The report state: the user's samples and whether their load failed. */
export class DnaController {
  readonly provider: DNAProvider;
  readonly box = box;
  isError = false;
  isLoading = false;
  ancestryOn = false;
  samples: UserSampleData[] = [];
  /** The active sample: after a load, the first activated one. */
  sampleId: string | null = null;

  constructor() {
    this.provider = di.findOrPut(DNAProvider, () => new DNAProvider());
    makeAutoObservable(this, { provider: false, box: false }, { autoBind: true });
  }

  async onReady(): Promise<void> {
    this.ancestryOn = global().userData?.ancestryOn ?? false;
    if (this.box.hasData("userData")) await this.getSample();
  }

  /** Loads the user's samples; a failed answer or request leaves `isError` set for the shell's retry. */
  async getSample(kitId: string | null = null): Promise<void> {
    this.isError = false;
    this.isLoading = true;
    try {
      const response = await this.provider.getSample(kitId);
      const answer = UserSampleModel.fromJson(response.data);
      runInAction(() => {
        if (answer.code === 200) {
          this.samples = (answer.data ?? []).filter((s) => (s.kitId ?? "") !== "");
          this.sampleId = this.samples.find((s) => s.kitActivated === true)?.sampleId ?? this.sampleId;
        } else this.isError = true;
      });
    } catch (e) {
      logger.debug(`getSample: ${String(e)}, ${e instanceof Error ? e.stack : ""}`);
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

onSignOut("report", () => di.delete(DnaController));
