/*
 * Exercises ShopController against a sandbox backend: the requests it sends, the state it ends up
 * with and what it keeps when a load or a cart change fails. Tests build their own controllers,
 * start the loads by hand, steer the backend by posting faults, and then compare the recorded
 * requests and the controller's fields. A fault has to be posted before the call it is meant for,
 * and the user signed in before getCart or getScheduled, which otherwise return without a request.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ShopController } from "@/app/modules/shop/controllers/shop_controller";
import { cartKey } from "@/app/modules/shop/models/cart_model";
import { ShopProvider } from "@/app/modules/shop/providers/shop_provider";
import { startAccountSandbox } from "@/app/testing/account_sandbox";
import type { SandboxHarness } from "@/app/testing/sandbox_harness";
import { di } from "@/platform/di";
import { nav } from "@/platform/nav";

const env = startAccountSandbox();
let h: SandboxHarness;
beforeEach(() => {
  // Renewed for each test: the exact request lists expected below count on a log without requests
  // from earlier tests.
  h = env.harness();
});

/** A controller outside the container, so no first-frame load runs: each test drives the loads it needs. */
const shop = () => new ShopController();

/**
 * Keeps the raw query text, so that "filter" and "filter=" stay distinct. Matching the end of the
 * path means "/v1/shop" does not pick up "/v1/shop/category/menu-kulit".
 */
async function queries(path: string): Promise<string[]> {
  return (await h.requests()).filter((r) => r.path.endsWith(path)).map((r) => r.rawQuery);
}

/**
 * The progress dialog is an entry on the navigation stack, so false after a cart change shows that
 * it was closed again.
 */
const progressOpen = () => nav.stack.some((e) => e.kind === "progress");

async function fault(body: Record<string, unknown>): Promise<void> {
  await h.post("/__sandbox/faults", body);
}

