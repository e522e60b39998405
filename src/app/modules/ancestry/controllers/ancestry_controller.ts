import { makeAutoObservable, observableRef, runInAction } from "mobx";
import { serverErrorDialog } from "@/app/common/server_error_dialog";
import { withProgress } from "@/app/common/with_progress";
import { callApi } from "@/app/core/call_api";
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
    const result = await callApi(
      () => provider().getComposition(forSample),
      (json) => CompositionModel.fromJson(json),
      { label: "getComposition" },
    );
    // No answer, or none that reads (an empty body included), leaves what is shown as it was.
    if (!result.ok && result.kind !== "refused") return logFailure("getComposition", result.error);
    if (!this.stillFor(forSample)) return;
    const composition = result.ok ? result.answer.data : null;
    runInAction(() => {
      this.composition = composition;
      this.topRaceLabel = topRaceOf(composition);
    });
  }

  async getUserHaplogroup(): Promise<void> {
    const forSample = this.sampleId;
    const result = await callApi(
      () => provider().getUserHaplogroup(forSample),
      (json) => UserHaplogroupModel.fromJson(json),
      { label: "getUserHaplogroup" },
    );
    if (!result.ok && result.kind !== "refused") return logFailure("getUserHaplogroup", result.error);
    if (!this.stillFor(forSample)) return;
    runInAction(() => {
      this.userHaplogroup = result.ok ? result.answer.data : null;
    });
  }

  async getAllHaplogroup(): Promise<void> {
    const result = await withProgress(() =>
      callApi(
        () => provider().getAllHaplogroup(),
        (json) => AllHaplogroupModel.fromJson(json),
        {
          label: "getAllHaplogroup",
        },
      ),
    );
    if (!result.ok && result.kind !== "refused") {
      logFailure("getAllHaplogroup", result.error);
      void serverErrorDialog();
      return;
    }
    runInAction(() => {
      this.haplogroups = result.ok ? (result.answer.data ?? []) : [];
    });
  }

  /** A sample whose kit is not activated has no ancestry to show. */
  clearSample(): void {
    this.userHaplogroup = null;
    this.composition = null;
  }
}

onSignOut("ancestry", () => di.delete(AncestryController));
