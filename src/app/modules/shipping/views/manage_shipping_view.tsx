/*
 * Shows the form for adding or editing a shipping address and connects its fields to a controller
 * made for this one form. Plain fields write into the controller's text controllers; the region
 * and building fields open a sheet of radio rows instead, and picking a row calls the controller's
 * matching choose method. The sheets read their rows through functions, so a list that arrives
 * late still appears in an open sheet. Saving first validates the whole form, and a shared guard
 * lets one save, delete or set-primary request run at a time.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { bottomSheetDefault } from "@/app/common/bottom_sheet_default";
import { dialogConfirmDefault } from "@/app/common/dialog_confirm_default";
import { AppBarDefault } from "@/app/components/app_bar_default";
import { ButtonDefault } from "@/app/components/button_default";
import { DigitsOnlyFormatter } from "@/app/components/cc_input_formatter";
import { FormDefault } from "@/app/components/form_default";
import { ImageAssetDefault } from "@/app/components/image_asset_default";
import { RadioBtnDefault } from "@/app/components/radio_btn_default";
import type { TextEditingController } from "@/app/components/text_editing_controller";
import { TextFieldDefault } from "@/app/components/text_field_default";
import { isPhoneNumber } from "@/app/modules/auth/models/account_validators";
import type { Address } from "@/app/modules/checkout/models/checkout_model";
import { BUILDING_TYPES, ShippingController } from "@/app/modules/shipping/controllers/shipping_controller";
import { goBack } from "@/app/utils/go_back";
import { firstLetterForm } from "@/app/utils/text_case";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import styles from "./shipping_views.module.css";

/**
 * Created once for the module, so the phone field gets the same array on every render.
 */
const digits = [new DigitsOnlyFormatter()];

/** The checks of the form's fields, each giving its message or null. */
export const addressChecks = {
  // Messages are looked up inside the checks, not when the module loads, so they follow the
  // strings current at the time of the check.
  name: (t: string) => (t.length >= 2 ? null : S.current.tooShoortValidator(S.current.fullname)),
  phone: (t: string) => {
    // An empty number gets its own message, so "invalid" appears only for something actually
    // typed.
    if (t === "") return S.current.notEmptyValidator(S.current.mobileNumber);
    return isPhoneNumber(t) ? null : S.current.invalidValidator(S.current.mobileNumber);
  },
  // Takes the label first and returns the check for that field, which lets the region pickers
  // share it.
  required: (label: string) => (t: string) => (t === "" ? S.current.notEmptyValidator(label) : null),
  street: (t: string) => {
    if (t === "") return S.current.notEmptyValidator(S.current.streetName);
    // Five characters are enough: "Jl. A" passes and "Jl 1" does not.
    return t.length < 5 ? S.current.invalidValidator(S.current.streetName) : null;
  },
  // Notes are not optional: an empty text is shorter than five characters and fails as well.
  notes: (t: string) => (t.length < 5 ? S.current.minCharValidator(S.current.notes, "5") : null),
};

/** A picker sheet's title: "Choose" and the level's label, first letter in capitals. */
function chooseTitle(label: string): string {
  return firstLetterForm(`${S.current.choose} ${label}`);
}

interface PickerRow {
  /**
   * Serves both as the React key and as the end of the row's test id, so it should be unique
   * within a sheet.
   */
  key: string;
  /**
   * Also decides the selection: the row whose text equals the field's current text is marked.
   */
  text: string;
  pick: () => void;
}

/**
 * Calling `rows` during this observer's render is what makes MobX track the list. Passing a
 * finished array instead would freeze the sheet at the moment it was opened.
 */
const PickerRows = observer(function PickerRows({
  rows,
  selected,
  testId,
}: {
  rows: () => PickerRow[];
  selected: () => string;
  testId: string;
}) {
  const current = selected();
  return (
    <div className={styles.sheetRows} data-testid={`${testId}-sheet`}>
      {rows().map((row) => (
        <RadioBtnDefault
          key={row.key}
          title={row.text}
          selected={row.text === current}
          testId={`${testId}-${row.key}`}
          onTap={() => {
            // The sheet closes before the choice is made. Picking a region can start a lookup with
            // a progress dialog, and a goBack after that would act on the dialog instead of the
            // sheet.
            goBack();
            row.pick();
          }}
        />
      ))}
    </div>
  );
});

/**
 * Takes functions, not values, and passes them on unread, so the rows are first read when the
 * sheet is drawn.
 */
function pickerSheet(title: string, rows: () => PickerRow[], selected: () => string, testId: string): void {
  void bottomSheetDefault(<PickerRows rows={rows} selected={selected} testId={testId} />, { title });
}

