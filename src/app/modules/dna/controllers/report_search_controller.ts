import { makeAutoObservable, observableRef, runInAction } from "mobx";
import { callApi } from "@/app/core/call_api";
import type { LoadStatus } from "@/app/core/load_status";
import { HistoryModel, historyFromStored, historyToStored } from "@/app/modules/dna/models/history_model";
import { SearchDNAModel, type Traits } from "@/app/modules/dna/models/traits_model";
import type { DNAProvider } from "@/app/modules/dna/providers/dna_provider";
import { LoadTickets } from "@/app/utils/load_tickets";
import { box } from "@/platform/box";

/** The search history keeps this many keywords, the newest. */
export const HISTORY_LIMIT = 20;
export const SEARCH_DEBOUNCE_MS = 3000;
const HISTORY_KEY = "searchHistoryDNA";

/** What the search asks of the report: the chosen sample and how its texts are read. */
export interface SearchContext {
  readonly provider: DNAProvider;
  readonly sampleId: string | null;
  readonly viewMode: string;
}

/**
 * The trait search of the active sample's report, with the keyword history the device keeps. A search runs
 * after the typing pause; only the newest one, for the sample still chosen, shows its answer.
 */
export class ReportSearchController {
  searchResults: Traits[] = [];
  /** A search waits for the typing pause. */
  isTyping = false;
  status: LoadStatus = "idle";
  history: HistoryModel[] = [];
  storedHistory: Record<string, unknown>[] = [];
  private searchTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly tickets: LoadTickets<"search">;

  constructor(private readonly report: SearchContext) {
    this.tickets = new LoadTickets(() => this.report.sampleId);
    makeAutoObservable<this, "searchTimer" | "tickets" | "report">(
      this,
      {
        report: false,
        tickets: false,
        searchTimer: false,
        searchResults: observableRef,
        history: observableRef,
        storedHistory: observableRef,
      },
      { autoBind: true },
    );
  }

  get isLoading(): boolean {
    return this.status === "loading";
  }

  /** Takes the stored keywords back. */
  load(): void {
    const stored = box.read<unknown>(HISTORY_KEY);
    this.storedHistory = Array.isArray(stored) ? (stored as Record<string, unknown>[]) : [];
    this.restoreHistory();
  }

  /** Stops a search still waiting for its pause. */
  stop(): void {
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = null;
  }

  /** A fresh start for another user: nothing of the previous search is kept, its answers under way dropped. */
  reset(): void {
    this.stop();
    this.tickets.dropAll();
    this.searchResults = [];
    this.isTyping = false;
    this.status = "idle";
    this.history = [];
    this.storedHistory = [];
  }

  /** Searches `text` after the typing pause (at once with `skipTimer`); only the last call within it runs. */
  searchDNA(text: string, { skipTimer = false }: { skipTimer?: boolean } = {}): void {
    this.isTyping = true;
    this.stop();
    this.searchTimer = setTimeout(() => void this.runSearch(text), skipTimer ? 0 : SEARCH_DEBOUNCE_MS);
  }

  /** A keyword of the history picked: the spinner shows at once and the search runs without the pause. */
  searchKeyword(keyword: string): void {
    this.status = "loading";
    this.searchDNA(keyword, { skipTimer: true });
  }

  private async runSearch(text: string): Promise<void> {
    runInAction(() => {
      this.searchTimer = null;
      this.isTyping = false;
      this.status = "loading";
      this.searchResults = [];
    });
    const wanted = text.trim().toLowerCase();
    if (!this.history.some((h) => h.keyword.toLowerCase().includes(wanted))) {
      this.addAndStoreHistory(new HistoryModel(HistoryModel.idAt(new Date()), text));
    }
    if (text === "") {
      runInAction(() => (this.status = "idle"));
      return;
    }
    const t = this.tickets.issue("search");
    const { provider, viewMode } = this.report;
    const result = await callApi(
      () => provider.searchDNA(t.sampleId, text, viewMode),
      (json) => SearchDNAModel.fromJson(json),
      { label: "searchDNA" },
    );
    if (!this.tickets.isCurrent(t)) return;
    runInAction(() => {
      if (result.ok) this.searchResults = result.answer.data ?? [];
      this.status = result.ok ? "ready" : "error";
    });
  }

  /** Appends a keyword (an empty one is ignored), keeps the newest ones, and stores the whole history. */
  addAndStoreHistory(entry: HistoryModel): void {
    if (entry.keyword === "") return;
    this.history = [...this.history, entry].slice(-HISTORY_LIMIT);
    this.storedHistory = historyToStored(this.history);
    void box.write(HISTORY_KEY, this.storedHistory);
  }

  restoreHistory(): void {
    this.history = historyFromStored(this.storedHistory).slice(-HISTORY_LIMIT);
  }

  /** Forgets every keyword, here and on the device. */
  clearHistory(): void {
    this.history = [];
    this.storedHistory = [];
    void box.remove(HISTORY_KEY);
  }

  /** Empties the search results; the search page leaves no busy state behind it. */
  clearSearch(): void {
    this.status = "idle";
    this.searchResults = [];
  }
}
