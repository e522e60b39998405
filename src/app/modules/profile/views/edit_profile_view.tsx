/*
 * Lets the user change the profile photo and personal details. The view fills the shared
 * ProfileController from the cached user once, then two observer parts work on it: the photo
 * button, which uploads or deletes at once, and the form, which sends nothing until Save. Choices
 * go through option sheets or a calendar that write back into the controller's fields. Race and
 * ethnicity are linked: the chosen race decides whether the ethnicity is picked from a list or
 * typed.
 */
import { Calendar, ChevronDown } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { bottomSheetDefault } from "@/app/common/bottom_sheet_default";
import { calendarDefault } from "@/app/common/calendar_default";
import { dialogConfirmDefault } from "@/app/common/dialog_confirm_default";
import { optionSheet, plainOptions } from "@/app/common/option_sheet";
import { raceDetail } from "@/app/common/race_detail";
import { AppBarDefault } from "@/app/components/app_bar_default";
import { ButtonDefault } from "@/app/components/button_default";
import { FormDefault } from "@/app/components/form_default";
import { ImageAssetDefault } from "@/app/components/image_asset_default";
import { ImageDefault } from "@/app/components/image_default";
import type { TextInputFormatter } from "@/app/components/text_editing_controller";
import { TextFieldDefault } from "@/app/components/text_field_default";
import { isPhoneNumber } from "@/app/modules/auth/models/account_validators";
import { submitForm } from "@/app/modules/auth/views/auth_form";
import { global } from "@/app/modules/global/controllers/global_controller";
import { ProfileController } from "@/app/modules/profile/controllers/profile_controller";
import { goBack } from "@/app/utils/go_back";
import { firstLetterForm } from "@/app/utils/text_case";
import { S } from "@/generated/l10n";
import { box } from "@/platform/box";
import { di } from "@/platform/di";
import styles from "./profile_views.module.css";

type Props = { c: ProfileController };

/**
 * Judges the whole new text, not just the added character: pasting "12a" leaves the old value
 * untouched rather than keeping "12". Empty text passes, so the field can be cleared.
 */
const digitsOnly: TextInputFormatter = {
  formatEditUpdate: (oldValue, newValue) => (/^\d*$/.test(newValue.text) ? newValue : oldValue),
};

/**
 * Matched as a part of the image address, so whatever comes before or after it doesn't matter.
 */
const DEFAULT_PICTURE = "default/profile.png";

/**
 * Decides what the avatar shows. A missing or empty address counts as no picture, which is
 * stricter than the test for offering deletion in chooseSource.
 */
function hasOwnPicture(img: string | null | undefined): boolean {
  return !!img && !img.includes(DEFAULT_PICTURE);
}

/**
 * A function rather than a constant, so the title is read from S.current at each call and follows
 * a language change.
 */
const chooseTitle = (label: string) => firstLetterForm(`${S.current.choose} ${label}`);

/**
 * Opens the sheet with the photo sources. The rows are built when it opens, from the cached user
 * at that moment; the delete row joins them only when offerDelete holds.
 */
function chooseSource(c: ProfileController): void {
  const s = S.current;
  // With the default picture the sheet has two rows, camera and gallery. With no user, no address
  // or a different address it has three.
  const img = global().userData?.img;
  // A default picture has nothing to delete; an unknown one may still be the user's own.
  const offerDelete = global().userData === null || !img || !img.includes(DEFAULT_PICTURE);
  const rows = [
    {
      icon: "assets/icons/camera.svg",
      value: s.camera,
      act: () => void c.pickImage(true),
      testId: "source-camera",
    },
    {
      icon: "assets/icons/image.svg",
      value: s.gallery,
      act: () => void c.pickImage(false),
      testId: "source-gallery",
    },
    ...(offerDelete
      ? [
          {
            icon: "assets/icons/trash.svg",
            value: s.deletePhoto,
            testId: "source-delete",
            // Deleting asks for confirmation first, unlike the two picking rows, which start
            // straight away.
            act: () =>
              void dialogConfirmDefault(s.deleteProfilePict, () => {
                // Goes back before the deletion starts, so the progress and the message that
                // follow belong to the edit page.
                goBack();
                c.deletePhoto();
              }),
          },
        ]
      : []),
  ];
  void bottomSheetDefault(
    <div className={styles.sheetRows}>
      {rows.map((row) => (
        <button
          key={row.value}
          type="button"
          className={styles.sourceRow}
          data-testid={row.testId}
          style={row.testId === "source-delete" ? { color: "var(--color-accent-red-text)" } : undefined}
          onClick={() => {
            // The order matters: an action may open a dialog of its own, and going back after it
            // could close that dialog instead of this sheet.
            goBack();
            row.act();
          }}
        >
          <ImageAssetDefault path={row.icon} width={22} height={22} />
          {row.value}
        </button>
      ))}
    </div>,
    { title: s.chooseSource },
  );
}

