/*
 * Checks the report's helper functions with worked values, then the report pages and the add-on
 * buttons of locked traits as rendered. The outer setup gives each case an empty container,
 * in-memory storage, a settled global controller and English texts, so later steps can register
 * controllers and compare English wording. Cases that render a view register the controllers it
 * reads first. The add-on cases run the real shop and report controllers and replace only the
 * shop's start and its provider's requests, so a tap runs through the list, the hook and the shop
 * before the spied request is compared.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { AxiosResponse } from "axios";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withoutEscapedBreaks } from "@/app/modules/ancestry/views/haplogroup_pages";
import { percentText } from "@/app/modules/ancestry/views/race_text";
import { CompareTotalList } from "@/app/modules/comparison/models/compare_report_model";
import { memberClass, percentShare } from "@/app/modules/comparison/views/comparison_view";
import { DnaController } from "@/app/modules/dna/controllers/dna_controller";
import { DetailContent } from "@/app/modules/dna/models/health_tips_model";
import { PackageData } from "@/app/modules/dna/models/report_package_model";
import { SampleDetailData } from "@/app/modules/dna/models/sample_detail_model";
import { Traits } from "@/app/modules/dna/models/traits_model";
import { UserSampleData } from "@/app/modules/dna/models/user_sample_data";
import { ringShare } from "@/app/modules/dna/views/charts/ring_gauge";
import { isWebReference } from "@/app/modules/dna/views/dna_allele_widget";
import { sectionContent } from "@/app/modules/dna/views/dna_health_card_view";
import { DNASampleView, qualityLines } from "@/app/modules/dna/views/dna_sample_view";
import { categoryLabel } from "@/app/modules/dna/views/dna_summary_filter";
import { isHighAmount } from "@/app/modules/dna/views/dna_supplement_widget";
import { ListTraitsWidget, type TraitListVariant } from "@/app/modules/dna/views/list_traits_widget";
import { preparePackages } from "@/app/modules/dna/views/report_packages";
import { traitClassOf } from "@/app/modules/dna/views/trait_class";
import {
  gaugeValueText,
  markedTick,
  tendencyShare,
  traitHeaderColor,
} from "@/app/modules/dna/views/trait_gauge";
import { GlobalController, global } from "@/app/modules/global/controllers/global_controller";
import { AppConfigModel } from "@/app/modules/global/models/app_config_model";
import { ReportConfig } from "@/app/modules/global/models/report_config";
import { useReportCapture } from "@/app/modules/global/views/report_capture";
import { ShopController } from "@/app/modules/shop/controllers/shop_controller";
import { CartData } from "@/app/modules/shop/models/cart_model";
import { ShopItem } from "@/app/modules/shop/models/shop_model";
import { S } from "@/generated/l10n";
import { box, memoryBoxBackend } from "@/platform/box";
import { di } from "@/platform/di";
import { nav } from "@/platform/nav";
import { navigatorState } from "@/platform/navigator_state";
import { setScreenCaptureForTests, webScreenCapture } from "@/platform/ports/screen_capture";

beforeEach(async () => {
  // Controllers live in the container and views take what they find there, so one left by an
  // earlier case would bring its cart or sample along.
  di.reset();
  await box.init(memoryBoxBackend());
  // The controller's start loads the stored language (Indonesian here): English is loaded once that has settled,
  // or a slow start would put Indonesian back in the middle of a case.
  await di.put(new GlobalController()).initialized;
  await S.load("en");
});
afterEach(() => {
  // Pages are unmounted first, so their unmount effects run before the capture a case has set is
  // taken away.
  cleanup();
  setScreenCaptureForTests(null);
});

describe("report figures", () => {
  it("draws an empty bar for a summary whose total is 0", () => {
    // A plain 3 / 0 is Infinity, which the upper limit of 1 would turn into a full ring; the
    // expected 0 keeps it empty. 20 of 12 is above one whole and is held at 1.
    expect(ringShare(3, 0)).toBe(0);
    expect(ringShare(3, 12)).toBe(0.25);
    expect(ringShare(20, 12)).toBe(1);
  });

  // The rows fit ticks half a unit apart, from -3 at tick 0 to 3 at tick 12: 1 gives (1 + 3) * 2 =
  // 8 and 1.5 gives 9. 4 and -3.5 lie beyond the ends and are held at 12 and 0, while -0.25 and
  // 1.2 fall between ticks and mark none. Whole numbers read without decimals, others with two.
  it.each([
    [1, "1", 8],
    [1.5, "1.50", 9],
    [-0.25, "-0.25", null],
    [1.2, "1.20", null],
    [4, "4", 12],
    [-3.5, "-3.50", 0],
  ])("a gene scale of %s reads %s and marks tick %s", (value, text, tick) => {
    expect(gaugeValueText(value)).toBe(text);
    expect(markedTick(value)).toBe(tick);
  });

  it("sizes the tendency bar by class and colours the header by the exact label", () => {
    // The share is the class out of 4, and a missing class is drawn like class 1, so the bar is
    // not empty.
    expect([4, 3, 2, 1, null].map(tendencyShare)).toEqual([1, 0.75, 0.5, 0.25, 0.25]);
    const labels = {
      low: "Low",
      slightyLow: "slighty low",
      slightyHigh: "slighty high",
      high: "High",
      other: "other",
    };
    // Labels are compared with their case: "High" gets its own colour, while "high" equals none of
    // the labels and gets a different one.
    expect(traitHeaderColor("slighty high", labels)).toBe(0xffffca8f);
    expect(traitHeaderColor("High", labels)).toBe(0xffc3d7d3);
    expect(traitHeaderColor("high", labels)).toBe(0xfff4b6b6);
  });

  it("reads a trait's label and colour from its class tables, light grey shown darker", () => {
    // Both tables know class 3 only, so a trait of class 5 has neither a label nor a colour to
    // find and must fall back to a null label and the darker grey.
    const trait = (cls: number, color: string) =>
      Traits.fromJson({
        totalList: { classList: { "3": "slow" }, classColors: { "3": color }, result_total_class: cls },
      });
    expect(traitClassOf(trait(3, "#FFB272"))).toEqual({ cls: 3, label: "slow", color: 0xffffb272 });
    expect(traitClassOf(trait(3, "#E9ECEF")).color).toBe(0xff979c9e);
    expect(traitClassOf(trait(5, "#FFB272"))).toEqual({ cls: 5, label: null, color: 0xff979c9e });
    // Colours are kept once read; past as many as are kept, each is still read right.
    for (let i = 0; i < 70; i++) {
      // Each pass gives a new colour: i = 69 is hex 45, so "#000045" must read as 0xff000045, the
      // opaque alpha being added in front.
      const hex = i.toString(16).padStart(2, "0");
      expect(traitClassOf(trait(3, `#0000${hex}`)).color).toBe(0xff000000 + i);
    }
    // This grey was first read before the 70 other colours, so its darker replacement must hold
    // whether it is still kept or is read anew.
    expect(traitClassOf(trait(3, "#E9ECEF")).color).toBe(0xff979c9e);
  });

  it("writes shares, percentages, labels and server texts as the pages show them", () => {
    // Two decimals at most, with trailing zeros dropped: 0.5 reads 50%, not 50.00%.
    expect([0.4567, 0.5, 0.0001, 1].map(percentText)).toEqual(["45.67%", "50%", "0.01%", "100%"]);
    expect(percentShare("37.5%")).toBe(0.375);
    expect(percentShare("n/a")).toBe(0);
    expect(categoryLabel("covid dna test")).toBe("COVID DNA Test");
    // The separator is a slash followed by n, not a real line break, and the space left before "b"
    // is trimmed.
    expect(qualityLines("a/n b/nc")).toEqual(["a", "b", "c"]);
    // Only the two characters backslash and n are removed; the real line break before "three"
    // stays.
    expect(withoutEscapedBreaks("one\\ntwo\nthree")).toBe("onetwo\nthree");
    expect(
      sectionContent(new DetailContent({ title: "Manfaat", content: "<strong>Manfaat</strong> baik" })),
    ).toBe("Manfaat baik");
    // "HEIGHT" counts as high next to the Indonesian "Tinggi", and a missing amount counts as not
    // high.
    expect([
      isHighAmount("Tinggi"),
      isHighAmount("HEIGHT"),
      isHighAmount("Rendah"),
      isHighAmount(null),
    ]).toEqual([true, true, false, false]);
    expect(isWebReference("https://www.ncbi.nlm.nih.gov/snp/rs1")).toBe(true);
    expect(isWebReference("catatan laboratorium")).toBe(false);
  });

  it("names a member's class from its own tables, with no class 5", () => {
    const total = (cls: number) =>
      CompareTotalList.fromJson({
        classList: { "1": "good", "4": "high" },
        classColors: { "1": "#E9ECEF", "4": "#FF7F7E" },
        result_total_class: cls,
      });
    expect(memberClass(total(4))).toEqual({ text: "High", color: 0xffff7f7e });
    expect(memberClass(total(1)).color).toBe(0xff979c9e);
    expect(memberClass(total(5))).toEqual({ text: "No data", color: 0xff979c9e });
  });

  it("renames packages by the configuration and keeps one per name, an active one first", () => {
    // The configuration is observable state, so it is replaced inside a MobX action; it must be in
    // place before preparePackages reads the renames.
    runInAction(() => {
      global().appConfig = new AppConfigModel({
        reportConfig: [new ReportConfig({ initial: "A", replacement: "B" })],
      });
    });
    // The inactive package comes first on purpose. Sorting puts "b" ahead, then "A" is renamed to
    // "B", finds that name already kept and is dropped, leaving only the active record.
    const shown = preparePackages([
      PackageData.fromJson({ _id: "a", name: "A", active: false }),
      PackageData.fromJson({ _id: "b", name: "B", active: true }),
    ]);
    expect(shown.map((p) => [p.id, p.name])).toEqual([["b", "B"]]);
  });
});

/**
 * Calls the capture hook and draws nothing, so the hook is tested without the data a real report
 * page needs.
 */
