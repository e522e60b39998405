/*
 * Holds the state of the address form and carries out its requests. The region is a chain of
 * province, city, subdistrict and village: a choice at one level empties those below it and
 * fetches the next list, and the village finally supplies the postal code. Ids and lists are MobX
 * state, while the typed texts live in text controllers that MobX does not track. Saving, deleting
 * and choosing the primary address go through one request helper, then reload the checkout
 * controller before the form closes. A failed request shows the server error dialog and leaves the
 * form's values as they were.
 */
import { makeAutoObservable, observableRef, runInAction } from "mobx";
import { dialogDefault } from "@/app/common/dialog_default";
import { serverErrorDialog } from "@/app/common/server_error_dialog";
import { snackBarDefault } from "@/app/common/snack_bar_default";
import { withProgress } from "@/app/common/with_progress";
import { FormKey } from "@/app/components/form_default";
import { TextEditingController } from "@/app/components/text_editing_controller";
import { callApi } from "@/app/core/call_api";
import { GeneralModel } from "@/app/core/models/general_model";
import { onSignOut } from "@/app/core/sign_out_registry";
import { CheckoutController } from "@/app/modules/checkout/controllers/checkout_controller";
import type { Address } from "@/app/modules/checkout/models/checkout_model";
import { PostalCodeModel, type PostalCodes } from "@/app/modules/shipping/models/postal_code_model";
import {
  type LokasiRajaOngkir,
  RajaOngkirLocationModel,
} from "@/app/modules/shipping/models/raja_ongkir_location_model";
import { type RegionQuery, ShippingProvider } from "@/app/modules/shipping/providers/shipping_provider";
import { goBack } from "@/app/utils/go_back";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";

/**
 * Pause between closing the form and showing its snack bar.
 */
const MESSAGE_DELAY_MS = 100;
const SUCCESS_DIALOG_DELAY_MS = 500;

export const BUILDING_TYPES = ["Rumah", "Kantor"] as const;

/** The region lookup says how it went in its own status, which stands in for the answer's code. */
function regionAnswer(json: unknown): {
  /**
   * Null when the answer carries no `rajaongkir` status.
   */
  code: number | null;
  message: string | null;
  answer: RajaOngkirLocationModel;
} {
  const answer = RajaOngkirLocationModel.fromJson(json);
  const status = answer.rajaongkir?.status ?? null;
  return { code: status?.code ?? null, message: status?.description ?? null, answer };
}

/**
 * Uses the registered checkout controller or registers a new one, so the form also works when
 * checkout has not been opened.
 */
function findCheckout(): CheckoutController {
  return di.findOrPut(CheckoutController, () => new CheckoutController());
}

/** The address form's state: its fields, the region chosen level by level, and the address requests. */
export class ShippingController {
  readonly formKey = new FormKey();
  chosenProvinceId: string | null = null;
  chosenCityId: string | null = null;
  chosenSubdistrictId: string | null = null;
  chosenCityType: string | null = null;
  provinces: LokasiRajaOngkir[] | null = null;
  cities: LokasiRajaOngkir[] | null = null;
  subdistricts: LokasiRajaOngkir[] | null = null;
  villages: PostalCodes[] | null = null;
  /**
   * Turned off by the first fill, so that a later call cannot overwrite what the user has typed
   * since.
   */
  isFirstFill = true;
  readonly fullNameController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly postalCodeController = new TextEditingController();
  readonly fullAddressController = new TextEditingController();
  readonly notesController = new TextEditingController();
  readonly provinceController = new TextEditingController();
  readonly cityController = new TextEditingController();
  readonly subdistrictController = new TextEditingController();
  readonly villageController = new TextEditingController();
  readonly typeBuildingController = new TextEditingController("Rumah");

