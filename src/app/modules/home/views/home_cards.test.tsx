/*
 * Checks the cards of the Home tab by rendering them against real controllers that are filled by
 * hand. Each test puts the controller it needs into di, sets its observable fields inside
 * runInAction, renders the widget and reads the result through test ids or roles. Navigation is
 * replaced by spies, so a tap is judged by the call it makes. The shared setup starts each test
 * signed out and with an empty di, and tests that need a user call signedIn.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DnaController } from "@/app/modules/dna/controllers/dna_controller";
import { UserSampleData } from "@/app/modules/dna/models/user_sample_data";
import { global } from "@/app/modules/global/controllers/global_controller";
import { UserData } from "@/app/modules/global/models/user_data";
import { HeaderHomeWidget } from "@/app/modules/global/views/header_home_widget";
import { HomeController } from "@/app/modules/home/controllers/home_controller";
import { StoryData } from "@/app/modules/home/models/story_model";
import { SubList } from "@/app/modules/profile/models/faq_model";
import { ShopController } from "@/app/modules/shop/controllers/shop_controller";
import { ShopItem } from "@/app/modules/shop/models/shop_model";
import { DnaHomeWidget } from "@/app/modules/shop/views/dna_home_widget";
import { DnaKitWidget } from "@/app/modules/shop/views/dna_kit_widget";
import { ProductHomeWidget } from "@/app/modules/shop/views/product_home_widget";
import { ProductWidget } from "@/app/modules/shop/views/product_widget";
import { loadShellControllers } from "@/app_template/shell_controllers";
import { S } from "@/generated/l10n";
import { box, memoryBoxBackend } from "@/platform/box";
import { di } from "@/platform/di";
import { nav } from "@/platform/nav";
import { FaqHomeWidget } from "./faq_home_widget";
import { StoryHomeWidget } from "./story_home_widget";

/**
 * The fields are assigned after construction, so a test can force values such as null whatever the
 * constructor does with them. The default stock of 10 matters: with 0 or null the card offers no
 * add button.
 */
const item = (fields: Partial<Record<keyof ShopItem, unknown>>) =>
  Object.assign(new ShopItem({ id: "i1", nameItem: "Vitamin D3", stock: 10 }), fields) as ShopItem;

/**
 * Passing false sets userData to null, which is the value the buy and add actions test for.
 */
function signedIn(on: boolean): void {
  runInAction(() => {
    global().userData = on ? UserData.fromJson({ id: "u1", first_name: "Sari" }) : null;
  });
}

// The order matters: di is emptied first, the in-memory box is ready before global() is awaited,
// and the sign-out comes after that initialization, so no user set during it reaches a test.
beforeEach(async () => {
  di.reset();
  await box.init(memoryBoxBackend());
  await global().initialized;
  await S.load("en");
  signedIn(false);
  // Both navigation calls are replaced, so taps record their target and no screen opens.
  vi.spyOn(nav, "toNamed").mockResolvedValue(undefined);
  vi.spyOn(nav, "to").mockResolvedValue(undefined);
});
afterEach(() => {
  // Puts back the navigation spies and the prototype stubs that single tests add, which would
  // otherwise carry over into later tests.
  vi.restoreAllMocks();
  di.reset();
});

