/*
 * Builds the kit registration form around one controller that owns every value, so the components
 * here hold no state of their own. Fields write into its text controllers, while dates, genders
 * and regions are chosen in a calendar or sheet and handed over through pick methods. The parent
 * block joins the form when the controller reports an underage participant. Validators sit on the
 * fields under the controller's form key, and sending is left to sendRegistration. Both ways back
 * pass through a confirmation before the registration is abandoned.
 */
import { observer } from "mobx-react-lite";
import { calendarDefault } from "@/app/common/calendar_default";
import { dialogConfirmDefault } from "@/app/common/dialog_confirm_default";
import { openScreen } from "@/app/common/open_screen";
import { optionSheet } from "@/app/common/option_sheet";
import { AppBarDefault } from "@/app/components/app_bar_default";
import { ButtonDefault } from "@/app/components/button_default";
import { CheckboxDefault } from "@/app/components/checkbox_default";
import { digitsOnlyFormatter } from "@/app/components/digits_only_formatter";
import { FormDefault } from "@/app/components/form_default";
import { ImageAssetDefault } from "@/app/components/image_asset_default";
import type { TextEditingController } from "@/app/components/text_editing_controller";
import { TextFieldDefault } from "@/app/components/text_field_default";
import type { BasicData } from "@/app/core/models/basic_data";
import { isPhoneNumber } from "@/app/modules/auth/models/account_validators";
import { emailValidator } from "@/app/modules/auth/views/form_validators";
import { global } from "@/app/modules/global/controllers/global_controller";
import type { KitController } from "@/app/modules/kit/controllers/kit_controller";
import { parentDobLimit, regionLabel } from "@/app/modules/kit/controllers/kit_rules";
import { useKitController } from "@/app/modules/kit/views/use_kit_controller";
import { goBack } from "@/app/utils/go_back";
import { longDate } from "@/app/utils/long_date";
import { firstLetterForm } from "@/app/utils/text_case";
import { S } from "@/generated/l10n";
import { useBackGuard } from "@/platform/nav";
import styles from "../kit_views.module.css";
import { SignaturePadWidget } from "./signature_pad_widget";

/**
 * The screen fetches the controller once and passes it down, so the form and its signature blocks
 * work on the same instance.
 */
type Props = { c: KitController };

/**
 * Takes the bare file name: "calendar" loads assets/icons/calendar.svg at 20 by 20.
 */
const icon = (name: string) => <ImageAssetDefault path={`assets/icons/${name}.svg`} width={20} height={20} />;

/**
 * The star is only a visual mark; nothing is validated here, so a required item also needs its
 * check elsewhere.
 */
function RequiredTitle({ text, fontWeight = 700 }: { text: string; fontWeight?: number }) {
  return (
    <span className={styles.text} style={{ fontWeight }}>
      {text}
      <span className={styles.required}> *</span>
    </span>
  );
}

/**
 * Opens the gender choice for the participant or the parent. The flag selects the field, the
 * title, the test id and the target of pickGender, so all four always refer to the same person.
 */
function genderSheet(c: KitController, forParent: boolean): void {
  const s = S.current;
  // The field holds the localized label and not the code, so the current row is found by
  // translating back: the male label gives "l", the female label "p", and an empty field gives
  // null, which marks no row.
  const field = forParent ? c.registration.parentGenderController : c.registration.genderController;
  void optionSheet(
    firstLetterForm(`${s.choose} ${forParent ? s.parentGender : s.gender}`),
    () => [
      { value: "l", label: s.male },
      { value: "p", label: s.female },
    ],
    () => (field.text === s.male ? "l" : field.text === s.female ? "p" : null),
    (row) => c.registration.pickGender(row.value === "l" ? "l" : "p", forParent),
    forParent ? "parent-gender" : "gender",
  );
}

type Level = "province" | "city" | "district" | "village";

/**
 * One sheet serves all four address levels; the level indexes the tables below and is passed on to
 * pickRegion. A new level needs an entry in each table, which the Record types enforce.
 */
