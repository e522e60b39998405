import { makeAutoObservable, observableRef, runInAction } from "mobx";
import { openProgress } from "@/app/common/progress_dialog";
import { serverErrorDialog } from "@/app/common/server_error_dialog";
import { withProgress } from "@/app/common/with_progress";
import { callApi } from "@/app/core/call_api";
import type { LoadStatus } from "@/app/core/load_status";
import { filterWordOf, RESULT_CLASSES } from "@/app/core/models/result_classes";
import { decodeInSlices } from "@/app/core/models/sliced_decode";
import { onSignOut } from "@/app/core/sign_out_registry";
import { ReportComparisonController } from "@/app/modules/comparison/controllers/report_comparison_controller";
import { ReportSearchController } from "@/app/modules/dna/controllers/report_search_controller";
import { HealthTipsModel, type Rekomendasi, type Tips } from "@/app/modules/dna/models/health_tips_model";
import { type PackageData, ReportPackageModel } from "@/app/modules/dna/models/report_package_model";
import { type SampleDetailData, SampleDetailModel } from "@/app/modules/dna/models/sample_detail_model";
import type { Section, SectionCategoryData } from "@/app/modules/dna/models/section_category_model";
import { type Sections, SectionsModel } from "@/app/modules/dna/models/sections_model";
import { type SummaryData, SummaryModel } from "@/app/modules/dna/models/summary_model";
import type { TraitsDetailData } from "@/app/modules/dna/models/trait_detail_model";
import {
  FilterSummaryModel,
  splitCategoryAnswer,
  type Traits,
  TraitsModel,
} from "@/app/modules/dna/models/traits_model";
import type { UserSampleData } from "@/app/modules/dna/models/user_sample_data";
import { UserSampleModel } from "@/app/modules/dna/models/user_sample_model";
import { DNAProvider } from "@/app/modules/dna/providers/dna_provider";
import { global } from "@/app/modules/global/controllers/global_controller";
import { LoadTickets, type Ticket } from "@/app/utils/load_tickets";
import { logFailure, logRefused } from "@/app/utils/report_log";
import { S } from "@/generated/l10n";
import { box } from "@/platform/box";
import { di } from "@/platform/di";
import { whenIdle } from "@/platform/scheduling";

export type ViewMode = "Non-expert" | "Expert";

/** About two screens of trait cards: what a long category shows before the rest of its list is read. */
const FIRST_SCREEN_TRAITS = 60;
/** How long the rest of a long category waits, at most, for its first screen to be drawn. */
const FIRST_SCREEN_WAIT_MS = 500;

type LoadKind = "package" | "summary" | "tips" | "sections" | "traits" | "filter" | "detail";

/**
 * The records of a result class's sections: they load with the summary's first row tap, or ahead of it once the
 * summary card has shown (`preloadSectionRecords`), not with the controller.
 */
const sectionRecordsCode = () => import("@/app/modules/dna/models/section_category_model");

/** Loads the sections' records ahead of the summary's first row tap, which then only has to send its request. */
export function preloadSectionRecords(): void {
  void sectionRecordsCode().catch(() => {});
}

/** The ancestry's controller, which follows the active sample; its code loads with the first samples' answer. */
const ancestryCode = () => import("@/app/modules/ancestry/controllers/ancestry_controller");

/** The report state's own fields: what a fresh start sets and a new user's sign-in starts over from. */
type ReportFields = Omit<
  // biome-ignore lint/complexity/noBannedTypes: methods are left out by their type
  { [K in keyof DnaController as DnaController[K] extends Function ? never : K]: DnaController[K] },
  "provider" | "box" | "search" | "comparison" | "isLoadingReport" | "isReportLoadError" | "isReportError"
>;

/** The state of a fresh start, before anything was loaded for anyone; its texts in the current language. */
function initialState(): ReportFields {
  return {
    reportTab: 0,
    isLoading: false,
    packageStatus: "loading",
    sectionStatus: "loading",
    sampleStatus: "loading",
    isKitActivated: false,
    isError: false,
    summaryStatus: "idle",
    isKitNotActive: false,
    traitsStatus: "idle",
    sections: [],
    traits: [],
    traitDetail: null,
    selectedSectionId: null,
    sampleId: null,
    filterCategoryId: null,
    resultFilter: null,
    viewMode: "Non-expert",
    samples: [],
    summary: null,
    selectedSample: null,
    sampleDetail: null,
    sectionActive: null,
    classSections: null,
    tips: null,
    recommendations: [],
    ancestryOn: false,
    filterOptions: [S.current.allResult],
    selectedFilter: S.current.allResult,
    paketId: null,
    selectedCategoryId: null,
    packages: [],
  };
}

