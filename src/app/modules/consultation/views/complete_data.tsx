/*
 * Gathers the patient's details and, for a nutritionist's service, a diet questionnaire. Both
 * pages are one screen: the controller's `inputStep` decides which is drawn, and Next and back
 * move between them before the screen itself is left. The answers sit in the controller's text
 * controllers and its `foods` list, so they outlast the page that shows them. Next validates the
 * visible page, and the food checkboxes are checked separately because they are not text fields.
 * Choice questions are read-only text fields that a bottom sheet fills in.
 */
import { ChevronDown } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { bottomSheetDefault } from "@/app/common/bottom_sheet_default";
import { dialogDefault } from "@/app/common/dialog_default";
import { openScreen, preloadScreen } from "@/app/common/open_screen";
import { ButtonDefault } from "@/app/components/button_default";
import { CheckboxWithText } from "@/app/components/checkbox_with_text";
import { FormDefault, FormKey } from "@/app/components/form_default";
import { RadioBtnDefault } from "@/app/components/radio_btn_default";
import { TextDefault } from "@/app/components/text_default";
import { digitsOnly, type TextEditingController } from "@/app/components/text_editing_controller";
import { TextFieldDefault } from "@/app/components/text_field_default";
import { isPhoneNumber } from "@/app/modules/auth/models/account_validators";
import { AuthHeaderWidget } from "@/app/modules/auth/views/auth_header_widget";
import { emailValidator, inputHint, requiredValidator } from "@/app/modules/auth/views/form_validators";
import type { ConsultationController } from "@/app/modules/consultation/controllers/consultation_controller";
import { InputStep } from "@/app/modules/consultation/models/input_step";
import type { HealthServiceData } from "@/app/modules/shop/models/shop_model";
import { goBack } from "@/app/utils/go_back";
import { firstLetterForm, wordsCapitalised } from "@/app/utils/text_case";
import { S } from "@/generated/l10n";
import styles from "./consultation.module.css";
import { useConsultation } from "./use_consultation";

/** Ages past three digits are no age: the field takes at most three. */
const AGE_DIGITS = 3;

/**
 * Marks the option whose text equals the field's and writes the tapped one back. A tap also closes
 * the sheet, so the mark does not have to move while it is open. With an empty field nothing is
 * marked.
 */
const SelectSheet = observer(function SelectSheet({
  options,
  field,
}: {
  /**
   * Each text is also the row's React key, so the options of one question must differ from each
   * other.
   */
  options: string[];
  field: TextEditingController;
}) {
  return (
    <div data-testid="choice-sheet">
      {options.map((option) => (
        <RadioBtnDefault
          key={option}
          selected={field.text === option}
          title={option}
          onTap={() => {
            goBack();
            // The visible wording is itself the stored answer, with no separate code behind it. It
            // is therefore in the language the app had at that moment, and would match no option
            // if the sheet were later opened in another language.
            field.text = option;
          }}
        />
      ))}
    </div>
  );
});

/**
 * Opens the options for one field. Nothing is returned: the sheet receives the field and writes to
 * it directly.
 */
function selectDropdown(options: string[], title: string, field: TextEditingController) {
  void bottomSheetDefault(<SelectSheet options={options} field={field} />, {
    title: firstLetterForm(`${S.current.choose} ${title}`),
  });
}

/**
 * A question answered by picking instead of typing. The text field is read-only and a tap opens
 * the sheet, so its text comes from `options`; this is why the validator only has to reject an
 * empty value.
 */
