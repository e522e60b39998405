import type { AxiosResponse } from "axios";
import { makeAutoObservable, observableRef, runInAction } from "mobx";
import { serverErrorDialog } from "@/app/common/server_error_dialog";
import { withProgress } from "@/app/common/with_progress";
import { type AnswerHead, callApi } from "@/app/core/call_api";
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
import { logFailure } from "@/app/utils/report_log";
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

  /**
   * One load of the current sample's part: a refusal clears it, no answer or none that reads (an empty body
   * included) leaves it as it was, and an answer for a sample no longer chosen is dropped.
   */
  private async loadForSample<T extends AnswerHead>(
    label: string,
    call: (sampleId: string | null) => Promise<AxiosResponse>,
    decode: (json: unknown) => T,
    apply: (answer: T | null) => void,
  ): Promise<void> {
    const forSample = this.sampleId;
    const result = await callApi(() => call(forSample), decode, { label });
    if (!result.ok && result.kind !== "refused") return logFailure(label, result.error);
    if (this.sampleId !== forSample) return;
    runInAction(() => apply(result.ok ? result.answer : null));
  }

  getComposition(): Promise<void> {
    return this.loadForSample(
      "getComposition",
      (id) => provider().getComposition(id),
      (json) => CompositionModel.fromJson(json),
      (answer) => {
        this.composition = answer?.data ?? null;
        this.topRaceLabel = topRaceOf(this.composition);
      },
    );
  }

  getUserHaplogroup(): Promise<void> {
    return this.loadForSample(
      "getUserHaplogroup",
      (id) => provider().getUserHaplogroup(id),
      (json) => UserHaplogroupModel.fromJson(json),
      (answer) => {
        this.userHaplogroup = answer?.data ?? null;
      },
    );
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
