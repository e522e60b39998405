/*
 * Draws the profile wizard one step at a time and decides when the user may move on. The step
 * number on CompleteDataController selects the widget, and each widget writes its answer back to
 * that controller. The Next button checks the current step first: typed steps through their form
 * key, choice steps through a message dialog. The eighth step shows the terms and submits instead
 * of advancing.
 */
import { Calendar } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useId, useState } from "react";
import { calendarDefault } from "@/app/common/calendar_default";
import { dialogConfirmDefault } from "@/app/common/dialog_confirm_default";
import { messageDialog } from "@/app/common/message_dialog";
import { raceDetail } from "@/app/common/race_detail";
import { AppBarDefault } from "@/app/components/app_bar_default";
import { ButtonDefault } from "@/app/components/button_default";
import { CheckboxDefault } from "@/app/components/checkbox_default";
import { FormDefault } from "@/app/components/form_default";
import { RadioBtnDefault } from "@/app/components/radio_btn_default";
import { RadioGroupDefault } from "@/app/components/radio_group_default";
import { digitsOnly } from "@/app/components/text_editing_controller";
import { TextFieldDefault } from "@/app/components/text_field_default";
import { AuthHeaderWidget } from "@/app/modules/auth/views/auth_header_widget";
import {
  CompleteDataController,
  LAST_QUESTION_STEP,
  TERMS_STEP,
} from "@/app/modules/complete_data/controllers/complete_data_controller";
import { goBack } from "@/app/utils/go_back";
import { firstLetterForm } from "@/app/utils/text_case";
import { S } from "@/generated/l10n";
import { di } from "@/platform/di";
import styles from "./complete_data_view.module.css";

type Props = { c: CompleteDataController };

const lower = (text: string) => text.toLowerCase();
/**
 * Takes the label first and returns the validator: null means valid, a text is the error to show.
 * A single space passes, because the text is not trimmed.
 */
const required = (label: string) => (text: string) =>
  text === "" ? lower(S.current.notEmptyValidator(label)) : null;
/**
 * An empty name and a too short one get different messages: "" is reported as empty, "A" as too
 * short, and "Al" passes.
 */
const name = (label: string) => (text: string) => {
  if (text === "") return lower(S.current.notEmptyValidator(label));
  return text.length < 2 ? lower(S.current.tooShoortValidator(label)) : null;
};

function Heading({ text }: { text: string }) {
  return <h2 className={styles.heading}>{text}</h2>;
}

/**
 * Both fields sit under nameFormKey, so one validate call in the Next handler covers first and
 * last name.
 */
const NameWidget = observer(function NameWidget({ c }: Props) {
  const s = S.current;
  return (
    <FormDefault formKey={c.nameFormKey}>
      <Heading text={s.whatYourFullname} />
      <TextFieldDefault
        hint={lower(s.inputValue(s.firstName))}
        controller={c.firstNameController}
        validator={name(s.firstName)}
        unfocusOnTapOutside
        testId="wizard-first-name"
      />
      <div style={{ height: 12 }} />
      <TextFieldDefault
        hint={lower(s.inputValue(s.lastName))}
        controller={c.lastNameController}
        textInputAction="done"
        validator={name(s.lastName)}
        unfocusOnTapOutside
        testId="wizard-last-name"
      />
    </FormDefault>
  );
});

/**
 * The text field serves as a button for the calendar. Its controller holds the long display date,
 * and the validator tests that text, which pickBirthDate sets together with the date that is sent.
 */
const DobWidget = observer(function DobWidget({ c }: Props) {
  const s = S.current;
  const pick = async () => {
    const date = await calendarDefault(new Date());
    // Closing the calendar without a date leaves the earlier choice in place.
    if (date) c.pickBirthDate(date);
  };
  return (
    <FormDefault formKey={c.dobFormKey}>
      <Heading text={s.whenYouBorn} />
      <TextFieldDefault
        hint={lower(s.chooseValue(s.dob))}
        controller={c.dobController}
        onTap={() => void pick()}
        suffix={<Calendar size={20} aria-hidden />}
        validator={required(s.dob)}
        testId="wizard-dob"
      />
    </FormDefault>
  );
});

/**
 * The option's text serves as React key, stored answer and test id suffix, so the options of one
 * step must differ from each other.
 */