function ChoiceField({
  label,
  description,
  field,
  options,
  title,
  hint,
  message,
  testId,
}: {
  label: string;
  /**
   * Extra line for questions that need an explanation; in the questionnaire only the carbohydrate
   * portion passes one.
   */
  description?: string;
  field: TextEditingController;
  options: string[];
  /**
   * Heading of the sheet, kept apart from `label` because some questions are too long for it: the
   * two-week question uses the plain word for "answer" here.
   */
  title: string;
  hint: string;
  /**
   * The finished error text, shown as it stands. Callers build it, since its subject can differ
   * from the label, as with the water question.
   */
  message: string;
  testId: string;
}) {
  return (
    <TextFieldDefault
      label={label}
      description={description}
      hint={hint}
      controller={field}
      readOnly
      onTap={() => selectDropdown(options, title, field)}
      suffix={<ChevronDown size={20} aria-hidden />}
      validator={(t) => (t === "" ? message : null)}
      testId={testId}
    />
  );
}

/**
 * The first page, drawn for every service. Its fields write to the controller's text controllers,
 * so returning from the questionnaire finds them filled. The phone check has two stages: an empty
 * number gets the "not empty" message, and a number that `isPhoneNumber` refuses gets the
 * "invalid" one. Age accepts one to three digits, so "45" passes and an empty field is reported as
 * invalid.
 */
function MandatoryField({ c }: { c: ConsultationController }) {
  const s = S.current;
  // Only the label uses this capitalised form; the hint and the validator get the raw text and
  // build their own sentences from it.
  const fullname = wordsCapitalised(s.fullname);
  const phone = wordsCapitalised(s.phoneNumber);
  return (
    <>
      <TextFieldDefault
        label={fullname}
        hint={inputHint(s.fullname)}
        controller={c.fullNameController}
        textInputAction="next"
        validator={requiredValidator(s.fullname)}
        testId="patient-name"
      />
      <TextFieldDefault
        label={s.email}
        hint="nama@contoh.com"
        controller={c.emailController}
        keyboardType="email"
        textInputAction="next"
        validator={emailValidator(s.email)}
        testId="patient-email"
      />
      <TextFieldDefault
        label={phone}
        hint="081234567890"
        controller={c.phoneController}
        keyboardType="phone"
        textInputAction="next"
        validator={(t) =>
          t === ""
            ? firstLetterForm(s.notEmptyValidator(s.phoneNumber))
            : isPhoneNumber(t)
              ? null
              : firstLetterForm(s.invalidValidator(s.phoneNumber))
        }
        testId="patient-phone"
      />
      <ChoiceField
        label={s.gender}
        field={c.genderController}
        options={[s.male, s.female]}
        title={s.gender}
        hint={s.chooseValue(s.gender.toLowerCase())}
        message={s.notEmptyValidator(s.gender)}
        testId="patient-gender"
      />
      <TextFieldDefault
        label={s.age}
        hint={inputHint(s.age)}
        controller={c.ageController}
        keyboardType="number"
        textInputAction="next"
        inputFormatters={[digitsOnly]}
        maxLength={AGE_DIGITS}
        validator={(t) => (/^\d+$/.test(t) ? null : firstLetterForm(s.invalidValidator(s.age)))}
        testId="patient-age"
      />
      <TextFieldDefault
        label={s.residence}
        hint={inputHint(s.residence)}
        controller={c.residenceController}
        textInputAction="done"
        validator={requiredValidator(s.residence)}
        testId="patient-residence"
      />
    </>
  );
}

/**
 * The second page, drawn only for a nutritionist's service. Typed answers must not be empty,
 * height and weight take at most three digits, and choices go through `choice`. The foods are
 * checkboxes without a validator, so the screen's Next handler checks them itself.
 */
