/*
 * Renders two fields that act as pickers: tapping one opens a bottom sheet of radio rows, and the
 * row picked goes to the questionnaire controller, whose text controllers fill the fields. The
 * sheet takes its region lists and selected codes from the kit controller, so page and sheet work
 * on one shared state.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { bottomSheetDefault } from "@/app/common/bottom_sheet_default";
import { ImageAssetDefault } from "@/app/components/image_asset_default";
import { RadioBtnDefault } from "@/app/components/radio_btn_default";
import { TextFieldDefault } from "@/app/components/text_field_default";
import type { BasicData } from "@/app/core/models/basic_data";
import type { KitController } from "@/app/modules/kit/controllers/kit_controller";
import type { QuestionnaireData } from "@/app/modules/kit/models/questionnaire_model";
import { useKitController } from "@/app/modules/kit/views/use_kit_controller";
import { goBack } from "@/app/utils/go_back";
import { firstLetterForm } from "@/app/utils/text_case";
import { S } from "@/generated/l10n";
import styles from "./questionnaire_widgets.module.css";

/**
 * An observer in its own right, because it is drawn in the sheet: changes to the observable lists
 * and codes it reads redraw the rows while the sheet is open.
 */
const SheetRows = observer(function SheetRows({
  kit,
  question,
  provinces,
}: {
  kit: KitController;
  question: QuestionnaireData;
  provinces: boolean;
}) {
  // A list that is still null gives an empty group instead of an error.
  const list: BasicData[] = (provinces ? kit.provinces : kit.cities) ?? [];
  const selected = provinces ? kit.provinceCode : kit.cityCode;
  return (
    <div
      className={styles.column}
      role="radiogroup"
      aria-label={provinces ? S.current.province : S.current.city}
    >
      {list.map((region, i) => (
        <RadioBtnDefault
          key={region.id ?? i}
          title={region.address ?? ""}
          selected={region.id === selected}
          onTap={() => {
            // The sheet is told to close before the pick is made, so whatever the pick sets off
            // comes after that call.
            goBack();
            if (provinces) kit.questionnaire.pickQuestionProvince(question, region);
            else kit.questionnaire.pickQuestionCity(question, region);
          }}
          testId={`${provinces ? "question-province" : "question-city"}-${region.id ?? i}`}
        />
      ))}
    </div>
  );
});

function selectValue(kit: KitController, question: QuestionnaireData, label: string): void {
  // The label doubles as the switch: it must be the localized province text itself, since any
  // other label opens the city list.
  const provinces = label === S.current.province;
  void bottomSheetDefault(<SheetRows kit={kit} question={question} provinces={provinces} />, {
    title: firstLetterForm(`${S.current.choose} ${label}`),
  });
}

/** A city question: a province, then one of its regencies or cities. */
export const KotaWidget = observer(function KotaWidget({ question }: { question: QuestionnaireData }) {
  const kit = useKitController();
  const c = kit.questionnaire;
  const s = S.current;
  // Having no dependency list, this runs after every render, so restoreCity has to cope with
  // repeated calls for the same question.
  useEffect(() => {
    void c.restoreCity(question);
  });
  const chevron = <ImageAssetDefault path="assets/icons/chevron-down.svg" width={20} height={20} />;
  return (
    <div className={styles.column}>
      <TextFieldDefault
        label={s.province}
        hint={s.selectProvince}
        controller={c.questionProvinceController}
        onTap={() => selectValue(kit, question, s.province)}
        suffix={chevron}
        testId="question-province"
      />
      <TextFieldDefault
        label={s.city}
        hint={s.selectCity}
        controller={c.questionCityController}
        onTap={() => selectValue(kit, question, s.city)}
        suffix={chevron}
        testId="question-city"
      />
    </div>
  );
});