function Choices({
  label,
  options,
  selected,
  onPick,
  testId,
}: {
  /** The step's question, which names the group. */
  label: string;
  options: readonly string[];
  selected: string | null;
  onPick: (option: string) => void;
  testId: string;
}) {
  return (
    <RadioGroupDefault style={{ display: "flex", flexDirection: "column", gap: 10 }} label={label}>
      {options.map((option) => (
        <RadioBtnDefault
          key={option}
          title={option}
          selected={option === selected}
          onTap={() => onPick(option)}
          testId={`${testId}-${option}`}
        />
      ))}
    </RadioGroupDefault>
  );
}

/**
 * The answer stored is the translated label itself, which the controller's body later compares
 * with the male label to get the code it sends.
 */
const GenderWidget = observer(function GenderWidget({ c }: Props) {
  const s = S.current;
  return (
    <>
      <Heading text={s.whatYourGender} />
      <Choices
        label={s.whatYourGender}
        options={[s.male, s.female]}
        selected={c.gender}
        onPick={c.setGender}
        testId="wizard-gender"
      />
    </>
  );
});

const BloodTypeWidget = observer(function BloodTypeWidget({ c }: Props) {
  return (
    <>
      <Heading text={S.current.whatYourBloodType} />
      <Choices
        label={S.current.whatYourBloodType}
        options={["A", "B", "AB", "O"]}
        selected={c.bloodType}
        onPick={c.setBloodType}
        testId="wizard-blood"
      />
    </>
  );
});

/**
 * The two fields accept digits, at most three, but no range is checked: "0" passes as well as
 * "170".
 */
const BodyWidget = observer(function BodyWidget({ c }: Props) {
  const s = S.current;
  return (
    <FormDefault formKey={c.bodyFormKey}>
      <Heading text={s.whatYourHeightWeight} />
      <TextFieldDefault
        hint={lower(s.inputValue(s.bodyHeight))}
        controller={c.heightController}
        keyboardType="number"
        inputFormatters={[digitsOnly]}
        maxLength={3}
        validator={required(s.bodyHeight)}
        testId="wizard-height"
      />
      <div style={{ height: 12 }} />
      <TextFieldDefault
        hint={lower(s.inputValue(s.bodyWeight))}
        controller={c.weightController}
        keyboardType="number"
        textInputAction="done"
        inputFormatters={[digitsOnly]}
        maxLength={3}
        validator={required(s.bodyWeight)}
        testId="wizard-weight"
      />
    </FormDefault>
  );
});

/**
 * Picking the "others" row reveals a text field bound to the same raceController that a normal
 * pick fills. The request body can thus read the race from one place in both cases.
 */
const RaceWidget = observer(function RaceWidget({ c }: Props) {
  const s = S.current;
  // Races with a null or empty name get no row. The "others" row is appended last and is there
  // even when the list is empty.
  const rows = [...c.races.flatMap((r) => (r.ras ? [r.ras] : [])), s.others];
  return (
    <>
      <Heading text={s.whatYourRace} />
      <div className={styles.line}>
        {s.confuseRaseChoice}{" "}
        <button
          type="button"
          className={styles.link}
          onClick={() => void raceDetail(c.races)}
          data-testid="wizard-race-help"
        >
          {s.checkHere}
        </button>
      </div>
      <Choices
        label={s.whatYourRace}
        options={rows}
        selected={c.selectedRace}
        onPick={c.pickRace}
        testId="wizard-race"
      />
      {c.selectedRace === s.others && (
        <TextFieldDefault
          hint={lower(s.inputValue(s.race))}
          controller={c.raceController}
          textInputAction="done"
          validator={required(s.race)}
          testId="wizard-race-other"
        />
      )}
    </>
  );
});

/**
 * The number of groups decides the form of the question. No groups, whether after "others" or for
 * a race that lists none, means free text; otherwise the groups are offered as choices. Both forms
 * fill ethnicController.
 */
const EthnicWidget = observer(function EthnicWidget({ c }: Props) {
  const s = S.current;
  return (
    <>
      <Heading text={s.whatYourEthic} />
      {c.ethnics.length === 0 ? (
        <TextFieldDefault
          hint={lower(s.inputValue(s.ethnicity))}
          controller={c.ethnicController}
          textInputAction="done"
          validator={required(s.ethnicity)}
          testId="wizard-ethnic-other"
        />
      ) : (
        <Choices
          label={s.whatYourEthic}
          options={c.ethnics}
          selected={c.selectedEthnic}
          onPick={c.pickEthnic}
          testId="wizard-ethnic"
        />
      )}
    </>
  );
});

