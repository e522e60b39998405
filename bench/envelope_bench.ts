/**
 * The envelope's cost per answer against JSON.parse of the same body (about 2 KB, a typical list answer).
 * Loaded through Vite so that the app's own modules run as they do in the build.
 */
import { HelvixRequest } from "@/app/core/helvix_request";
import { global } from "@/app/modules/global/controllers/global_controller";

/**
 * Each value derives from the index, so every call gives the same text; rows 0, 3, 6 and 9 carry
 * the discount.
 */
function sampleBody(): string {
  const items = Array.from({ length: 12 }, (_, i) => ({
    _id: `64f0c2a9e1b2c3d4e5f6${String(i).padStart(4, "0")}`,
    name: `Paket Nutrigenomik ${i + 1}`,
    price: 1_250_000 + i * 50_000,
    discount: i % 3 === 0 ? 10 : 0,
    img: `https://cdn.helvix.id/products/${i + 1}.png`,
    active: true,
  }));
  return JSON.stringify({ error: false, code: 200, message: "Berhasil", data: items });
}

/**
 * Runs a tenth of the iterations untimed first, 2,000 for 20,000, so that the engine has warmed up
 * before the clock starts.
 */
function nsPerOp(run: () => unknown, iterations: number): number {
  for (let i = 0; i < iterations / 10; i++) run();
  const start = process.hrtime.bigint();
  for (let i = 0; i < iterations; i++) run();
  // The difference becomes a Number before the division, since a bigint cannot be divided by a
  // number.
  return Number(process.hrtime.bigint() - start) / iterations;
}

/** The same for an asynchronous operation, each awaited before the next starts. */
async function nsPerOpAwaited(run: () => Promise<unknown>, iterations: number): Promise<number> {
  for (let i = 0; i < iterations / 10; i++) await run();
  const start = process.hrtime.bigint();
  for (let i = 0; i < iterations; i++) await run();
  return Number(process.hrtime.bigint() - start) / iterations;
}

/**
 * Sorts a copy, numerically; seven values give index 3, an even count the upper of the middle two.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export async function measureEnvelope(): Promise<{
  bodyBytes: number;
  openNs: number;
  parseNs: number;
  ratio: number;
}> {
  const app = global();
  app.environment = "prod";
  app.aesProdKey = "bench-key-16byte";
  app.aesProdIv = "bench-iv-16bytes";
  HelvixRequest.resetForTests();

  const text = sampleBody();
  const envelope = await HelvixRequest.encryptAES(text);
  // Checked before any timing, so that a failed decryption cannot pass for a fast one.
  if ((await HelvixRequest.decryptAES(envelope)) !== text)
    throw new Error("the envelope does not round-trip");

  const iterations = 20_000;
  const open: number[] = [];
  const parse: number[] = [];
  // Both are timed in every round, so a slow spell of the machine tends to touch both, and the
  // medians drop outliers.
  for (let round = 0; round < 7; round++) {
    open.push(await nsPerOpAwaited(() => HelvixRequest.decryptAES(envelope), iterations));
    parse.push(nsPerOp(() => JSON.parse(text), iterations));
  }
  const openNs = median(open);
  const parseNs = median(parse);
  // The size is the plain body's in UTF-8, not the envelope's; 6,000 ns against 5,000 ns would
  // give a ratio of 1.2.
  return { bodyBytes: new TextEncoder().encode(text).length, openNs, parseNs, ratio: openNs / parseNs };
}