  constructor() {
    // The text controllers are left out because they notify their own subscribers. The lists are
    // tracked by reference only: assign a new array to update the screen, as a push into the old
    // one goes unnoticed. With autoBind the methods can be passed around as callbacks.
    makeAutoObservable(
      this,
      {
        formKey: false,
        fullNameController: false,
        phoneController: false,
        postalCodeController: false,
        fullAddressController: false,
        notesController: false,
        provinceController: false,
        cityController: false,
        subdistrictController: false,
        villageController: false,
        typeBuildingController: false,
        provinces: observableRef,
        cities: observableRef,
        subdistricts: observableRef,
        villages: observableRef,
      },
      { autoBind: true },
    );
  }

  private provider(): ShippingProvider {
    return di.findOrPut(ShippingProvider, () => new ShippingProvider());
  }

  /** Copies a saved address into the form, once. */
  fill(address: Address): void {
    if (!this.isFirstFill) return;
    this.fullNameController.text = address.fullName ?? "";
    this.phoneController.text = address.phone ?? "";
    this.fullAddressController.text = address.fullAddress ?? "";
    this.notesController.text = address.description ?? "";
    // Each level is copied only when its id is known; otherwise its text stays empty and the
    // form's required check asks for it.
    if (address.provinceId !== null) {
      this.chosenCityType = address.cityType;
      // Ids are held as strings because the region rows carry text ids and are compared with ===;
      // a saved 9 becomes "9".
      this.chosenProvinceId = String(address.provinceId);
      this.provinceController.text = address.province ?? "";
    }
    if (address.cityId !== null) {
      this.chosenCityId = String(address.cityId);
      this.cityController.text = address.city ?? "";
    }
    if (address.subdistrictId !== null) {
      this.chosenSubdistrictId = String(address.subdistrictId);
      this.subdistrictController.text = address.subdistrict ?? "";
    }
    if (address.village !== null) this.villageController.text = address.village;
    if (address.postalCode !== null) this.postalCodeController.text = String(address.postalCode);
    // An address without a building type keeps the initial "Rumah".
    if (address.typeBuilding !== null) this.typeBuildingController.text = address.typeBuilding;
    this.isFirstFill = false;
  }

  /** The lists the form needs for the region it holds. */
  async onReady(): Promise<void> {
    // The lookups start together, since a filled form already knows the parent of every level. A
    // new form loads the provinces alone, with the progress dialog. For an address with a city,
    // the province and city lists load without it and the subdistrict lookup shows it.
    const loads: Promise<void>[] = [
      this.getLocation({ level: "province" }, { hideLoading: this.chosenProvinceId !== null }),
    ];
    if (this.chosenProvinceId !== null)
      loads.push(
        this.getLocation(
          { level: "city", province: this.chosenProvinceId },
          { hideLoading: this.chosenCityId !== null },
        ),
      );
    if (this.chosenCityId !== null)
      loads.push(this.getLocation({ level: "subdistrict", city: this.chosenCityId }));
    // Works without waiting for the other lists, because it takes the region names from the text
    // fields.
    if (this.chosenSubdistrictId !== null) loads.push(this.getPostalCode());
    await Promise.all(loads);
  }

  /**
   * Empties all ten texts, the building type included; the chosen ids, the lists and the
   * first-fill flag are not touched.
   */
  onClose(): void {
    for (const field of [
      this.fullNameController,
      this.phoneController,
      this.postalCodeController,
      this.fullAddressController,
      this.notesController,
      this.provinceController,
      this.cityController,
      this.subdistrictController,
      this.villageController,
      this.typeBuildingController,
    ])
      field.clear();
  }