function regionSheet(c: KitController, level: Level): void {
  const s = S.current;
  const names: Record<Level, string> = {
    province: s.province,
    city: s.city,
    district: s.subdistrict,
    village: s.village,
  };
  // These are functions and not values so that the list is read from the controller at each call;
  // a list that is loaded or replaced after the sheet was opened is seen by later calls.
  const lists: Record<Level, () => BasicData[] | null> = {
    province: () => c.provinces,
    city: () => c.cities,
    district: () => c.districts,
    village: () => c.villages,
  };
  const fields: Record<Level, TextEditingController> = {
    province: c.registration.provinceController,
    city: c.registration.cityController,
    district: c.registration.districtController,
    village: c.registration.villageController,
  };
  const rows = () =>
    (lists[level]() ?? []).map((region, i) => ({
      value: region.id ?? `#${i}`,
      label: regionLabel(region.address),
    }));
  void optionSheet(
    `${s.choose} ${names[level]}`,
    rows,
    () => rows().find((row) => row.label === fields[level].text)?.value ?? null,
    (row) => {
      // Repeats the id-or-position formula used to build the rows; the two must stay identical or
      // regions without an id could not be found again.
      const region = (lists[level]() ?? []).find((r, i) => (r.id ?? `#${i}`) === row.value);
      // If the list has changed and the row no longer matches, nothing is picked and the field
      // keeps its text.
      if (region) c.registration.pickRegion(level, region, row.label);
    },
    `region-${level}`,
  );
}

/**
 * Draws one signature block, used for the participant and again for the parent, with the flag
 * choosing the pad, title and test ids.
 */
const TTEWidget = observer(function TTEWidget({ c, isParent }: Props & { isParent: boolean }) {
  const s = S.current;
  // Drawing and reset both act on this one pad, so clearing the parent's signature leaves the
  // participant's untouched.
  const pad = isParent ? c.registration.parentSignaturePad : c.registration.signaturePad;
  const title = isParent ? s.parentTTE : s.tte;
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
      <div className={styles.signatureHead}>
        <RequiredTitle text={title} />
        <button
          type="button"
          className={styles.link}
          onClick={() => pad.clear()}
          data-testid={isParent ? "parent-signature-reset" : "signature-reset"}
        >
          {s.reset}
        </button>
      </div>
      <SignaturePadWidget
        controller={pad}
        label={title}
        testId={isParent ? "parent-signature-pad" : "signature-pad"}
      />
      <p className={styles.text} style={{ fontSize: "0.875rem" }}>
        {s.ttdDesc1} <strong>{s.ttdDesc2}</strong>.
      </p>
    </div>
  );
});

/**
 * Keeps two separate targets side by side: the box changes the consent, while the text button only
 * opens the document. Reading it therefore never ticks the box.
 */
function CheckBoxWidget({
  label,
  value,
  onChanged,
  onOpen,
  testId,
}: {
  label: string;
  /**
   * Null means no choice has been made yet and is shown as unticked, the same as false.
   */
  value: boolean | null;
  onChanged: (value: boolean) => void;
  onOpen: () => void;
  testId: string;
}) {
  return (
    <div className={styles.consent}>
      <CheckboxDefault value={value === true} onChanged={onChanged} label={label} testId={`${testId}-box`} />
      <button type="button" className={styles.consentText} onClick={onOpen} data-testid={`${testId}-open`}>
        <span>{label}</span>
        {icon("chevron-right")}
      </button>
    </div>
  );
}

/**
 * Lays out the fields in order and defines their validators, each of which returns a message on
 * failure and null when the text is acceptable. Fields filled from a sheet or calendar are checked
 * by their displayed text, so a pick has to set that text as well as the underlying value.
 */