function ReportPageStub() {
  useReportCapture();
  return null;
}

describe("report pages", () => {
  // The case's fields are spread last and so win over the defaults, as kit_activated: false does
  // below. Call it before rendering, so that the page finds this controller.
  function detail(json: object): void {
    const c = di.put(new DnaController());
    c.sampleDetail = SampleDetailData.fromJson({ kit_activated: true, kit_id: "K1", ...json });
  }

  it("names the analyst and supervisor the laboratory gives, and its own only when it gives none", () => {
    detail({ dna_analyst: "Dr. Ana", supervisor: "Dr. Supri", hasil_kontrol: "LULUS" });
    const { unmount } = render(<DNASampleView />);
    expect(screen.getByText("Dr. Ana")).toBeTruthy();
    expect(screen.getByText("Dr. Supri")).toBeTruthy();
    expect(screen.getByTestId("qc-mark-passed")).toBeTruthy();
    // Without this the first page would stay in the document beside the second, and the queries
    // below could match either.
    unmount();
    di.reset();
    detail({ hasil_kontrol: "" });
    render(<DNASampleView />);
    expect(screen.getByText(/Anindya/)).toBeTruthy();
    expect(screen.getByTestId("qc-mark-failed")).toBeTruthy();
  });

  it("shows a sample that is not activated as such", () => {
    detail({ kit_activated: false });
    render(<DNASampleView />);
    expect(screen.getByTestId("sample-not-activated").textContent).toContain(S.current.sampleNotActivated);
  });

  it("blocks screen capture on a report page and lifts it once it closes away from the Report tab", () => {
    const capture = webScreenCapture();
    setScreenCaptureForTests(capture);
    // Screenshots are allowed and a tab other than Report is selected, so nothing but the open
    // pages should keep the block on.
    runInAction(() => {
      global().appConfig = new AppConfigModel({ allowScreenshot: true });
      global().selectedIndex = 0;
    });
    const first = render(<ReportPageStub />);
    // Two pages are open at once, as when one report page covers another: closing the first must
    // not lift the block the second still needs.
    const second = render(<ReportPageStub />);
    expect(capture.isEnabled()).toBe(true);
    first.unmount();
    expect(capture.isEnabled()).toBe(true);
    second.unmount();
    expect(capture.isEnabled()).toBe(false);
  });
});