describe("product pages", () => {
  // Missing and empty values travel differently: no filter is sent as a bare "filter", an empty
  // one as "filter=". The random filter turns into two flags, and the id in the last row is
  // percent-encoded so that its slash does not split the path.
  it.each([
    [{ search: "kit" }, "/v1/shop", "search=kit&perPage=10&page=&filter"],
    [{ filter: "random" }, "/v1/shop", "search&perPage=10&page=&random=true&visible_dna=false"],
    [{ id: "menu-kulit", filter: "" }, "/v1/shop/category/menu-kulit", "search&perPage=10&page=&filter="],
    [
      { id: "a/b c?", filter: "discount" },
      "/v1/shop/category/a%2Fb%20c%3F",
      "search&perPage=10&page=&filter=discount",
    ],
  ])("%o asks %s?%s", async (options, path, query) => {
    await shop().shopByCategory(options);
    expect(await queries(path)).toEqual([query]);
  });

  it("pages a category with its filter and search, appending each page once", async () => {
    const c = shop();
    await c.shopByCategory({ id: "menu-semua", search: "a", filter: "recommended" });
    const first = c.categoryItems.map((i) => i.id);
    expect(first).toHaveLength(10);
    expect(c.hasMore).toBe(true);
    // Two scrolls to the end while the page is on its way ask for it once.
    await Promise.all([c.shopByCategory({ isLoadMore: true }), c.shopByCategory({ isLoadMore: true })]);
    // The first further load sets moreStatus to "loading" before it waits, so the second call
    // returns false without a request. The page number is currentPage + 1, here 1 + 1 = 2.
    expect(await queries("/v1/shop/category/menu-semua")).toEqual([
      "search=a&perPage=10&page=&filter=recommended",
      "search=a&perPage=10&page=2&filter=recommended",
    ]);
    expect(c.categoryItems).toHaveLength(20);
    expect(new Set(c.categoryItems.map((i) => i.id)).size).toBe(20);
    // Ends because each page read sets hasMore to whether currentPage is still below the total
    // number of pages.
    while (c.hasMore) await c.shopByCategory({ isLoadMore: true });
    const ids = c.categoryItems.map((i) => i.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(await c.shopByCategory({ isLoadMore: true })).toBe(false);
    await c.refreshCategory();
    expect((await queries("/v1/shop/category/menu-semua")).at(-1)).toBe(
      "search=a&perPage=10&page=&filter=recommended",
    );
    expect(c.categoryItems.map((i) => i.id)).toEqual(first);
  });

  it("keeps the answer of the newest category load only, and the Clinic tab's lists apart", async () => {
    const c = shop();
    await fault({ path: "/v1/shop/category/menu-semua", delayMs: 150 });
    const slow = c.shopByCategory({ id: "menu-semua" });
    const fast = c.shopByCategory({ id: "menu-kulit" });
    await c.shopByCategory({ filter: "popular" });
    await Promise.all([slow, fast]);
    // The menu-semua load is number 1 and the menu-kulit load number 2, so the late answer of
    // number 1 no longer matches the counter and is dropped. The popular load fills its own list
    // and does not touch that counter.
    expect(c.categoryItems.map((i) => i.id)).toEqual(["itm-013", "itm-014", "itm-015", "itm-016", "itm-017"]);
    expect(c.hasMore).toBe(false);
    expect(c.currentPage).toBe(1);
    expect(c.popularItems[0].id).toBe("dna-lengkap");
    // The overtaken load also lowers the count of running loads when it ends; otherwise the
    // spinner would stay on.
    expect(c.isLoading).toBe(false);
  });

  it("marks a failed category load as an error, and a failed further page apart", async () => {
    const c = shop();
    await fault({ path: "/v1/shop/category/menu-semua", status: 500 });
    await c.shopByCategory({ id: "menu-semua" });
    expect([c.categoryStatus, c.categoryItems.length]).toEqual(["error", 0]);
    // Nothing clears the fault here: the refresh relies on the 500 having been used up by the
    // first load.
    await c.refreshCategory();
    expect([c.categoryStatus, c.categoryItems.length]).toEqual(["ready", 10]);
    await fault({ path: "/v1/shop/category/menu-semua", malformed: true });
    await c.shopByCategory({ isLoadMore: true });
    // The page number stays at 1 because paging is taken over only from a page that was read, so a
    // retry asks for page 2 again.
    expect([c.moreStatus, c.categoryItems.length, c.currentPage]).toEqual(["error", 10, 1]);
  });
});

describe("first load", () => {
  it("fills the Clinic tab, drops the menu entry named other and loads the first menu's DNA packages", async () => {
    await h.signIn();
    const c = shop();
    await c.onReady();
    // getMenu appends this entry to the first group, and the first load filters it out once all
    // its parallel loads have ended.
    expect(c.menus[0].menu?.map((m) => m.id)).not.toContain("other");
    expect(c.dnaHomeItems.every((i) => i.isDna)).toBe(true);
    expect(c.dnaHomeItems).toHaveLength(6);
    expect(c.randomItems.some((i) => i.isDna)).toBe(false);
    expect(c.popularItems).toHaveLength(10);
    // Counts the cart's lines, not the units in them.
    expect(c.cartCount).toBe(5);
    expect(c.scheduled).toHaveLength(3);
    // Rated doctors with free slots only.
    expect(c.favoriteDoctors.map((s) => s.id)).toEqual([
      "svc-gizi",
      "svc-umum",
      "svc-general",
      "svc-nutrition",
    ]);
    expect(c.alternateDoctors).toHaveLength(2);
    expect([c.isLoading, c.homeStatus]).toEqual([false, "ready"]);
    expect(await queries("/v1/shop/category/menu-dna")).toEqual(["search&perPage=10&page=&filter=dnaHome"]);
  });

  it("gives the DNA packages asked for during the first load from that load, and loads them without one", async () => {
    const c = shop();
    // Deliberately not awaited: dnaPackages must find the load still running and wait for it,
    // which leaves a single menu-dna request.
    const ready = c.onReady();
    expect((await c.dnaPackages())?.map((i) => i.nameItem)).toContain("Helvix DNA Kulit");
    await ready;
    expect(await queries("/v1/shop/category/menu-dna")).toHaveLength(1);

    // Without a first load to wait for, dnaPackages fetches the menus itself and then the
    // packages. When the menus fail it gives null, which callers can tell from an empty list.
    const alone = shop();
    expect(await alone.dnaPackages()).toHaveLength(6);
    await fault({ path: "/v1/menu/group", status: 503 });
    expect(await shop().dnaPackages()).toBeNull();
  });

  it("skips the cart and the schedule for a signed-out user, and flags a catalogue that failed", async () => {
    await fault({ path: "/v1/menu/group", status: 503 });
    const c = shop();
    await c.onReady();
    const paths = (await h.requests()).map((r) => r.path);
    expect(paths.some((p) => p.endsWith("/v1/cart") || p.endsWith("/v1/order/health-service"))).toBe(false);
    // Failed menus alone make the home status an error, whatever the product lists brought.
    expect([c.homeStatus, c.menus.length, c.isLoading]).toEqual(["error", 0, false]);
  });
});

describe("cart", () => {
  // Loads the cart up front, so the tests have existing lines to change and a real cart to compare
  // with.
  async function signedInShop(): Promise<ShopController> {
    await h.signIn();
    const c = shop();
    await c.getCart();
    return c;
  }

  // Reads the cart at the time of the call, because every reload replaces the cart object.
  const line = (c: ShopController, key: string) => c.cart?.listItems?.find((l) => cartKey(l) === key) ?? null;

  it("adds without a sample unless given one, and takes one away by decreasing", async () => {
    const c = await signedInShop();
    expect(await c.addToCart("itm-002")).toBe(true);
    expect(await c.addToCart("dna-nutrisi", { sampleId: "SMP-3003-DONE" })).toBe(true);
    expect(await c.addToCart("itm-001", { total: 1, increase: false, cartPage: true })).toBe(true);
    // Reloads and deletes may share this path, so only the POST bodies are compared.
    const bodies = (await h.requestsTo("/v1/cart")).filter((r) => r.method === "POST").map((r) => r.body);
    expect(bodies).toEqual([
      { item_id: "itm-002", qty: 1, action: "increase" },
      { item_id: "dna-nutrisi", qty: 1, action: "increase", sample_id: "SMP-3003-DONE" },
      { item_id: "itm-001", qty: 1, action: "decrease" },
    ]);
    expect(line(c, "itm-001")?.qty).toBe(1);
    expect(line(c, "dna-nutrisi-SMP-3003-DONE")?.qty).toBe(1);
    // Two new lines on top of the five from sign-in; the decrease lowers a quantity but leaves its
    // line in place.
    expect(c.cartCount).toBe(7);
    expect(progressOpen()).toBe(false);
  });

  it("sets the traits of the customisable line when they come with no quantity and no sample", async () => {
    const c = await signedInShop();
    expect(await c.addToCart("dna-custom", { total: 0, traits: ["addon-1", "tr-freckles"] })).toBe(true);
    const custom = line(c, "dna-custom-SMP-3003-DONE");
    expect([custom?.qty, custom?.addOnTraits?.map((t) => t.id)]).toEqual([1, ["addon-1", "tr-freckles"]]);
    // The traits landed on the line that already had a sample, rather than on a second line
    // without one.
    expect(c.cart?.listItems?.filter((l) => l.itemId === "dna-custom")).toHaveLength(1);
  });

  it("reports a refused change as false and keeps the cart as it was", async () => {
    const c = await signedInShop();
    const before = c.cart;
    // Below one unit, and past the stock.
    expect(await c.addToCart("itm-001", { total: 5, increase: false, cartPage: true })).toBe(false);
    expect(await c.addToCart("dna-kulit", { total: 9 })).toBe(false);
    await fault({ path: "/v1/cart", malformed: true });
    expect(await c.addToCart("itm-003")).toBe(false);
    // Compares identity: a failed change returns before the reload, so not even an equal copy may
    // take the cart's place.
    expect(c.cart).toBe(before);
    expect(progressOpen()).toBe(false);
  });

  it("deletes by selection key, leaving the other samples' lines of the same kit", async () => {
    const c = await signedInShop();
    await c.deleteFromCart({ itemId: ["dna-lengkap-SMP-3003-DONE"] });
    expect(line(c, "dna-lengkap-SMP-3003-DONE")).toBeNull();
    expect(line(c, "dna-lengkap-SMP-2002-LAB")).not.toBeNull();

    c.selectedCartKeys = ["itm-001"];
    await fault({ path: "/v1/cart", status: 500, count: 1 });
    const before = c.cart;
    await c.deleteFromCart();
    // A refused delete still empties the selection, and the cart is not reloaded.
    expect([c.selectedCartKeys, c.cart]).toEqual([[], before]);
  });

  // The keys are first taken out of the selection and then appended unless all were chosen: "b",
  // "c" with keys "a", "b" keeps "c" and becomes "c", "a", "b", so "b" is not doubled.
  it.each([
    [["a", "b"], false, ["b", "c"], ["c", "a", "b"]],
    [["a", "b"], true, ["b", "c"], ["c"]],
    [[], false, ["x"], ["x"]],
  ])("markAllSelected(%o, %s) on %o gives %o", (keys, all, selection, result) => {
    const c = shop();
    c.selectedCartKeys = selection;
    c.markAllSelected(keys, all);
    expect(c.selectedCartKeys).toEqual(result);
  });

  // A null sample leaves no trace in the key, while a null item stays as the text "null". The last
  // row pins that "-null" also drops out of the middle of an item id.
  it.each([
    ["X", null, "X"],
    ["X", "S", "X-S"],
    [null, "S", "null-S"],
    ["a-null-b", null, "a-b"],
  ])("the key of item %s with sample %s is %s", (itemId, sampleId, key) => {
    expect(cartKey({ itemId, sampleId })).toBe(key);
  });

  it("pages the add-on traits and asks nothing past the last page", async () => {
    const c = await signedInShop();
    await c.getAvailableTraits("dna-custom");
    expect(c.availableTraits).toHaveLength(10);
    // The 24 traits come as 10 + 10 + 4, so the third call here finds the last page reached and
    // sends nothing, yet must still clear the loading flag.
    for (let i = 0; i < 3; i++) await c.loadMoreTraits("dna-custom");
    expect(c.availableTraits).toHaveLength(24);
    expect(c.isLoadingMoreTraits).toBe(false);
    expect(await queries("/v2/traits/dna/dna-custom")).toEqual([
      "page=1&perPage=10",
      "page=2&perPage=10",
      "page=3&perPage=10",
    ]);
    c.resetAvailableTraits();
    expect([c.availableTraits.length, c.traitsPagination.currentPage]).toEqual([0, 1]);
  });

  it("leaves with its provider when removed", () => {
    // The controller's constructor registers its provider in the container, so deleting the
    // controller has to take the provider out as well, through onClose.
    di.put(shop());
    di.delete(ShopController);
    expect(di.isRegistered(ShopProvider)).toBe(false);
  });
});
