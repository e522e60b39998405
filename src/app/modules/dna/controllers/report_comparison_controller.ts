/*
 * Compares the report of the chosen sample with that of another member, and keeps the choices and
 * the decoded answer as MobX state. The choose methods only store a selection; nothing is
 * requested until `compareReport` runs, which reads the selections and the report context at that
 * moment. A ticket taken before the request decides whether the decoded answer may still be
 * stored.
 */
import { makeAutoObservable, observableRef, runInAction } from "mobx";
import { openProgress } from "@/app/common/progress_dialog";
import { serverErrorDialog } from "@/app/common/server_error_dialog";
import { decodeInSlices } from "@/app/core/models/sliced_decode";
import type { CompareReportModel } from "@/app/modules/comparison/models/compare_report_model";
import { LoadTickets } from "@/app/modules/dna/controllers/load_tickets";
import { logFailure, logRefused } from "@/app/modules/dna/controllers/report_log";
import { type CompareClass, compareClassOf, RESULT_CLASSES } from "@/app/modules/dna/models/result_classes";
import type { Sections } from "@/app/modules/dna/models/sections_model";
import type { UserSampleData } from "@/app/modules/dna/models/user_sample_data";
import type { DNAProvider } from "@/app/modules/dna/providers/dna_provider";
import { S } from "@/generated/l10n";

/** What the comparison asks of the report: the chosen sample and its sections. */
export interface ComparisonContext {
  readonly provider: DNAProvider;
  readonly sampleId: string | null;
  readonly selectedSample: UserSampleData | null;
  readonly sections: Sections[] | null;
}

const errorOccured = (message: string) => serverErrorDialog(message, { title: S.current.errorOccured });

/** The comparison of the active sample's report with another member's, one section at a time. */
export class ReportComparisonController {
  compareSection: Sections | null = null;
  compareSample: UserSampleData | null = null;
  compareClass: CompareClass = compareClassOf(RESULT_CLASSES[0]);
  /**
   * Null before the first comparison, while one is running, and after an answer with an empty
   * summary or trait list.
   */
  compareResult: CompareReportModel | null = null;
  private readonly tickets: LoadTickets<"compare">;

  constructor(private readonly report: ComparisonContext) {
    // A getter is passed, not the id itself, so a sample chosen later is seen too.
    this.tickets = new LoadTickets(() => this.report.sampleId);
    // The private members must be named in the type argument before they can be listed as
    // overrides. With `observableRef` a value is tracked by replacement only: changing a field
    // inside `compareResult` notifies nobody. `autoBind` lets the methods be handed over as bare
    // callbacks.
    makeAutoObservable<this, "tickets" | "report">(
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

  chooseMember(sample: UserSampleData): void {
    this.compareSample = sample;
  }

  chooseSection(section: Sections | null): void {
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
      // The default is stored, not just sent, so it also stays for the next comparison. With no
      // sections it remains null and `section_id` goes out as null.
      if (sections.length > 0 && this.compareSection === null) this.compareSection = sections[0] ?? null;
    });
    const body = {
      sample_id: this.report.selectedSample?.sampleId ?? null,
      id_compare_to: this.compareSample?.sampleId ?? null,
      section_id: this.compareSection?.id ?? null,
    };
    try {
      // The model module is imported as a type only at the top and loaded here, in parallel with
      // the request. If either one fails, the catch below takes over.
      const [response, { CompareReportModel }] = await Promise.all([
        this.report.provider.compareReport(body),
        import("@/app/modules/comparison/models/compare_report_model"),
      ]);
      if (response.status === 200) {
        const data = (response.data as { data?: unknown } | null)?.data;
        const result = await decodeInSlices(() => CompareReportModel.fromJson(data));
        // Code after an await no longer runs inside the action, so each later state change needs
        // its own `runInAction`.
        if (this.tickets.isCurrent(t)) runInAction(() => (this.compareResult = result));
        // Only an empty list counts as no result: `summary: []` with five traits is refused, while
        // a null summary with five traits is kept, since `undefined === 0` is false.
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