/**
 * The avatar comes from the cached user, not from the controller's imageBase64, so a newly picked
 * photo doesn't show while it is still being uploaded.
 */
const ProfileWidget = observer(function ProfileWidget({ c }: Props) {
  const img = global().userData?.img;
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", padding: "20px 0 12px" }}>
      <button
        type="button"
        className={styles.link}
        style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 8 }}
        onClick={() => chooseSource(c)}
        data-testid="edit-change-photo"
      >
        <span className={styles.avatar} data-testid="edit-photo" data-has-picture={hasOwnPicture(img)}>
          {hasOwnPicture(img) ? (
            <ImageDefault
              src={img}
              size={{ width: 80, height: 80 }}
              borderRadius="50%"
              fit="cover"
              userBound
              errorImage={
                <ImageAssetDefault
                  path="assets/images/illustrations/broken_image.png"
                  width={80}
                  height={80}
                />
              }
            />
          ) : (
            <ImageAssetDefault path="assets/icons/user.svg" width={36} height={36} />
          )}
        </span>
        {S.current.changePhoto}
      </button>
      <div className={styles.divider} style={{ alignSelf: "stretch", marginTop: 16 }} />
    </div>
  );
});

/**
 * The editable fields with their validators and pickers. Text is held by the controller, so this
 * component keeps no state of its own and works out the ethnicity mode anew at each render.
 */
