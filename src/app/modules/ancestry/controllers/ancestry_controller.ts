import { makeAutoObservable, observableRef, runInAction } from "mobx";
import { dialogDefault } from "@/app/common/dialog_default";
import { goBack } from "@/app/common/go_back";
import { progressDialog } from "@/app/common/progress_dialog";
import { decodeInSlices } from "@/app/core/models/sliced_decode";
import { onSignOut } from "@/app/core/sign_out_registry";
import {
  type AllHaplogroupData,
  AllHaplogroupModel,
} from "@/app/modules/ancestry/models/all_haplogroup_model";
import { type CompositionData, CompositionModel } from "@/app/modules/ancestry/models/composition_model";
import {
  type UserHaplogroupData,
  UserHaplogroupModel,
} from "@/app/modules/ancestry/models/user_haplogroup_model";
import { AncestryProvider } from "@/app/modules/ancestry/providers/ancestry_provider";
import { logFailure } from "@/app/modules/dna/controllers/report_log";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";

function provider(): AncestryProvider {
  return di.findOrPut(AncestryProvider, () => new AncestryProvider());
}

/** The label of the main race with the greatest share; among equals the last one received. */
export function topRaceOf(composition: CompositionData | null): string | null {
  let top: { label: string | null; value: number } | null = null;
  for (const race of composition?.mainRaceData ?? []) {
    const value = race.value ?? 0;
    if (top === null || value >= top.value) top = { label: race.label, value };
  }
  return top?.label ?? null;
}

/** The ancestry of one sample: composition, maternal haplogroup, and the gallery of all haplogroups. */
export class AncestryController {
  sampleId: string | null = null;
  topRaceLabel: string | null = null;
  userHaplogroup: UserHaplogroupData | null = null;
  composition: CompositionData | null = null;
  haplogroups: AllHaplogroupData[] = [];

  constructor() {
    makeAutoObservable(
      this,
      {
        userHaplogroup: observableRef,
        composition: observableRef,
        haplogroups: observableRef,
      },
      { autoBind: true },
    );
  }

  onReady(): void {
    void this.getUserHaplogroup();
    void this.getComposition();
  }

  /** An answer is applied only while the controller still stands for the sample it was asked for. */
  private stillFor(sampleId: string | null): boolean {
    return this.sampleId === sampleId;
  }

  async getComposition(): Promise<void> {
    const forSample = this.sampleId;
    try {
      const response = await provider().getComposition(forSample);
      if (response.data === undefined || response.data === null || response.data === "") return;
      const answer = await decodeInSlices(() => CompositionModel.fromJson(response.data));
      if (!this.stillFor(forSample)) return;
      runInAction(() => {
        if (answer.code === 200) {
          this.composition = answer.data;
          this.topRaceLabel = topRaceOf(answer.data);
        } else {
          this.composition = null;
          this.topRaceLabel = null;
        }
      });
    } catch (e) {
      logFailure("getComposition", e);
    }
  }

  async getUserHaplogroup(): Promise<void> {
    const forSample = this.sampleId;
    try {
      const response = await provider().getUserHaplogroup(forSample);
      const answer = await decodeInSlices(() => UserHaplogroupModel.fromJson(response.data));
      if (!this.stillFor(forSample)) return;
      runInAction(() => {
        this.userHaplogroup = answer.code === 200 ? answer.data : null;
      });
    } catch (e) {
      logFailure("getUserHaplogroup", e);
    }
  }

  async getAllHaplogroup(): Promise<void> {
    progressDialog();
    try {
      const response = await provider().getAllHaplogroup();
      const answer = await decodeInSlices(() => AllHaplogroupModel.fromJson(response.data));
      runInAction(() => {
        this.haplogroups = answer.code === 200 ? (answer.data ?? []) : [];
      });
      goBack();
    } catch (e) {
      goBack();
      logFailure("getAllHaplogroup", e);
      void dialogDefault("OK", S.current.errorServerDesc, () => goBack(), {
        title: S.current.errorServerTitle,
      });
    }
  }

  /** A sample whose kit is not activated has no ancestry to show. */
  clearSample(): void {
    this.userHaplogroup = null;
    this.composition = null;
  }
}

onSignOut("ancestry", () => di.delete(AncestryController));