describe("ProductWidget", () => {
  // The columns are the item's prices, the struck full price, the selling price and whether a
  // badge shows. A null full price means that its element must be absent. In the second row 180000
  // is 25 % below 240000, so both prices and the badge appear; a discount of 0 and one of null
  // both show the plain price.
  it.each([
    [{ price: 150000, discountPrice: 0, discount: 0 }, null, "Rp 150.000", false],
    [{ price: 240000, discountPrice: 180000, discount: 25 }, "Rp 240.000", "Rp 180.000", true],
    [{ price: 99000, discountPrice: null, discount: null }, null, "Rp 99.000", false],
  ])("prices %j", (fields, full, selling, badge) => {
    render(<ProductWidget item={item(fields)} />);
    const card = screen.getByTestId("product-card");
    expect(within(card).queryByTestId("full-price")?.textContent ?? null).toBe(full);
    expect(within(card).getByTestId("selling-price")).toHaveTextContent(selling);
    expect(within(card).queryByTestId("discount-badge") !== null).toBe(badge);
    // The text is fixed to the one discounted row, so a new row with another discount needs its
    // own expected badge.
    if (badge) expect(within(card).getByTestId("discount-badge")).toHaveTextContent("-25%");
  });

  // The brand comes first, the number of reports stands in when there is none, and a DNA item
  // shows no line even though it has a brand.
  it.each([
    [{ brand: "NutriLab" }, "NutriLab"],
    [{ brand: null, qtyReport: 2 }, "2 reports"],
    [{ brand: "Helvix", isDna: true }, null],
  ])("shows the line under the name for %j", (fields, line) => {
    render(<ProductWidget item={item(fields)} />);
    expect(screen.queryByTestId("product-brand")?.textContent ?? null).toBe(line);
  });

  it("adds one unit for a signed-in user and opens the login for anyone else", () => {
    // Stubbed on the prototype before the controller is created, so the tap reaches no real cart
    // request.
    const add = vi.spyOn(ShopController.prototype, "addToCart").mockResolvedValue(true);
    di.put(new ShopController());
    render(<ProductWidget item={item({})} />);
    fireEvent.click(screen.getByTestId("product-add"));
    expect(nav.toNamed).toHaveBeenCalledWith("login");
    expect(add).not.toHaveBeenCalled();
    // The same rendered card is used for both halves, which shows that the sign-in state is read
    // at the tap and not fixed at the first render.
    signedIn(true);
    fireEvent.click(screen.getByTestId("product-add"));
    expect(add).toHaveBeenCalledWith("i1");
    fireEvent.click(screen.getByRole("button", { name: "Vitamin D3" }));
    expect(nav.to).toHaveBeenCalledTimes(1);
  });

  // An unknown stock (null) is treated like an empty one.
  it.each([0, null])("offers no add for a stock of %s, only the item page's Sold out", (stock) => {
    render(<ProductWidget item={item({ stock })} />);
    expect(screen.queryByTestId("product-add")).toBeNull();
    expect(screen.getByTestId("product-sold-out")).toBeDisabled();
    expect(screen.getByTestId("product-sold-out")).toHaveTextContent(S.current.soldOut);
  });
});

describe("the product strip", () => {
  it("shows five products and leaves out See All on the Clinic tab", () => {
    const shop = di.put(new ShopController());
    runInAction(() => {
      // Seven items against five expected cards show that the strip cuts the list.
      shop.randomItems = Array.from({ length: 7 }, (_, i) => item({ id: `p${i}` }));
      global().selectedIndex = 0;
    });
    render(<ProductHomeWidget />);
    expect(screen.getAllByTestId("product-card")).toHaveLength(5);
    expect(screen.getByText(S.current.ourProduct)).toBeInTheDocument();
    expect(screen.getByTestId("product-home-view-all")).toBeInTheDocument();
    // act flushes the observer's new render after the tab changes, so the next line sees the
    // updated strip.
    act(() => {
      runInAction(() => {
        global().selectedIndex = 2;
      });
    });
    expect(screen.queryByTestId("product-home-view-all")).toBeNull();
  });
});

