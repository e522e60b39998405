/** The performance budgets the app is held to; times are ratios to the bare page measured in the same run. */
export const budgets = {
  /** The tab shell's first frame at 4x CPU slowdown, signed out and signed in, against the bare page's. */
  firstFrameRatio: 1.5,
  /** Every script requested before the shell's first frame, gzip. */
  initialJsGzipBytes: 170 * 1024,
  /** The same with a Sentry address in the configuration. */
  initialJsWithSentryGzipBytes: 200 * 1024,
  /** Lighthouse's mobile LCP of a first load against the bare page's. */
  lcpRatio: 1.5,
  /** Lighthouse's mobile performance score, at least. */
  lighthouseScore: 90,
  /** First opens at 4x CPU slowdown, from the tap to the next paint. */
  firstOpenMs: 150,
  /** Opening an envelope against parsing the same JSON body. */
  envelopeToParseRatio: 1,
};