const FormWidget = observer(function FormWidget({ c }: Props) {
  const s = S.current;
  // Only a truly empty text fails; this suits the picker fields, whose content comes from a choice
  // and not from typing.
  const required = (label: string) => (text: string) => (text === "" ? s.notEmptyValidator(label) : null);
  // Curried so that the label is fixed once and the text is checked later. "A" fails and "Al"
  // passes, and an empty name gets the same too-short message. The optional form function reshapes
  // the message, which the parent fields use to adjust its first letter.
  const name =
    (label: string, form: (t: string) => string = (t) => t) =>
    (text: string) =>
      text.length < 2 ? form(s.tooShoortValidator(label)) : null;
  // Emptiness is tested first so that a blank field is reported as missing and not as an invalid
  // number.
  const phone = (text: string) => {
    if (text === "") return s.notEmptyValidator(s.phoneNumber);
    return isPhoneNumber(text) ? null : s.invalidValidator(s.phoneNumber);
  };
  // Needs at least five characters, spaces included: "Jl 1" has four and fails, "Jl. 1" has five
  // and passes.
  const street = (text: string) => {
    if (text === "") return s.notEmptyValidator(s.streetName);
    return text.length < 5 ? s.invalidValidator(s.streetName) : null;
  };
  // Read during render, so the date handlers below format with the language that was current at
  // the last render.
  const language = global().language;

  // The controller receives the date itself together with its readable form. Closing the calendar
  // without a date changes nothing, so an earlier choice survives.
  const pickBirthDate = async () => {
    const date = await calendarDefault(new Date());
    if (date) c.registration.pickBirthDate(date, longDate(date, language));
  };
  const pickParentBirthDate = async () => {
    // Computed once and used both as the calendar's first argument and as its last date, so the
    // two cannot differ and no parent birth date after the limit is offered.
    const limit = parentDobLimit();
    const date = await calendarDefault(limit, { lastDate: limit });
    if (date) c.registration.pickParentBirthDate(date, longDate(date, language));
  };
  // Underage has to be exactly true, so an undecided value hides the block, as does an empty birth
  // date. While hidden, the parent fields and their validators are not rendered, yet their text
  // stays in the controller.
  const showParent = c.registration.isUnderage === true && c.registration.birthDateController.text !== "";

  return (
    <FormDefault formKey={c.registration.registerFormKey}>
      <div className={styles.content}>
        <h2 className={styles.text} style={{ fontSize: "1.125rem", fontWeight: 700 }}>
          {s.consentForm}
        </h2>
        <div className={styles.note}>
          <span>
            {s.markedField}
            <span className={styles.required}> * </span>
            {s.areRequiredField}
          </span>
        </div>
        <TextFieldDefault
          label={s.serialKey}
          controller={c.kitIdController}
          readOnly
          testId="form-serial-key"
        />
        <h3 className={styles.sectionTitle}>{s.completePersonalData}</h3>
        <div className={styles.row}>
          <TextFieldDefault
            label={s.firstName}
            isRequired
            hint={firstLetterForm(s.typeYour(s.name))}
            controller={c.registration.firstNameController}
            validator={name(s.firstName)}
            testId="form-first-name"
          />
          <TextFieldDefault
            label={s.lastName}
            isRequired
            hint={firstLetterForm(s.typeYour(s.name))}
            controller={c.registration.lastNameController}
            validator={name(s.lastName)}
            testId="form-last-name"
          />
        </div>
        <TextFieldDefault
          label={s.dob}
          isRequired
          hint={firstLetterForm(s.chooseValue(s.dob))}
          controller={c.registration.birthDateController}
          onTap={() => void pickBirthDate()}
          suffix={icon("calendar")}
          validator={required(s.dob)}
          testId="form-dob"
        />
        <TextFieldDefault
          label={s.gender}
          isRequired
          hint={firstLetterForm(s.chooseValue(s.gender))}
          controller={c.registration.genderController}
          onTap={() => genderSheet(c, false)}
          suffix={icon("chevron-down")}
          validator={required(s.gender)}
          testId="form-gender"
        />
        <TextFieldDefault
          label={s.email}
          isRequired
          hint={firstLetterForm(s.inputValue(s.email))}
          controller={c.registration.emailController}
          keyboardType="email"
          validator={emailValidator(s.email)}
          testId="form-email"
        />
        <TextFieldDefault
          label={s.phoneNumber}
          isRequired
          hint={s.inputValue(firstLetterForm(s.phoneNumber).replaceAll("hp", "HP"))}
          controller={c.registration.phoneController}
          keyboardType="phone"
          inputFormatters={[digitsOnlyFormatter]}
          prefix={<ImageAssetDefault path="assets/icons/flag-id-square.svg" width={24} height={18} />}
          validator={phone}
          testId="form-phone"
        />
        <TextFieldDefault
          label={s.address}
          isRequired
          hint={firstLetterForm(s.selectProvince)}
          controller={c.registration.provinceController}
          onTap={() => regionSheet(c, "province")}
          suffix={icon("chevron-down")}
          validator={required(s.province)}
          testId="form-province"
        />
        <TextFieldDefault
          hint={firstLetterForm(s.selectCity)}
          controller={c.registration.cityController}
          onTap={() => regionSheet(c, "city")}
          suffix={icon("chevron-down")}
          validator={required(s.city)}
          testId="form-city"
        />
        <TextFieldDefault
          hint={firstLetterForm(s.selectSubdistrict)}
          controller={c.registration.districtController}
          onTap={() => regionSheet(c, "district")}
          suffix={icon("chevron-down")}
          validator={required(s.subdistrict)}
          testId="form-district"
        />
        <TextFieldDefault
          hint={firstLetterForm(s.selectVillage)}
          controller={c.registration.villageController}
          onTap={() => regionSheet(c, "village")}
          suffix={icon("chevron-down")}
          validator={required(s.village)}
          testId="form-village"
        />
        <TextFieldDefault
          hint={s.fullAddressHint}
          controller={c.registration.addressController}
          keyboardType="multiline"
          validator={street}
          testId="form-street"
        />
        <div className={styles.note}>
          {icon("info")}
          <span>{s.registerKitDisclaimer}</span>
        </div>
        <TTEWidget c={c} isParent={false} />
        {showParent && (
          <div style={{ display: "flex", flexDirection: "column", gap: 14 }} data-testid="parent-block">
            <div className={styles.row}>
              <TextFieldDefault
                label={s.parentFirstName}
                isRequired
                hint={firstLetterForm(s.parentFirstName)}
                controller={c.registration.parentFirstNameController}
                validator={name(s.firstName, firstLetterForm)}
                testId="form-parent-first-name"
              />
              <TextFieldDefault
                label={s.parentLastName}
                isRequired
                hint={firstLetterForm(s.parentLastName)}
                controller={c.registration.parentLastNameController}
                validator={name(s.lastName, firstLetterForm)}
                testId="form-parent-last-name"
              />
            </div>
            <TextFieldDefault
              label={s.parentDob}
              isRequired
              hint={firstLetterForm(s.chooseValue(s.parentDob))}
              controller={c.registration.parentBirthDateController}
              onTap={() => void pickParentBirthDate()}
              suffix={icon("calendar")}
              validator={required(s.parentDob)}
              testId="form-parent-dob"
            />
            <TextFieldDefault
              label={s.parentGender}
              isRequired
              hint={firstLetterForm(s.chooseValue(s.parentGender))}
              controller={c.registration.parentGenderController}
              onTap={() => genderSheet(c, true)}
              suffix={icon("chevron-down")}
              validator={required(s.parentGender)}
              testId="form-parent-gender"
            />
            <TTEWidget c={c} isParent />
          </div>
        )}
        <RequiredTitle text={s.mandatoryConsentForm} />
        <CheckBoxWidget
          label={s.geneticConsent}
          value={c.registration.agreeGeneticTest}
          onChanged={(v) => c.registration.setConsent("genetic", v)}
          onOpen={() => void openScreen("AgreeGenetikView", {}, { pageName: "/AgreeGenetikView" })}
          testId="consent-genetic"
        />
        <span className={styles.text} style={{ fontWeight: 700 }}>
          {s.optionalConsentForm}
        </span>
        <CheckBoxWidget
          label={s.researchForm}
          value={c.registration.agreeResearchParticipation}
          onChanged={(v) => c.registration.setConsent("research", v)}
          onOpen={() => void openScreen("AgreeParticipantView", {}, { pageName: "/AgreeParticipantView" })}
          testId="consent-research"
        />
        <ButtonDefault
          text={s.send}
          height={48}
          onTap={() => c.registration.sendRegistration()}
          testId="form-send"
        />
      </div>
    </FormDefault>
  );
});