  /** One level of the region lookup; a chosen id that the fresh list no longer holds is dropped. */
  async getLocation(
    query: RegionQuery,
    { hideLoading = false }: { hideLoading?: boolean } = {},
  ): Promise<void> {
    // Wrapped in a function so that the request starts only when called, either directly or from
    // inside the progress dialog.
    const ask = () =>
      callApi(() => this.provider().getLocation(query), regionAnswer, { label: "getLocation" });
    const result = await (hideLoading ? ask() : withProgress(ask));
    // Returning here keeps the list and the chosen ids from before the failed lookup.
    if (!result.ok) {
      void serverErrorDialog();
      return;
    }
    // A good answer without results counts as an empty list, which also drops the chosen city or
    // subdistrict id.
    const rows = result.answer.answer.rajaongkir?.results ?? [];
    // Code after an await is outside the method's own action, so the changes need one of their
    // own.
    runInAction(() => {
      // The province id is not compared with its list; only the two lower levels have that check.
      if (query.level === "province") this.provinces = rows;
      else if (query.level === "city") {
        this.cities = rows;
        // With chosen id "999" and rows "23" and "24", the id becomes null and the postal code is
        // emptied. The city's text stays, so the field still shows the old name.
        if (!rows.some((r) => r.cityId === this.chosenCityId)) {
          this.chosenCityId = null;
          this.postalCodeController.clear();
        }
      } else {
        this.subdistricts = rows;
        // Only the id goes here; the subdistrict's text and the postal code are left standing.
        if (!rows.some((r) => r.subdistrictId === this.chosenSubdistrictId)) this.chosenSubdistrictId = null;
      }
    });
  }

  /** The villages of the chosen subdistrict, asked for by the region names. */
  async getPostalCode(): Promise<void> {
    // Read before the request starts, so the query matches the fields at the moment of the call.
    // "Jawa Barat" is sent as "jawa barat".
    const names = {
      province: this.provinceController.text.toLowerCase(),
      city: this.cityController.text.toLowerCase(),
      subdistrict: this.subdistrictController.text.toLowerCase(),
    };
    const result = await withProgress(() =>
      callApi(
        () => this.provider().getPostalCode(names),
        (json) => PostalCodeModel.fromJson(json),
        {
          label: "getPostalCode",
        },
      ),
    );
    if (!result.ok) {
      void serverErrorDialog();
      return;
    }
    runInAction(() => {
      // Missing results leave null here, not an empty array; readers have to allow for both.
      this.villages = result.answer.rajaongkir?.results ?? null;
    });
  }

  /**
   * Takes over the province, empties all the levels below it and then asks for its cities. The
   * clearing comes before the request so that it cannot wipe the fresh list.
   */
  chooseProvince(row: LokasiRajaOngkir): void {
    this.provinceController.text = row.province ?? "";
    this.chosenProvinceId = row.provinceId;
    this.clearCity();
    // A row without an id cannot be looked up, so the city list then stays null.
    if (row.provinceId !== null) void this.getLocation({ level: "city", province: row.provinceId });
  }

  chooseCity(row: LokasiRajaOngkir): void {
    this.cityController.text = row.cityName ?? "";
    this.chosenCityId = row.cityId;
    // Clears from the subdistrict down only, so the city just set and the list it came from
    // survive.
    this.clearSubdistrict();
    if (row.cityId !== null) void this.getLocation({ level: "subdistrict", city: row.cityId });
  }

  chooseSubdistrict(row: LokasiRajaOngkir): void {
    this.subdistrictController.text = row.subdistrictName ?? "";
    this.chosenSubdistrictId = row.subdistrictId;
    // The city type comes from the subdistrict row, not from the city row.
    this.chosenCityType = row.type;
    this.clearVillage();
    // Must follow the new subdistrict text, which the lookup reads at once. No id is needed, so it
    // runs even for a row without one.
    void this.getPostalCode();
  }

  /**
   * The last level: it fetches nothing, as the row already carries the postal code.
   */
  chooseVillage(row: PostalCodes): void {
    this.villageController.text = row.kelurahan ?? "";
    this.postalCodeController.text = row.kodePos ?? "";
  }

  /**
   * Capitalises each word and lowers the rest, so "kantor" and "KANTOR" both become "Kantor".
   * Empty pieces from double spaces pass through unchanged.
   */
  chooseBuildingType(option: string): void {
    this.typeBuildingController.text = option
      .split(" ")
      .map((w) => (w === "" ? w : w.charAt(0).toUpperCase() + w.slice(1).toLowerCase()))
      .join(" ");
  }