const FormWidget = observer(function FormWidget({ c }: Props) {
  const s = S.current;
  // The form is shown without waiting for the races; until they arrive the race sheet has no
  // options.
  useEffect(() => {
    void c.getRas();
  }, [c]);

  // A validator returns null when the text is fine and the message to show otherwise. This one
  // compares with the empty string exactly, so a lone space passes.
  const required = (label: string) => (text: string) => (text === "" ? s.notEmptyValidator(label) : null);
  // Names need at least two characters: "A" is turned down and "Al" passes. An empty name gets the
  // same "too short" message.
  const name = (label: string) => (text: string) => (text.length < 2 ? s.tooShoortValidator(label) : null);
  const phone = (text: string) => {
    // Tested first, so an empty field is told that it is empty rather than that its number is
    // invalid.
    if (text === "") return s.notEmptyValidator(s.mobileNumber);
    return isPhoneNumber(text) ? null : s.invalidValidator(s.mobileNumber);
  };

  // Found by exact name. While the races are loading, or when the stored race is not among them,
  // there is no match.
  const race = c.races.find((r) => r.ras === c.race);
  const ethnicList = race?.listEtnis ?? null;
  // Three cases follow from the list. Null, for no matching race, keeps the field a picker with no
  // options and no chevron. An empty list means the race has no ethnic groups to choose from, so
  // the user types one. A filled list gives the picker with its chevron.
  const typedEthnic = ethnicList !== null && ethnicList.length === 0;

  const pickDate = async () => {
    const date = await calendarDefault(c.storedBirthDate());
    // A calendar closed without a date changes nothing.
    if (date) c.pickBirthDate(date);
  };
  // Opens a sheet of plain options with the field's current text as the selected one. By default
  // the choice is written straight into the field; race passes pickRace instead, because a new
  // race must also clear the ethnicity and switch its list.
  const picker = (
    title: string,
    options: readonly string[],
    field: typeof c.genderController,
    pick: (value: string) => void = (value) => c.setField(field, value),
  ) =>
    void optionSheet(
      chooseTitle(title),
      () => plainOptions(options),
      () => field.text,
      (row) => pick(row.value),
      "pick",
    );

  // Hands the form key and the save step to submitForm, so that saveProfile runs as the form's
  // submit action and not as a bare tap handler.
  const save = () => submitForm(c.formKey, () => c.saveProfile());

  return (
    <FormDefault formKey={c.formKey}>
      <div className={styles.content}>
        <div className={styles.row}>
          <TextFieldDefault
            label={s.firstName}
            hint={s.firstName.toLowerCase()}
            controller={c.firstNameController}
            validator={name(s.firstName)}
            testId="edit-first-name"
          />
          <TextFieldDefault
            label={s.lastName}
            hint={s.lastName.toLowerCase()}
            controller={c.lastNameController}
            validator={name(s.lastName)}
            testId="edit-last-name"
          />
        </div>
        <TextFieldDefault
          label={s.mobileNumber}
          hint={s.insertValue(s.mobileNumber.toLowerCase()).replaceAll("hp", "HP")}
          controller={c.phoneController}
          keyboardType="phone"
          inputFormatters={[digitsOnly]}
          prefix={<ImageAssetDefault path="assets/icons/flag-id-square.svg" width={24} height={18} />}
          validator={phone}
          testId="edit-phone"
        />
        <TextFieldDefault
          label={s.dob}
          hint={s.chooseValue(s.dob.toLowerCase())}
          controller={c.birthDateController}
          onTap={() => void pickDate()}
          suffix={<Calendar size={20} aria-hidden />}
          validator={required(s.dob)}
          testId="edit-dob"
        />
        <TextFieldDefault
          label={s.gender}
          hint={s.chooseValue(s.gender.toLowerCase())}
          controller={c.genderController}
          onTap={() => picker(s.gender, [s.male, s.female], c.genderController)}
          suffix={<ChevronDown size={20} aria-hidden />}
          validator={required(s.gender)}
          testId="edit-gender"
        />
        <TextFieldDefault
          label={s.bloodType}
          hint={s.chooseValue(s.bloodType.toLowerCase())}
          controller={c.bloodTypeController}
          onTap={() => picker(s.bloodType, ["A", "B", "AB", "O"], c.bloodTypeController)}
          suffix={<ChevronDown size={20} aria-hidden />}
          validator={required(s.bloodType)}
          testId="edit-blood-type"
        />
        <div className={styles.row}>
          <TextFieldDefault
            label={`${s.bodyHeight} (cm)`}
            hint={s.bodyHeight.toLowerCase()}
            controller={c.heightController}
            keyboardType="number"
            inputFormatters={[digitsOnly]}
            validator={required(s.bodyHeight)}
            testId="edit-height"
          />
          <TextFieldDefault
            label={`${s.bodyWeight} (kg)`}
            hint={s.bodyWeight.toLowerCase()}
            controller={c.weightController}
            keyboardType="number"
            textInputAction="done"
            inputFormatters={[digitsOnly]}
            validator={required(s.bodyWeight)}
            testId="edit-weight"
          />
        </div>
        <TextFieldDefault
          label={s.race}
          labelTrailing={
            <button type="button" className={styles.link} onClick={() => void raceDetail(c.races)}>
              {s.confuseRaseChoice}
            </button>
          }
          hint={s.chooseValue(s.race.toLowerCase())}
          controller={c.raceController}
          onTap={() =>
            picker(
              s.race,
              c.races.flatMap((r) => (r.ras ? [r.ras] : [])),
              c.raceController,
              c.pickRace,
            )
          }
          suffix={<ChevronDown size={20} aria-hidden />}
          validator={required(s.race)}
          testId="edit-race"
        />
        <TextFieldDefault
          label={s.ethnicity}
          hint={
            typedEthnic
              ? firstLetterForm(s.insertValue(s.ethnicity))
              : `${firstLetterForm(s.choose)} ${s.ethnicity.toLowerCase()}`
          }
          controller={c.ethnicNameController}
          onTap={
            typedEthnic ? undefined : () => picker(s.ethnicity, ethnicList ?? [], c.ethnicNameController)
          }
          suffix={
            !typedEthnic && ethnicList && ethnicList.length > 0 ? (
              <ChevronDown size={20} aria-hidden />
            ) : undefined
          }
          validator={required(s.ethnicity)}
          testId="edit-ethnicity"
        />
        <ButtonDefault text={s.save} onTap={save} testId="edit-save" />
      </div>
    </FormDefault>
  );
});

/**
 * The page itself: it obtains the controller and gives the same instance to the photo part and the
 * form.
 */
export const EditProfileView = observer(function EditProfileView() {
  // The initialiser runs when the page is mounted, not at later renders, so the fields are filled
  // before they are first drawn and typing is not overwritten by the cached values. Filling them
  // in the render body would undo the user's edits at each update.
  const [c] = useState(() => {
    const controller = di.findOrPut(ProfileController, () => new ProfileController());
    // Without stored user data the form keeps whatever the controller already holds.
    if (box.hasData("userData")) controller.fillEditForm();
    return controller;
  });
  return (
    <div className={styles.page} data-testid="edit-profile-view">
      <AppBarDefault title={S.current.editProfile} />
      <div className={styles.scroll}>
        <ProfileWidget c={c} />
        <FormWidget c={c} />
      </div>
    </div>
  );
});
