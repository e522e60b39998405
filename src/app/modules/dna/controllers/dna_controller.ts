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
  sampleId: string | null = null;
  selectedSample: UserSampleData | null = null;
  isKitNotActive = false;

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
        if (answer.code === 200) this.samples = answer.data ?? [];
        else this.isError = true;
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

  /** Makes `sample` the active one; a kit that is not activated raises the kit-not-active flag. */
  async changeSample(sample: UserSampleData): Promise<void> {
    if (sample.sampleId === this.sampleId) return;
    this.sampleId = sample.sampleId;
    this.selectedSample = sample;
    this.isKitNotActive = sample.kitActivated !== true;
  }
}

onSignOut("report", () => di.delete(DnaController));
