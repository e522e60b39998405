/** The performance budgets the app is held to. */
export const budgets = {
  /** Navigation to the tab shell's first frame, Chromium at 4x CPU slowdown, median of the runs. */
  startUpMs: 1000,
  /** The entry chunk and everything it imports statically, gzip. */
  initialJsGzipBytes: 170 * 1024,
  /** Opening an envelope against parsing the same JSON body. */
  envelopeToParseRatio: 1,
};
