import type { AxiosResponse } from "axios";
import { makeAutoObservable, observableRef, runInAction } from "mobx";
import { openProgress } from "@/app/common/progress_dialog";
import { serverErrorDialog } from "@/app/common/server_error_dialog";
import { type CompareClass, compareClassOf, RESULT_CLASSES } from "@/app/core/models/result_classes";
import { decodeInSlices } from "@/app/core/models/sliced_decode";
import type { CompareReportModel } from "@/app/modules/comparison/models/compare_report_model";
import { LoadTickets } from "@/app/utils/load_tickets";
import { logFailure, logRefused } from "@/app/utils/report_log";
import { S } from "@/generated/l10n";

/** A member's sample as the comparison lists and names it. */
export interface ComparedSample {
  readonly sampleId: string | null;
  readonly kitId: string | null;
  readonly kitActivated: boolean | null;
  readonly registerKit: { readonly firstName: string | null; readonly fullName: string } | null;
}

/** A section of the report that the comparison is narrowed to. */
export interface ComparedSection {
  readonly id: string | null;
  readonly section: string | null;
}

/**
 * What the comparison reads of the report that hosts it (a module above this one, so it is handed in, not
 * imported): the user's samples, the active one and its sections, and the report's client for the request.
 */
export interface ComparisonContext {
  readonly provider: { compareReport(body: Record<string, string | null>): Promise<AxiosResponse> };
  readonly samples: readonly ComparedSample[];
  readonly sampleId: string | null;
  readonly selectedSample: ComparedSample | null;
  readonly sections: readonly ComparedSection[] | null;
}

const errorOccured = (message: string) => serverErrorDialog(message, { title: S.current.errorOccured });

/** The comparison of the active sample's report with another member's, one section at a time. */
export class ReportComparisonController {
  compareSection: ComparedSection | null = null;
  compareSample: ComparedSample | null = null;
  compareClass: CompareClass = compareClassOf(RESULT_CLASSES[0]);
  compareResult: CompareReportModel | null = null;
  private readonly tickets: LoadTickets<"compare">;

  constructor(readonly report: ComparisonContext) {
    this.tickets = new LoadTickets(() => this.report.sampleId);
    makeAutoObservable<this, "tickets">(
      this,
      {
        report: false,
        tickets: false,
        compareSection: observableRef,
        compareSample: observableRef,
        compareClass: observableRef,
        compareResult: observableRef,
      },
      { autoBind: true },
    );
  }

  /** A fresh start for another user: no member, section or result of the previous one is kept. */
  reset(): void {
    this.tickets.dropAll();
    this.compareSection = null;
    this.compareSample = null;
    this.compareClass = compareClassOf(RESULT_CLASSES[0]);
    this.compareResult = null;
  }

  chooseMember(sample: ComparedSample): void {
    this.compareSample = sample;
  }

  chooseSection(section: ComparedSection | null): void {
    this.compareSection = section;
  }

  chooseClass(klass: CompareClass): void {
    this.compareClass = klass;
  }

  async compareReport(): Promise<void> {
    runInAction(() => (this.compareResult = null));
    const close = openProgress();
    const t = this.tickets.issue("compare");
    const sections = this.report.sections ?? [];
    runInAction(() => {
      if (sections.length > 0 && this.compareSection === null) this.compareSection = sections[0] ?? null;
    });
    const body = {
      sample_id: this.report.selectedSample?.sampleId ?? null,
      id_compare_to: this.compareSample?.sampleId ?? null,
      section_id: this.compareSection?.id ?? null,
    };
    try {
      const [response, { CompareReportModel }] = await Promise.all([
        this.report.provider.compareReport(body),
        import("@/app/modules/comparison/models/compare_report_model"),
      ]);
      if (response.status === 200) {
        const data = (response.data as { data?: unknown } | null)?.data;
        const result = await decodeInSlices(() => CompareReportModel.fromJson(data));
        if (this.tickets.isCurrent(t)) runInAction(() => (this.compareResult = result));
        if (result.summary?.length === 0 || result.traits?.length === 0) {
          runInAction(() => (this.compareResult = null));
          logRefused("compareReport", response.status, response.data);
          await errorOccured(S.current.errorServerDesc);
        }
      } else {
        logRefused("compareReport", response.status, response.data);
        const message = (response.data as { message?: unknown } | null)?.message;
        await errorOccured(
          typeof message === "string" && message !== "" ? message : S.current.errorServerDesc,
        );
      }
    } catch (e) {
      logFailure("compareReport", e);
      await errorOccured(S.current.errorServerDesc);
    }
    close();
  }
}