/**
 * A text field whose tap opens a sheet. It shares the controller and validator mechanism of the
 * typed fields, so the form checks it in the same way.
 */
function PickerField({
  label,
  hint,
  controller,
  validator,
  onTap,
  testId,
}: {
  label: string;
  hint: string;
  controller: TextEditingController;
  validator: (t: string) => string | null;
  onTap: () => void;
  testId: string;
}) {
  return (
    <TextFieldDefault
      label={label}
      hint={hint}
      controller={controller}
      validator={validator}
      onTap={onTap}
      suffix={<ImageAssetDefault path="assets/icons/chevron-down.svg" width={20} height={20} />}
      testId={testId}
    />
  );
}

/** Adds a shipping address or edits a saved one, with the region chosen level by level. */
export const ManageShippingView = observer(function ManageShippingView({
  editedAddress = null,
}: {
  /**
   * Null means a new address; otherwise the form starts with this one's values and can offer
   * deletion.
   */
  editedAddress?: Address | null;
}) {
  // Built once per form; registered only once the form is on screen, since a render may be thrown away.
  const [c] = useState(() => {
    // The initialiser fills the controller before the first paint, so an edited address shows at
    // once. A different address passed to a mounted form is not picked up.
    const fresh = new ShippingController();
    if (editedAddress) fresh.fill(editedAddress);
    return fresh;
  });
  useEffect(() => {
    // Removes a controller that another form may have left registered, so that lookups find this
    // one.
    di.delete(ShippingController);
    di.put(c);
    return () => {
      // Deletes only its own registration: if a newer form has put its controller there in the
      // meantime, that one must stay.
      if (di.maybeFind(ShippingController) === c) di.delete(ShippingController);
    };
  }, [c]);
  // A ref, not state, because it changes at once: a second tap before the next render is already
  // refused.
  const busy = useRef(false);
  const run = (work: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    // The guard opens again on success and on failure alike; otherwise one failed request would
    // block the form until it is reopened.
    void work().finally(() => {
      busy.current = false;
    });
  };
  // The postal code shows once a village is chosen; the field's text is not a store the screen observes.
  const village = useSyncExternalStore(
    (listener) => c.villageController.subscribe(listener),
    () => c.villageController.text,
  );
  const s = S.current;
  // An address without an id cannot be deleted or made primary, so those two buttons need a
  // non-null id. They are also hidden for the address that is already primary.
  const id = editedAddress?.id ?? null;
  // Lower-cases the label for use inside a sentence, then restores the abbreviation: "Nomor HP"
  // becomes "nomor HP".
  const mobile = s.mobileNumber.toLowerCase().replace("hp", "HP");

  const save = () => {
    // Takes the focus off the field being edited before the check, which also puts away a phone's
    // on-screen keyboard.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // A failed check stops here, before the guard is taken, so the user can correct the fields and
    // save again.
    if (!c.formKey.validate()) return;
    // The id decides the request: null creates an address, any other value changes that one.
    run(() => c.saveAddress(id));
  };

  return (
    <div className={styles.page} data-testid="manage-shipping-view">
      <AppBarDefault title={`${editedAddress ? s.edit : s.add} ${s.address}`} />
      <div className={styles.body} style={{ padding: 0 }}>
        <FormDefault formKey={c.formKey}>
          <div className={styles.form}>
            <h2 className={styles.heading}>{s.recipient}</h2>
            <TextFieldDefault
              label={s.name}
              hint={s.insertValue(s.fullname.toLowerCase())}
              controller={c.fullNameController}
              validator={addressChecks.name}
              testId="address-name"
            />
            <TextFieldDefault
              label={s.phoneNumber}
              hint={s.insertValue(mobile)}
              controller={c.phoneController}
              keyboardType="phone"
              inputFormatters={digits}
              validator={addressChecks.phone}
              prefix={
                <span style={{ padding: "0 8px 0 12px", display: "flex" }}>
                  <ImageAssetDefault path="assets/icons/flag-id-square.svg" width={24} height={24} />
                </span>
              }
              testId="address-phone"
            />
            <h2 className={styles.heading}>{s.address}</h2>
            <PickerField
              label={s.province}
              hint={s.selectProvince}
              controller={c.provinceController}
              validator={addressChecks.required(s.province)}
              testId="address-province"
              onTap={() =>
                pickerSheet(
                  chooseTitle(s.province),
                  () =>
                    (c.provinces ?? []).map((row) => ({
                      key: row.provinceId ?? "",
                      text: row.province ?? "",
                      // Picking a province, even the current one again, empties city, subdistrict,
                      // village and postal code.
                      pick: () => c.chooseProvince(row),
                    })),
                  () => c.provinceController.text,
                  "province",
                )
              }
            />
            <PickerField
              label={s.city}
              hint={s.selectCity}
              controller={c.cityController}
              validator={addressChecks.required(s.city)}
              testId="address-city"
              onTap={() =>
                pickerSheet(
                  chooseTitle(s.city),
                  () =>
                    (c.cities ?? []).map((row) => ({
                      key: row.cityId ?? "",
                      text: row.cityName ?? "",
                      // Keeps the province and empties everything from the subdistrict down. Until
                      // a province's cities have loaded, this sheet has no rows.
                      pick: () => c.chooseCity(row),
                    })),
                  () => c.cityController.text,
                  "city",
                )
              }
            />
            <PickerField
              label={s.subdistrict}
              hint={s.selectSubdistrict}
              controller={c.subdistrictController}
              validator={addressChecks.required(s.subdistrict)}
              testId="address-subdistrict"
              onTap={() =>
                pickerSheet(
                  chooseTitle(s.subdistrict),
                  () =>
                    (c.subdistricts ?? []).map((row) => ({
                      key: row.subdistrictId ?? "",
                      text: row.subdistrictName ?? "",
                      // Starts the village lookup, which sends the province, city and subdistrict
                      // names as the fields show them.
                      pick: () => c.chooseSubdistrict(row),
                    })),
                  () => c.subdistrictController.text,
                  "subdistrict",
                )
              }
            />
            <PickerField
              label={s.village}
              hint={s.selectVillage}
              controller={c.villageController}
              validator={addressChecks.required(s.village)}
              testId="address-village"
              onTap={() =>
                pickerSheet(
                  chooseTitle(s.village),
                  () =>
                    (c.villages ?? []).map((row) => ({
                      key: row.id ?? row.kelurahan ?? "",
                      text: row.kelurahan ?? "",
                      // Sets the village text, which makes the read-only postal code field appear,
                      // and fills in that code. With the village empty the field is not drawn at
                      // all.
                      pick: () => c.chooseVillage(row),
                    })),
                  () => c.villageController.text,
                  "village",
                )
              }
            />
            {village !== "" && (
              <TextFieldDefault
                label={s.postalCode}
                controller={c.postalCodeController}
                readOnly
                testId="address-postal-code"
              />
            )}
            <TextFieldDefault
              label={s.fullAddress}
              hint={s.fullAddressHint}
              controller={c.fullAddressController}
              keyboardType="multiline"
              validator={addressChecks.street}
              testId="address-street"
            />
            <TextFieldDefault
              label={s.notes}
              hint={s.inputValue(s.notes).toLowerCase()}
              controller={c.notesController}
              validator={addressChecks.notes}
              testId="address-notes"
            />
            <PickerField
              label={s.markAs}
              hint=""
              controller={c.typeBuildingController}
              validator={() => null}
              testId="address-building"
              onTap={() =>
                pickerSheet(
                  chooseTitle(s.markAs),
                  () =>
                    BUILDING_TYPES.map((option) => ({
                      key: option,
                      text: option,
                      // The current option is matched without regard to case, so a saved "kantor"
                      // still marks "Kantor"; a text that is neither option marks no row.
                      pick: () => c.chooseBuildingType(option),
                    })),
                  () =>
                    BUILDING_TYPES.find(
                      (o) => o.toLowerCase() === c.typeBuildingController.text.toLowerCase(),
                    ) ?? "",
                  "building",
                )
              }
            />
            <ButtonDefault text={s.save} onTap={save} margin={{ top: 24 }} testId="address-save" />
            {editedAddress && editedAddress.isDefault !== true && id !== null && (
              <>
                <ButtonDefault
                  text={s.delete}
                  backgroundColor="#f2f5f0"
                  margin={{ top: 12 }}
                  onTap={() =>
                    void dialogConfirmDefault(`${s.confirmDeleteAddress} ${s.confirmDeleteAddress2}`, () => {
                      // Closes the confirmation first, so that the goBack after a successful
                      // delete closes the form and not this dialog.
                      goBack();
                      // If another request is still running, the guard drops this delete without a
                      // message.
                      run(() => c.deleteAddress(id));
                    })
                  }
                  testId="address-delete"
                />
                <button
                  type="button"
                  className={styles.link}
                  onClick={() => run(() => c.defaultAddress(id))}
                  data-testid="address-set-primary"
                >
                  {s.setPrimaryAddress}
                </button>
              </>
            )}
          </div>
        </FormDefault>
      </div>
    </div>
  );
});