/**
 * The report state: the user's kits and the active sample, that sample's report, and the state of every report
 * page. Every load remembers the sample it was made for; an answer that arrives after the user chose another
 * sample, or after a newer request of the same kind, is dropped, so one member's report never shows under
 * another's name.
 */
export class DnaController {
  readonly provider: DNAProvider;
  readonly box = box;
  declare reportTab: number;
  declare isLoading: boolean;
  /**
   * The active sample's report packages, the report's own load: "loading" from a fresh start until the samples
   * and their package have answered; "ready" also when the answer holds no published package.
   */
  declare packageStatus: LoadStatus;
  /** The active sample's report sections. */
  declare sectionStatus: LoadStatus;
  /** The user's samples and, with them, the active sample's report. */
  declare sampleStatus: LoadStatus;
  declare isKitActivated: boolean;
  declare isError: boolean;
  declare summaryStatus: LoadStatus;
  declare isKitNotActive: boolean;
  /** The trait list a category or the summary page shows. */
  declare traitsStatus: LoadStatus;
  declare sections: Sections[] | null;
  declare traits: Traits[] | null;
  declare traitDetail: TraitsDetailData | null;
  declare selectedSectionId: string | null;
  declare sampleId: string | null;
  declare filterCategoryId: string | null;
  declare resultFilter: string | null;
  declare viewMode: ViewMode;
  declare samples: UserSampleData[];
  declare summary: SummaryData | null;
  declare selectedSample: UserSampleData | null;
  declare sampleDetail: SampleDetailData | null;
  declare sectionActive: SectionCategoryData | null;
  declare classSections: Section[] | null;
  declare tips: Tips | null;
  declare recommendations: Rekomendasi[] | null;
  declare ancestryOn: boolean;
  declare filterOptions: string[];
  declare selectedFilter: string;
  declare paketId: string | null;
  declare selectedCategoryId: string | null;
  declare packages: PackageData[];

  /** The trait search and its keyword history. */
  readonly search: ReportSearchController;
  /** The comparison with another member's report. */
  readonly comparison: ReportComparisonController;
  private readonly tickets = new LoadTickets<LoadKind>(() => this.sampleId);
  /** The newest package load has not answered yet. */
  private packageLoading = false;