  /**
   * First of three clearing steps, each calling the next: city, subdistrict, village. Starting at
   * a given level empties it and all below it, so no id or text of an old region is left under a
   * new one.
   */
  private clearCity(): void {
    this.chosenCityId = null;
    this.cityController.clear();
    this.cities = null;
    this.clearSubdistrict();
  }

  private clearSubdistrict(): void {
    this.chosenSubdistrictId = null;
    this.subdistrictController.clear();
    this.subdistricts = null;
    this.clearVillage();
  }

  /**
   * The postal code goes with the village, because it belongs to the village that was picked.
   */
  private clearVillage(): void {
    this.villageController.clear();
    this.villages = null;
    this.postalCodeController.clear();
  }

  /** The saved form: all fourteen keys, the texts as they stand. */
  addressBody(): Record<string, unknown> {
    // Nothing is trimmed or left out: a level without a choice is sent with a null id, and an
    // empty field as an empty string.
    return {
      province_id: this.chosenProvinceId,
      province: this.provinceController.text,
      city_id: this.chosenCityId,
      city: this.cityController.text,
      city_type: this.chosenCityType,
      subdistrict_id: this.chosenSubdistrictId,
      subdistrict: this.subdistrictController.text,
      full_address: this.fullAddressController.text,
      village: this.villageController.text,
      postal_code: this.postalCodeController.text,
      description: this.notesController.text,
      full_name: this.fullNameController.text,
      phone: this.phoneController.text,
      type_building: this.typeBuildingController.text,
    };
  }

  /** Runs one address request under the progress dialog. */
  private request(
    send: () => Promise<{ status: number; data: unknown }>,
    okCodes: readonly number[] = [200],
  ) {
    return withProgress(() =>
      callApi(send, (json) => GeneralModel.fromJson(json), { okCodes, label: "address request" }),
    );
  }

  async saveAddress(id: string | null): Promise<void> {
    // A save accepts 201 as well as 200; the other address requests accept 200 alone.
    const result = await this.request(() => this.provider().saveAddress(this.addressBody(), id), [200, 201]);
    if (!result.ok) {
      void serverErrorDialog();
      return;
    }
    const checkout = findCheckout();
    // Both reloads finish before the form closes, so the screen behind it does not come back with
    // the old addresses.
    await checkout.getAddress();
    await checkout.checkout();
    goBack();
    // The wording follows the code inside the answer, not whether an id was passed in.
    const word = result.answer.code === 201 ? S.current.saved : S.current.changed;
    setTimeout(() => snackBarDefault(S.current.addressSaved(word)), MESSAGE_DELAY_MS);
  }

  async deleteAddress(id: string): Promise<void> {
    // The snack bar appears only after a true result; on failure the helper has already shown the
    // error dialog.
    if (await this.changeAndReload(() => this.provider().deleteAddress(id)))
      setTimeout(() => snackBarDefault(S.current.addressSaved(S.current.deleted)), MESSAGE_DELAY_MS);
  }

  async defaultAddress(id: string): Promise<void> {
    if (await this.changeAndReload(() => this.provider().defaultAddress(id))) {
      // Waits for the form to close before the dialog opens; goBack is passed along as the
      // dialog's callback.
      setTimeout(
        () => void dialogDefault("OK", S.current.mainAddressChanged, goBack, { title: S.current.success }),
        SUCCESS_DIALOG_DELAY_MS,
      );
    }
  }

  /** A delete or a new primary: on success the quote and the list reload and the form closes. */
  private async changeAndReload(send: () => Promise<{ status: number; data: unknown }>): Promise<boolean> {
    // No codes are passed, so only 200 counts as success.
    const result = await this.request(send);
    if (!result.ok) {
      void serverErrorDialog();
      // False tells the caller to skip its success message; the form is not closed.
      return false;
    }
    const checkout = findCheckout();
    await checkout.checkout();
    await checkout.getAddress();
    goBack();
    return true;
  }
}

// The form's controller holds the user's address while it is open.
onSignOut("shipping", () => di.delete(ShippingController));