describe("add-on buttons of locked traits", () => {
  const locked = (id: string, title: string) =>
    Traits.fromJson({ _id: id, trait_indo: title, active: false, description: "Locked." });
  const traits = [
    Traits.fromJson({ _id: "open", trait_indo: "Open", active: true, totalList: { result_total_class: 1 } }),
    locked("eyes", "Eye colour"),
    locked("hair", "Hair colour"),
  ];

  beforeEach(() => navigatorState.reset());
  // The spy on onReady sits on the shared prototype, so it would outlive its case if it were not
  // restored.
  afterEach(() => vi.restoreAllMocks());

  /** A shop whose cart holds the active kit's add-ons and the customisable package's traits. */
  function shopWith(lines: object[]) {
    // The shop's own first load is not what these cases are about.
    vi.spyOn(ShopController.prototype, "onReady").mockResolvedValue();
    const shop = di.put(new ShopController());
    // The cart has to be filled before the list renders, because the add-on hook reads it once, on
    // its first render.
    shop.cart = CartData.fromJson({ list_items: lines });
    const answer = (code: number) => ({ data: { code } }) as AxiosResponse;
    // Kit add-ons are accepted with code 200 and the customisable package is refused with 500, so
    // the two targets cover both outcomes.
    const sent = {
      addOn: vi.spyOn(shop.provider, "addOnToCart").mockResolvedValue(answer(200)),
      add: vi.spyOn(shop.provider, "addToCart").mockResolvedValue(answer(500)),
      // The shop cannot list its packages.
      menus: vi.spyOn(shop.provider, "getMenu").mockRejectedValue(new Error("offline")),
    };
    const dna = di.put(new DnaController());
    // The hook finds the kit's cart line by this kit id; with no selected sample a tap would send
    // nothing.
    dna.selectedSample = UserSampleData.fromJson({ kit_id: "HX-1", sample_id: "S-1" });
    return { shop, sent };
  }

  const button = (id: string) => screen.getByTestId(`trait-addon-${id}`);
  const tap = async (id: string) => {
    // The tap's handler awaits the readiness check and then the request, so an async act lets both
    // settle before a case looks at the result.
    await act(async () => {
      fireEvent.click(button(id));
    });
  };

  /** The list, once its rows have followed its first frame. */
  async function show(variant: TraitListVariant, name = "Custom Traits") {
    const pkg = PackageData.fromJson({ _id: "p", name, active: true });
    render(<ListTraitsWidget traits={traits} variant={variant} pkg={pkg} />);
    await screen.findByTestId("trait-open");
  }

  it("adds to the active kit from the kit's cart line, named for screen readers, one request per tap", async () => {
    const { sent } = shopWith([
      { item_id: "other", kit_id: "HX-9", add_on_traits: [{ _id: "hair" }] },
      { item_id: "addon-kit", kit_id: "HX-1", add_on_traits: [{ _id: "hair" }] },
    ]);
    await show("section");
    expect(screen.queryByTestId("trait-addon-open")).toBeNull();
    expect(button("eyes").getAttribute("aria-label")).toBe("Add Eye colour to the cart");
    expect(button("hair").getAttribute("aria-label")).toBe("Remove Hair colour from the cart");
    // A double tap: the second lands while the first request is on its way.
    await act(async () => {
      fireEvent.click(button("eyes"));
      fireEvent.click(button("eyes"));
    });
    await tap("hair");
    // The choice starts as ["hair"] from the HX-1 line. The first tap appends "eyes", the second
    // is dropped while that request runs, and tapping "hair" then leaves ["eyes"]. Each request
    // carries the whole choice, not the change.
    expect(sent.addOn.mock.calls).toEqual([
      ["HX-1", ["hair", "eyes"]],
      ["HX-1", ["eyes"]],
    ]);
    expect(nav.isSnackbarOpen).toBe(true);
    expect(button("eyes").dataset.chosen).toBe("true");
    expect(button("hair").dataset.chosen).toBeUndefined();
    expect(sent.add).not.toHaveBeenCalled();
  });

  it("sends the customisable package's traits with no quantity and counts them on its cart line", async () => {
    const { shop, sent } = shopWith([
      { item_id: "dna-lengkap", kit_id: "HX-1", add_on_traits: [] },
      { item_id: "dna-custom", qty: 1, is_customize: true, add_on_traits: [{ _id: "hair" }] },
    ]);
    await show("package");
    await tap("eyes");
    expect(sent.add.mock.calls).toEqual([[{ itemId: "dna-custom", qty: 0, traits: ["hair", "eyes"] }]]);
    // The line's quantity becomes the number of chosen traits before the request goes out, so it
    // moves from 1 to 2 even though the answer is a refusal.
    expect(shop.cart?.listItems?.[1].qty).toBe(2);
    // The request was refused: a snack bar says so, the choice stays as tapped and no dialog is left open.
    expect(button("eyes").dataset.chosen).toBe("true");
    expect([nav.isSnackbarOpen, nav.isDialogOpen]).toEqual([true, false]);
    expect(sent.addOn).not.toHaveBeenCalled();
  });

  it("offers no add-ons on a package that is not customisable", async () => {
    shopWith([]);
    await show("package", "Nutrigenomik");
    expect(screen.queryByTestId("trait-addon-eyes")).toBeNull();
  });

  it("takes the customisable product from the shop's packages, and says so when the shop has none", async () => {
    const { shop, sent } = shopWith([]);
    await show("package");
    await tap("eyes");
    expect(sent.add).not.toHaveBeenCalled();
    // The product is looked up before the choice changes, so a tap that finds none leaves the
    // button as it was.
    expect(button("eyes").dataset.chosen).toBeUndefined();
    expect(nav.isSnackbarOpen).toBe(true);
    // The shop lists its packages after the list first showed.
    shop.dnaHomeItems = [
      ShopItem.fromJson({ _id: "dna-lengkap", varian: "Kit saliva" }),
      ShopItem.fromJson({ _id: "dna-custom", varian: "Customize" }),
    ];
    // The menu request still fails, so the id can only come from the items just listed, matched on
    // "Customize" whatever its case. The choice is ["eyes"] alone because the earlier tap recorded
    // nothing.
    await tap("eyes");
    expect(sent.add.mock.calls).toEqual([[{ itemId: "dna-custom", qty: 0, traits: ["eyes"] }]]);
  });
});
