/**
 * The performance budgets the app is held to. Start-up times are ratios to the bare page with the start-up's
 * waits measured in the same run (the plain bare page's ratio is printed beside them).
 */
export const budgets = {
  /** The tab shell's first frame at 4x CPU slowdown, signed out and signed in, against the waits page's. */
  firstFrameRatio: 1.3,
  /** Every script requested before the shell's first frame, signed out, gzip. */
  initialJsGzipBytes: 120 * 1024,
  /** The same signed in, with the stored user's profile load. */
  initialJsSignedInGzipBytes: 170 * 1024,
  /** The same with a Sentry address in the configuration. */
  initialJsWithSentryGzipBytes: 200 * 1024,
  /** Lighthouse's mobile LCP of a first load against the waits page's. */
  lcpRatio: 1.3,
  /** Lighthouse's mobile performance score, at least. */
  lighthouseScore: 97,
  /** First opens at 4x CPU slowdown, from the tap to the next paint of the opened page (its loading state counts). */
  firstOpenMs: 150,
  /** From the tap to the opened page's content, less the time its own requests took. */
  contentBeyondRequestsMs: 150,
  /** Scrolling a 1,000-row list to its end at 4x: the longest frame and the 95th percentile. */
  longListLongestFrameMs: 100,
  longListFrameP95Ms: 50,
  /** The JS heap after a forced collection, growth a round from the third round of leaving and opening a list. */
  heapGrowthPerRoundBytes: 50 * 1024,
  /** Opening an envelope against parsing the same JSON body. */
  envelopeToParseRatio: 1,
};
