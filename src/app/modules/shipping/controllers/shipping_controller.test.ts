/*
 * Runs the address form's controller against a sandbox backend and checks both its state and the
 * requests that reached the backend. Each test signs in on the current harness and drives the
 * controller directly, without drawing the form. Dialogs and snack bars go to spies, whose records
 * are read through the shared `shown` object. Messages that the controller delays are awaited with
 * a pause slightly longer than the delay.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CheckoutController } from "@/app/modules/checkout/controllers/checkout_controller";
import { Address } from "@/app/modules/checkout/models/checkout_model";
import { ShippingController } from "@/app/modules/shipping/controllers/shipping_controller";
import { startAccountSandbox } from "@/app/testing/account_sandbox";
import { settle, shown } from "@/app/testing/feedback_spy";
import type { SandboxHarness } from "@/app/testing/sandbox_harness";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import { nav } from "@/platform/nav";

// Vitest hoists this call above the imports, so the factory imports the spy itself instead of
// using a name from the top of the file.
vi.mock("@/app/common/dialog_default", async () => ({
  dialogDefault: (await import("@/app/testing/feedback_spy")).dialogDefaultSpy,
}));
vi.mock("@/app/common/snack_bar_default", async () => ({
  snackBarDefault: (await import("@/app/testing/feedback_spy")).snackBarSpy,
}));

const env = startAccountSandbox();
let h: SandboxHarness;
beforeEach(async () => {
  h = env.harness();
  await h.signIn();
  // The spy still calls the real pop; it only adds the count that the tests read.
  vi.spyOn(nav, "pop");
});

const queries = async (path: string) => (await h.requestsTo(path)).map((r) => r.rawQuery);

describe("the address form's state", () => {
  it("loads the lists of an edited address's region, with the queries as parameters", async () => {
    const c = new ShippingController();
    c.fill(
      Address.fromJson({
        province_id: 9,
        province: "Jawa Barat",
        city_id: 23,
        city: "Bandung",
        subdistrict_id: 318,
        subdistrict: "Coblong",
        village: "Dago",
        postal_code: "40135",
      }),
    );
    // With province, city and subdistrict all filled in, all four lookups run.
    await c.onReady();
    expect([c.provinces?.length, c.cities?.length, c.subdistricts?.length, c.villages?.length]).toEqual([
      4, 2, 2, 2,
    ]);
    // Comparing the whole array also proves that the city list was asked for exactly once.
    expect(await queries("/v1/ro/city")).toEqual(["province=9"]);
    expect(await queries("/v1/ro/subdistrict")).toEqual(["city=23"]);
    // The village lookup goes by lower-cased names, not ids, and spaces travel as %20.
    expect(await queries("/v1/ro/postal-code")).toEqual([
      "province=jawa%20barat&city=bandung&subdistrict=coblong",
    ]);
    expect([c.chosenCityId, c.chosenSubdistrictId, c.postalCodeController.text]).toEqual([
      "23",
      "318",
      "40135",
    ]);
  });

  it("clears the levels below a new choice, and drops an id its fresh list no longer holds", async () => {
    const c = new ShippingController();
    c.fill(
      Address.fromJson({
        province_id: 9,
        province: "Jawa Barat",
        city_id: 999,
        city: "Gone",
        postal_code: "1",
      }),
    );
    // City 999 is not among the cities of province 9, so its id and the postal code go while the
    // typed name stays.
    await c.onReady();
    expect([c.chosenCityId, c.cityController.text, c.postalCodeController.text]).toEqual([null, "Gone", ""]);
    const jakarta = c.provinces?.find((p) => p.province === "DKI Jakarta");
    if (!jakarta) throw new Error("no Jakarta");
    // Not awaited: the lower levels must already be empty before the new city list arrives.
    c.chooseProvince(jakarta);
    expect([c.cityController.text, c.subdistrictController.text, c.villageController.text, c.cities]).toEqual(
      ["", "", "", null],
    );
    await settle(50);
    expect(c.cities?.map((x) => x.cityName)).toEqual(["Jakarta Selatan", "Jakarta Barat"]);
  });

  it("shows the failure dialog for a lookup that fails, keeping its list", async () => {
    const c = new ShippingController();
    // The first, good answer fills the list that the failing second one must leave alone.
    await c.getLocation({ level: "province" });
    await h.post("/__sandbox/faults", { path: "/v1/ro/province", malformed: true });
    await c.getLocation({ level: "province" });
    expect(c.provinces).toHaveLength(4);
    expect(shown.dialogs).toEqual([
      { title: S.current.errorServerTitle, message: S.current.errorServerDesc },
    ]);
  });

  it("saves all fourteen keys as JSON text, reloads the address list and says saved for a new one", async () => {
    // Registered beforehand so that the save reloads this very instance, whose addresses are
    // checked below.
    const checkout = di.put(new CheckoutController());
    const c = new ShippingController();
    c.fullNameController.text = "Rina";
    c.phoneController.text = "081300000000";
    c.chooseBuildingType("kantor");
    // A null id makes this a new address, which is sent as a POST.
    await c.saveAddress(null);
    const [saved] = (await h.requestsTo("/v1/user/address")).filter((r) => r.method === "POST");
    // The body must arrive as a JSON string, hence the JSON.parse in the checks that follow.
    expect(typeof saved.body).toBe("string");
    expect(Object.keys(JSON.parse(saved.body as string))).toEqual([
      "province_id",
      "province",
      "city_id",
      "city",
      "city_type",
      "subdistrict_id",
      "subdistrict",
      "full_address",
      "village",
      "postal_code",
      "description",
      "full_name",
      "phone",
      "type_building",
    ]);
    expect(JSON.parse(saved.body as string).type_building).toBe("Kantor");
    expect(checkout.addresses?.some((a) => a.fullName === "Rina")).toBe(true);
    // The snack bar comes 100 ms after the form closes, so 150 ms is enough to see it.
    await settle(150);
    expect(shown.snackBars).toEqual([S.current.addressSaved(S.current.saved)]);
    expect(nav.pop).toHaveBeenCalled();
  });

  it("deletes and makes primary by the encoded id, and keeps the form open when refused", async () => {
    const c = new ShippingController();
    await c.defaultAddress("addr-kantor");
    // The success dialog is held back 500 ms, longer than the snack bars.
    await settle(550);
    expect(shown.dialogs).toEqual([{ title: S.current.success, message: S.current.mainAddressChanged }]);
    expect(di.find(CheckoutController).addresses?.[0].id).toBe("addr-kantor");
    shown.clear();
    // Drops the calls counted so far but keeps the spy, so the count at the end covers the refused
    // delete alone.
    vi.mocked(nav.pop).mockClear();
    // The space and the slash show that the id is encoded: unencoded, the slash would split it
    // into two path segments.
    await c.deleteAddress("no such/id");
    expect((await h.requests()).some((r) => r.path.endsWith("/v1/user/address/no%20such%2Fid"))).toBe(true);
    expect(shown.dialogs).toEqual([
      { title: S.current.errorServerTitle, message: S.current.errorServerDesc },
    ]);
    // Only its progress dialog closed: the form stays.
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });
});