/**
 * The translated terms may hold a backslash followed by "n" as two plain characters; these are
 * turned into real line breaks before the text is shown.
 */
const TncWidget = observer(function TncWidget({ c }: Props) {
  const s = S.current;
  // Ties the label to the checkbox, so a tap on the sentence toggles it too.
  const agreeId = useId();
  return (
    <>
      <div className={styles.tnc}>{s.tncDesc.replaceAll("\\n", "\n")}</div>
      <div className={styles.agree}>
        <CheckboxDefault id={agreeId} value={c.isAgree} onChanged={c.toggleAgree} testId="wizard-agree" />
        <label
          htmlFor={agreeId}
          className={styles.link}
          style={{ color: "#1d3208", fontWeight: 400 }}
          data-testid="wizard-agree-text"
        >
          {s.iAgreeTnC}
        </label>
      </div>
    </>
  );
});

/** The missing-answer notice of the choice steps. */
function missing(label: string): void {
  messageDialog(firstLetterForm(S.current.notEmptyValidator(label)));
}

export const CompleteDataView = observer(function CompleteDataView() {
  // The initializer runs on mount, so later renders keep the same controller. An instance already
  // registered by the page's binding is used before a new one is made.
  const [c] = useState(() => di.findOrPut(CompleteDataController, () => new CompleteDataController()));
  const s = S.current;

  // Each case returns on a missing answer and breaks on a good one, so nextStep is reached just
  // for steps 1 to 7 that passed. Case numbers must match the order of the steps array below.
  const next = () => {
    switch (c.step) {
      case 1:
        if (!c.nameFormKey.validate()) return;
        break;
      case 2:
        if (!c.dobFormKey.validate()) return;
        break;
      case 3:
        if (c.gender === null) return missing(s.gender);
        break;
      case 4:
        if (c.bloodType === null) return missing(s.bloodType);
        break;
      case 5:
        if (!c.bodyFormKey.validate()) return;
        break;
      case 6:
        // Tests the text, not selectedRace: after picking "others" the row is marked but the text
        // stays empty until the user types a race.
        if (c.raceController.text === "") return missing(s.race);
        break;
      case 7:
        // The same text is filled by a pick or by typing, so one test serves both forms of the
        // ethnic step.
        if (c.ethnicController.text === "") return missing(s.ethnicity);
        break;
      default:
        if (!c.isAgree) {
          messageDialog(s.youMustAgreeTNC);
          return;
        }
        // The last step submits and returns without advancing; closing the wizard is left to
        // completeData once the server has accepted.
        void c.completeData();
        return;
    }
    c.nextStep();
  };

  // Leaving from the first step needs a confirmation, and then goes back twice, past the wizard
  // and the page beneath it, just as a successful save does. Later steps go back one question
  // without asking.
  const askSkip = () =>
    void dialogConfirmDefault(s.skipCompleteData, () => {
      goBack();
      goBack();
    });

  const steps = [
    NameWidget,
    DobWidget,
    GenderWidget,
    BloodTypeWidget,
    BodyWidget,
    RaceWidget,
    EthnicWidget,
    TncWidget,
  ];
  // Steps start at 1 and the array at 0, so step 3 takes index 2, the gender question. The upper
  // clamp keeps any number above 8 on the terms.
  const Step = steps[Math.min(c.step, TERMS_STEP) - 1];

  return (
    <div className={styles.page} data-testid="complete-data-view" data-step={c.step}>
      {c.step <= LAST_QUESTION_STEP ? (
        <AuthHeaderWidget
          title={s.letsKnowYouBetter}
          step={c.step}
          totalStep={LAST_QUESTION_STEP}
          titleSpacing={8}
          onBack={() => (c.step === 1 ? askSkip() : c.previousStep())}
        />
      ) : (
        <AppBarDefault title={firstLetterForm(s.tnc)} onBack={c.previousStep} />
      )}
      <div className={styles.body}>
        <Step c={c} />
      </div>
      <div className={styles.bottom}>
        <ButtonDefault text={c.step === TERMS_STEP ? s.save : s.next} onTap={next} testId="wizard-next" />
      </div>
    </div>
  );
});