function NutritionistForm({ c }: { c: ConsultationController }) {
  const s = S.current;
  // Hint for the typed fields; the line below it gives the hint for the fields answered from a
  // sheet.
  const answer = s.inputAnswer.toLowerCase();
  const select = s.selectAnswer.toLowerCase();
  // Shortens the many choice questions by fixing the hint. It is called as a function and not used
  // as a component: a component defined here would be a new type on each render, and React would
  // remount its fields. The arguments are positional and mostly strings, so a swapped title and
  // message would still compile.
  const choice = (
    label: string,
    field: TextEditingController,
    options: string[],
    title: string,
    message: string,
    testId: string,
    description?: string,
  ) => (
    <ChoiceField
      label={label}
      description={description}
      field={field}
      options={options}
      title={title}
      hint={select}
      message={message}
      testId={testId}
    />
  );
  // Each label is the checkbox text, its React key and the value looked up in `c.foods`. The
  // labels must therefore differ from one another, and the stored foods are in the app's language.
  const foods = [
    s.rice,
    s.potato,
    s.bread,
    s.mie,
    s.otherCarbo,
    s.whiteMeat,
    s.readMeat,
    s.proteinNabati,
    s.vegetables,
    s.fruits,
  ];
  // Taken off the controller as a bare function, so `toggleFood` has to stay bound to its
  // instance.
  const toggle = c.toggleFood;
  return (
    <>
      <TextFieldDefault
        label={s.bodyHeight}
        hint={answer}
        controller={c.heightController}
        keyboardType="number"
        inputFormatters={[digitsOnly]}
        maxLength={3}
        validator={requiredValidator(s.bodyHeight)}
        testId="nutrition-height"
      />
      <TextFieldDefault
        label={s.bodyWeight}
        description={s.fillWithLatestData}
        hint={answer}
        controller={c.weightController}
        keyboardType="number"
        inputFormatters={[digitsOnly]}
        maxLength={3}
        validator={requiredValidator(s.bodyWeight)}
        testId="nutrition-weight"
      />
      {choice(
        s.dietaryHabit,
        c.dietaryHabitController,
        [s.lessThan3TimesADay, s.threeTimesADayWithSnack, s.moreThan3Times, s.uncertain],
        s.dietaryHabit,
        s.notEmptyValidator(s.dietaryHabit),
        "nutrition-habit",
      )}
      <div data-testid="nutrition-foods">
        <TextDefault text={s.dailyConsumeFoodType} fontWeight={700} />
        {foods.map((food) => (
          <CheckboxWithText
            key={food}
            value={c.foods.includes(food)}
            text={food}
            onTap={() => toggle(food)}
          />
        ))}
      </div>
      {choice(
        s.avgEatPortion,
        c.carbohydrateServingController,
        [s.lessThan1PortionCarbo, s.onePortionCarbo, s.oneHalfPortionCarbo, s.moreThan2PortionCarbo],
        s.avgEatPortion,
        s.notEmptyValidator(s.avgEatPortion),
        "nutrition-carbo",
        s.similarWithRestoFriedChicken,
      )}
      {choice(
        s.avgPortionSideDish,
        c.sideDishPortionController,
        [s.lessThan2SideDishPortion, s.moreThan2SideDishPortion],
        s.avgPortionSideDish,
        s.notEmptyValidator(s.avgPortionSideDish),
        "nutrition-side",
      )}
      {choice(
        s.avgPortionVegetableAndFruit,
        c.vegetableFruitPortionController,
        [s.vegetableFruitEqualWithCarbo, s.vegetableFruitLessThanCarbo],
        s.avgPortionVegetableAndFruit,
        s.notEmptyValidator(s.avgPortionVegetableAndFruit),
        "nutrition-veg",
      )}
      <TextFieldDefault
        label={s.foodAllergy}
        hint={answer}
        controller={c.foodAllergyController}
        validator={requiredValidator(s.foodAllergy)}
        testId="nutrition-allergy"
      />
      <TextFieldDefault
        label={s.suplemenMedicine}
        hint={answer}
        controller={c.supplementMedicationController}
        validator={requiredValidator(s.suplemenMedicine)}
        testId="nutrition-supplement"
      />
      {choice(
        s.avgDrinkADay,
        c.drinkingWaterController,
        [s.lessThan1L, s.oneTwoL, s.moreThan2L],
        s.avgDrinks,
        s.notEmptyValidator(s.avgDrinks),
        "nutrition-water",
      )}
      {choice(
        s.foodPatternLastFor2Weeks,
        c.twoWeeksBeforeController,
        [wordsCapitalised(s.yes), wordsCapitalised(s.no)],
        s.answer,
        s.notEmptyValidator(s.timeFoodPattern),
        "nutrition-two-weeks",
      )}
      {choice(
        s.physicalActivity,
        c.physicalActivityController,
        [s.veryLightActivity, s.lightActivity, s.mediumActivity, s.hardActivity],
        s.physicalActivity,
        s.notEmptyValidator(s.physicalActivity),
        "nutrition-activity",
      )}
      <TextFieldDefault
        label={s.diseaseHistory}
        description={s.diseaseHistorySample}
        hint={answer}
        controller={c.diseaseHistoryController}
        keyboardType="multiline"
        minLines={3}
        validator={requiredValidator(s.diseaseHistory)}
        testId="nutrition-disease"
      />
    </>
  );
}