describe("the DNA packages", () => {
  // Ten packages, of which 0 to 2 are custom and 3 to 9 are ready-made; package 5 has an empty
  // description.
  const packages = () =>
    Array.from({ length: 10 }, (_, i) =>
      item({
        id: `d${i}`,
        nameItem: `Package ${i}`,
        isDna: true,
        isCustom: i < 3,
        description: i === 5 ? "" : "Text",
      }),
    );

  it("shows three ready-made packages, in a new order at each update, or all of them", () => {
    const shop = di.put(new ShopController());
    runInAction(() => {
      shop.dnaHomeItems = packages();
    });
    const { rerender } = render(<DnaHomeWidget />);
    const names = () => screen.getAllByTestId("dna-kit-card").map((c) => c.textContent ?? "");
    expect(names()).toHaveLength(3);
    // The custom packages must never be among the three. The regular expression runs on the card's
    // whole text, so \D marks the end of the number.
    expect(names().some((n) => /Package [012]\D/.test(n))).toBe(false);
    rerender(<DnaHomeWidget showAll />);
    // With showAll the limit of three is gone but custom packages stay out: 10 - 3 = 7.
    expect(names()).toHaveLength(7);
    rerender(<DnaHomeWidget hidden />);
    expect(screen.queryByTestId("dna-home")).toBeNull();
  });

  it("says so when a package has no description, and asks for a sign-in before buying", () => {
    render(<DnaKitWidget item={item({ description: "" })} height={220} width={300} />);
    expect(screen.getByTestId("dna-kit-description")).toHaveTextContent(S.current.noDecription);
    fireEvent.click(screen.getByTestId("dna-kit-buy"));
    expect(nav.toNamed).toHaveBeenCalledWith("login");
    // An empty description also removes the link to the details.
    expect(screen.queryByTestId("dna-kit-see-detail")).toBeNull();
  });
});

describe("the header's kit chips", () => {
  // The chips come with the report's controller, whose code arrives after the first frame.
  async function samples(...kits: [string, boolean][]): Promise<DnaController> {
    // Takes pairs of kit id and activated flag and builds one sample from each, all with the same
    // name. The controller is returned so a test can compare a call's argument with dna.samples by
    // position.
    const dna = di.put(new DnaController());
    await act(() => loadShellControllers());
    runInAction(() => {
      dna.samples = kits.map(([kitId, kitActivated]) =>
        UserSampleData.fromJson({
          kit_id: kitId,
          sample_id: `s-${kitId}`,
          kit_activated: kitActivated,
          register_kit: { first_name: "Sari", last_name: "Wulandari" },
        }),
      );
    });
    return dna;
  }

  it("is 90 % wide for one kit and 80 % for several", async () => {
    await samples(["HX-1", true]);
    const { unmount } = render(<HeaderHomeWidget />);
    expect(screen.getByTestId("header-kit").style.width).toBe("90vw");
    // The first header must be gone before the second render, or getAllByTestId would find its
    // chip as well.
    unmount();
    await samples(["HX-1", true], ["HX-2", false]);
    render(<HeaderHomeWidget />);
    expect(screen.getAllByTestId("header-kit").map((c) => c.style.width)).toEqual(["80vw", "80vw"]);
  });

  it("opens the report of an activated kit and the activation of any other", async () => {
    const change = vi.spyOn(DnaController.prototype, "changeSample").mockResolvedValue();
    const dna = await samples(["HX-1", true], ["HX-2", false]);
    const jump = vi.fn();
    runInAction(() => {
      global().selectedIndex = 0;
      global().pageController = { jumpToPage: jump };
    });
    render(<HeaderHomeWidget />);
    const [active, inactive] = screen.getAllByTestId("header-kit");
    expect(active).toHaveTextContent("Kit ID: HX-1");
    expect(active).toHaveTextContent("Sari Wulandari");
    expect(inactive).toHaveTextContent(S.current.kitNotActivated);
    // The inactive kit is tapped first, because the test then checks that the tab is still 0.
    // After the active kit's tap the index is 3 and that check could not pass.
    fireEvent.click(inactive);
    expect(change).toHaveBeenLastCalledWith(dna.samples[1]);
    expect(nav.toNamed).toHaveBeenCalledWith("kit", { arguments: { kitId: "HX-2" } });
    expect(global().selectedIndex).toBe(0);
    fireEvent.click(active);
    expect(change).toHaveBeenLastCalledWith(dna.samples[0]);
    // An activated kit moves both the stored tab index and the page controller to 3.
    expect(global().selectedIndex).toBe(3);
    expect(jump).toHaveBeenCalledWith(3);
  });
});