  constructor() {
    this.provider = di.findOrPut(DNAProvider, () => new DNAProvider());
    Object.assign(this, initialState());
    this.search = new ReportSearchController(this);
    this.comparison = new ReportComparisonController(this);
    makeAutoObservable<this, "tickets" | "packageLoading">(
      this,
      {
        packageLoading: false,
        provider: false,
        box: false,
        tickets: false,
        search: false,
        comparison: false,
        sections: observableRef,
        traits: observableRef,
        traitDetail: observableRef,
        samples: observableRef,
        summary: observableRef,
        selectedSample: observableRef,
        sampleDetail: observableRef,
        sectionActive: observableRef,
        classSections: observableRef,
        tips: observableRef,
        recommendations: observableRef,
        packages: observableRef,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.search.load();
  }

  onClose(): void {
    this.search.stop();
  }

  async onReady(): Promise<void> {
    runInAction(() => {
      this.ancestryOn = global().userData?.ancestryOn ?? false;
      this.sectionActive = null;
      this.tips = null;
      this.recommendations = [];
    });
    if (this.box.hasData("userData")) await this.getSample();
    this.getSection();
  }

  /**
   * After a sign-in: the report starts over as at a fresh start, for whoever is signed in now. Nothing of the
   * previous user (samples, choices, ancestry) is kept, and their answers still under way are dropped.
   */
  async startForSignedInUser(): Promise<void> {
    this.tickets.dropAll();
    runInAction(() => {
      this.search.reset();
      this.comparison.reset();
      Object.assign(this, initialState());
      this.packageLoading = false;
    });
    this.onInit();
    const { AncestryController } = await ancestryCode();
    di.delete(AncestryController);
    await this.onReady();
  }

  // What the report pages choose

  chooseTab(index: number): void {
    this.reportTab = index;
  }

  chooseViewMode(mode: ViewMode): void {
    this.viewMode = mode;
  }

  /** Another package of the packages page: its categories show, none of them open. */
  choosePackage(id: string | null): void {
    this.paketId = id;
    this.leaveCategory();
  }

  /** Opens a category of the chosen package and loads its traits. */
  openCategory(id: string | null): void {
    this.selectedCategoryId = id;
    this.getTraits(id);
  }

  closeCategory(): void {
    this.leaveCategory();
  }

  /**
   * No category is open: its list goes, and an answer still on its way is not kept. A category always loads
   * its list afresh, and a list kept meanwhile would still be held by the next open's first render after that
   * open's own list has replaced it.
   */
  private leaveCategory(): void {
    this.selectedCategoryId = null;
    this.ticket("traits");
    this.traits = [];
    this.traitsStatus = "idle";
  }

  /** The result filters the filter sheet offers. */
  offerFilters(options: string[]): void {
    this.filterOptions = options;
  }

  /** A page opens on all results, with only that filter offered. */
  resetFilter(): void {
    this.filterOptions = [S.current.allResult];
    this.selectedFilter = S.current.allResult;
  }

  chooseFilter(option: string): void {
    this.selectedFilter = option;
  }

  /** A result class of the summary: its first section and category are chosen when its sections arrive. */
  chooseResultClass(key: string | null): void {
    this.resultFilter = key;
    this.filterCategoryId = null;
    this.selectedSectionId = null;
  }

  chooseSection(id: string | null): void {
    this.selectedSectionId = id;
  }

  chooseCategory(id: string | null): void {
    this.filterCategoryId = id;
  }

  /** A page that showed a load's error or spinner is left: the next page starts without them. */
  clearLoadState(): void {
    this.isError = false;
    this.isLoading = false;
  }

  // Requests and their answers

  private ticket(kind: LoadKind): Ticket<LoadKind> {
    return this.tickets.issue(kind);
  }

  /** The page's busy state ends with the newest request of its kind. */
  private endBusy(t: Ticket<LoadKind>): void {
    if (!this.isCurrent(t)) return;
    runInAction(() => {
      this.isLoading = false;
    });
  }

  /** The answer of this request may still be shown: it is the newest of its kind, for the chosen sample. */
  private isCurrent(t: Ticket<LoadKind>): boolean {
    return this.tickets.isCurrent(t);
  }

  // Samples and the active sample's report

  async getSample(): Promise<void> {
    runInAction(() => {
      this.sampleStatus = "loading";
      this.sectionStatus = "loading";
      this.isError = false;
      this.isKitActivated = false;
      this.samples = [];
      this.summary = null;
      this.reportTab = 0;
    });
    let failed = false;
    try {
      const result = await callApi(
        () => this.provider.userSample(),
        (json) => UserSampleModel.fromJson(json),
        { label: "getSample" },
      );
      if (!result.ok) {
        failed = true;
        return;
      }
      const samples = (result.answer.data ?? []).filter((s) => (s.kitId ?? "") !== "");
      const active = samples.find((s) => s.kitActivated === true);
      // Asked for with the answer: the samples' load starts in the shell's first frame, this code after it.
      const Ancestry = active ? (await ancestryCode()).AncestryController : null;
      runInAction(() => {
        this.samples = samples;
        if (samples.length === 0) {
          this.sectionStatus = "idle";
          this.endReportWait();
          return;
        }
        if (active && Ancestry) {
          this.sampleId = active.sampleId;
          this.selectedSample = active;
          this.isKitActivated = true;
          const ancestry = di.findOrPut(Ancestry, () => new Ancestry());
          ancestry.sampleId = this.sampleId;
        }
      });
      if (samples.length === 0) return;
      await this.getReportPackage();
      await this.getSummary();
      void this.getHealthTips();
    } catch (e) {
      failed = true;
      logFailure("getSample", e);
    } finally {
      runInAction(() => {
        this.sampleStatus = failed ? "error" : "ready";
        if (failed) this.isError = true;
        // A switch made meanwhile runs its own package load, which ends that busy state itself.
        this.endReportWait();
      });
    }
  }

  /** Makes `sample` the active one; the active sample's own entry changes nothing. */
  async changeSample(sample: UserSampleData): Promise<void> {
    if (sample.sampleId === this.sampleId) return;
    const ancestryLoad = ancestryCode();
    runInAction(() => {
      this.selectedCategoryId = null;
      this.reportTab = 0;
      this.isKitNotActive = false;
      this.sampleId = sample.sampleId;
      this.selectedSample = sample;
      this.tips = null;
      this.sectionActive = null;
      this.sampleDetail = null;
      this.recommendations = [];
    });
    const { AncestryController } = await ancestryLoad;
    const ancestry = di.findOrPut(AncestryController, () => new AncestryController());
    const forSample = sample.sampleId;
    if (sample.kitActivated === true) {
      runInAction(() => {
        this.isKitActivated = true;
        this.summary = null;
      });
      if ((this.sections ?? []).length === 0) this.getSection();
      await this.getReportPackage();
      await this.getSummary();
      void this.getHealthTips();
      if (this.sampleId === forSample) {
        ancestry.sampleId = forSample;
        ancestry.onReady();
      }
    } else {
      runInAction(() => {
        this.isKitActivated = false;
        this.sectionStatus = "idle";
        if (this.packageStatus === "loading") this.packageStatus = "idle";
        this.isKitNotActive = true;
        ancestry.clearSample();
        this.reportTab = 0;
      });
    }
  }

  get isLoadingReport(): boolean {
    return this.packageStatus === "loading";
  }

  /** The package request failed (no answer, or the server failed): not to be shown as an unpublished report. */
  get isReportLoadError(): boolean {
    return this.packageStatus === "error";
  }

  /** The report cannot be shown: its packages failed to load, or none of them is published. */
  get isReportError(): boolean {
    return this.isReportLoadError || (this.packageStatus === "ready" && !this.packages.some((p) => p.active));
  }

  /** The report's busy state ends here, unless a package load of its own is still under way. */
  private endReportWait(): void {
    if (this.packageStatus === "loading" && !this.packageLoading) this.packageStatus = "idle";
  }

  async getReportPackage(): Promise<void> {
    const t = this.ticket("package");
    runInAction(() => {
      this.packageStatus = "loading";
      this.packageLoading = true;
    });
    const result = await callApi(
      () => this.provider.reportPackage(t.sampleId),
      (json) => ReportPackageModel.fromJson(json),
      { label: "getReportPackage" },
    );
    if (!this.isCurrent(t)) return;
    runInAction(() => {
      this.packageLoading = false;
      this.packages = result.ok ? [...(result.answer.data ?? [])] : [];
      // A refusal below the server's own failures means the report is not published yet.
      const failed = !result.ok && (result.kind !== "refused" || result.status >= 500);
      this.packageStatus = failed ? "error" : "ready";
      const active = this.packages.find((p) => p.active === true);
      if (active) this.paketId = active.id;
    });
  }

  async getSummary(): Promise<void> {
    const t = this.ticket("summary");
    runInAction(() => {
      this.summary = null;
      this.summaryStatus = "loading";
    });
    const result = await callApi(
      () => this.provider.summary(t.sampleId),
      (json) => SummaryModel.fromJson(json),
      { label: "getSummary" },
    );
    if (!this.isCurrent(t)) return;
    runInAction(() => {
      if (result.ok) this.summary = result.answer.data;
      this.summaryStatus = result.ok ? "ready" : "error";
    });
  }

  async getHealthTips(): Promise<void> {
    const t = this.ticket("tips");
    const result = await callApi(
      () => this.provider.healthTips(t.sampleId),
      (json) => HealthTipsModel.fromJson(json),
      { label: "getHealthTips" },
    );
    // Without its tips the report shows no tip card; nothing else depends on them.
    if (!result.ok || !this.isCurrent(t)) return;
    runInAction(() => {
      this.tips = result.answer.data?.tips ?? null;
      this.recommendations = result.answer.data?.rekomendasi ?? null;
    });
  }

  /** Starts the sections' load; the screens that read them take them when they are next built. */
  getSection(): void {
    if (this.sampleId === null) return;
    const t = this.ticket("sections");
    this.sectionStatus = "loading";
    void callApi(
      () => this.provider.sections(t.sampleId),
      (json) => SectionsModel.fromJson(json),
      { label: "getSection" },
    ).then((result) => {
      if (!this.isCurrent(t)) return;
      runInAction(() => {
        this.sectionStatus = result.ok ? "ready" : "error";
        if (result.ok) {
          this.isKitNotActive = false;
          this.sections = result.answer.data;
          return;
        }
        // An answer without sections empties them; a lost one keeps what was shown.
        if (result.kind !== "unreachable") this.sections = [];
        if (result.kind !== "refused" && this.packageStatus === "loading") this.packageStatus = "idle";
      });
    });
  }

  // Traits of a category, of a result class, and one trait's detail

  getTraits(categoryId: string | null): void {
    const t = this.ticket("traits");
    this.traitsStatus = "loading";
    this.isError = false;
    void this.provider
      .traits(categoryId, t.sampleId, this.paketId)
      .then(async (response) => {
        if (!this.isCurrent(t)) return;
        let answer: TraitsModel;
        try {
          answer = await this.decodeCategory(t, response.data);
        } finally {
          // Emptied only once the answer is read: emptied before, the list would be drawn empty meanwhile.
          if (this.isCurrent(t)) {
            runInAction(() => {
              this.traits = [];
            });
          }
        }
        if (!this.isCurrent(t)) return;
        runInAction(() => {
          if (answer.code === 200 || answer.code === null) {
            this.traits = answer.data?.traits ?? [];
            this.traitsStatus = "ready";
          } else {
            this.isError = true;
            this.traitsStatus = "error";
          }
        });
      })
      .catch((e: unknown) => {
        logFailure("getTraits", e);
        if (!this.isCurrent(t)) return;
        runInAction(() => {
          this.isError = true;
          this.traitsStatus = "error";
        });
      });
  }

  /**
   * A category's answer. A long one shows its first screen of traits as soon as they are read; the rest is read
   * in slices once that screen has been drawn, and the whole list then takes its place. The answer's code and
   * any malformed trait count as they would for the whole.
   */
  private async decodeCategory(t: Ticket<LoadKind>, json: unknown): Promise<TraitsModel> {
    const parts = splitCategoryAnswer(json, FIRST_SCREEN_TRAITS);
    if (parts === null) return decodeInSlices(() => TraitsModel.fromJson(json));
    const first = TraitsModel.fromJson(parts.first);
    const firstTraits = first.data?.traits ?? [];
    if ((first.code !== 200 && first.code !== null) || !this.isCurrent(t)) return first;
    runInAction(() => {
      this.traits = firstTraits;
      this.traitsStatus = "ready";
    });
    // Once the browser is idle: the first screen's rows take more than one render (the list finds its scrolling
    // box, then its rows), and the rest's slices, once started, go ahead of them.
    await new Promise<void>((resolve) => whenIdle(resolve, FIRST_SCREEN_WAIT_MS));
    // Another category opened meanwhile: this answer is dropped, whatever the rest holds.
    if (!this.isCurrent(t)) return first;
    const rest = await decodeInSlices(() => TraitsModel.fromJson(parts.rest));
    if (rest.data !== null) rest.data.traits = [...firstTraits, ...(rest.data.traits ?? [])];
    return rest;
  }

  /**
   * The sections of the chosen result class, loaded once per sample, then that class's traits. With
   * `keepProgress` the progress dialog is left up once the traits have arrived, and its close is handed back (null
   * when it is closed already, as after a failure): the caller closes it in the same turn as it opens what comes
   * next, so that the two show in one frame.
   */
  async getSectionFiltered({
    fromDna = false,
    keepProgress = false,
  }: {
    fromDna?: boolean;
    keepProgress?: boolean;
  } = {}): Promise<(() => void) | null> {
    let failed = false;
    // With the summary's controls the class's traits load under the same progress dialog as its sections: one
    // dialog stays up over both requests rather than one closed and another opened between them.
    let progress: (() => void) | null = null;
    if (this.sectionActive === null) {
      const forSample = this.sampleId;
      // Asked for before the dialog is drawn, so that the request is under way while it is. The sections' records
      // load beside it, where the summary card has not loaded them already.
      const answered = Promise.all([this.provider.sectionFiltered(forSample), sectionRecordsCode()]);
      progress = openProgress();
      try {
        const [response, { SectionCategoryModel }] = await answered;
        const answer = SectionCategoryModel.fromJson(response.data);
        if (answer.code === 200) {
          if (this.sampleId === forSample) runInAction(() => (this.sectionActive = answer.data));
        } else logRefused("getSectionFiltered", response.status, response.data);
      } catch (e) {
        progress();
        progress = null;
        failed = true;
        void serverErrorDialog();
        logFailure("getSectionFiltered", e);
      }
      if (!fromDna) progress?.();
    }
    runInAction(() => {
      this.filterCategoryId = null;
      this.classSections = null;
      const word = RESULT_CLASSES.find((c) => String(c.key) === this.resultFilter)?.filterWord;
      const sections = word && this.sectionActive ? this.sectionActive.byFilterWord(word) : null;
      this.classSections = sections?.filter((s) => s.categories === null || s.categories.length > 0) ?? null;
      const first = this.classSections?.[0];
      if (this.selectedSectionId === null) {
        this.selectedSectionId = first?.idSection ?? null;
        this.filterCategoryId = first?.categories?.[0]?.categoryId ?? null;
      }
      if (this.classSections && this.classSections.length > 0) {
        const match = this.classSections.find((s) => s.idSection === this.selectedSectionId);
        this.filterCategoryId = match?.categories?.[0]?.categoryId ?? null;
      }
    });
    if (failed) return null;
    return this.loadFilter(fromDna, fromDna ? progress : null, fromDna && keepProgress);
  }

  /** The traits of the chosen result class, section and category. */
  async filterReport(fromDna = false): Promise<void> {
    await this.loadFilter(fromDna, null, false);
  }

  /**
   * `filterReport`, under the progress dialog already open (`progress` closes it) where one is; with `keep` the
   * dialog stays up after the traits have arrived and its close is returned.
   */
  private async loadFilter(
    fromDna: boolean,
    progress: (() => void) | null,
    keep: boolean,
  ): Promise<(() => void) | null> {
    const word = filterWordOf(this.resultFilter);
    const t = this.ticket("filter");
    runInAction(() => (this.traitsStatus = "loading"));
    // Asked for before the dialog is drawn, so that the request is under way while it is.
    const answered = this.provider.filterReport(
      t.sampleId,
      this.selectedSectionId,
      this.filterCategoryId,
      word,
    );
    let close: (() => void) | null = null;
    if (fromDna) close = progress ?? openProgress();
    else {
      runInAction(() => {
        this.isLoading = true;
        this.isError = false;
      });
    }
    try {
      const response = await answered;
      const answer = await decodeInSlices(() => FilterSummaryModel.fromJson(response.data));
      const handed = answer.code === 200 && keep ? close : null;
      if (handed === null) close?.();
      if (!this.isCurrent(t)) return handed;
      if (answer.code === 200) {
        runInAction(() => {
          this.traits = answer.data;
          this.traitsStatus = "ready";
          this.isLoading = false;
        });
      } else {
        runInAction(() => (this.traitsStatus = "error"));
        if (fromDna) void serverErrorDialog();
        else runInAction(() => (this.isError = true));
      }
      return handed;
    } catch (e) {
      logFailure("filterReport", e);
      if (this.isCurrent(t)) runInAction(() => (this.traitsStatus = "error"));
      if (close) {
        close();
        void serverErrorDialog();
      } else if (this.isCurrent(t)) runInAction(() => (this.isError = true));
      return null;
    } finally {
      if (!fromDna) this.endBusy(t);
    }
  }

  async getTraitDetail(traitId: string | null): Promise<void> {
    const t = this.ticket("detail");
    runInAction(() => {
      this.isLoading = true;
      this.traitDetail = null;
    });
    try {
      const [response, { TraitDetailModel, totalListOf }] = await Promise.all([
        this.provider.traitDetail(traitId, t.sampleId, this.viewMode),
        import("@/app/modules/dna/models/trait_detail_model"),
      ]);
      const answer = TraitDetailModel.fromJson(response.data);
      if (!this.isCurrent(t)) return;
      runInAction(() => {
        if (answer.code !== 200) {
          this.isError = true;
          return;
        }
        this.isError = false;
        const detail = answer.data;
        if (detail !== null && detail.totalList === null) detail.totalList = totalListOf(detail);
        this.traitDetail = detail;
      });
    } catch (e) {
      logFailure("getTraitDetail", e);
      if (this.isCurrent(t)) runInAction(() => (this.isError = true));
    } finally {
      this.endBusy(t);
    }
  }

  // Sample detail

  async getSampleDetail(sampleId: string | null): Promise<void> {
    runInAction(() => (this.sampleDetail = null));
    const result = await withProgress(() =>
      callApi(
        () => this.provider.sampleDetail(sampleId),
        (json) => SampleDetailModel.fromJson(json),
        { label: "getSampleDetail" },
      ),
    );
    if (result.ok) runInAction(() => (this.sampleDetail = result.answer.data));
    else if (result.kind === "refused") logRefused("getSampleDetail", result.status, result.answer);
  }
}

onSignOut("report", () => {
  // The controller holds the user's samples, report and search keywords; the next shell builds a fresh one.
  di.delete(DnaController);
});