/**
 * Asks before giving up the form; the work below runs only when the dialog calls back, so
 * declining leaves the entries as they are.
 */
function confirmLeave(c: KitController): void {
  const s = S.current;
  void dialogConfirmDefault(`${s.exitTitle} ${s.exitDesc}.`, () => {
    // The registration is wound up before any navigation starts, while the form is still open.
    c.registration.leaveRegistration();
    // Two steps back are taken, not one; removing either call would leave the user one level
    // short.
    goBack();
    goBack();
  });
}

/**
 * Joins the page frame to the form and sends the header arrow and the system back through the same
 * confirmation, so neither closes the form directly.
 */
export const RegistrasiKitFormView = observer(function RegistrasiKitFormView() {
  const c = useKitController();
  // Because popping is refused, a back attempt arrives with didPop false and opens the dialog. The
  // check keeps a pop that did happen, such as one made by the code itself, from asking again.
  useBackGuard({ canPop: false, onPopInvoked: (didPop) => !didPop && confirmLeave(c) });
  return (
    <div className={styles.page} data-testid="registrasi-kit-form-view">
      <AppBarDefault title={S.current.kitRegistration} onBack={() => confirmLeave(c)} />
      <div className={styles.scroll}>
        <FormWidget c={c} />
      </div>
    </div>
  );
});
