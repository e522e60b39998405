import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { provideReportSamples, type ReportSamples } from "@/app/modules/shop/controllers/report_samples";
import { ShopItem } from "@/app/modules/shop/models/shop_model";
import { nav } from "@/platform/nav";
import { addItemToCart } from "./add_item_to_cart";

/**
 * A text is the sample picked, null means a new sample is to be registered, and undefined means
 * the sheet was closed without a choice. Null still adds the product; undefined does not.
 */
type Choice = string | null | undefined;

/** The report as the shop sees it: these samples, the first one active, and the sheet answering `choice`. */
function report(ids: string[], choice: Choice = undefined): ReportSamples & { chooseSample: Mock } {
  return {
    samples: () => ids.map((id) => ({ sampleId: id, registerKit: { firstName: "Sari", lastName: id } })),
    activeSampleId: () => ids[0] ?? null,
    chooseSample: vi.fn(async () => choice),
  };
}

const kit = (isDna = true) => ShopItem.fromJson({ _id: "kit-1", is_dna: isDna });

/**
 * vi.mock is moved above the imports, so the mock its factory returns has to be created in
 * vi.hoisted to exist by then.
 */
const { addToCart } = vi.hoisted(() => ({ addToCart: vi.fn(async (..._: unknown[]) => true) }));
vi.mock("@/app/modules/shop/controllers/shop_controller", () => ({ findShop: () => ({ addToCart }) }));

// Clears only the recorded calls; the mock goes on resolving true.
beforeEach(() => addToCart.mockClear());
afterEach(() => vi.restoreAllMocks());

describe("the sample a product goes into the cart with", () => {
  // The columns are the title, whether it is a DNA product, the report's samples, the sheet's
  // answer, the expected sample id and whether the sheet is opened. The first two rows hold an
  // answer of "s-2" that must go unused.
  it.each([
    ["a product that is no DNA kit: none, and nobody is asked", false, ["s-1", "s-2"], "s-2", null, false],
    ["one sample: the active one", true, ["s-1"], "s-2", "s-1", false],
    ["several samples: the chosen one", true, ["s-1", "s-2"], "s-2", "s-2", true],
    ["several samples and a new one to register: none", true, ["s-1", "s-2"], null, null, true],
  ] as const)("%s", async (_, isDna, ids, choice, sampleId, asked) => {
    const port = report([...ids], choice);
    provideReportSamples(async () => port);
    await expect(addItemToCart(kit(isDna))).resolves.toBe(true);
    expect(addToCart).toHaveBeenCalledWith("kit-1", { sampleId });
    expect(port.chooseSample).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it("adds nothing when the sheet is closed without a choice, and once for a double tap", async () => {
    const port = report(["s-1", "s-2"]);
    provideReportSamples(async () => port);
    await expect(addItemToCart(kit())).resolves.toBe(false);
    expect(addToCart).not.toHaveBeenCalled();

    port.chooseSample.mockResolvedValue("s-2");
    // Both calls start before either is awaited. The first sets its flag before its first pause,
    // so the second finds it set and resolves false.
    const taps = [addItemToCart(kit()), addItemToCart(kit())];
    await expect(Promise.all(taps)).resolves.toEqual([true, false]);
    expect(addToCart).toHaveBeenCalledTimes(1);
  });

  it("says so when the report's code does not arrive, and asks for it again at the next tap", async () => {
    const snackbar = vi.spyOn(nav, "snackbar");
    const load = vi.fn<() => Promise<ReportSamples>>().mockRejectedValueOnce(new Error("offline"));
    load.mockResolvedValue(report(["s-1"]));
    provideReportSamples(load);
    await expect(addItemToCart(kit())).resolves.toBe(false);
    expect(snackbar).toHaveBeenCalledTimes(1);
    expect(addToCart).not.toHaveBeenCalled();
    await expect(addItemToCart(kit())).resolves.toBe(true);
    expect(addToCart).toHaveBeenCalledWith("kit-1", { sampleId: "s-1" });
    // Two loads show that a failed one is not kept. The second tap getting this far also shows
    // that the failure released the double-tap flag.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
