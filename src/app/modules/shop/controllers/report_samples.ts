import { observable, runInAction } from "mobx";
import type { SampleOwner } from "@/app/extensions/nullable_string_ext";

/**
 * The user's DNA samples as far as the shop needs them: a DNA product goes into the cart for one of them, and
 * the cart heads each group of lines with its sample's owner. The report owns the samples and sits above the
 * shop, so the shell provides it at start-up; its code arrives when the shop first asks for it.
 */
export interface ReportSamples {
  /** The user's samples; asking starts the report's own load when nothing has started it yet. */
  samples(): readonly SampleOwner[];
  /** The sample the report shows. */
  activeSampleId(): string | null;
  /**
   * Asks which activated sample a product is for: its "sample_id", null for a sample still to be registered,
   * undefined when the user closes the question without a choice.
   */
  chooseSample(): Promise<string | null | undefined>;
}

let load: (() => Promise<ReportSamples>) | null = null;
let loading: Promise<ReportSamples> | null = null;
/** Observed, so that a view that rendered before the report's code arrived renders again with it. */
const loaded = observable.box<ReportSamples | null>(null, { deep: false });

/** Called by the shell at start-up with where the report's samples come from. */
export function provideReportSamples(loader: () => Promise<ReportSamples>): void {
  load = loader;
  loading = null;
  runInAction(() => loaded.set(null));
}

/** The report's samples once their code has arrived; a load that failed is tried again by the next call. */
export function reportSamples(): Promise<ReportSamples> {
  if (load === null) return Promise.reject(new Error("the report's samples were not provided"));
  loading ??= load().then(
    (port) => {
      runInAction(() => loaded.set(port));
      return port;
    },
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

/** For a view that renders now: the report's samples, or null (with their load started) until they arrive. */
export function loadedReportSamples(): ReportSamples | null {
  const port = loaded.get();
  if (port === null) void reportSamples().catch(() => {});
  return port;
}