/** Booking step 2: the patient and, for a nutritionist, the diet questionnaire on a second page. */
export const CompleteData = observer(function CompleteData({ service }: { service: HealthServiceData }) {
  const c = useConsultation();
  // The initialiser runs once, so the form keeps one key for the life of the screen. A key made on
  // each render would not be the one the fields were registered with.
  const [form] = useState(() => new FormKey());
  const s = S.current;
  // Null and undefined count as no, which gives the one-page form.
  const nutritionist = !!service.isNutrionist;
  // The step is kept in the controller and can outlast this screen. That is why it is combined
  // with `nutritionist` wherever it matters: a step left on the questionnaire must not show it for
  // another kind of service.
  const onNutrition = c.inputStep === InputStep.nutritionistData;
  // From the questionnaire, back returns to the patient page inside the same screen; in other
  // cases it leaves the screen.
  const back = () => {
    if (nutritionist && onNutrition) c.setInputStep(InputStep.mandatoryData);
    else goBack();
  };
  // Shared exit of both paths: straight after the patient page for other services, after the
  // questionnaire for a nutritionist.
  const toStep3 = async () => {
    await preloadScreen("ChooseDateTime");
    void openScreen("ChooseDateTime", { service }, { pageName: "/ChooseDateTime" });
  };
  // Decides between an error, the second page and the next step. For a nutritionist the first
  // valid press shows the questionnaire and the second one leaves; for other services the first
  // valid press leaves.
  const next = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Only one page is mounted at a time, so this covers the visible fields. The patient page has
    // been checked before the questionnaire can be reached through Next.
    if (!form.validate()) return;
    // `void` drops the promise, so the handler returns undefined on every path.
    if (!nutritionist) return void toStep3();
    if (!onNutrition) {
      c.setInputStep(InputStep.nutritionistData);
      // The page changes without navigation, so the scroll position would otherwise stay at the
      // bottom of the patient form. The optional call allows for an environment without
      // `scrollTo`.
      window.scrollTo?.(0, 0);
      return;
    }
    // The checkboxes are outside the form's validation, so an empty selection is caught here. No
    // food ticked opens the dialog and keeps the page; one is enough to go on.
    if (c.foods.length === 0) {
      // The confirm action goes back once, which closes the dialog and not the screen beneath it.
      void dialogDefault("OK", s.noSelectedValue(s.consumedFoodType.toLowerCase()), () => goBack(), {
        title: s.dataUncomplete,
        barrierDismissible: true,
      });
      return;
    }
    void toStep3();
  };
  return (
    <div className={`${styles.page} ${styles.white}`} data-testid="complete-data" data-page={c.inputStep}>
      <AuthHeaderWidget title={s.completeData} step={2} totalStep={5} onBack={back} titleSpacing={16} />
      <div className={styles.scroll}>
        <FormDefault formKey={form}>
          <div className={styles.grow} style={{ gap: 12 }}>
            {onNutrition && nutritionist ? (
              <NutritionistForm key="n" c={c} />
            ) : (
              <MandatoryField key="m" c={c} />
            )}
          </div>
        </FormDefault>
      </div>
      <div className={styles.bottom}>
        <ButtonDefault text={s.next} onTap={next} testId="step-next" />
      </div>
    </div>
  );
});