describe("the FAQ on Home", () => {
  it("shows five entries folded, opens one, and folds them all again when the controller notifies", () => {
    const home = di.put(new HomeController());
    runInAction(() => {
      // Eight entries, so that the limit of five is visible.
      home.faqs = Array.from(
        { length: 8 },
        (_, i) => new SubList({ question: `Question ${i}`, answer: `Answer ${i}` }),
      );
      home.notify();
    });
    render(<FaqHomeWidget />);
    expect(screen.getAllByTestId("faq-entry")).toHaveLength(5);
    expect(screen.queryByTestId("faq-answer")).toBeNull();
    const [first] = screen.getAllByTestId("faq-toggle");
    fireEvent.click(first);
    expect(first).toHaveAttribute("aria-expanded", "true");
    expect(screen.getByTestId("faq-answer")).toHaveTextContent("Answer 0");
    // The answer opened above disappears without a tap, which proves that notifying resets the
    // folds.
    act(() => home.notify());
    expect(screen.queryByTestId("faq-answer")).toBeNull();
  });
});

describe("the success stories", () => {
  it("shows the brand word for a story without a category, and opens only secure pages", () => {
    const home = di.put(new HomeController());
    runInAction(() => {
      // The first story has a category and a secure address; the second has neither, so it covers
      // the fallback word and the refused page.
      home.stories = [
        new StoryData({
          name: "Rina",
          story: "<p>Berhasil</p>",
          category: "Diet",
          url: "https://helvix.test/rina",
        }),
        new StoryData({ name: "Andi", story: "<p>Sehat</p>", url: "http://helvix.test/andi" }),
      ];
      home.notify();
    });
    const snack = vi.spyOn(nav, "snackbar");
    render(<StoryHomeWidget />);
    expect(screen.getAllByTestId("story-category").map((c) => c.textContent)).toEqual(["Diet", "Helvix"]);
    fireEvent.click(screen.getByRole("button", { name: "Andi" }));
    // Checked before the other story is tapped, since that tap does call nav.to. The plain http
    // page leads to one snackbar instead.
    expect(nav.to).not.toHaveBeenCalled();
    expect(snack).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole("button", { name: "Rina" }));
    expect(nav.to).toHaveBeenCalledTimes(1);
  });

  it("keeps a story's plain text until the section comes near the screen, arriving after the widget", async () => {
    // Collects the callback of each IntersectionObserver created, so the test decides when the
    // section counts as near the screen.
    const seen: ((entries: { isIntersecting: boolean }[]) => void)[] = [];
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
          seen.push(callback);
        }
        observe() {}
        disconnect() {}
      },
    );
    // Only the stories set here: the controller's own load would ask the network while this test waits.
    vi.spyOn(HomeController.prototype, "onReady").mockResolvedValue();
    const home = di.put(new HomeController());
    // Rendered while the controller has no stories yet, so the card has to appear through the
    // later update.
    render(<StoryHomeWidget />);
    runInAction(() => {
      home.stories = [
        new StoryData({ name: "Rina", story: "<p>Turun <b>8 kg</b></p>", url: "https://h.test" }),
      ];
    });
    expect(await screen.findByText("Turun 8 kg")).toBeInTheDocument();
    // One observer serves the section.
    expect(seen).toHaveLength(1);
    act(() => seen[0]([{ isIntersecting: false }]));
    // Until the section intersects, the markup is reduced to text: "Turun 8 kg" is there, but no b
    // element. A callback with isIntersecting false must not change that.
    expect(screen.getByTestId("story-card").querySelector("b")).toBeNull();
    act(() => seen[0]([{ isIntersecting: true }]));
    expect(await screen.findByText("8 kg", { selector: "b" })).toBeInTheDocument();
    // restoreAllMocks in afterEach does not undo stubGlobal, so the fake observer is removed here.
    vi.unstubAllGlobals();
  });
});
